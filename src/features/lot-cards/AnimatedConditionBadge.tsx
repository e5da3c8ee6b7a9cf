/*
 * Fades a condition pill down, switches its text between the lot's condition and the video one
 * while it is dim, and fades it back up, for as long as it is mounted. The interval starts the
 * fade-out, whose completion hands over to `swap`, and `swap` starts the fade-in.
 */
import React, { useCallback, useEffect, useState } from 'react';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Condition } from '@/components/ui/conditions';

import { ConditionPill, type ConditionPillProps } from './ConditionPill';

const SWITCH_EVERY_MS = 3000;
const FADE_MS = 300;

/** A condition pill that alternates with "VIDEO" for lots that have a video. */
export function AnimatedConditionBadge({ condition, compact, textColor }: ConditionPillProps) {
  const [showVideo, setShowVideo] = useState(false);
  const opacity = useSharedValue(1);

  const swap = useCallback(() => {
    setShowVideo((value) => !value);
    opacity.set(withTiming(1, { duration: FADE_MS }));
  }, [opacity]);

  useEffect(() => {
    const id = setInterval(() => {
      opacity.set(
        withTiming(0.3, { duration: FADE_MS }, (finished) => {
          // The animation callback runs on the UI thread, so the React state change has to go
          // through `runOnJS`. A cancelled fade arrives with `finished` false and swaps nothing.
          if (finished) runOnJS(swap)();
        }),
      );
    }, SWITCH_EVERY_MS);
    return () => {
      clearInterval(id);
      cancelAnimation(opacity);
    };
  }, [opacity, swap]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={fade}>
      <ConditionPill
        condition={showVideo ? Condition.VIDEO : condition}
        compact={compact}
        textColor={textColor}
      />
    </Animated.View>
  );
}

export default AnimatedConditionBadge;
