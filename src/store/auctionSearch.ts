/*
 * Runs the current search as shared state: starting one writes a search record with a fresh
 * request id and clears what the previous search left, and an answer is stored only if it is not
 * stale for that record. The search request itself is not sent from here; the record describes it,
 * and the answer comes back through setTypesenseSearchResults. The data store holds the record and
 * results, the UI store the query text, visible hits and loader, and the facet store the current
 * counts.
 */
import { api } from '@/api';
import { isSearchIndexClient, type SearchAnswer } from '@/platform/searchIndex';

import { useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import {
  buildTypesenseSearch,
  emptySearchResults,
  isStaleAnswer,
  searchFromPreset,
  summarizeLotCounts,
  type SearchPreset,
} from './searchQuery';
import type { AlertLot, SearchDocument, SliceFactory, TypesenseSearch } from './types';
import { useUiStore } from './uiStore';

export interface AuctionSearchActions {
  setTypesenseSearch: (
    query?: string,
    filters?: string,
    prependBase?: boolean,
    title?: string,
    sort?: string | null,
    buildingName?: string,
    lots?: AlertLot[] | null,
  ) => void;
  loadTypesenseSearch: (preset: SearchPreset) => void;
  updateTypesenseSearch: (search: TypesenseSearch) => void;
  setTypesenseSearchResults: (
    answer: Pick<SearchAnswer<SearchDocument>, 'hits' | 'found' | 'facet_counts'>,
    requestId?: number | string | null,
  ) => void;
  calculateTypesenseCounts: () => Promise<void>;
  setSearchClient: (client: unknown) => void;
  setTypesenseHits: (hits: { query: string }[]) => void;
}

export const createAuctionSearchActions: SliceFactory<AuctionSearchActions> = () => ({
  setTypesenseSearch: (
    query = '',
    filters = '',
    prependBase = true,
    title = '',
    sort = null,
    buildingName = '',
    lots = [],
  ) => {
    // The random fraction keeps two searches started within the same millisecond apart, which the
    // clock alone could not do.
    const requestId = Date.now() + Math.random();
    const typesenseSearch = buildTypesenseSearch(
      { query, filters, prependBase, title, sort, buildingName, lots },
      requestId,
    );
    useDataStore.setState({ typesenseSearch, searchResults: emptySearchResults() });
    useFacetStore.getState().setCurrentFacetCounts([]);
    useUiStore.setState({ typesenseUserQuery: query, visible_hits: [], showSearchLoader: true });
  },

  // Unlike setTypesenseSearch, this leaves the results, the visible hits and the loader as they
  // are.
  loadTypesenseSearch: (preset) => {
    useDataStore.setState({ typesenseSearch: searchFromPreset(preset) });
    useFacetStore.getState().setCurrentFacetCounts([]);
  },

  updateTypesenseSearch: (search) => {
    useDataStore.setState({ typesenseSearch: search });
  },

  setTypesenseSearchResults: (answer, requestId = null) => {
    // A newer search replaced the one this answer belongs to; its own answer will follow.
    if (isStaleAnswer(useDataStore.getState().typesenseSearch, requestId)) return;
    // The spread comes first so that the empty list can stand in for missing facet counts. The
    // cache key is taken from the current search record, as the answer does not supply it.
    useDataStore.setState({
      searchResults: {
        ...answer,
        facet_counts: answer.facet_counts ?? [],
        cachedAt: Date.now(),
        cacheKey: useDataStore.getState().typesenseSearch?.cacheKey,
      },
    });
    // Reached just for an accepted answer, so a dropped one leaves the loader running for the
    // newer search.
    useUiStore.setState({ showSearchLoader: false });
  },

  calculateTypesenseCounts: async () => {
    const selected = useUiStore.getState().bottomNav?.selectedBuildings ?? [];
    const reply = await api.auctions.getTypesenseCounts(selected);
    // A failed request gives something other than an array; returning here keeps the last good
    // counts.
    if (!Array.isArray(reply)) return;
    useUiStore.setState({ lotCounts: summarizeLotCounts(reply) });
  },

  setSearchClient: (client) => {
    // A failed build is kept as false, so the next query tries again.
    useDataStore.setState({ searchClient: isSearchIndexClient(client) ? client : false });
  },

  setTypesenseHits: (hits) => {
    useDataStore.setState({ typesenseHits: hits });
  },
});
