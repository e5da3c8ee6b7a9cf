import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { useOnScreen } from '@/components/ui/onScreen';
import { Colors } from '@/theme';

export type SkeletonShimmerProps = { width?: DimensionValue; height?: DimensionValue; borderRadius?: number };

// On the web the shimmer is a CSS animation: the browser runs it without a line of JS per frame.
const styles = StyleSheet.create({
  shimmer: {
    animationDuration: '1s',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { backgroundColor: Colors.base.lotNeutral },
        '100%': { backgroundColor: Colors.base.lightGrey },
      },
    ],
  } as ViewStyle,
  resting: { animationPlayState: 'paused' } as ViewStyle,
});

/** The grey block lists show while their hits load; it rests while its list is off screen. */
export function SkeletonShimmer({ width = '100%', height = '100%', borderRadius = 0 }: SkeletonShimmerProps) {
  const onScreen = useOnScreen();
  return (
    <View
      testID="skeleton-shimmer"
      style={[{ width, height, borderRadius }, styles.shimmer, !onScreen && styles.resting]}
    />
  );
}

export default SkeletonShimmer;
