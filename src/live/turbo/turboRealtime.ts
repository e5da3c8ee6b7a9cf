import { MONTHS, pad2 } from '@/helpers/dates';
import type {
  Building,
  Location,
  TurboAuction,
  TurboAuctionState as RestAuctionState,
  TurboLotState,
} from '@/api/types';
import type { DynamoState, RealtimeTurboLot, TurboListedAuction, TurboListedLot } from '@/store';

import { toWholeNumberOr0 } from '@/helpers/numbers';
import type { TurboAuctionState } from './types';

// How the Turbo maps of the data store are derived from the Turbo list, the event client's auction state
// and the REST lots. Pure functions: each gets the current maps and gives new ones, or the same object
// when nothing changed, so the hook writes the store only on real changes.

export type { DynamoState, RealtimeTurboLot };

// A missing count or price does not close a lot.
const below1 = (value: number | undefined) => value !== undefined && value < 1;

export type LotMap = Record<string, RealtimeTurboLot>;
export type StateMap = Record<string, DynamoState>;

const DYNAMO_FIELDS = ['id', 'dynamo_status', 'dynamo_active_lot_id', 'dynamo_current_price'] as const;

/** The dynamo auctions of the list, or `held` itself when they are the same in the fields that matter. */
export function findDynamoAuctions(list: readonly TurboAuction[], held: TurboAuction[]): TurboAuction[] {
  if (!Array.isArray(list) || list.length === 0) return held;
  const next = list.filter((auction) => auction?.is_dynamo === true);
  const same =
    next.length === held.length &&
    next.every((auction, i) => DYNAMO_FIELDS.every((field) => auction[field] === held[i][field]));
  return same ? held : next;
}

/** The first active dynamo auction, else the first one; its id as text. */
export function followedAuctionId(dynamo: readonly TurboAuction[]): string | null {
  const chosen = dynamo.find((auction) => auction.dynamo_status === 'ACTIVE') ?? dynamo[0];
  return chosen ? String(chosen.id) : null;
}

const SAME_FIELDS = [
  'current_price',
  'quantity_remaining',
  'active',
  'paused',
  'delayed_start',
  'isClosed',
  'completed_at',
] as const;

export interface EventMapsResult {
  lotMap: LotMap;
  stateMap: StateMap;
  /** The lot the list lacks, seen for the first time: the list should be reloaded. */
  reloadFor: string | null;
}

/**
 * An auction runs one lot at a time: once its state names another lot, every lot of it still open in
 * the map has ended, though its own end was never heard (a catch-up after a long outage brings only
 * the snapshot of the lot running now). The same map when none is open.
 */
function endPassedLots(lotMap: LotMap, auctionId: number, activeKey: string): LotMap {
  let next = lotMap;
  for (const [key, record] of Object.entries(lotMap)) {
    if (key === activeKey || record.auction_id !== auctionId || !record.active || record.isClosed) continue;
    if (next === lotMap) next = { ...lotMap };
    next[key] = { ...record, active: false, isClosed: true, completed_at: record.completed_at || 'complete' };
  }
  return next;
}

