/*
 * Calls the app and UI actions through the global actions store and checks what they leave in the
 * data and UI stores. The settings load goes on to the fake backend, while the other actions are
 * judged by the state they write or the value they return. The stores are shared by the whole
 * file, so they are reset before each test and no case may count on what an earlier one wrote.
 */
import { resetStores, setupFakeBackend } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { defaultWatchlistFilters, useUiStore } from './uiStore';
import { distanceInMiles } from './uiScreen';

const backend = setupFakeBackend();

const app = () => useGlobalActions.getState().appActions;
const ui = () => useGlobalActions.getState().uiActions;

beforeEach(() => {
  resetStores();
});

it('start values that screens rely on before any action runs', () => {
  expect(useDataStore.getState()).toMatchObject({
    language: 'en',
    watchlist_reminders_settings: 4,
    tracking: { channel: 'Home' },
    sliderLocation: 'lot_modal',
    currentScreen: '/',
  });
  const { watchlistFilters, tmpWatchlistFilters, bottomNav, frenzyChannel } = useUiStore.getState();
  // Compared as JSON text, so the order of the keys counts too, which `toEqual` would ignore.
  expect(JSON.stringify(watchlistFilters)).toBe(JSON.stringify(defaultWatchlistFilters));
  // `in` asks for the key itself: it passes even when the value is undefined, a key that the JSON
  // text would drop.
  expect('searchString' in tmpWatchlistFilters).toBe(true);
  // Two separate objects: with a shared one, a change made in place to one set of filters would
  // show in the other.
  expect(watchlistFilters).not.toBe(tmpWatchlistFilters);
  expect(bottomNav.selectedBuildings).toEqual([]);
  // The start value is the text 'null', while `setFrenzyChannel()` with nothing stores a real
  // null.
  expect(frenzyChannel.location).toBe('null');
});

describe('app settings', () => {
  it('a loaded settings record is stored as it comes; a failed reload keeps the held settings', async () => {
    let up = true;
    // The handler reads `up` at each request, so flipping it turns the next load into a 503. That
    // answer has a status and a body reader, which `isSettingsRecord` turns away, so the held
    // record stays.
    backend.on('GET', /^\/map-bid\/app-settings$/, () =>
      up ? { body: { widgets: [1], fluent_frequency_days: 7 } } : { status: 503, text: 'down' },
    );
    await app().getAppSettings();
    expect(useDataStore.getState().appSettings).toEqual({ widgets: [1], fluent_frequency_days: 7 });
    up = false;
    await app().getAppSettings();
    expect(useDataStore.getState().appSettings).toEqual({ widgets: [1], fluent_frequency_days: 7 });
  });

  it.each([
    [{ widgets: [] }, { start: '21:00', end: '9:00' }],
    [{ lcd_window: {} }, { start: '21:00', end: '9:00' }],
    [{ lcd_window: { start: '20:00', end: '8:00' } }, { start: '20:00', end: '8:00' }],
  ])('pushed settings %j get the window %j', (settings, window) => {
    // Only this path fills in the window: `getAppSettings` stores the record untouched. An empty
    // `lcd_window` gets the same default as a missing one.
    ui().setAppSettings(settings);
    expect(useDataStore.getState().appSettings?.lcd_window).toEqual(window);
  });
});

it.each([
  [
    'setCurrentLanguage with nothing stores "en"',
    () => app().setCurrentLanguage(),
    () => useDataStore.getState().language,
    'en',
  ],
  [
    'setCurrentLanguage stores what it is given',
    () => app().setCurrentLanguage('es'),
    () => useDataStore.getState().language,
    'es',
  ],
  [
    'setTopBarMode with nothing writes "dark"',
    () => ui().setTopBarMode(''),
    () => useUiStore.getState().topBarMode,
    'dark',
  ],
  [
    'setFrenzyChannel with nothing',
    () => ui().setFrenzyChannel(),
    () => useUiStore.getState().frenzyChannel,
    { channel: '', name: '', location: null },
  ],
  [
    'showSavedSearchDrawer titles by the keyword',
    () => ui().showSavedSearchDrawer('tv'),
    () => useUiStore.getState().savedSearchDrawer,
    { isVisible: true, keyword: 'tv', title: 'tv' },
  ],
  [
    'showPromoModal without showNow closes',
    () => ui().showPromoModal({ promoToken: 'P1' }),
    () => [useUiStore.getState().showPromoModal, useUiStore.getState().promoToken],
    [false, 'P1'],
  ],
])('%s', (_name, act, read, expected) => {
  // The table is built before any test runs, so the action and the read are passed as functions
  // and run only after the reset.
  act();
  expect(read()).toEqual(expected);
});

it('setSearchSession with nothing resets the session; removeWatchlistLot keeps repeats', () => {
  app().setSearchSession({ ...useDataStore.getState().searchSession, id: 's1', total: 40 });
  // Undefined falls back to a copy of the initial session, so the total goes from 40 back to 0.
  app().setSearchSession();
  expect(useDataStore.getState().searchSession).toMatchObject({ id: '', total: 0, milestone: 0 });
  ui().removeWatchlistLot(5);
  ui().removeWatchlistLot(5);
  expect(useUiStore.getState().removedLots).toEqual([5, 5]);
});

it('getLocationNameById compares ids as text', () => {
  expect(ui().getLocationNameById(12)).toBe('Unknown');
  useDataStore.setState({
    user: {
      id: 1,
      locations: [
        { id: '12', building_id: 1, code: 'A', name: 'Dock A' },
        { id: 13, building_id: 1, code: 'B', name: 'Dock B' },
      ],
    },
  });
  // The stored id is the text '12' and the one asked for is a number; the next line has it the
  // other way round.
  expect(ui().getLocationNameById(12)).toBe('Dock A');
  expect(ui().getLocationNameById('13')).toBe('Dock B');
  expect(ui().getLocationNameById(14)).toBe('Unknown');
  expect(ui().getLocationNameById('')).toBe('Unknown');
});

// One degree of latitude is about 69 miles. The results are compared exactly, so the distance must
// come back as a whole number.
it.each([
  [[40, -75], [40, -75], 0],
  [[40, -75], [41, -75], 69],
  [{ lat: 34.05, lon: -118.24 }, { lat: 40.71, lon: -74.01 }, 2445],
])('distance %j to %j is %i miles', (a, b, miles) => {
  expect(distanceInMiles(a, b)).toBe(miles);
  // The action takes four plain numbers, so both point shapes are unpacked before it is held to
  // the same result.
  const [lat1, lon1] = Array.isArray(a) ? a : [a.lat, a.lon];
  const [lat2, lon2] = Array.isArray(b) ? b : [b.lat, b.lon];
  expect(ui().getDistanceBetweenTwoPoints(lat1, lon1, lat2, lon2)).toBe(miles);
});
