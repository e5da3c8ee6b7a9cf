/*
 * Simulates a numbered event feed for each auction over WebSocket, with HTTP routes that return
 * snapshots and steer the faults. One world per sandbox context holds the records, sockets,
 * subscriptions, fault settings and held frames. Publishing numbers an event, applies it to the
 * record and logs it before a random roll decides what subscribers receive, so a snapshot can fill
 * in what a client missed. A client upgrades with both sub-protocols and a live token, then
 * subscribes to a channel before data frames reach it. Records are created on first use, whichever
 * path asks for them first.
 */
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { SandboxContext } from '../server';

// The Turbo event channel: the subset of the AWS AppSync Events real-time protocol the app speaks
// (sub-protocols "aws-appsync-event-ws" and "header-<base64url JSON>", connection_init/ack, "ka",
// subscribe/subscribe_success, "data" frames carrying one event as JSON text), with per-auction
// sequence numbers, and the REST snapshot that repairs gaps. Faults can skip, repeat and reorder
// deliveries, drop sockets and delay the snapshot, while the auction's own record stays exact.

export const TURBO_REALTIME_PATH = '/event/realtime';

/**
 * Sequence numbers start at 1 and rise by one within an auction, so a jump tells a client that it
 * missed something. server_time is in milliseconds, from the context's clock.
 */
export type TurboEvent = {
  type: string;
  auction_id: string;
  lot_id: string | number;
  sequence_number: number;
  server_time: number;
  data: Record<string, unknown>;
};

export type TurboLotRecord = {
  lot_id: string | number;
  product_id: string | number;
  start_price: number;
  quantity: number;
  remaining_quantity: number;
  lot_order: number;
  status: string;
};

/**
 * Everything except events goes out in a snapshot under these very field names, so renaming a
 * field changes the wire format.
 */
export type TurboAuctionRecord = {
  auction_id: string;
  sequence_number: number;
  active_lot_id: string | number;
  current_price: number;
  phase: string;
  remaining_quantity: number;
  countdown_elapsed_seconds: number | null;
  hold_started_at: number | null;
  hold_duration: number | null;
  lot: TurboLotRecord;
  events: TurboEvent[];
};

/**
 * Rates are fractions from 0 to 1, and a missing rate counts as 0. skipRate and reorderRate share
 * one roll, so together they should not exceed 1.
 */
export type TurboFaults = {
  seed?: number;
  skipRate?: number; // share of deliveries not sent at all
  repeatRate?: number; // share sent twice
  reorderRate?: number; // share held back and sent after the next one
  snapshotDelayMs?: number;
  snapshotStatus?: number; // answer the snapshot with this status instead
  keepaliveMs?: number; // period of "ka" frames; 0 stops them
};

type Subscriber = { socket: WebSocket; subscriptionId: string; auctionId: string };

type TurboWorld = {
  auctions: Map<string, TurboAuctionRecord>;
  subscribers: Set<Subscriber>;
  sockets: Set<WebSocket>;
  faults: TurboFaults;
  random: () => number;
  /**
   * Frames waiting per auction, already serialised. A publish replaces the list with either
   * nothing or its own frame, so at most one waits.
   */
  held: Map<string, string[]>;
};

/**
 * Keyed weakly by context, so two sandboxes in one process share no auctions, and a world can be
 * collected along with its context.
 */
const worlds = new WeakMap<SandboxContext, TurboWorld>();

function rng(seed: number) {
  // Zero would be replaced by 1 here, so seeds 0 and 1 give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact before it wraps to 32 bits. Seed 1
    // gives 1015568748 first, which is returned as about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function turboWorld(ctx: SandboxContext): TurboWorld {
  let world = worlds.get(ctx);
  if (!world) {
    world = {
      auctions: new Map(),
      subscribers: new Set(),
      sockets: new Set(),
      faults: { keepaliveMs: 10000 },
      random: rng(1),
      held: new Map(),
    };
    worlds.set(ctx, world);
  }
  return world;
}

