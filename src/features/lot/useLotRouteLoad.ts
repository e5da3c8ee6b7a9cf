import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/services/errorReporter';
import { goBack } from '@/components/ui/navigation';
import { useDataStore, useGlobalActions, type AnyRecord } from '@/store';

import { isLotAnswer, type LotRouteParams } from './lotRouteRules';

const CLEAR_AFTER_CLOSE_MS = 500;

// The newest load of any lot route: the store holds one lot for the whole app, so an answer that
// arrives for an older load must not replace it.
let newestLoad: { token: number; lot: AnyRecord | null } = { token: 0, lot: null };

export function __resetLotLoads() {
  newestLoad = { token: 0, lot: null };
}

/** Other screens that load the one store lot take part in the same newest-load record. */
export const lotLoads = {
  claim(): number {
    newestLoad = { token: newestLoad.token + 1, lot: null };
    return newestLoad.token;
  },
  isNewest: (token: number) => newestLoad.token === token,
  record(token: number, lot: AnyRecord) {
    if (newestLoad.token === token) newestLoad = { token, lot };
  },
  newestLot: () => newestLoad.lot,
};

/**
 * Loads the route's lot into the store when the route opens, when its parameters change and when a
 * stacked page above it has closed and left the store without this route's lot.
 */
export function useLotRouteLoad(params: LotRouteParams, accepted: boolean) {
  const { aid, lid, lot_id } = params;
  const [reloads, setReloads] = useState(0);
  const loaded = useRef<AnyRecord | null>(null);
  const focusedOnce = useRef(false);

  useEffect(() => {
    if (!accepted) return undefined;
    const actions = () => useGlobalActions.getState().auctionActions;
    const token = newestLoad.token + 1;
    newestLoad = { token, lot: null };
    let alive = true;
    loaded.current = null;
    actions().setSelectedLot(null);
    actions().setActiveAuctionLot(null);

    // Late answers of a closed or replaced load change nothing, but the action has already stored
    // them, so the newest load's lot goes back.
    const stale = () => !alive || newestLoad.token !== token;
    const request = lot_id
      ? actions().getActiveAuctionLotById(lot_id)
      : actions().getActiveAuctionLot(parseInt(aid ?? '', 10), lid);
    request
      .then((answer) => {
        if (stale()) {
          actions().setActiveAuctionLot(newestLoad.lot);
          return;
        }
        if (!isLotAnswer(answer)) {
          logError('error', 'Invalid lot data returned for Lot Item Modal');
          actions().setActiveAuctionLot(null);
          goBack();
          return;
        }
        loaded.current = answer;
        newestLoad = { token, lot: answer };
        actions().setSelectedLot(answer);
        actions()
          .recordLotView(answer.id)
          .catch((error: unknown) => logError('warning', 'Recording the lot view', error));
      })
      .catch((error: unknown) => {
        if (stale()) return;
        logError('error', 'Error fetching lot data for Lot Item Modal', error);
        goBack();
      });

    return () => {
      alive = false;
      const mine = loaded.current;
      setTimeout(() => {
        if (!mine) return;
        const { selectedLot, activeAuctionLot } = useDataStore.getState();
        if (selectedLot === mine) actions().setSelectedLot(null);
        if (activeAuctionLot === mine) actions().setActiveAuctionLot(null);
      }, CLEAR_AFTER_CLOSE_MS);
    };
  }, [accepted, aid, lid, lot_id, reloads]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedOnce.current) {
        focusedOnce.current = true;
        return;
      }
      const mine = loaded.current;
      const held = useDataStore.getState().activeAuctionLot;
      if (mine && held?.id !== mine.id) setReloads((n) => n + 1);
    }, []),
  );
}
