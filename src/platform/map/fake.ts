import { panelMap } from './panelMap';
import type { MapModule } from './types';

const state = { tokens: [] as string[] };

// Jest draws the web panel, and records the tokens handed over.
export const map = {
  ...panelMap,
  setAccessToken: (token: string) => {
    state.tokens.push(token);
  },
} satisfies MapModule;

export function __tokens(): readonly string[] {
  return state.tokens;
}
export function __reset() {
  state.tokens = [];
}
export type { LngLat, MapMarker, MapViewProps } from './types';
