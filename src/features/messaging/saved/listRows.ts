// The saved-search rows of the alert lists and the saved searches screen.
import { dedupeByKey } from '@/components/ui/dedupeByKey';
import { toNumberOr0 } from '@/helpers/numbers';
import type { AnyRecord } from '@/store';

/** The keyword alert list: each keyword once, its first row in store order. */
export const keywordRows = (rows: readonly AnyRecord[]) => dedupeByKey(rows, 'keyword');

/** The saved searches screen: each keyword once, with its highest count. */
export function savedSearchRows(rows: readonly AnyRecord[]): AnyRecord[] {
  const byCount = [...rows].sort((a, b) => toNumberOr0(b?.count, 'loose') - toNumberOr0(a?.count, 'loose'));
  return dedupeByKey(byCount, 'keyword');
}

/** A product row's UPC: `upc` in the rows loaded at sign-in, `keyword` in those of the grid's pages. */
export const productUpc = (row: AnyRecord): string => String(row?.upc ?? row?.keyword ?? '');

/** The product grid: one card per UPC, the first in store order. */
export function productCards(rows: readonly AnyRecord[]): AnyRecord[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const upc = productUpc(row);
    if (seen.has(upc)) return false;
    seen.add(upc);
    return true;
  });
}
