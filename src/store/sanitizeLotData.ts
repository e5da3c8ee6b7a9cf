// Live lot records arrive from the bidding socket and the snapshot endpoint with
// numbers that are sometimes text ("25.50", "7abc") or null; cards and the lot page
// compare them as whole numbers, so they are normalised once here.
import type { LiveLotSnapshot, NamedField } from '@/api/types';
import { toWholeNumberOr0 } from '@/helpers/numbers';

import type { LiveLotData } from './types';

const WHOLE_NUMBER_FIELDS = [
  'lot_id',
  'auction_id',
  'location_id',
  'current_bid',
  'max_bid',
  'total_bids',
  'winning_bidder_id',
] as const satisfies readonly NamedField<LiveLotSnapshot>[];

function listHolds(list: unknown, buyerId: number): boolean {
  return Array.isArray(list) && list.some((entry) => toWholeNumberOr0(entry) === buyerId);
}

/** A live lot record: a snapshot answer, or a "lot_update" frame of the bidding socket. */
export function sanitizeLotData(
  record: LiveLotSnapshot | Record<string, unknown>,
  user: { id?: unknown } | null | undefined,
  // Callers tag where the record came from ("socket", "visibleLots", ...); it does not change the result.
  _source?: string,
): LiveLotData {
  const copy: Record<string, unknown> = { ...record };
  for (const field of WHOLE_NUMBER_FIELDS) copy[field] = toWholeNumberOr0(record[field]);

  const buyerId = user ? toWholeNumberOr0(user.id) : 0;
  const signedIn = buyerId !== 0;
  const uniqueBidders = record.unique_bidders;

  return {
    ...copy,
    unique_bidders_count: Array.isArray(uniqueBidders) ? uniqueBidders.length : 0,
    has_bid: signedIn && listHolds(uniqueBidders, buyerId),
    is_current_winning_bidder: signedIn && copy.winning_bidder_id === buyerId,
    customerHasAssurance: signedIn && listHolds(record.assurance_bidders, buyerId),
  } as LiveLotData;
}

/** Replaces the lot's record in place, or appends it; a new list either way. */
export function upsertLiveLot(list: readonly LiveLotData[], lot: LiveLotData): LiveLotData[] {
  // Stored records already hold whole-number ids; parsing each one made every update O(n) parses.
  const index = list.findIndex(
    (entry) =>
      entry.lot_id === lot.lot_id ||
      (typeof entry.lot_id !== 'number' && toWholeNumberOr0(entry.lot_id) === lot.lot_id),
  );
  if (index === -1) return [...list, lot];
  const next = [...list];
  next[index] = lot;
  return next;
}

const indexes = new WeakMap<readonly LiveLotData[], Map<number, LiveLotData>>();

/**
 * The live record of one lot. Lists are replaced whole on every change, so an index built once per
 * list serves every card that looks up a lot in it, instead of each card scanning the list.
 */
export function findLiveLot(
  list: readonly LiveLotData[] | null | undefined,
  lotId: number,
): LiveLotData | undefined {
  if (!list) return undefined;
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    for (const entry of list) {
      index.set(typeof entry.lot_id === 'number' ? entry.lot_id : toWholeNumberOr0(entry.lot_id), entry);
    }
    indexes.set(list, index);
  }
  return index.get(lotId);
}
