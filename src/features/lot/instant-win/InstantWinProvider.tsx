/*
 * Calls useInstantWin once for each provider and shares the result through a context, so the
 * components below read one common state instead of each working out their own.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { LotRecord } from '@/api';

import { useInstantWin, type InstantWinContextValue } from './useInstantWin';

export { InstantWinStatus } from './instantWinRules';
export type { InstantWinContextValue } from './useInstantWin';

const InstantWinContext = createContext<InstantWinContextValue | null>(null);

/** The Instant Win state of one lot page. */
export function InstantWinProvider({
  lotData,
  offerAmount,
  children,
}: {
  lotData: LotRecord;
  offerAmount?: number | null;
  children: ReactNode;
}) {
  const value = useInstantWin(lotData, offerAmount);
  return <InstantWinContext.Provider value={value}>{children}</InstantWinContext.Provider>;
}

export function useInstantWinContext(): InstantWinContextValue {
  // The context starts as null, so a component outside a provider fails here by name, not later on
  // a property of null.
  const value = useContext(InstantWinContext);
  if (!value) throw new Error('useInstantWinContext must be used within an InstantWinProvider');
  return value;
}
