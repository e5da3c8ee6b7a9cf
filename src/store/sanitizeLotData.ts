// Live lot records arrive from the bidding socket and the snapshot endpoint with
// numbers that are sometimes text ("25.50", "7abc") or null; cards and the lot page
// compare them as whole numbers, so they are normalised once here.
import { LIVE_WHOLE_NUMBER_FIELDS } from '@/api/records/auctions';
import type { LiveLotData, LiveLotSnapshot } from '@/api/types';
import { toWholeNumberOr0 } from '@/helpers/numbers';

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
  for (const field of LIVE_WHOLE_NUMBER_FIELDS) copy[field] = toWholeNumberOr0(record[field]);

  const buyerId = user ? toWholeNumberOr0(user.id) : 0;
  const signedIn = buyerId !== 0;
  const uniqueBidders = record.unique_bidders;

  // Written onto the one copy: a second spread per update only made the same record again.
  copy.unique_bidders_count = Array.isArray(uniqueBidders) ? uniqueBidders.length : 0;
  copy.has_bid = signedIn && listHolds(uniqueBidders, buyerId);
  copy.is_current_winning_bidder = signedIn && copy.winning_bidder_id === buyerId;
  copy.customerHasAssurance = signedIn && listHolds(record.assurance_bidders, buyerId);
  return copy as LiveLotData;
}

const keyOfEntry = (entry: LiveLotData | null | undefined) =>
  typeof entry?.lot_id === 'number' ? entry.lot_id : toWholeNumberOr0(entry?.lot_id);

/**
 * Where each lot's record sits in a list (the last one of a lot). A live update replaces one record in
 * place or appends one, so the list it makes shares its places with the list before it: no update
 * rebuilds or scans them. `end` is the length of the longest list sharing them; a list of another
 * length that appends (an older list) takes a copy of its own.
 */
type Places = { at: Map<number, number>; unique: boolean; end: number };
const placesOfList = new WeakMap<readonly LiveLotData[], Places>();

function placesOf(list: readonly LiveLotData[]): Places {
  let places = placesOfList.get(list);
  if (!places) {
    const at = new Map<number, number>();
    list.forEach((entry, i) => at.set(keyOfEntry(entry), i));
    places = { at, unique: at.size === list.length, end: list.length };
    placesOfList.set(list, places);
  }
  return places;
}

/** The places of the first `length` records alone, for a list that goes its own way. */
function ownPlaces(places: Places, length: number): Places {
  const at = new Map<number, number>();
  for (const [key, index] of places.at) if (index < length) at.set(key, index);
  return { at, unique: true, end: length };
}

// The change that made a list from the one before it: that list by its number (a reference would
// keep every earlier list alive, one chain link per live update) and the lot whose record it took.
type LiveLotStep = { from: number; key: number };
const steps = new WeakMap<readonly LiveLotData[], LiveLotStep>();
const listNumbers = new WeakMap<readonly LiveLotData[], number>();
let lastListNumber = 0;

function numberOf(list: readonly LiveLotData[]): number {
  let n = listNumbers.get(list);
  if (n === undefined) {
    n = ++lastListNumber;
    listNumbers.set(list, n);
  }
  return n;
}

/** The lot whose record `upsertLiveLot` changed to make `after` from `before`; undefined otherwise. */
export function liveLotStepKey(
  before: readonly LiveLotData[],
  after: readonly LiveLotData[],
): number | undefined {
  const step = steps.get(after);
  return step && listNumbers.get(before) === step.from ? step.key : undefined;
}

/** Replaces the lot's record in place, or appends it; a new list either way. */
export function upsertLiveLot(list: readonly LiveLotData[], lot: LiveLotData): LiveLotData[] {
  const places = placesOf(list);
  const key = keyOfEntry(lot);
  const next = [...list];
  if (!places.unique) {
    // A list that holds a lot twice: the first record of the lot is the one replaced.
    const index = list.findIndex((entry) => keyOfEntry(entry) === key);
    if (index === -1) next.push(lot);
    else next[index] = lot;
    return next;
  }
  const index = places.at.get(key);
  // A place past this list's end is a lot that a longer list sharing the places appended.
  if (index !== undefined && index < list.length) {
    next[index] = lot;
    placesOfList.set(next, places);
  } else {
    next.push(lot);
    const mine = list.length === places.end ? places : ownPlaces(places, list.length);
    mine.at.set(key, list.length);
    mine.end = next.length;
    placesOfList.set(next, mine);
  }
  steps.set(next, { from: numberOf(list), key });
  return next;
}

/**
 * The live record of one lot, the last one the list holds. Lists are replaced whole on every change;
 * the places of a list are found once and carried over by live updates, so no look-up scans a list.
 */
export function findLiveLot(
  list: readonly LiveLotData[] | null | undefined,
  lotId: number,
): LiveLotData | undefined {
  if (!list) return undefined;
  const index = placesOf(list).at.get(lotId);
  return index === undefined ? undefined : list[index];
}
