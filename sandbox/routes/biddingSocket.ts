/*
 * Accepts WebSocket upgrades on the app's own HTTP server and keeps one set of connected clients
 * per context, which every push walks through. A client enters the set once its session has been
 * checked, changes its subscriptions through messages, and leaves it on close, error or an admin
 * drop. Lot records are built afresh from the seed state when asked for, so callers must change
 * the lot before they broadcast it. Other modules reach the push functions through ctx.hooks, set
 * during registration.
 */
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { SandboxContext } from '../server';

// The bidding WebSocket: the token in the `Auth` query parameter, JSON text frames, subscriptions to
// buildings and lots, and pushes of "lot_update", "bid_response", "app_settings" and
// "last_chance_deal_update". Other route modules push through `ctx.hooks` (see the bottom of this file).

export const BIDDING_SOCKET_PATH = '/ws';

/**
 * Subscriptions live and die with the connection: a client that reconnects starts with both sets
 * empty and must subscribe again.
 */
type Client = {
  socket: WebSocket;
  userId: number;
  customerId: number;
  buildings: Set<number>;
  lots: Set<number>;
};

export type LiveLotRecord = Record<string, unknown> & {
  lot_id: number | string;
  building_id?: number;
};

const clients = new WeakMap<SandboxContext, Set<Client>>();

function clientsOf(ctx: SandboxContext): Set<Client> {
  let set = clients.get(ctx);
  if (!set) {
    set = new Set();
    clients.set(ctx, set);
  }
  return set;
}

function send(client: Client, message: unknown): void {
  // A socket that is closing stays in the set until its close event; messages for it are dropped
  // silently, though the senders below still count it.
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
}

/** The live record of a seeded lot, in the form the snapshot endpoint and "lot_update" share. */
export function liveRecordOf(ctx: SandboxContext, lotId: number): LiveLotRecord | null {
  const lot = ctx.state.lots.find((l) => l.id === lotId);
  if (!lot) return null;
  // Extras kept on the lot are spread last in the record, so they win over the fields derived from
  // the seed, including the two empty lists.
  const extra = (lot as unknown as { live?: Record<string, unknown> }).live ?? {};
  return {
    lot_id: lot.id,
    auction_id: lot.auction_id,
    lot_number: lot.lot_number,
    building_id: lot.building_id,
    location_id: lot.current_location_id,
    status: lot.lot_status,
    // The live store keeps a boolean; the search index keeps 1 and 0.
    is_open: lot.lot_status === 'LIVE',
    end_time: lot.expected_closing_utc * 1000,
    current_bid: lot.current_bid,
    max_bid: lot.max_bid,
    winning_bidder_id: lot.winning_bidder_id,
    bid_count: lot.bid_count,
    watchers_count: lot.watchers_count,
    unique_bidders: [],
    assurance_bidders: [],
    ...extra,
  };
}

/** Sends a "lot_update" to every socket subscribed to the lot or to its building. */
export function broadcastLotUpdate(ctx: SandboxContext, lot: LiveLotRecord): number {
  // lot_id may arrive as text, while the subscription sets hold numbers, so it is converted before
  // the lookup. A record without a building_id has it filled in from the seed lot.
  const lotId = Number(lot.lot_id);
  const buildingId =
    lot.building_id !== undefined
      ? Number(lot.building_id)
      : ctx.state.lots.find((l) => l.id === lotId)?.building_id;
  let sent = 0;
  for (const client of clientsOf(ctx)) {
    // One condition covers both kinds of subscription, so a client that follows the lot and its
    // building gets a single message.
    if (client.lots.has(lotId) || (buildingId !== undefined && client.buildings.has(buildingId))) {
      // `type` comes after the spread so that a field of that name in the record cannot replace
      // it.
      send(client, { ...lot, type: 'lot_update' });
      sent++;
    }
  }
  return sent;
}

/** Sends a "bid_response" to the sockets of one buyer (by user id or customer id). */
export function sendBidResponse(
  ctx: SandboxContext,
  buyerId: number,
  response: Record<string, unknown>,
): number {
  let sent = 0;
  for (const client of clientsOf(ctx)) {
    if (client.userId === buyerId || client.customerId === buyerId) {
      send(client, { ...response, type: 'bid_response' });
      sent++;
    }
  }
  return sent;
}

/** Sends a message to every socket ("app_settings", "last_chance_deal_update"). */
export function broadcastAll(ctx: SandboxContext, message: Record<string, unknown>): number {
  let sent = 0;
  for (const client of clientsOf(ctx)) {
    send(client, message);
    sent++;
  }
  return sent;
}

