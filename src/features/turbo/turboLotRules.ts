import type {
  Building,
  Location,
  TurboAuction,
  TurboBidAnswer,
  TurboBid as TurboBidRow,
  TurboClockItem,
} from '@/api';
import type { RealtimeTurboLot } from '@/live/turbo/turboRealtime';
import { formatSentDollars } from '@/helpers/currency';
import i18n from '@/i18n';
import { isOwnRefusalStatus, readBackUntilSettled } from '@/store/answers';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';

// The arithmetic of one Turbo lot page, kept apart from the hook so each rule can be tested alone.

export const DEFAULT_LOT_FEE = 3;

/** A bid of the buyer on a Turbo lot, as the pages show it. */
export interface TurboBid {
  bid_id: number | string;
  bidder_id: number | string;
  filled: number;
  lot_id: number | string;
  platform: string;
  price: number;
  quantity: number;
  resolved: boolean;
}

/** A lot of a Turbo auction with the fields the lot pages add. */
export type TurboLot = TurboClockItem & {
  auction_location?: string;
  isDynamo?: boolean;
  expected_close_date?: string;
  auction?: TurboLotAuction;
  live?: TurboLiveFields | null;
  isLive?: boolean;
  isClosed?: boolean;
};

/** The lot of a Turbo lot page: always with its auction's fields. */
export type TurboPageLot = TurboLot & { auction: TurboLotAuction };

/** The auction fields a Turbo lot page carries with its lot. */
export type TurboLotAuction = {
  id: TurboAuction['id'];
  location_id?: TurboClockItem['current_location_id'];
  auction_number?: TurboAuction['auction_number'];
  abandon_date?: string;
  is_dynamo?: boolean;
};

/** A lot of the Turbo list: with its building and, once live, the key of its realtime record. */
export type TurboListLot = TurboLot & {
  building?: (Pick<Building, 'id'> & Partial<Building>) | null;
  live_key?: string;
};

/** An auction of the Turbo list with the lots it shows under `data`. */
export type TurboListAuction = TurboAuction & { data?: TurboListLot[]; dateArray?: unknown };

/** A realtime Turbo record; `paused_by` names who holds the lot, when the record says. */
export type TurboLiveRecord = RealtimeTurboLot & { paused_by?: unknown };

/** The realtime Turbo records by `auction_id-lot_number`. */
export type RealtimeTurboLots = Record<string, TurboLiveRecord>;

/** What the rules read of a realtime record: any field may be missing. */
export type TurboLiveFields = Partial<TurboLiveRecord>;

/** The realtime records as the rules read them. */
export type TurboLiveFieldsByKey = Record<string, TurboLiveFields>;

// An id given as text or number, as the route and `next_up` give them; never equal to an id when unreadable.
const whole = (value: unknown) => toWholeNumber(value, 'digits');

/** The lot fee per unit: the auction's override unless it is absent, empty or the number 0. */
export function lotFeePerItem(override: unknown): number {
  if (override === undefined || override === null || override === '' || override === 0) {
    return DEFAULT_LOT_FEE;
  }
  const fee = Number.parseFloat(String(override));
  // an override the server wrote as unreadable text keeps the standard fee rather than a NaN total
  return Number.isNaN(fee) ? DEFAULT_LOT_FEE : fee;
}

/** Closed once the live record is completed, sold out or priced at nothing; never without one. */
export function isClosedLive(live: TurboLiveFields | null | undefined): boolean {
  if (!live) return false;
  return (
    Boolean(live.completed_at) || Number(live.quantity_remaining) <= 0 || Number(live.current_price) <= 0
  );
}

export function liveKey(lot: Pick<TurboClockItem, 'auction_id' | 'lot_number'>): string {
  return `${lot.auction_id}-${lot.lot_number}`;
}

/** The lot's live record and the flags that follow from it. */
export function liveFields(lot: TurboClockItem, realtime: TurboLiveFieldsByKey | null | undefined) {
  const live = realtime?.[liveKey(lot)] ?? null;
  return { live, isLive: live ? live.active : undefined, isClosed: isClosedLive(live) };
}

/** Whole seconds from now to a date read as local time (its trailing "Z" dropped); NaN when unreadable. */
export function secondsUntilLocal(date: unknown, now: number): number {
  if (typeof date !== 'string' || date === '') return Number.NaN;
  const at = Date.parse(date.replace(/Z$/, ''));
  return Math.floor((at - now) / 1000);
}

export interface BuiltLot {
  auctionId: number | string;
  /** Null when the auction holds no such lot, or the lot's building is unknown. */
  base: TurboPageLot | null;
  fee: number;
  bid: number;
}

