/*
 * Keeps one set of auctions per seed state and moves each through a chain of phases. Routes reach
 * that set through `worldOf`, which seeds it on first use, starts the Dynamo auctions that are due
 * and sets one interval for them. A bid request only adds a row; a later tick compares the rows
 * with the price, files purchases and picks the next phase. Ticks and requests change the same
 * objects in place, each change in one synchronous run, so neither sees the other half done.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SeedLot, SeedState } from '../seed';
import type { SandboxContext } from '../server';
import { amountRefusal, MAX_BID } from './amounts';
import { shippingRatesOf } from './orders';
import { recordPurchase } from './purchases';
import { publishTurboEvent } from './turboEvents';

// Turbo clock auctions: the list the app starts with, each auction's REST state and lots, the buyers'
// bids, and a clock per Dynamo auction that runs the lots one after the other: a countdown, then the
// price drops a step per tick; bids at or above the price fill (oldest first) and hold the clock for a
// few seconds; a sold-out or bottomed-out lot completes and the next one takes over. Every change goes
// out on the event channel through `publishTurboEvent`, so the app sees what a live auction sends.
//
//   GET    /turbo-clock-auctions
//   GET    /turbo/auctions/:id                         the auction's clock state
//   GET    /turbo/auctions/:id/lots                    its lots
//   POST   /turbo/auctions/:id/lots/:lotId/bids        { user_id, quantity, max_price, platform }   signed in
//   GET    /turbo/auctions/:id/lots/:lotId/bids        the buyer's own bids                         signed in
//   DELETE /turbo/auctions/:id/lots/:lotId/bids/:bidId a pending bid of the buyer                   signed in
//   POST   /__admin/turbo-clock/speed { tick_ms }      0 stops the clocks; /__admin/turbo-clock/:id/tick steps one
//   POST   /__admin/turbo-clock/:id/start { seconds }  the auction starts `seconds` from now (negative: has started)
//   POST   /__admin/turbo-clock/:id/restart            the auction runs again from its first lot, every lot full
//   GET    /__admin/turbo-clock/:id/bids               every bid on the auction

export const TURBO_AUCTION_IDS = { live: 560, later: 561, standard: 562, tomorrow: 563 } as const;
/**
 * Counts ticks, not seconds. It is used twice: before a lot's price starts to fall, and for the
 * silent gap after a lot completes.
 */
export const COUNTDOWN_TICKS = 3;
/**
 * Sent to clients as seconds but counted down once per tick, so the two agree only at the default
 * speed of 1000 ms.
 */
export const HOLD_SECONDS = 3;
const DEFAULT_TICK_MS = 1000;
// Won items of filled Turbo bids: one per bid, apart from the lots' inventory ids.
const TURBO_ITEM_BASE = 700000;

type LotStatus = 'PENDING' | 'ACTIVE' | 'COMPLETED';

/**
 * The fields under "clock state" change as the auction runs. `listItem` strips them from the list
 * by name, so a new one has to be added there as well or it will show up in the list.
 */
export type TurboClockLot = {
  id: number;
  auction_id: number;
  lot_number: string;
  title: string;
  product_name: string;
  description: string;
  image_url: string;
  images: { image_url: string }[];
  condition_name: string;
  category: string;
  quantity: number;
  retail_price: number;
  current_location_id: number;
  inventory_id: number;
  is_shippable: boolean;
  allow_transfers: boolean;
  case_packed_qty: number;
  shipping_length: number;
  shipping_width: number;
  shipping_height: number;
  shipping_weight: number;
  upc: string;
  // clock state
  status: LotStatus;
  /**
   * Starts equal to `quantity`, goes down only in `fillBids`, which never takes it below zero, and
   * is put back by a restart.
   */
  remaining: number;
  price: number;
  completed_at: string | null;
};

export type TurboBidRow = {
  bid_id: number;
  user_id: number;
  auction_id: number;
  lot_id: number;
  platform: string;
  /**
   * The price the buyer pays per unit. It is lowered to the current price when the bid comes in
   * above that on an active lot.
   */
  price_level: number;
  quantity: number;
  filled_quantity: number;
  /**
   * A bid stays PENDING until it is completely filled or its lot completes; PARTIALLY_FILLED is
   * given only at completion.
   */
  status: 'PENDING' | 'FILLED' | 'PARTIALLY_FILLED' | 'UNFILLED';
  created_at: string;
};

