import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  BiddingOverlays,
  useBidSession,
  type DrawerControls,
  LotModalDrawers,
  biddingSheetReducer,
  IDLE_SHEETS,
} from '@/features/bidding';
import { useLatest } from '@/hooks/useLatest';
import { useHitBoxData } from '@/features/lot-cards';
import type { Building, Location, WatchlistItem } from '@/api';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { quickBidAmount, sliderAmount, type WatchRow } from '../watchingRules';

export const OFFER_DELAY_MS = 1200;
export const REPEAT_BID_DELAY_MS = 300;

/** The item's own pickup location and its building; none when the item names no known location. */
export function itemPlace(
  item: Pick<WatchlistItem, 'current_location_id'>,
  locations: readonly Location[] | null | undefined,
  buildings: readonly Building[] | null | undefined,
): { location: Location | null; building: Building | null } {
  const location = (locations ?? []).find((l) => l?.id === item.current_location_id) ?? null;
  const building = location ? ((buildings ?? []).find((b) => b?.id === location.building_id) ?? null) : null;
  return { location, building };
}

/**
 * What both watchlist cards share: the quick bid with its first-bid and distance confirmations, the
 * protection offer after a bid, and the protection request.
 */
export function useWatchlistCard(data: WatchRow, sliderLocation: string) {
  const lotId = data.lot_id ?? data.id;
  const hit = useHitBoxData(data);
  const live = data.liveData ?? null;
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const place = useMemo(() => itemPlace(data, locations, buildings), [data, locations, buildings]);
  const cost = toNumberOr0(data.buyers_assurance_cost, 'loose');

  // The card bids through a session of its own, which opens the card's first-bid sheet for the
  // lot page's first-bid drawer.
  const [showFirstBidModal, setShowFirstBidModal] = useState(false);
  const drawerControls = useMemo<DrawerControls>(
    () => ({ setDrawer: (drawer) => drawer === LotModalDrawers.FIRST_BID && setShowFirstBidModal(true) }),
    [],
  );
  const { session } = useBidSession(data, drawerControls);
  const { placeBid, isBidding, heldBid, biddingOverlay, showBiddingOverlay, setLotProtection } = session;
  const showDistanceConfirm = biddingOverlay === BiddingOverlays.DISTANCE_CONFIRM;
  const setShowDistanceConfirm = useCallback(
    (shown: boolean) => showBiddingOverlay(shown ? BiddingOverlays.DISTANCE_CONFIRM : BiddingOverlays.NONE),
    [showBiddingOverlay],
  );

  // The quick bid over the current bid the card shows (its own steps, not the lot page's ladder).
  const nextBid = quickBidAmount(toNumberOr0(live?.current_bid, 'loose'));

  // Timers die with the card: a follow-up of a card that went away does nothing.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, work: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      work();
    }, ms);
    timers.current.add(id);
  }, []);

  const [protection, dispatch] = useReducer(biddingSheetReducer, IDLE_SHEETS);
  const latestRef = useLatest({
    data,
    cost,
    hasAssurance: hit.hasAssurance,
    nextBid,
    heldBid,
    place,
    setLotProtection,
  });

  const bidCallback = useCallback(
    (covered?: boolean) => {
      later(OFFER_DELAY_MS, () => {
        if (!covered && latestRef.current.cost > 0) dispatch({ type: 'offer' });
      });
    },
    [later, latestRef],
  );

  const bid = useCallback(
    (amount: unknown, step: { isFirstBid: boolean; confirmedLocation: boolean; confirmId: boolean }) =>
      placeBid({
        lotData: latestRef.current.data,
        bid: amount as number,
        bidCallback,
        // Without a known location the lot names no building: the distance check then asks.
        buildingId: latestRef.current.place.building?.id ?? null,
        ...step,
      }).catch((error: unknown) => {
        logError('warning', 'Watchlist bid', error);
        return 'send_failed' as const;
      }),
    [placeBid, bidCallback, latestRef],
  );

  const onSwipe = useCallback(() => {
    useGlobalActions.getState().appActions.setSliderLocation(sliderLocation);
    const now = latestRef.current;
    return bid(sliderAmount(now.nextBid, now.data.liveData, now.data), {
      isFirstBid: true,
      confirmedLocation: false,
      confirmId: false,
    });
  }, [bid, sliderLocation, latestRef]);

  // The first-bid sheet's swipe bids the amount its slider showed.
  const onFirstBidSwipe = useCallback(() => {
    const now = latestRef.current;
    const amount = sliderAmount(now.nextBid, now.data.liveData, now.data);
    setShowFirstBidModal(false);
    later(REPEAT_BID_DELAY_MS, () => {
      bid(amount, { isFirstBid: false, confirmedLocation: false, confirmId: true });
    });
  }, [bid, later, latestRef]);

  // The distance sheet sends the amount that was stopped, whatever the live record did since, and
  // ignores presses while its bid is under way.
  const distancePending = useRef(false);
  const onDistanceConfirm = useCallback(() => {
    if (distancePending.current) return;
    distancePending.current = true;
    const amount = latestRef.current.heldBid;
    later(REPEAT_BID_DELAY_MS, () => {
      bid(amount, { isFirstBid: false, confirmedLocation: true, confirmId: true }).finally(() => {
        setShowDistanceConfirm(false);
        distancePending.current = false;
      });
    });
  }, [bid, later, setShowDistanceConfirm, latestRef]);
  const onDistanceDecline = useCallback(() => {
    if (!distancePending.current) setShowDistanceConfirm(false);
  }, [setShowDistanceConfirm]);

  // The protection request, with the state the sheet asked for.
  useEffect(() => {
    const request = protection.request;
    if (!request) return;
    latestRef.current
      .setLotProtection('watchlist', request.wanted)
      .then((ok) => dispatch({ type: 'requestDone', ok }))
      .catch((error: unknown) => {
        logError('warning', 'Watchlist protection request', error);
        dispatch({ type: 'requestDone', ok: false });
      });
  }, [protection.request, latestRef]);

  const firstProtected = useRef(true);
  useEffect(() => {
    if (firstProtected.current) {
      firstProtected.current = false;
      return;
    }
    dispatch({ type: 'protectedChanged' });
  }, [hit.hasAssurance]);

  const onToggle = useCallback(() => {
    if (!(latestRef.current.cost > 0)) return false;
    dispatch({ type: 'flip', protected: latestRef.current.hasAssurance });
    return false;
  }, [latestRef]);

  // Held thumb: taps on the card do not open the lot page meanwhile.
  const interactingShared = useSharedValue(false);
  const [interacting, setInteracting] = useState(false);
  useAnimatedReaction(
    () => interactingShared.value,
    (value, previous) => {
      if (value !== previous) scheduleOnRN(setInteracting, value);
    },
  );

  return {
    isBidding,
    nextBid,
    heldBid,
    showFirstBidModal,
    setShowFirstBidModal,
    showDistanceConfirm,
    setShowDistanceConfirm,
    hit,
    live,
    lotId,
    place,
    cost,
    protection,
    dispatch,
    onSwipe,
    onFirstBidSwipe,
    onDistanceConfirm,
    onDistanceDecline,
    onToggle,
    interactingShared,
    interacting,
  };
}
