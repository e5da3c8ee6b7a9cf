import type { LocationModule, Position } from './types';

let geocoderUrl = '';

// expo-location loads with the first position asked for, not at start.
const sdk = () => import('./expoLocation').then((module) => module.expoLocation);

/** Asks the ZIP-code geocoder for a point; "not found" and refusals give null. */
async function geocodeZip(address: string): Promise<Position | null> {
  if (!geocoderUrl) throw new Error('No ZIP geocoder address is set');
  const res = await fetch(`${geocoderUrl}?zip=${encodeURIComponent(address)}`);
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`ZIP geocoder answered ${res.status}`);
  const body = (await res.json()) as { latitude?: unknown; longitude?: unknown };
  const { latitude, longitude } = body;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

// The browser gives positions through expo-location but has no geocoder: ZIP codes go to ours.
export const location = {
  getPermission: async () => (await sdk()).getPermission(),
  requestPermission: async () => (await sdk()).requestPermission(),
  currentPosition: async (accuracy) => (await sdk()).currentPosition(accuracy),
  lastKnownPosition: async () => (await sdk()).lastKnownPosition(),
  reverseGeocode: async (position) => (await sdk()).reverseGeocode(position),
  setGeocoderUrl: (url: string) => {
    geocoderUrl = url;
  },
  geocode: geocodeZip,
} satisfies LocationModule;
