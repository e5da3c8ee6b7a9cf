/*
 * Answers location calls from one settable state, which starts, and after `__reset` is again, a
 * granted permission in New York.
 */
import type { PermissionStatus } from '../notifications/types';
import type { Address, LocationModule, Position } from './types';

const state = {
  permission: 'granted' as PermissionStatus,
  position: { latitude: 40.7128, longitude: -74.006 } as Position | null,
  address: {
    city: 'New York',
    region: 'NY',
    postalCode: '10007',
    street: null,
    country: 'US',
  } as Address | null,
  /** ZIP codes that geocode to a given point (null: not found); others answer `position`. */
  zipCodes: {} as Record<string, Position | null>,
};

export const location = {
  getPermission: async () => state.permission,
  requestPermission: async () => state.permission,
  // Permission matters only here: `lastKnownPosition` and the geocoders answer whatever its state.
  currentPosition: async () => (state.permission === 'granted' ? state.position : null),
  lastKnownPosition: async () => state.position,
  setGeocoderUrl: (_url: string) => undefined,
  // `in` tells a ZIP code mapped to null from an unlisted one: with { '00000': null }, '00000'
  // gives null while '10007' falls back to `position`.
  geocode: async (address: string) => (address in state.zipCodes ? state.zipCodes[address] : state.position),
  reverseGeocode: async () => state.address,
} satisfies LocationModule;

export function __set(next: Partial<typeof state>) {
  // A shallow merge: fields not given stay as they are, but a given `zipCodes` replaces the whole
  // earlier table.
  Object.assign(state, next);
}
export function __reset() {
  state.permission = 'granted';
  state.position = { latitude: 40.7128, longitude: -74.006 };
  state.address = { city: 'New York', region: 'NY', postalCode: '10007', street: null, country: 'US' };
  state.zipCodes = {};
}
