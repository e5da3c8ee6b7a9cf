/*
 * Draws a single outlined thumb path in an IconFrame and turns the whole frame for the downward
 * one.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme/colors';

/** A thumb up, or down. */
export function Thumb({ down = false, size = 44 }: { down?: boolean; size?: number }) {
  // A half turn also swaps left and right, so the cuff sits on the right when down.
  return (
    <IconFrame size={size} fill="none" style={down ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path
        d="M7 10v11H3V10zM7 10l4-7c1.5 0 2.5 1 2.5 2.5L13 9h6a2 2 0 0 1 2 2.3l-1.3 7.5A2 2 0 0 1 17.7 21H7"
        stroke={Colors.base.coolDarkestGrey}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
