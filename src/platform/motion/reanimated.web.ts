// The web's stand-in for the animation library where the lot cards and the home screen import it
// (metro.config.js sends those imports here; script/webStandIns.cjs lists them): the same hooks,
// driven by requestAnimationFrame on the page's one thread. An animated view writes its moving style
// straight to its element each frame, so a running motion costs no React render or commit (a Turbo
// price tick's 450 ms bar would otherwise commit some 30 times), and the library with its worklets
// stays off the start path of "/". Phones, and every other screen, use the library itself.
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Ref,
  type ComponentProps,
  type ComponentType,
  type RefObject,
} from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export { Easing };

type Done = (finished: boolean) => void;
type Timing = { kind: 'timing'; to: number; duration: number; easing: (t: number) => number; done?: Done };
type Repeat = { kind: 'repeat'; step: Timing; times: number; reverse: boolean; done?: Done };
type Motion = Timing | Repeat;

const isMotion = (value: unknown): value is Motion =>
  typeof value === 'object' && value !== null && 'kind' in value;

let reading: Set<Shared<unknown>> | null = null;

export class Shared<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private stop: ((finished: boolean) => void) | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Shared<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T | Motion): void {
    this.cancel();
    if (isMotion(next)) this.run(next);
    else this.write(next);
  }

  modify(change: (value: T) => T): void {
    this.set(change(this.current));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  cancel(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.(false);
  }

  private write(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private run(motion: Motion): void {
    const step = motion.kind === 'timing' ? motion : motion.step;
    const times = motion.kind === 'repeat' ? motion.times : 1;
    const reverse = motion.kind === 'repeat' && motion.reverse;
    const origin = Number(this.current);
    let from = origin;
    let to = step.to;
    let round = 0;
    let started = performance.now();
    let frame = 0;
    const finish = (finished: boolean) => {
      cancelAnimationFrame(frame);
      if (this.stop === finish) this.stop = null;
      step.done?.(finished);
      if (motion.kind === 'repeat') motion.done?.(finished);
    };
    const tick = (now: number) => {
      const t = step.duration > 0 ? Math.min(1, (now - started) / step.duration) : 1;
      this.write((from + (to - from) * step.easing(t)) as T);
      if (t < 1) {
        frame = requestAnimationFrame(tick);
        return;
      }
      round += 1;
      if (times > 0 && round >= times) {
        this.stop = null;
        finish(true);
        return;
      }
      if (reverse) [from, to] = [to, from];
      else this.write(origin as T);
      started = now;
      frame = requestAnimationFrame(tick);
    };
    this.stop = finish;
    frame = requestAnimationFrame(tick);
  }
}

export type SharedValue<T> = Shared<T>;

export function useSharedValue<T>(initial: T): Shared<T> {
  const [shared] = useState(() => new Shared(initial));
  useEffect(() => () => shared.cancel(), [shared]);
  return shared;
}

export function withTiming(
  to: number,
  config: { duration?: number; easing?: (t: number) => number } = {},
  done?: Done,
): number {
  const motion: Timing = {
    kind: 'timing',
    to,
    duration: config.duration ?? 300,
    easing: config.easing ?? Easing.inOut(Easing.quad),
    done,
  };
  // Typed as its target, as the library types it, so it can be assigned to a shared value.
  return motion as unknown as number;
}

/** A clamped spring on the phone; here a short ease-out to the same place. */
export function withSpring(to: number, _config: object = {}, done?: Done): number {
  return withTiming(to, { duration: 350, easing: Easing.out(Easing.cubic) }, done);
}

export function withRepeat(step: number, times = 2, reverse = false, done?: Done): number {
  // The step came typed as its target (see withTiming); it is the timing record itself.
  const motion: Repeat = { kind: 'repeat', step: step as unknown as Timing, times, reverse, done };
  return motion as unknown as number;
}

export function cancelAnimation(shared: Shared<unknown>): void {
  shared.cancel();
}

export const runOnJS =
  <A extends unknown[], R>(fn: (...args: A) => R) =>
  (...args: A): R =>
    fn(...args);

export const runOnUI =
  <A extends unknown[]>(fn: (...args: A) => void) =>
  (...args: A): void =>
    queueMicrotask(() => fn(...args));

type Styler = { readonly animatedStyle: () => ViewStyle };

/** The style a view redraws whenever a shared value the function read changes. */
export function useAnimatedStyle(style: () => ViewStyle): ViewStyle {
  // Typed as the style it draws, as the library types it, so it sits in a view's style list.
  return useMemo(() => ({ animatedStyle: style }), [style]) as unknown as ViewStyle;
}

export type AnimatedRef<T> = RefObject<T | null>;

export function useAnimatedRef<T>(): AnimatedRef<T> {
  return useRef<T | null>(null);
}

type Box = { x: number; y: number; width: number; height: number; pageX: number; pageY: number };

/** The view's box in the window; null before it is laid out. */
export function measure(ref: AnimatedRef<unknown>): Box | null {
  const node = ref.current as { getBoundingClientRect?: () => DOMRect } | null;
  const rect = node?.getBoundingClientRect?.();
  if (!rect || (rect.width === 0 && rect.height === 0)) return null;
  return {
    x: rect.left,
    y: rect.top,
    width: rect.width,
    height: rect.height,
    pageX: rect.left,
    pageY: rect.top,
  };
}

const isStyler = (value: unknown): value is Styler =>
  typeof value === 'object' && value !== null && 'animatedStyle' in value;

/** Splits the style into its plain part and the animated functions, in their order. */
function split(style: unknown, plain: unknown[], stylers: Styler[]): void {
  if (Array.isArray(style)) for (const item of style) split(item, plain, stylers);
  else if (isStyler(style)) stylers.push(style);
  else plain.push(style);
}

function draw(stylers: Styler[]): { style: ViewStyle; read: Set<Shared<unknown>> } {
  const read = new Set<Shared<unknown>>();
  const outer = reading;
  reading = read;
  try {
    return { style: StyleSheet.flatten(stylers.map((styler) => styler.animatedStyle())) ?? {}, read };
  } finally {
    reading = outer;
  }
}

// Numbers a browser takes without a unit; every other number is in pixels, as React Native Web has it.
const UNITLESS = new Set([
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'aspectRatio',
  'fontWeight',
]);
const UNITLESS_TRANSFORM = new Set(['scale', 'scaleX', 'scaleY', 'matrix']);

const cssValue = (name: string, value: unknown): string =>
  typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);

