/*
 * Runs the building and location loaders against a fake backend and a fake device storage. A good
 * building list goes to both the data store and the device; any unusable answer makes the loader
 * read the device copy instead. Each test therefore looks at the names in the store, the stored
 * copy, or both.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { type Reply, resetStores, setupFakeBackend } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

/**
 * Two lines parted by a break tag and a line end; they must come out as two separate entries of
 * day, opening and closing time.
 */
const HOURS = 'Monday 9:00AM - 5:00PM<br>\r\nTuesday 9:00AM - 5:00PM';
const building = (id: number, name: string, latitude: number, extra: object = {}) => ({
  id,
  name,
  hours: HOURS,
  transfer_destinations: null,
  latitude,
  longitude: -83,
  region_id: 1,
  ...extra,
});
const SERVER = [building(1, 'North', 41), building(2, 'South', 39.5)];
/**
 * Shares no id or name with the server list, so the result shows which source was used.
 */
const DEVICE_COPY = [{ id: 9, name: 'Kept', buildingWorkingHours: [], buildingTransferDestinationNames: [] }];

const load = () => useGlobalActions.getState().locationActions.getBuildings();
const names = () => useDataStore.getState().buildings.map((b) => b.name);
/**
 * A missing entry becomes null instead of making the parse throw.
 */
const deviceCopy = () => JSON.parse(keyValueFake.__dump().buildings ?? 'null');

beforeEach(() => resetStores());

describe('getBuildings', () => {
  it('takes the server list, completed, and keeps it on the device', async () => {
    backend.on('GET', '/buildings', { body: SERVER });
    await load();
    expect(names()).toEqual(['North', 'South']);
    expect(useDataStore.getState().buildings[0].buildingWorkingHours).toEqual([
      { name: 'Monday', open: '9:00AM', close: '5:00PM' },
      { name: 'Tuesday', open: '9:00AM', close: '5:00PM' },
    ]);
    expect(deviceCopy().map((b: { id: number }) => b.id)).toEqual([1, 2]);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500, text: 'down' }],
    ['no answer', 'drop'],
    ['an empty list', { body: [] }],
    [
      'a building whose hours line is malformed',
      { body: [SERVER[0], building(3, 'Broken', 40, { hours: 'Monday 9:00AM' })] },
    ],
    [
      'a building without transfer destinations at all',
      { body: [{ ...SERVER[0], transfer_destinations: undefined }] },
    ],
  ])('falls back to the device copy after %s and keeps that copy', async (_case, reply) => {
    // Seeded before loading. The loader writes only a non-empty list, so none of these replies may
    // overwrite it; one building that cannot be completed rejects the whole list, good entries
    // included.
    await keyValueFake.keyValue.setItem('buildings', JSON.stringify(DEVICE_COPY));
    backend.on('GET', '/buildings', reply);
    await load();
    expect(names()).toEqual(['Kept']);
    expect(deviceCopy()).toEqual(DEVICE_COPY);
  });

  it('ends with no buildings when neither the server nor the device has a list', async () => {
    // Starts with a building in the store, so the empty result proves that old contents are
    // replaced and not merely left alone.
    useDataStore.setState({ buildings: DEVICE_COPY as never });
    backend.on('GET', '/buildings', 'drop');
    await load();
    expect(useDataStore.getState().buildings).toEqual([]);
  });

  it('orders by distance in whole miles when the position is known', async () => {
    // One degree of latitude is 69.09 miles. South lies 0.5 degrees away, 34.545 rounded to 35;
    // North lies 2 degrees away, 138.18 rounded to 138. The server sent North first, so the order
    // changes too.
    useUiStore.setState({ userGeolocation: { coordinates: { lat: 39, lon: -83 }, location_enabled: true } });
    backend.on('GET', '/buildings', { body: SERVER });
    await load();
    expect(useDataStore.getState().buildings.map((b) => [b.name, b.distance])).toEqual([
      ['South', 35],
      ['North', 138],
    ]);
  });
});

describe('getLocations', () => {
  it('replaces the locations with a list and keeps them otherwise', async () => {
    backend.on('GET', '/locations', { body: [{ id: 10, building_id: 1, code: 'A' }] });
    await useGlobalActions.getState().locationActions.getLocations();
    // A refused answer is not an array, so the loader skips its write and the first list stays.
    backend.on('GET', '/locations', { status: 500 });
    await useGlobalActions.getState().locationActions.getLocations();
    expect(useDataStore.getState().locations).toEqual([{ id: 10, building_id: 1, code: 'A' }]);
  });
});
