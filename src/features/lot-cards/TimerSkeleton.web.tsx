import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useOnScreen } from '@/components/ui/onScreen';
import { Colors } from '@/theme';

// On the web the band is a CSS animation: the browser runs it without a line of JS per frame.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden', gap: 2 },
  block: { flex: 1, minWidth: 34, backgroundColor: Colors.base.lighterGrey },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: 'rgba(255,255,255,0.4)',
    animationDuration: '1.2s',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationKeyframes: [
      { '0%': { transform: 'translateX(-60px)' }, '100%': { transform: 'translateX(200px)' } },
    ],
  } as ViewStyle,
  resting: { animationPlayState: 'paused' } as ViewStyle,
});

/** The clock's place while a lot's time is unknown or over; the band rests while off screen. */
export function TimerSkeleton({ scale = 1, compact = false }: { scale?: number; compact?: boolean }) {
  const onScreen = useOnScreen();
  const height = Math.floor(scale * (compact ? 20 : 28));
  return (
    <View style={[styles.row, { height }]} testID="timer-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.block} />
      ))}
      <View pointerEvents="none" style={[styles.band, !onScreen && styles.resting]} />
    </View>
  );
}

export default TimerSkeleton;
