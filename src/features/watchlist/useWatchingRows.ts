import { useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useDataStore, useLiveLotRecord, useUiStore } from '@/store';

import {
  arrangeRows,
  entryLotId,
  filterEntries,
  listFacts,
  liveRecordOf,
  mergeLive,
  type WatchRow,
} from './watchingRules';

/** The same entries in the same order, whatever live records they hold. */
function sameRows(a: readonly WatchRow[], b: readonly WatchRow[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i] || sameEntry(row, b[i]));
}

function sameEntry(a: WatchRow, b: WatchRow): boolean {
  const keys = Object.keys(a).filter((key) => key !== 'liveData') as (keyof WatchRow)[];
  const others = Object.keys(b).filter((key) => key !== 'liveData');
  return keys.length === others.length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The Watching list's rows. Filtering and row building are cached apart, so a new sort or a
 * dismissal re-runs only the second; a row keeps its object while its entry and live record do.
 */
export function useWatchingRows() {
  const user = useDataStore((s) => s.user);
  const filters = useUiStore((s) => s.watchlistFilters);
  const sort = useUiStore((s) => s.watchlistSort);
  const removed = useUiStore((s) => s.removedLots);
  const entries = user?.watchlist_full;
  const userId = user?.id;
  // Of the watched lots' records, only what the filters and the order read: a new price alone leaves
  // the list as it was (each cell follows its own lot's record), unless the rows go by the bid.
  const facts = useDataStore(
    useShallow((s) => listFacts(s.user?.watchlist_full, s.auctionStreamingLots, filters, sort, s.user?.id)),
  );
  const live = useMemo(
    () => {
      const all = useDataStore.getState().auctionStreamingLots;
      return (entries ?? []).flatMap((entry) => liveRecordOf(all, entry) ?? []);
    },
    // The records are read as the facts change: a change elsewhere in them does not re-run this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, facts],
  );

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
  const arranged = useMemo(() => arrangeRows(merged.rows, sort, removed), [merged.rows, sort, removed]);
  // The same rows in the same order keep the list as drawn: each cell reads its lot's record itself.
  const [rows, setRows] = useState(arranged);
  if (rows !== arranged && !sameRows(rows, arranged)) setRows(arranged);

  return { entries, rows: rows === arranged || sameRows(rows, arranged) ? rows : arranged };
}

/**
 * The row with its lot's live record as the store holds it now: a cell reads it here, so a new price
 * draws that cell alone. The row keeps its identity while its record is the one it holds.
 */
export function useWatchedRow(row: WatchRow): WatchRow {
  const record = useLiveLotRecord(entryLotId(row) || null, true, undefined, 'auctionStreamingLots');
  return useMemo(() => (record === row.liveData ? row : { ...row, liveData: record }), [row, record]);
}