/**
 * Anything but an array gives an empty list, and entries that are not finite numbers are left out:
 * ["12", "x", 7] becomes [12, 7].
 */
function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];
}

function handleMessage(ctx: SandboxContext, client: Client, raw: string): void {
  let message: { type?: string; action?: string; data?: Record<string, unknown> };
  try {
    message = JSON.parse(raw);
  } catch {
    send(client, { type: 'error', status: 'error', message: 'Message is not JSON' });
    return;
  }
  // Pings are told apart by `type`, before `action` is looked at, so they need no action.
  if (message.type === 'ping') {
    send(client, { type: 'pong' });
    return;
  }
  const data = message.data ?? {};
  switch (message.action) {
    case 'subscribe-to-buildings':
      // Replaces the whole building selection, unlike lots, which add up across messages; an empty
      // list therefore unsubscribes from every building.
      client.buildings = new Set(ids(data.building_ids));
      return;
    case 'subscribe-to-lots':
      // the answer to a lot subscription is the lot's current record
      for (const lotId of ids(data.lot_ids)) {
        // Added even when no such lot exists; in that case no record is sent back.
        client.lots.add(lotId);
        const record = liveRecordOf(ctx, lotId);
        if (record) send(client, { ...record, type: 'lot_update' });
      }
      return;
    case 'unsubscribe-from-lots':
      for (const lotId of ids(data.lot_ids)) client.lots.delete(lotId);
      return;
    default:
      send(client, { type: 'error', status: 'error', message: `Unknown action ${String(message.action)}` });
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // With noServer the library opens no port and attaches no listener, so the upgrade handler below
  // decides which requests become sockets.
  const wss = new WebSocketServer({ noServer: true });
  // The same Set object that clientsOf returns to the senders. It must be emptied with clear(),
  // since replacing it would leave the two sides with different sets.
  const all = clientsOf(ctx);

  ctx.hooks.broadcastLotUpdate = ((lot: LiveLotRecord) => broadcastLotUpdate(ctx, lot)) as never;
  ctx.hooks.sendBidResponse = ((buyerId: number, response: Record<string, unknown>) =>
    sendBidResponse(ctx, buyerId, response)) as never;
  ctx.hooks.broadcastLive = ((message: Record<string, unknown>) => broadcastAll(ctx, message)) as never;

  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Other paths are left untouched, neither answered nor closed, so another upgrade listener can
    // take them.
    if (url.pathname !== BIDDING_SOCKET_PATH) return;
    const token = url.searchParams.get('Auth') ?? '';
    const session = ctx.sessions.get(token);
    // The session is checked once, when the socket opens. `expires` is in seconds, hence the
    // factor of 1000.
    if (!session || session.expires * 1000 <= ctx.now()) {
      // There is no Fastify reply at this stage, so the refusal is written to the raw socket as
      // plain HTTP and the connection is then closed.
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = {
        socket: ws,
        userId: session.user.id,
        customerId: session.user.customer_id,
        buildings: new Set(),
        lots: new Set(),
      };
      all.add(client);
      ws.on('message', (data) => handleMessage(ctx, client, data.toString()));
      ws.on('close', () => all.delete(client));
      // Without a listener, an error event on the socket would be thrown and could end the
      // process.
      ws.on('error', () => all.delete(client));
    });
  });

  // Drops every bidding socket, as a flaky network would.
  app.post('/__admin/live/drop', async () => {
    // Counted before clearing. The close events arrive later and then delete clients that are
    // already gone, which does nothing.
    const count = all.size;
    for (const client of all) client.socket.terminate();
    all.clear();
    return { ok: true, dropped: count };
  });
  app.get('/__admin/live/clients', async () => ({
    clients: [...all].map((c) => ({ userId: c.userId, buildings: [...c.buildings], lots: [...c.lots] })),
  }));
  // The request body goes out exactly as given, so the caller must supply the `type` itself.
  app.post('/__admin/live/broadcast', async (req) => ({
    ok: true,
    sent: broadcastAll(ctx, req.body as never),
  }));

  // Runs before the HTTP server closes: upgraded connections would otherwise keep it open, and
  // wss.close() alone does not end existing sockets.
  app.addHook('preClose', (done) => {
    for (const client of all) client.socket.terminate();
    all.clear();
    wss.close();
    done();
  });
}
