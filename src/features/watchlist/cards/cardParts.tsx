// The pieces the watchlist's grid card and list row draw alike.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import {
  CardBand,
  InstantWinBlock,
  percentOff,
  PlaceLine,
  PriceBlock,
  PulseDot,
  TrophyIcon,
  VerdictLine,
  type VerdictIcon,
} from '@/features/lot-cards';
import type { LiveLotData } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { sliderAmount, type WatchRow } from '../watchingRules';
import { BidSlider } from './BidSlider';
import { closedDiscountShown, closedOutcome, type cardState } from './cardRules';
import type { useWatchlistCard } from './useWatchlistCard';

type Card = ReturnType<typeof useWatchlistCard>;

const OUTCOME_ICONS: Record<NonNullable<ReturnType<typeof closedOutcome>>, VerdictIcon> = {
  Closed: 'Closed',
  Sold: 'Sold',
  'You Won!': 'YouWon',
  'You Lost': 'YouLost',
};

export function ClosedOutcome({ live }: { live: LiveLotData | null | undefined }) {
  const outcome = closedOutcome(live);
  if (!outcome) return null;
  return <VerdictLine icon={OUTCOME_ICONS[outcome]} text={outcome} size={28} testID="watchlist-outcome" />;
}

/** The closed card's last bid, with the discount it went for. */
export function ClosedPrice({
  live,
  retailPrice,
}: {
  live: LiveLotData | null | undefined;
  retailPrice: unknown;
}) {
  return (
    <>
      {live?.current_bid ? <PriceBlock liveData={live} currentBid={live.current_bid} hideRetail /> : null}
      {closedDiscountShown(live) ? (
        <InstantWinBlock isInstantClosed discount={percentOff(retailPrice, live?.current_bid)} />
      ) : null}
    </>
  );
}

export function BuildingLine({ name, style }: { name: unknown; style?: StyleProp<ViewStyle> }) {
  return <PlaceLine name={name} color={Colors.base.darkerGrey} style={style} />;
}

const BLACK_TROPHY = <TrophyIcon color={Colors.base.black} />;

/** The band over the picture while the lot sells by Instant Win only or waits to open; `compact` is the list row's. */
export function StatusBands({
  state,
  buffering,
  compact = false,
}: {
  state: ReturnType<typeof cardState>;
  buffering: boolean;
  compact?: boolean;
}) {
  return (
    <>
      {state.purchase ? (
        <CardBand
          kind={state.lcd ? 'lastChance' : 'instantOnly'}
          text={state.lcd ? 'LAST CHANCE DEAL' : 'INSTANT WIN ONLY'}
          background={state.lcd ? '#5BC0DE' : '#F5C518'}
          textColor={state.lcd ? Colors.base.white : Colors.base.black}
          icon={state.lcd ? null : BLACK_TROPHY}
          compact={compact}
        />
      ) : null}
      {state.buffer ? (
        <CardBand
          kind="waiting"
          text={compact ? 'OPENS SOON' : 'BIDDING OPENS SOON'}
          icon={<PulseDot running={buffering} />}
          compact={compact}
        />
      ) : null}
    </>
  );
}

/** The card's quick bid: the swipe bids the amount it names, and rests while a bid is out or the lot is shut. */
export function CardBidSlider({
  card,
  live,
  data,
  scale,
}: {
  card: Card;
  live: LiveLotData;
  data: WatchRow;
  scale: number;
}) {
  return (
    <BidSlider
      label={`Bid ${formatSentDollars(sliderAmount(card.nextBid, live, data))}`}
      callback={card.onSwipe}
      disabled={card.isBidding || live.is_open === false}
      isInteractingShared={card.interactingShared}
      scale={scale}
    />
  );
}

/** The closed card's cross, which takes the lot off the screen's list. */
export function RemoveButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.remove}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={testID}
      hitSlop={8}
    >
      <Glyph name="close" size={16} color={Colors.base.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.base.darkerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
