import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TurboClockItem } from '@/api';
import { useDataStore } from '@/store';

import { isClosedLive, liveKey } from '../turboLotRules';

export const MOVE_AFTER_CLOSE_MS = 3200;
export const MOVE_SETTLE_MS = 500;

const LIVE_PATH = '/search/turbo/live/[id]';

function liveRoute(lot: TurboClockItem) {
  return {
    pathname: LIVE_PATH,
    params: { id: String(lot.id), auction: String(lot.auction_id ?? '') },
  } as const;
}

/**
 * The live page's moves to other lots: a swipe pushes the lot above or below, a closed lot gives way to
 * the next one after 3200 ms, unless that one has closed too (on a finished auction the page would
 * walk through every closed lot, drawing each anew). `moving` blocks a second move while one is under way; a wait cancelled by a
 * change of the closed state or of the next lot clears it, so the buyer can still swipe.
 */
export function useLotMoves(isClosed: boolean, nextLot: TurboClockItem | null) {
  const [moving, setMoving] = useState(false);
  const [switching, setSwitching] = useState(false);
  const movingRef = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusy = useCallback((value: boolean) => {
    movingRef.current = value;
    setMoving(value);
  }, []);

  const finish = useCallback(() => {
    settle.current = setTimeout(() => {
      setBusy(false);
      setSwitching(false);
    }, MOVE_SETTLE_MS);
  }, [setBusy]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  /** A released swipe toward `target`: refused while a move or a bid is under way. */
  const swipeTo = useCallback(
    (target: TurboClockItem | null, isBidding: boolean) => {
      if (!target || isBidding || movingRef.current) return false;
      setBusy(true);
      setSwitching(true);
      requestAnimationFrame(() => {
        router.push(liveRoute(target));
        finish();
      });
      return true;
    },
    [finish, setBusy],
  );

  const nextId = nextLot?.id;
  const nextClosed = useDataStore((s) =>
    nextLot ? isClosedLive(s.realtimeTurboLots?.[liveKey(nextLot)]) : false,
  );
  useEffect(() => {
    if (!isClosed || nextClosed || !nextLot || nextId === undefined || nextId === null || movingRef.current)
      return undefined;
    const target = nextLot;
    setBusy(true);
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      setSwitching(true);
      requestAnimationFrame(() => {
        router.replace(liveRoute(target));
        finish();
      });
    }, MOVE_AFTER_CLOSE_MS);
    return () => {
      clearTimeout(timer);
      if (!fired) setBusy(false);
    };
    // the next lot's record changes with every tick; only its id restarts the wait
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isClosed, nextClosed, nextId]);

  return { moving, switching, swipeTo, movingRef };
}
