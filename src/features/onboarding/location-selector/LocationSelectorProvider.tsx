import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { useGeolocation } from '@/hooks/useGeolocation';
import { config } from '@/config';
import { linking } from '@/platform/linking';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';

import {
  useLocationSelector,
  type LocationSelectorContextValue,
  type LocationSelectorDeps,
} from './useLocationSelector';

const LocationSelectorContext = createContext<LocationSelectorContextValue | undefined>(undefined);

/** The selector's state for the whole screen, on the app's own geocoder, actions and clock. */
export function LocationSelectorProvider({ children }: { children: ReactNode }) {
  // Also fetches the buyer's position on opening, when permission is already granted.
  const { convertZipCodeToCoordinates } = useGeolocation();
  const deps = useMemo<LocationSelectorDeps>(
    () => ({
      geocodeZip: convertZipCodeToCoordinates,
      setSelectedLocations: (ids) => useGlobalActions.getState().uiActions.setSelectedLocations(ids),
      toast: (title, message, options) =>
        useGlobalActions.getState().notificationActions.triggerToast(title, message, options),
      track: (event, properties) => void track(event, properties),
      canOpenURL: (url) => linking.canOpenURL(url),
      openURL: (url) => linking.openURL(url),
      alert: (title, message) => Alert.alert(title, message),
      logError,
      loadBuildings: () => useGlobalActions.getState().locationActions.getBuildings(),
      later: (run, ms) => void setTimeout(run, ms),
      defaultCenter: config.mapDefaultCenter,
      mapsWebUrl: config.mapsWebUrl,
    }),
    [convertZipCodeToCoordinates],
  );
  const value = useLocationSelector(deps);
  return <LocationSelectorContext.Provider value={value}>{children}</LocationSelectorContext.Provider>;
}

/** The selector's state; outside the provider there is none (the provider encloses every user). */
export function useLocationSelectorContext(): LocationSelectorContextValue {
  return useContext(LocationSelectorContext) as LocationSelectorContextValue;
}
