import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBidProtect } from '@/features/onboarding';
import { toWholeNumber } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import type { Building, LotRecord, UnknownRecord } from '@/api';

import { toggleAssurance } from './assuranceToggle';
import { ladderState } from './bidLadder';
import { BiddingOverlays } from './biddingOverlays';
import { storeAssuranceServices, storeBidGeoCheck, storeBidServices } from './bidServices';
import { platformName, readDeviceFingerprint } from './deviceIdentity';
import { LotModalDrawers } from './lotModalRules';
import { runPlaceBid, oneBidAtATime, type BidOutcome, type PlaceBidOptions } from './placeBid';
import { useLatest } from './useLatest';

export type DrawerControls = {
  setDrawer?: (drawer: LotModalDrawers, params?: UnknownRecord | null) => void;
  openDrawer?: LotModalDrawers | null;
  resetDrawer?: () => void;
};

/** One lot's bidding: the ladder, the held bid, the bid in flight and the checks before a bid. */
export interface BidSession {
  isBidding: boolean;
  nextBid: number | null;
  allMaxBidOptions: number[];
  currentMaxBid: number;
  hasAssurance: boolean;
  biddingOverlay: BiddingOverlays;
  /** The amount a distance confirmation stopped with; the confirmation sends this one. */
  heldBid: number | null;
  placeBid: (options: PlaceBidOptions) => Promise<BidOutcome>;
  setNextBid: (value: number | null) => void;
  setCurrentMaxBid: (value: number) => void;
  setIsBidding: (value: boolean) => void;
  toggleBAonDB: (source?: string, wanted?: boolean) => Promise<boolean>;
  bidGeoCheck: (building: Building | null | undefined, position: unknown, label?: string) => number | null;
  showBiddingOverlay: (overlay: BiddingOverlays) => void;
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

/** A value the buyer (or a stopped bid) set, which holds only until the ladder is worked out again. */
type Override<T> = { ladder: string; value: T } | null;

/**
 * The bid session of one lot screen. Screens without the lot page's drawers pass a `setDrawer` that
 * shows their own first-bid sheet; a bid stopped for its distance raises `DISTANCE_CONFIRM` for all.
 */
export function useBidSession(lotData: LotRecord, drawerControls?: DrawerControls): BidSession {
  const live = lotData?.liveData;
  const { checkCustomerBeforeBid } = useBidProtect();
  const fingerprint = useDeviceFingerprint();
  const [isBidding, setIsBidding] = useState(false);
  const [biddingOverlay, setBiddingOverlay] = useState<BiddingOverlays>(BiddingOverlays.NONE);
  const [heldBid, setHeldBid] = useState<number | null>(null);
  const hasAssurance = Boolean(live?.customerHasAssurance);

  // The ladder follows the current bid, the maximum bid and the retail price; each new ladder drops
  // the amounts set over the last one.
  const currentBid = live?.current_bid;
  const retailPrice = lotData?.retail_price;
  const ladder = useMemo(() => ladderState(currentBid, retailPrice), [currentBid, retailPrice]);
  const ladderKey = `${currentBid}|${live?.max_bid}|${retailPrice}`;
  const [nextOverride, setNextOverride] = useState<Override<number | null>>(null);
  const [maxOverride, setMaxOverride] = useState<Override<number>>(null);
  const nextBid = nextOverride?.ladder === ladderKey ? nextOverride.value : ladder.nextBid;
  const currentMaxBid = maxOverride?.ladder === ladderKey ? maxOverride.value : ladder.currentMaxBid;

  const latestRef = useLatest({
    lotData,
    drawerControls,
    fingerprint,
    checkCustomerBeforeBid,
    hasAssurance,
    ladderKey,
  });
  const setNextBid = useCallback(
    (value: number | null) => setNextOverride({ ladder: latestRef.current.ladderKey, value }),
    [latestRef],
  );
  const setCurrentMaxBid = useCallback(
    (value: number) => setMaxOverride({ ladder: latestRef.current.ladderKey, value }),
    [latestRef],
  );

  // One bid at a time per screen: a second completion while a bid runs is ignored.
  const [flight] = useState(() => oneBidAtATime((job: () => Promise<BidOutcome>) => job()));
  const placeBid = useCallback(
    (options: PlaceBidOptions) =>
      flight(() => {
        const now = latestRef.current;
        // A caller may hold the page's standing record: the bid goes out with the price as it is now.
        const given = options.lotData;
        const lot = given && given.id === now.lotData?.id ? { ...given, ...pickLive(now.lotData) } : given;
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
          },
          { ...options, lotData: lot },
        );
      }),
    [flight, latestRef, setNextBid],
  );

  const toggleBAonDB = useCallback(
    (source = 'lot_modal', wanted?: boolean) => {
      const now = latestRef.current;
      return toggleAssurance(storeAssuranceServices(), {
        lot: now.lotData,
        hasAssurance: now.hasAssurance,
        fingerprint: now.fingerprint,
        platform: platformName(),
        source,
        wanted,
      });
    },
    [latestRef],
  );

  const showBiddingOverlay = useCallback((overlay: BiddingOverlays) => {
    setBiddingOverlay(overlay);
    if (overlay !== BiddingOverlays.DISTANCE_CONFIRM) setHeldBid(null);
  }, []);

  return useMemo(
    () => ({
      isBidding,
      nextBid,
      allMaxBidOptions: ladder.allMaxBidOptions,
      currentMaxBid,
      hasAssurance,
      biddingOverlay,
      heldBid,
      placeBid,
      setNextBid,
      setCurrentMaxBid,
      setIsBidding,
      toggleBAonDB,
      bidGeoCheck: storeBidGeoCheck,
      showBiddingOverlay,
    }),
    [
      isBidding,
      nextBid,
      ladder,
      currentMaxBid,
      hasAssurance,
      biddingOverlay,
      heldBid,
      placeBid,
      setNextBid,
      setCurrentMaxBid,
      toggleBAonDB,
      showBiddingOverlay,
    ],
  );
}
