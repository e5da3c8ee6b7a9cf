/*
 * Draws the sheet where a buyer picks a maximum amount and swipes to bid it. The amount is held by
 * the bidding context as `currentMaxBid`; this component keeps the lit quick button, how the
 * amount was set, and a ref with the buyer's explicit pick. When the ladder of options is rebuilt,
 * an effect keeps or drops that pick. A swipe reads the latest amount, hands it to `placeBid`, and
 * the callback passed along tracks the event and runs the follow-up, which is given the way back
 * to the summary drawer.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { useBidAmounts, useBiddingContext } from '../BiddingProvider';
import { SparkBidSlider } from '../components/slider/SparkBidSlider';
import { useCurrentLiveRecord, useLotModalContext } from '../lotScreen';
import { ladderFloor } from '../bidLadder';
import { LotModalDrawers } from '../lotDrawers';
import { keepsChoice, quickAmounts, type MaxBidChoice } from '../maxBidRules';
import { Ruler } from '../Ruler';
import type { BidCallback } from '../placeBid';
import { useBidFollowUp } from '../useBidFollowUp';
import { useLatest } from '@/hooks/useLatest';

/**
 * These strings go out unchanged as `set_method` of the 'Max Bid Set' event, so renaming one
 * changes the tracked data.
 */
export type MaxBidSetMethod = 'CUSTOM' | 'QUICK BUTTON';

/** The lot title on one line: at most `max` characters and "...", else trimmed. */
export function maxBidLotTitle(title: unknown, max: number): string {
  const text = typeof title === 'string' ? title : '';
  // The length is tested before trimming, and the dots come on top of `max`: with max 5, "Stand
  // Mixer" gives "Stand...", eight characters long.
  return text.length > max ? `${text.slice(0, max)}...` : text.trim();
}

