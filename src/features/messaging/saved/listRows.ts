// The saved-search rows of the alert lists and the saved searches screen.
import type { UnknownRecord } from '@/api';
import { dedupeByKey } from '@/components/ui/dedupeByKey';
import { toNumberOr0 } from '@/helpers/numbers';

/**
 * A row of the saved-search lists: a keyword, or a product alert by UPC, with the number of lots
 * matching it now. Rows of the grid's pages name the product's UPC `keyword` and its name `name`.
 */
export type SavedListRow = UnknownRecord & {
  keyword?: unknown;
  upc?: unknown;
  /** "keyword" or "upc". */
  type?: unknown;
  count?: unknown;
  name?: unknown;
  image_url?: unknown;
};

/** The search a saved-search sheet is opened for: `query` (a keyword) or `upc` (a product). */
export type SavedSearchItem = { query?: unknown; upc?: unknown; type?: unknown };

/** The keyword alert list: each keyword once, its first row in store order. */
export const keywordRows = <T extends SavedListRow>(rows: readonly T[]): T[] => dedupeByKey(rows, 'keyword');

/** The number of lots a row matches; 0 when the count cannot be read. */
export const countOf = (row: SavedListRow | null | undefined): number => toNumberOr0(row?.count, 'loose');

/** The saved searches screen: each keyword once, with its highest count. */
export function savedSearchRows<T extends SavedListRow>(rows: readonly T[]): T[] {
  const byCount = [...rows].sort((a, b) => countOf(b) - countOf(a));
  return dedupeByKey(byCount, 'keyword');
}

/** A product row's UPC: `upc` in the rows loaded at sign-in, `keyword` in those of the grid's pages. */
export const productUpc = (row: SavedListRow): string => String(row?.upc ?? row?.keyword ?? '');

/** The product grid: one card per UPC, the first in store order. */
export function productCards<T extends SavedListRow>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const upc = productUpc(row);
    if (seen.has(upc)) return false;
    seen.add(upc);
    return true;
  });
}
