import { createContext, useContext, type ReactNode } from 'react';

import type { LotRecord } from '@/api';

import { useCurrentLot } from './LotModalProvider';
import { useBidSession, type BidSession, type DrawerControls } from './useBidSession';

const BiddingContext = createContext<BidSession | null>(null);

export function BiddingProvider({
  lotData,
  drawerControls,
  children,
}: {
  lotData: LotRecord;
  drawerControls?: DrawerControls;
  children: ReactNode;
}) {
  // The ladder follows the price: on the lot route this provider follows the live record itself.
  const value = useBidSession(useCurrentLot(lotData), drawerControls);
  return <BiddingContext.Provider value={value}>{children}</BiddingContext.Provider>;
}

/** The bid session of the lot screen around the caller. */
export function useBiddingContext(): BidSession {
  const value = useContext(BiddingContext);
  if (!value) throw new Error('useBiddingContext must be used within a BiddingProvider');
  return value;
}
