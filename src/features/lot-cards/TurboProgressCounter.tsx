import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { toNumberOr0 } from '@/helpers/numbers';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { ClockIcon } from './cardIcons';

export type TurboProgressCounterProps = {
  startingQuantity?: number;
  currentQuantity?: number;
  height?: number;
  label?: string;
  trackColor?: string;
  fillColor?: string;
  textColor?: string;
  durationMs?: number;
  fontSize?: number;
  hasClock?: boolean;
  children?: ReactNode;
};

export function progressFraction(
  startingQuantity: number | undefined,
  currentQuantity: number | undefined,
): number {
  const start = toNumberOr0(startingQuantity, 'loose');
  if (start <= 0) return 0;
  const value = Math.min(Math.max(toNumberOr0(currentQuantity, 'loose'), 0), start);
  return value / start;
}

/** A pill whose fill shows how much of a quantity is left. */
export function TurboProgressCounter({
  startingQuantity,
  currentQuantity,
  height = 24,
  label = 'Live - Bid Now',
  trackColor = Colors.design.grey,
  fillColor = Colors.base.yellow,
  textColor = Colors.design.dark,
  durationMs = 450,
  fontSize = 11,
  hasClock = true,
  children,
}: TurboProgressCounterProps) {
  const fraction = progressFraction(startingQuantity, currentQuantity);
  const [trackWidth, setTrackWidth] = useState(0);
  const fill = useSharedValue(0);

  useEffect(() => {
    if (!trackWidth) return;
    cancelAnimation(fill);
    fill.value = withTiming(fraction * trackWidth, {
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
    });
  }, [fraction, trackWidth, durationMs, fill]);
  useEffect(() => () => cancelAnimation(fill), [fill]);

  const fillStyle = useAnimatedStyle(() => ({ width: fill.value }));
  const radius = height / 2;
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
      onLayout={onLayout}
      testID="turbo-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: fillColor,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderTopRightRadius: fraction > 0.985 ? radius : 8,
            borderBottomRightRadius: fraction > 0.985 ? radius : 8,
          },
          fillStyle,
        ]}
      />
      <View style={styles.centre} pointerEvents={children ? 'auto' : 'none'}>
        {hasClock ? (
          <View style={styles.clock}>
            <ClockIcon size={18} color={textColor} />
          </View>
        ) : null}
        {children ?? (
          <ThemedText variant="p14Medium" color={textColor} style={{ fontSize, lineHeight: 14 }}>
            {label}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  centre: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { marginRight: 8 },
});

export default TurboProgressCounter;
