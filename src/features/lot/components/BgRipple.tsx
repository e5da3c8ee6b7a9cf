import React, { forwardRef, useCallback, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type EasingFunction,
} from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

export type RippleTrigger = {
  percentX?: number;
  percentY?: number;
  x?: number;
  y?: number;
  opacity?: number;
};
export type BgRippleHandle = { trigger: (options?: RippleTrigger) => void };

export type BgRippleProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  clipBorderRadius?: number;
  rippleColor?: string;
  maxOpacity?: number;
  expandDurationMs?: number;
  fadeDelayMs?: number;
  fadeDurationMs?: number;
  easing?: EasingFunction;
  testID?: string;
};

/** Twice the diagonal, so a circle grown from any point inside covers the whole box. */
export function rippleDiameter(w: number, h: number): number {
  return w > 0 && h > 0 ? 2 * Math.ceil(Math.sqrt(w * w + h * h)) : 0;
}

export function rippleStart(
  size: { w: number; h: number },
  options: RippleTrigger,
  maxOpacity: number,
): { cx: number; cy: number; opacity: number } {
  const cx = options.percentX !== undefined ? (options.percentX / 100) * size.w : (options.x ?? size.w / 2);
  const cy = options.percentY !== undefined ? (options.percentY / 100) * size.h : (options.y ?? size.h / 2);
  const opacity = Math.min(Math.max(options.opacity ?? maxOpacity, 0), maxOpacity);
  return { cx, cy, opacity };
}

const DEFAULT_EASING = Easing.bezier(0.25, 0.5, 0.4, 1);

/** A container that plays one ripple over its content when its owner triggers it. */
export const BgRipple = forwardRef<BgRippleHandle, BgRippleProps>(function BgRipple(
  {
    children,
    style,
    clipBorderRadius = 0,
    rippleColor = 'rgba(0,0,0,0.14)',
    maxOpacity = 0.3,
    expandDurationMs = 420,
    fadeDelayMs = 650,
    fadeDurationMs = 260,
    easing = DEFAULT_EASING,
    testID = 'bg-ripple',
  },
  ref,
) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const scale = useSharedValue(0);
  const opacity = useSharedValue(0);
  const cx = useSharedValue(0);
  const cy = useSharedValue(0);
  const diameter = rippleDiameter(size.w, size.h);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.w === width && current.h === height ? current : { w: width, h: height }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      trigger: (options = {}) => {
        if (size.w <= 0 || size.h <= 0 || diameter <= 0) return;
        const start = rippleStart(size, options, maxOpacity);
        try {
          haptics.impact('medium');
        } catch {
          // The ripple still plays without a motor.
        }
        cancelAnimation(scale);
        cancelAnimation(opacity);
        cx.value = start.cx;
        cy.value = start.cy;
        scale.value = 0;
        opacity.value = start.opacity;
        scale.value = withTiming(1, { duration: expandDurationMs, easing });
        opacity.value = withDelay(
          fadeDelayMs,
          withTiming(0, { duration: fadeDurationMs, easing: Easing.out(Easing.quad) }),
        );
      },
    }),
    [
      size,
      diameter,
      maxOpacity,
      expandDurationMs,
      fadeDelayMs,
      fadeDurationMs,
      easing,
      scale,
      opacity,
      cx,
      cy,
    ],
  );

  const circle = useAnimatedStyle(() => ({
    opacity: diameter === 0 ? 0 : opacity.value,
    transform: [
      { translateX: cx.value - diameter / 2 },
      { translateY: cy.value - diameter / 2 },
      { scale: scale.value },
    ],
  }));

  return (
    <View onLayout={onLayout} style={[styles.box, { borderRadius: clipBorderRadius }, style]} testID={testID}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: rippleColor },
          circle,
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  circle: { position: 'absolute', left: 0, top: 0 },
});

export default BgRipple;
