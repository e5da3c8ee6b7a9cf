import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { ledgerOf, pageOf } from '../seedHistory';
import type { SeedState, SeedUser } from '../seed';

// The buyer's in-app inbox and its unread counts, the store-credit ledger and the pickup buildings
// kept on the server. The demo buyer starts with a few unread alerts and a ledger that adds up to
// the store credit of the seed; other buyers start with none.

type Notice = {
  id: string;
  type: 'alert' | 'keyword';
  title: string;
  message: string;
  lot_id: number | null;
  created_at: string;
  read: 0 | 1;
};
type LedgerEntry = { id: number; amount: number; description: string; created_at: string };
type Feeds = { inbox: Map<number, Notice[]>; ledger: Map<number, LedgerEntry[]> };

const LEDGER_PAGE = 20;
const HISTORY_LEDGER_PAGE = 10;
const DEMO_ID = 7001;

const states = new WeakMap<SeedState, Feeds>();

function feedsOf(state: SeedState): Feeds {
  let feeds = states.get(state);
  if (feeds) return feeds;
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3600000).toISOString();
  const lot = state.lots.find((l) => l.lot_status === 'LIVE');
  feeds = {
    inbox: new Map([
      [
        DEMO_ID,
        [
          {
            id: 'n-5',
            type: 'keyword',
            title: 'New match',
            message: 'A new cordless drill is up.',
            lot_id: lot?.id ?? null,
            created_at: hoursAgo(1),
            read: 0,
          },
          {
            id: 'n-4',
            type: 'alert',
            title: 'Outbid',
            message: 'You were outbid on a lot you watch.',
            lot_id: lot?.id ?? null,
            created_at: hoursAgo(2),
            read: 0,
          },
          {
            id: 'n-3',
            type: 'keyword',
            title: 'New match',
            message: 'An espresso machine is up.',
            lot_id: null,
            created_at: hoursAgo(5),
            read: 1,
          },
          {
            id: 'n-2',
            type: 'alert',
            title: 'Auction won',
            message: 'You won a lot. Pick it up within 7 days.',
            lot_id: null,
            created_at: hoursAgo(30),
            read: 1,
          },
          {
            id: 'n-1',
            type: 'keyword',
            title: 'New match',
            message: 'A stand mixer is up.',
            lot_id: null,
            created_at: hoursAgo(50),
            read: 0,
          },
        ] as Notice[],
      ],
    ]),
    // Newest first; the amounts add up to the demo buyer's 25 dollars of credit.
    ledger: new Map([
      [
        DEMO_ID,
        [
          { id: 3, amount: 10, description: 'Gift from Olly', created_at: hoursAgo(3) },
          { id: 2, amount: -35, description: 'Invoice INV-1042', created_at: hoursAgo(48) },
          { id: 1, amount: 50, description: 'Referral reward', created_at: hoursAgo(200) },
        ],
      ],
    ]),
  };
  states.set(state, feeds);
  return feeds;
}

const inboxOf = (state: SeedState, user: SeedUser) => feedsOf(state).inbox.get(user.id) ?? [];

export function register(app: FastifyInstance, ctx: SandboxContext) {
  type Params = { userId: string };

  app.get<{ Params: Params; Querystring: { limit?: string; type?: string; lastKey?: string } }>(
    '/user/:userId/notifications',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 100));
      const all = inboxOf(ctx.state, user).filter((n) => !req.query.type || n.type === req.query.type);
      const start = req.query.lastKey ? all.findIndex((n) => n.id === req.query.lastKey) + 1 : 0;
      const page = all.slice(start, start + limit);
      const more = start + limit < all.length;
      return { notifications: page, ...(more ? { lastKey: page[page.length - 1].id } : {}) };
    },
  );

  app.get<{ Params: Params; Querystring: { type?: string } }>(
    '/user/:userId/notifications/count',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const unread = inboxOf(ctx.state, user).filter(
        (n) => n.read === 0 && (!req.query.type || n.type === req.query.type),
      );
      return { count: unread.length };
    },
  );

  app.get<{ Params: Params; Querystring: { pg?: string } }>(
    '/user/:userId/tolvexbucks',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const page = Math.max(1, Number(req.query.pg) || 1);
      const ledger = feedsOf(ctx.state).ledger.get(user.id);
      if (ledger) return ledger.slice((page - 1) * LEDGER_PAGE, page * LEDGER_PAGE);
      // The purchase-history buyers' longer ledgers, paged by ten as the list moves.
      return pageOf(ledgerOf(ctx.now(), user.id), page, HISTORY_LEDGER_PAGE);
    },
  );

  app.get<{ Params: Params }>('/user/:userId/firebase/locations', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return user.selected_buildings;
  });

  app.post<{ Params: Params; Body: { locations?: unknown } }>(
    '/user/:userId/firebase/locations',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const wanted = req.body?.locations;
      const known = (id: unknown) => ctx.state.buildings.some((b) => b.id === Number(id));
      if (!Array.isArray(wanted) || !wanted.every((id) => Number.isInteger(Number(id)) && known(id))) {
        return reply.code(400).send({ error: 'locations must list known building ids' });
      }
      user.selected_buildings = [...new Set(wanted.map(Number))];
      return { locations: user.selected_buildings };
    },
  );
}
