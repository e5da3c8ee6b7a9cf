// The `locationActions` slice: the pickup locations and the building list, with its copy on the device.
import { api } from '@/api';
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { addUserDistanceToBuildings, sortBuildingsByDistanceFromUser } from './buildingRules';
import { useDataStore } from './dataStore';
import type { Building, Location, SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface BuildingListActions {
  getLocations(): Promise<void>;
  /** The server's buildings, else the last good list kept on the device, else none. */
  getBuildings(): Promise<void>;
}

async function storedBuildings(): Promise<Building[]> {
  try {
    const stored = await readJSON<unknown>(StorageKeys.BUILDINGS, null);
    if (Array.isArray(stored)) return stored as Building[];
    logError('warning', 'getBuildings: no building list on the device');
  } catch (error) {
    logError('warning', 'getBuildings: could not read the stored building list', error);
  }
  return [];
}

export const createBuildingListActions: SliceFactory<BuildingListActions> = () => ({
  getLocations: async () => {
    const answer = await api.locations.getLocations();
    if (Array.isArray(answer)) useDataStore.setState({ locations: answer as Location[] });
  },

  getBuildings: async () => {
    const answer = await api.locations.getBuildings();
    let list: Building[];
    if (Array.isArray(answer) && answer.length > 0) {
      list = answer;
      try {
        await writeJSON(StorageKeys.BUILDINGS, list);
      } catch (error) {
        logError('warning', 'getBuildings: could not keep the building list', error);
      }
    } else {
      if (!Array.isArray(answer)) {
        // The operation hides the reason (no answer, refused, or a building it could not complete).
        logError(
          'error',
          '⚠️ Error caught in getBuildings()',
          new Error('The building list could not be loaded'),
        );
      }
      list = await storedBuildings();
    }
    const coordinates = useUiStore.getState().userGeolocation.coordinates;
    useDataStore.setState({
      buildings: coordinates
        ? sortBuildingsByDistanceFromUser(addUserDistanceToBuildings(list, coordinates))
        : list,
    });
  },
});
