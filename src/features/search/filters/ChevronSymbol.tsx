/*
 * Draws a round disc with a chevron centred on it, both scaled from one size.
 */
import React from 'react';
import { View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { Colors } from '@/theme/colors';

export type ChevronDirection = 'up' | 'down' | 'left' | 'right';

/** A chevron on a disc: the disc in `circleColor`, the chevron in `color`. */
export function ChevronSymbol({
  direction = 'right',
  size = 26,
  color = Colors.base.black,
  circleColor = Colors.base.lightestGrey,
}: {
  direction?: ChevronDirection;
  size?: number;
  color?: string;
  circleColor?: string;
}) {
  // The radius of half the size makes the square a circle. The chevron takes 60% of it, rounded:
  // 26 gives 15.6 and so 16, and 20 gives 12. The lower limit of 1 keeps a tiny disc from asking
  // for a glyph of size 0.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: circleColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`chevron-${direction}`}
    >
      <Glyph
        name={`chevron-${direction}`}
        size={Math.max(1, Math.round(size * 0.6))}
        color={color}
        strokeWidth={2.4}
      />
    </View>
  );
}
