// The home feed's query words of the search proxy, over seeded lots:
//   turbo=0|1        Turbo lots left out / only Turbo lots
//   pal=1|0          only pallets / no pallets
//   cat=Home%20%26%20Kitchen   the category, compared without case
//   bid=0:2  retail=100:1000  iw_range=1:20   ranges "min:max" (either end may be left empty)
//                    over the current bid, the retail price and the Instant Win price
//   hitsPerPage      page size (as per_page)
//   random=1         a shuffle seeded by the rest of the query, so one query always answers alike
//   noxfr, inx       accepted; the proxy matches the lot's own building only, and has one index
import type { SeedLot } from './seedRecords';

export type Query = Record<string, string | undefined>;

function range(text: string | undefined): [number, number] | null {
  if (text === undefined) return null;
  const [low, high] = text.split(':');
  const min = low === undefined || low.trim() === '' ? -Infinity : Number(low);
  const max = high === undefined || high.trim() === '' ? Infinity : Number(high);
  return Number.isNaN(min) || Number.isNaN(max) ? [1, 0] : [min, max]; // a bad range matches nothing
}

const within = (value: number | null, r: [number, number] | null) =>
  r === null || (value !== null && value >= r[0] && value <= r[1]);

export function matchesWords(lot: SeedLot, query: Query): boolean {
  if (query.turbo === '0' && lot.is_turbo) return false;
  if (query.turbo === '1' && !lot.is_turbo) return false;
  if (query.pal === '1' && !lot.is_pallet) return false;
  if (query.pal === '0' && lot.is_pallet) return false;
  const category = query.cat?.trim().toLowerCase();
  if (category && lot.category.toLowerCase() !== category) return false;
  if (!within(lot.current_bid, range(query.bid))) return false;
  if (!within(lot.retail_price, range(query.retail))) return false;
  const iw = lot.instant_win_price && lot.instant_win_price > 0 ? lot.instant_win_price : null;
  if (query.iw_range !== undefined && !within(iw, range(query.iw_range))) return false;
  return true;
}

/** The page size the words ask for, or undefined when they don't. */
export function pageSizeOf(query: Query): string | undefined {
  return query.per_page ?? query.hitsPerPage ?? query.limit;
}

function seedOf(query: Query): number {
  // The page is left out, so the pages of one query cut one shuffled list.
  const text = Object.keys(query)
    .filter((key) => key !== 'page')
    .sort()
    .map((key) => `${key}=${query[key] ?? ''}`)
    .join('&');
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash;
}

/** Shuffles in place when the query asks for `random=1`. */
export function shuffleByWords<T>(items: T[], query: Query): T[] {
  if (query.random !== '1') return items;
  let s = seedOf(query);
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}
