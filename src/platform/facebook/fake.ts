/*
 * Counts initializations and keeps logged events in call order, in module-level state that tests
 * read through `__state`.
 */
import type { FacebookSdk } from './types';

const calls: { name: string; params?: Record<string, string | number> }[] = [];
let initialized = 0;

export const facebook = {
  initialize: () => {
    initialized++;
  },
  logEvent: (name, params) => {
    calls.push({ name, params });
  },
} satisfies FacebookSdk;

export function __state() {
  return { initialized, events: [...calls] };
}
export function __reset() {
  initialized = 0;
  // Emptied in place because `calls` is a const.
  calls.length = 0;
}
