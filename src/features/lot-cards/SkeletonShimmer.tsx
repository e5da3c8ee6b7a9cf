/*
 * Draws a placeholder block whose colour swings between two greys through a Reanimated shared
 * value, with the swing tied to whether the block is on screen.
 */
import React, { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useOnScreen } from '@/components/ui/onScreen';
import { Colors } from '@/theme';

export type SkeletonShimmerProps = { width?: DimensionValue; height?: DimensionValue; borderRadius?: number };

/** The grey block lists show while their hits load; it rests while its list is off screen. */
export function SkeletonShimmer({ width = '100%', height = '100%', borderRadius = 0 }: SkeletonShimmerProps) {
  const onScreen = useOnScreen();
  const phase = useSharedValue(0);
  useEffect(() => {
    if (!onScreen) return undefined;
    // With reverse set, the value runs back down after reaching 1, so from 0 a full there-and-back
    // takes 2000 ms and the colour never jumps. The -1 repeats it until the cleanup cancels it, on
    // going off screen or unmounting.
    phase.value = withRepeat(withTiming(1, { duration: 1000 }), -1, true);
    return () => cancelAnimation(phase);
  }, [phase, onScreen]);
  const tint = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(phase.value, [0, 1], [Colors.base.lotNeutral, Colors.base.lightGrey]),
  }));
  return <Animated.View testID="skeleton-shimmer" style={[{ width, height, borderRadius }, tint]} />;
}

export default SkeletonShimmer;
