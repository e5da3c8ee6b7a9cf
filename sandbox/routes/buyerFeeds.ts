import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { ledgerOf, pageOf } from '../seedHistory';
import type { SeedState, SeedUser } from '../seed';
import {
  centreMessagesOf,
  isOfList,
  keyAfter,
  messageOfKey,
  UNREAD,
  type CentreMessage,
} from '../centreMessages';
import { liveLedgerOf, type LedgerEntry } from './ledger';
import { badRequest } from './replies';

// The buyer's notification centre (lot alerts and account messages, with their unread counts), the
// store-credit ledger and the pickup buildings kept on the server. The demo buyer and the second
// seeded buyer start with a centre full of messages and a few unread; other buyers start with none.
// The demo buyer's ledger adds up to the store credit of the seed; what moved the credit since then
// (ledger.ts) comes first.
type Centre = { messages: CentreMessage[]; unread: Set<string> };
type Feeds = { centres: Map<number, Centre>; ledger: Map<number, LedgerEntry[]> };

const LEDGER_PAGE = 20;
const HISTORY_LEDGER_PAGE = 10;
const DEMO_ID = 7001;
const OTHER_ID = 7002;

const states = new WeakMap<SeedState, Feeds>();

function centreOf(state: SeedState, user: SeedUser, now: number): Centre {
  const messages = centreMessagesOf(state, user, now);
  const unread = new Set(
    [
      ...messages.filter((m) => isOfList(m, 'keyword')).slice(0, UNREAD.keyword),
      ...messages.filter((m) => isOfList(m, 'alert')).slice(0, UNREAD.alert),
    ].map((m) => m.id),
  );
  return { messages, unread };
}

function feedsOf(state: SeedState): Feeds {
  let feeds = states.get(state);
  if (feeds) return feeds;
  const now = Date.now();
  const hoursAgo = (h: number) => new Date(now - h * 3600000).toISOString();
  const centres = new Map<number, Centre>();
  for (const id of [DEMO_ID, OTHER_ID]) {
    const user = state.users.find((u) => u.id === id);
    if (user) centres.set(id, centreOf(state, user, now));
  }
  feeds = {
    centres,
    // Newest first; the amounts add up to the demo buyer's 25 dollars of credit.
    ledger: new Map([
      [
        DEMO_ID,
        [
          { id: 3, amount: 10, description: 'Gift from Olly', date_created: hoursAgo(3) },
          { id: 2, amount: -35, description: 'Invoice INV-1042', date_created: hoursAgo(48) },
          { id: 1, amount: 50, description: 'Referral reward', date_created: hoursAgo(200) },
        ],
      ],
    ]),
  };
  states.set(state, feeds);
  return feeds;
}

const centre = (state: SeedState, user: SeedUser) => feedsOf(state).centres.get(user.id);

/** Ids of the messages the admin call added, unique across seeds. */
let adminMessages = 0;

export function register(app: FastifyInstance, ctx: SandboxContext) {
  type Params = { userId: string };

  app.get<{ Params: Params; Querystring: { limit?: string; type?: string; lastKey?: string } }>(
    '/user/:userId/notifications',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 100));
      const all = (centre(ctx.state, user)?.messages ?? []).filter((m) => isOfList(m, req.query.type));
      let start = 0;
      if (req.query.lastKey) {
        const after = messageOfKey(req.query.lastKey);
        const index = after === null ? -1 : all.findIndex((m) => m.id === after);
        if (index < 0) return badRequest(reply, 'Unknown lastKey');
        start = index + 1;
      }
      const page = all.slice(start, start + limit);
      const more = start + limit < all.length;
      return {
        notifications: page.map(({ id: _id, ...message }) => message),
        ...(more ? { lastKey: keyAfter(page[page.length - 1].id) } : {}),
      };
    },
  );

  app.get<{ Params: Params; Querystring: { type?: string } }>(
    '/user/:userId/notifications/count',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const found = centre(ctx.state, user);
      const unread = (found?.messages ?? []).filter(
        (m) => found?.unread.has(m.id) && isOfList(m, req.query.type),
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
      const live: Record<string, unknown>[] = liveLedgerOf(ctx, user.id);
      const ledger = feedsOf(ctx.state).ledger.get(user.id);
      if (ledger) return [...live, ...ledger].slice((page - 1) * LEDGER_PAGE, page * LEDGER_PAGE);
      // The purchase-history buyers' longer ledgers, paged by ten as the list moves.
      return pageOf([...live, ...ledgerOf(ctx.now(), user.id)], page, HISTORY_LEDGER_PAGE);
    },
  );

  // Test-only: a message at the top of a buyer's centre, so a browser test can tap a route of its
  // choosing (an account page, a lot link such as "tolvex://auction/123/lot/45") without rewriting
  // the answer on its way to the app.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__admin/notifications', async (req, reply) => {
    const body = req.body ?? {};
    const user = ctx.state.users.find((u) => u.id === Number(body.user_id));
    if (!user) return reply.code(404).send({ error: 'Unknown user_id' });
    const optional = ['type', 'route', 'icon', 'image', 'badge'] as const;
    for (const field of ['title', 'blurb', ...optional]) {
      if (body[field] !== undefined && typeof body[field] !== 'string')
        return reply.code(400).send({ error: `${field} must be a text` });
    }
    if (!body.title) return reply.code(400).send({ error: 'title is needed' });
    const feeds = feedsOf(ctx.state);
    const found = feeds.centres.get(user.id) ?? { messages: [], unread: new Set<string>() };
    feeds.centres.set(user.id, found);
    const message: CentreMessage = {
      id: `adm${String(++adminMessages).padStart(4, '0')}`,
      type: (body.type as string | undefined) ?? 'alert',
      timestamp: new Date(ctx.now()).toISOString(),
      title: body.title as string,
      blurb: (body.blurb as string | undefined) ?? '',
    };
    for (const field of optional.slice(1))
      if (body[field] !== undefined) message[field] = body[field] as string;
    found.messages.unshift(message);
    if (body.unread !== false) found.unread.add(message.id);
    const { id: _id, ...sent } = message;
    return { ok: true, message: sent };
  });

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
