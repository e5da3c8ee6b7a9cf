// Waits on a condition instead of a fixed number of rounds or a real sleep. Under fake timers it
// moves the clock itself; under React's act environment each step runs inside act, so state set by
// what it waits for lands without a warning.
import { act } from 'react';

export interface WaitOptions {
  /** How long the condition may take, in ms of the clock in use (real or fake). */
  timeout?: number;
  /** Ms between two checks. */
  interval?: number;
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

async function step(ms: number): Promise<void> {
  const pass = fakeTimersOn()
    ? () => jest.advanceTimersByTimeAsync(ms).then(() => undefined)
    : () => new Promise<void>((resolve) => setTimeout(resolve, ms));
  if (inActEnvironment()) await act(pass);
  else await pass();
}

/**
 * Resolves with the condition's value once it neither throws nor returns false or null, so both
 * `() => expect(x).toBe(1)` and `() => requests.length === 2` work; fails with the last reason after
 * `timeout`.
 */
export async function waitFor<T>(
  condition: () => T | Promise<T>,
  { timeout = 1000, interval = 5 }: WaitOptions = {},
): Promise<Exclude<T, false | null>> {
  let waited = 0;
  let lastFailure: unknown = new Error('The condition never held');
  for (;;) {
    try {
      const value = await condition();
      if (value !== false && value !== null) return value as Exclude<T, false | null>;
      lastFailure = new Error(`The condition never held (last value: ${String(value)})`);
    } catch (failure) {
      lastFailure = failure;
    }
    if (waited >= timeout) break;
    await step(interval);
    waited += interval;
  }
  if (lastFailure instanceof Error) {
    lastFailure.message = `waitFor timed out after ${timeout} ms: ${lastFailure.message}`;
  }
  throw lastFailure;
}

/**
 * Lets the promises already queued, and ten rounds of what they queue (with React's effects between
 * rounds), run; moves no clock. Only for checking that something did NOT happen; to wait for
 * something, use `waitFor`.
 */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (inActEnvironment()) await act(async () => await Promise.resolve());
    else await Promise.resolve();
  }
}
