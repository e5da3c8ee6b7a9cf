/*
 * Animates a bar's width to fraction times trackWidth with a Reanimated shared value, starting
 * from 0.
 */
import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export type TurboProgressFillProps = {
  fraction: number;
  /** The track's width, 0 until laid out. */
  trackWidth: number;
  durationMs: number;
  style: StyleProp<ViewStyle>;
};

/** The pill's fill, eased to its new width on the UI thread. */
export function TurboProgressFill({ fraction, trackWidth, durationMs, style }: TurboProgressFillProps) {
  const fill = useSharedValue(0);
  useEffect(() => {
    // Before layout the target would be 0 for any fraction, so the first animation waits for a
    // width.
    if (!trackWidth) return;
    cancelAnimation(fill);
    // Starts from the current width, so a change in mid-animation carries on without a jump: 0.3
    // of 200 eases to 60.
    fill.value = withTiming(fraction * trackWidth, {
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
    });
  }, [fraction, trackWidth, durationMs, fill]);
  // Kept apart from the effect above so that this cleanup stops the animation on unmount, not at
  // each new fraction.
  useEffect(() => () => cancelAnimation(fill), [fill]);
  const fillStyle = useAnimatedStyle(() => ({ width: fill.value }));
  return <Animated.View style={[style, fillStyle]} />;
}
