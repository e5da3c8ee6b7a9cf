// Waits on a condition instead of a fixed number of rounds or a real sleep. Under fake timers it
// moves the clock itself; under React's act environment each step runs inside act, so state set by
// what it waits for lands without a warning.
import { act } from 'react';

export interface WaitOptions {
  /** How long the condition may take, in ms of the clock in use (real or fake). */
  timeout?: number;
  /** Ms between two checks. */
  interval?: number;
  /** What is awaited, for the failure message ("the socket to open"). */
  what?: string;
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

function assertionCalls(): number {
  return typeof expect === 'undefined' ? 0 : expect.getState().assertionCalls;
}

/**
 * Resolves with the condition's value once it holds: it does not throw, and it returns a truthy
 * value, or nothing after making an assertion. So `() => expect(x).toBe(1)` and
 * `() => requests.length === 2` both work, and `() => a && b` is not taken as ready while `a` is
 * undefined. Fails with the last reason after `timeout` (5 s unless told). A text as the second
 * argument is `what`.
 */
export async function waitFor<T>(
  condition: () => T | Promise<T>,
  options: WaitOptions | string = {},
): Promise<T> {
  const { timeout = 5000, interval = 10, what } = typeof options === 'string' ? { what: options } : options;
  let waited = 0;
  let lastFailure: unknown = new Error('The condition never held');
  for (;;) {
    try {
      const before = assertionCalls();
      const value = await condition();
      const held = value === undefined ? assertionCalls() > before : Boolean(value);
      if (held) return value;
      lastFailure = new Error(`The condition never held (last value: ${String(value)})`);
    } catch (failure) {
      lastFailure = failure;
    }
    if (waited >= timeout) break;
    await step(interval);
    waited += interval;
  }
  if (lastFailure instanceof Error) {
    const awaited = what ? ` waiting for ${what}` : '';
    lastFailure.message = `waitFor timed out after ${timeout} ms${awaited}: ${lastFailure.message}`;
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
