import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

export type ExpandPopoverChevronProps = {
  onDismiss?: () => void;
  x?: number;
  y?: number;
  text?: string;
  children?: ReactNode;
  width?: number;
  /** With a "right" chevron: the height of the control it points at, which the bubble is centred on. */
  height?: number;
  time?: number;
  /** Where the chevron sits: above ("up"), below ("down") or at the right edge, pointing right. */
  chevron?: 'up' | 'down' | 'right' | string;
};

const FADE_IN_MS = 200;
const FADE_OUT_MS = 300;

/** A timed tooltip bubble that fades in, stays `time` ms, fades out and then reports it has gone. */
export function ExpandPopoverChevron({
  onDismiss,
  x = 0,
  y = 0,
  text,
  children,
  width = 120,
  height,
  time = 3200,
  chevron = 'down',
}: ExpandPopoverChevronProps) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_IN_MS });
    let dismiss: ReturnType<typeof setTimeout> | undefined;
    const fade = setTimeout(() => {
      opacity.value = withTiming(0, { duration: FADE_OUT_MS });
      dismiss = setTimeout(() => onDismiss?.(), FADE_OUT_MS);
    }, time);
    return () => {
      clearTimeout(fade);
      if (dismiss) clearTimeout(dismiss);
    };
    // One run per showing: a new callback identity must not restart the clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [time]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const content = children ?? (
    <ThemedText variant="p12Medium" color={Colors.base.white} style={styles.text}>
      {text ?? 'View Lot Details'}
    </ThemedText>
  );

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.frame,
        { left: x, top: y, width },
        chevron === 'right' && [styles.beside, { height }],
        fadeStyle,
      ]}
      testID="expand-popover"
    >
      {chevron === 'up' ? <View style={[styles.chevron, styles.up]} /> : null}
      <View style={[styles.bubble, chevron === 'right' && styles.grow]}>{content}</View>
      {chevron === 'down' ? <View style={[styles.chevron, styles.down]} /> : null}
      {chevron === 'right' ? <View style={styles.right} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', zIndex: 9999, elevation: 9999 },
  bubble: { backgroundColor: Colors.base.black, borderRadius: 8, padding: 8, alignItems: 'flex-end' },
  text: { textAlign: 'right' },
  chevron: {
    alignSelf: 'flex-end',
    marginRight: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  up: { borderBottomWidth: 8, borderBottomColor: Colors.base.black },
  beside: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  right: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.base.black,
  },
  down: { borderTopWidth: 8, borderTopColor: Colors.base.black },
});

export default ExpandPopoverChevron;
