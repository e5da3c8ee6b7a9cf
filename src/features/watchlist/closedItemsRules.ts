// Closed watched lots, grouped by the local day on which each closed.
import type { WatchlistClosedItem } from '@/api';
import { formatPlainAmount } from '@/helpers/currency';
import { toNumber, toNumberOr0 } from '@/helpers/numbers';
import { wonItemSaving } from '@/helpers/saving';

export type ClosedGroups = Map<string, WatchlistClosedItem[]>;

/** Items whose close date is missing or unreadable gather under this label, after the dated ones. */
export const UNDATED_LABEL = 'Date unknown';

/** "March 5, 2025": the closing day, read as local time once the first "Z" is removed. */
export function closedDateLabel(closedDate: unknown): string {
  if (typeof closedDate !== 'string' || closedDate === '') return UNDATED_LABEL;
  const date = new Date(closedDate.replace('Z', ''));
  if (Number.isNaN(date.getTime())) return UNDATED_LABEL;
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

function compareMissingAsEqual(a: unknown, b: unknown): number {
  const x = toNumber(a, 'present');
  const y = toNumber(b, 'present');
  if (x === null || y === null) return 0;
  return x - y;
}

/** Groups in order of first appearance; inside a group by location, then higher price first (stable). */
export function formatItems(items: unknown): ClosedGroups {
  const groups: ClosedGroups = new Map();
  if (!Array.isArray(items)) return groups;
  for (const item of items as WatchlistClosedItem[]) {
    const label = closedDateLabel(item?.closed_date);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  for (const [label, group] of groups) {
    const sorted = group
      .map((item, index) => ({ item, index }))
      .sort(
        (a, b) =>
          compareMissingAsEqual(a.item.location_id, b.item.location_id) ||
          compareMissingAsEqual(b.item.price, a.item.price) ||
          a.index - b.index,
      )
      .map((entry) => entry.item);
    groups.set(label, sorted);
  }
  return groups;
}

/** A product name cut to 30 characters and "...". */
export function shortenName(name: unknown, length = 30): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The won lot's saving off retail, as every screen of a won item shows it; none when not positive. */
export function savingOf(item: Pick<WatchlistClosedItem, 'retail_price' | 'winning_bid'>): string | null {
  const saving = wonItemSaving({ retail_price: item.retail_price, winning_bid: item.winning_bid });
  return saving === null ? null : formatPlainAmount(saving);
}

/** An amount the row or drawer shows: one that reads as a number other than 0. */
export const isShownAmount = (value: unknown): boolean => toNumberOr0(value, 'loose') !== 0;
