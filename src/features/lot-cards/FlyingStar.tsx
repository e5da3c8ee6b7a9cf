import React, { memo, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { StarSolid } from '@/components/ui/Stars';

// Read once at start: the tab bar's star does not move with later window changes.
const WINDOW = Dimensions.get('window');
const FLIGHT_MS = 1500;
const GROW_MS = 1000;
/** Distance from the window's bottom to the watchlist tab's star. */
const TAB_STAR_OFFSET = 60;

export type Flight = { id: number; start: { x: number; y: number }; size: number };

/** One star flying from where it was pressed to the watchlist tab. */
export const FlyingStar = memo(function FlyingStar({
  flight,
  onLand,
}: {
  flight: Flight;
  onLand: (id: number) => void;
}) {
  const { id, start, size } = flight;
  const left = useSharedValue(start.x - size / 2);
  const top = useSharedValue(start.y - size / 2);
  const turn = useSharedValue(0);
  const grow = useSharedValue(1);

  useEffect(() => {
    left.value = withTiming(WINDOW.width / 2 - size / 2, {
      duration: FLIGHT_MS,
      easing: Easing.in(Easing.cubic),
    });
    top.value = withTiming(
      WINDOW.height - size - TAB_STAR_OFFSET,
      { duration: FLIGHT_MS, easing: Easing.in(Easing.quad) },
      (finished) => {
        if (finished) runOnJS(onLand)(id);
      },
    );
    turn.value = withTiming(360, { duration: FLIGHT_MS, easing: Easing.linear });
    grow.value = withTiming(2, { duration: GROW_MS, easing: Easing.linear });
  }, [id, size, onLand, left, top, turn, grow]);

  const style = useAnimatedStyle(() => ({
    left: left.value,
    top: top.value,
    transform: [{ rotate: `${turn.value}deg` }, { scale: grow.value }],
  }));
  return (
    <Animated.View style={[styles.star, style]} pointerEvents="none" testID="flying-star">
      <StarSolid width={size} height={size} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  star: { position: 'absolute' },
});