/**
 * The usual path is WAITING, COUNTDOWN, TICKING, with BID_HOLD in between after a sale. A finished
 * lot leads to BETWEEN and the next COUNTDOWN, or to COMPLETED after the last lot.
 */
type Phase = 'WAITING' | 'COUNTDOWN' | 'TICKING' | 'BID_HOLD' | 'BETWEEN' | 'COMPLETED';

export type TurboClockAuction = {
  id: number;
  auction_number: string;
  title: string;
  building_id: number;
  is_dynamo: boolean;
  /**
   * Null leaves the field out of the list entirely, while an empty string or '0' is sent as it is.
   */
  lot_fee_override: number | string | null;
  startsAt: number;
  abandon_date: string;
  lots: TurboClockLot[];
  /**
   * Index into `lots`, not a lot id. It still points at the finished lot during BETWEEN and after
   * COMPLETED.
   */
  active: number;
  phase: Phase;
  countdown: number;
  holdStartedAt: number | null;
  holdLeft: number;
  /**
   * In order of arrival, which is also the order of filling, so rows must be added at the end and
   * never sorted.
   */
  bids: TurboBidRow[];
};

type ClockWorld = {
  auctions: Map<number, TurboClockAuction>;
  tickMs: number;
  timer: ReturnType<typeof setInterval> | null;
  /**
   * Not reset by a restart, because purchase ids are built from bid ids and have to stay different
   * across runs.
   */
  nextBidId: number;
};

/**
 * Title, category, retail price and whether the product can be shipped.
 */
const PRODUCTS: [string, string, number, boolean][] = [
  ['Cordless Drill Kit 20V', 'Tools & Equipment', 129, true],
  ['Air Fryer 6 Qt', 'Home & Kitchen', 119, true],
  ['Noise Cancelling Headphones', 'Electronics', 299, true],
  ['Stand Mixer 5 Qt', 'Home & Kitchen', 279, true],
  ['Robot Vacuum with Mapping', 'Appliances', 399, true],
  ['Patio Dining Set 5 Piece', 'Sports & Outdoors', 699, false],
  ['Espresso Machine', 'Home & Kitchen', 349, true],
  ['Office Chair Ergonomic', 'Furniture', 249, false],
  ['Gaming Monitor 27 in', 'Electronics', 329, true],
  ['Memory Foam Mattress Queen', 'Furniture', 499, false],
];
const CONDITIONS = ['LIKE NEW', 'OPEN BOX', 'DAMAGED', 'PARTIAL'];

/**
 * Keyed by the seed state, so replacing the state makes the next lookup build new auctions. Weak
 * keys let the old ones be collected.
 */
const worlds = new WeakMap<SeedState, ClockWorld>();
/**
 * The world last built for a context. It is the only way to find the old timer once the state
 * object has been replaced.
 */
const current = new WeakMap<SandboxContext, ClockWorld>();

/** Local wall time with a "Z" after it: how the list writes `closing_date`. */
function localWithZ(ms: number): string {
  // The getters give local time, so at two hours behind UTC, 14:00 UTC is written as 12:00 with a
  // Z. The real instant is in `closing_date_utc`.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000Z`
  );
}

function endOfToday(now: number): number {
  const end = new Date(now);
  end.setHours(23, 59, 0, 0);
  // In the day's last minute 23:59 may already be past; the maximum keeps the result at least a
  // minute ahead of now.
  return Math.max(end.getTime(), now + 60000);
}

