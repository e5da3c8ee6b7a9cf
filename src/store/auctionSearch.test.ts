/*
 * Exercises the search flow through the real stores and global actions, with a fake backend in
 * place of the network. The tests follow a search from its start, through accepting or dropping
 * answers, to its end, and check the data, UI and facet stores together because one action writes
 * to several of them. Filter tests rely on the split between an edited temporary copy and the
 * applied record. The stores are shared by the whole module, so they are reset before each test.
 */
import { resetStores, setupFakeBackend } from '@/testing';

import { initialStateData, useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import { useGlobalActions } from './globalActions';
import { BROWSE_BASE_FILTER, QUERY_BASE_FILTER } from './searchQuery';
import { initialStateUi, useUiStore } from './uiStore';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Looked up on each call, so a test uses the actions the store holds at that moment.
 */
const search = () => useGlobalActions.getState().auctionActions;
const ui = () => useGlobalActions.getState().uiActions;

beforeEach(() => {
  resetStores();
});

describe('the current search', () => {
  it('starting a search empties the results and the visible hits and shows the loader', () => {
    // The results and visible hits are filled first; otherwise the checks for empty values would
    // pass even if the action cleared nothing.
    useDataStore.setState({ searchResults: { facet_counts: [], hits: [{ document: { id: 1 } }], found: 1 } });
    useUiStore.setState({ visible_hits: [{ lot_id: 1 }] });
    // With no arguments the query is empty, which selects the browse base filter instead of the
    // query one.
    search().setTypesenseSearch();
    expect(useDataStore.getState().typesenseSearch).toMatchObject({
      query: '',
      filters: BROWSE_BASE_FILTER,
      getLots: [],
    });
    expect(useDataStore.getState().searchResults).toEqual({ facet_counts: [], hits: [], found: 0 });
    expect(useUiStore.getState()).toMatchObject({
      typesenseUserQuery: '',
      visible_hits: [],
      showSearchLoader: true,
    });
  });

  it('drops the answer of a search that a newer one replaced', () => {
    search().setTypesenseSearch('lamp');
    const first = useDataStore.getState().typesenseSearch.requestId;
    // The same words are searched twice on purpose, so the request id is all that separates the
    // two searches.
    search().setTypesenseSearch('lamp');
    const second = useDataStore.getState().typesenseSearch.requestId;
    expect(second).not.toBe(first);

    // The late answer must leave the loader on as well, because the second search is still waiting
    // for its own answer.
    search().setTypesenseSearchResults({ hits: [{ document: { id: 'old' } }], found: 1 }, first);
    expect(useDataStore.getState().searchResults.found).toBe(0);
    expect(useUiStore.getState().showSearchLoader).toBe(true);

    search().setTypesenseSearchResults(
      { hits: [{ document: { id: 'new' } }], found: 1, facet_counts: [] },
      second,
    );
    expect(useDataStore.getState().searchResults).toMatchObject({
      hits: [{ document: { id: 'new' } }],
      found: 1,
    });
    expect(typeof useDataStore.getState().searchResults.cachedAt).toBe('number');
    expect(useUiStore.getState().showSearchLoader).toBe(false);
  });

  // Both sides of the id check are covered: an answer with id 12345 is taken when the current
  // search came from a preset, and an answer without an id is taken even though the current search
  // has one.
  it('stores an answer that carries no request id, and answers for a preset search', () => {
    search().loadTypesenseSearch({ title: 'Deals', filter_by: 'is_open:=1' });
    search().setTypesenseSearchResults({ hits: [], found: 3 }, 12345);
    expect(useDataStore.getState().searchResults.found).toBe(3);
    search().setTypesenseSearch('tv');
    search().setTypesenseSearchResults({ hits: [], found: 4 });
    expect(useDataStore.getState().searchResults.found).toBe(4);
  });

  it('loads lot counts per category and building for the selected buildings', async () => {
    useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [7, 3] } });
    // The pattern expects the ids as 7,3, so the selection order is kept in the request and not
    // sorted.
    backend.on('GET', /^\/lots\/counts\?loc=7,3$/, {
      body: [
        { category_id: 3, category: 'Toys', count: 2 },
        { category_id: 3, category: 'Toys', count: 5 },
        { category_id: 0, building_id: 7, count: 9 },
      ],
    });
    await search().calculateTypesenseCounts();
    // The two Toys rows are added up, 2 + 5 = 7, under their category id. The row with category_id
    // 0 and a building_id goes to the building list unchanged.
    expect(useUiStore.getState().lotCounts).toEqual({
      categories: { 3: { category_id: 3, category: 'Toys', total_count: 7 } },
      buildings: [{ category_id: 0, building_id: 7, count: 9 }],
    });
  });

  it('keeps the lot counts when the count request fails', async () => {
    const before = useUiStore.getState().lotCounts;
    backend.on('GET', /^\/lots\/counts/, { status: 500, body: {} });
    await search().calculateTypesenseCounts();
    // Comparing by identity shows that no new counts object was written, not merely that an equal
    // one was.
    expect(useUiStore.getState().lotCounts).toBe(before);
  });
});

