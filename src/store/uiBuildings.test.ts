/*
 * Runs the building choice, the tab change and the distance helper through the real action store
 * against a fake back end. The router is swapped for a test version and two analytics functions
 * for mocks, so the tests can read what would have been sent. Each test starts from stores seeded
 * with two buildings.
 */
import * as analytics from '@/services/analytics';
import { keyValue } from '@/platform/keyValue';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useFacetStore } from './facetStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The analytics client waits for its start; record what is sent instead.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  setUserProperties: jest.fn(),
  registerSuperProperties: jest.fn(),
}));

const ui = () => useGlobalActions.getState().uiActions;

// Seeds non-empty search results and facet counts, so that the emptying done by a new choice can
// be seen.
beforeEach(() => {
  resetStores();
  useDataStore.setState({
    buildings: [
      { id: 3, name: 'Gamma' },
      { id: 5, name: 'Epsilon' },
    ] as never,
    searchResults: {
      facet_counts: [{ field_name: 'category', counts: [] }],
      hits: [{ document: { id: 1 } }],
      found: 1,
    },
  });
  useFacetStore.getState().setCurrentFacetCounts([{ field_name: 'category', counts: [] }]);
  backend.on('POST', /firebase\/locations$/, { body: {} });
  // Forgets recorded calls but keeps the mocks in place, so each test sees only its own analytics
  // calls.
  jest.clearAllMocks();
});

describe('setSelectedLocations', () => {
  it('keeps the known buildings, sends them for a signed-in buyer and rebuilds the lists', async () => {
    useDataStore.setState({ auth: signedInSession(7), user: { id: 7 } });
    // Building 99 is not among the seeded ones, so it is missing from the store, the device, the
    // request and the analytics names, yet the action still resolves to true.
    expect(await ui().setSelectedLocations([3, 99])).toBe(true);
    expect(useUiStore.getState().bottomNav).toMatchObject({ selectedBuildings: [3], showTransfers: false });
    // A missing entry parses to null and fails the comparison.
    expect(JSON.parse((await keyValue.getItem('selectedBuildings')) ?? 'null')).toEqual([3]);
    expect(backend.sent('POST', /firebase\/locations$/)[0].body).toEqual({ locations: [3] });
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ selected_locations: ['Gamma'] });
    expect(analytics.registerSuperProperties).toHaveBeenCalledWith({ selected_locations: ['Gamma'] });
    expect(useFacetStore.getState().facetCountsCurrent).toEqual([]);
    expect(useDataStore.getState().searchResults).toEqual({ facet_counts: [], hits: [], found: 0 });
  });

  it('changes the device and the UI store but sends nothing while signed out', async () => {
    expect(await ui().setSelectedLocations([5])).toBe(true);
    expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([5]);
    expect(backend.requests).toHaveLength(0);
  });
});

it('setBottomNavSelectedTab changes only the tab', () => {
  // All four fields are set because bottomNav is replaced as a whole; a field not carried over
  // would show up below.
  useUiStore.setState({
    bottomNav: { selectedTab: 'home', showTransfers: true, selectedBuildings: [3], turboMode: true },
  });
  ui().setBottomNavSelectedTab('search');
  expect(useUiStore.getState().bottomNav).toEqual({
    selectedTab: 'search',
    showTransfers: true,
    selectedBuildings: [3],
    turboMode: true,
  });
});

it('getDistanceBetweenTwoPoints takes latitude first', () => {
  // One degree of latitude is about 69 miles. Read with longitude first, the same numbers would be
  // one degree apart along latitude -75, only about 18 miles.
  expect(ui().getDistanceBetweenTwoPoints(40, -75, 41, -75)).toBe(69);
  expect(ui().getDistanceBetweenTwoPoints(40, -75, 40, -75)).toBe(0);
});
