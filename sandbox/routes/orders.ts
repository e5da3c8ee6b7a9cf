/*
 * Keeps an in-memory set of won items for a sandbox and changes their status as orders and refund
 * requests come in. register mounts the routes and puts two functions on ctx.hooks, one turning a
 * closed lot into a won item and one bounding what an order could cost. The order routes share one
 * path: look up the items, refuse the whole request if one doesn't qualify, price them, check the
 * payment, then change state. That sequence matters, because a refused request must leave items,
 * credits and intents untouched. Status is the shared gate: an item that has left pickup can't be
 * ordered again.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedUser } from '../seed';
import { lotRecordOf } from '../seedLots';
import { inventoryIdOf } from '../seedScenarios';
import type { PickupUserFields, WonItem } from '../seedWonItems';
import { paymentsState, type Intent } from './payments';
import type { WonLot } from './unpaidItems';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Won items awaiting pickup, their shipping rates and hold dates, the hold, transfer and shipping
// orders, the check-in token and protection refunds. Orders are priced here by the back end's own
// rules; a paid order must name this buyer's authorised (not yet captured) intent of exactly that
// total, which filing captures.

type Buyer = SeedUser & PickupUserFields;

/**
 * A filed order. payment_id is null when the total is 0, since such an order captures no intent;
 * otherwise it is the id of the captured intent.
 */
type Order = {
  id: number;
  kind: 'shipping' | 'transfer' | 'hold';
  customer_id: number;
  total: number;
  payment_id: string | null;
};

/**
 * Items are keyed by inventory id. nextOrderId only grows, so order ids within one state don't
 * repeat.
 */
type OrdersState = { items: Map<number, WonItem>; orders: Order[]; nextOrderId: number };

/**
 * Each item is copied into a new object, so the status, deadline and location writes made by the
 * routes don't alter the objects in ctx.state.won.items.
 */
const ordersState = perSeed((ctx): OrdersState => ({
  items: new Map(ctx.state.won.items.map((item) => [item.id, { ...item }])),
  orders: [],
  nextOrderId: 1,
}));

/**
 * Plans that pay nothing for a hold. PREMIUM is here but not in the transfer list, so its holds
 * are free while its transfers use credits or a reduced price.
 */
const FREE_HOLD_PLANS = ['EMPLOYEE', 'VIP', 'PREMIUM'];
const FREE_TRANSFER_PLANS = ['EMPLOYEE', 'VIP'];
/**
 * On these plans credits pay for holds as well as transfers. On other plans with credits they
 * count towards transfers only.
 */
const SHARED_CREDIT_PLANS = ['STANDARD', 'MILITARY'];

/**
 * Rounds to two decimals, so that float sums can be compared and stored as money: 0.1 + 0.2
 * becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
const HOLD_DAYS = 7;

/** A hold adds its days to the item's pickup deadline (to today's, for an item with none). */
function heldUntil(ctx: SandboxContext, item: WonItem, days: number) {
  // Only the date of the sum is kept and the time is set to 22:00 UTC. A deadline on the 1st at
  // 22:00 UTC held for 7 days becomes the 8th at 22:00 UTC.
  const from = item.auction_lot_deadline ? Date.parse(item.auction_lot_deadline) : ctx.now();
  return `${new Date(from + days * 86400000).toISOString().slice(0, 10)}T22:00:00.000Z`;
}
/**
 * Matches the word anywhere and in any case, so "AWAITING PICKUP" passes. The statuses set in this
 * module, HOLD and the PENDING- ones, don't contain it, which stops a second order or refund for
 * the same item.
 */
const atPickup = (item: WonItem) => item.status.toLowerCase().includes('pickup');

/** The lot a won item came from, as the lot endpoints answer it. */
export function wonLotRecord(ctx: SandboxContext, lot: SeedLot) {
  const state = ctx.state;
  // The won auctions are joined on in a new object, so that a lot from either list of auctions can
  // be looked up while ctx.state itself stays as it is.
  return lotRecordOf({ ...state, auctions: [...state.auctions, ...state.won.auctions] }, lot);
}