function cssTransform(list: unknown): string {
  if (!Array.isArray(list)) return String(list ?? '');
  return list
    .flatMap((step: Record<string, unknown>) =>
      Object.entries(step).map(([fn, value]) =>
        typeof value === 'number' && !UNITLESS_TRANSFORM.has(fn)
          ? `${fn}(${value}px)`
          : `${fn}(${String(value)})`,
      ),
    )
    .join(' ');
}

/** The element's own inline style, as a browser element has it; null for any other host. */
type InlineStyle = Record<string, string>;
function inlineStyleOf(node: unknown): InlineStyle | null {
  const style = (node as { style?: unknown } | null)?.style;
  return typeof style === 'object' && style !== null && !Array.isArray(style) ? (style as InlineStyle) : null;
}

/** Writes the animated part of a style to the element; a key the style no longer has is cleared. */
function writeStyle(target: InlineStyle, style: ViewStyle, written: Set<string>): void {
  const seen = new Set<string>();
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    seen.add(name);
    target[name] = name === 'transform' ? cssTransform(value) : cssValue(name, value);
  }
  for (const name of written) if (!seen.has(name)) target[name] = '';
  written.clear();
  for (const name of seen) written.add(name);
}

function createAnimatedComponent<P extends { style?: unknown }>(Component: ComponentType<P>) {
  return function AnimatedComponent(props: P & { ref?: Ref<unknown> }) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const plain: unknown[] = [];
    const stylers: Styler[] = [];
    split(props.style, plain, stylers);
    const { style, read } = draw(stylers);
    const node = useRef<unknown>(null);
    const outer = props.ref;
    const attach = useCallback(
      (instance: unknown) => {
        node.current = instance;
        if (typeof outer === 'function') return outer(instance);
        if (outer) (outer as RefObject<unknown>).current = instance;
        return undefined;
      },
      [outer],
    );
    // After every draw: the values this style read move the element's style themselves; a host that
    // is no browser element (the test renderer) draws again instead.
    useLayoutEffect(() => {
      const written = new Set(Object.keys(style));
      const followed = new Map<Shared<unknown>, () => void>();
      const paint = () => {
        const target = inlineStyleOf(node.current);
        if (!target) return redraw();
        const next = draw(stylers);
        writeStyle(target, next.style, written);
        for (const shared of next.read)
          if (!followed.has(shared)) followed.set(shared, shared.subscribe(paint));
      };
      for (const shared of read) followed.set(shared, shared.subscribe(paint));
      return () => followed.forEach((stop) => stop());
    });
    return createElement(Component, {
      ...props,
      ref: attach,
      style: [...plain, style] as StyleProp<ViewStyle>,
    });
  };
}

const AnimatedView = createAnimatedComponent(View as ComponentType<ComponentProps<typeof View>>);

const Animated = { View: AnimatedView, createAnimatedComponent };
export default Animated;
