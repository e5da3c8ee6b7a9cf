// Test stand-ins shared by the lot drawer tests: the swipe slider, the horizontal list, and a
// bidding context that rebuilds its ladder by the app's own rule. The sheet is the kit's (@/testing).
import type { LotRecord } from '@/api';
import type { FlashListProps } from '@shopify/flash-list';
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { waitFor } from '@/testing';

import { ladderFloor, ladderState } from '@/features/bidding/bidLadder';
import { evaluateOpenState } from '../lotModalRules';
import { BiddingOverlays } from '@/features/bidding/biddingOverlays';
import type { BidOutcome, PlaceBidOptions } from '@/features/bidding/placeBid';
import type { BidAmounts, BidSession } from '@/features/bidding/useBidSession';
import type { SparkBidSliderProps } from '@/features/bidding/components/slider/SparkBidSlider';

/**
 * The lot page settles its open state on a timer after mount, and a closed lot's drawer on a second
 * one: waits until a drawer is chosen (`drawerShown` reads it from the test's probe), so those updates
 * land inside act. A lot whose state cannot be told yet chooses none.
 */
export async function settleLotPage(lot: LotRecord, drawerShown: () => string) {
  if (evaluateOpenState(lot, Date.now()) === undefined) return;
  await waitFor(() => drawerShown() !== '', 'the lot page to choose its drawer');
}

/** The slider as a button: a press is a completed swipe. Its shared flag is exposed to hold the thumb. */
export const slider: { props: SparkBidSliderProps } = { props: {} };
export function sliderModule() {
  function SparkBidSlider(props: SparkBidSliderProps) {
    slider.props = props;
    return (
      <Pressable
        testID="bid-slider"
        accessibilityLabel={String(props.label)}
        accessibilityState={{ disabled: Boolean(props.disabled) }}
        disabled={Boolean(props.disabled)}
        onPress={() => props.callback?.()}
      />
    );
  }
  return { __esModule: true, SparkBidSlider, default: SparkBidSlider };
}

/** A frame of the strip's scrolling as the tests tell it: the offset only. */
type ScrollFrame = { nativeEvent: { contentOffset: { x: number; y: number } } };

/** What the tests read of the strip's props; its scroll handlers are told frames by offset only. */
type StripProps = Pick<FlashListProps<unknown>, 'testID' | 'scrollEnabled'> & {
  onScroll?(event: ScrollFrame): void;
  onScrollBeginDrag?(event: ScrollFrame): void;
  onScrollEndDrag?(event: ScrollFrame): void;
};

/** The strip: its props are kept so a test can scroll it; its scrolls are recorded. */
export const strip: { props: StripProps; scrolls: { offset: number; animated?: boolean }[] } = {
  props: {},
  scrolls: [],
};
export function flashListModule() {
  const FlashList = React.forwardRef(function FlashList(props: FlashListProps<unknown>, ref) {
    strip.props = props;
    React.useImperativeHandle(ref, () => ({
      scrollToOffset: (params: { offset: number; animated?: boolean }) => strip.scrolls.push(params),
    }));
    return <View testID={props.testID} />;
  });
  return { __esModule: true, FlashList };
}
/** One frame of the strip under the finger (or under its own animation). */
export function scrollStrip(offset: number, kind: 'scroll' | 'begin' | 'end' = 'scroll') {
  const event: ScrollFrame = { nativeEvent: { contentOffset: { x: offset, y: 0 } } };
  if (kind === 'begin') strip.props.onScrollBeginDrag?.(event);
  else if (kind === 'end') strip.props.onScrollEndDrag?.(event);
  else strip.props.onScroll?.(event);
}

/** Bids the stand-in bidding context was asked to place, and what it answers. */
export const bidding: {
  bids: PlaceBidOptions[];
  outcome: BidOutcome;
  onBid?: (options: PlaceBidOptions) => void;
  /** What a sent bid tells its callback: no protection offer wanted, not watched yet. */
  hasBa: boolean;
  overlays: BiddingOverlays[];
} = {
  overlays: [],
  bids: [],
  outcome: 'sent',
  hasBa: true,
};

const Ctx = createContext<(BidSession & BidAmounts) | null>(null);

/**
 * The bidding context with the app's ladder rule (every rebuild puts the default maximum bid back)
 * and a placeBid that records its options, then answers like a sent bid.
 */
export function biddingModule() {
  function BiddingProvider({ lotData, children }: { lotData: LotRecord; children: ReactNode }) {
    const live = lotData?.liveData;
    const floor = ladderFloor(live);
    const [isBidding, setIsBidding] = useState(false);
    const [nextBid, setNextBid] = useState<number | null>(null);
    const [allMaxBidOptions, setAll] = useState<number[]>([]);
    const [currentMaxBid, setCurrentMaxBid] = useState(1);
    const [biddingOverlay, setOverlay] = useState(BiddingOverlays.NONE);
    const showBiddingOverlay = (overlay: BiddingOverlays) => {
      bidding.overlays.push(overlay);
      setOverlay(overlay);
    };
    useEffect(() => {
      const ladder = ladderState(floor, lotData?.retail_price);
      setAll(ladder.allMaxBidOptions);
      setNextBid(ladder.nextBid);
      setCurrentMaxBid(ladder.currentMaxBid);
    }, [floor, live?.current_bid, live?.max_bid, lotData?.retail_price]);
    const value = useMemo<BidSession & BidAmounts>(
      () => ({
        isBidding,
        nextBid,
        allMaxBidOptions,
        currentMaxBid,
        hasAssurance: false,
        biddingOverlay,
        heldBid: null,
        placeBid: async (options) => {
          bidding.bids.push(options);
          bidding.onBid?.(options);
          if (bidding.outcome === 'sent')
            options.bidCallback?.(bidding.hasBa, false, { lot_id: lotData.id ?? 0, lot: lotData });
          return bidding.outcome;
        },
        nextBidNow: () => nextBid,
        setNextBid,
        setCurrentMaxBid,
        setIsBidding,
        setLotProtection: async () => true,
        bidGeoCheck: () => null,
        showBiddingOverlay,
      }),
      [isBidding, nextBid, allMaxBidOptions, currentMaxBid, biddingOverlay, lotData],
    );
    return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
  }
  function useBiddingContext() {
    const value = useContext(Ctx);
    if (!value) throw new Error('useBiddingContext must be used within a BiddingProvider');
    return value;
  }
  return { __esModule: true, BiddingProvider, useBiddingContext, useBidAmounts: useBiddingContext };
}

export function resetKit() {
  slider.props = {};
  strip.props = {};
  strip.scrolls = [];
  bidding.bids = [];
  bidding.outcome = 'sent';
  bidding.onBid = undefined;
  bidding.hasBa = true;
  bidding.overlays = [];
}
