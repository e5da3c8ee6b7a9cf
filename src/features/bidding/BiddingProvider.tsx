import { createContext, use, useContext, type ReactNode } from 'react';

import type { LotRecord } from '@/api';

import { useLiveRecordOf, useLotNow } from './lotScreen';
import {
  ladderMoved,
  useBidAmountsOf,
  useBidSession,
  type BidAmounts,
  type BidPicks,
  type BidSession,
  type DrawerControls,
} from './useBidSession';

const BiddingContext = createContext<BidSession | null>(null);
const BidPicksContext = createContext<BidPicks | null>(null);

/**
 * The bid session of a lot screen. On the lot route `lotData` is the lot's standing, so another
 * buyer's bid redraws neither this provider nor its readers; the parts that show an amount follow
 * the ladder themselves (`useBidAmounts`).
 */
export function BiddingProvider({
  lotData,
  drawerControls,
  children,
}: {
  lotData: LotRecord;
  drawerControls?: DrawerControls;
  children: ReactNode;
}) {
  const { session, picks } = useBidSession(lotData, drawerControls, useLotNow(lotData));
  return (
    <BiddingContext.Provider value={session}>
      <BidPicksContext.Provider value={picks}>{children}</BidPicksContext.Provider>
    </BiddingContext.Provider>
  );
}

/** The bid session of the lot screen around the caller. */
export function useBiddingContext(): BidSession {
  const value = useContext(BiddingContext);
  if (!value) throw new Error('useBiddingContext must be used within a BiddingProvider');
  return value;
}

/** The ladder's amounts as the price is now: the caller draws again when the ladder moves. */
export function useBidAmounts(): BidAmounts {
  const picks = use(BidPicksContext);
  if (!picks) throw new Error('useBidAmounts must be used within a BiddingProvider');
  return useBidAmountsOf(picks, useLiveRecordOf(picks.lotData, ladderMoved));
}
