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

type RippleSettings = Required<Omit<BgRippleProps, 'children' | 'style'>>;

const RIPPLE_DEFAULTS: RippleSettings = {
  clipBorderRadius: 0,
  rippleColor: 'rgba(0,0,0,0.14)',
  maxOpacity: 0.3,
  expandDurationMs: 420,
  fadeDelayMs: 650,
  fadeDurationMs: 260,
  easing: DEFAULT_RIPPLE_EASING,
  testID: 'bg-ripple',
};

/** The ripple's props with every setting filled (a setting given as undefined takes its default). */
export function rippleSettings(
  props: BgRippleProps,
): RippleSettings & Pick<BgRippleProps, 'children' | 'style'> {
  const filled: Record<string, unknown> = { ...props };
  for (const [key, value] of Object.entries(RIPPLE_DEFAULTS)) filled[key] ??= value;
  return filled as RippleSettings & Pick<BgRippleProps, 'children' | 'style'>;
}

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
const EASED_POINTS = 12;

const easingFn = (easing: EasingFunction | EasingFunctionFactory): ((t: number) => number) =>
  'factory' in easing ? easing.factory() : easing;

export type RippleKeyframe = { offset: number; transform: string; opacity: number };

/**
 * One ripple as one keyframe list over the longer of the growth and the fade: the circle grows from
 * nothing at the start point over `expandMs`, holds its opacity until `fadeDelayMs`, then fades out
 * over `fadeMs`. The browser plays it; no script runs per frame.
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
): { durationMs: number; frames: RippleKeyframe[] } {
  const { expandMs, fadeDelayMs, fadeMs } = timing;
  const durationMs = Math.max(expandMs, fadeDelayMs + fadeMs, 1);
  const grow = easingFn(timing.easing);
  const fade = easingFn(FADE_EASING);
  const corner = `translate(${start.cx - diameter / 2}px, ${start.cy - diameter / 2}px)`;
  const steps = Array.from({ length: EASED_POINTS + 1 }, (_, i) => i / EASED_POINTS);
  const times = [
    ...new Set([
      0,
      ...steps.map((t) => t * expandMs),
      ...steps.map((t) => fadeDelayMs + t * fadeMs),
      durationMs,
    ]),
  ].sort((a, b) => a - b);
  const scaleAt = (ms: number) => (ms >= expandMs ? 1 : grow(ms / expandMs));
  const opacityAt = (ms: number) =>
    ms <= fadeDelayMs
      ? start.opacity
      : ms >= fadeDelayMs + fadeMs
        ? 0
        : start.opacity * (1 - fade((ms - fadeDelayMs) / fadeMs));
  return {
    durationMs,
    frames: times.map((ms) => ({
      offset: ms / durationMs,
      transform: `${corner} scale(${scaleAt(ms)})`,
      opacity: opacityAt(ms),
    })),
  };
}
