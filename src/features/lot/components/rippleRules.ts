import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated';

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
  easing?: EasingFunction | EasingFunctionFactory;
  testID?: string;
};

export const DEFAULT_RIPPLE_EASING = Easing.bezier(0.25, 0.5, 0.4, 1);
export const FADE_EASING = Easing.out(Easing.quad);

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

// Points per eased stretch: the browser draws straight lines between them, close enough to the curve
// at the ripple's size and speed.
const EASED_POINTS = 16;

const easingFn = (easing: EasingFunction | EasingFunctionFactory): ((t: number) => number) =>
  'factory' in easing ? easing.factory() : easing;

export type RippleKeyframe = { offset: number; transform?: string; opacity?: number };

/**
 * One ripple as two keyframe lists over the same length (the longer of the growth and the fade): the
 * circle grows from nothing at the start point over `expandMs`, holds its opacity until `fadeDelayMs`,
 * then fades out over `fadeMs`. The browser plays them; no script runs per frame.
 */
export function rippleKeyframes(
  start: { cx: number; cy: number; opacity: number },
  diameter: number,
  timing: {
    expandMs: number;
    fadeDelayMs: number;
    fadeMs: number;
    easing: EasingFunction | EasingFunctionFactory;
  },
): { durationMs: number; grow: RippleKeyframe[]; fade: RippleKeyframe[] } {
  const durationMs = Math.max(timing.expandMs, timing.fadeDelayMs + timing.fadeMs, 1);
  const at = (ms: number) => Math.min(1, ms / durationMs);
  const grow = easingFn(timing.easing);
  const fade = easingFn(FADE_EASING);
  const corner = `translate(${start.cx - diameter / 2}px, ${start.cy - diameter / 2}px)`;
  const points = Array.from({ length: EASED_POINTS + 1 }, (_, i) => i / EASED_POINTS);
  const growFrames: RippleKeyframe[] = points.map((t) => ({
    offset: at(t * timing.expandMs),
    transform: `${corner} scale(${grow(t)})`,
  }));
  if (growFrames[growFrames.length - 1].offset < 1)
    growFrames.push({ offset: 1, transform: `${corner} scale(1)` });
  const fadeFrames: RippleKeyframe[] = [
    { offset: 0, opacity: start.opacity },
    ...points.map((t) => ({
      offset: at(timing.fadeDelayMs + t * timing.fadeMs),
      opacity: start.opacity * (1 - fade(t)),
    })),
  ];
  if (fadeFrames[fadeFrames.length - 1].offset < 1) fadeFrames.push({ offset: 1, opacity: 0 });
  return { durationMs, grow: growFrames, fade: fadeFrames };
}