/** Folds the event client's state of the followed auction into the lot map and the auction-state map. */
export function applyAuctionStateToMaps(
  state: TurboAuctionState,
  auctions: readonly TurboAuction[],
  lotMap: LotMap,
  stateMap: StateMap,
  reloadSet: Set<string>,
): EventMapsResult {
  const unchanged = { lotMap, stateMap, reloadFor: null };
  const auction = auctions.find((a) => String(a?.id) === String(state.auctionId));
  if (!auction) return unchanged;
  const items = Array.isArray(auction.items) ? auction.items : [];
  const item = items.find((i) => String(i?.id) === String(state.activeLotId));
  const completed = state.phase === 'COMPLETED';
  const auctionId = toWholeNumberOr0(state.auctionId, 'number-or-digits');
  const lotId = toWholeNumberOr0(state.activeLotId, 'number-or-digits');
  const record: RealtimeTurboLot = {
    isDynamo: true,
    active: !completed,
    auction_id: auctionId,
    current_price: state.currentPrice,
    delayed_start: state.countdownElapsedSeconds || 0,
    lot_id: lotId,
    lot_number: '',
    next_up: '',
    paused: state.phase === 'BID_HOLD',
    quantity: 0,
    quantity_remaining: state.remainingQuantity,
    retail_price: 0,
    isClosed: completed || state.remainingQuantity < 1,
    completed_at: completed ? 'complete' : null,
  };

  if (!item) {
    const key = `${auctionId}-lot_${lotId}`;
    record.lot_number = `lot_${lotId}`;
    record.quantity = state.lot?.quantity || 0;
    record.retail_price = state.lot?.startPrice || 0;
    const reloadKey = String(state.activeLotId);
    const reloadFor = reloadSet.has(reloadKey) ? null : reloadKey;
    return { lotMap: endPassedLots({ ...lotMap, [key]: record }, auctionId, key), stateMap, reloadFor };
  }

  reloadSet.delete(String(state.activeLotId));
  record.lot_number = item.lot_number;
  record.quantity = state.lot?.quantity || item.quantity;
  record.retail_price = item.retail_price;
  if (state.phase === 'BID_HOLD' && state.holdStartedAt) {
    record.paused_time = state.holdStartedAt;
    record.paused = true;
    record.paused_updates = state.holdDuration || 0;
  }
  const key = `${state.auctionId}-${item.lot_number}`;
  const previous = lotMap[key];
  if (previous?.current_price !== undefined && previous.current_price > state.currentPrice) {
    // the price has dropped: any hold or countdown is over
    record.paused = false;
    record.paused_time = null;
    record.paused_updates = 0;
    record.delayed_start = 0;
  }
  const sameLot = previous && SAME_FIELDS.every((field) => previous[field] === record[field]);
  const nextLots = endPassedLots(sameLot ? lotMap : { ...lotMap, [key]: record }, auctionId, key);

  const stateKey = String(state.auctionId);
  const status = completed ? 'COMPLETED' : 'ACTIVE';
  const prior = stateMap[stateKey];
  const sameState =
    prior &&
    prior.status === status &&
    prior.active_lot_id === state.activeLotId &&
    prior.current_price === state.currentPrice;
  const nextStates = sameState
    ? stateMap
    : {
        ...stateMap,
        [stateKey]: {
          ...(prior ?? { auction_id: stateKey }),
          status,
          active_lot_id: state.activeLotId,
          current_price: state.currentPrice,
        } as DynamoState,
      };
  return { lotMap: nextLots, stateMap: nextStates, reloadFor: null };
}

/** The records of one dynamo auction's REST lots, keyed as the lot map keys them. */
export function restLotRecords(
  auctionAnswer: RestAuctionState | null | undefined,
  lotsAnswer: { lots?: TurboLotState[] } | null | undefined,
  auctions: readonly TurboAuction[],
): [string, RealtimeTurboLot][] {
  const out: [string, RealtimeTurboLot][] = [];
  const lots = lotsAnswer?.lots;
  // an answer without `lots` ends this auction's pass, as a fault would
  if (!Array.isArray(lots)) throw new Error('Turbo lots answer without lots');
  for (const entry of lots) {
    const auction = auctions.find(
      (a) =>
        toWholeNumberOr0(a?.id, 'number-or-digits') ===
        toWholeNumberOr0(entry.auction_id, 'number-or-digits'),
    );
    const item = auction?.items?.find?.(
      (i) =>
        toWholeNumberOr0(i?.id, 'number-or-digits') === toWholeNumberOr0(entry.lot_id, 'number-or-digits'),
    );
    if (!auction || !item) continue;
    const active = auctionAnswer?.active_lot;
    const price =
      active && String(active.lot_id) === String(entry.lot_id)
        ? auctionAnswer!.current_price
        : entry.start_price;
    const record: RealtimeTurboLot = {
      isDynamo: true,
      active: entry.status === 'ACTIVE',
      auction_id: toWholeNumberOr0(entry.auction_id, 'number-or-digits'),
      current_price: price,
      delayed_start: 0,
      lot_id: toWholeNumberOr0(entry.lot_id, 'number-or-digits'),
      lot_number: entry.lot_number,
      next_up: entry.next_lot_id || '',
      paused: false,
      quantity: entry.quantity,
      quantity_remaining: entry.remaining_quantity,
      retail_price: item.retail_price,
      isClosed: false,
      completed_at: entry.completed_at,
    };
    if (entry.hold_seconds) {
      record.paused_time = entry.hold_started_at;
      record.paused = true;
      record.paused_updates = entry.hold_seconds;
    }
    if (entry.countdown_seconds) record.delayed_start = entry.countdown_seconds;
    record.isClosed =
      below1(record.quantity_remaining) ||
      below1(price) ||
      entry.status === 'COMPLETED' ||
      Boolean(entry.completed_at);
    out.push([`${entry.auction_id}-${entry.lot_number}`, record]);
  }
  return out;
}

