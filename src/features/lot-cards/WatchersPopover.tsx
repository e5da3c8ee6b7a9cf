/*
 * Shows a watcher count in a small bubble at a given point, fades it in, holds it, fades it out
 * and then tells the parent through onDismiss. The effect writes one shared opacity value and the
 * animated style reads it, so the fade itself needs no React render. The bubble waits off screen
 * until its layout reports a width, because its left position is worked out from that width.
 */
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

const SHOW_MS = 2000;

export type WatchersPopoverProps = { count: number; onDismiss: () => void; x: number; y: number };

export const watchersText = (count: number) => (count === 1 ? '1 watcher' : `${count} watchers`);

/** "N watchers" above a star, gone by itself after two seconds. */
export const WatchersPopover = memo(function WatchersPopover({
  count,
  onDismiss,
  x,
  y,
}: WatchersPopoverProps) {
  const [width, setWidth] = useState<number | null>(null);
  const opacity = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(opacity);
    opacity.value = withTiming(1, { duration: 200 });
    const wait = setTimeout(() => {
      // The callback gets finished as false when a new count or an unmount cuts the fade short, so
      // only a completed fade dismisses. It runs on the UI thread, hence runOnJS.
      opacity.value = withTiming(0, { duration: 300 }, (finished) => {
        if (finished) runOnJS(onDismiss)();
      });
    }, SHOW_MS);
    return () => clearTimeout(wait);
    // Only a new count restarts the wait; a new place just moves the bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  useEffect(() => () => cancelAnimation(opacity), [opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The right edge lands 18 past x, where both arrows have their tip (11 + 7 and 12 + 6 from the
  // right). With x 200 and width 90, left is 128 and the tip points at 200.
  const place = width === null ? styles.unmeasured : { left: x - (width - 18), top: y - 50 };

  return (
    <Animated.View
      style={[styles.layer, place, fade]}
      pointerEvents="none"
      onLayout={onLayout}
      testID="watchers-popover"
    >
      <View style={styles.bubble}>
        <ThemedText variant="p12Medium" color={Colors.base.white}>
          {watchersText(count)}
        </ThemedText>
      </View>
      <View style={styles.arrowEdge} />
      <View style={styles.arrow} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', zIndex: 9999, elevation: 9999 },
  unmeasured: { left: -9999, top: -9999 },
  bubble: {
    backgroundColor: Colors.base.black,
    borderColor: Colors.base.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  arrowEdge: {
    position: 'absolute',
    right: 11,
    bottom: -7,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.base.white,
  },
  arrow: {
    position: 'absolute',
    right: 12,
    bottom: -5,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.base.black,
  },
});
