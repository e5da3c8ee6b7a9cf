import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { SeedState } from '../seed';
import type { SandboxContext } from '../server';

// Stand-in for the customer-engagement service, which the web build reaches when its engagement
// endpoint is the sandbox. Like the service it keys everything by the user id the app gave
// `changeUser`. Tests compose a buyer's content cards and send pushes through the admin calls;
// the app fetches its cards, holds a socket for pushes and posts impressions, clicks, dismissals
// and custom events to the log, which tests read back.
//
//   POST   /__admin/engagement/cards  { user_id, cards: [{ id?, title?, cardDescription?, image?, url?,
//                                      extras?, expiresAt?, viewed? }] }  adds or replaces cards by id
//   GET    /__admin/engagement/cards?user_id=                          the buyer's cards, dismissed too
//   POST   /__admin/engagement/push   { user_id, payload_type?, braze_properties?, title?, body?, count? }
//                                      payload_type "push_opened" (a tap, the default) or "push_received";
//                                      count (1–10) copies back to back; answers { sent }: the buyer's
//                                      open sockets (0: not connected yet)
//   GET    /__admin/engagement/log?user_id=&kind=                      impressions, clicks, dismissals, events
//   GET    /__admin/engagement/clients                                 user ids with an open socket
//   DELETE /__admin/engagement                                         cards and log emptied (reset does it too)

export const ENGAGEMENT_SOCKET_PATH = '/engagement/socket';
const DEFAULT_LIFETIME_S = 7 * 86400;
const LOG_LIMIT = 2000;

export type StoredCard = Record<string, unknown> & {
  id: string;
  viewed: boolean;
  dismissed: boolean;
  expiresAt: number;
  extras: Record<string, string>;
};
export type LogKind = 'impression' | 'click' | 'dismissal' | 'event';
export type LogEntry = {
  user_id: string;
  kind: LogKind;
  card_id?: string;
  name?: string;
  properties?: unknown;
  at: number;
};

type Books = { cards: Map<string, StoredCard[]>; log: LogEntry[]; nextCard: number };
type Client = { socket: WebSocket; userId: string };

// Kept per seed, so a reset empties them with the rest of the data.
const books = new WeakMap<SeedState, Books>();
const clients = new WeakMap<SandboxContext, Set<Client>>();

function booksOf(ctx: SandboxContext): Books {
  let b = books.get(ctx.state);
  if (!b) {
    b = { cards: new Map(), log: [], nextCard: 1 };
    books.set(ctx.state, b);
  }
  return b;
}

function clientsOf(ctx: SandboxContext): Set<Client> {
  let set = clients.get(ctx);
  if (!set) {
    set = new Set();
    clients.set(ctx, set);
  }
  return set;
}

/** The user id the app gives the service; a buyer's customer id is taken for it too. */
function userKey(ctx: SandboxContext, raw: unknown): string | null {
  if (raw === undefined || raw === null || String(raw).trim() === '') return null;
  const text = String(raw).trim();
  const byCustomer = ctx.state.users.find((u) => String(u.customer_id) === text);
  return byCustomer ? String(byCustomer.id) : text;
}

function texts(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  );
}

function send(ctx: SandboxContext, userId: string, message: unknown): number {
  let sent = 0;
  for (const client of clientsOf(ctx)) {
    if (client.userId === userId && client.socket.readyState === client.socket.OPEN) {
      client.socket.send(JSON.stringify(message));
      sent++;
    }
  }
  return sent;
}

