import { useMemo, useRef } from 'react';

import { useDataStore, useUiStore } from '@/store';

import { arrangeRows, filterEntries, mergeLive, type RowCache } from './watchingRules';

/**
 * The Watching list's rows. Filtering and row building are cached apart, so a new sort or a
 * dismissal re-runs only the second; a row keeps its object while its entry and live record do.
 */
export function useWatchingRows() {
  const user = useDataStore((s) => s.user);
  const live = useDataStore((s) => s.auctionStreamingLots);
  const filters = useUiStore((s) => s.watchlistFilters);
  const sort = useUiStore((s) => s.watchlistSort);
  const removed = useUiStore((s) => s.removedLots);
  const cache = useRef<RowCache>(new Map());
  const entries = user?.watchlist_full;
  const userId = user?.id;

  const filtered = useMemo(
    () =>
      filterEntries({
        entries,
        filters,
        live,
        // Read as the filters run: a later change of the locations alone does not re-run them.
        locations: useDataStore.getState().locations,
        userId,
      }),
    [entries, filters, live, userId],
  );

  const rows = useMemo(() => {
    const merged = mergeLive(filtered, live, cache.current);
    cache.current = merged.cache;
    return arrangeRows(merged.rows, sort, removed);
  }, [filtered, live, sort, removed]);

  return { entries, rows };
}
