// The Watching list on the device: which watched lots show, with which live record, in which order.
import { dedupeByKey } from '@/components/ui/dedupeByKey';
import { MONTHS, pad2, readDate } from '@/helpers/dates';
import type { Building, Location } from '@/api';
import type { LiveLotData, WatchlistFilters, WatchlistItem } from '@/store';
import { toWholeNumberOr0, toNumberOr0 } from '@/helpers/numbers';
import { findLiveLot } from '@/store/sanitizeLotData';

export type WatchRow = WatchlistItem & { liveData?: LiveLotData };

export const SHOWN_STATUSES = ['LIVE', 'BUFFER', 'INSTANT_WIN', 'SCANNED', 'LAST CHANCE DEAL'];

export const WATCHLIST_SORTS = [
  { slug: 'ending_soon', label: 'Ending Soon', sort: 'ending_soon' },
  { slug: 'retail_high', label: 'Retail Price (High to Low)', sort: 'retail_high' },
  { slug: 'retail_low', label: 'Retail Price (Low to High)', sort: 'retail_low' },
  { slug: 'lowest_bid', label: 'Lowest Bid', sort: 'lowest_bid' },
] as const;

// Parsed once per close date text: every live write re-sorts the rows by it.
const parsedCloseTimes = new Map<string | number, number | null>();

/** The close time in ms: a zone designator in the text is honoured, a text without one is local time. */
export function closeTimeOf(entry: { expected_close_date?: unknown } | null | undefined): number | null {
  const value = entry?.expected_close_date;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  let time = parsedCloseTimes.get(value);
  if (time === undefined) {
    time = readDate(value)?.getTime() ?? null;
    if (parsedCloseTimes.size > 5000) parsedCloseTimes.clear();
    parsedCloseTimes.set(value, time);
  }
  return time;
}

/** "Mar-07": the month and two-digit day of the close date in the device's time zone. */
export function dateKeyOf(entry: { expected_close_date?: unknown } | null | undefined): string | null {
  const time = closeTimeOf(entry);
  if (time === null) return null;
  const date = new Date(time);
  return `${MONTHS[date.getMonth()]}-${pad2(date.getDate())}`;
}

/**
 * The lot id by which a watched entry meets its live record. Lot numbers repeat across auctions,
 * so the entry's own lot id (else its id) decides, never the lot number.
 */
export function entryLotId(entry: WatchlistItem | null | undefined): number {
  return toWholeNumberOr0(entry?.lot_id ?? entry?.id);
}

export function liveRecordOf(
  live: readonly LiveLotData[] | null | undefined,
  entry: WatchlistItem,
): LiveLotData | undefined {
  const id = entryLotId(entry);
  return id ? findLiveLot(live, id) : undefined;
}

function isWinning(entry: WatchlistItem, live: LiveLotData | undefined, userId: unknown): boolean {
  const winner =
    entry.winning_bidder_id !== undefined && entry.winning_bidder_id !== null
      ? entry.winning_bidder_id
      : live?.winning_bidder_id;
  const me = userId === undefined || userId === null ? NaN : Number(userId);
  if (typeof winner === 'number' && winner === me) return true;
  return live?.is_current_winning_bidder === true;
}

export function titleOf(entry: WatchlistItem): string {
  const raw = entry.auction_title ?? entry.title ?? '';
  return String(raw).replace(/[\r\n\t]/g, '');
}

/** Step A: the entries the applied filters keep, first of each id. */
export function filterEntries(input: {
  entries: readonly WatchlistItem[] | null | undefined;
  filters: WatchlistFilters;
  live: readonly LiveLotData[] | null | undefined;
  locations: readonly Location[] | null | undefined;
  userId: unknown;
}): WatchlistItem[] {
  const { entries, filters, live, locations, userId } = input;
  if (!Array.isArray(entries) || entries.length === 0) return [];
  const keyword = (filters.searchString ?? '').trim().toLowerCase();
  const buildingOf = (entry: WatchlistItem) => {
    const location = (locations ?? []).find((l) => l?.id === entry.current_location_id);
    return location?.building_id;
  };
  const kept = entries.filter((entry) => {
    if (filters.closingDateKeys.length > 0) {
      const key = dateKeyOf(entry);
      if (key === null || !filters.closingDateKeys.includes(key)) return false;
    }
    if (filters.showOutbid) {
      const record = liveRecordOf(live, entry);
      const hasBid = entry.has_bid === true || record?.has_bid === true;
      if (!hasBid || isWinning(entry, record, userId)) return false;
    }
    if (filters.pickupLocationIds.length > 0) {
      const building = buildingOf(entry);
      if (building === undefined || building === null) return false;
      if (!filters.pickupLocationIds.some((id) => String(id) === String(building))) return false;
    }
    if (keyword && !titleOf(entry).toLowerCase().includes(keyword)) return false;
    return true;
  });
  return dedupeByKey(kept, 'id');
}

export type RowCache = Map<unknown, { entry: WatchlistItem; live: LiveLotData | undefined; row: WatchRow }>;

/**
 * Step B1: each entry with its live record. A row whose entry and record are the same objects as
 * last time is the same object again, so its memoised card does not redraw.
 */
export function mergeLive(
  entries: readonly WatchlistItem[],
  live: readonly LiveLotData[] | null | undefined,
  previous: RowCache,
): { rows: WatchRow[]; cache: RowCache } {
  const cache: RowCache = new Map();
  const rows = entries.map((entry) => {
    const record = liveRecordOf(live, entry);
    const before = previous.get(entry.id);
    const row =
      before && before.entry === entry && before.live === record
        ? before.row
        : record
          ? { ...entry, liveData: record }
          : entry;
    cache.set(entry.id, { entry, live: record, row });
    return row;
  });
  return { rows, cache };
}

