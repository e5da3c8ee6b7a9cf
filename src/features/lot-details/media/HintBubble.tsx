import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { ThemedText } from '@/components/ui/ThemedText';
import { splashCover } from '@/helpers/splashCover';
import { Colors } from '@/theme/colors';

const FADE_IN_MS = 200;
const FADE_OUT_MS = 300;
// A one-line bubble with its arrow: with it, the top stands 50 points above the marked point.
const ONE_LINE_HEIGHT = 38;
// The least room between a bubble and the window's sides.
const EDGE = 8;

export type HintBubbleProps = {
  text: string;
  x: number;
  y: number;
  width?: number;
  time?: number;
  onDismiss?: () => void;
  testID?: string;
  /** Without it the bubble is a plain label, for one set beside what it names. */
  arrow?: boolean;
};

/**
 * A black bubble with an arrow under its right end that marks (x, y); it fades in, stays `time` ms
 * from its creation (or from the start splash lifting, when it is drawn under it), fades out and then says so. It takes no touches.
 */
export function HintBubble({
  text,
  x,
  y,
  width = 120,
  time = 3200,
  onDismiss,
  testID,
  arrow = true,
}: HintBubbleProps) {
  const opacity = useSharedValue(0);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [shift, setShift] = useState(0);
  const shiftRef = useRef(0);
  const bubble = useRef<React.ComponentRef<typeof View>>(null);
  // The bubble says so to the onDismiss of its last draw, not that of its first.
  const dismiss = useEffectEvent(() => onDismiss?.());

  // Its time starts once the start splash has lifted: under it, nobody would see it.
  const [covered, setCovered] = useState(splashCover.isCovered);
  useEffect(() => splashCover.subscribe(() => setCovered(splashCover.isCovered())), []);

  useEffect(() => {
    if (covered) return undefined;
    opacity.set(
      withSequence(
        withTiming(1, { duration: FADE_IN_MS }),
        withDelay(Math.max(0, time - FADE_IN_MS), withTiming(0, { duration: FADE_OUT_MS })),
      ),
    );
    const timer = setTimeout(() => dismiss(), time + FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [opacity, time, covered]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const w = measured?.width ?? width;
  // The arrow's tip stands 12 points above y whatever the bubble's height: a bubble of several lines
  // grows upwards, never down over what lies below the point it marks.
  const height = measured?.height ?? ONE_LINE_HEIGHT;
  const left = x - (w - 18) + shift;
  const arrowLeft = Math.min(Math.max(x - left - 7, 6), Math.max(6, w - 20));
  const place = (event: LayoutChangeEvent) => {
    const { width: measuredWidth, height: measuredHeight } = event.nativeEvent.layout;
    setMeasured({ width: measuredWidth, height: measuredHeight });
    // Kept inside the window, not inside its parent: a hint over a control at the screen's right
    // edge stands to the left of it, one at the left edge to the right.
    bubble.current?.measureInWindow((windowX: number) => {
      const screen = Dimensions.get('window').width;
      const unshifted = windowX - shiftRef.current;
      const next =
        unshifted < EDGE
          ? EDGE - unshifted
          : unshifted + measuredWidth > screen - EDGE
            ? screen - EDGE - measuredWidth - unshifted
            : 0;
      if (Math.abs(next - shiftRef.current) < 0.5) return;
      shiftRef.current = next;
      setShift(next);
    });
  };
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      onLayout={place}
      style={[styles.wrap, { width, left, top: y - 12 - height }, fade]}
    >
      <View ref={bubble} style={styles.bubble}>
        <ThemedText variant="p12Medium" style={styles.text}>
          {text}
        </ThemedText>
      </View>
      <View style={[styles.arrowRow, { marginLeft: arrowLeft }]}>
        {arrow ? (
          <>
            <View style={styles.arrowOutline} />
            <View style={styles.arrow} />
          </>
        ) : null}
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
