// Rules of the edited filter copy that the results screen's drawers share: every drawer changes
// its own fields of the one copy, so whatever one leaves there goes out with the next Apply.
import type { SearchFilters } from '@/store';
import { toNumber } from '@/helpers/numbers';

export type Range = [number, number];

export const DEFAULT_RETAIL: Range = [1, 600];
export const DEFAULT_BID: Range = [0, 100];

const LISTS = ['closingDateKeys', 'pickupLocationIds', 'categoryKeys', 'conditionKeys'] as const;

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The copy with every list present: a missing copy or list counts as empty. */
export function editedCopy(copy: Partial<SearchFilters> | null | undefined): SearchFilters {
  const from = copy ?? {};
  return {
    ...from,
    closingDateKeys: list(from.closingDateKeys),
    retailRange: list(from.retailRange),
    bidRange: list(from.bidRange),
    pickupLocationIds: list(from.pickupLocationIds),
    categoryKeys: list(from.categoryKeys),
    conditionKeys: list(from.conditionKeys),
  };
}

/** A list with the entry removed when it holds it, else appended at the end. */
export function toggleEntry<T>(entries: readonly T[] | undefined | null, entry: T): T[] {
  const from = list(entries as T[] | undefined);
  return from.includes(entry) ? from.filter((e) => e !== entry) : [...from, entry];
}

/** A range of exactly two numbers, else none. */
export function pairOf(range: unknown): Range | null {
  if (!Array.isArray(range) || range.length !== 2) return null;
  const [low, high] = range.map((value) => toNumber(value));
  return low !== null && high !== null ? [low, high] : null;
}

export const samePair = (a: readonly number[] | null | undefined, b: readonly number[] | null | undefined) =>
  Boolean(a && b && a.length === 2 && b.length === 2 && a[0] === b[0] && a[1] === b[1]);

/** Nothing chosen and no range held: what `resetSearchFilters` leaves behind. */
export function isBlankCopy(copy: Partial<SearchFilters> | null | undefined): boolean {
  const c = editedCopy(copy);
  return LISTS.every((key) => c[key].length === 0) && c.retailRange.length === 0 && c.bidRange.length === 0;
}

/** The copy the filter drawer's range sync writes: both working ranges and every list present. */
export function syncedCopy(
  copy: Partial<SearchFilters> | null | undefined,
  retail: Range,
  bid: Range,
): SearchFilters {
  return { ...editedCopy(copy), retailRange: [...retail], bidRange: [...bid] };
}

/** Whether writing `next` over `current` changes anything; a write that changes nothing is skipped. */
export function filtersDiffer(current: unknown, next: unknown): boolean {
  return JSON.stringify(current ?? null) !== JSON.stringify(next ?? null);
}

/**
 * The working ranges the filter drawer should hold for a copy: the defaults for a blank copy,
 * else each range of the copy that is a pair, else the range it holds now.
 */
export function workingRangesFor(
  copy: Partial<SearchFilters> | null | undefined,
  current: { retail: Range; bid: Range },
): { retail: Range; bid: Range } {
  if (isBlankCopy(copy)) return { retail: DEFAULT_RETAIL, bid: DEFAULT_BID };
  return {
    retail: pairOf(copy?.retailRange) ?? current.retail,
    bid: pairOf(copy?.bidRange) ?? current.bid,
  };
}