/** The UPS rates of a won item: one rate per shipping group, from the group's retail value. */
function itemRates(ctx: SandboxContext, item: WonItem) {
  // The group is every held item with this grouping_id, not just those in the order being priced.
  // Without a grouping_id the item is rated alone.
  const group = item.grouping_id
    ? [...ordersState(ctx).items.values()].filter((other) => other.grouping_id === item.grouping_id)
    : [item];
  // An item whose lot isn't found adds 0. Lots of 100 and 50 give a retail sum of 150.
  const retail = group.reduce((sum, other) => sum + (lotOf(ctx, other)?.retail_price ?? 0), 0);
  // The rounded string is the base for both rates, so Next Day Air is a multiple of the ground
  // price shown. A sum of 150 gives 8 + 4.50 = "12.50" for ground and "30.00" for next day.
  const ground = (8 + retail * 0.03).toFixed(2);
  return {
    rates: [
      {
        provider: 'UPS',
        amount: (Number(ground) * 2.4).toFixed(2),
        servicelevel: { extended_token: 'ups_next_day_air', name: 'Next Day Air' },
        duration_terms: 'Next business day delivery.',
      },
      {
        provider: 'UPS',
        amount: ground,
        servicelevel: { extended_token: 'ups_ground', name: 'Ground' },
        duration_terms: 'Delivery in 1 to 5 business days.',
      },
    ],
    messages: [],
  };
}

/**
 * Won lots are searched first and so take precedence over an open lot with the same id. The result
 * is undefined when neither list has it, and itemRates then counts a retail price of 0.
 */
function lotOf(ctx: SandboxContext, item: WonItem): SeedLot | undefined {
  const id = item.lot_id;
  return ctx.state.won.lots.find((lot) => lot.id === id) ?? ctx.state.lots.find((lot) => lot.id === id);
}

/** What makes a won item: the lot's side of it and who has it. */
export type NewWonItem = Pick<
  WonItem,
  | 'id'
  | 'customer_id'
  | 'lot_id'
  | 'current_location_id'
  | 'is_turbo'
  | 'allow_shipping'
  | 'allow_transfers'
  | 'item_price'
  | 'product_name'
  | 'cover_image'
  | 'condition'
  | 'auction_number'
  | 'lot_number'
>;

/** A new won item awaiting pickup at its lot's location, due in five days; an item held already stays. */
export function addWonItem(ctx: SandboxContext, won: NewWonItem): boolean {
  const state = ordersState(ctx);
  // Returning before the write keeps the status and deadline of an item already on hold or
  // shipping. The false answer also tells recordWin not to open another invoice.
  if (state.items.has(won.id)) return false;
  const day = (days: number) =>
    `${new Date(ctx.now() + days * 86400000).toISOString().slice(0, 10)}T22:00:00.000Z`;
  // The item starts without a group, free transfers or assurance, so it is rated alone and a
  // protection refund for it is refused. The warehouse location pads the lot number to two digits:
  // lot 7 gives "W-07", a missing number "W-00".
  state.items.set(won.id, {
    ...won,
    status: 'AWAITING PICKUP',
    auction_lot_deadline: day(5),
    auction_abandon_date: day(19),
    free_transfers: false,
    is_assisted_removal: false,
    warehouse_location: `W-${String(won.lot_number ?? 0).padStart(2, '0')}`,
    grouping_id: null,
    auction_lot_number: null,
    has_buyer_assurance: false,
    start_location_id: null,
    dest_location_id: null,
  });
  return true;
}

/**
 * A lot closed with a buyer leading: the back end makes it that buyer's won item, waiting at the
 * lot's building, and opens an invoice for it (unpaidItems.ts totals it). Closing twice makes nothing new.
 */
function recordWin(ctx: SandboxContext, lot: SeedLot) {
  const winner = ctx.state.users.find((user) => user.id === lot.winning_bidder_id);
  const auction = ctx.state.auctions.find((a) => a.id === lot.auction_id);
  // The id is derived from the lot, so closing the same lot again yields the same id and
  // addWonItem recognises it.
  const id = inventoryIdOf(lot);
  // A lot with no known winner, or whose auction isn't in ctx.state.auctions, produces neither an
  // item nor an invoice.
  if (!winner || !auction) return;
  const added = addWonItem(ctx, {
    id,
    customer_id: winner.id,
    lot_id: lot.id,
    current_location_id: lot.current_location_id,
    is_turbo: lot.is_turbo,
    allow_shipping: lot.is_shippable,
    allow_transfers: lot.is_transferrable,
    item_price: lot.current_bid,
    product_name: lot.title,
    cover_image: lot.image_url,
    condition: lot.condition,
    auction_number: auction.auction_number,
    lot_number: lot.lot_number,
  });
  if (!added) return;
  // The hook is read when a lot closes, not at registration, so the routes may be registered in
  // either order. If it isn't set, the item is still created, without an invoice from here.
  const open = ctx.hooks.openWonInvoice as ((won: WonLot) => void) | undefined;
  open?.({
    lot_id: lot.id,
    customer_id: winner.id,
    inventory_item_id: id,
    location_id: lot.current_location_id,
    cover_image: lot.image_url,
    title: lot.title,
    price: lot.current_bid,
    retail_price: lot.retail_price,
    is_transferrable: lot.is_transferrable,
    is_shippable: lot.is_shippable,
    auction_id: lot.auction_id,
    lot_number: lot.lot_number,
  });
}

