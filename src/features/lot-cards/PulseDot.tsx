import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '@/theme';

/**
 * A dot whose halo grows and fades every 1500 ms, on the UI thread: the green one of a band waiting
 * for bidding to open, and Instant Win's gold one. A stopped dot keeps its halo where it stopped.
 */
export const PulseDot = memo(function PulseDot({
  size = 8,
  color = Colors.base.green,
  running = true,
}: {
  /** The dot's diameter; its box is two points wider. */
  size?: number;
  color?: string;
  running?: boolean;
}) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    pulse.value = 0;
    pulse.value = withRepeat(withTiming(1, { duration: 1500 }), -1, false);
    return () => cancelAnimation(pulse);
  }, [pulse, running]);
  const halo = useAnimatedStyle(() => ({
    opacity: 0.6 * (1 - pulse.value),
    transform: [{ scale: 1 + 1.5 * pulse.value }],
  }));
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={[styles.box, { width: size + 2, height: size + 2 }]}>
      <Animated.View style={[dot, styles.halo, halo]} />
      <View style={dot} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
});
