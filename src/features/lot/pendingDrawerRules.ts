// Whether a lot that cannot be bid on yet shows as watched.
import type { LotRecord } from '@/api';
import type { WatchlistItem } from '@/store';

export type WatchKey = number | string;

/** The lot's key in the watchlist: `lot_id`, else `id`. */
export function watchlistKey(lot: LotRecord | null | undefined): WatchKey | null {
  const key = lot?.lot_id ?? lot?.id;
  return key === undefined || key === null || key === '' ? null : (key as WatchKey);
}

/** An entry names the lot by `id` or `auction_lot_id`, compared as they are (a text id is another lot). */
export function isOnWatchlist(
  list: readonly WatchlistItem[] | null | undefined,
  key: WatchKey | null,
): boolean {
  if (!Array.isArray(list) || key === null) return false;
  return list.some((entry) => entry?.id === key || entry?.auction_lot_id === key);
}

/** A tap on the watch button, with what the watchlist said when it was made. */
export type WatchTap = { watch: boolean; listed: boolean; key: WatchKey | null };

/**
 * What the drawer shows: the buyer's last tap until the watchlist changes (its answer), then the
 * watchlist. A refused or failed change drops the tap, so the drawer never claims a watch the list lacks.
 */
export function shownWatched(listed: boolean, key: WatchKey | null, tap: WatchTap | null): boolean {
  return tap && tap.listed === listed && tap.key === key ? tap.watch : listed;
}
