/*
 * Applies a new choice of pickup buildings and records the selected tab. The choice is first
 * handed to the user slice and awaited; then the building names go to analytics, and facets and
 * search results are emptied.
 */
import { registerSuperProperties, setUserProperties } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';

import { useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import { emptySearchResults } from './searchQuery';
import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface UiBuildingsActions {
  setSelectedLocations: (buildingIds: number[]) => Promise<boolean>;
  setBottomNavSelectedTab: (tab: string) => void;
}

export const createUiBuildingsActions: SliceFactory<UiBuildingsActions> = (_set, get) => ({
  setSelectedLocations: async (buildingIds) => {
    try {
      const signedIn = Boolean(useDataStore.getState().user);
      await get().userActions.setCustomerLocations(buildingIds, signedIn);

      const { buildings } = useDataStore.getState();
      // Ids are compared as numbers, so "3" finds building 3. An unknown id adds no name: [3, 99]
      // with only 3 known as Gamma gives ['Gamma'].
      const names = buildingIds.flatMap((id) => {
        const building = buildings.find((b) => Number(b.id) === Number(id));
        return building ? [building.name] : [];
      });
      setUserProperties({ selected_locations: names });
      registerSuperProperties({ selected_locations: names });

      // Lists and filters are rebuilt for the new buildings.
      useFacetStore.getState().clearAll();
      useDataStore.setState({ searchResults: emptySearchResults() });
      return true;
    } catch (error) {
      // A failure at any step ends here, so callers test the result instead of catching.
      logError('warning', 'Pickup buildings could not be changed', error);
      return false;
    }
  },

  setBottomNavSelectedTab: (tab) => {
    // setState merges only the top level, so the spread keeps the other bottomNav fields.
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedTab: tab } });
  },
});
