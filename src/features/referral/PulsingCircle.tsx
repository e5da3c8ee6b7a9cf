import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

export type PulsingCircleProps = { size: number; top: number; left: number; delay: number };

const HALF_MS = 1500;

/** A thin ring that waits, fades in while growing a little, then fades out while doubling; for ever. */
export function PulsingCircle({ size, top, left, delay }: PulsingCircleProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const step = (toOpacity: number, toScale: number) =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: toOpacity, duration: HALF_MS, useNativeDriver: true }),
        Animated.timing(scale, { toValue: toScale, duration: HALF_MS, useNativeDriver: true }),
      ]);
    // The loop puts both values back to their start before every round, the wait included.
    const pulse = Animated.loop(Animated.sequence([Animated.delay(delay), step(0.3, 1.2), step(0, 2)]));
    pulse.start();
    return () => pulse.stop();
  }, [delay, opacity, scale]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, top, left, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 1.5, borderColor: '#B8C9A0' },
});