function seedAuctions(ctx: SandboxContext): Map<number, TurboClockAuction> {
  const now = ctx.now();
  const tomorrowNoon = new Date(now + 86400000);
  tomorrowNoon.setHours(12, 0, 0, 0);
  const shapes: [number, number, boolean, number | string | null, number, number][] = [
    // id, building, dynamo, fee override, start, lots
    [TURBO_AUCTION_IDS.live, 1, true, 4.5, now - 60000, 6],
    // later today, but never past midnight
    [TURBO_AUCTION_IDS.later, 1, true, null, Math.min(now + 3 * 3600000, endOfToday(now)), 4],
    [TURBO_AUCTION_IDS.standard, 2, false, '', tomorrowNoon.getTime(), 4],
    [TURBO_AUCTION_IDS.tomorrow, 2, true, '0', tomorrowNoon.getTime() + 2 * 3600000, 4],
  ];
  const auctions = new Map<number, TurboClockAuction>();
  // Runs on across the auctions, so the second one continues down the product list where the first
  // stopped, wrapping round after ten.
  let n = 0;
  for (const [id, building, dynamo, fee, startsAt, count] of shapes) {
    const building_ = ctx.state.buildings.find((b) => b.id === building);
    const lots: TurboClockLot[] = [];
    for (let i = 0; i < count; i++, n++) {
      const [title, category, retail, shippable] = PRODUCTS[n % PRODUCTS.length];
      // Auction 560 gets lots 5601 to 5606. The scheme holds for up to ten lots; an eleventh would
      // take 5611, the first lot of 561.
      const lotId = id * 10 + i + 1;
      // `quantity` and `remaining` share one formula, and `price` equals the retail price, so a
      // lot begins full and undiscounted. Change them together.
      lots.push({
        id: lotId,
        auction_id: id,
        lot_number: String(i + 1),
        title,
        product_name: title,
        description: `${title}, ${CONDITIONS[n % 4].toLowerCase()}, from a retailer's overstock.`,
        image_url: `http://127.0.0.1:4010/img/${lotId}.png`,
        images: i % 2 === 0 ? [{ image_url: `http://127.0.0.1:4010/img/${lotId}-2.png` }] : [],
        condition_name: CONDITIONS[n % 4],
        category,
        quantity: 4 + (n % 5),
        retail_price: retail,
        current_location_id: building * 10 + 1,
        inventory_id: 80000 + lotId,
        is_shippable: shippable,
        allow_transfers: n % 3 !== 2,
        case_packed_qty: 1 + (n % 2),
        shipping_length: 18 + (n % 6),
        shipping_width: 12,
        shipping_height: 9 + (n % 4),
        shipping_weight: 40 + n * 3,
        upc: String(700000000000 + lotId),
        status: 'PENDING',
        remaining: 4 + (n % 5),
        price: retail,
        completed_at: null,
      });
    }
    auctions.set(id, {
      id,
      auction_number: `${building_?.code ?? 'TX'}-T${id}`,
      title: `${building_?.name ?? 'Turbo'} Turbo Clock`,
      building_id: building,
      is_dynamo: dynamo,
      lot_fee_override: fee,
      startsAt,
      abandon_date: new Date(startsAt + 7 * 86400000).toISOString(),
      lots,
      active: 0,
      phase: 'WAITING',
      countdown: COUNTDOWN_TICKS,
      holdStartedAt: null,
      holdLeft: 0,
      bids: [],
    });
  }
  return auctions;
}

function worldOf(ctx: SandboxContext): ClockWorld {
  let world = worlds.get(ctx.state);
  if (!world) {
    // a reset made a new seed: the old world's clock stops with it
    const old = current.get(ctx);
    // Without this the old interval would go on ticking the discarded auctions and publishing
    // their events next to the new ones.
    if (old?.timer) clearInterval(old.timer);
    // The tick length carries over, and since `??` keeps a 0, a stopped clock stays stopped after
    // a reset. Bid ids begin again at 1.
    world = {
      auctions: seedAuctions(ctx),
      tickMs: old?.tickMs ?? DEFAULT_TICK_MS,
      timer: null,
      nextBidId: 1,
    };
    // Stored before any auction starts, because starting one publishes events; a lookup made
    // during that finds this world and does not seed a second.
    worlds.set(ctx.state, world);
    current.set(ctx, world);
    for (const auction of world.auctions.values()) if (auction.is_dynamo) catchUp(ctx, auction);
    startTimer(ctx, world);
  }
  return world;
}

function startTimer(ctx: SandboxContext, world: ClockWorld) {
  // Clearing first keeps a single interval per world when the speed changes.
  if (world.timer) clearInterval(world.timer);
  world.timer = null;
  if (world.tickMs <= 0) return;
  world.timer = setInterval(() => {
    for (const auction of world.auctions.values()) if (auction.is_dynamo) tick(ctx, world, auction);
  }, world.tickMs);
  // Keeps the interval from holding the Node process open by itself.
  (world.timer as { unref?: () => void }).unref?.();
}

