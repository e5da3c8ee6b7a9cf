import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StarButton, type StarLot } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

import { BackButtonLast } from '../prelive/BackButtonLast';
import { LiveBadge } from './LiveBadge';

export type TurboLotTopBarProps = {
  lotData: StarLot;
  /** The lot as it is at the star's press, where `lotData` may hold only what the star shows. */
  readLot?: () => StarLot | null | undefined;
  /** Buyers on the lot; null leaves the live badge out. */
  liveCount: number | null;
  /** Where the back button leads instead of back in history. */
  fixedRoute?: string;
  style?: StyleProp<ViewStyle>;
};

/** The row laid over a Turbo lot's picture: back at the left, the live badge and the star at the right. */
export const TurboLotTopBar = memo(function TurboLotTopBar({
  lotData,
  readLot,
  liveCount,
  fixedRoute,
  style,
}: TurboLotTopBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <BackButtonLast fixedRoute={fixedRoute} bgColor={Colors.base.white} />
      <View style={styles.right}>
        {liveCount === null ? null : <LiveBadge count={liveCount} />}
        <StarButton lotData={lotData} readLot={readLot} isTurbo />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
