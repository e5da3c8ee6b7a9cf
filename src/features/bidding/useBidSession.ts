import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBidProtect } from '@/features/onboarding';
import { toWholeNumber } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import type { Building, LiveLotRecord, LotRecord, UnknownRecord } from '@/api';

import { toggleAssurance } from './assuranceToggle';
import { ladderFloor, ladderState, type LadderState } from './bidLadder';
import { BiddingOverlays } from './biddingOverlays';
import { storeAssuranceServices, storeBidGeoCheck, storeBidServices } from './bidServices';
import { platformName, readDeviceFingerprint } from './deviceIdentity';
import { LotModalDrawers } from './lotDrawers';
import { runPlaceBid, refuseWhileBidding, type BidOutcome, type PlaceBidOptions } from './placeBid';
import { useLatest } from '@/hooks/useLatest';

export type DrawerControls = {
  setDrawer?: (drawer: LotModalDrawers, params?: UnknownRecord | null) => void;
  openDrawer?: LotModalDrawers | null;
  resetDrawer?: () => void;
};

/**
 * One lot's bidding: the bid in flight, the held bid and the checks before a bid. None of it moves
 * with the price, so another buyer's bid redraws none of its readers; the amounts are `BidAmounts`.
 */
export interface BidSession {
  isBidding: boolean;
  hasAssurance: boolean;
  biddingOverlay: BiddingOverlays;
  /** The amount a distance confirmation stopped with; the confirmation sends this one. */
  heldBid: number | null;
  placeBid: (options: PlaceBidOptions) => Promise<BidOutcome>;
  /** The next bid as the ladder gives it at the call, for a handler that shows no amount. */
  nextBidNow: () => number | null;
  setIsBidding: (value: boolean) => void;
  setLotProtection: (source?: string, wanted?: boolean) => Promise<boolean>;
  bidGeoCheck: (building: Building | null | undefined, position: unknown, label?: string) => number | null;
  showBiddingOverlay: (overlay: BiddingOverlays) => void;
}

/** The amounts the ladder offers now, with the buyer's picks over it. */
export interface BidAmounts {
  nextBid: number | null;
  allMaxBidOptions: number[];
  currentMaxBid: number;
  setNextBid: (value: number | null) => void;
  setCurrentMaxBid: (value: number) => void;
}

/** A value the buyer (or a stopped bid) set, which holds only until the ladder is worked out again. */
type Override<T> = { ladder: string; value: T } | null;

/** The buyer's picks over the ladder, and the lot the ladder's retail price comes from. */
export interface BidPicks {
  lotData: LotRecord;
  next: Override<number | null>;
  max: Override<number>;
  pickNext: (ladder: string, value: number | null) => void;
  pickMax: (ladder: string, value: number) => void;
}

// The ladder follows the amount a bid must beat and the retail price; each new ladder drops the
// amounts set over the last one. A leader's own maximum holds the ladder while the proxy moves the
// current bid below it, so the buyer's pick does not move under a slow drag.
const ladderKeyOf = (live: LiveLotRecord | null | undefined, retailPrice: unknown) =>
  `${ladderFloor(live)}|${retailPrice}`;

/** Whether a new live record gives another ladder: what a reader of the amounts draws again for. */
export const ladderMoved = (drawn: LiveLotRecord, next: LiveLotRecord) =>
  drawn.current_bid !== next.current_bid ||
  drawn.max_bid !== next.max_bid ||
  drawn.is_current_winning_bidder !== next.is_current_winning_bidder;

function amountsOf(picks: BidPicks, live: LiveLotRecord | null | undefined, ladder: LadderState) {
  const key = ladderKeyOf(live, picks.lotData?.retail_price);
  return {
    key,
    nextBid: picks.next?.ladder === key ? picks.next.value : ladder.nextBid,
    currentMaxBid: picks.max?.ladder === key ? picks.max.value : ladder.currentMaxBid,
  };
}

/** The amounts over `live`, the lot's live record as the caller draws it. */
export function useBidAmountsOf(picks: BidPicks, live: LiveLotRecord | null | undefined): BidAmounts {
  const floor = ladderFloor(live);
  const retailPrice = picks.lotData?.retail_price;
  const ladder = useMemo(() => ladderState(floor, retailPrice), [floor, retailPrice]);
  const { key, nextBid, currentMaxBid } = amountsOf(picks, live, ladder);
  const { pickNext, pickMax } = picks;
  // Keyed to the ladder this caller shows: a pick made on an older ladder does not carry over.
  const setNextBid = useCallback((value: number | null) => pickNext(key, value), [pickNext, key]);
  const setCurrentMaxBid = useCallback((value: number) => pickMax(key, value), [pickMax, key]);
  return useMemo(
    () => ({
      nextBid,
      allMaxBidOptions: ladder.allMaxBidOptions,
      currentMaxBid,
      setNextBid,
      setCurrentMaxBid,
    }),
    [nextBid, ladder, currentMaxBid, setNextBid, setCurrentMaxBid],
  );
}

/** Reads the device identity once per screen; bids and switches before it arrives fail as without one. */
export function useDeviceFingerprint() {
  const [fingerprint, setFingerprint] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    readDeviceFingerprint()
      .then((value) => alive && setFingerprint(value))
      .catch((error: unknown) => logError('warning', 'Reading the device identity for bids', error));
    return () => {
      alive = false;
    };
  }, []);
  return fingerprint;
}

