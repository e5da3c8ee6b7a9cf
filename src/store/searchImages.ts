// Recent searches (with the image of their first hit) and the per-query image cache.
import { DAY_MS, formatLocalDateTime } from '@/helpers/dates';

export const RECENT_SEARCH_DAYS = 14;
/**
 * One day in milliseconds.
 */
export const IMAGE_CACHE_TTL_MS = 86_400_000;
export const IMAGES_PER_QUERY = 4;
export const IMAGES_PER_FALLBACK_CATEGORY = 3;
export const FALLBACK_CATEGORIES = [
  'home & kitchen',
  'sports & outdoors',
  'furniture',
  'toys & games',
] as const;
export const FALLBACK_KEY = '_fallback';

export interface RecentSearch {
  query: string;
  name: string;
  image?: string;
  keyword: boolean;
  date: string;
}

export interface SearchImage {
  image_url: string;
  lot_id: unknown;
  product_name: string;
  /**
   * Milliseconds since the epoch; pruneImageCache drops an image whose stamp is missing or not a
   * number.
   */
  cachedAt: number;
}

export type SearchImageCache = Record<string, SearchImage[]>;

/**
 * Reads the text as local time, with midnight when no time is given; other shapes give NaN. The
 * parts are passed separately because Date would read a bare ISO date as UTC.
 */
function parseLocalDateTime(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

/** True when the date lies fewer than `days` whole days (rounded up) from now. */
export function expiredDates(
  date: string | null | undefined,
  days: number | null | undefined,
  now = Date.now(),
): boolean {
  if (!date || !days) return false;
  const time = parseLocalDateTime(date);
  if (Number.isNaN(time)) return false;
  // The distance is absolute, so a date ahead of now counts like one behind it. 12.5 days rounds
  // up to 13, which is below 14 and passes.
  return Math.ceil(Math.abs(now - time) / DAY_MS) < days;
}

export function loadableRecentSearches(stored: unknown, now = Date.now()): RecentSearch[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry: RecentSearch) => entry && entry.image && expiredDates(entry.date, RECENT_SEARCH_DAYS, now),
  );
}

/** Newest first, one entry per query regardless of case; queries under 3 characters are not kept. */
export function recordRecentSearch(
  list: readonly RecentSearch[],
  entry: Omit<RecentSearch, 'date' | 'name'> & { name?: string },
  now: Date = new Date(),
): RecentSearch[] | null {
  // Null tells the caller that nothing was recorded. The length is taken untrimmed, so spaces
  // count.
  if (!entry.query || entry.query.length < 3) return null;
  const lower = entry.query.toLowerCase();
  // Dropping the earlier entry before adding the new one moves a repeated search to the top with
  // its latest spelling and image.
  const rest = list.filter((item) => String(item.query).toLowerCase() !== lower);
  // Name is set from the query on every entry, older ones included, so a name passed in is
  // overridden.
  return [{ ...entry, date: formatLocalDateTime(now) } as RecentSearch, ...rest].map((item) => ({
    ...item,
    name: item.query,
  }));
}

export function pruneImageCache(cache: unknown, now = Date.now()): SearchImageCache {
  const pruned: SearchImageCache = {};
  if (!cache || typeof cache !== 'object') return pruned;
  for (const [key, value] of Object.entries(cache as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue;
    // An image exactly one day old is still kept.
    const fresh = value.filter(
      (image: SearchImage) =>
        typeof image?.cachedAt === 'number' && now - image.cachedAt <= IMAGE_CACHE_TTL_MS,
    );
    if (fresh.length > 0) pruned[key] = fresh;
  }
  return pruned;
}

/**
 * Every image of a batch gets the same stamp, so they expire together. The document's fields are
 * cast, not checked.
 */
export function imagesFromHits(hits: unknown, now: number): SearchImage[] {
  if (!Array.isArray(hits)) return [];
  return hits.map((hit) => {
    const doc = (hit?.document ?? {}) as Record<string, unknown>;
    return {
      image_url: doc.image_url as string,
      lot_id: doc.lot_id,
      product_name: doc.product_name as string,
      cachedAt: now,
    };
  });
}

/** Tops a query's images up to four with distinct fallback lots picked at random. */
export function fillWithFallback(
  images: readonly SearchImage[],
  fallback: readonly SearchImage[],
  now: number,
  random: () => number = Math.random,
): SearchImage[] {
  const result = [...images];
  // Built anew on each call because result grows inside the loop.
  const taken = () => new Set(result.map((image) => image.lot_id));
  let candidates = fallback.filter((image) => !taken().has(image.lot_id));
  while (result.length < IMAGES_PER_QUERY && candidates.length > 0) {
    const pick = candidates[Math.floor(random() * candidates.length)];
    // The copy is stamped with now, so the fallback image's own age isn't carried into this query.
    if (!taken().has(pick.lot_id)) result.push({ ...pick, cachedAt: now });
    // Filtering again removes every copy of the lot just picked, so the candidates shrink each
    // round and the loop ends even when fewer than four lots exist.
    candidates = fallback.filter((image) => !taken().has(image.lot_id));
  }
  // Matters when more than four images were passed in: the loop is skipped and the first four are
  // returned.
  return result.slice(0, IMAGES_PER_QUERY);
}
