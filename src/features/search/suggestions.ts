// The suggestion query and what the suggestion panel lists, as pure functions.
import type { SearchParams } from '@/platform/searchIndex';
import { dedupeByKey } from '@/components/ui/dedupeByKey';
import { toNumberOr0 } from '@/helpers/numbers';

export const SUGGESTION_WAIT_MS = 200;

/**
 * The suggestions for a typed text: those that begin with it. The typed text goes into the
 * begins-with clause with only brackets removed; a text the index cannot read is refused by it.
 */
export function suggestionParams(text: string): SearchParams {
  const t = text.trim();
  const params: SearchParams = {
    q: t || '*',
    query_by: 'q',
    exclude_fields: 'embedding',
    filter_by: '',
    per_page: 15,
  };
  if (t) {
    const cleaned = t.replace(/[()[\]]/g, '');
    params.filter_by = cleaned === '.' ? 'q:*' : `q:${cleaned}*`;
    params.prefix = false;
  }
  return params;
}

/** The suggestions worth offering: no wildcard, more than two characters, beginning with the text. */
export function keepSuggestions(
  docs: readonly ({ q?: unknown } | null)[],
  text: string,
): { query: string }[] {
  const t = text.trim().toLowerCase();
  return docs
    .map((doc) => String(doc?.q ?? ''))
    .filter((q) => q !== '*' && q.length > 2 && (!t || q.toLowerCase().startsWith(t)))
    .map((query) => ({ query }));
}

/** Each word's first letter up, the rest down; single spaces split, so the spacing stays. */
export function capitalizeWords(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** A saved search as the lists read it. */
type SavedEntry = { keyword?: unknown; count?: unknown };

/** The saved searches, highest count first, each keyword once. */
export function savedList<E extends SavedEntry>(entries: readonly E[]): E[] {
  const sorted = [...entries].sort((a, b) => toNumberOr0(b.count, 'loose') - toNumberOr0(a.count, 'loose'));
  return dedupeByKey(sorted, 'keyword');
}

export const distinctKeywords = (entries: readonly SavedEntry[]) =>
  new Set(entries.map((e) => e.keyword)).size;

/** A pin toggled: the keyword goes, every copy of it, or joins at the end. */
export function togglePinned(pinned: readonly string[], keyword: string): string[] {
  return pinned.includes(keyword) ? pinned.filter((k) => k !== keyword) : [...pinned, keyword];
}
