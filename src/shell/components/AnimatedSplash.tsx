/*
 * Covers the app with the splash face and, once `fading` turns true, runs its opacity from 1 to 0
 * on a Reanimated shared value.
 */
import { useEffect } from 'react';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SplashFace, styles, type AnimatedSplashProps } from './AnimatedSplash.shared';

/** The animated splash overlay; it lets every touch through to the screens below. */
export function AnimatedSplash({ fading, fadeMs, onFaded, onImageLayout }: AnimatedSplashProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (!fading) return;
    opacity.value = withTiming(0, { duration: fadeMs }, (finished) => {
      // This callback runs on the UI thread, so `onFaded` is reached through runOnJS; an
      // interrupted fade reports false and skips it.
      if (finished) runOnJS(onFaded)();
    });
  }, [fading, fadeMs, onFaded, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, style]} testID="animated-splash">
      <SplashFace onImageLayout={onImageLayout} />
    </Animated.View>
  );
}
