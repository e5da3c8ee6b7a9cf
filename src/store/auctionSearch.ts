import { api } from '@/api';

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
import type { AnyRecord, SliceFactory, TypesenseSearch } from './types';
import { useUiStore, type UiState } from './uiStore';

export interface AuctionSearchActions {
  setTypesenseSearch: (
    query?: string,
    filters?: string,
    prependBase?: boolean,
    title?: string,
    sort?: string | null,
    buildingName?: string,
    lots?: AnyRecord[] | null,
  ) => void;
  loadTypesenseSearch: (preset: SearchPreset) => void;
  updateTypesenseSearch: (search: TypesenseSearch) => void;
  setTypesenseSearchResults: (answer: AnyRecord, requestId?: number | string | null) => void;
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
    const requestId = Date.now() + Math.random();
    const typesenseSearch = buildTypesenseSearch(
      { query, filters, prependBase, title, sort, buildingName, lots },
      requestId,
    );
    useDataStore.setState({ typesenseSearch, searchResults: emptySearchResults() });
    useFacetStore.getState().setCurrentFacetCounts([]);
    useUiStore.setState({ typesenseUserQuery: query, visible_hits: [], showSearchLoader: true });
  },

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
    useDataStore.setState({
      searchResults: {
        ...(answer as { hits: AnyRecord[]; found: number; facet_counts: AnyRecord[] }),
        cachedAt: Date.now(),
        cacheKey: useDataStore.getState().typesenseSearch?.cacheKey,
      },
    });
    useUiStore.setState({ showSearchLoader: false });
  },

  calculateTypesenseCounts: async () => {
    const selected = useUiStore.getState().bottomNav?.selectedBuildings ?? [];
    const reply = await api.auctions.getTypesenseCounts(selected);
    if (!Array.isArray(reply)) return;
    // The shared type names only numbers per category; the browse tab reads the full row.
    useUiStore.setState({ lotCounts: summarizeLotCounts(reply) as unknown as UiState['lotCounts'] });
  },

  setSearchClient: (client) => {
    useDataStore.setState({ searchClient: client as AnyRecord });
  },

  setTypesenseHits: (hits) => {
    useDataStore.setState({ typesenseHits: hits });
  },
});
