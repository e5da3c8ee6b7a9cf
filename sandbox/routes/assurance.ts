/*
 * Serves the lot page's side calls and records them in one activity store, which is shared by its
 * own routes and by three Fastify hooks that attach to routes defined elsewhere. The hooks log a
 * bid once its response has gone out, answer the shipping rates of an open lot before the ordinary
 * handler runs, and amend lot and rates payloads just before they are serialised. A protection
 * switch changes the lot first and pushes second, because the pushed record is built from the lot
 * at that moment. Shipping choices are written by the PUT and read back by both rates hooks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedState, SeedUser } from '../seed';
import { assuranceCostOf, INVENTORY_BASE, inventoryIdOf } from '../seedScenarios';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';
import { shippingRatesOf } from './orders';

// The lot page's side calls: protection (assurance) switching, which changes the live record's
// `assurance_bidders` and pushes a "lot_update"; lot views; the device facts of every bid taken; and
// the per-item shipping choice (`auto_ship`). Lot records gain their `inventory_id` (50000 + lot id),
// which the rates calls take; the won items of orders.ts keep their own ids.
// GET /__admin/bids, /__admin/lot-views and /__admin/assurance-toggles show what was recorded.

type Device = { platform: string | null; device_fingerprint: string | null };
type BidRecord = Device & { user_id: number; lot_id: number; bid_amount: number; at: string };
type ViewRecord = { user_id: number; lot_id: number; at: string };
type ToggleRecord = Device & { user_id: number; lot_id: number; ba: boolean; at: string };
/**
 * The three lists only grow, in order of arrival; autoShip keeps just the latest choice for a key.
 */
type LotActivity = {
  bids: BidRecord[];
  views: ViewRecord[];
  toggles: ToggleRecord[];
  /** auto_ship per "user id:inventory id" */
  autoShip: Map<string, boolean>;
};

/**
 * Keyed by the state object itself, so a context given a new state starts with empty records, and
 * the old ones can be collected together with the old state.
 */
const states = new WeakMap<SeedState, LotActivity>();

export function lotActivity(state: SeedState): LotActivity {
  let found = states.get(state);
  if (!found) {
    found = { bids: [], views: [], toggles: [], autoShip: new Map() };
    states.set(state, found);
  }
  return found;
}

/**
 * Keeps recorded device facts to two forms, non-empty text or null, so a number or an empty string
 * is stored as null.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Looks the session up without ever answering, for hooks that run when the response is sent or
 * already being built; the route handlers use ctx.requireAuth instead. `expires` is in seconds and
 * ctx.now() in milliseconds: with expires 1000 the session counts at 999999 and no longer at
 * 1000000.
 */
function sessionUser(ctx: SandboxContext, req: FastifyRequest): SeedUser | null {
  const header = req.headers.authorization;
  const session = header ? ctx.sessions.get(header) : undefined;
  return session && session.expires * 1000 > ctx.now() ? session.user : null;
}

