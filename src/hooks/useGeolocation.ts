/*
 * Keeps the device position in the UI store and converts between ZIP codes and coordinates. On
 * mount, the effect looks a position up only when the store holds none and the permission reads as
 * granted. That lookup writes its result to the store and returns nothing, while the two
 * converters answer their caller and leave the store alone.
 */
import { useCallback, useEffect } from 'react';
import { Alert } from 'react-native';

import { openAppSettings } from './navigation';
import { location } from '@/platform/location';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useUiStore } from '@/store';

import {
  firstPosition,
  positionSources,
  requestLocationPermission,
  zipToCoordinates,
  type Coordinates,
} from './geolocationSources';

function writePosition(coordinates: Coordinates) {
  useUiStore.setState({ userGeolocation: { coordinates, location_enabled: true } });
}

/** The device's position in the UI store, and conversions between ZIP codes and coordinates. */
export function useGeolocation() {
  const getCurrentLocation = useCallback(async () => {
    const held = useUiStore.getState().userGeolocation?.coordinates;
    // Held coordinates skip the permission request, yet the position is still looked up again. A
    // refusal with nothing held leaves the store as it was.
    if (!held && !(await requestLocationPermission())) return;
    // The ZIP goes in as a function, so the store is read when that function is called, not when
    // the sources are built.
    const found = await firstPosition(
      positionSources(() => useDataStore.getState().user?.zip as string | undefined),
    );
    if (found) writePosition(found);
  }, []);

  const convertZipCodeToCoordinates = useCallback(async (zip: string): Promise<Coordinates | false> => {
    if (!(await requestLocationPermission())) {
      Alert.alert('Location Permission Denied', 'Please enable location access to use this feature.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: () => openAppSettings() },
      ]);
      return false;
    }
    try {
      // A null or undefined result becomes false, the same answer as a refusal or an error.
      return (await zipToCoordinates(zip)) ?? false;
    } catch (error) {
      logError('warning', 'Geocoding a ZIP code failed', error);
      return false;
    }
  }, []);

  const convertGeolocationToZipCode = useCallback(
    async ({ lat, lon }: Coordinates): Promise<string | null | undefined | false> => {
      try {
        const address = await location.reverseGeocode({ latitude: lat, longitude: lon });
        // False means no address or a failed lookup; null or undefined means an address that has
        // no postal code.
        return address ? address.postalCode : false;
      } catch (error) {
        logError('warning', 'Reverse geocoding the position failed', error);
        return false;
      }
    },
    [],
  );

  useEffect(() => {
    if (useUiStore.getState().userGeolocation?.coordinates) return;
    location
      .getPermission()
      .then((status) => {
        if (status === 'granted') void getCurrentLocation();
      })
      .catch((error) => logError('warning', 'Reading the location permission failed', error));
  }, [getCurrentLocation]);

  return { getCurrentLocation, convertZipCodeToCoordinates, convertGeolocationToZipCode };
}
