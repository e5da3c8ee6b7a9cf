/*
 * Draws the panel with a lot's details and lets the buyer bid by swiping. The live record and the
 * sign-in state decide the outcome and the standing badge, while the closed flag from the parent
 * decides whether the protection switch and the slider are present. A swipe goes through the
 * bidding context's placeBid, with the follow-up built from the modal's resetDrawer, so the card
 * must sit inside both contexts.
 */
import React, { Suspense, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LotRecord } from '@/api';
import { LocationPin, Sold, YouLost, YouWon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  BuyersAssuranceToggle,
  SparkBidSlider,
  useAssuranceSwitch,
  useBidAmounts,
  useBidFollowUp,
  useBiddingContext,
  useLotModalContext,
} from '@/features/bidding';
import { useLatest } from '@/hooks/useLatest';
import { formatSentDollars, formatWholeDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions, type LiveLotData } from '@/store';
import { Colors } from '@/theme/colors';

import { lotOutcome, OUTCOME_BACKGROUND, oneLineTitle, sliderBid, standingBadge } from './frenzyLotRules';

/**
 * Outcomes missing from this table, such as a lot closed without a winner, get no outcome row.
 * Adding a key here is enough to give an outcome its row.
 */
const OUTCOME_ROW = {
  sold: { Icon: Sold, text: 'Sold' },
  won: { Icon: YouWon, text: 'You Won' },
  lost: { Icon: YouLost, text: 'You Lost' },
} as const;

type FrenzyLotCardProps = {
  lotData: LotRecord;
  /**
   * Null until a live record is found; the slider stays disabled until then.
   */
  live: LiveLotData | null;
  signedIn: boolean;
  closed: boolean;
};

/** The lot's card: title, building, protection, the buyer's standing or the outcome, and the bid slider. */
export function FrenzyLotCard({ lotData, live, signedIn, closed }: FrenzyLotCardProps) {
  const { resetDrawer } = useLotModalContext();
  const { placeBid, isBidding, hasAssurance } = useBiddingContext();
  const { nextBid } = useBidAmounts();
  const followUp = useBidFollowUp(resetDrawer);
  const { onToggle, pending } = useAssuranceSwitch('final-frenzy');
  const outcome = lotOutcome(live, signedIn);
  const badge = standingBadge(live, signedIn);

  // Prices move while the slider is on screen. Reading through a ref lets the swipe use the values
  // of the moment without giving the slider a new callback on every price change.
  const latestRef = useLatest({ lotData, nextBid, followUp, placeBid });
  // Takes one snapshot of the ref, so the lot, the amount and the follow-up come from the same
  // moment. The slider location is stored before the bid starts, so it is already set when
  // placeBid runs. A rejected bid is logged here and does not escape as an unhandled rejection.
  const onSwipeToBid = useCallback(() => {
    const now = latestRef.current;
    if (!now.lotData) return;
    useGlobalActions.getState().appActions.setSliderLocation('final_frenzy');
    now
      .placeBid({
        lotData: now.lotData,
        isFirstBid: true,
        bid: now.nextBid,
        bidCallback: now.followUp,
        confirmedLocation: true,
        confirmId: true,
      })
      .catch((error: unknown) => logError('error', 'Bid from the Final Frenzy slider', error));
  }, [latestRef]);

  const cost = toNumberOr0(lotData.buyers_assurance_cost, 'loose');
  // The membership test comes before the lookup, which is what makes the cast on the key hold.
  // Without a live record there is no row, whatever the outcome says.
  const outcomeRow = live && outcome in OUTCOME_ROW ? OUTCOME_ROW[outcome as keyof typeof OUTCOME_ROW] : null;
  // A closing bid of 23 reads "Won for: $23"; an amount that is not above zero leaves the phrase
  // out and the row shows the outcome alone.
  const wonBid = toNumberOr0(live?.current_bid, 'loose');
  const wonFor = wonBid > 0 ? `Won for: ${formatWholeDollars(wonBid, 'loose')}` : null;

  // The outcome sets both the background and the test id. When the switch goes away an empty view
  // takes its place, so the badge stays on the right of the spread row. The slider is also
  // disabled while a bid is under way or the record is not open, which can happen before the
  // closed flag turns.
  return (
    <View
      style={[styles.card, { backgroundColor: OUTCOME_BACKGROUND[outcome] }]}
      testID={`ff-lot-card-${outcome}`}
    >
      <ThemedText variant="h3" numberOfLines={1} testID="ff-lot-title">
        {oneLineTitle(lotData)}
      </ThemedText>
      <View style={styles.row}>
        <LocationPin width={16} height={16} />
        <ThemedText variant="p14" color={Colors.design.darkGrey}>
          {String(lotData.auction_location ?? '')}
        </ThemedText>
      </View>
      <View style={styles.spread}>
        {!closed ? (
          <BuyersAssuranceToggle
            amount={cost}
            active={hasAssurance}
            onToggle={onToggle}
            isLoading={pending}
            darkText
          />
        ) : (
          <View />
        )}
        {badge === 'winning' ? (
          <View style={styles.row} testID="ff-lot-winning">
            <YouWon width={16} height={16} />
            <ThemedText variant="p14Medium">Winning</ThemedText>
          </View>
        ) : null}
        {badge === 'outbid' ? (
          <View style={styles.row} testID="ff-lot-outbid">
            <YouLost width={16} height={16} />
            <ThemedText variant="p14Medium">Outbid</ThemedText>
          </View>
        ) : null}
      </View>
      {outcomeRow ? (
        <View style={styles.row} testID="ff-lot-outcome">
          <outcomeRow.Icon width={20} height={20} />
          <ThemedText variant="p16Medium">{outcomeRow.text}</ThemedText>
          {wonFor ? <ThemedText variant="p16">{wonFor}</ThemedText> : null}
        </View>
      ) : null}
      {!closed ? (
        <Suspense fallback={<View style={styles.sliderSlot} />}>
          <SparkBidSlider
            label={`Bid ${formatSentDollars(sliderBid(nextBid, live))}`}
            disabled={isBidding || !live || !live.is_open}
            callback={onSwipeToBid}
            scale={1}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The slider's slot reserves 52 points while the lazy slider loads, so the card does not start out
 * short and then jump.
 */
const styles = StyleSheet.create({
  card: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sliderSlot: { height: 52 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
