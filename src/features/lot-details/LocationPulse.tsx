/*
 * Drives a dot and its halo from one shared value, started on mount and cancelled on unmount.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { pulseStyles } from './locationPulseStyles';

/** The dot beside the items awaiting pickup: its halo swells and fades back every second. */
export function LocationPulse() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // A count of -1 repeats without end, and true runs every second pass backwards, so the value
    // glides from 0 to 1 and back without a jump.
    pulse.value = withRepeat(withTiming(1, { duration: 1000 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // At 0 the halo has opacity 0.25 and scale 1; at 1 it has 0.75 and 1.4.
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
