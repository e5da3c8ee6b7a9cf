/*
 * Measures its container, then on an imperative trigger animates a circle that grows and fades
 * over the children. Layout gives the size, the size gives the diameter, and the trigger writes
 * the start point and opacity into shared values that the animated style reads. Replaying a ripple
 * therefore needs no React render, but a trigger before the first layout does nothing.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

import {
  FADE_EASING,
  rippleDiameter,
  rippleSettings,
  rippleStart,
  type BgRippleHandle,
  type BgRippleProps,
} from './rippleRules';

export { rippleDiameter, rippleStart };
export type { BgRippleHandle, BgRippleProps, RippleTrigger } from './rippleRules';

/** A container that plays one ripple over its content when its owner triggers it. */
export const BgRipple = forwardRef<BgRippleHandle, BgRippleProps>(function BgRipple(props, ref) {
  const {
    children,
    style,
    clipBorderRadius,
    rippleColor,
    maxOpacity,
    expandDurationMs,
    fadeDelayMs,
    fadeDurationMs,
    easing,
    testID,
  } = rippleSettings(props);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const scale = useSharedValue(0);
  const opacity = useSharedValue(0);
  const cx = useSharedValue(0);
  const cy = useSharedValue(0);
  const diameter = rippleDiameter(size.w, size.h);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size avoids a render and keeps the imperative
    // handle from being rebuilt, since size is among its dependencies.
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
        // The old animations are stopped and the values reset before new ones start, so a second
        // trigger in mid-ripple begins again from scale 0 at the new point.
        cancelAnimation(scale);
        cancelAnimation(opacity);
        cx.value = start.cx;
        cy.value = start.cy;
        scale.value = 0;
        opacity.value = start.opacity;
        scale.value = withTiming(1, { duration: expandDurationMs, easing });
        // The fade delay counts from the trigger, not from the end of the growth, so a delay
        // shorter than expandDurationMs makes the two overlap.
        opacity.value = withDelay(
          fadeDelayMs,
          withTiming(0, { duration: fadeDurationMs, easing: FADE_EASING }),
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

  // Shifting by half the diameter puts the circle's centre on the start point: with cx 50 and
  // diameter 200, translateX is -50 and the centre lands at 50. The scale comes last so that it
  // does not shrink the shift.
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

/**
 * The hidden overflow cuts the circle off at the container's rounded edge.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  circle: { position: 'absolute', left: 0, top: 0 },
});

export default BgRipple;
