// The cost per update from windows, and the verdict on a figure: never "met" for a figure that is no
// measurement (a difference at or below zero, a window too short to hold the work).
import { callModule } from '../testing/callModule';

type Window = { live: boolean; ms: number; script: number; task: number; sent: number; seen: number };
/**
 * `held` is true exactly when `why` is null. `script` and `task` are null only when there is no
 * live window, no idle window or no update sent.
 */
type Cost = {
  script: number | null;
  task: number | null;
  updates: number;
  held: boolean;
  why: string | null;
};
/**
 * A case that leaves out `held` or `zeroIsReading` gets the defaults, true and false.
 */
const verdict = (given: Record<string, unknown>) => callModule<string>('bench/verdict.mjs', 'verdict', given);
const perUpdate = (windows: Window[]) => callModule<Cost>('bench/verdict.mjs', 'perUpdate', windows);

/**
 * With `task` at four times `script`, idle(5) has a task time of 20, and equal `ms` in both
 * builders keeps the idle scale at 1.
 */
const idle = (script: number, task = script * 4): Window => ({
  live: false,
  ms: 1300,
  script,
  task,
  sent: 0,
  seen: 0,
});
/**
 * Each live window sends one update, so the divisor is the number of live windows; passing `seen`
 * as 0 leaves that update unseen.
 */
const live = (script: number, task = script * 4, seen = 1): Window => ({
  live: true,
  ms: 1300,
  script,
  task,
  sent: 1,
  seen,
});

describe('the verdict on a figure against its goal', () => {
  // The limit is ratio times base, here 10 × 0.1 = 1, so 0.9 meets it and 2.0 does not.
  it.each<[string, Record<string, unknown>, string]>([
    ['within the goal', { value: 0.9, base: 0.1, ratio: 10 }, 'met'],
    ['over the goal', { value: 2.0, base: 0.1, ratio: 10 }, 'NOT met'],
    ['a difference of zero', { value: 0, base: 0.1, ratio: 10 }, 'not measured'],
    ['a difference below zero', { value: -0.4, base: 0.1, ratio: 10 }, 'not measured'],
    ["the plain page's difference at zero", { value: 0.5, base: 0, ratio: 10 }, 'not measured'],
    ["the plain page's difference below zero", { value: 0.5, base: -0.2, ratio: 10 }, 'not measured'],
    ['no figure at all', { value: null, base: 0.1, ratio: 10 }, 'not measured'],
    ['windows too short to hold the work', { value: 0.5, base: 0.1, ratio: 10, held: false }, 'not measured'],
    ['an idle reading of zero', { value: 0, base: 1.1, ratio: 10, zeroIsReading: true }, 'met'],
    [
      'an idle reading of zero beside a plain page at zero',
      { value: 0, base: 0, ratio: 10, zeroIsReading: true },
      'not measured',
    ],
  ])('%s', (_case, given, expected) => {
    expect(verdict(given)).toBe(expected);
  });
});

describe('the cost per update from alternating windows', () => {
  it('is what the live windows took over the idle ones, per update, from the one clock', () => {
    // Script is (7 + 8 - 5 - 6) / 2 = 2, and task is (28 + 32 - 20 - 24) / 2 = 8.
    expect(perUpdate([idle(5), live(7), idle(6), live(8)])).toEqual({
      script: 2,
      task: 8,
      updates: 2,
      held: true,
      why: null,
    });
  });

  it('goes below zero when the idle windows took more, and then is no measurement', () => {
    const cost = perUpdate([idle(9), live(7), idle(9), live(7)]);
    // Script comes to (14 - 18) / 2 = -2. The windows still hold their work, so it is the negative
    // value that makes the verdict "not measured".
    expect(cost.script).toBeLessThan(0);
    expect(verdict({ value: cost.script, base: 0.1, ratio: 10, held: cost.held })).toBe('not measured');
  });

  // The busy limit is 0.9 × 1300 = 1170, which a task time of 1250 passes and 28 does not, so each
  // case trips one check alone.
  it.each<[string, Window[], RegExp]>([
    [
      'an update the page had not seen by the end of its window',
      [idle(5), live(7, 28, 0)],
      /closed before the page saw/,
    ],
    ['a main thread busy for all of a live window', [idle(5), live(7, 1250)], /busy for all their length/],
    ['no idle window', [live(7)], /no live or no idle window/],
  ])('does not hold with %s', (_case, windows, why) => {
    const cost = perUpdate(windows);
    expect(cost.held).toBe(false);
    expect(cost.why).toMatch(why);
  });
});
