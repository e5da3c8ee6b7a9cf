import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '@/theme/colors';

/** The dot beside the items awaiting pickup: its halo swells and fades back every second. */
export function LocationPulse() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(1, { duration: 1000 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const halo = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.5 * pulse.value,
    transform: [{ scale: 1 + 0.4 * pulse.value }],
  }));
  const dot = useAnimatedStyle(() => ({ opacity: 0.6 + 0.4 * pulse.value }));
  return (
    <View style={pulseStyles.box}>
      <Animated.View style={[pulseStyles.halo, halo]} />
      <Animated.View style={[pulseStyles.dot, dot]} />
    </View>
  );
}

export const pulseStyles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.design.primary,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.design.primary },
});
