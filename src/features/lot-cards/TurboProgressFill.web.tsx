import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurboProgressFillProps } from './TurboProgressFill';

/**
 * On the web the fill is the whole track slid in from the left by a CSS transition of its transform:
 * the compositor eases it, where a width moved each frame laid out and painted the page on the main
 * thread for as long as the price kept ticking (a Turbo lot's bar never rests).
 */
export function TurboProgressFill({ fraction, durationMs, style }: TurboProgressFillProps) {
  return (
    <View
      testID="turbo-progress-fill"
      style={[
        style,
        styles.fill,
        {
          transform: [{ translateX: `${(fraction - 1) * 100}%` }],
          transitionDuration: `${durationMs}ms`,
        } as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    transitionProperty: 'transform',
    // the phones' ease-out cubic
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as ViewStyle,
});
