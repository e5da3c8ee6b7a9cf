import * as ExpoLocation from 'expo-location';

import type { LocationModule } from './types';

const ACCURACY = {
  low: ExpoLocation.Accuracy.Low,
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
};

export const location = {
  getPermission: async () => (await ExpoLocation.getForegroundPermissionsAsync()).status,
  requestPermission: async () => (await ExpoLocation.requestForegroundPermissionsAsync()).status,
  currentPosition: async (accuracy) => {
    const p = await ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  lastKnownPosition: async () => {
    const p = await ExpoLocation.getLastKnownPositionAsync();
    return p ? { latitude: p.coords.latitude, longitude: p.coords.longitude } : null;
  },
  geocode: async (address) => {
    const [first] = await ExpoLocation.geocodeAsync(address);
    return first ? { latitude: first.latitude, longitude: first.longitude } : null;
  },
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
