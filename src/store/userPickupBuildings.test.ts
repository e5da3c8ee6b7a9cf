/*
 * Exercises how the pickup-building selection is loaded and saved: when a load asks the server,
 * which source fills the selection, and what a save sends and keeps. Each test starts from a
 * signed-in buyer 7 and the two known BUILDINGS, and checks the UI store and the device copy,
 * which have to agree.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;
const selection = () => useUiStore.getState().bottomNav.selectedBuildings;
/**
 * A missing key falls back to the text 'null', so an empty device store parses to null instead of
 * throwing.
 */
const stored = () => JSON.parse(keyValueFake.__dump().selectedBuildings ?? 'null');
const select = (ids: number[]) =>
  useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });

const BUILDINGS = [
  { id: 3, name: 'Near', latitude: 39.2, longitude: -83, region_id: 1 },
  { id: 4, name: 'Far', latitude: 41, longitude: -83, region_id: 1 },
];

beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ buildings: BUILDINGS as never });
});

describe('getCustomerLocations', () => {
  // Without the `true` argument only a selection of exactly [2] is loaded anew; 2 is also the
  // fallback id used below when nothing else is known.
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
    // Replaces the signed-in state from beforeEach, so the buildings have to be put in again. From
    // latitude 37, Near is 2.2 degrees away (about 150 miles) and Far is 4, so neither is within
    // 30 miles and the closer one is taken.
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