function lotByInventory(state: SeedState, inventoryId: number): SeedLot | undefined {
  // Written as a negated comparison so that NaN, which a missing or non-numeric query value
  // becomes, is turned away too.
  if (!(inventoryId > INVENTORY_BASE)) return undefined;
  return state.lots.find((l) => inventoryIdOf(l) === inventoryId);
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Read anew on each use, not captured once, so the handlers follow ctx.state when it is
  // replaced.
  const activity = () => lotActivity(ctx.state);
  const findLot = (id: unknown) => ctx.state.lots.find((l) => l.id === id);
  const push = (lotId: number) => {
    const record = liveRecordOf(ctx, lotId);
    // The hook is looked up at call time, so the socket module may register after this one.
    // Without the hook or the lot, the result is 0.
    const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
    return record && broadcast ? broadcast(record) : 0;
  };

  app.post<{ Body: { lot_id?: unknown; ba?: unknown; platform?: unknown; device_fingerprint?: unknown } }>(
    '/map-bid/toggle-buyer-assurance',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const { lot_id: lotId, ba } = req.body ?? {};
      // Types are strict here: findLot compares with ===, so a lot_id sent as the text "12" could
      // not match lot 12, and "false" as text would count as true further down.
      if (!Number.isInteger(lotId) || typeof ba !== 'boolean') {
        return reply
          .code(400)
          .type('text/plain')
          .send('lot_id (whole number) and ba (true or false) are needed');
      }
      const lot = findLot(lotId);
      if (!lot) return reply.code(404).type('text/plain').send('Lot not found');
      // Applies to both directions, so switching off is refused as well on a lot without a plan.
      if (assuranceCostOf(lot) <= 0) {
        return reply.code(400).type('text/plain').send('This lot has no protection plan');
      }
      const live = lot as SeedLot & { live?: Record<string, unknown> };
      const before = Array.isArray(live.live?.assurance_bidders)
        ? (live.live.assurance_bidders as number[])
        : [];
      // The buyer is taken out first and added back only when ba is true, so repeated calls never
      // leave a duplicate: [7001, 7002] with 7001 switching on becomes [7002, 7001], and switching
      // off gives [7002].
      const others = before.filter((id) => id !== user.id);
      // Spreading the old extras keeps the other live fields. liveRecordOf lays these extras over
      // its defaults, which is how this list replaces the empty one there.
      live.live = { ...live.live, assurance_bidders: ba ? [...others, user.id] : others };
      // Logged for every accepted call, even one that leaves the list of bidders the same.
      activity().toggles.push({
        user_id: user.id,
        lot_id: lot.id,
        ba,
        platform: textOrNull(req.body?.platform),
        device_fingerprint: textOrNull(req.body?.device_fingerprint),
        at: new Date(ctx.now()).toISOString(),
      });
      push(lot.id);
      return reply.type('text/plain').send(ba ? 'Protection added' : 'Protection removed');
    },
  );

  app.post<{ Body: { lot_id?: unknown } }>('/map-bid/track-lot-view', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const lotId = req.body?.lot_id;
    if (!Number.isInteger(lotId)) return reply.code(400).send({ error: 'lot_id must be a whole number' });
    if (!findLot(lotId)) return reply.code(404).send({ error: 'Lot not found' });
    // Each call adds an entry, with no check for an earlier view by the same buyer. The count
    // returned below includes this one: two views by one buyer and one by another give 3.
    activity().views.push({
      user_id: user.id,
      lot_id: lotId as number,
      at: new Date(ctx.now()).toISOString(),
    });
    return { ok: true, views: activity().views.filter((v) => v.lot_id === lotId).length };
  });

  // Bids are taken in bids.ts; here the device facts of each taken bid are kept for the tests.
  app.addHook('onResponse', async (req, reply) => {
    // The route pattern is compared, not the raw URL, so a query string makes no difference. This
    // runs after the response was sent, so a client may see its answer a moment before the record
    // exists.
    if (req.method !== 'POST' || req.routeOptions.url !== '/map-bid/bid' || reply.statusCode !== 200) return;
    const user = sessionUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!user) return;
    activity().bids.push({
      user_id: user.id,
      lot_id: Number(body.lot_id),
      bid_amount: Number(body.bid_amount),
      platform: textOrNull(body.platform),
      device_fingerprint: textOrNull(body.device_fingerprint),
      at: new Date(ctx.now()).toISOString(),
    });
  });

  // --- per-item shipping -------------------------------------------------------------------------
  const autoShipKey = (user: SeedUser, inventoryId: number) => `${user.id}:${inventoryId}`;

  // Rates of an open lot's item are answered here; won items fall through to orders.ts.
  app.addHook('preHandler', async (req, reply: FastifyReply) => {
    // Returning nothing lets the request go on to the route's own handler; returning reply after a
    // send ends it here.
    if (req.method !== 'GET' || req.routeOptions.url !== '/shipping/rates') return;
    const query = req.query as { inventory_id?: string };
    const lot = lotByInventory(ctx.state, Number(query.inventory_id));
    if (!lot) return;
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    // The key uses the lot's own inventory id as a number, the same form the PUT stores.
    const autoShip = activity().autoShip.get(autoShipKey(user, inventoryIdOf(lot))) ?? false;
    return reply.send({ ...shippingRatesOf(lot), auto_ship: lot.is_shippable && autoShip });
  });

  app.addHook('preSerialization', async (req, _reply, payload) => {
    const url = req.routeOptions.url;
    const record = payload as Record<string, unknown> | null;
    // Arrays and plain values pass untouched, since spreading an array would turn it into an
    // object with index keys.
    if (!record || typeof record !== 'object' || Array.isArray(record)) return payload;
    if (req.method === 'GET' && (url === '/lot/:lotId' || url === '/auction/:auction/nlot/:lotNumber')) {
      // An error body has no id that matches a lot, so it goes out unchanged.
      const lot = findLot(record.id);
      return lot ? { ...record, inventory_id: inventoryIdOf(lot) } : payload;
    }
    if (req.method === 'GET' && url === '/shipping/rates') {
      // A won item's standing choice, kept by the PUT below.
      const user = sessionUser(ctx, req);
      const query = req.query as { inventory_id?: string };
      const stored = user
        ? activity().autoShip.get(autoShipKey(user, Number(query.inventory_id)))
        : undefined;
      // Only undefined means that no choice was made. A stored false must still override the
      // payload, so a plain truth test would lose it.
      return stored === undefined ? payload : { ...record, auto_ship: stored };
    }
    return payload;
  });

  app.put<{ Body: { inventory_id?: unknown; auto_ship?: unknown } }>(
    '/shipping/rates',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const inventoryId = req.body?.inventory_id;
      const autoShip = req.body?.auto_ship;
      // The id may come as a number or as numeric text; Number() is applied again below, so
      // "50012" and 50012 end up under one key. A missing id becomes NaN and is refused.
      if (!Number.isInteger(Number(inventoryId)) || typeof autoShip !== 'boolean') {
        return reply
          .code(400)
          .send({ status: 400, error: 'inventory_id and auto_ship (true or false) are needed' });
      }
      // The rates read decides whether the item exists, is the buyer's and can ship.
      // Asked over loopback, so the won items' checks in orders.ts apply unchanged.
      const { port } = app.server.address() as AddressInfo;
      // The port read above exists only while the server is listening; before that, address() is
      // null and reading it throws. Passing on the caller's Authorization header makes the inner
      // request run as the same buyer.
      const rates = await fetch(
        `http://127.0.0.1:${port}/shipping/rates?inventory_id=${Number(inventoryId)}`,
        {
          headers: { Authorization: req.headers.authorization ?? '' },
        },
      );
      if (rates.status !== 200) {
        return reply.code(rates.status).send({ status: rates.status, error: 'Item not found' });
      }
      // Only switching on needs a rate, so a choice can still be switched off for an item with
      // none. The body is read only in that case, and an answer without a `rates` list is not
      // refused.
      if (autoShip && ((await rates.json()) as { rates?: unknown[] }).rates?.length === 0) {
        return reply.code(400).send({ status: 400, error: 'This item cannot be shipped' });
      }
      // Stored after every check has passed, so a refused call leaves the earlier choice standing.
      activity().autoShip.set(autoShipKey(user, Number(inventoryId)), autoShip);
      return { status: 200, inventory_id: Number(inventoryId), auto_ship: autoShip };
    },
  );

  // The filter compares as text: lot_id=12 matches a recorded 12, and leaving the parameter out
  // returns every bid.
  app.get<{ Querystring: { lot_id?: string } }>('/__admin/bids', async (req) => ({
    bids: activity().bids.filter((b) => !req.query.lot_id || String(b.lot_id) === req.query.lot_id),
  }));
  app.get('/__admin/lot-views', async () => ({ views: activity().views }));
  app.get('/__admin/assurance-toggles', async () => ({ toggles: activity().toggles }));
}