/** The route's lot out of the Turbo list, or null when the route's auction is not in it. */
export function buildTurboLot(
  auctions: TurboAuction[] | null | undefined,
  auctionParam: unknown,
  idParam: unknown,
  locations: Location[] | null | undefined,
  buildings: Pick<Building, 'id' | 'city_state'>[] | null | undefined,
  realtime: TurboLiveFieldsByKey | null | undefined,
): BuiltLot | null {
  const auction = (auctions ?? []).find((a) => a?.id === whole(auctionParam));
  if (!auction) return null;
  const found: BuiltLot = { auctionId: auction.id, base: null, fee: DEFAULT_LOT_FEE, bid: 0 };
  const item = (Array.isArray(auction.items) ? auction.items : []).find((i) => i?.id === whole(idParam));
  if (!item) return found;
  const location = (locations ?? []).find((l) => l?.id === item.current_location_id);
  const building = location ? (buildings ?? []).find((b) => b?.id === location.building_id) : undefined;
  if (!building) return found;
  const base: TurboPageLot = {
    ...item,
    auction_location: building.city_state,
    isDynamo: auction.is_dynamo,
    expected_close_date: auction.closing_date_utc,
    ...liveFields(item, realtime),
    auction: {
      id: auction.id,
      location_id: item.current_location_id,
      auction_number: auction.auction_number,
      abandon_date: auction.abandon_date,
      is_dynamo: auction.is_dynamo,
    },
  };
  const price = toNumberOr0(base.live?.current_price, 'loose') || toNumberOr0(item.retail_price, 'loose');
  return {
    auctionId: auction.id,
    base,
    fee: lotFeePerItem(auction.lot_fee_override),
    bid: Math.floor(price),
  };
}

export interface TotalsInput {
  bid: number;
  quantity: number;
  fee: number;
  price: unknown;
  inventoryId: unknown;
  lastInventoryId: unknown;
}

export interface Totals {
  bid: number;
  finalBid: number;
  finalFee: number;
  inventoryId: unknown;
}

/**
 * The totals for the buyer's choice. The first pass for an inventory id takes the bid as it is and the fee
 * of one unit; later passes bring a bid above the current price down to it and count every unit.
 */
export function computeTotals(input: TotalsInput): Totals | null {
  const price = Number(input.price);
  if (!input.inventoryId || !price) return null;
  if (input.inventoryId !== input.lastInventoryId) {
    return {
      bid: input.bid,
      finalBid: Math.floor(input.bid),
      finalFee: input.fee,
      inventoryId: input.inventoryId,
    };
  }
  const bid = price < input.bid ? price : input.bid;
  return {
    bid,
    // In cents, as the bid per item is: 3 × 12.50 is 37.50.
    finalBid: Math.round(bid * input.quantity * 100) / 100,
    finalFee: input.quantity * input.fee,
    inventoryId: input.inventoryId,
  };
}

/** The lot named by `next_up`: "auction-lot number", or a lot id in the lot's own auction. */
export function findNextLot(
  nextUp: unknown,
  lot: { auction?: { id?: unknown } },
  auctions: TurboAuction[] | null | undefined,
): TurboClockItem | null {
  if (nextUp === undefined || nextUp === null || nextUp === '') return null;
  const pieces = String(nextUp).split('-');
  const list = auctions ?? [];
  let auction: TurboAuction | undefined;
  let item: TurboClockItem | undefined;
  if (pieces.length > 1) {
    auction = list.find((a) => a?.id === whole(pieces[0]));
    item = auction?.items?.find?.((i) => String(i?.lot_number) === pieces[1]);
  } else {
    auction = list.find((a) => a?.id === whole(lot.auction?.id));
    item = auction?.items?.find?.((i) => i?.id === whole(pieces[0]));
  }
  return auction && item ? { ...item, auction_id: auction.id } : null;
}

/** Whether two lists of the buyer's bids say the same: a repeated answer keeps the list drawn. */
export function sameBids(a: readonly TurboBid[], b: readonly TurboBid[]): boolean {
  return (
    a.length === b.length &&
    a.every((bid, i) => {
      const other = b[i] as TurboBid;
      return (Object.keys(bid) as (keyof TurboBid)[]).every((key) => Object.is(bid[key], other[key]));
    })
  );
}

export function turboBidFromRow(row: TurboBidRow): TurboBid {
  return {
    bid_id: row.bid_id,
    bidder_id: row.user_id,
    filled: row.filled_quantity ?? 0,
    lot_id: row.lot_id,
    platform: row.platform,
    price: row.price_level,
    quantity: row.quantity ?? 1,
    resolved: row.status !== 'PENDING',
  };
}