const IMAGE_HOST = 'http://127.0.0.1:4010/img';
// Lots the carriers quote oddly: a ground rate of "0.00", or no UPS service at all.
const ZERO_GROUND = new Set([1917]);
const NO_UPS = new Set([1918]);

// A lot's shipping rates: the won items' rates are above, the lot page's rates in assurance.ts.
export function shippingRatesOf(lot: SeedLot) {
  if (!lot.is_shippable) {
    return { rates: [], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }] };
  }
  // A retail price of 200 gives 8 + 6 = "14.00" for ground, "33.60" for next day and "16.50" for
  // USPS. With a zero ground rate the next day amount is "0.00" too, as it is multiplied from
  // ground, while USPS is unaffected.
  const ground = ZERO_GROUND.has(lot.id) ? '0.00' : (8 + lot.retail_price * 0.03).toFixed(2);
  const usps = {
    provider: 'USPS',
    amount: (9.5 + lot.retail_price * 0.035).toFixed(2),
    estimated_days: 3,
    provider_image_75: `${IMAGE_HOST}/carriers/usps-75.png`,
    servicelevel: { extended_token: 'usps_priority' },
  };
  // The USPS rate is still offered here, so callers must cope with both a rate and a message in
  // one answer.
  if (NO_UPS.has(lot.id)) {
    return { rates: [usps], messages: [{ source: 'UPS', text: 'UPS does not serve this item.' }] };
  }
  return {
    rates: [
      {
        provider: 'UPS',
        amount: (Number(ground) * 2.4).toFixed(2),
        estimated_days: 1,
        provider_image_75: `${IMAGE_HOST}/carriers/ups-75.png`,
        servicelevel: { extended_token: 'ups_next_day_air' },
      },
      {
        provider: 'UPS',
        amount: ground,
        estimated_days: 5,
        provider_image_75: `${IMAGE_HOST}/carriers/ups-75.png`,
        servicelevel: { extended_token: 'ups_ground' },
      },
      usps,
    ],
    messages: [],
  };
}

/**
 * What each item of a hold or transfer order costs, in the order given, and how many membership
 * credits the order uses. Credits go first to the earliest items; a free-transfer item is free
 * without using one.
 */
export function orderPrices(
  user: Buyer,
  kind: 'hold' | 'transfer',
  items: WonItem[],
  largeBox: (item: WonItem) => boolean,
): { prices: number[]; creditsUsed: number } {
  const plan = user.membership?.plan;
  // A local count: pricing leaves the membership unchanged, which lets the quote route call this
  // freely. The transfer route subtracts creditsUsed once the payment is accepted.
  let credits = user.membership?.credits ?? 0;
  let creditsUsed = 0;
  // The callback lowers the shared count as it goes, so item order decides who gets a credit. A
  // STANDARD buyer with 1 credit holding three ordinary boxes gets prices 0, 10, 10 and
  // creditsUsed 1.
  const prices = items.map((item) => {
    if (kind === 'transfer' && item.free_transfers) return 0;
    // Checked before credits, so a plan that makes the item free doesn't spend one.
    if (plan && (kind === 'hold' ? FREE_HOLD_PLANS : FREE_TRANSFER_PLANS).includes(plan)) return 0;
    const creditsApply = plan && (kind === 'transfer' || SHARED_CREDIT_PLANS.includes(plan));
    if (creditsApply && credits > 0) {
      credits--;
      creditsUsed++;
      return 0;
    }
    if (kind === 'hold') return largeBox(item) ? 25 : 10;
    // Reached only by transfers without a credit left to use. PREMIUM pays 4.99 each, or 1.99 with
    // plus; others pay 10, including buyers with no membership.
    if (plan === 'PREMIUM') return user.membership?.plus ? 1.99 : 4.99;
    return 10;
  });
  return { prices, creditsUsed };
}