const lotRecord = (lot: TurboClockLot, order: number) => ({
  lot_id: lot.id,
  product_id: lot.inventory_id,
  start_price: lot.retail_price,
  quantity: lot.quantity,
  remaining_quantity: lot.remaining,
  lot_order: order + 1,
});

/**
 * The lot id is read from `active` at the moment of the call, so an event about a lot has to go
 * out before `active` moves on.
 */
const publish = (
  ctx: SandboxContext,
  auction: TurboClockAuction,
  type: string,
  data: Record<string, unknown>,
) => publishTurboEvent(ctx, auction.id, { type, lot_id: auction.lots[auction.active]?.id, data });

/**
 * Expects `active` to point at the lot already. It leaves `remaining` alone, so the units must
 * have been set by the seed or a restart.
 */
function startLot(ctx: SandboxContext, auction: TurboClockAuction) {
  const lot = auction.lots[auction.active];
  lot.status = 'ACTIVE';
  lot.price = lot.retail_price;
  auction.phase = 'COUNTDOWN';
  auction.countdown = COUNTDOWN_TICKS;
  // the first lot comes in as a transition too: the channel's own record follows transitions
  publish(ctx, auction, 'LOT_TRANSITION', { new_lot: lotRecord(lot, auction.active) });
  publish(ctx, auction, 'LOT_COUNTDOWN', { countdown_seconds: auction.countdown });
}

/**
 * The auction as seeded again, its first lot starting now: every lot full at its retail price. Bids
 * still pending lapse unfilled; filled ones stay, as their purchases do.
 */
function restartAuction(ctx: SandboxContext, auction: TurboClockAuction) {
  for (const lot of auction.lots) {
    lot.status = 'PENDING';
    lot.remaining = lot.quantity;
    lot.price = lot.retail_price;
    lot.completed_at = null;
  }
  // Otherwise bids from the earlier run would fill once the new run's price came down to them.
  for (const bid of auction.bids) if (bid.status === 'PENDING') bid.status = 'UNFILLED';
  auction.active = 0;
  // `catchUp` starts an auction only from WAITING, so this has to be set before the call below.
  auction.phase = 'WAITING';
  auction.countdown = COUNTDOWN_TICKS;
  auction.holdStartedAt = null;
  auction.holdLeft = 0;
  // Brings a future start back to now so that `catchUp` will act; a start already in the past is
  // kept.
  auction.startsAt = Math.min(auction.startsAt, ctx.now());
  catchUp(ctx, auction);
}

/** An auction that started before the sandbox did has its first lot under way. */
function catchUp(ctx: SandboxContext, auction: TurboClockAuction) {
  if (auction.phase === 'WAITING' && auction.startsAt <= ctx.now()) startLot(ctx, auction);
}

/**
 * The step is 2% of the retail price in whole units, at least 1, and the same for the whole lot:
 * 129 gives 2.58, rounded to 3, so the price goes 129, 126, 123. Rounding to cents removes
 * floating-point residue.
 */
function stepPrice(lot: TurboClockLot): number {
  const step = Math.max(1, Math.round(lot.retail_price * 0.02));
  return Math.max(0, Math.round((lot.price - step) * 100) / 100);
}

/** A filled bid is a purchase: its units wait for pickup and are invoiced as paid. */
function fileFill(
  ctx: SandboxContext,
  auction: TurboClockAuction,
  lot: TurboClockLot,
  bid: TurboBidRow,
  units: number,
) {
  // Charges the bid's own price level, not the price the clock had reached: a bid of 109 filled at
  // 108 costs 109 a unit.
  const price = Math.round(bid.price_level * units * 100) / 100;
  // The id allows one purchase per bid. That holds because a bid either fills completely or takes
  // the last units, which completes the lot, so it is never filled a second time.
  recordPurchase(ctx, {
    id: TURBO_ITEM_BASE + bid.bid_id,
    customer_id: bid.user_id,
    lot_id: lot.id,
    current_location_id: lot.current_location_id,
    is_turbo: true,
    allow_shipping: lot.is_shippable,
    allow_transfers: false,
    item_price: price,
    product_name: units > 1 ? `${lot.title} (${units})` : lot.title,
    cover_image: lot.image_url,
    condition: lot.condition_name,
    auction_number: auction.auction_number,
    lot_number: Number(lot.lot_number) || null,
    description: `Turbo: ${lot.title}`,
    retail_price: lot.retail_price * units,
    total: price,
    payment_id: `pi_turbo_${bid.bid_id}`,
  });
}

