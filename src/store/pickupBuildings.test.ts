/*
 * Checks how the chosen buildings are loaded, saved and changed, comparing the UI store, the
 * device's key-value copy and the requests a fake backend received. The first group starts signed
 * in and covers reading and saving; the second starts signed out and covers the wider effects of a
 * change on analytics, facets and search results. Stores are reset before each test, so every case
 * seeds the buildings it needs.
 */
import * as analytics from '@/services/analytics';
import { keyValue } from '@/platform/keyValue';
import * as keyValueFake from '@/platform/keyValue/fake';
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

/**
 * These are functions so that each call reads the store as it is then, after the resets and the
 * action under test.
 */
const user = () => useGlobalActions.getState().userActions;
const ui = () => useGlobalActions.getState().uiActions;
const selection = () => useUiStore.getState().bottomNav.selectedBuildings;
/**
 * The 'null' fallback makes a missing key parse to null instead of throwing.
 */
const stored = () => JSON.parse(keyValueFake.__dump().selectedBuildings ?? 'null');
/**
 * `setState` merges only the top level, so the other `bottomNav` fields have to be copied by hand.
 */
const select = (ids: number[]) =>
  useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });

/**
 * Both share longitude -83 with the test position at latitude 37, so only latitude counts: 2.2
 * degrees is roughly 150 miles and 4 degrees roughly 275. Both lie beyond 30 miles, and building 3
 * is the closer.
 */
const BUILDINGS = [
  { id: 3, name: 'Near', latitude: 39.2, longitude: -83, region_id: 1 },
  { id: 4, name: 'Far', latitude: 41, longitude: -83, region_id: 1 },
];

describe('reading and saving the selection', () => {
  beforeEach(() => {
    resetStores(signedInSession());
    useDataStore.setState({ buildings: BUILDINGS as never });
  });

  describe('getCustomerLocations', () => {
    // Only the selection of building 2 alone, the same value the signed-out fallback gives, leads
    // to a request; 2 beside another building does not.
    it.each([
      [[7], false],
      [[2, 7], false],
      [[2], true],
    ])('with the selection %j loads: %s', async (ids, loads) => {
      select(ids);
      const calls = backend.on('GET', '/user/7/firebase/locations', { body: [5] }).requests;
      await user().getCustomerLocations();
      expect(calls.length > 0).toBe(loads);
    });

    it('takes the device copy, each id once, when the server lists none', async () => {
      // Neither 5 nor 9 is in `BUILDINGS`, so this also shows that the device copy is not narrowed
      // to known buildings, unlike `setCustomerLocations`, which drops 99.
      await keyValueFake.keyValue.setItem('selectedBuildings', '[5,5,9]');
      backend.on('GET', '/user/7/firebase/locations', { body: [] });
      await expect(user().getCustomerLocations(true)).resolves.toEqual([5, 9]);
      expect(selection()).toEqual([5, 9]);
      expect(stored()).toEqual([5, 9]);
    });

    it.each([
      ['with a position, the closest building when none is within 30 miles', { lat: 37, lon: -83 }, [3]],
      ['without a position, building 2', null, [2]],
    ])('signed out with nothing stored: %s', async (_case, coordinates, ids) => {
      // Drops the session that `beforeEach` signed in, after which the buildings are seeded again.
      resetStores();
      useDataStore.setState({ buildings: BUILDINGS as never });
      useUiStore.setState({ userGeolocation: { coordinates, location_enabled: !!coordinates } });
      await expect(user().getCustomerLocations(true)).resolves.toEqual(ids);
    });
  });

  describe('setCustomerLocations', () => {
    it('keeps only known buildings and saves them for a signed-in buyer', async () => {
      const calls = backend.on('POST', '/user/7/firebase/locations', { body: {} }).requests;
      await expect(user().setCustomerLocations([3, 99])).resolves.toEqual([3]);
      expect(calls[0].body).toEqual({ locations: [3] });
      expect(selection()).toEqual([3]);
      expect(stored()).toEqual([3]);
    });
  });
});

describe('changing the selection', () => {
  beforeEach(() => {
    resetStores();
    // Starts with one hit and a facet so that the emptied results expected later can't pass by
    // default.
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
    // Forgets calls recorded by earlier tests, so the analytics expectations can only match calls
    // from the current one.
    jest.clearAllMocks();
  });

  describe('setSelectedLocations', () => {
    it('keeps the known buildings, sends them for a signed-in buyer and rebuilds the lists', async () => {
      useDataStore.setState({ auth: signedInSession(7), user: { id: 7 } });
      expect(await ui().setSelectedLocations([3, 99])).toBe(true);
      expect(useUiStore.getState().bottomNav).toMatchObject({ selectedBuildings: [3], showTransfers: false });
      expect(JSON.parse((await keyValue.getItem('selectedBuildings')) ?? 'null')).toEqual([3]);
      expect(backend.sent('POST', /firebase\/locations$/)[0].body).toEqual({ locations: [3] });
      // Analytics gets building names rather than ids: 3 becomes 'Gamma', and the unknown 99 adds
      // nothing.
      expect(analytics.setUserProperties).toHaveBeenCalledWith({ selected_locations: ['Gamma'] });
      expect(analytics.registerSuperProperties).toHaveBeenCalledWith({ selected_locations: ['Gamma'] });
      expect(useFacetStore.getState().facetCountsCurrent).toEqual([]);
      expect(useDataStore.getState().searchResults).toEqual({ facet_counts: [], hits: [], found: 0 });
    });

    it('changes the device and the UI store but sends nothing while signed out', async () => {
      expect(await ui().setSelectedLocations([5])).toBe(true);
      expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([5]);
      // Counts requests of every kind, so a read would fail this as well as a save.
      expect(backend.requests).toHaveLength(0);
    });
  });
});
