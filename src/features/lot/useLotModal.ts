/*
 * Turns a lot record into the state its drawers share. Changes of the lot pass through a short
 * debounce into the open state, and a change of that state picks the drawer, at once or after a
 * delay. Bid standing and Instant Win eligibility are worked out while rendering, while the
 * buyer's own Instant Win waits for a timer. Timers and callbacks read the lot through a ref, so
 * they act on the newest record without being rebuilt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '@/config';
import { logError } from '@/logger/errorReporter';
import { share } from '@/platform/share';
import type { LotRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { bidStatus, LotModalDrawers, type DrawerParams, type LotModalContextValue } from '@/features/bidding';

import {
  MAX_TITLE_LENGTH,
  chooseDrawer,
  evaluateOpenState,
  homeDrawer,
  instantWinEligibility,
  instantWinResult,
  lotShareLink,
  turboShareLink,
} from './lotModalRules';
import { useLatest } from '@/hooks/useLatest';

/**
 * Live fields may change one after another; waiting lets the open state be judged once from the
 * last of them.
 */
const OPEN_DEBOUNCE_MS = 100;
const MY_INSTANT_WIN_DELAY_MS = 1000;
const SHARE_SUBJECT = 'Check out this auction lot on Tolvex';

/**
 * Holds at most one pending timeout per call of the hook. The returned object keeps its identity
 * across renders, so effects can list it as a dependency without running again.
 */
function useTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (work: () => void, ms: number) => {
      clear();
      timer.current = setTimeout(() => {
        // Emptied before the work runs, so that work which starts the timer again keeps its new
        // handle.
        timer.current = null;
        work();
      }, ms);
    },
    [clear],
  );
  // Cancels pending work on unmount.
  useEffect(() => clear, [clear]);
  return useMemo(() => ({ start, clear }), [start, clear]);
}

