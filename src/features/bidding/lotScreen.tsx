import { createContext, use, useCallback, useMemo, type ReactNode } from 'react';

import type { LiveLotRecord, LotRecord } from '@/api';
import { useLatest } from '@/hooks/useLatest';
import { useDataStore } from '@/store';

import { pickLiveRecord } from './liveLotRules';
import type { DrawerParams, LotModalDrawers } from './lotDrawers';
import { liveLotState, useFollowedLiveRecord, type Matters } from './useLiveLotData';

/**
 * What a lot screen holds: the lot, its open drawer and what its parts decide from the lot. The lot
 * page makes it (`LotModalProvider` of the lot feature); the bidding drawers and sheets of every
 * screen that bids read it.
 */
export interface LotModalContextValue {
  lotData: LotRecord;
  openDrawer: LotModalDrawers | null;
  drawerParams: DrawerParams;
  setDrawer: (drawer: LotModalDrawers, params?: DrawerParams) => void;
  resetDrawer: () => void;
  isOpen: boolean | undefined;
  hasBid: boolean;
  isWinning: boolean;
  maxBidAmount: number | undefined;
  isInstantWinEligible: boolean;
  instantWinClosingTime: Date | null;
  isMyInstantWin: boolean;
  isInstantWin: boolean;
  shareLink: () => Promise<void>;
  shareLinkTurbo: () => Promise<void>;
  MAX_TITLE_LENGTH: number;
  lotStatusStyle: { borderColor: string; backgroundColor: string };
}

const LotModalContext = createContext<LotModalContextValue | null>(null);
// A part of the page with a steadier value of its own; its readers never subscribe to the page's.
const LotModalScopeContext = createContext<LotModalContextValue | null>(null);

// The lot id whose live record the price's readers follow themselves, when the page's record holds
// only the lot's standing (the lot route's); null where the record the page was given is live.
const LiveFollowContext = createContext<{ id: number | null } | null>(null);

/**
 * Hands a lot screen's value to its parts. With `liveLotId`, `value.lotData` is the lot's standing
 * record, which a bid from another buyer leaves as it is: the parts that show the price follow that
 * lot's live record themselves (`useCurrentLiveRecord`, `useLiveRecordOf`, `useLotNow`), so a bid
 * redraws neither this provider nor the readers of its value.
 */
export function LotScreenProvider({
  value,
  liveLotId,
  children,
}: {
  value: LotModalContextValue;
  liveLotId?: number | null;
  children: ReactNode;
}) {
  const follow = useMemo(() => (liveLotId === undefined ? null : { id: liveLotId }), [liveLotId]);
  const { openDrawer, drawerParams, setDrawer, resetDrawer } = value;
  const drawer = useMemo(
    () => ({ openDrawer, drawerParams, setDrawer, resetDrawer }),
    [openDrawer, drawerParams, setDrawer, resetDrawer],
  );
  return (
    <LiveFollowContext.Provider value={follow}>
      <LotModalContext.Provider value={value}>
        <LotModalDrawerContext.Provider value={drawer}>{children}</LotModalDrawerContext.Provider>
      </LotModalContext.Provider>
    </LiveFollowContext.Provider>
  );
}

/**
 * The page's live record as it is now, for a part that shows what a bid changes: followed in the
 * store where the page holds only the lot's standing, else the page's own. With `matters`, the part
 * draws again only where it says the difference shows.
 */
export function useCurrentLiveRecord(matters?: Matters): LiveLotRecord | null {
  const follow = use(LiveFollowContext);
  // The page's own value, not a part's steadier scope: outside the lot route that one is live.
  const page = use(LotModalContext);
  const followed = useFollowedLiveRecord(follow ? follow.id : null, matters);
  return follow ? followed : (page?.lotData.liveData ?? null);
}

/**
 * The live record of `lotData`'s lot for a part that draws from it: followed in the store on the lot
 * route (drawn again where `matters` says), else `lotData`'s own, which is live there.
 */
export function useLiveRecordOf(lotData: LotRecord, matters?: Matters): LiveLotRecord | null {
  const follow = use(LiveFollowContext);
  const followed = useFollowedLiveRecord(follow ? follow.id : null, matters);
  return follow ? followed : (lotData?.liveData ?? null);
}

/**
 * The lot with its live record as it is at the call, for a handler: reading it draws nothing, so a
 * bid from another buyer leaves the caller alone. `lotData` itself outside the lot route.
 */
export function useLotNow(lotData: LotRecord): () => LotRecord {
  const follow = use(LiveFollowContext);
  const latestRef = useLatest(lotData);
  return useCallback(() => {
    const lot = latestRef.current;
    if (!follow) return lot;
    const list = useDataStore.getState().auctionStreamingLots;
    const record = follow.id === null ? undefined : pickLiveRecord(list, { lot_id: follow.id });
    return { ...lot, ...liveLotState(record) };
  }, [follow, latestRef]);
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
