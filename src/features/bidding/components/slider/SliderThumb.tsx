/*
 * Draws the slider's thumb from three shared values it only reads: position, pulse and the
 * dragging flag. Whoever owns them moves and recolours the thumb without a React render, while the
 * sizes come as plain props and do need one. Memoising keeps a parent's redraw with equal props
 * from reaching the gavel and chevron.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Gavel } from '@/components/ui/Gavel';
import { Colors } from '@/theme/colors';

import { SliderChevron } from './SliderChevron';
import type { SliderGeometry } from './sliderGeometry';

const COLOR_ACTIVE = Colors.base.white;
const COLOR_DRAG_1 = '#FFD700';
const COLOR_DRAG_2 = '#FF0000';
/**
 * Starts and ends on the same colour, so a pulse that returns or wraps round shows no jump.
 */
const DRAG_COLORS = [COLOR_DRAG_1, COLOR_DRAG_2, COLOR_DRAG_1];

type SliderThumbProps = Pick<
  SliderGeometry,
  'trackHeight' | 'trackPaddingH' | 'thumbSize' | 'thumbBorder' | 'thumbCornerRadius' | 'gavelSize'
> & {
  /** The thumb's left edge on the track, moved by the gesture on the UI thread. */
  x: SharedValue<number>;
  pulse: SharedValue<number>;
  dragging: SharedValue<boolean>;
  testID: string;
};

/** The slider's thumb with its gavel and chevron; white at rest, pulsing gold to red while dragged. */
export const SliderThumb = memo(function SliderThumb({
  trackHeight,
  trackPaddingH,
  thumbSize,
  thumbBorder,
  thumbCornerRadius,
  gavelSize,
  x,
  pulse,
  dragging,
  testID,
}: SliderThumbProps) {
  const motion = useAnimatedStyle(() => {
    const held = dragging.value;
    // Half a cycle ahead of the fill, so the border stands out: at pulse 0 the fill is gold and
    // the border, at 0.5, red; at pulse 0.5 the sum wraps to 0 and they swap.
    const border = (pulse.value + 0.5) % 1;
    return {
      transform: [{ translateX: trackPaddingH + x.value }],
      backgroundColor: held ? interpolateColor(pulse.value, [0, 0.5, 1], DRAG_COLORS) : COLOR_ACTIVE,
      borderColor: held ? interpolateColor(border, [0, 0.5, 1], DRAG_COLORS) : COLOR_ACTIVE,
    };
  });
  // Takes no touches itself, so they reach the view that handles the drag.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.thumb,
        {
          top: (trackHeight - thumbSize) / 2,
          width: thumbSize,
          height: thumbSize,
          borderRadius: thumbCornerRadius,
          borderWidth: thumbBorder,
        },
        motion,
      ]}
      testID={`${testID}-thumb`}
    >
      <Gavel width={gavelSize} height={gavelSize} color="#1A1A1A" />
      <SliderChevron />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
