// Shapes of the saved-search count lists as the server and local saves fill them.
import type { SavedSearchCount } from '@/api/types';

/** A saved-search count entry: a keyword, or a product alert by UPC. */
export type ListingEntry = SavedSearchCount;

/** Saved-search texts are compared trimmed and in lower case. */
export const normText = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toLowerCase();

const isShownProduct = (entry: ListingEntry) =>
  entry?.type === 'upc' && Boolean(entry.name) && Boolean(entry.image_url);

/** Session-start load: keyword entries, and product entries with a name and picture, renamed for display. */
export function sessionListingEntries(results: readonly ListingEntry[]): {
  all: ListingEntry[];
  products: ListingEntry[];
} {
  const all = results
    .filter((entry) => entry?.type === 'keyword' || isShownProduct(entry))
    .map((entry) => (entry.type === 'upc' ? { ...entry, upc: entry.keyword, keyword: entry.name } : entry));
  return { all, products: all.filter((entry) => entry.type === 'upc') };
}

/** One page of product alerts: shown ones only, each id once within the page. */
export function productPage(results: readonly ListingEntry[]): ListingEntry[] {
  const seen = new Set<unknown>();
  return results.filter((entry) => {
    if (!isShownProduct(entry) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** Splits a list into what a removal keeps and what it takes, with positions for an undo. */
export function takeMatching<T>(
  list: readonly T[],
  matches: (entry: T) => boolean,
): { kept: T[]; taken: { index: number; entry: T }[] } {
  const kept: T[] = [];
  const taken: { index: number; entry: T }[] = [];
  list.forEach((entry, index) => (matches(entry) ? taken.push({ index, entry }) : kept.push(entry)));
  return { kept, taken };
}

/** Puts taken entries back at their old positions (or at the end when the list has shrunk). */
export function putBack<T>(list: readonly T[], taken: readonly { index: number; entry: T }[]): T[] {
  const next = [...list];
  for (const { index, entry } of taken) next.splice(Math.min(index, next.length), 0, entry);
  return next;
}