/** Fills the pending bids at or above the price, oldest first; the units sold. */
function fillBids(ctx: SandboxContext, auction: TurboClockAuction, lot: TurboClockLot): number {
  let sold = 0;
  for (const bid of auction.bids) {
    if (lot.remaining <= 0) break;
    // An older bid goes before a newer one even if the newer one offers more.
    if (bid.lot_id !== lot.id || bid.status !== 'PENDING' || bid.price_level < lot.price) continue;
    // With 2 units left and bids for 1 and then 3, the first gets 1 and the second gets 1 of its
    // 3, staying pending until the lot completes.
    const units = Math.min(bid.quantity - bid.filled_quantity, lot.remaining);
    if (units <= 0) continue;
    bid.filled_quantity += units;
    lot.remaining -= units;
    fileFill(ctx, auction, lot, bid, units);
    sold += units;
    if (bid.filled_quantity === bid.quantity) bid.status = 'FILLED';
  }
  return sold;
}

function completeLot(ctx: SandboxContext, auction: TurboClockAuction) {
  const lot = auction.lots[auction.active];
  lot.status = 'COMPLETED';
  lot.completed_at = new Date(ctx.now()).toISOString();
  // Settles what is left, so no bid on this lot remains pending once it has closed.
  for (const bid of auction.bids) {
    if (bid.lot_id !== lot.id || bid.status !== 'PENDING') continue;
    bid.status = bid.filled_quantity > 0 ? 'PARTIALLY_FILLED' : 'UNFILLED';
  }
  publish(ctx, auction, 'LOT_COMPLETED', { remaining_quantity: lot.remaining });
  auction.phase = auction.active + 1 < auction.lots.length ? 'BETWEEN' : 'COMPLETED';
  // Reused here to time the gap before the next lot; `startLot` sets it again for that lot's own
  // countdown.
  auction.countdown = COUNTDOWN_TICKS;
}

function tick(ctx: SandboxContext, world: ClockWorld, auction: TurboClockAuction) {
  void world;
  const lot = auction.lots[auction.active];
  switch (auction.phase) {
    case 'WAITING':
      catchUp(ctx, auction);
      return;
    case 'COUNTDOWN':
      auction.countdown -= 1;
      // From 3, the first two ticks announce 2 and 1, and the third opens the lot for sale.
      if (auction.countdown > 0) {
        publish(ctx, auction, 'LOT_COUNTDOWN', { countdown_seconds: auction.countdown });
        return;
      }
      // The phase must change first, as `processBids` returns at once in any other. Bids at the
      // full starting price fill here, before the first drop.
      auction.phase = 'TICKING';
      processBids(ctx, auction);
      return;
    case 'TICKING': {
      const next = stepPrice(lot);
      // The price never goes below 1. A lot at 129 falls by threes to 3; the next step would give
      // 0, so it completes with 3 as its last price.
      if (next < 1) {
        completeLot(ctx, auction);
        return;
      }
      lot.price = next;
      publish(ctx, auction, 'PRICE_CHANGED', { current_price: lot.price });
      processBids(ctx, auction);
      return;
    }
    case 'BID_HOLD':
      auction.holdLeft -= 1;
      // The tick that ends the hold does not lower the price; the next one does.
      if (auction.holdLeft > 0) return;
      auction.phase = 'TICKING';
      auction.holdStartedAt = null;
      publish(ctx, auction, 'HOLD_ENDED', {});
      return;
    case 'BETWEEN':
      auction.countdown -= 1;
      if (auction.countdown > 0) return;
      // BETWEEN is set only when another lot follows, so this index stays within the list.
      auction.active += 1;
      startLot(ctx, auction);
      return;
    // A completed auction ignores further ticks, so stepping past the end is harmless.
    default:
      return;
  }
}

