import { useCallback } from 'react';

import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';

import { BiddingOverlays } from './biddingOverlays';
import type { BidCallback } from './placeBid';
import { useBiddingContext } from './BiddingProvider';
import { useLotModalContext } from './lotScreen';
import { useLatest } from '@/hooks/useLatest';

const FOLLOW_UP_MS = 1200;

/**
 * The follow-up of a sent bid on the lot page: back to the home drawer now, and 1200 ms later the
 * assurance offer and the watchlist add. The timer outlives the drawer on purpose.
 */
export function useBidFollowUp(backToDrawer: () => void): BidCallback {
  const { lotData } = useLotModalContext();
  const { showBiddingOverlay } = useBiddingContext();
  const latestRef = useLatest({ lotData, showBiddingOverlay, backToDrawer });
  return useCallback(
    (hasBa = false, isWatching = false, watchlistEntry = null) => {
      latestRef.current.backToDrawer();
      setTimeout(() => {
        const now = latestRef.current;
        if (!hasBa && Number(now.lotData?.buyers_assurance_cost) > 0)
          now.showBiddingOverlay(BiddingOverlays.ADD_ASSURANCE);
        if (!isWatching && watchlistEntry) {
          useGlobalActions
            .getState()
            .auctionActions.addToWatchlist(watchlistEntry)
            .catch((error: unknown) => logError('warning', 'Watchlist add after a bid', error));
        }
      }, FOLLOW_UP_MS);
    },
    [latestRef],
  );
}
