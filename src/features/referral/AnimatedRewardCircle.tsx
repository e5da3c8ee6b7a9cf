/*
 * Wraps the reward coin in two springs that start together after a short delay, one for size and
 * one for tilt. Both run on the native driver, and unmounting cancels the pending start or stops
 * the motion.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { RewardCircle } from '@/features/earn';

export type AnimatedRewardCircleProps = {
  amount: string;
  label?: string;
  gradientColors?: readonly [string, string];
  size?: number;
};

const ENTRANCE_DELAY_MS = 200;

/** The reward coin, springing in from a small, tilted start once per mount. */
export function AnimatedRewardCircle({
  amount,
  label = 'TOLVEX BUCKS',
  gradientColors = ['#FFE88D', '#FFC107'],
  size = 80,
}: AnimatedRewardCircleProps) {
  // The lazy initial state keeps one animated value for the whole mount, so a rerender doesn't
  // restart the entrance.
  const scale = useState(() => new Animated.Value(0.01))[0];
  // Progress of the turn back: the angle follows it linearly, overshoot included.
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 4, tension: 60, useNativeDriver: true }),
      Animated.spring(turn, { toValue: 1, friction: 6, tension: 35, useNativeDriver: true }),
    ]);
    const timer = setTimeout(() => entrance.start(), ENTRANCE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      entrance.stop();
    };
  }, [scale, turn]);

  // Halfway, at 0.5, the tilt is 12.5 degrees; an overshoot to 1.1 gives -2.5.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['25deg', '0deg'] });
  return (
    <Animated.View style={{ transform: [{ scale }, { rotate }] }} testID="animated-reward-circle">
      <RewardCircle amount={amount} label={label} gradientColors={gradientColors} size={size} />
    </Animated.View>
  );
}