/** Fills what the price reached; a sale holds the clock, a sell-out completes the lot. */
function processBids(ctx: SandboxContext, auction: TurboClockAuction) {
  if (auction.phase !== 'TICKING') return;
  const lot = auction.lots[auction.active];
  const sold = fillBids(ctx, auction, lot);
  // Without a sale nothing is published and the price keeps falling on the next tick.
  if (sold === 0) return;
  // Sent before a sell-out completes the lot, so listeners get the sale first and LOT_COMPLETED
  // after it.
  publish(ctx, auction, 'BIDS_PROCESSED', { remaining_quantity: lot.remaining });
  if (lot.remaining <= 0) {
    completeLot(ctx, auction);
    return;
  }
  auction.phase = 'BID_HOLD';
  auction.holdStartedAt = ctx.now();
  auction.holdLeft = HOLD_SECONDS;
  publish(ctx, auction, 'BID_HOLD_STARTED', {
    hold_started_at: auction.holdStartedAt,
    hold_seconds: HOLD_SECONDS,
    current_price: lot.price,
  });
}

/**
 * Reduces the phases to three values. The countdown, the hold and the gap between lots all count
 * as ACTIVE.
 */
function dynamoStatus(auction: TurboClockAuction) {
  if (!auction.is_dynamo) return null;
  if (auction.phase === 'WAITING') return 'PENDING';
  return auction.phase === 'COMPLETED' ? 'COMPLETED' : 'ACTIVE';
}

function listItem(lot: TurboClockLot) {
  const { status: _status, remaining: _remaining, price: _price, completed_at: _completed, ...item } = lot;
  return item;
}

function listAuction(auction: TurboClockAuction) {
  // Still true after COMPLETED, so the list goes on naming the last lot and its final price,
  // unlike the single-auction route, which gives null by then.
  const running = auction.is_dynamo && auction.phase !== 'WAITING';
  const lot = auction.lots[auction.active];
  return {
    id: auction.id,
    auction_number: auction.auction_number,
    title: auction.title,
    building_id: auction.building_id,
    is_dynamo: auction.is_dynamo,
    ...(auction.lot_fee_override === null ? {} : { lot_fee_override: auction.lot_fee_override }),
    closing_date: localWithZ(auction.startsAt),
    closing_date_utc: new Date(auction.startsAt).toISOString(),
    abandon_date: auction.abandon_date,
    dynamo_status: dynamoStatus(auction),
    dynamo_active_lot_id: running ? lot.id : null,
    dynamo_current_price: running ? lot.price : null,
    items: auction.lots.map(listItem),
  };
}

/**
 * For the active lot `start_price` carries the current price, not the opening one; the others show
 * their retail price.
 */
function lotState(auction: TurboClockAuction, lot: TurboClockLot, index: number) {
  // The index alone is not enough: in the gap between lots it still points at a lot that has
  // completed.
  const active = index === auction.active && lot.status === 'ACTIVE';
  const next = auction.lots[index + 1];
  return {
    auction_id: auction.id,
    lot_id: lot.id,
    lot_number: lot.lot_number,
    product_id: lot.inventory_id,
    lot_order: index + 1,
    status: lot.status,
    start_price: active ? lot.price : lot.retail_price,
    quantity: lot.quantity,
    remaining_quantity: lot.remaining,
    next_lot_id: next ? String(next.id) : null,
    completed_at: lot.completed_at,
    hold_seconds: active && auction.phase === 'BID_HOLD' ? HOLD_SECONDS : null,
    hold_started_at: active && auction.phase === 'BID_HOLD' ? auction.holdStartedAt : null,
    countdown_seconds: active && auction.phase === 'COUNTDOWN' ? auction.countdown : null,
  };
}

/**
 * An id that is not a number becomes NaN and matches nothing, so callers see undefined and answer
 * 404.
 */
function findLot(ctx: SandboxContext, auctionId: string, lotId?: string) {
  const auction = worldOf(ctx).auctions.get(Number(auctionId));
  const lot = lotId === undefined ? undefined : auction?.lots.find((l) => l.id === Number(lotId));
  return { auction, lot };
}

const publicBid = (bid: TurboBidRow) => ({ ...bid });

