// Shapes of the saved-search count lists as the server and local saves fill them.
import type { AnyRecord } from './types';

/** Saved-search texts are compared trimmed and in lower case. */
export const normText = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toLowerCase();

const isShownProduct = (entry: AnyRecord) =>
  entry?.type === 'upc' && Boolean(entry.name) && Boolean(entry.image_url);

/** Session-start load: keyword entries, and product entries with a name and picture, renamed for display. */
export function sessionListingEntries(results: readonly AnyRecord[]): {
  all: AnyRecord[];
  products: AnyRecord[];
} {
  const all = results
    .filter((entry) => entry?.type === 'keyword' || isShownProduct(entry))
    .map((entry) => (entry.type === 'upc' ? { ...entry, upc: entry.keyword, keyword: entry.name } : entry));
  return { all, products: all.filter((entry) => entry.type === 'upc') };
}

/** One page of product alerts: shown ones only, each id once within the page. */
export function productPage(results: readonly AnyRecord[]): AnyRecord[] {
  const seen = new Set<unknown>();
  return results.filter((entry) => {
    if (!isShownProduct(entry) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** Splits a list into what a removal keeps and what it takes, with positions for an undo. */
export function takeMatching(
  list: readonly AnyRecord[],
  matches: (entry: AnyRecord) => boolean,
): { kept: AnyRecord[]; taken: { index: number; entry: AnyRecord }[] } {
  const kept: AnyRecord[] = [];
  const taken: { index: number; entry: AnyRecord }[] = [];
  list.forEach((entry, index) => (matches(entry) ? taken.push({ index, entry }) : kept.push(entry)));
  return { kept, taken };
}

/** Puts taken entries back at their old positions (or at the end when the list has shrunk). */
export function putBack(
  list: readonly AnyRecord[],
  taken: readonly { index: number; entry: AnyRecord }[],
): AnyRecord[] {
  const next = [...list];
  for (const { index, entry } of taken) next.splice(Math.min(index, next.length), 0, entry);
  return next;
}
