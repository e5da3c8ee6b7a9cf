import { useEffect, useRef, useState } from 'react';

import { useBidProtect } from '@/features/onboarding';
import { useDataStore, type AnyRecord, type LiveLotData } from '@/store';

import { runPlaceBid, singleFlight, type BidOutcome, type PlaceBidOptions } from './placeBid';
import { storeBidGeoCheck, storeBidServices } from './bidServices';
import { platformName } from './deviceIdentity';
import { pickLiveRecord, sameRecord, type LotReference } from './liveLotRules';
import { useDeviceFingerprint } from './useBidding';

export interface LiveLotDataState {
  liveData: LiveLotData | null;
  loading: boolean;
  currentBid: number | null;
  auctionEndTime: number | null;
  isOpen: boolean;
  isBidding: boolean;
  setIsBidding: (value: boolean) => void;
  nextBid: number;
  setNextBid: (value: number) => void;
  showFirstBidModal: boolean;
  setShowFirstBidModal: (value: boolean) => void;
  showDistanceConfirm: boolean;
  setShowDistanceConfirm: (value: boolean) => void;
  placeBid: (options: PlaceBidOptions) => Promise<BidOutcome>;
  /** The amount of the bid the distance check stopped, which its confirmation must send. */
  heldBid: PlaceBidOptions['bid'] | null;
  bidGeoCheck: (building: AnyRecord | null | undefined, position: unknown) => number | null;
}

type LiveFields = Pick<LiveLotDataState, 'liveData' | 'loading' | 'currentBid' | 'auctionEndTime' | 'isOpen'>;
const START: LiveFields = {
  liveData: null,
  loading: true,
  currentBid: null,
  auctionEndTime: null,
  isOpen: true,
};

function derive(record: LiveLotData): LiveFields {
  return {
    liveData: record,
    loading: false,
    currentBid: record.current_bid ?? null,
    auctionEndTime: (record.end_time as number | undefined) ?? null,
    isOpen: record.is_open as boolean,
  };
}

/** Follows one lot's live record in the store, and bids on it for screens without the lot page's drawers. */
export function useLiveLotData(ref: LotReference): LiveLotDataState {
  // Only this lot's record: a write of another lot's record leaves this screen alone.
  const found = useDataStore((s) => pickLiveRecord(s.auctionStreamingLots, ref));
  const [heldBid, setHeldBid] = useState<PlaceBidOptions['bid'] | null>(null);
  const [live, setLive] = useState<LiveFields>(START);
  const [isBidding, setIsBidding] = useState(false);
  const [nextBid, setNextBid] = useState(1);
  const [showFirstBidModal, setShowFirstBidModal] = useState(false);
  const [showDistanceConfirm, setShowDistanceConfirm] = useState(false);
  const { checkCustomerBeforeBid } = useBidProtect();
  const fingerprint = useDeviceFingerprint();
  const held = useRef<LiveLotData | null>(null);

  useEffect(() => {
    held.current = null;
    setLive(START);
  }, [ref.lot_number, ref.auction_number, ref.lot_id]);

  useEffect(() => {
    if (!found || sameRecord(found, held.current)) return;
    held.current = found;
    setLive(derive(found));
  }, [found]);

  const latest = useRef({ liveData: live.liveData, fingerprint, checkCustomerBeforeBid });
  latest.current = { liveData: live.liveData, fingerprint, checkCustomerBeforeBid };

  // One single-flight runner per screen: a second completion while a bid runs is ignored.
  const [placeBid] = useState(() =>
    singleFlight((options) => {
      const now = latest.current;
      return runPlaceBid(
        storeBidServices(() => latest.current.checkCustomerBeforeBid()),
        {
          variant: 'live_lot',
          fingerprint: now.fingerprint,
          platform: platformName(),
          liveData: now.liveData,
          setIsBidding,
          onFirstBid: () => setShowFirstBidModal(true),
          onFarAway: (amount) => {
            setHeldBid(amount);
            setShowDistanceConfirm(true);
          },
        },
        options,
      );
    }),
  );

  return {
    ...live,
    isBidding,
    setIsBidding,
    nextBid,
    setNextBid,
    showFirstBidModal,
    setShowFirstBidModal,
    showDistanceConfirm,
    setShowDistanceConfirm,
    placeBid,
    heldBid,
    bidGeoCheck: storeBidGeoCheck,
  };
}