/** A buyer's Turbo bids with their auctions and lots, oldest first; none before any clock ran. */
export function turboBidsOf(ctx: SandboxContext, userId: number) {
  // Reads the map directly because `worldOf` would seed the auctions and start the clock just to
  // list bids.
  const world = worlds.get(ctx.state);
  if (!world) return [];
  return [...world.auctions.values()].flatMap((auction) =>
    auction.bids
      .filter((bid) => bid.user_id === userId)
      .map((bid) => ({ bid, auction, lot: auction.lots.find((l) => l.id === bid.lot_id)! })),
  );
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // The first request to get here may also seed the auctions and start the clock. The spread makes
  // a new array, so sorting leaves the map's order alone.
  app.get('/turbo-clock-auctions', async () =>
    [...worldOf(ctx).auctions.values()].sort((a, b) => a.startsAt - b.startsAt).map(listAuction),
  );

  app.get<{ Params: { id: string } }>('/turbo/auctions/:id', async (req, reply) => {
    const { auction } = findLot(ctx, req.params.id);
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    const lot = auction.lots[auction.active];
    const running = auction.phase !== 'WAITING' && auction.phase !== 'COMPLETED';
    return {
      auction_id: auction.id,
      status: dynamoStatus(auction) ?? 'PENDING',
      phase: auction.phase,
      active_lot: running ? lotState(auction, lot, auction.active) : null,
      current_price: running ? lot.price : null,
      starts_at: new Date(auction.startsAt).toISOString(),
    };
  });

  app.get<{ Params: { id: string } }>('/turbo/auctions/:id/lots', async (req, reply) => {
    const { auction } = findLot(ctx, req.params.id);
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    return { lots: auction.lots.map((lot, i) => lotState(auction, lot, i)) };
  });

  const bidPath = '/turbo/auctions/:id/lots/:lotId/bids';
  type BidParams = { id: string; lotId: string };

  app.post<{ Params: BidParams }>(bidPath, async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const { auction, lot } = findLot(ctx, req.params.id, req.params.lotId);
    if (!auction || !lot) return reply.code(404).send({ error: 'Lot not found' });
    const body = (req.body ?? {}) as {
      user_id?: unknown;
      quantity?: unknown;
      max_price?: unknown;
      platform?: unknown;
    };
    // Compared as strings, so the client may send its id as a number or as text.
    if (String(body.user_id) !== String(user.id)) return reply.code(403).send({ error: 'Forbidden' });
    if (user.banned) return reply.code(403).send({ error: 'This account cannot bid' });
    if (!auction.is_dynamo) return reply.code(409).send({ error: 'This auction does not take Turbo bids' });
    // Only completed lots are closed. A lot whose turn has not come takes bids in advance, and
    // they wait for its price.
    if (lot.status === 'COMPLETED') return reply.code(409).send({ error: 'Bidding on this lot has closed' });
    const quantity = Number(body.quantity);
    const maxPrice = Number(body.max_price);
    if (!Number.isInteger(quantity) || quantity < 1)
      return reply.code(400).send({ error: 'quantity must be a whole number of at least 1' });
    // Units wanted by other pending bids are not subtracted, so bids can together ask for more
    // than is left; the order of filling decides who gets them.
    if (quantity > lot.remaining)
      return reply.code(400).send({ error: `Only ${lot.remaining} units remain` });
    const refused = amountRefusal(body.max_price, 'bid price', { max: MAX_BID });
    if (refused) return reply.code(400).send({ error: refused });
    const running = lot.status === 'ACTIVE';
    // With the price at 126, a maximum of 150 is stored as 126 and flagged as adjusted. On a lot
    // not yet active the full maximum is kept.
    const adjusted = running && maxPrice > lot.price;
    const world = worldOf(ctx);
    const bid: TurboBidRow = {
      bid_id: world.nextBidId++,
      user_id: user.id,
      auction_id: auction.id,
      lot_id: lot.id,
      platform: String(body.platform ?? 'web'),
      price_level: adjusted ? lot.price : maxPrice,
      quantity,
      filled_quantity: 0,
      status: 'PENDING',
      created_at: new Date(ctx.now()).toISOString(),
    };
    // Nothing fills here, even at the current price; the bid waits for a tick that processes bids.
    auction.bids.push(bid);
    return { ...publicBid(bid), ...(adjusted ? { adjusted: true } : {}) };
  });

  app.get<{ Params: BidParams }>(bidPath, async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const { auction, lot } = findLot(ctx, req.params.id, req.params.lotId);
    if (!auction || !lot) return reply.code(404).send({ error: 'Lot not found' });
    return { bids: auction.bids.filter((b) => b.lot_id === lot.id && b.user_id === user.id).map(publicBid) };
  });

  app.delete<{ Params: BidParams & { bidId: string } }>(`${bidPath}/:bidId`, async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const { auction, lot } = findLot(ctx, req.params.id, req.params.lotId);
    // If the lot is unknown its id is undefined, which no bid matches, so a bid asked for under
    // the wrong lot is also a 404.
    const bid = auction?.bids.find((b) => String(b.bid_id) === req.params.bidId && b.lot_id === lot?.id);
    if (!auction || !bid) return reply.code(404).send({ error: 'Bid not found' });
    if (bid.user_id !== user.id) return reply.code(403).send({ error: 'Forbidden' });
    if (bid.status !== 'PENDING' || bid.filled_quantity > 0) {
      return reply.code(409).send({ error: 'Only a pending bid with nothing filled can be removed' });
    }
    auction.bids.splice(auction.bids.indexOf(bid), 1);
    return { ok: true, bid_id: bid.bid_id };
  });

  // rates of a Turbo lot, asked by its lot id (the shipping drawer) or its item (the pre-live page's
  // pickup section); every other lot falls through to the routes that know it
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    // Compares the route's pattern, not the raw URL, so the query string plays no part.
    if (req.method !== 'GET' || req.routeOptions.url !== '/shipping/rates') return;
    const query = req.query as { lot_id?: string; inventory_id?: string };
    const lots = [...worldOf(ctx).auctions.values()].flatMap((a) => a.lots);
    // If both ids are given, the lot id decides and the item id is ignored.
    const lot =
      query.lot_id !== undefined
        ? lots.find((l) => l.id === Number(query.lot_id))
        : lots.find((l) => query.inventory_id !== undefined && l.inventory_id === Number(query.inventory_id));
    if (!lot) return;
    // Checked only once the lot is known to be a Turbo one; other requests are left to their own
    // route. Returning the reply keeps that route's handler from running.
    if (!ctx.requireAuth(req, reply)) return reply;
    return reply.send({ ...shippingRatesOf(lot as unknown as SeedLot), auto_ship: false });
  });

  app.post('/__admin/turbo-clock/speed', async (req) => {
    const world = worldOf(ctx);
    // A negative value counts as 0 and a missing one restores the default speed.
    world.tickMs = Math.max(0, Number((req.body as { tick_ms?: unknown })?.tick_ms ?? DEFAULT_TICK_MS));
    startTimer(ctx, world);
    return { ok: true, tick_ms: world.tickMs };
  });
  app.post<{ Params: { id: string } }>('/__admin/turbo-clock/:id/tick', async (req, reply) => {
    const world = worldOf(ctx);
    const auction = world.auctions.get(Number(req.params.id));
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    const times = Math.max(1, Number((req.body as { times?: unknown })?.times ?? 1));
    // All the steps run before the reply, so no timer tick or other request can fall between them.
    for (let i = 0; i < times; i++) tick(ctx, world, auction);
    return listAuction(auction);
  });
  app.post<{ Params: { id: string } }>('/__admin/turbo-clock/:id/start', async (req, reply) => {
    const auction = worldOf(ctx).auctions.get(Number(req.params.id));
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    auction.startsAt = ctx.now() + Number((req.body as { seconds?: unknown })?.seconds ?? 0) * 1000;
    // Acts only on an auction still waiting. For one already under way just the start time
    // changes, and its lots carry on.
    if (auction.is_dynamo) catchUp(ctx, auction);
    return listAuction(auction);
  });
  app.post<{ Params: { id: string } }>('/__admin/turbo-clock/:id/restart', async (req, reply) => {
    const auction = worldOf(ctx).auctions.get(Number(req.params.id));
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    if (!auction.is_dynamo) return reply.code(409).send({ error: 'This auction runs no clock' });
    restartAuction(ctx, auction);
    return listAuction(auction);
  });
  app.get<{ Params: { id: string } }>('/__admin/turbo-clock/:id/bids', async (req, reply) => {
    const auction = worldOf(ctx).auctions.get(Number(req.params.id));
    if (!auction) return reply.code(404).send({ error: 'Auction not found' });
    return { bids: auction.bids.map(publicBid), lots: auction.lots.map((l, i) => lotState(auction, l, i)) };
  });

  app.addHook('onClose', async () => {
    // Looks the world up without `worldOf`, which could build one and start a timer during
    // shutdown. Earlier worlds had theirs cleared when they were replaced.
    const world = current.get(ctx);
    if (world?.timer) clearInterval(world.timer);
  });
}
