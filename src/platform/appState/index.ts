/*
 * Reads and follows React Native's app state, reduced to three values.
 */
import { AppState } from 'react-native';

import type { AppStateModule, AppStateStatus } from './types';

/**
 * Any other state, such as 'unknown', counts as 'inactive'.
 */
function normalise(state: string): AppStateStatus {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appState = {
  // A missing state is taken as 'active'.
  currentAppState: () => normalise(AppState.currentState ?? 'active'),
  onAppStateChange: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
    return () => sub.remove();
  },
} satisfies AppStateModule;
export type { AppStateModule, AppStateStatus } from './types';
