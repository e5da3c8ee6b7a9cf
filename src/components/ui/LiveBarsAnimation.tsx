/*
 * Animates four bars by scaling them up and down without end. Each bar has a shared value running
 * between 0 and 1, started by an effect after its own delay and read by the bar's animated style,
 * so the beat needs no React render.
 */
import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Colors } from '@/theme/colors';

/**
 * Start delays in milliseconds, one per bar from left to right. A full beat, up and down, takes
 * 840.
 */
const BARS = [0, 180, 90, 270];
const BEAT_MS = 420;

function Bar({ level }: { level: SharedValue<number> }) {
  // Level 0 gives 0.3 and level 1 gives 1, so a bar 12 high moves between 3.6 and 12.
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: 0.3 + 0.7 * level.value }] }));
  return <Animated.View style={[styles.bar, style]} />;
}

function useBeat(delay: number): SharedValue<number> {
  const level = useSharedValue(0);
  useEffect(() => {
    // The delay stands outside the repeat, so it is waited out once and then stays as a fixed lag;
    // inside, it would pause each beat.
    level.value = withDelay(
      delay,
      withRepeat(withTiming(1, { duration: BEAT_MS, easing: Easing.inOut(Easing.quad) }), -1, true),
    );
    // A repeat of -1 never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(level);
  }, [delay, level]);
  return level;
}

/** The bouncing bars of a red live badge; it overflows the small slot its caller gives it. */
export const LiveBarsAnimation = memo(function LiveBarsAnimation() {
  const a = useBeat(BARS[0]);
  const b = useBeat(BARS[1]);
  const c = useBeat(BARS[2]);
  const d = useBeat(BARS[3]);
  return (
    <View style={styles.box} pointerEvents="none" testID="live-bars">
      {[a, b, c, d].map((level, index) => (
        <Bar key={index} level={level} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: -7,
    bottom: -7,
    left: -10,
    right: -10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  bar: { width: 2.5, height: 12, borderRadius: 1.25, backgroundColor: Colors.base.white },
});
