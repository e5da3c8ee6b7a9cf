/*
 * Manages the search and watchlist filters, each as an edited copy and an applied one, and the
 * list of lots on show. The `tmp` setters change the edited copy, an apply action makes it the
 * active filter, and a reset returns both to their defaults. Applying or resetting the search
 * filters also clears the facet store. The full search reset goes further and returns the query
 * record and the results in the data store to their initial state.
 */
import { logError } from '@/logger/errorReporter';
import type { Id } from '@/api/types';

import { useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import { emptySearchResults, initialTypesenseSearch, PRESET_DEFAULT_SORT } from './searchQuery';
import type { VisibleLot } from '@/helpers/visibleHit';

import type { SliceFactory } from './types';
import { defaultSearchFilters, defaultWatchlistFilters, useUiStore } from './uiStore';

/** Filters of the watchlist; `searchString` is present without a value. */
export interface WatchlistFilters {
  showOutbid: boolean;
  pickupLocationIds: (number | string)[];
  closingDateKeys: string[];
  searchString: string | undefined;
}

export interface SearchFilters {
  closingDateKeys: string[];
  retailRange: number[];
  bidRange: number[];
  pickupLocationIds: (number | string)[];
  categoryKeys: string[];
  conditionKeys: string[];
  onlyShippable?: boolean;
}

/** A lot a list shows, as the live poller follows it. */
export type VisibleHit = VisibleLot;

export interface UiSearchActions {
  applySearchFilters: () => void;
  resetSearchFilters: () => void;
  resetSearchState: () => void;
  applyWatchlistFilters: () => void;
  resetWatchlistFilters: () => void;
  addVisibleHit: (hit: VisibleHit | null | undefined) => void;
  addVisibleHits: (hits?: VisibleHit[]) => void;
  removeVisibleHit: (lotId?: Id | null) => void;
  clearVisibleHits: () => void;
  clearVisibleLots: () => void;
  setTmpSearchFilters: (filters: SearchFilters) => void;
  setSearchSort: (sort?: string | null) => void;
  setCustomSortApplied: (applied?: boolean) => void;
  setIsSearchFocused: (focused?: boolean) => void;
  setTypesenseUserQuery: (query?: string) => void;
  setOpenSearchWithSavedTab: (open: boolean) => void;
  setSearchLoader: (show?: boolean) => void;
  setTmpWatchlistFilters: (filters: WatchlistFilters) => void;
}

/**
 * The two arrays are created anew on each call, because the spread alone would share those of the
 * default object, and a change to one would show in the others.
 */
const freshWatchlistFilters = (): WatchlistFilters => ({
  ...defaultWatchlistFilters,
  pickupLocationIds: [],
  closingDateKeys: [],
});

export const createUiSearchActions: SliceFactory<UiSearchActions> = () => ({
  // The search record stays as it is: rebuilding it from the query text would drop a preset's own
  // filter (Pallets' is_pallet) and the buyer's sort. The results search re-runs on the new filters.
  applySearchFilters: () => {
    const { tmpSearchFilters } = useUiStore.getState();
    const query = useDataStore.getState().typesenseSearch?.query ?? '';
    useFacetStore.getState().clearAll();
    // The loader is turned on only if there is query text; with '' or no search record it is set
    // to false. Applied and edited filters are the same object from here on, so a later edit must
    // pass a new object to `setTmpSearchFilters` and not change this one in place.
    useUiStore.setState({ searchFilters: tmpSearchFilters, showSearchLoader: Boolean(query) });
  },

  resetSearchFilters: () => {
    useFacetStore.getState().clearAll();
    useUiStore.setState({
      searchFilters: defaultSearchFilters(),
      tmpSearchFilters: defaultSearchFilters(),
      isCustomSortApplied: false,
    });
  },

  // Covers the typed text, focus, loader and visible lots as well as the filters.
  resetSearchState: () => {
    useFacetStore.getState().clearAll();
    useUiStore.setState({
      searchFilters: defaultSearchFilters(),
      tmpSearchFilters: defaultSearchFilters(),
      isSearchFocused: false,
      typesenseUserQuery: '',
      visible_hits: [],
      showSearchLoader: false,
    });
    // A separate store needs its own write, so the UI store has already been reset when the query
    // and results follow.
    useDataStore.setState({ typesenseSearch: initialTypesenseSearch(), searchResults: emptySearchResults() });
  },

  // As with the search filters, both fields hold the same object after this.
  applyWatchlistFilters: () =>
    useUiStore.setState({ watchlistFilters: useUiStore.getState().tmpWatchlistFilters }),

  // The function is called once for each field, so the applied and the edited filters share no
  // arrays.
  resetWatchlistFilters: () =>
    useUiStore.setState({
      watchlistFilters: freshWatchlistFilters(),
      tmpWatchlistFilters: freshWatchlistFilters(),
    }),

  addVisibleHit: (hit) => {
    // Only null and undefined are refused, so a lot id of 0 is accepted.
    if (!hit || hit.lot_id === undefined || hit.lot_id === null) return;
    const list = useUiStore.getState().visible_hits;
    // The first entry for a lot stays; a later hit with the same id does not update it.
    if (list.some((entry) => entry.lot_id === hit.lot_id)) return;
    useUiStore.setState({ visible_hits: [...list, hit] });
  },

  // Replaces the list instead of adding to it, and does not look for duplicates. Without an
  // argument it empties the list; the copy keeps the caller's array separate from the state.
  addVisibleHits: (hits = []) => useUiStore.setState({ visible_hits: [...hits] }),

  removeVisibleHit: (lotId) => {
    if (lotId === undefined || lotId === null) {
      logError('debug', 'removeVisibleHit called without a lot id');
      return;
    }
    // The comparison is strict, so the id must have the same type as the stored one: '5' does not
    // remove 5. The list is a new array even if nothing matched.
    useUiStore.setState({
      visible_hits: useUiStore.getState().visible_hits.filter((entry) => entry.lot_id !== lotId),
    });
  },

  clearVisibleHits: () => useUiStore.setState({ visible_hits: [] }),
  // `visible_lots` is a field of its own; clearing it leaves `visible_hits` as it is.
  clearVisibleLots: () => useUiStore.setState({ visible_lots: [] }),

  setTmpSearchFilters: (filters) => useUiStore.setState({ tmpSearchFilters: filters }),
  // An empty or null sort also selects the default, so `searchSort` is not left blank.
  setSearchSort: (sort) => useUiStore.setState({ searchSort: sort || PRESET_DEFAULT_SORT }),
  setCustomSortApplied: (applied = false) => useUiStore.setState({ isCustomSortApplied: applied }),
  setIsSearchFocused: (focused = false) => useUiStore.setState({ isSearchFocused: focused }),
  setTypesenseUserQuery: (query = '') => useUiStore.setState({ typesenseUserQuery: query }),
  setOpenSearchWithSavedTab: (open) => useUiStore.setState({ openSearchWithSavedTab: open }),
  setSearchLoader: (show = false) => useUiStore.setState({ showSearchLoader: show }),
  setTmpWatchlistFilters: (filters) => useUiStore.setState({ tmpWatchlistFilters: filters }),
});
