import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import type { LotRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { refusalStatus } from '@/store/answers';

import { isLotAnswer, type LotRouteParams } from './lotRouteRules';
import { useLatest } from '@/hooks/useLatest';
import { toWholeNumberOr0 } from '@/helpers/numbers';

const CLEAR_AFTER_CLOSE_MS = 500;

/** How a lot route loads its lot and when it lets go of it. */
export type LotRouteRules = {
  /** Words of the error report when the read fails. */
  failure: string;
  /** Where a failed read leads. */
  leaveTo: 'back' | 'home';
  /**
   * An answer that is not a lot: report it and leave, keep the loading screen (it offers the way home),
   * or say so on the page with a way to try again ('say'; a lot the server says does not exist goes
   * back with a word).
   */
  notALot: 'leave' | 'wait' | 'say';
  recordView: boolean;
  /**
   * When the route clears its lot from the store: its own lot 500 ms after closing; both lots on
   * losing focus, on a switch and on closing, loading again on focus; or never.
   */
  release: 'after-close' | 'on-blur' | 'never';
};

export const LOT_PAGE_LOAD: LotRouteRules = {
  failure: 'Error fetching lot data for Lot Item Modal',
  leaveTo: 'back',
  notALot: 'say',
  recordView: true,
  release: 'after-close',
};

export const FRENZY_LOT_LOAD: LotRouteRules = {
  failure: 'Error fetching lot data for Final Frenzy Modal',
  leaveTo: 'home',
  notALot: 'wait',
  recordView: false,
  release: 'on-blur',
};

export const FRENZY_FULL_LOT_LOAD: LotRouteRules = {
  failure: 'Error fetching lot data for Frenzy Full Lot Modal',
  leaveTo: 'back',
  notALot: 'wait',
  recordView: true,
  release: 'never',
};

// The newest load of any lot route: the store holds one lot for the whole app, so an answer that
// arrives for an older load must not replace it.
let newestLoad: { token: number; lot: LotRecord | null } = { token: 0, lot: null };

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
  record(token: number, lot: LotRecord) {
    if (newestLoad.token === token) newestLoad = { token, lot };
  },
  newestLot: () => newestLoad.lot,
};

const actions = () => useGlobalActions.getState().auctionActions;

function clearBoth() {
  actions().setSelectedLot(null);
  actions().setActiveAuctionLot(null);
}

/** The server's word that the lot does not exist (as opposed to a read that failed). */
const isMissingLot = (answer: unknown) => {
  const status = refusalStatus(answer);
  return status === 404 || status === 410;
};

/** What a load tells its route besides the store: its lot, or that the read failed. */
type LoadCallbacks = {
  onLoaded: (lot: LotRecord) => void;
  onFailed: () => void;
  /** The lot does not exist; the route has gone back. */
  onGone: () => void;
};

/** Starts one load; the returned function marks it closed (its late answer then changes nothing). */
function startLoad(
  { aid, lid, lot_id }: LotRouteParams,
  rules: LotRouteRules,
  { onLoaded, onFailed, onGone }: LoadCallbacks,
) {
  const token = newestLoad.token + 1;
  newestLoad = { token, lot: null };
  let alive = true;
  clearBoth();

  // Late answers of a closed or replaced load change nothing, but the action has already stored
  // them, so the newest load's lot goes back.
  const stale = () => !alive || newestLoad.token !== token;
  const leave = () => (rules.leaveTo === 'home' ? router.replace('/') : goBack());
  const request = lot_id
    ? actions().getActiveAuctionLotById(lot_id)
    : actions().getActiveAuctionLot(toWholeNumberOr0(aid), lid);
  request
    .then((answer) => {
      if (stale()) {
        actions().setActiveAuctionLot(newestLoad.lot);
        return;
      }
      if (!isLotAnswer(answer)) {
        actions().setActiveAuctionLot(null);
        if (rules.notALot === 'wait') return;
        logError('error', 'Invalid lot data returned for Lot Item Modal');
        if (rules.notALot === 'leave') {
          leave();
        } else if (isMissingLot(answer)) {
          leave();
          onGone();
        } else {
          // a 500, a reset, a body that is no lot: the lot may well exist, so the page stays and says so
          onFailed();
        }
        return;
      }
      newestLoad = { token, lot: answer };
      onLoaded(answer);
      actions().setSelectedLot(answer);
      if (rules.recordView) {
        actions()
          .recordLotView(answer.id)
          .catch((error: unknown) => logError('warning', 'Recording the lot view', error));
      }
    })
    .catch((error: unknown) => {
      if (stale()) return;
      logError('error', rules.failure, error);
      if (rules.notALot === 'say') onFailed();
      else leave();
    });

  // True when this was still the newest load: a newer one has cleared the store itself and fills it.
  return () => {
    alive = false;
    if (newestLoad.token !== token) return false;
    // A route that lets go of its lot no longer offers it to be put back.
    newestLoad = { token, lot: null };
    return true;
  };
}

