import React, { memo, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';

import { StarCtx } from '@/components/ui/StarCtx';
import { StarSolid } from '@/components/ui/Stars';
import { logError } from '@/logger/errorReporter';
import { haptics } from '@/platform/haptics';

import { measureInWindow } from './measureOnUI';

export type FlyingStarButtonProps = { onPress?: () => void; scaledSize?: number };

/** An invisible star over a hollow one: a press toggles, then a copy flies to the watchlist tab. */
export const FlyingStarButton = memo(function FlyingStarButton({
  onPress,
  scaledSize = 24,
}: FlyingStarButtonProps) {
  const { emit } = useContext(StarCtx);
  const ref = useAnimatedRef<Animated.View>();

  const launch = () => {
    onPress?.();
    try {
      haptics.impact('light');
    } catch (error) {
      // A device without haptics still flies the star.
      logError('warning', 'Star haptic', error);
    }
    measureInWindow(ref, (box) => emit({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, scaledSize));
  };

  return (
    <Pressable
      onPress={launch}
      hitSlop={8}
      style={styles.over}
      testID="star-button-add"
      accessibilityLabel="star-button-add"
      // It lies inside the star's own button: one control for assistive technology, and on web no
      // button nested in a button.
      accessible={false}
      // On the web a pressable is a Tab stop unless told otherwise.
      tabIndex={-1}
    >
      <Animated.View ref={ref} collapsable={false} style={styles.invisible}>
        <StarSolid width={scaledSize} height={scaledSize} />
      </Animated.View>
    </Pressable>
  );
});
FlyingStarButton.displayName = 'FlyingStarButton';

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
  invisible: { opacity: 0 },
});
