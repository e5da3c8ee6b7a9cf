/*
 * Draws one channel as a card that can be pressed once it has pictures to show. The channel's name
 * and id come from `channel`, which is there from the start, while pictures, buyers and open lots
 * come from `data`, which arrives later. Until then the card stands with zero counts and an empty
 * picture area, so the list can be laid out before the tile requests finish.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import type { FrenzyChannelTile } from '../frenzyRules';
import { LiveBarsAnimation } from '@/components/ui/LiveBarsAnimation';
import { GreeningPulseDot } from './GreeningPulseDot';

/**
 * Both props have the same type but different roles: `channel` is the tile as listed, `data` the
 * loaded record for the same id.
 */
export type ChannelBoxProps = {
  channel: FrenzyChannelTile;
  /**
   * Absent until the tile's own requests have answered; both counts then read 0.
   */
  data?: FrenzyChannelTile | null;
  onPress: () => void;
};

/**
 * Stands in for the pictures when a record has loaded with an empty image list.
 */
function ClockIcon() {
  return (
    <IconFrame size={120} lineWidth={1.2} stroke={Colors.design.grey} testID="channel-clock">
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </IconFrame>
  );
}

/** One channel tile: up to four pictures, the buyers on it now and its open lots. */
export const ChannelBox = memo(function ChannelBox({ channel, data, onPress }: ChannelBoxProps) {
  const { t } = useTranslation();
  // Three states matter below: undefined means no record yet and draws nothing, an empty array
  // draws the clock, and a filled array draws the grid.
  const images = data?.images;
  // A card without pictures, whether still loading or loaded empty, neither opens its channel nor
  // shows the pressed style.
  const pressable = (images?.length ?? 0) > 0;
  return (
    <Pressable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      accessibilityRole="button"
      testID={`channel-${channel.id}`}
      style={({ pressed }) => [styles.card, pressed && pressable && pressedStyle]}
    >
      <View style={styles.images}>
        {images && images.length > 0 ? (
          <View style={styles.grid}>
            {images.slice(0, 4).map((uri, i) => (
              <Image key={`${uri}-${i}`} source={{ uri }} contentFit="cover" style={styles.square} />
            ))}
          </View>
        ) : images ? (
          <ClockIcon />
        ) : null}
        <View style={styles.live} testID={`channel-live-${channel.id}`}>
          <View style={styles.barsSlot}>
            <LiveBarsAnimation />
          </View>
          <ThemedText variant="p12Medium" color={Colors.base.white}>
            {String(data?.activeUsers ?? 0)}
          </ThemedText>
        </View>
      </View>
      <ThemedText variant="h5" style={styles.name} numberOfLines={1}>
        {channel.name}
      </ThemedText>
      <View style={styles.lotsRow}>
        <GreeningPulseDot />
        <ThemedText
          variant="caption"
          color={Colors.base.neutralDarkGrey}
          testID={`channel-lots-${channel.id}`}
        >
          {t('search.ff_active_lots', { count: data?.activeLots ?? 0 })}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/**
 * `maxWidth` stops a lone card in the last row from filling both columns. At that width, 180 less
 * 16 of padding leaves 164 for the grid; two squares of 48% (78.72 each) and the gap of 4 take
 * 161.44, so two fit on a row and four pictures make two rows.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 224,
    maxWidth: 180,
    margin: 6,
    padding: 8,
    borderRadius: 12,
    backgroundColor: Colors.base.white,
    shadowColor: Colors.base.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  images: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', gap: 4 },
  square: { width: '48%', aspectRatio: 1, borderRadius: 6, backgroundColor: Colors.base.lotNeutral },
  live: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.base.red,
  },
  barsSlot: { width: 20, height: 12 },
  name: { color: Colors.base.coolDarkestGrey, marginTop: 8 },
  lotsRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
