import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** The tile's dot, itself growing and turning green once a second and back (the cards' `PulseDot` keeps its colour and grows a halo). */
export function GreeningPulseDot() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(1, { duration: 1000 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: 0.4 + 0.7 * pulse.value }],
    backgroundColor: interpolateColor(pulse.value, [0, 1], ['#ffffff', '#22c55e']),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({ dot: { width: 8, height: 8, borderRadius: 4 } });
