/*
 * Draws four grey blocks with a pale band sweeping across them, driven by a Reanimated shared
 * value. The effect ties the sweep to useOnScreen: it starts when the skeleton is on screen and is
 * cancelled when it leaves or unmounts.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useOnScreen } from '@/components/ui/onScreen';
import { Colors } from '@/theme';

/** The clock's place while a lot's time is unknown or over; the band rests while off screen. */
export function TimerSkeleton({ scale = 1, compact = false }: { scale?: number; compact?: boolean }) {
  const onScreen = useOnScreen();
  const shift = useSharedValue(-60);
  useEffect(() => {
    if (!onScreen) return undefined;
    // Starts each sweep from the left edge again; without this the loop would begin wherever the
    // last cancel left the band.
    shift.value = -60;
    // -1 repeats without end, and false makes each round jump back to the start instead of running
    // backwards.
    shift.value = withRepeat(withTiming(200, { duration: 1200, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(shift);
  }, [shift, onScreen]);
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  // Rounded down to whole units: scale 0.8 gives 22 from 28, or 16 from 20 when compact.
  const height = Math.floor(scale * (compact ? 20 : 28));
  return (
    <View style={[styles.row, { height }]} testID="timer-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.block} />
      ))}
      <Animated.View pointerEvents="none" style={[styles.band, band]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden', gap: 2 },
  block: { flex: 1, minWidth: 34, backgroundColor: Colors.base.lighterGrey },
  band: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: 'rgba(255,255,255,0.4)' },
});

export default TimerSkeleton;
