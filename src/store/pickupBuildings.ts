// The buyer's pickup buildings: reading, saving and changing the selection (a userActions part and a
// uiActions part), and the check-in token shown at a building.
import { readString, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { api } from '@/api';
import { registerSuperProperties, setUserProperties } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';

import {
  addUserDistanceToBuildings,
  filterOldBuildings,
  getClosestOrAllWithin30Miles,
  handleSisterBuildings,
  sortBuildingsByDistanceFromUser,
} from './buildingRules';
import { currentSession, useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import { emptySearchResults } from './searchQuery';
import type { Guarded, SliceFactory } from './types';
import { useUiStore } from './uiStore';

/**
 * Used in two ways: as the last resort when no source yields an id, and as the mark of a selection
 * that still needs looking up.
 */
const DEFAULT_BUILDING = 2;

const knownBuildings = () => useDataStore.getState().buildings;

/** Whole-number ids, each once, in order. */
function uniqueIds(list: unknown[]): number[] {
  // Conversion comes before the Set, so ['3', 3, 'x', 5] gives [3, 5]: text and number forms of
  // one id merge, and NaN is dropped.
  const ids = list.map(Number).filter((id) => Number.isFinite(id));
  return [...new Set(ids)];
}

/**
 * A missing or non-list value gives an empty selection, but malformed text makes JSON.parse throw,
 * so callers must catch.
 */
async function deviceSelection(): Promise<number[]> {
  const raw = await readString(StorageKeys.SELECTED_BUILDINGS);
  if (!raw) return [];
  const parsed = JSON.parse(raw) as unknown;
  return Array.isArray(parsed) ? uniqueIds(parsed) : [];
}

async function storeSelection(ids: number[]) {
  // The store is set before the device write, so screens have the selection even if that write
  // fails. bottomNav is spread because setState merges the top level only.
  useUiStore.setState({
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids, showTransfers: false },
  });
  try {
    await writeJSON(StorageKeys.SELECTED_BUILDINGS, ids);
  } catch (error) {
    logError('warning', 'selectedBuildings: could not keep the selection on the device', error);
  }
}

export interface PickupBuildingsUserActions {
  /** The buyer's pickup buildings: the selection, else the server's, the device's, the nearest, or [2]. */
  getCustomerLocations(force?: boolean): Promise<number[] | false>;
  /**
   * Resolves to the ids that were kept, which can be fewer than those passed in. Leaving out
   * saveOnServer means true.
   */
  setCustomerLocations(buildingIds: number[], saveOnServer?: boolean): Promise<number[]>;
  getBinstoreCheckinToken(token: string): Guarded<unknown>;
}

export const createPickupBuildingsUserActions: SliceFactory<PickupBuildingsUserActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getCustomerLocations: async (force = false) => {
      const current = useUiStore.getState().bottomNav.selectedBuildings;
      // [7] or [2, 5] returns at once, while [2] alone is looked up again because it may be just
      // the fallback from an earlier call.
      if (!force && (current.length > 1 || (current.length === 1 && current[0] !== DEFAULT_BUILDING))) {
        return current;
      }
      let ids: number[];
      if (useDataStore.getState().auth?.user_id) {
        // A refused check gives false, not an empty list, and leaves the stored selection as it
        // was.
        if (!(await guarded())) return false;
        const { userId, token } = currentSession();
        // A rejection here is not caught: it reaches the caller before anything is stored.
        const value = await api.users.getCustomerLocations(userId, token);
        ids = Array.isArray(value) ? uniqueIds(value) : [];
        if (ids.length === 0) {
          try {
            ids = await deviceSelection();
          } catch (error) {
            // An unreadable device copy is no selection; the nearest buildings follow.
            logError('debug', 'getCustomerLocations: unreadable stored selection', error);
          }
        }
      } else {
        // Signed out, the device copy is the first source. The catch has to assign ids, which has
        // no value yet on this path.
        try {
          ids = await deviceSelection();
        } catch (error) {
          logError('debug', 'getCustomerLocations: unreadable stored selection', error);
          ids = [];
        }
      }
      // Read after the awaits above, so a position that arrived meanwhile counts. Without
      // coordinates an empty list goes on to the default.
      const coordinates = useUiStore.getState().userGeolocation.coordinates;
      if (ids.length === 0 && coordinates) {
        const buildings = addUserDistanceToBuildings(knownBuildings(), coordinates);
        ids = getClosestOrAllWithin30Miles(sortBuildingsByDistanceFromUser(buildings));
      }
      // Applies to ids from whichever source. The default check follows it, so an empty result
      // from this step is covered too.
      ids = handleSisterBuildings(ids);
      if (ids.length === 0) ids = [DEFAULT_BUILDING];
      // Writes the answer to the UI store and the device, so a later call without force can return
      // early; nothing is sent to the server.
      await storeSelection(ids);
      return ids;
    },

    setCustomerLocations: async (buildingIds, saveOnServer = true) => {
      // Filtering first gives the server, the store and the device the same list.
      const ids = filterOldBuildings(buildingIds, knownBuildings());
      // With saveOnServer false or a refused check, only the server save is skipped; the local
      // save still runs. A rejected server save throws before storeSelection, so the old selection
      // stays.
      if (saveOnServer && (await guarded())) {
        const { userId, token } = currentSession();
        await api.users.setCustomerLocations(userId, token, ids);
      }
      await storeSelection(ids);
      return ids;
    },

    getBinstoreCheckinToken: async (token) => {
      if (!(await guarded())) return false;
      return api.users.getBinstoreCheckinToken(token);
    },
  };
};

export interface PickupBuildingsUiActions {
  /** The buyer changes the selection: kept (and sent when signed in), told to analytics, lists rebuilt. */
  setSelectedLocations: (buildingIds: number[]) => Promise<boolean>;
}

export const createPickupBuildingsUiActions: SliceFactory<PickupBuildingsUiActions> = (_set, get) => ({
  setSelectedLocations: async (buildingIds) => {
    try {
      const signedIn = Boolean(useDataStore.getState().user);
      // Awaited first: if saving throws, analytics is not told and the current results stay.
      await get().userActions.setCustomerLocations(buildingIds, signedIn);

      const { buildings } = useDataStore.getState();
      // Ids are compared as numbers because either side may be text. An id with no known building
      // adds no name.
      const names = buildingIds.flatMap((id) => {
        const building = buildings.find((b) => Number(b.id) === Number(id));
        return building ? [building.name] : [];
      });
      setUserProperties({ selected_locations: names });
      registerSuperProperties({ selected_locations: names });

      // Lists and filters are rebuilt for the new buildings.
      useFacetStore.getState().clearAll();
      // Runs once the new selection is in the UI store, so code reacting to the emptied results
      // already finds the new buildings there.
      useDataStore.setState({ searchResults: emptySearchResults() });
      return true;
    } catch (error) {
      logError('warning', 'Pickup buildings could not be changed', error);
      return false;
    }
  },
});