/** Why the order's payment is refused, or null: an authorised intent of this buyer for exactly the total. */
function paymentProblem(ctx: SandboxContext, user: SeedUser, payment: unknown, total: number): string | null {
  // A free order must come without a payment, otherwise an authorisation would be named that
  // filing never captures.
  if (total <= 0) return payment === null || payment === undefined ? null : 'Nothing to pay for this order';
  const id = (payment as { id?: unknown } | null)?.id;
  const intent = typeof id === 'string' ? paymentsState(ctx).intents.get(id) : undefined;
  // Another buyer's intent gets the same answer as one that doesn't exist.
  if (!intent || intent.user_id !== user.id) return 'Payment not found';
  if (intent.capture_method !== 'manual') return 'Orders are paid with an authorisation';
  if (intent.status === 'succeeded') return 'Payment already used';
  if (intent.status !== 'requires_capture') return 'Payment not confirmed';
  // Half a cent of tolerance absorbs float error only: for a total of 25, an intent of 24.99 is
  // refused.
  if (Math.abs(intent.amount - total) > 0.005) return 'Payment does not match the order total';
  return null;
}

/**
 * Changes the intent object held in the payments state. Its "succeeded" status is what makes
 * paymentProblem refuse the same intent for a later order.
 */
function capture(intent: Intent | undefined) {
  if (!intent) return;
  intent.status = 'succeeded';
  intent.captured = true;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  ctx.hooks.recordWin = ((lot: SeedLot) => recordWin(ctx, lot)) as never;
  const ownItems = (user: SeedUser) =>
    [...ordersState(ctx).items.values()].filter((i) => i.customer_id === user.id);
  // Accepts ids as numbers or numeric strings. A missing id becomes NaN, which equals no location
  // id, so the result is undefined.
  const location = (id: unknown) => ctx.state.locations.find((l) => l.id === Number(id));
  const intentOf = (payment: unknown) => {
    const id = (payment as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? paymentsState(ctx).intents.get(id) : undefined;
  };
  // The most one order of the buyer's waiting items could come to, before any plan's credits: what a
  // card authorisation tied to no invoice may ask for (payments.ts).
  ctx.hooks.orderTotalBound = ((user: SeedUser) => {
    const waiting = ownItems(user).filter(atPickup);
    const sum = (prices: number[]) => cents(prices.reduce((total, price) => total + price, 0));
    const ground = (item: WonItem) =>
      Number(
        itemRates(ctx, item).rates.find((r) => r.servicelevel.extended_token === 'ups_ground')?.amount ?? 0,
      );
    // Dropping the membership gives full prices: 10 per transfer, and 10 or 25 per hold. Items
    // with free transfers still count as 0.
    const noCredits = { ...user, membership: undefined } as Buyer;
    const moves = (kind: 'hold' | 'transfer', items: WonItem[]) =>
      sum(
        orderPrices(
          noCredits,
          kind,
          items,
          (item) => location(item.current_location_id)?.box_size === 'large',
        ).prices,
      );
    // The largest of the three sums is enough, because one order is of one kind. With shipping at
    // 25, transfers at 20 and holds at 35, the bound is 35.
    return Math.max(
      sum(waiting.filter((item) => item.allow_shipping).map(ground)),
      moves(
        'transfer',
        waiting.filter((item) => item.allow_transfers),
      ),
      moves(
        'hold',
        waiting.filter((item) => !item.is_turbo),
      ),
    );
  }) as never;
  // Captures without checking, so callers must run paymentProblem first. The order routes don't
  // await between that check and this call, so two requests can't both pass with one intent.
  const fileOrder = (user: SeedUser, kind: Order['kind'], total: number, payment: unknown) => {
    const state = ordersState(ctx);
    const intent = total > 0 ? intentOf(payment) : undefined;
    capture(intent);
    const order: Order = {
      id: state.nextOrderId++,
      kind,
      customer_id: user.id,
      total,
      payment_id: intent?.id ?? null,
    };
    state.orders.push(order);
    return order;
  };

  app.get<{ Params: { userId: string } }>('/user/:userId/active', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    // Items in every status are returned, including those on hold or already ordered.
    return ownItems(user);
  });

  app.get<{ Querystring: { lot_id?: string; inventory_id?: string } }>(
    '/shipping/rates',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const { lot_id: lotId, inventory_id: inventoryId } = req.query;
      // inventory_id wins when both ids are given; lot_id is then ignored.
      if (inventoryId) {
        const item = ordersState(ctx).items.get(Number(inventoryId));
        if (!item || item.customer_id !== user.id) {
          // Won items still unpaid are quoted by their invoice item (unpaidItems.ts).
          const unpaid = ctx.hooks.invoiceItemRates as
            ((userId: number, inventoryId: number) => Record<string, unknown> | null) | undefined;
          const rates = unpaid?.(user.id, Number(inventoryId));
          if (rates) return { ...rates, auto_ship: false };
          return reply.code(404).type('text/plain').send('Item not found');
        }
        if (!item.allow_shipping) {
          return { rates: [], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }] };
        }
        return { ...itemRates(ctx, item), auto_ship: false };
      }
      const lot = ctx.state.lots.find((l) => l.id === Number(lotId));
      if (!lot) return reply.code(404).type('text/plain').send('Item not found');
      return { ...shippingRatesOf(lot), auto_ship: false };
    },
  );

  app.get<{
    Params: { userId: string };
    Querystring: { inventory?: string; days?: string; exception?: string };
  }>('/payments/:userId/transfer', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const days = Number(req.query.days ?? 7);
    const holdDate = `${new Date(ctx.now() + days * 86400000).toISOString().slice(0, 10)}T22:00:00.000Z`;
    // Ids that are unknown or belong to another buyer are dropped here rather than refused, unlike
    // in the order routes.
    const items = String(req.query.inventory ?? '')
      .split(',')
      .map((id) => ordersState(ctx).items.get(Number(id)))
      .filter((item): item is WonItem => !!item && item.customer_id === user.id);
    // Box size matters only for holds, so a constant false is enough for transfers. Prices are
    // quoted as if all listed items were ordered together, with credits going to the first.
    const { prices } = orderPrices(user as Buyer, 'transfer', items, () => false);
    const won = items.map((item, i) => ({
      id: item.id,
      transfer_price: prices[i],
      hold_date: heldUntil(ctx, item, days),
    }));
    // An open lot's item quotes what moving it would cost the buyer if won.
    const open = String(req.query.inventory ?? '')
      .split(',')
      .map((id) => ctx.state.lots.find((lot) => inventoryIdOf(lot) === Number(id)))
      .filter((lot): lot is SeedLot => !!lot && lot.lot_status === 'LIVE' && Boolean(lot.is_transferrable))
      .map((lot) => ({
        id: inventoryIdOf(lot),
        transfer_price: lot.retail_price > 300 ? '9.99' : '4.99',
        hold_date: holdDate,
      }));
    // An id that is neither the buyer's own item nor a transferable live lot gets no entry, so
    // callers should match on id and not on position.
    return [...won, ...open];
  });

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> }>(
    '/user/:userId/shipping',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const body = req.body ?? {};
      const items = (Array.isArray(body.items) ? body.items : []) as { id?: unknown }[];
      // Unknown ids stay in the list as undefined, so the check below refuses the whole order
      // instead of quietly shipping fewer items.
      const own = items.map((i) => ordersState(ctx).items.get(Number(i.id)));
      if (
        items.length === 0 ||
        own.some((i) => !i || i.customer_id !== user.id || !i.allow_shipping || !atPickup(i))
      ) {
        return badRequest(reply, 'Invalid items');
      }
      const ready = own as WonItem[];
      // Each item pays its group's rate, as the cart adds it.
      const total = cents(
        ready.reduce((sum, item) => {
          // The ground rate is what gets charged. Two items of one group rated "12.50" come to 25.
          const ground = itemRates(ctx, item).rates.find(
            (r) => r.servicelevel.extended_token === 'ups_ground',
          );
          return sum + Number(ground?.amount ?? 0);
        }, 0),
      );
      if (total <= 0) return badRequest(reply, 'Invalid total');
      const problem = paymentProblem(ctx, user, body.payment, total);
      if (problem) return badRequest(reply, problem);
      // Done only after the payment check, so a refused payment leaves the items at pickup and the
      // buyer can try again.
      ready.forEach((item) => (item.status = 'PENDING-SHIPMENT'));
      const order = fileOrder(user, 'shipping', total, body.payment);
      return { id: order.id, status: 'CREATED', total, items: ready.map((i) => i.id) };
    },
  );

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> }>(
    '/user/:userId/transfer',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const body = req.body ?? {};
      const start = location(body.start_location_id);
      const dest = location(body.dest_location_id);
      if (!start || !dest) return badRequest(reply, 'Unknown location');
      const items = (Array.isArray(body.items) ? body.items : []) as { id?: unknown }[];
      const own = items.map((i) => ordersState(ctx).items.get(Number(i.id)));
      // The same start and destination means a hold; two different ones mean a transfer.
      const hold = start.id === dest.id;
      // The empty list needs its own test, since some() is false for it. Items are matched to the
      // start by building, so one at another location in the same building still qualifies. Turbo
      // items can't be held, and allow_transfers matters only when the item moves.
      if (
        items.length === 0 ||
        own.some(
          (i) =>
            !i ||
            i.customer_id !== user.id ||
            location(i.current_location_id)?.building_id !== start.building_id ||
            !atPickup(i) ||
            (!hold && !i.allow_transfers) ||
            (hold && i.is_turbo),
        )
      ) {
        return badRequest(reply, 'Invalid items');
      }
      const ready = own as WonItem[];
      const buyer = user as Buyer;
      const { prices, creditsUsed } = orderPrices(
        buyer,
        hold ? 'hold' : 'transfer',
        ready,
        (item) => location(item.current_location_id)?.box_size === 'large',
      );
      const total = cents(prices.reduce((sum, price) => sum + price, 0));
      // A missing payment is caught here to answer "Payment required", where paymentProblem would
      // say "Payment not found".
      const problem =
        total === 0 && body.payment !== null && body.payment !== undefined
          ? 'Nothing to pay for this order'
          : total > 0 && (body.payment === null || body.payment === undefined)
            ? 'Payment required'
            : paymentProblem(ctx, user, body.payment, total);
      if (problem) return badRequest(reply, problem);
      // Spent only once nothing can refuse the order any more. orderPrices uses a credit only
      // while some remain, so this doesn't push the balance below zero.
      if (buyer.membership) buyer.membership.credits -= creditsUsed;
      ready.forEach((item) => {
        if (hold) {
          item.status = 'HOLD';
          // Counts from the item's current deadline, not from today, so holding early loses no
          // days. The new status keeps the item from being held again.
          item.auction_lot_deadline = heldUntil(ctx, item, HOLD_DAYS);
        } else {
          item.status = 'PENDING-TRANSFER';
          // Only the planned route is recorded; current_location_id still names where the item is.
          item.start_location_id = start.id;
          item.dest_location_id = dest.id;
        }
      });
      const order = fileOrder(user, hold ? 'hold' : 'transfer', total, body.payment);
      return { id: order.id, status: 'CREATED', kind: order.kind, total };
    },
  );

  // A one-time code for the check-in desk; every request issues a new one.
  app.post('/user/binstore-token', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    // Twelve random bytes become 24 hex characters after the buyer's id, so two requests by one
    // buyer get different codes.
    return { token: `chk_${user.id}_${randomBytes(12).toString('hex')}`, expires_in: 900 };
  });

  app.post<{ Params: { customerId: string }; Body: { item?: unknown } }>(
    '/customers-2/:customerId/returns/ba',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.customerId);
      if (!user) return reply;
      const item = ordersState(ctx).items.get(Number(req.body?.item));
      if (!item || item.customer_id !== user.id) {
        return reply.code(404).send({ error: 'Item not found' });
      }
      // Coverage is tested before status, so an uncovered item gets this answer whatever state it
      // is in.
      if (!item.has_buyer_assurance) {
        return reply.code(400).send({ message: 'This item is not covered by Buyers Assurance.' });
      }
      if (!atPickup(item)) {
        return reply.code(409).send({ message: 'A refund was already requested for this item.' });
      }
      // Moves the item out of pickup, so repeating the request gets the 409 above and the shipping
      // and transfer routes refuse the item.
      item.status = 'PENDING-RETURN';
      return { message: 'Refund request received', item: item.id };
    },
  );

  // Test-only: the orders filed so far.
  app.get<{ Querystring: { customer_id?: string } }>('/__admin/orders', async (req) =>
    ordersState(ctx).orders.filter(
      (order) => !req.query.customer_id || order.customer_id === Number(req.query.customer_id),
    ),
  );
}
