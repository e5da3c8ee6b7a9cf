import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

import { easeInOutQuad, flipbookKeyframes } from './flipbookKeyframes';

// On the web the bars are a CSS animation: the browser runs it without a line of JS per frame. Each
// goes up in 420 ms and down in 420 ms (eased in and out), drawn every 70 ms, 20 times per iteration
// (see `flipbookKeyframes`). Each bar's lag behind the first is in its keyframes rather than a delay,
// so the four step together and end their iterations at the same moment.
const BEAT_MS = 420;
const CYCLE_MS = BEAT_MS * 2;
const FRAME_MS = 70;
const BEATS = 20;
const LAGS_MS = [0, 210, 70, 280];
const level = (ms: number) => easeInOutQuad(ms < BEAT_MS ? ms / BEAT_MS : 2 - ms / BEAT_MS);
const bounce = (lag: number) => (ms: number) => ({
  transform: `scaleY(${(0.3 + 0.7 * level((ms - lag + CYCLE_MS) % CYCLE_MS)).toFixed(3)})`,
});

/** The bouncing bars of a red live badge; it overflows the small slot its caller gives it. */
export const LiveBarsAnimation = memo(function LiveBarsAnimation() {
  return (
    <View style={styles.box} pointerEvents="none" testID="live-bars">
      {BARS.map((bar, index) => (
        <View key={index} style={[styles.bar, bar]} />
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
    animationDuration: `${CYCLE_MS * BEATS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'steps(1, end)',
  } as ViewStyle,
});

// Keyframes reach the page only through a created style sheet, one per bar.
const lagged = StyleSheet.create(
  Object.fromEntries(
    LAGS_MS.map((lag) => [
      `lag${lag}`,
      { animationKeyframes: [flipbookKeyframes(CYCLE_MS, FRAME_MS, BEATS, bounce(lag))] } as ViewStyle,
    ]),
  ),
);
const BARS = LAGS_MS.map((lag) => lagged[`lag${lag}`]);