function auctionRecord(ctx: SandboxContext, auctionId: string): TurboAuctionRecord {
  const world = turboWorld(ctx);
  let record = world.auctions.get(auctionId);
  if (!record) {
    // Ids are compared as strings because the auction id arrives from URLs and channels as text.
    // An auction without lots still gets a record, with an empty lot id and a price of 0.
    const lots = ctx.state.lots.filter((l) => String(l.auction_id) === auctionId);
    const first = lots[0];
    const lot: TurboLotRecord = {
      lot_id: first ? first.id : '',
      product_id: first ? first.id : '',
      start_price: first ? first.retail_price : 0,
      quantity: 10,
      remaining_quantity: 10,
      lot_order: 1,
      status: 'ACTIVE',
    };
    record = {
      auction_id: auctionId,
      sequence_number: 0,
      active_lot_id: lot.lot_id,
      current_price: lot.start_price,
      phase: 'COUNTDOWN',
      remaining_quantity: lot.remaining_quantity,
      countdown_elapsed_seconds: null,
      hold_started_at: null,
      hold_duration: null,
      lot,
      events: [],
    };
    world.auctions.set(auctionId, record);
  }
  return record;
}

// The auction's own record follows the same rules the app applies, for the event types published here.
function apply(record: TurboAuctionRecord, event: TurboEvent): void {
  const d = event.data;
  // An unknown type changes no state here, yet the caller still numbers, logs and sends it.
  switch (event.type) {
    case 'LOT_TRANSITION': {
      const n = d.new_lot as TurboLotRecord;
      record.active_lot_id = n.lot_id;
      record.current_price = n.start_price;
      record.phase = 'COUNTDOWN';
      record.remaining_quantity = n.remaining_quantity;
      record.countdown_elapsed_seconds = null;
      record.hold_started_at = null;
      record.hold_duration = null;
      // The spread makes a separate lot object, so setting the status leaves the logged event's
      // data as it was published.
      record.lot = { ...n, status: 'ACTIVE' };
      break;
    }
    case 'LOT_COUNTDOWN':
      record.phase = 'COUNTDOWN';
      // A countdown event without the field keeps the last known elapsed value instead of
      // overwriting it with undefined.
      if ('countdown_seconds' in d) record.countdown_elapsed_seconds = d.countdown_seconds as number;
      break;
    case 'PRICE_CHANGED':
      record.current_price = d.current_price as number;
      // Only a countdown turns into ticking. A price change during a bid hold or after completion
      // leaves the phase alone.
      if (record.phase === 'COUNTDOWN') record.phase = 'TICKING';
      break;
    case 'BID_HOLD_STARTED':
      record.phase = 'BID_HOLD';
      record.hold_started_at = d.hold_started_at as number;
      record.hold_duration = d.hold_seconds as number;
      if ('current_price' in d) record.current_price = d.current_price as number;
      break;
    case 'BIDS_PROCESSED':
      record.remaining_quantity = d.remaining_quantity as number;
      break;
    case 'HOLD_ENDED':
      record.phase = 'TICKING';
      record.hold_started_at = null;
      record.hold_duration = null;
      break;
    case 'LOT_COMPLETED':
      record.phase = 'COMPLETED';
      record.remaining_quantity = 0;
      break;
    default:
      break;
  }
}

function snapshotOf(record: TurboAuctionRecord, now: number, since?: number) {
  // The log is split off so that it goes out only when since is given. The bound is exclusive: at
  // sequence 5, since 3 returns events 4 and 5.
  const { events, ...state } = record;
  return {
    ...state,
    server_time: now,
    ...(since !== undefined ? { events: events.filter((e) => e.sequence_number > since) } : {}),
  };
}

function deliver(world: TurboWorld, auctionId: string, frame: string): void {
  for (const sub of world.subscribers) {
    if (sub.auctionId !== auctionId || sub.socket.readyState !== sub.socket.OPEN) continue;
    // The frame is JSON text inside a JSON envelope, so a client parses twice: first the envelope,
    // then its event field.
    sub.socket.send(JSON.stringify({ type: 'data', id: sub.subscriptionId, event: frame }));
  }
}