/** The buyer's bids in an answer to the bids request; null when they could not be read. */
export function bidsOfAnswer(answer: unknown): TurboBid[] | null {
  const rows =
    typeof answer === 'object' && answer !== null ? (answer as { bids?: unknown }).bids : undefined;
  return Array.isArray(rows) ? (rows as TurboBidRow[]).map(turboBidFromRow) : null;
}

type PlacementAnswer = TurboBidAnswer | { error: unknown; status?: number } | null | undefined;

/**
 * Whether a placement's or a removal's answer was lost on the way (none came, or a gateway's error
 * came in its place): the server may have acted all the same. Its own refusal is an answer.
 */
export function answerLost(answer: unknown): boolean {
  if (!answer) return true;
  if (!hasError(answer)) return false;
  const { status } = answer as { status?: unknown };
  return !isOwnRefusalStatus(typeof status === 'number' ? status : undefined);
}

/** The placement toast for a bid whose answer was lost, from the buyer's bids read before and after it. */
export function lostPlacementToast(
  before: readonly TurboBid[] | null,
  after: readonly TurboBid[] | null,
  sent: { quantity: number; price: number },
): PlacementToast {
  if (after === null) return checkingToast(sent.price);
  // what the server keeps of a bid: its quantity, and the sent price or the running one below it
  const left = after.filter(
    (bid) => bid.quantity === sent.quantity && bid.price > 0 && bid.price <= sent.price,
  );
  if (left.length === 0) return PLACEMENT_FAILED;
  // a bid just like it may have been there already: only one the send left counts
  if (before === null) return checkingToast(sent.price);
  const known = new Set(before.map((bid) => String(bid.bid_id)));
  const placed = left.filter((bid) => !known.has(String(bid.bid_id))).at(-1);
  if (!placed) return PLACEMENT_FAILED;
  const adjusted = placed.price < sent.price;
  return placementToast({ price_level: placed.price, ...(adjusted ? { adjusted } : {}) }, sent.quantity);
}

/**
 * `lostPlacementToast` from the bids read back after the placement on a spaced schedule until they
 * show it placed: the bidding service may still be placing it. Never placed in the looks: still
 * being checked, never "failed".
 */
export async function settleLostPlacement(
  before: readonly TurboBid[] | null,
  readAfter: () => Promise<readonly TurboBid[] | null>,
  sent: { quantity: number; price: number },
): Promise<PlacementToast> {
  const outcome = await readBackUntilSettled({
    context: 'Reading back a Turbo bid placement',
    look: async () => lostPlacementToast(before, await readAfter(), sent),
    judge: (toast) => (toast === PLACEMENT_FAILED || isChecking(toast) ? 'not yet' : 'made'),
  });
  return outcome.kind === 'made' ? outcome.record : checkingToast(sent.price);
}

const isChecking = (toast: PlacementToast) => toast.title === i18n.t('lot-item.bid_checking_title');

function checkingToast(price: number): PlacementToast {
  return {
    title: i18n.t('lot-item.bid_checking_title'),
    text: i18n.t('lot-item.bid_checking_message', { amount: String(price) }),
    type: 'info',
  };
}

export type PlacementToast = { title: string; text: string; type: 'error' | 'info' | 'success' };

const PLACEMENT_FAILED: PlacementToast = { title: 'Uh oh!', text: 'Bid placement failed.', type: 'error' };

/** What the placement answer says, as the toast shows it. */
export function placementToast(answer: PlacementAnswer, quantity: number): PlacementToast {
  // a refusal without a body arrives as `error: ""`: the field's presence is what counts
  if (!answer || hasError(answer)) return PLACEMENT_FAILED;
  // without an error field the reply is the placement answer
  const placed = answer as TurboBidAnswer;
  // the price level as sent; an answer whose price level was unreadable leaves the price out
  const price = formatSentDollars(placed.price_level);
  if (placed.adjusted) {
    return {
      title: 'Bid Adjusted',
      text: `Bid adjusted down to current price${price ? `, ${price}` : ''} for ${quantity} units.`,
      type: 'info',
    };
  }
  return {
    title: 'Success.',
    text: `Bid placed${price ? ` at ${price}` : ''} for ${quantity} units.`,
    type: 'success',
  };
}

/** A reply carries a refusal when it has an `error` field, even an empty one. */
export function hasError(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const error = (answer as { error?: unknown }).error;
  return error !== undefined && error !== null;
}