/** Steps B2 to B4: open stored statuses only, no dismissed rows, in the chosen order (stable). */
export function arrangeRows(
  rows: readonly WatchRow[],
  sort: string,
  removed: readonly (number | string)[],
): WatchRow[] {
  const gone = new Set(removed.map(String));
  const kept = rows.filter(
    (row) =>
      typeof row.lot_status === 'string' &&
      SHOWN_STATUSES.includes(row.lot_status) &&
      !gone.has(String(row.id)),
  );
  const keyed = kept.map((row, index) => ({ row, index, key: sortKey(row, sort) }));
  const descending = sort === 'retail_high';
  keyed.sort((a, b) => {
    if (a.key === b.key) return a.index - b.index;
    return descending ? b.key - a.key : a.key - b.key;
  });
  return keyed.map((k) => k.row);
}

// Rows without a readable close date go after the dated ones, in their list order.
function sortKey(row: WatchRow, sort: string): number {
  switch (sort) {
    case 'retail_high':
    case 'retail_low':
      return toNumberOr0(row.retail_price);
    case 'lowest_bid':
      return toNumberOr0(row.liveData?.current_bid) || toNumberOr0(row.current_bid);
    default:
      return closeTimeOf(row) ?? Number.POSITIVE_INFINITY;
  }
}

/** The row's end time has come: the live end time, else the index's closing time. */
export function hasTimerExpired(
  row: { liveData?: { end_time?: unknown }; expected_closing_utc?: unknown },
  now: number = Date.now(),
): boolean {
  const liveEnd = row.liveData?.end_time;
  const end = liveEnd
    ? Number(liveEnd)
    : row.expected_closing_utc
      ? Number(row.expected_closing_utc) * 1000
      : null;
  return end !== null && Number.isFinite(end) && now >= end;
}

/** The closing-date chips: one per day any watched lot closes, earliest first. */
export function dateChips(
  entries: readonly { expected_close_date?: unknown }[] | null | undefined,
): { day: string; month: string }[] {
  const first = new Map<string, number>();
  for (const entry of entries ?? []) {
    const time = closeTimeOf(entry);
    if (time === null) continue;
    const key = dateKeyOf(entry)!;
    if (!first.has(key)) first.set(key, time);
  }
  return [...first.entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([key]) => {
      const [month, day] = key.split('-');
      return { month, day };
    });
}

/** The building chips: one per building that holds a watched lot, by its short name. */
export function buildingChips(
  entries: readonly WatchlistItem[] | null | undefined,
  buildings: readonly (Pick<Building, 'id'> & { name?: unknown })[] | null | undefined,
  locations: readonly Location[] | null | undefined,
): { id: number | string; name: string }[] {
  if (!entries?.length || !buildings?.length || !locations?.length) return [];
  const ids = new Set<number | string>();
  for (const entry of entries) {
    if (entry?.current_location_id === undefined || entry?.current_location_id === null) continue;
    const location = locations.find((l) => l?.id === entry.current_location_id);
    if (location?.building_id !== undefined && location?.building_id !== null) ids.add(location.building_id);
  }
  return [...ids]
    .map((id) => {
      const name = buildings.find((b) => b?.id === id)?.name;
      return { id, name: name ? String(name).split(' - ')[0] : `Location ${id}` };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The Filter pill is lit once any field differs from the defaults; a typed-then-erased keyword counts. */
export function areFiltersApplied(entries: readonly unknown[] | null | undefined, filters: WatchlistFilters) {
  if (!entries?.length) return false;
  return (
    filters.showOutbid ||
    filters.pickupLocationIds.length > 0 ||
    filters.closingDateKeys.length > 0 ||
    filters.searchString !== undefined
  );
}

/** The quick bid over the seen current bid; not aligned to bid steps. */
export function quickBidAmount(current: number): number {
  const c = toNumberOr0(current, 'loose');
  if (c >= 1000) return c + 50;
  if (c >= 500) return c + 10;
  if (c >= 100) return c + 5;
  return c + 1;
}

/** The bid slider's label amount: `nextBid`, else the live (else stored) current bid plus one. */
export function sliderAmount(
  nextBid: unknown,
  live: { current_bid?: unknown } | null | undefined,
  item: { current_bid?: unknown },
) {
  const next = toNumberOr0(nextBid);
  if (next) return next;
  return toNumberOr0(live?.current_bid ?? item.current_bid ?? 0, 'loose') + 1;
}

/** The lot page of a watched entry: by auction and lot number, else by the lot id. */
export function lotRouteOf(entry: WatchlistItem) {
  if (entry.auction_id !== undefined && entry.auction_id !== null && entry.auction_id !== '') {
    return {
      pathname: '/lot-item',
      params: { lid: String(entry.lot_number), aid: String(entry.auction_id) },
    };
  }
  return { pathname: '/lot-item', params: { lot_id: String(entry.id) } };
}

/**
 * Per watched entry, what of its live record the list's filters and order read: whether the buyer
 * bid and leads (the outbid filter), the bid (the lowest-bid order). Equal facts keep the rows as
 * they are; the cells follow the rest of each record themselves.
 */
export function listFacts(
  entries: readonly WatchlistItem[] | null | undefined,
  live: readonly LiveLotData[] | null | undefined,
  filters: Pick<WatchlistFilters, 'showOutbid'>,
  sort: string,
  userId: unknown,
): string[] {
  return (entries ?? []).map((entry) => {
    const record = liveRecordOf(live, entry);
    if (!record) return '';
    const standing = filters.showOutbid
      ? `${record.has_bid === true}:${isWinning(entry, record, userId)}`
      : '';
    return sort === 'lowest_bid' ? `${standing}:${String(record.current_bid)}` : standing;
  });
}
