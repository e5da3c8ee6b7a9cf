/*
 * Wraps expo-location so that callers see plain coordinates, addresses and permission statuses
 * instead of its own objects. A lookup that finds nothing gives null, while an SDK failure rejects
 * to the caller. The position methods don't request permission themselves.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationModule } from './types';

/**
 * Maps the contract's accuracy names to Expo's enum, so callers need not import the SDK.
 */
const ACCURACY = {
  low: ExpoLocation.Accuracy.Low,
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
};

// The phone's position and geocoder; the web variant replaces the geocoder (the browser has none).
export const expoLocation = {
  // Only reads the status; `requestPermission` is the call that may prompt the user.
  getPermission: async () => (await ExpoLocation.getForegroundPermissionsAsync()).status,
  requestPermission: async () => (await ExpoLocation.requestForegroundPermissionsAsync()).status,
  currentPosition: async (accuracy) => {
    const p = await ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  lastKnownPosition: async () => {
    const p = await ExpoLocation.getLastKnownPositionAsync();
    // There may be no earlier fix to return, so null is an ordinary answer here.
    return p ? { latitude: p.coords.latitude, longitude: p.coords.longitude } : null;
  },
  geocode: async (address) => {
    // An address can match several points; the first is taken, and an empty list leaves `first`
    // undefined.
    const [first] = await ExpoLocation.geocodeAsync(address);
    return first ? { latitude: first.latitude, longitude: first.longitude } : null;
  },
  // Phones geocode with the system and ask no address of ours.
  setGeocoderUrl: (_url: string) => undefined,
  reverseGeocode: async (position) => {
    const [first] = await ExpoLocation.reverseGeocodeAsync(position);
    return first
      ? {
          city: first.city,
          region: first.region,
          postalCode: first.postalCode,
          street: first.street,
          country: first.country,
        }
      : null;
  },
} satisfies LocationModule;