/** Records an event under the auction's next sequence number and pushes it, through the delivery faults. */
export function publishTurboEvent(
  ctx: SandboxContext,
  auctionId: string | number,
  event: { type: string; lot_id?: string | number; data?: Record<string, unknown> },
): TurboEvent {
  const world = turboWorld(ctx);
  const record = auctionRecord(ctx, String(auctionId));
  // The default lot id is read before apply runs, so a LOT_TRANSITION published without lot_id
  // carries the id of the lot being left.
  const full: TurboEvent = {
    type: event.type,
    auction_id: record.auction_id,
    lot_id: event.lot_id ?? record.active_lot_id,
    sequence_number: record.sequence_number + 1,
    server_time: ctx.now(),
    data: event.data ?? {},
  };
  record.sequence_number = full.sequence_number;
  apply(record, full);
  record.events.push(full);

  // Serialised once, so a repeated or held frame carries the same sequence number and time as the
  // first sending.
  const frame = JSON.stringify(full);
  const { skipRate = 0, repeatRate = 0, reorderRate = 0 } = world.faults;
  const held = world.held.get(record.auction_id) ?? [];
  // The earlier held frame is taken out before the roll, leaving the slot free for this one.
  world.held.set(record.auction_id, []);
  const roll = world.random();
  if (roll < skipRate) {
    // lost on the way
  } else if (roll < skipRate + reorderRate) {
    // With skipRate 0.2 and reorderRate 0.1, a roll of 0.236 lands here: it is past 0.2 but below
    // 0.3.
    world.held.set(record.auction_id, [frame]);
  } else {
    deliver(world, record.auction_id, frame);
    // This second draw happens only for frames that were sent, so the number of draws per publish
    // varies with the outcome.
    if (world.random() < repeatRate) deliver(world, record.auction_id, frame);
  }
  // Earlier frames go after the current one: if 4 was held, publishing 5 delivers 5 and then 4.
  // They go out even when 5 itself is skipped or held.
  for (const late of held) deliver(world, record.auction_id, late);
  return full;
}

