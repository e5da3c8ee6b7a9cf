/*
 * Connects one ResultsSearch instance to React. The instance is built once with store readers,
 * timers and state setters, and effects then tell it about the route, changed search inputs, page
 * changes and unmounting. Hits and the loading flag come back through the setters, while the full
 * answer and the facet counts go to the stores. Effects run in source order, so on mount the route
 * is known before the first search is scheduled.
 */
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import type { SearchHit } from '@/platform/searchIndex';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useFacetStore, useGlobalActions, useUiStore, type SearchDocument } from '@/store';

import { ResultsSearch } from './resultsSearch';
import { clientFromStore, showSearchError } from './searchClient';
import { openSearchSession } from './searchSession';

/**
 * The hits of the current search for the page the list wants: page 1 300 ms after the search,
 * the applied filters, the buyer's buildings or the refresh count last changed, later pages at once.
 */
export function useTypesenseResultsSearch(page: number, refreshCount: number) {
  const search = useDataStore((s) => s.typesenseSearch);
  const filters = useUiStore((s) => s.searchFilters);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  // Joined to a string so the scheduling effect compares the buildings by value: a new array with
  // the same entries in the same order does not count as a change.
  const selectedKey = selected.join(',');
  const path = usePathname();
  const { suggested } = useLocalSearchParams<{ suggested?: string }>();
  const [hits, setHits] = useState<SearchHit<SearchDocument>[]>([]);
  const [loading, setLoading] = useState(false);
  const [runner] = useState(
    () =>
      new ResultsSearch({
        // Reads the stores at call time. This closure is made once per mount, so values captured
        // from the draw would stay those of the first one.
        read: () => {
          const data = useDataStore.getState();
          return {
            search: data.typesenseSearch,
            filters: useUiStore.getState().searchFilters,
            buildingNames: useGlobalActions.getState().auctionActions.getSelectedBuildingNames(),
            buildings: data.buildings,
            userId: data.user?.id,
          };
        },
        client: clientFromStore,
        now: () => new Date(),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        setHits,
        setLoading,
        storeResults: (answer, requestId) =>
          useGlobalActions.getState().auctionActions.setTypesenseSearchResults(answer, requestId),
        setCurrentFacets: (facets) => useFacetStore.getState().setCurrentFacetCounts(facets),
        setInitialLocations: (names) => useFacetStore.getState().setInitialSearchLocations(names),
        setCoverageFacets: (facets) => useFacetStore.getState().setAvailableFromFacetCounts(facets),
        addSearchImage: (entry) => {
          useGlobalActions
            .getState()
            .uiActions.addSearchImage(entry)
            .catch((error: unknown) => logError('warning', 'Recent search image', error));
        },
        openSession: (sent, found, suggestedParam) =>
          openSearchSession(sent as { q: string }, found, suggestedParam),
        alert: showSearchError,
        log: logError,
      }),
  );

  useEffect(() => {
    runner.setRoute({ path, suggested });
  }, [runner, path, suggested]);

  // The search, the filters and the building key are not used in the body; they are listed so that
  // a change in one of them schedules again.
  useEffect(() => {
    runner.schedule(refreshCount);
  }, [runner, search, filters, selectedKey, refreshCount]);

  useEffect(() => {
    runner.pageChanged(page);
  }, [runner, page]);

  useEffect(() => () => runner.dispose(), [runner]);

  return { hits, loading, setLoading };
}
