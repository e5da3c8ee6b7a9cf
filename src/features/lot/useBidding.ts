/*
 * Holds the bidding state of one lot screen and hands it out as one memoized value. An effect
 * fills the bid amounts from the lot's prices, and setters or stopped bids may overwrite them
 * until it runs again. A bid goes through a single-flight runner into `runPlaceBid`, which reports
 * back through callbacks that open the first-bid drawer or raise the distance overlay. The
 * long-lived callbacks read current props through one shared ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBidProtect } from '@/features/onboarding';
import { logError } from '@/logger/errorReporter';
import type { AnyRecord } from '@/store';

import { ladderState } from './bidLadder';
import { toggleAssurance } from './assuranceToggle';
import { BiddingOverlays } from './biddingOverlays';
import { runPlaceBid, singleFlight, type BidOutcome, type BidRun, type PlaceBidOptions } from './placeBid';
import { storeAssuranceServices, storeBidGeoCheck, storeBidServices } from './bidServices';
import { platformName, readDeviceFingerprint } from './deviceIdentity';
import { LotModalDrawers } from './lotModalRules';
import { toWholeNumber } from '@/helpers/numbers';

export type DrawerControls = {
  setDrawer?: (drawer: LotModalDrawers, params?: AnyRecord | null) => void;
  openDrawer?: LotModalDrawers | null;
  resetDrawer?: () => void;
};

export interface BiddingContextValue {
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
  bidGeoCheck: (building: AnyRecord | null | undefined, position: unknown, label?: string) => number | null;
  showBiddingOverlay: (overlay: BiddingOverlays) => void;
}

/** Reads the device identity once per screen; bids and switches before it arrives fail as without one. */
export function useDeviceFingerprint() {
  const [fingerprint, setFingerprint] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an identity that arrives later sets no state. A failed read is logged
    // and leaves null, with which `runPlaceBid` ends in `send_failed`.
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

/**
 * A bid is checked against the lot in its own options, while the ladder and the assurance switch
 * use the `lotData` given here.
 */
export function useBidding(lotData: AnyRecord, drawerControls?: DrawerControls): BiddingContextValue {
  const live = lotData?.liveData as AnyRecord | null | undefined;
  const { checkCustomerBeforeBid } = useBidProtect();
  const fingerprint = useDeviceFingerprint();
  const [isBidding, setIsBidding] = useState(false);
  const [nextBid, setNextBid] = useState<number | null>(null);
  const [allMaxBidOptions, setAllMaxBidOptions] = useState<number[]>([]);
  const [currentMaxBid, setCurrentMaxBid] = useState(1);
  const [biddingOverlay, setBiddingOverlay] = useState<BiddingOverlays>(BiddingOverlays.NONE);
  const [heldBid, setHeldBid] = useState<number | null>(null);
  const hasAssurance = Boolean(live?.customerHasAssurance);

  const latest = useRef({ lotData, drawerControls, fingerprint, checkCustomerBeforeBid, hasAssurance });
  // Rewritten on every render, because `placeBid` and `toggleBAonDB` are created once and would
  // otherwise keep the first render's values.
  latest.current = { lotData, drawerControls, fingerprint, checkCustomerBeforeBid, hasAssurance };

  // The ladder does not read `max_bid`, but a change to it still reruns this effect and so
  // discards any amounts set since the last run.
  useEffect(() => {
    const ladder = ladderState(live?.current_bid, lotData?.retail_price);
    setAllMaxBidOptions(ladder.allMaxBidOptions);
    setNextBid(ladder.nextBid);
    setCurrentMaxBid(ladder.currentMaxBid);
  }, [live?.current_bid, live?.max_bid, lotData?.retail_price]);

  // One single-flight runner per screen: a second completion while a bid runs is ignored.
  const [placeBid] = useState(() =>
    singleFlight((options) => {
      // Identity and drawer controls are fixed when the run starts; the customer check is looked
      // up again when it is called.
      const now = latest.current;
      const run: BidRun = {
        variant: 'lot_page',
        fingerprint: now.fingerprint,
        platform: platformName(),
        setIsBidding,
        onFirstBid: (amount) => {
          setNextBid(toWholeNumber(amount));
          now.drawerControls?.setDrawer?.(LotModalDrawers.FIRST_BID);
        },
        // The amount is kept twice because a ladder rebuild replaces `nextBid` but not `heldBid`:
        // stopped at 25, the held bid is still 25 after the current bid moves.
        onFarAway: (amount) => {
          setHeldBid(toWholeNumber(amount));
          setNextBid(toWholeNumber(amount));
          setBiddingOverlay(BiddingOverlays.DISTANCE_CONFIRM);
        },
      };
      return runPlaceBid(
        storeBidServices(() => latest.current.checkCustomerBeforeBid()),
        run,
        options,
      );
    }),
  );

  const toggleBAonDB = useCallback((source = 'lot_modal', wanted?: boolean) => {
    const now = latest.current;
    return toggleAssurance(storeAssuranceServices(), {
      lot: now.lotData,
      hasAssurance: now.hasAssurance,
      fingerprint: now.fingerprint,
      platform: platformName(),
      source,
      wanted,
    });
  }, []);

  // Any other overlay, NONE included, drops the held amount, so a confirmation has to read
  // `heldBid` before it closes the overlay.
  const showBiddingOverlay = useCallback((overlay: BiddingOverlays) => {
    setBiddingOverlay(overlay);
    if (overlay !== BiddingOverlays.DISTANCE_CONFIRM) setHeldBid(null);
  }, []);

  // The state setters are missing from the dependencies because React keeps their identity stable.
  return useMemo(
    () => ({
      isBidding,
      nextBid,
      allMaxBidOptions,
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
      allMaxBidOptions,
      currentMaxBid,
      hasAssurance,
      biddingOverlay,
      heldBid,
      placeBid,
      toggleBAonDB,
      showBiddingOverlay,
    ],
  );
}
