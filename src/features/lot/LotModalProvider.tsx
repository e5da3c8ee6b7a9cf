import { createContext, useContext, type ReactNode } from 'react';

import type { AnyRecord } from '@/store';

import { useLotModal, type LotModalContextValue } from './useLotModal';

const LotModalContext = createContext<LotModalContextValue | null>(null);

export function LotModalProvider({
  lotData,
  initialDrawer,
  children,
}: {
  lotData: AnyRecord;
  initialDrawer?: string | null;
  children: ReactNode;
}) {
  const value = useLotModal(lotData, initialDrawer);
  return <LotModalContext.Provider value={value}>{children}</LotModalContext.Provider>;
}

/**
 * Hands a part of the page a context value of its own: the body gives its sections one that keeps
 * its identity across live changes they do not read, so a watcher count redraws only the star.
 */
export function LotModalScope({ value, children }: { value: LotModalContextValue; children: ReactNode }) {
  return <LotModalContext.Provider value={value}>{children}</LotModalContext.Provider>;
}

export function useLotModalContext(): LotModalContextValue {
  const value = useContext(LotModalContext);
  if (!value) throw new Error('useLotModalContext must be used within a LotModalProvider');
  return value;
}