function decodeHeader(protocols: string[]): Record<string, unknown> | null {
  const header = protocols.find((p) => p.startsWith('header-'));
  if (!header) return null;
  try {
    // Maps the URL-friendly base64 alphabet back to the standard one. A bad payload ends in the
    // same null as a missing entry, which the upgrade answers with 400.
    const b64 = header.slice('header-'.length).replace(/-/g, '+').replace(/_/g, '/');
    return JSON.parse(Buffer.from(b64, 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

function validToken(ctx: SandboxContext, token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const session = ctx.sessions.get(token);
  // Session expiry is in seconds and the clock in milliseconds. A session that expires at exactly
  // this moment is already refused.
  return Boolean(session && session.expires * 1000 > ctx.now());
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const world = turboWorld(ctx);
  const wss = new WebSocketServer({
    noServer: true,
    // The handshake reply names the plain protocol, not the header- entry that carries the token.
    handleProtocols: (protocols) => (protocols.has('aws-appsync-event-ws') ? 'aws-appsync-event-ws' : false),
  });

  ctx.hooks.turboPublish = ((auctionId: string, event: { type: string; data?: Record<string, unknown> }) =>
    publishTurboEvent(ctx, auctionId, event)) as never;

  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Other paths are left untouched, so another upgrade listener can still take the socket.
    if (url.pathname !== TURBO_REALTIME_PATH) return;
    const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    const header = decodeHeader(protocols);
    if (!protocols.includes('aws-appsync-event-ws') || !header) {
      socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The token is checked after the handshake because a WebSocket close code such as 4401 can
      // only be sent on an established connection.
      if (!validToken(ctx, header.Authorization)) {
        ws.close(4401, 'Unauthorized');
        return;
      }
      world.sockets.add(ws);
      // Read once per connection, so a changed period affects only sockets opened later.
      const period = world.faults.keepaliveMs ?? 10000;
      const ka = period > 0 ? setInterval(() => ws.send(JSON.stringify({ type: 'ka' })), period) : null;
      const cleanup = () => {
        if (ka) clearInterval(ka);
        world.sockets.delete(ws);
        for (const sub of world.subscribers) if (sub.socket === ws) world.subscribers.delete(sub);
      };
      ws.on('close', cleanup);
      ws.on('error', cleanup);
      ws.on('message', (data) => {
        let message: {
          type?: string;
          id?: string;
          channel?: string;
          authorization?: Record<string, unknown>;
        };
        try {
          message = JSON.parse(data.toString());
        } catch {
          ws.send(JSON.stringify({ type: 'error', errors: [{ errorType: 'BadRequestException' }] }));
          return;
        }
        if (message.type === 'connection_init') {
          ws.send(JSON.stringify({ type: 'connection_ack', connectionTimeoutMs: 300000 }));
          return;
        }
        if (message.type !== 'subscribe') return;
        const id = String(message.id ?? '');
        // Checked again on each subscribe, since the session may have expired while the socket
        // stayed open.
        if (!validToken(ctx, message.authorization?.Authorization)) {
          ws.send(JSON.stringify({ type: 'error', id, errors: [{ errorType: 'UnauthorizedException' }] }));
          return;
        }
        // The channel must end in exactly one segment: /turbo/auction/42 gives "42", while
        // /turbo/auction/42/x is refused.
        const match = /^\/turbo\/auction\/([^/]+)$/.exec(String(message.channel ?? ''));
        if (!match) {
          ws.send(
            JSON.stringify({ type: 'subscribe_error', id, errors: [{ errorType: 'BadRequestException' }] }),
          );
          return;
        }
        auctionRecord(ctx, match[1]);
        // Nothing awaits between this line and the reply, so no publish can slip in and
        // subscribe_success precedes the subscription's first data frame.
        world.subscribers.add({ socket: ws, subscriptionId: id, auctionId: match[1] });
        ws.send(JSON.stringify({ type: 'subscribe_success', id }));
      });
    });
  });

  app.get('/turbo/auctions/:id/sync/snapshot', async (req, reply) => {
    const { id } = req.params as { id: string };
    const { since_sequence } = req.query as { since_sequence?: string };
    if (!validToken(ctx, req.headers.authorization)) return reply.code(401).send({ error: 'Unauthorized' });
    const { snapshotDelayMs, snapshotStatus } = world.faults;
    // The record is read after the wait, so events published meanwhile are included in the answer.
    if (snapshotDelayMs) await new Promise((r) => setTimeout(r, snapshotDelayMs));
    if (snapshotStatus) return reply.code(snapshotStatus).send({ error: `Injected ${snapshotStatus}` });
    const since = since_sequence !== undefined ? Number(since_sequence) : undefined;
    // A since_sequence that is not a number is treated as absent and returns state without events;
    // 0 returns the whole log.
    return snapshotOf(auctionRecord(ctx, id), ctx.now(), Number.isFinite(since) ? since : undefined);
  });

  app.post('/__admin/turbo/faults', async (req) => {
    const faults = (req.body ?? {}) as TurboFaults;
    // Apart from keepaliveMs, settings do not carry over: posting only skipRate sets an earlier
    // repeatRate back to 0.
    world.faults = { keepaliveMs: world.faults.keepaliveMs, ...faults };
    if (faults.seed !== undefined) world.random = rng(faults.seed);
    return { ok: true, faults: world.faults };
  });
  app.delete('/__admin/turbo/faults', async () => {
    world.faults = { keepaliveMs: 10000 };
    // Held frames are discarded here, not sent; use the flush route first if they should arrive.
    // The random sequence keeps its position.
    world.held.clear();
    return { ok: true };
  });
  app.post('/__admin/turbo/:id/publish', async (req) => {
    const { id } = req.params as { id: string };
    return publishTurboEvent(ctx, id, req.body as { type: string; data?: Record<string, unknown> });
  });
  /** Sends the events held back by a reorder fault now. */
  app.post('/__admin/turbo/flush', async () => {
    for (const [auctionId, frames] of world.held)
      for (const frame of frames) deliver(world, auctionId, frame);
    world.held.clear();
    return { ok: true };
  });
  app.post('/__admin/turbo/drop', async () => {
    // Counted before terminating, because the close handlers empty the set as sockets go down.
    const count = world.sockets.size;
    for (const ws of world.sockets) ws.terminate();
    return { ok: true, dropped: count };
  });
  app.get('/__admin/turbo/:id/state', async (req) => {
    const { id } = req.params as { id: string };
    return snapshotOf(auctionRecord(ctx, id), ctx.now());
  });

  app.addHook('preClose', (done) => {
    // Open WebSockets would otherwise keep the HTTP server from finishing its close. Their close
    // handlers also stop the keepalive timers.
    for (const ws of world.sockets) ws.terminate();
    world.sockets.clear();
    world.subscribers.clear();
    wss.close();
    done();
  });
}
