import { createContext, useContext, type ReactNode } from 'react';

import type { AnyRecord } from '@/store';

import { useBidding, type BiddingContextValue, type DrawerControls } from './useBidding';

const BiddingContext = createContext<BiddingContextValue | null>(null);

export function BiddingProvider({
  lotData,
  drawerControls,
  children,
}: {
  lotData: AnyRecord;
  drawerControls?: DrawerControls;
  children: ReactNode;
}) {
  const value = useBidding(lotData, drawerControls);
  return <BiddingContext.Provider value={value}>{children}</BiddingContext.Provider>;
}

export function useBiddingContext(): BiddingContextValue {
  const value = useContext(BiddingContext);
  if (!value) throw new Error('useBiddingContext must be used within a BiddingProvider');
  return value;
}
