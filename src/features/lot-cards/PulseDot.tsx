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

/** The green dot of a band waiting for bidding to open: its halo grows and fades over 1500 ms, on the UI thread. */
export const PulseDot = memo(function PulseDot({ running = true }: { running?: boolean }) {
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
  return (
    <View style={styles.box}>
      <Animated.View style={[styles.dot, styles.halo, halo]} />
      <View style={styles.dot} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.base.green },
  halo: { position: 'absolute' },
});
