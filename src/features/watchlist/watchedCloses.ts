// Which watched lots the live connection has seen close, so the pages that count and list closed
// lots follow a close while they are open instead of at their next visit.
import { isDynamoClosed } from '@/features/lot-cards';
import { useDataStore, type LiveLotData, type WatchlistItem } from '@/store';

import { entryLotId, liveRecordOf } from './watchingRules';

/** The ids of the watched lots whose live record shows them closed, in order, as one text ("12,40"). */
export function watchedClosesKey(
  entries: readonly WatchlistItem[] | null | undefined,
  live: readonly LiveLotData[] | null | undefined,
): string {
  if (!entries?.length || !live?.length) return '';
  const ids = entries
    .filter((entry) => isDynamoClosed(liveRecordOf(live, entry)))
    .map(entryLotId)
    .filter((id) => id > 0);
  return [...new Set(ids)].sort((a, b) => a - b).join(',');
}

/** Changes whenever another watched lot is seen closing. */
export function useWatchedClosesKey(): string {
  return useDataStore((state) => watchedClosesKey(state.user?.watchlist_full, state.auctionLots));
}