/** Lets the buyer choose the most the server bids for them by proxy, and place it. */
export function MaxBidDrawer() {
  const { t } = useTranslation();
  const { lotData, setDrawer, resetDrawer, MAX_TITLE_LENGTH } = useLotModalContext();
  const { isBidding, placeBid } = useBiddingContext();
  const { currentMaxBid, setCurrentMaxBid, allMaxBidOptions } = useBidAmounts();
  // Holds the key `button-<amount>` of the lit quick button; the empty string lights none.
  const [selectedButton, setSelectedButton] = useState('');
  const [setMethod, setSetMethod] = useState<MaxBidSetMethod>('CUSTOM');
  const quickButtons = useMemo(() => quickAmounts(allMaxBidOptions), [allMaxBidOptions]);
  // One shared value goes to both the ruler and the bid slider, so each can see the other's touch
  // without a redraw of this drawer.
  const sliderInteracting = useSharedValue(false);

  // The buyer's own pick survives a rebuilt ladder (another buyer's bid) while it is still above
  // what a bid must beat; an untouched default, or a pick the bidding has reached, follows the ladder.
  const choice = useRef<MaxBidChoice>(null);
  // Starts as the ladder of the first draw, so the effect does nothing on mount. It also lets the
  // effect tell a rebuilt ladder from a run caused by `currentBid` alone.
  const ladderSeen = useRef(allMaxBidOptions);
  const currentBid = ladderFloor(useCurrentLiveRecord());
  useEffect(() => {
    if (ladderSeen.current === allMaxBidOptions) return;
    ladderSeen.current = allMaxBidOptions;
    const kept = choice.current;
    if (keepsChoice(kept, currentBid)) {
      // The kept pick is written to the shared amount again; the lit button and the set method
      // stay, since they still describe it.
      setCurrentMaxBid(kept.amount);
      return;
    }
    // A dropped pick takes its highlight and method with it, or a later swipe would be tracked as
    // a quick button the amount no longer came from. `currentMaxBid` is not touched here.
    if (kept) {
      choice.current = null;
      setSelectedButton('');
      setSetMethod('CUSTOM');
    }
  }, [allMaxBidOptions, currentBid, setCurrentMaxBid]);

  // Records the pick in the ref only, so it causes no redraw. The wrapping object keeps "no pick"
  // (null) distinct from any amount.
  const onChoose = useCallback((amount: number) => {
    choice.current = { amount };
  }, []);

  const pressQuick = useCallback(
    (amount: number) => {
      choice.current = { amount };
      setCurrentMaxBid(amount);
      // Must have the same form as the key compared in the quick row: pressing 25 stores
      // 'button-25', which lights only the button of amount 25.
      setSelectedButton(`button-${amount}`);
      setSetMethod('QUICK BUTTON');
    },
    [setCurrentMaxBid],
  );

  const backToSummary = useCallback(() => setDrawer(LotModalDrawers.SUMMARY), [setDrawer]);
  const followUp = useBidFollowUp(backToSummary);

  // Reading through this ref keeps `onSwipe` from being rebuilt each time the amount, method or
  // lot changes, which can happen in the middle of a drag.
  const latestRef = useLatest({ currentMaxBid, setMethod, lotData });

  const onSwipe = useCallback(() => {
    // Taken once per swipe: the amount bid and the amount tracked are the same even if the ladder
    // moves while the bid is under way.
    const { currentMaxBid: amount, lotData: lot, setMethod: method } = latestRef.current;
    const actions = useGlobalActions.getState();
    actions.appActions.setSliderLocation('maxbid');
    const bidCallback: BidCallback = (hasBa = false, isWatching = false, watchlistEntry = null) => {
      track('Max Bid Set', { amount, set_method: method });
      followUp(hasBa, isWatching, watchlistEntry);
    };
    // The swipe handler does not wait for the bid, so a rejection has to be caught here; otherwise
    // it would surface as an unhandled promise rejection.
    placeBid({
      lotData: lot,
      isFirstBid: true,
      bid: amount,
      bidCallback,
      confirmedLocation: false,
      confirmId: false,
    }).catch((error: unknown) => logError('error', 'Max bid placement', error));
  }, [latestRef, placeBid, followUp]);

  const onSheetChange = useCallback(
    (index: number) => {
      // Index -1 is taken as the sheet being closed, and the lot screen's open drawer is cleared
      // to match; other positions change nothing.
      if (index === -1) resetDrawer();
    },
    [resetDrawer],
  );

  // Only a literal true opens bidding: a missing lot, live record or flag leaves the slider
  // disabled.
  const isOpen = lotData?.liveData?.is_open === true;
  const label = isBidding
    ? t('lot-item.bidding_bidding_label', { amount: currentMaxBid })
    : t('lot-item.bidding_bid_label', { amount: currentMaxBid });

  return (
    <BottomDrawer
      snapPoints={['72%']}
      hasBackground
      onBackgroundPress={resetDrawer}
      handleSwipe={onSheetChange}
      contentPanningEnabled={false}
      testID="max-bid-drawer"
    >
      <View style={styles.body}>
        <ThemedText variant="h3" color={Colors.design.dark} align="center">
          {t('lot-item.max_bid_title')}
        </ThemedText>
        <ThemedText variant="p14" color={Colors.design.darkGrey} align="center" style={styles.description}>
          {t('lot-item.max_bid_description')}
        </ThemedText>
        <ThemedText
          variant="p16Medium"
          color={Colors.design.dark}
          align="center"
          singleLine
          testID="max-bid-lot-title"
        >
          {maxBidLotTitle(lotData?.title, MAX_TITLE_LENGTH)}
        </ThemedText>
        <Ruler
          setCurrentBidButton={setSelectedButton}
          setType={setSetMethod}
          isSliderInteracting={sliderInteracting}
          onChoose={onChoose}
        />
        {quickButtons.length > 0 ? (
          <View style={styles.quickRow}>
            {quickButtons.map((amount) => {
              const selected = selectedButton === `button-${amount}`;
              return (
                <Pressable
                  key={amount}
                  onPress={() => pressQuick(amount)}
                  testID={`max-bid-quick-${amount}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={[styles.quick, selected && styles.quickSelected]}
                >
                  <ThemedText variant="p16Medium" color={selected ? Colors.base.white : Colors.design.dark}>
                    {formatSentDollars(amount)}
                  </ThemedText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <SparkBidSlider
          label={label}
          callback={onSwipe}
          scale={1.2}
          disabled={isBidding || !isOpen}
          isInteractingShared={sliderInteracting}
          style={styles.slider}
        />
      </View>
    </BottomDrawer>
  );
}

/**
 * `quickSelected` follows `quick` in the button's style array, so its background and border
 * colours win.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 40, gap: 8 },
  description: { marginBottom: 4 },
  quickRow: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 8 },
  quick: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    backgroundColor: Colors.base.white,
  },
  quickSelected: { backgroundColor: Colors.base.blue, borderColor: Colors.base.blue },
  slider: { marginTop: 12 },
});

export default MaxBidDrawer;
