import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SplashFace, styles, type AnimatedSplashProps } from './AnimatedSplash.shared';

// The web fade runs on React Native's own Animated: the animation library stays off the start path.
export function AnimatedSplash({ fading, fadeMs, onFaded, onImageLayout }: AnimatedSplashProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return undefined;
    const fade = Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => fade.stop();
  }, [fading, fadeMs, onFaded, opacity]);
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, { opacity }]} testID="animated-splash">
      <SplashFace onImageLayout={onImageLayout} />
    </Animated.View>
  );
}