/** The lot page's shared state: open state, the one open drawer, the buyer's standing and sharing. */
export function useLotModal(lotData: LotRecord, initialDrawer?: string | null): LotModalContextValue {
  const userId = useDataStore((s) => s.user?.id);
  const [openDrawer, setOpenDrawer] = useState<LotModalDrawers | null>(null);
  const [drawerParams, setDrawerParams] = useState<DrawerParams>(null);
  // Undefined means not settled yet, which is distinct from closed; no drawer is chosen until it
  // has a value.
  const [isOpen, setIsOpen] = useState<boolean | undefined>(undefined);
  const [isMyInstantWin, setIsMyInstantWin] = useState(false);
  const [isInstantWin, setIsInstantWin] = useState(false);
  const lotRef = useLatest(lotData);
  // The open state at the previous drawer choice, undefined at the first. It lets the rules tell a
  // lot first seen closed from one that closed while on screen.
  const remembered = useRef<boolean | undefined>(undefined);
  const openTimer = useTimer();
  const closedTimer = useTimer();
  const instantWinTimer = useTimer();

  const live = lotData.liveData;

  // Parameters belong to one opening: leaving them out clears the previous drawer's.
  const setDrawer = useCallback((drawer: LotModalDrawers, params?: DrawerParams) => {
    setDrawerParams(params ?? null);
    setOpenDrawer(drawer);
  }, []);

  const resetDrawer = useCallback(() => {
    setDrawerParams(null);
    setOpenDrawer(homeDrawer(lotRef.current));
  }, [lotRef]);

  // The open state settles 100 ms after the last change of its inputs.
  useEffect(() => {
    // Starting replaces the pending evaluation, so a change at 60 ms moves it from 100 to 160 ms.
    // The lot is read when the timer fires.
    openTimer.start(() => {
      const next = evaluateOpenState(lotRef.current, Date.now());
      // An undecided result keeps the last settled state instead of blanking it.
      if (next !== undefined) setIsOpen(next);
    }, OPEN_DEBOUNCE_MS);
  }, [
    lotData.id,
    lotData.lot_status,
    live?.lot_id,
    live?.status,
    live?.is_open,
    lotData.auctionEndTime,
    openTimer,
    lotRef,
  ]);

  useEffect(() => {
    if (isOpen === undefined) return;
    // Must read the remembered state before the next line overwrites it, or a change from open to
    // closed could not be seen.
    const choice = chooseDrawer(lotRef.current, remembered.current, isOpen, initialDrawer);
    remembered.current = isOpen;
    // Comes before the early return, so a pending drawer from the previous state is dropped even
    // when nothing replaces it.
    closedTimer.clear();
    if (!choice) return;
    if (choice.delayMs > 0) {
      closedTimer.start(() => setDrawer(choice.drawer), choice.delayMs);
    } else {
      setDrawer(choice.drawer);
    }
  }, [isOpen, initialDrawer, setDrawer, closedTimer, lotRef]);

  // Recomputed in each render. Setting state while rendering is allowed below because the guard
  // turns false after the first time; without it the render would loop.
  const result = instantWinResult(live, userId);
  // Another buyer's Instant Win shows at once and stays.
  if (result === 'other' && !isInstantWin) setIsInstantWin(true);
  useEffect(() => {
    if (result === 'mine') instantWinTimer.start(() => setIsMyInstantWin(true), MY_INSTANT_WIN_DELAY_MS);
  }, [result, live?.winning_bid_id, live?.winning_bidder_id, userId, instantWinTimer]);

  const status = bidStatus(live, userId);
  // Takes the current time at each render, so eligibility moves on when something rerenders the
  // hook, not by a timer of its own.
  const eligibility = instantWinEligibility(lotData, new Date());
  // Dates compare by identity and numbers by value: the milliseconds keep the memo below steady
  // while the closing time is the same.
  const closingMs = eligibility.instantWinClosingTime?.getTime() ?? null;

  // Handles both failures itself, so callers get a promise that settles after a toast. A null link
  // means the lot lacks what the link needs.
  const shareWith = useCallback(async (link: string | null) => {
    const toast = useGlobalActions.getState().notificationActions.triggerToast;
    if (!link) {
      toast('Uh oh', 'Unable to share this lot. Missing required information.', { type: 'error' });
      return;
    }
    try {
      await share.shareContent({ message: link, title: SHARE_SUBJECT });
    } catch (error) {
      toast('Uh oh', 'An error occured while attempting to share this link.', { type: 'error' });
      logError('warning', 'Error in Lot Item Modal sharing link', error);
    }
  }, []);
  // The link is built at the press, from the lot as it is then.
  const shareLink = useCallback(
    () => shareWith(lotShareLink(lotRef.current, config.webHost)),
    [lotRef, shareWith],
  );
  const shareLinkTurbo = useCallback(
    () => shareWith(turboShareLink(lotRef.current, config.webHost)),
    [lotRef, shareWith],
  );

  // Having no bid is tested first, so a buyer without one gets the neutral colour whatever the
  // winning flag says.
  const frame = !status.hasBid
    ? Colors.base.lotNeutral_lotModalBg
    : status.isWinning
      ? Colors.base.lotWinning_lotModalBg
      : Colors.base.lotLosing_lotModalBg;

  // Consumers get the same object until a listed value changes, so a render that changes none of
  // them does not redraw what depends on it.
  return useMemo(
    () => ({
      lotData,
      openDrawer,
      drawerParams,
      setDrawer,
      resetDrawer,
      isOpen,
      hasBid: status.hasBid,
      isWinning: status.isWinning,
      maxBidAmount: status.maxBidAmount,
      isInstantWinEligible: eligibility.isInstantWinEligible,
      instantWinClosingTime: closingMs === null ? null : new Date(closingMs),
      isMyInstantWin,
      isInstantWin,
      shareLink,
      shareLinkTurbo,
      MAX_TITLE_LENGTH,
      lotStatusStyle: { borderColor: frame, backgroundColor: frame },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- status and eligibility are new objects each render, listed by the fields read; the callbacks never change
    [
      lotData,
      openDrawer,
      drawerParams,
      isOpen,
      status.hasBid,
      status.isWinning,
      status.maxBidAmount,
      eligibility.isInstantWinEligible,
      closingMs,
      isMyInstantWin,
      isInstantWin,
      frame,
    ],
  );
}