describe('search filters and the end of a search', () => {
  const edited = { ...initialStateUi.tmpSearchFilters, categoryKeys: ['Toys'] };

  it('Apply without a query changes the filters only', () => {
    // Seeded so that the later empty list proves Apply cleared the facet counts.
    useFacetStore.getState().setCurrentFacetCounts([{ field_name: 'category', counts: [] }]);
    ui().setTmpSearchFilters(edited);
    ui().applySearchFilters();
    expect(useUiStore.getState()).toMatchObject({ searchFilters: edited, showSearchLoader: false });
    expect(useFacetStore.getState().facetCountsCurrent).toEqual([]);
    // No request id means that Apply did not start a search on its own.
    expect(useDataStore.getState().typesenseSearch.requestId).toBeUndefined();
  });

  it('Apply with a query keeps the search record, its own filter and sort, and shows the loader', () => {
    // The third argument puts the base filter in front of the given one, which is why the expected
    // filter starts with QUERY_BASE_FILTER.
    search().setTypesenseSearch('lamp', '&&category:"Toys"', true, 'Toys', 'discount:desc');
    const before = useDataStore.getState().typesenseSearch;
    ui().setTmpSearchFilters(edited);
    ui().applySearchFilters();
    // It must be the very same record: its request id is unchanged, so an answer to it is not
    // dropped as stale.
    expect(useDataStore.getState().typesenseSearch).toBe(before);
    expect(before).toMatchObject({
      query: 'lamp',
      filters: `${QUERY_BASE_FILTER}&&category:"Toys"`,
      sort: 'discount:desc',
    });
    expect(useUiStore.getState()).toMatchObject({ searchFilters: edited, showSearchLoader: true });
  });

  // Apply runs first so that the applied filters differ from the defaults too; Reset then has to
  // restore both copies and not just the edited one.
  it('Reset after Apply leaves empty filters and the default sort flag', () => {
    ui().setTmpSearchFilters(edited);
    ui().applySearchFilters();
    ui().setCustomSortApplied(true);
    ui().resetSearchFilters();
    expect(useUiStore.getState()).toMatchObject({
      searchFilters: initialStateUi.searchFilters,
      tmpSearchFilters: initialStateUi.searchFilters,
      isCustomSortApplied: false,
    });
  });

  it('ending the search clears the box, the visible hits and the search record', () => {
    search().setTypesenseSearch('lamp');
    ui().addVisibleHit({ lot_id: 1 });
    ui().setIsSearchFocused(true);
    ui().resetSearchState();
    expect(useUiStore.getState()).toMatchObject({
      typesenseUserQuery: '',
      visible_hits: [],
      isSearchFocused: false,
      showSearchLoader: false,
    });
    // The record goes back to its initial value as a whole, so neither the query nor the request
    // id of the ended search remains.
    expect(useDataStore.getState().typesenseSearch).toEqual(initialStateData.typesenseSearch);
  });

  it('writes the default sort for an empty one', () => {
    ui().setSearchSort('');
    expect(useUiStore.getState().searchSort).toBe('_text_match:desc,ranking_weight:desc');
  });
});

describe('visible hits', () => {
  it('adds one entry per lot one by one, but takes a whole list as given', () => {
    ui().addVisibleHit({ lot_id: 1, close_time: 10 });
    ui().addVisibleHit({ lot_id: 1, close_time: 10 });
    ui().addVisibleHit(null);
    // Three calls leave one entry: the second repeats lot 1 and the third passes null, which is
    // ignored.
    expect(useUiStore.getState().visible_hits).toHaveLength(1);
    ui().addVisibleHits([{ lot_id: 2 }, { lot_id: 2 }]);
    // A length of 2 shows two things: the given list replaces the earlier entry for lot 1, and its
    // duplicates are kept.
    expect(useUiStore.getState().visible_hits).toHaveLength(2);
    // A missing id must match nothing, so the list stays as it was.
    ui().removeVisibleHit(undefined);
    expect(useUiStore.getState().visible_hits).toHaveLength(2);
    ui().removeVisibleHit(2);
    // Removing by lot id takes out both entries for lot 2, not just the first.
    expect(useUiStore.getState().visible_hits).toEqual([]);
  });
});

it('watchlist filters: Apply copies the edited record and Reset restores fresh defaults', () => {
  const edited = { ...initialStateUi.tmpWatchlistFilters, showOutbid: true };
  ui().setTmpWatchlistFilters(edited);
  ui().applyWatchlistFilters();
  expect(useUiStore.getState().watchlistFilters).toEqual(edited);
  ui().resetWatchlistFilters();
  const { watchlistFilters, tmpWatchlistFilters } = useUiStore.getState();
  // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
  expect(JSON.stringify(watchlistFilters)).toBe(JSON.stringify(initialStateUi.watchlistFilters));
  // The applied and the edited filters must be separate objects, or a change to one would show up
  // in the other.
  expect(watchlistFilters).not.toBe(tmpWatchlistFilters);
});
