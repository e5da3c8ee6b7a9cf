import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

import { unrolledKeyframes } from './unrolledKeyframes';

// On the web the bars are a CSS animation: the browser runs it without a line of JS per frame.
const DELAYS = ['0ms', '180ms', '90ms', '270ms'];
// Up in 420 ms and down in 420 ms, 72 times per iteration (about a minute): see `unrolledKeyframes`.
const BEAT_MS = 420;
const BEATS = 72;
const LOW = { transform: 'scaleY(0.3)' };
const HIGH = { transform: 'scaleY(1)' };

/** The bouncing bars of a red live badge; it overflows the small slot its caller gives it. */
export const LiveBarsAnimation = memo(function LiveBarsAnimation() {
  return (
    <View style={styles.box} pointerEvents="none" testID="live-bars">
      {DELAYS.map((delay) => (
        <View key={delay} style={[styles.bar, { animationDelay: delay } as ViewStyle]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: -7,
    bottom: -7,
    left: -10,
    right: -10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  bar: {
    width: 2.5,
    height: 12,
    borderRadius: 1.25,
    backgroundColor: Colors.base.white,
    animationDuration: `${BEAT_MS * 2 * BEATS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: [
      unrolledKeyframes(
        [
          [0, LOW],
          [0.5, HIGH],
          [1, LOW],
        ],
        BEATS,
      ),
    ],
  } as ViewStyle,
});
