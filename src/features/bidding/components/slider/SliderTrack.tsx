/*
 * Draws the slider's background as layers: a gradient chosen by `disabled`, and above it a flat
 * glow that is clear until a drag. The shake and the glow follow shared values owned elsewhere, so
 * a drag animates them without React renders. Only a change of shape or of `disabled` draws the
 * track again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Colors } from '@/theme/colors';

const TRACK_COLOR = Colors.base.green;
const TRACK_COLOR_LIGHT = '#a8c85a';
const TRACK_COLOR_HOT = Colors.base.red;
/**
 * Has no opacity, so the gradient beneath shows through fully at rest and at both ends of the
 * pulse.
 */
const HOT_CLEAR = 'rgba(255, 69, 91, 0)';
const LIVE_COLORS = [TRACK_COLOR_LIGHT, TRACK_COLOR] as const;
const RESTING_COLORS = ['#999', '#777'] as const;
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

type SliderTrackProps = {
  cornerRadius: number;
  border: number;
  disabled: boolean;
  /** 0 to 1 and back while dragged: the track glows red at its height. */
  pulse: SharedValue<number>;
  /** The track's shake while dragged. */
  wobble: SharedValue<number>;
  dragging: SharedValue<boolean>;
};

/** The slider's track: its gradient, and the shake and red glow while the thumb is dragged. */
export const SliderTrack = memo(function SliderTrack({
  cornerRadius,
  border,
  disabled,
  pulse,
  wobble,
  dragging,
}: SliderTrackProps) {
  // A wobble of 1 moves the track 2 px down, -1 moves it 2 px up. The thumb is not inside this
  // view, so it does not shake along.
  const motion = useAnimatedStyle(() => ({ transform: [{ translateY: wobble.value * 2 }] }));
  // At pulse 0.25 the glow is halfway to full red, which it reaches at 0.5.
  const glow = useAnimatedStyle(() => ({
    backgroundColor: dragging.value
      ? interpolateColor(pulse.value, [0, 0.5, 1], [HOT_CLEAR, TRACK_COLOR_HOT, HOT_CLEAR])
      : HOT_CLEAR,
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.track,
        { borderRadius: cornerRadius, borderWidth: border },
        motion,
      ]}
    >
      <LinearGradient
        colors={disabled ? RESTING_COLORS : LIVE_COLORS}
        start={ACROSS.start}
        end={ACROSS.end}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, glow]} />
    </Animated.View>
  );
});

/**
 * Hiding the overflow cuts the gradient and glow, which fill the whole box, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  track: { borderColor: TRACK_COLOR, overflow: 'hidden' },
});