/** ["Mar", "07"]: the en-US short month and the two-digit day of a date. */
export function formatDateToShortArray(date: unknown): [string, string] | [] {
  const parsed = new Date(date as string);
  if (Number.isNaN(parsed.getTime())) return [];
  return [MONTHS[parsed.getMonth()], pad2(parsed.getDate())];
}

const orNull = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 ? null : value;

function listState(auction: TurboAuction): DynamoState {
  return {
    auction_id: String(auction.id),
    status: orNull(auction.dynamo_status) as string | null,
    active_lot_id: orNull(auction.dynamo_active_lot_id),
    current_price: orNull(auction.dynamo_current_price),
  };
}

/** Where a lot's live record sits in the store's `realtimeTurboLots`. */
export const liveLotKey = (auctionId: unknown, lotNumber: unknown) => `${auctionId}-${lotNumber}`;

/** The fields a decorated lot takes from its live record (none: not live, not closed). */
export function liveFields(live: RealtimeTurboLot | null) {
  return {
    live,
    isDynamo: live?.isDynamo ?? false,
    isClosed: !live
      ? false
      : live.completed_at
        ? true
        : below1(live.quantity_remaining) || below1(live.current_price),
  };
}

/** A decorated lot (its `live_key` set) with its live record of `realtime` laid over it. */
export function withLiveRecord<L extends { live_key?: string }>(
  lot: L,
  realtime: Readonly<Record<string, RealtimeTurboLot>>,
): L & ReturnType<typeof liveFields> {
  return { ...lot, ...liveFields((lot.live_key !== undefined ? realtime[lot.live_key] : undefined) ?? null) };
}

/** The Turbo list with each lot's live record (from the store's `realtimeTurboLots`), building, closed flag and close date. */
export function addBuildingAndRealtimeDataToAuctions(
  auctions: readonly TurboAuction[],
  realtime: Readonly<Record<string, RealtimeTurboLot>>,
  locations: readonly Location[],
  buildings: readonly Building[],
): TurboListedAuction[] {
  return auctions.map((auction) => {
    const head = {
      ...auction,
      dateArray: formatDateToShortArray(auction.closing_date),
      dynamoState: listState(auction),
    };
    if (!Array.isArray(auction.items)) return { ...head, items: [], data: [] };
    const items = auction.items.map((item): TurboListedLot => {
      const key = liveLotKey(auction.id, item.lot_number);
      const location = locations.find((l) => l?.id === item.current_location_id);
      const building = location ? (buildings.find((b) => b?.id === location.building_id) ?? null) : null;
      return {
        ...item,
        ...liveFields(realtime[key] ?? null),
        live_key: key,
        building,
        lot_id: toWholeNumberOr0(item.id, 'number-or-digits'),
        expected_close_date: auction.closing_date_utc,
      };
    });
    return { ...head, items, data: items };
  });
}

/** Adds the list's auction states under the map's own fields; the same map when nothing is new. */
export function mergeListStates(stateMap: StateMap, auctions: readonly TurboAuction[]): StateMap {
  let changed = false;
  const next: StateMap = { ...stateMap };
  for (const auction of auctions) {
    const key = String(auction.id);
    const merged = { ...listState(auction), ...stateMap[key] };
    const prior = stateMap[key];
    if (
      !prior ||
      prior.status !== merged.status ||
      prior.active_lot_id !== merged.active_lot_id ||
      prior.current_price !== merged.current_price
    ) {
      changed = true;
    }
    next[key] = merged;
  }
  return changed ? next : stateMap;
}

/**
 * The states with the followed auction marked stale or not; only the followed auction can carry the
 * mark, so one no longer followed loses it. The same object when nothing changes.
 */
export function markPriceStale(stateMap: StateMap, followed: string | null, stale: boolean): StateMap {
  let next = stateMap;
  for (const [key, state] of Object.entries(stateMap)) {
    const marked = key === followed && stale;
    if ((state.price_stale ?? false) === marked) continue;
    if (next === stateMap) next = { ...stateMap };
    next[key] = { ...state, price_stale: marked };
  }
  return next;
}

/** Ids of every lot of every dynamo auction, in list order. */
export function dynamoLotIds(auctions: readonly TurboAuction[]): number[] {
  if (!Array.isArray(auctions)) return [];
  return auctions
    .filter((auction) => auction?.is_dynamo === true)
    .flatMap((auction) => (Array.isArray(auction.items) ? auction.items : []))
    .map((item) => Number(item.id));
}

export const isTurboListPath = (path: string) =>
  path === '/search/turbo' || path.includes('/search/turbo/live');
