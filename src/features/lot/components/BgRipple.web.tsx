import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { haptics } from '@/platform/haptics';

import {
  rippleDiameter,
  rippleSettings,
  rippleKeyframes,
  rippleStart,
  type BgRippleHandle,
  type BgRippleProps,
  type RippleKeyframe,
} from './rippleRules';

export { rippleDiameter, rippleStart };
export type { BgRippleHandle, BgRippleProps, RippleTrigger } from './rippleRules';

/** The part of a web element that plays keyframes (the Web Animations API). */
type Played = { cancel: () => void; play: () => void };
type Animatable = { animate?: (frames: RippleKeyframe[], options: { duration: number }) => Played };

/**
 * On the web the browser plays the ripple: the animation library would run it in JavaScript on every
 * frame, some 55 frames for each bid on a lot page. The circle rests invisible; each trigger starts
 * its keyframes afresh.
 */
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
  const circle = useRef<React.ComponentRef<typeof View>>(null);
  // The last ripple and what it was made of: the same one again is only restarted.
  const last = useRef<{ made: string; node: Animatable; easing: unknown; played: Played } | null>(null);
  const diameter = rippleDiameter(size.w, size.h);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.w === width && current.h === height ? current : { w: width, h: height }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      trigger: (options = {}) => {
        const node = circle.current as unknown as Animatable | null;
        if (diameter <= 0 || typeof node?.animate !== 'function') return;
        try {
          haptics.impact('medium');
        } catch {
          // The ripple still plays without a motor.
        }
        const start = rippleStart(size, options, maxOpacity);
        const made = [
          start.cx,
          start.cy,
          start.opacity,
          diameter,
          expandDurationMs,
          fadeDelayMs,
          fadeDurationMs,
        ].join(' ');
        const held = last.current;
        held?.played.cancel();
        if (held && held.made === made && held.node === node && held.easing === easing) {
          held.played.play();
          return;
        }
        const ripple = rippleKeyframes(start, diameter, {
          expandMs: expandDurationMs,
          fadeDelayMs,
          fadeMs: fadeDurationMs,
          easing,
        });
        last.current = {
          made,
          node,
          easing,
          played: node.animate(ripple.frames, { duration: ripple.durationMs }),
        };
      },
    }),
    [size, diameter, maxOpacity, expandDurationMs, fadeDelayMs, fadeDurationMs, easing],
  );

  return (
    <View onLayout={onLayout} style={[styles.box, { borderRadius: clipBorderRadius }, style]} testID={testID}>
      {children}
      <View
        ref={circle}
        pointerEvents="none"
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: rippleColor },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  circle: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

export default BgRipple;