const pickLive = ({ liveData, loading, currentBid, auctionEndTime, isOpen }: LotRecord) => ({
  liveData,
  loading,
  currentBid,
  auctionEndTime,
  isOpen,
});

/**
 * The bid session of one lot screen. Screens without the lot page's drawers pass a `setDrawer` that
 * shows their own first-bid sheet; a bid stopped for its distance raises `DISTANCE_CONFIRM` for all.
 * `lotNow` gives the lot with its live record as it is at the call (where `lotData` holds only the
 * lot's standing); without it `lotData` is taken as live.
 */
export function useBidSession(
  lotData: LotRecord,
  drawerControls?: DrawerControls,
  lotNow?: () => LotRecord,
): { session: BidSession; picks: BidPicks } {
  const { checkCustomerBeforeBid } = useBidProtect();
  const fingerprint = useDeviceFingerprint();
  const [isBidding, setIsBidding] = useState(false);
  const [biddingOverlay, setBiddingOverlay] = useState<BiddingOverlays>(BiddingOverlays.NONE);
  const [heldBid, setHeldBid] = useState<number | null>(null);
  // Not a bid field: a standing record carries it as it is.
  const hasAssurance = Boolean(lotData?.liveData?.customerHasAssurance);

  const [next, setNext] = useState<Override<number | null>>(null);
  const [max, setMax] = useState<Override<number>>(null);
  const pickNext = useCallback((ladder: string, value: number | null) => setNext({ ladder, value }), []);
  const pickMax = useCallback((ladder: string, value: number) => setMax({ ladder, value }), []);
  const picks = useMemo(
    () => ({ lotData, next, max, pickNext, pickMax }),
    [lotData, next, max, pickNext, pickMax],
  );

  const latestRef = useLatest({
    lotData,
    lotNow,
    picks,
    drawerControls,
    fingerprint,
    checkCustomerBeforeBid,
    hasAssurance,
  });
  const currentLot = useCallback(() => {
    const now = latestRef.current;
    return now.lotNow ? now.lotNow() : now.lotData;
  }, [latestRef]);
  // A stopped bid's amount goes over the ladder as it is when the answer comes.
  const setNextBid = useCallback(
    (value: number | null) =>
      pickNext(ladderKeyOf(currentLot()?.liveData, latestRef.current.lotData?.retail_price), value),
    [pickNext, currentLot, latestRef],
  );
  const nextBidNow = useCallback(() => {
    const lot = currentLot();
    const live = lot?.liveData;
    const { picks: now } = latestRef.current;
    return amountsOf(now, live, ladderState(ladderFloor(live), now.lotData?.retail_price)).nextBid;
  }, [currentLot, latestRef]);

  // One bid at a time per screen: a second completion while a bid runs is ignored.
  const [flight] = useState(() => refuseWhileBidding((job: () => Promise<BidOutcome>) => job()));
  const placeBid = useCallback(
    (options: PlaceBidOptions) =>
      flight(() => {
        const now = latestRef.current;
        const current = currentLot();
        // A caller may hold the page's standing record: the bid goes out with the price as it is now.
        const given = options.lotData;
        const lot = given && given.id === current?.id ? { ...given, ...pickLive(current) } : given;
        const drawerAtSend = now.drawerControls?.openDrawer;
        return runPlaceBid(
          storeBidServices(() => latestRef.current.checkCustomerBeforeBid()),
          {
            fingerprint: now.fingerprint,
            platform: platformName(),
            setIsBidding,
            onFirstBid: (amount) => {
              setNextBid(toWholeNumber(amount));
              latestRef.current.drawerControls?.setDrawer?.(LotModalDrawers.FIRST_BID);
            },
            onFarAway: (amount) => {
              setHeldBid(toWholeNumber(amount));
              setNextBid(toWholeNumber(amount));
              setBiddingOverlay(BiddingOverlays.DISTANCE_CONFIRM);
            },
            // Only the drawer the bid came from: the buyer may have moved on while it was checked.
            onSettledUnplaced: () => {
              const controls = latestRef.current.drawerControls;
              if (controls?.openDrawer === drawerAtSend) controls?.resetDrawer?.();
            },
          },
          { ...options, lotData: lot },
        );
      }),
    [flight, latestRef, currentLot, setNextBid],
  );

  const setLotProtection = useCallback(
    (source = 'lot_modal', wanted?: boolean) => {
      const now = latestRef.current;
      return toggleAssurance(storeAssuranceServices(), {
        lot: currentLot(),
        hasAssurance: now.hasAssurance,
        fingerprint: now.fingerprint,
        platform: platformName(),
        source,
        wanted,
      });
    },
    [latestRef, currentLot],
  );

  const showBiddingOverlay = useCallback((overlay: BiddingOverlays) => {
    setBiddingOverlay(overlay);
    if (overlay !== BiddingOverlays.DISTANCE_CONFIRM) setHeldBid(null);
  }, []);

  const session = useMemo(
    () => ({
      isBidding,
      hasAssurance,
      biddingOverlay,
      heldBid,
      placeBid,
      nextBidNow,
      setIsBidding,
      setLotProtection,
      bidGeoCheck: storeBidGeoCheck,
      showBiddingOverlay,
    }),
    [
      isBidding,
      hasAssurance,
      biddingOverlay,
      heldBid,
      placeBid,
      nextBidNow,
      setLotProtection,
      showBiddingOverlay,
    ],
  );
  return { session, picks };
}
