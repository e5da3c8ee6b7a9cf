// The pieces the watchlist's grid card and list row draw alike.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { PulsingDot } from '@/components/ui/PulsingDot';
import { Sold, YouLost, YouWon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { InstantWinBlock, percentOff, PriceBlock, TrophyIcon } from '@/features/lot-cards';
import { secureImageUrl } from '@/helpers/imageAddress';
import type { AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import { sliderAmount } from '../watchingRules';
import { BidSlider } from './BidSlider';
import { closedDiscountShown, closedOutcome, type cardState } from './cardRules';
import type { useWatchlistCard } from './useWatchlistCard';

type Card = ReturnType<typeof useWatchlistCard>;

const OUTCOME_ICONS = { Closed: Sold, Sold, 'You Won!': YouWon, 'You Lost': YouLost } as const;

export function ClosedOutcome({ live }: { live: AnyRecord | null | undefined }) {
  const outcome = closedOutcome(live);
  if (!outcome) return null;
  const Icon = OUTCOME_ICONS[outcome];
  return (
    <View style={styles.outcome} testID="watchlist-outcome">
      <Icon width={28} height={28} />
      <ThemedText variant="h3">{outcome}</ThemedText>
    </View>
  );
}

export function CardPicture({ url, style = styles.fill }: { url: unknown; style?: StyleProp<ImageStyle> }) {
  if (!url) return null;
  return <Image source={{ uri: secureImageUrl(url) }} contentFit="contain" style={style} />;
}

/** The closed card's last bid, with the discount it went for. */
export function ClosedPrice({
  live,
  retailPrice,
}: {
  live: AnyRecord | null | undefined;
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
  if (!name) return null;
  return (
    <View style={[styles.line, style]}>
      <Glyph name="location-pin" size={14} color={Colors.base.darkerGrey} />
      <ThemedText variant="p12">{String(name)}</ThemedText>
    </View>
  );
}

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
  const variant = compact ? 'p10' : 'p12Medium';
  const band = [styles.band, compact && styles.bandCompact];
  return (
    <>
      {state.purchase ? (
        <View style={[band, { backgroundColor: state.lcd ? '#5BC0DE' : '#F5C518' }]}>
          {state.lcd ? null : <TrophyIcon color={Colors.base.black} />}
          <ThemedText variant={variant} color={state.lcd ? Colors.base.white : Colors.base.black}>
            {state.lcd ? 'LAST CHANCE DEAL' : 'INSTANT WIN ONLY'}
          </ThemedText>
        </View>
      ) : null}
      {state.buffer ? (
        <View style={[band, { backgroundColor: Colors.design.dark }]}>
          <PulsingDot running={buffering} />
          <ThemedText variant={variant} color={Colors.base.white}>
            {compact ? 'OPENS SOON' : 'BIDDING OPENS SOON'}
          </ThemedText>
        </View>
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
  live: AnyRecord;
  data: AnyRecord;
  scale: number;
}) {
  return (
    <BidSlider
      label={`Bid $${sliderAmount(card.nextBid, live, data)}`}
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
  fill: { width: '100%', height: '100%' },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 4,
  },
  bandCompact: { gap: 4, borderRadius: 10, paddingVertical: 3 },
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
