import { useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useDataStore, useUiStore } from '@/store';

import { arrangeRows, filterEntries, liveRecordOf, mergeLive } from './watchingRules';

/**
 * The Watching list's rows. Filtering and row building are cached apart, so a new sort or a
 * dismissal re-runs only the second; a row keeps its object while its entry and live record do.
 */
export function useWatchingRows() {
  const user = useDataStore((s) => s.user);
  // The watched lots' own records only: a change to any other lot leaves the list as it was.
  const live = useDataStore(
    useShallow((s) =>
      (s.user?.watchlist_full ?? []).flatMap((entry) => liveRecordOf(s.auctionStreamingLots, entry) ?? []),
    ),
  );
  const filters = useUiStore((s) => s.watchlistFilters);
  const sort = useUiStore((s) => s.watchlistSort);
  const removed = useUiStore((s) => s.removedLots);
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

  // The rows built last, with their cache: a row whose entry and record did not change is reused.
  const [merged, setMerged] = useState(() => ({ filtered, live, ...mergeLive(filtered, live, new Map()) }));
  if (merged.filtered !== filtered || merged.live !== live) {
    setMerged({ filtered, live, ...mergeLive(filtered, live, merged.cache) });
  }
  const rows = useMemo(() => arrangeRows(merged.rows, sort, removed), [merged.rows, sort, removed]);

  return { entries, rows };
}