/**
 * Loads the route's lot into the store when the route opens and when its parameters change, and
 * lets go of it as its rules say. Every lot route shares one newest load.
 */
export function useLotRouteLoad(
  params: LotRouteParams,
  accepted: boolean,
  rules: LotRouteRules = LOT_PAGE_LOAD,
): { failed: boolean; retry: () => void } {
  const { t } = useTranslation();
  const { aid, lid, lot_id } = params;
  const [reloads, setReloads] = useState(0);
  // The load whose read failed; a retry or new parameters make another load, which clears it.
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const loadKey = `${aid}|${lid}|${lot_id}|${reloads}`;
  const unavailable = useLatest(t('load_failure.lot_unavailable'));
  const loaded = useRef<LotRecord | null>(null);
  const focusedOnce = useRef(false);
  const latestRulesRef = useLatest(rules);
  const onBlur = rules.release === 'on-blur';

  useEffect(() => {
    if (!accepted || onBlur) return undefined;
    loaded.current = null;
    // The rules as they are when the page closes, not as they were when it opened.
    const rulesNow = () => latestRulesRef.current;
    const close = startLoad({ aid, lid, lot_id }, rulesNow(), {
      onLoaded: (lot) => {
        loaded.current = lot;
      },
      onFailed: () => setFailedLoad(loadKey),
      onGone: () =>
        useGlobalActions
          .getState()
          .notificationActions.triggerToast(unavailable.current, '', { type: 'error' }),
    });
    return () => {
      const mine = loaded.current;
      close();
      // Otherwise the lot stays in the store; only a late answer is dropped.
      if (rulesNow().release !== 'after-close') return;
      setTimeout(() => {
        if (!mine) return;
        const { selectedLot, activeAuctionLot } = useDataStore.getState();
        if (selectedLot === mine) actions().setSelectedLot(null);
        if (activeAuctionLot === mine) actions().setActiveAuctionLot(null);
      }, CLEAR_AFTER_CLOSE_MS);
    };
  }, [accepted, onBlur, aid, lid, lot_id, reloads, loadKey, latestRulesRef, unavailable]);

  useFocusEffect(
    useCallback(() => {
      if (onBlur) {
        if (!accepted) return undefined;
        const close = startLoad({ aid, lid, lot_id }, latestRulesRef.current, {
          onLoaded: () => undefined,
          onFailed: () => undefined,
          onGone: () => undefined,
        });
        return () => {
          if (close()) clearBoth();
        };
      }
      if (!focusedOnce.current) {
        focusedOnce.current = true;
        return undefined;
      }
      const mine = loaded.current;
      const held = useDataStore.getState().activeAuctionLot;
      if (mine && held?.id !== mine.id) setReloads((n) => n + 1);
      return undefined;
    }, [onBlur, accepted, aid, lid, lot_id, latestRulesRef]),
  );

  const retry = useCallback(() => setReloads((n) => n + 1), []);
  return { failed: failedLoad === loadKey, retry };
}