/** The cards as the service lists them to the app: dismissed ones are gone. */
function listed(ctx: SandboxContext, userId: string) {
  return (booksOf(ctx).cards.get(userId) ?? [])
    .filter((card) => !card.dismissed)
    .map(({ dismissed: _dismissed, ...card }) => card);
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const wss = new WebSocketServer({ noServer: true });
  const all = clientsOf(ctx);

  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== ENGAGEMENT_SOCKET_PATH) return;
    const userId = userKey(ctx, url.searchParams.get('user_id'));
    if (!userId) {
      socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { socket: ws, userId };
      all.add(client);
      ws.on('close', () => all.delete(client));
      ws.on('error', () => all.delete(client));
    });
  });

  app.get<{ Querystring: { user_id?: string } }>('/engagement/content_cards', async (req, reply) => {
    const userId = userKey(ctx, req.query.user_id);
    if (!userId) return reply.code(400).send({ error: 'user_id is required' });
    return { cards: listed(ctx, userId) };
  });

  app.post('/engagement/log', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = userKey(ctx, body.user_id);
    const kind = body.kind as LogKind;
    if (!userId) return reply.code(400).send({ error: 'user_id is required' });
    if (!['impression', 'click', 'dismissal', 'event'].includes(kind))
      return reply.code(400).send({ error: 'kind must be impression, click, dismissal or event' });
    const b = booksOf(ctx);
    const entry: LogEntry = { user_id: userId, kind, at: ctx.now() };
    if (kind === 'event') {
      if (typeof body.name !== 'string' || body.name === '')
        return reply.code(400).send({ error: 'an event needs a name' });
      entry.name = body.name;
      entry.properties = body.properties ?? {};
    } else {
      if (typeof body.card_id !== 'string' || body.card_id === '')
        return reply.code(400).send({ error: 'card_id is required' });
      entry.card_id = body.card_id;
      const card = (b.cards.get(userId) ?? []).find((c) => c.id === body.card_id);
      if (card && kind === 'impression') card.viewed = true;
      if (card && kind === 'dismissal') card.dismissed = true;
    }
    b.log.push(entry);
    if (b.log.length > LOG_LIMIT) b.log.splice(0, b.log.length - LOG_LIMIT);
    return { ok: true };
  });

  app.post('/__admin/engagement/cards', async (req, reply) => {
    const body = (req.body ?? {}) as { user_id?: unknown; cards?: unknown };
    const userId = userKey(ctx, body.user_id);
    if (!userId) return reply.code(400).send({ error: 'user_id is required' });
    if (!Array.isArray(body.cards)) return reply.code(400).send({ error: 'cards must be a list' });
    const b = booksOf(ctx);
    const list = [...(b.cards.get(userId) ?? [])];
    const nowS = Math.floor(ctx.now() / 1000);
    for (const raw of body.cards as Record<string, unknown>[]) {
      const id = raw?.id !== undefined && raw.id !== '' ? String(raw.id) : `card-${b.nextCard++}`;
      const card: StoredCard = {
        type: 'Captioned',
        title: '',
        cardDescription: '',
        image: '',
        url: '',
        created: nowS,
        pinned: false,
        clicked: false,
        dismissible: true,
        ...raw,
        id,
        viewed: raw?.viewed === true,
        dismissed: false,
        expiresAt: typeof raw?.expiresAt === 'number' ? raw.expiresAt : nowS + DEFAULT_LIFETIME_S,
        extras: texts(raw?.extras),
      };
      const at = list.findIndex((c) => c.id === id);
      if (at >= 0) list[at] = card;
      else list.push(card);
    }
    b.cards.set(userId, list);
    // The service tells a connected app at once, as a refresh would.
    const sent = send(ctx, userId, { type: 'content_cards', cards: listed(ctx, userId) });
    return { ok: true, cards: list, sent };
  });

  app.get<{ Querystring: { user_id?: string } }>('/__admin/engagement/cards', async (req, reply) => {
    const userId = userKey(ctx, req.query.user_id);
    if (!userId) return reply.code(400).send({ error: 'user_id is required' });
    return { cards: booksOf(ctx).cards.get(userId) ?? [] };
  });

  app.post('/__admin/engagement/push', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = userKey(ctx, body.user_id);
    if (!userId) return reply.code(400).send({ error: 'user_id is required' });
    const payloadType = body.payload_type ?? 'push_opened';
    if (payloadType !== 'push_opened' && payloadType !== 'push_received')
      return reply.code(400).send({ error: 'payload_type must be push_opened or push_received' });
    const push: Record<string, unknown> = {
      payload_type: payloadType,
      title: typeof body.title === 'string' ? body.title : '',
      body: typeof body.body === 'string' ? body.body : '',
      timestamp: Math.floor(ctx.now() / 1000),
      is_silent: false,
      is_braze_internal: false,
      use_webview: false,
    };
    if (body.braze_properties !== undefined) push.braze_properties = body.braze_properties;
    if (body.trigger !== undefined) push.trigger = body.trigger;
    // A repeated delivery, as the service sends now and then: the copies go out back to back.
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 10)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 10' });
    let sent = 0;
    for (let n = 0; n < count; n++) sent = send(ctx, userId, { type: 'push', push });
    return { ok: true, sent };
  });

  app.get<{ Querystring: { user_id?: string; kind?: string } }>('/__admin/engagement/log', async (req) => {
    const userId = req.query.user_id === undefined ? null : userKey(ctx, req.query.user_id);
    const entries = booksOf(ctx).log.filter(
      (e) => (userId === null || e.user_id === userId) && (!req.query.kind || e.kind === req.query.kind),
    );
    return { entries };
  });

  app.get('/__admin/engagement/clients', async () => ({
    users: [...new Set([...all].map((c) => c.userId))],
  }));

  app.delete('/__admin/engagement', async () => {
    books.delete(ctx.state);
    return { ok: true };
  });

  app.addHook('preClose', (done) => {
    for (const client of all) client.socket.terminate();
    all.clear();
    wss.close();
    done();
  });
}
