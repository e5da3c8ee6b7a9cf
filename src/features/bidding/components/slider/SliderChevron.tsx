/*
 * Draws the chevron and animates it through one shared value, which starts looping on mount and
 * drives the shift and both scales together, without React renders.
 */
import React, { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Glyph } from '@/components/ui/Glyph';

/** The thumb's chevron, nudging towards the end of the track for as long as the slider is shown. */
export function SliderChevron() {
  const nudge = useSharedValue(0);
  useEffect(() => {
    const outQuad = Easing.out(Easing.quad);
    // The sequence ends at 0, where it began, so each repeat starts without a jump; -1 repeats
    // until cancelled.
    nudge.set(
      withRepeat(
        withSequence(
          withTiming(1, { duration: 300, easing: outQuad }),
          withDelay(500, withTiming(0, { duration: 300, easing: outQuad })),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(nudge);
  }, [nudge]);
  // At full nudge the chevron sits 2 px right, 1.2 times as wide and 1.5 times as tall.
  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: nudge.value * 2 },
      { scaleX: 1 + 0.2 * nudge.value },
      { scaleY: 1 + 0.5 * nudge.value },
    ],
  }));
  return (
    <Animated.View style={style}>
      <Glyph name="chevron-right" size={15} color="#1A1A1A" strokeWidth={2.4} />
    </Animated.View>
  );
}
