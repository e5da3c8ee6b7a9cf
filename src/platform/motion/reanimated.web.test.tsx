import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { act, Profiler, useImperativeHandle, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, {
  cancelAnimation,
  Shared,
  useAnimatedStyle,
  withRepeat,
  withTiming,
  type SharedValue,
} from './reanimated.web';

// Frames on a clock of the test's own: each step moves the page clock and runs the frames due.
let now = 0;
let frames: { id: number; run: (at: number) => void }[] = [];
/**
 * Starts at 1 because a motion holds 0 until its first frame is queued, so cancelling 0 matches no
 * entry here.
 */
let nextId = 1;
beforeEach(() => {
  now = 0;
  frames = [];
  // A motion takes its start time from performance.now and later times from the frame argument, so
  // both must come from this one clock.
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
    frames.push({ id: nextId, run });
    return nextId++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    frames = frames.filter((frame) => frame.id !== id);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Time moves in whole steps, so a length that is no multiple of the step rounds up: advance(25)
 * moves the clock 30 ms.
 */
function advance(ms: number, step = 10) {
  for (let t = 0; t < ms; t += step) {
    now += step;
    // The queue is swapped out before it runs, so a frame requested by a running callback waits
    // for the next step. Iterating the live queue would run an unfinished motion again at the same
    // time, without end.
    const due = frames;
    frames = [];
    for (const frame of due) frame.run(now);
  }
}

/**
 * Makes progress equal to elapsed time, so expected values can be worked out by hand.
 */
const linear = (t: number) => t;

describe('a shared value', () => {
  it.each([
    ['a timing to its target', () => withTiming(10, { duration: 100, easing: linear }), [5, 10]],
    ['a timing of no length at once', () => withTiming(7, { duration: 0 }), [7, 7]],
    [
      'a repeat back and forth',
      () => withRepeat(withTiming(10, { duration: 100, easing: linear }), 2, true),
      [5, 0],
    ],
    [
      'a repeat from the start each round',
      () => withRepeat(withTiming(10, { duration: 100, easing: linear }), 2, false),
      [5, 10],
    ],
  ])('runs %s', (_name, motion, [half, end]) => {
    const value = new Shared(0);
    value.value = motion();
    advance(50);
    expect(value.value).toBeCloseTo(half, 0);
    // At 350 ms both 100 ms rounds are over. Back and forth runs 0 to 10, then 10 to 0, and rests
    // at 0; the other repeat jumps back to 0 after its first round and rests at 10.
    advance(300);
    expect(value.value).toBe(end);
  });

  it('tells the callback whether the motion finished or was stopped', () => {
    const done = jest.fn();
    const value = new Shared(0);
    value.value = withTiming(1, { duration: 100 }, done);
    advance(50);
    cancelAnimation(value);
    // Cancelling calls back synchronously, with no further frame needed.
    expect(done).toHaveBeenLastCalledWith(false);
    const held = value.value;
    advance(200);
    expect(value.value).toBe(held);

    // This motion starts from the held value, not from 0. The count below shows that each motion
    // reports exactly once.
    value.value = withTiming(1, { duration: 100 }, done);
    advance(200);
    expect(done).toHaveBeenLastCalledWith(true);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a new target replaces the motion under way', () => {
    const done = jest.fn();
    const value = new Shared(0);
    value.value = withTiming(100, { duration: 100, easing: linear }, done);
    advance(50);
    // A plain assignment cancels the running motion before it writes, so the callback hears false
    // and no leftover frame may overwrite the 3.
    value.value = 3;
    expect(done).toHaveBeenCalledWith(false);
    advance(200);
    expect(value.value).toBe(3);
  });
});

function Fading({ opacity }: { opacity: SharedValue<number> }) {
  // Reading the value inside the style function is what subscribes the view to it.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="fading" style={[{ width: 10 }, style]} />;
}

it('an animated view draws the style as its values move', async () => {
  const opacity = new Shared(1);
  const screen = await render(<Fading opacity={opacity} />);
  const drawn = () => StyleSheet.flatten(screen.getByTestId('fading').props.style);
  expect(drawn()).toEqual({ width: 10, opacity: 1 });
  // This host has no inline style to write to, so value changes redraw through React; act commits
  // those redraws before the style is checked.
  await act(async () => {
    opacity.value = withTiming(0, { duration: 100, easing: linear });
    advance(50);
  });
  expect(drawn().opacity).toBeCloseTo(0.5, 1);
  await act(async () => advance(100));
  expect(drawn()).toEqual({ width: 10, opacity: 0 });
});

// A host that hands out an element with an inline style, as a browser's view does.
function elementHost() {
  const element = { style: {} as Record<string, string> };
  function Host({ ref, ...props }: ComponentProps<typeof View> & { ref?: Ref<unknown> }) {
    // Hands the plain element to the animated component's ref. Finding a style object there, the
    // component writes to it directly instead of redrawing.
    useImperativeHandle(ref, () => element);
    return <View {...props} />;
  }
  return { element, AnimatedHost: Animated.createAnimatedComponent(Host) };
}

describe('an animated view on a browser element', () => {
  it.each([
    ['a fade', (v: SharedValue<number>) => ({ opacity: v.value }), [{ opacity: '0.5' }, { opacity: '0' }]],
    [
      'a moving bar',
      (v: SharedValue<number>) => ({ width: v.value * 100 }),
      [{ width: '50px' }, { width: '0px' }],
    ],
    [
      'a pulse',
      (v: SharedValue<number>) => ({ transform: [{ translateX: v.value * 2 }, { scale: 1 + v.value }] }),
      [{ transform: 'translateX(1px) scale(1.5)' }, { transform: 'translateX(0px) scale(1)' }],
    ],
  ])('renders once and writes %s to the element each frame', async (_name, animated, [half, end]) => {
    const { element, AnimatedHost } = elementHost();
    const value = new Shared(1);
    let commits = 0;
    function Moving() {
      const style = useAnimatedStyle(() => animated(value));
      return <AnimatedHost testID="moving" style={[{ height: 4 }, style]} />;
    }
    await render(
      <Profiler id="moving" onRender={() => (commits += 1)}>
        <Moving />
      </Profiler>,
    );
    // The mount is the one commit expected; the same count after the motion proves that the frames
    // bypassed React.
    expect(commits).toBe(1);
    const writes: string[] = [];
    await act(async () => {
      value.value = withTiming(0, { duration: 100, easing: linear });
      for (let frame = 0; frame < 10; frame += 1) {
        advance(10, 10);
        // Stored as text because the style object is changed in place; ten references to it would
        // all show the last frame.
        writes.push(JSON.stringify(element.style));
      }
    });
    expect(commits).toBe(1);
    expect(new Set(writes).size).toBe(10);
    // The fifth write falls at 50 of 100 ms, where the value is 0.5: a width of 50px, or a shift
    // of 1px with scale 1.5. The plain height is absent because only animated keys are written.
    expect(JSON.parse(writes[4])).toEqual(half);
    expect(element.style).toEqual(end);
  });

  it('writes a value set outright and stops writing once unmounted', async () => {
    const { element, AnimatedHost } = elementHost();
    const value = new Shared(1);
    function Fade() {
      const style = useAnimatedStyle(() => ({ opacity: value.value }));
      return <AnimatedHost style={style} />;
    }
    const screen = await render(<Fade />);
    await act(async () => {
      value.value = 0.4;
    });
    expect(element.style.opacity).toBe('0.4');
    await screen.unmount();
    // Unmounting dropped the subscription, so the value changes but the element keeps 0.4.
    value.value = 0.9;
    expect(element.style.opacity).toBe('0.4');
  });
});

it('holds every name the folders it stands in for import from the library', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIns = require('../../../script/webStandIns.cjs') as { library: string; from: string[] }[];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('./reanimated.web') as Record<string, unknown>;
  const root = path.join(__dirname, '../../..');
  const missing: string[] = [];
  for (const { library, from } of standIns)
    for (const folder of from)
      for (const name of fs.readdirSync(path.join(root, folder))) {
        if (!/\.tsx?$/.test(name) || /\.(web|test)\.tsx?$/.test(name)) continue;
        // A file with a web variant of its own is not in the web build.
        const web = name.replace(/\.tsx?$/, '.web');
        if (['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(root, folder, web + ext)))) continue;
        const code = fs.readFileSync(path.join(root, folder, name), 'utf8');
        const pattern = new RegExp(
          `import\\s+(\\w+)?\\s*,?\\s*(?:\\{([^}]*)\\})?\\s*from\\s+'${library}'`,
          'g',
        );
        for (const [, fallback, named] of code.matchAll(pattern)) {
          // Inline type imports need no runtime export and are dropped. For an alias the name
          // before "as" counts: "{ type A, b as c }" leaves only b.
          const names = (named ?? '')
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part && !part.startsWith('type '))
            .map((part) => part.split(/\s+as\s+/)[0]);
          if (fallback && !standIn.default) missing.push(`${folder}${name}: default`);
          for (const used of names) if (!(used in standIn)) missing.push(`${folder}${name}: ${used}`);
        }
      }
  // Comparing the whole list makes a failure name each missing import with its file.
  expect(missing).toEqual([]);
});
