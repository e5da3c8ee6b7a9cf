import { createContext, use, useMemo, type ReactNode } from 'react';

import type { LotRecord } from '@/api';

import { useLotModal, type LotModalContextValue } from './useLotModal';

const LotModalContext = createContext<LotModalContextValue | null>(null);
// A part of the page with a steadier value of its own; its readers never subscribe to the page's.
const LotModalScopeContext = createContext<LotModalContextValue | null>(null);

export function LotModalProvider({
  lotData,
  initialDrawer,
  children,
}: {
  lotData: LotRecord;
  initialDrawer?: string | null;
  children: ReactNode;
}) {
  const value = useLotModal(lotData, initialDrawer);
  const { openDrawer, drawerParams, setDrawer, resetDrawer } = value;
  const drawer = useMemo(
    () => ({ openDrawer, drawerParams, setDrawer, resetDrawer }),
    [openDrawer, drawerParams, setDrawer, resetDrawer],
  );
  return (
    <LotModalContext.Provider value={value}>
      <LotModalDrawerContext.Provider value={drawer}>{children}</LotModalDrawerContext.Provider>
    </LotModalContext.Provider>
  );
}

/** The open drawer and its controls: a value that keeps its identity while only the live record moves. */
export type LotModalDrawerValue = Pick<
  LotModalContextValue,
  'openDrawer' | 'drawerParams' | 'setDrawer' | 'resetDrawer'
>;
const LotModalDrawerContext = createContext<LotModalDrawerValue | null>(null);

/** The page's drawer alone, for a reader that must not redraw with each bid. */
export function useLotModalDrawer(): LotModalDrawerValue {
  const value = use(LotModalDrawerContext);
  if (!value) throw new Error('useLotModalDrawer must be used within a LotModalProvider');
  return value;
}

/**
 * Hands a part of the page a context value of its own: the body gives its sections one that keeps
 * its identity across live changes they do not read, so a watcher count redraws only the star.
 */
export function LotModalScope({ value, children }: { value: LotModalContextValue; children: ReactNode }) {
  return <LotModalScopeContext.Provider value={value}>{children}</LotModalScopeContext.Provider>;
}

export function useLotModalContext(): LotModalContextValue {
  // `use` may be read conditionally: inside a scope the page's own value is never read.
  const value = use(LotModalScopeContext) ?? use(LotModalContext);
  if (!value) throw new Error('useLotModalContext must be used within a LotModalProvider');
  return value;
}
