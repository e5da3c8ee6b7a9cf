import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

const FADE_IN_MS = 200;
const FADE_OUT_MS = 300;

export type HintBubbleProps = {
  text: string;
  x: number;
  y: number;
  width?: number;
  time?: number;
  onDismiss?: () => void;
  testID?: string;
};

/**
 * A black bubble with an arrow under its right end that marks (x, y); it fades in, stays `time` ms
 * from its creation, fades out and then says so. It takes no touches.
 */
export function HintBubble({ text, x, y, width = 120, time = 3200, onDismiss, testID }: HintBubbleProps) {
  const opacity = useSharedValue(0);
  const [measured, setMeasured] = useState<number | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    opacity.value = withSequence(
      withTiming(1, { duration: FADE_IN_MS }),
      withDelay(Math.max(0, time - FADE_IN_MS), withTiming(0, { duration: FADE_OUT_MS })),
    );
    const timer = setTimeout(() => dismiss.current?.(), time + FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [opacity, time]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const w = measured ?? width;
  // Kept inside its parent's left edge, so no word is cut off; the arrow still marks x.
  const left = Math.max(0, x - (w - 18));
  const arrowLeft = Math.min(Math.max(x - left - 7, 6), Math.max(6, w - 20));
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.wrap, { width, left, top: y - 50 }, fade]}
    >
      <View style={styles.bubble}>
        <ThemedText variant="p12Medium" style={styles.text}>
          {text}
        </ThemedText>
      </View>
      <View style={[styles.arrowRow, { marginLeft: arrowLeft }]}>
        <View style={styles.arrowOutline} />
        <View style={styles.arrow} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', zIndex: 50, elevation: 50 },
  bubble: {
    backgroundColor: Colors.base.black,
    borderColor: Colors.base.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  text: { color: Colors.base.white },
  arrowRow: { height: 8, width: 14 },
  arrowOutline: {
    position: 'absolute',
    top: -1,
    left: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.base.white,
  },
  arrow: {
    position: 'absolute',
    top: -2,
    left: 1,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.base.black,
  },
});
