/*
 * Holds an app state that tests change by hand, telling the subscribed listeners each time.
 */
import type { AppStateModule, AppStateStatus } from './types';

let current: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState = {
  currentAppState: () => current,
  onAppStateChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppStateModule;

export function __setAppState(next: AppStateStatus) {
  // Set before the listeners run, so one that calls currentAppState sees the new state.
  current = next;
  listeners.forEach((l) => l(next));
}
export function __reset() {
  current = 'active';
  listeners.clear();
}
