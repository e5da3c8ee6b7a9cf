/*
 * Exercises the location selector hook against the app's stores, with every outside effect
 * replaced by a fake. The setup function fills the stores and builds the fakes, and render mounts
 * the hook on top of them. Tests act through the hook's own functions, then compare the saves,
 * toasts, list order and map centre that result. Requests that matter for timing are promises the
 * test settles itself, so late and overlapping answers can be staged exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Building } from '@/api';
import type { Coordinates } from '@/hooks/geolocationSources';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, waitFor } from '@/testing';

import { useLocationSelector, type LocationSelectorDeps } from './useLocationSelector';

/**
 * Two places far apart that are also the positions of buildings 1 and 14, so the first entry of a
 * sorted list tells which point was measured from.
 */
const COLUMBUS: Coordinates = { lat: 39.9612, lon: -82.9988 };
const SAVANNAH: Coordinates = { lat: 32.0809, lon: -81.0912 };

/**
 * The cast through unknown bypasses the check against Building, so a field the hook starts to read
 * has to be added here by hand. Null coordinates make a building that cannot be measured.
 */
const building = (id: number, name: string, latitude: number | null, longitude: number | null): Building =>
  ({
    id,
    name,
    code: `B${id}`,
    region_id: 1,
    latitude,
    longitude,
    city_state: `${name}, OH`,
    buildingTransferDestinationNames: [],
    buildingWorkingHours: [],
  }) as unknown as Building;

// Distances from downtown Columbus: 0, 8, 60, 61, none, about 560.
const BUILDINGS = [
  building(14, 'Savannah Port', SAVANNAH.lat, SAVANNAH.lon),
  building(31, 'Mansfield Freight', 40.8296, -82.9988),
  building(1, 'Columbus North', COLUMBUS.lat, COLUMBUS.lon),
  building(33, 'Marion Pop-Up', null, null),
  building(32, 'Shelby Outlet', 40.8441, -82.9988),
  building(13, 'Grove City', 39.8815, -83.093),
];

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so resolve is assigned before it is
  // returned. The exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Defaults replace only undefined, so passing a null position really means that the buyer's
 * position is unknown.
 */
function setup({
  position = COLUMBUS as Coordinates | null,
  selected = [1, 13],
  buildings = BUILDINGS as Building[],
} = {}) {
  // The stores are shared between tests, so they are reset before this test's values go in.
  // Spreading bottomNav below keeps its other fields.
  resetStores();
  useDataStore.setState({ buildings });
  useUiStore.setState({
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: selected },
    userGeolocation: { coordinates: position, location_enabled: Boolean(position) },
  });
  const saves: number[][] = [];
  const toasts: string[] = [];
  const geocodes = new Map<string, Deferred<Coordinates | false>>();
  const deps: LocationSelectorDeps = {
    // Leaves the request unanswered and files it under its ZIP code, so a test can settle several
    // lookups in whatever order it needs.
    geocodeZip: (zip) => {
      const answer = deferred<Coordinates | false>();
      geocodes.set(zip, answer);
      return answer.promise;
    },
    // Records the ids and also writes them to the store, so the stored selection follows each
    // save.
    setSelectedLocations: async (ids) => {
      saves.push(ids);
      useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });
      return true;
    },
    toast: (_title, message) => toasts.push(message),
    track: () => undefined,
    // No application takes the "geo:" link unless a test says otherwise.
    canOpenURL: async () => false,
    openURL: async () => undefined,
    alert: () => undefined,
    logError: () => undefined,
    // Runs the postponed work immediately, which spares the tests from waiting on timers.
    later: (run) => run(),
    loadBuildings: async () => undefined,
    defaultCenter: { lat: 39, lon: -84 },
    mapsWebUrl: 'https://maps.example/?q=',
  };
  return { deps, saves, toasts, geocodes };
}

async function render(options?: Parameters<typeof setup>[0]) {
  const context = setup(options);
  const hook = await renderHook(() => useLocationSelector(context.deps));
  // A function rather than a value, because each render replaces result.current and a copy taken
  // earlier would show old state.
  return { ...context, hook, state: () => hook.result.current };
}

const order = (list: { id: unknown }[]) => list.map((b) => Number(b.id));

// Each row gives the options, the building toggled, the returned answer, the saves made and the
// building left waiting for confirmation. False covers a refusal, an unlisted building and an open
// question alike; the other columns tell them apart. At 60 miles building 31 is saved as [1, 13,
// 31], while at 61 miles building 32 only opens the confirmation.
describe('toggleBuilding', () => {
  it.each([
    ['removes a selected building', { selected: [1, 13] }, 13, true, [[1]], null],
    ['refuses to remove the last building', { selected: [1] }, 1, false, [], null],
    ['ignores a building that is not listed', {}, 99, false, [], null],
    ['asks before adding any building while no position is known', { position: null }, 31, false, [], 31],
    ['adds a building 0 miles away at once', { selected: [13] }, 1, true, [[13, 1]], null],
    ['adds one exactly 60 miles away at once', {}, 31, true, [[1, 13, 31]], null],
    ['asks before adding one 61 miles away', {}, 32, false, [], 32],
    ['asks before adding one without a distance', {}, 33, false, [], 33],
  ])('%s', async (_name, options, id, answer, saves, confirming) => {
    const view = await render(options);
    let answered: boolean | undefined;
    await act(async () => {
      answered = view.state().toggleBuilding(id);
    });
    expect(answered).toBe(answer);
    // Saving runs through promises and may start after the toggle has returned, hence the wait.
    await waitFor(() => expect(view.saves).toEqual(saves));
    expect(view.state().showConfirmAlert?.building.id ?? null).toBe(confirming);
    // Only the refused removal shows a toast. Building 1 appears in two rows, and the one that
    // adds it answers true and expects none.
    expect(view.toasts).toEqual(id === 1 && !answer ? ['At least one location must be selected.'] : []);
  });

  it('adds a confirmed building at the end of the selection and closes the confirmation', async () => {
    const view = await render({ position: null });
    // Without a position this only opens the confirmation; selectBuilding on the next line is what
    // adds the building. The void drops the returned boolean so that act receives nothing.
    await act(async () => void view.state().toggleBuilding(31));
    await act(async () => view.state().selectBuilding(31));
    await waitFor(() => expect(view.saves).toEqual([[1, 13, 31]]));
    expect(view.state().showConfirmAlert).toBeNull();
  });

  it('starts each quick change from the one before it, and saves them in order', async () => {
    const view = await render();
    const first = deferred<boolean>();
    const saved: number[][] = [];
    // Replaced on the object the hook already holds, so the hook has to look the function up when
    // it saves rather than keep an early copy.
    view.deps.setSelectedLocations = async (ids) => {
      saved.push(ids);
      // Only the first save hangs, which makes it visible whether the second one waits for it.
      if (saved.length === 1) await first.promise;
      return true;
    };
    // Both toggles happen before any save is answered. The second must start from [1, 13, 31] and
    // leave [1, 31]; from the stored [1, 13] it would leave [1].
    await act(async () => {
      view.state().toggleBuilding(31);
      view.state().toggleBuilding(13);
    });
    // The second selection is not sent while the first is still unanswered.
    expect(saved).toEqual([[1, 13, 31]]);
    await act(async () => first.resolve(true));
    await waitFor(() =>
      expect(saved).toEqual([
        [1, 13, 31],
        [1, 31],
      ]),
    );
  });
});

describe('list reactions', () => {
  it('orders by distance from the buyer, a building without a position last', async () => {
    const view = await render();
    // This is the order of the distances 0, 8, 60, 61 and about 560 miles, with building 33, which
    // has no coordinates, at the end.
    expect(order(view.state().sortedBuildingList)).toEqual([1, 13, 31, 32, 14, 33]);
    expect(view.state().mapboxCenterCoords).toEqual(COLUMBUS);
  });

  it('re-centres and re-sorts when the position becomes known', async () => {
    const view = await render({ position: null });
    // With no position the map starts at defaultCenter from setup.
    expect(view.state().mapboxCenterCoords).toEqual({ lat: 39, lon: -84 });
    await act(async () => {
      useUiStore.setState({ userGeolocation: { coordinates: SAVANNAH, location_enabled: true } });
    });
    expect(view.state().mapboxCenterCoords).toEqual(SAVANNAH);
    // Building 14 stands exactly at the new position, so it must lead the list.
    expect(order(view.state().sortedBuildingList)[0]).toBe(14);
  });

  it('keeps the order when a marker is picked, and a ZIP code clears the marker and re-sorts', async () => {
    const view = await render();
    const before = order(view.state().sortedBuildingList);
    await act(async () =>
      view.state().setSelectedMarker({ id: 14, name: 'Savannah Port', coordinates: SAVANNAH }),
    );
    // Picking a marker moves the centre but leaves the order alone, so the cards do not jump about
    // under the buyer.
    expect(view.state().mapboxCenterCoords).toEqual(SAVANNAH);
    expect(order(view.state().sortedBuildingList)).toEqual(before);

    await act(async () => view.state().validateZipInput('44113'));
    // The marker is dropped as soon as the ZIP code is typed, before the lookup has answered.
    expect(view.state().selectedMarker).toBeNull();
    await act(async () => view.geocodes.get('44113')!.resolve({ lat: 41.4993, lon: -81.6944 }));
    expect(view.state().mapboxCenterCoords).toEqual({ lat: 41.4993, lon: -81.6944 });
    expect(order(view.state().sortedBuildingList)[0]).toBe(31);
  });

  // The two lookups are answered in reverse order. Without a check against the text now in the
  // field, the late answer for 43215 would pull the map back to Columbus.
  it('drops a late answer for a ZIP code that is no longer typed', async () => {
    const view = await render();
    await act(async () => view.state().validateZipInput('43215'));
    await act(async () => view.state().validateZipInput('31401'));
    await act(async () => view.geocodes.get('31401')!.resolve(SAVANNAH));
    await act(async () => view.geocodes.get('43215')!.resolve(COLUMBUS));
    expect(view.state().mapboxCenterCoords).toEqual(SAVANNAH);
  });

  it('falls back to the buyer and says so for a ZIP code nobody knows', async () => {
    const view = await render();
    // The marker first moves the centre to Savannah, so finding it at Columbus afterwards proves
    // that it was moved back.
    await act(async () =>
      view.state().setSelectedMarker({ id: 14, name: 'Savannah Port', coordinates: SAVANNAH }),
    );
    await act(async () => view.state().validateZipInput('00000'));
    // False is the lookup's answer for an unknown ZIP code, as opposed to a rejected promise.
    await act(async () => view.geocodes.get('00000')!.resolve(false));
    expect(view.state().mapboxCenterCoords).toEqual(COLUMBUS);
    expect(view.toasts).toEqual(['The ZIP code you entered is invalid.']);
  });

  // Text with letters is not stripped down to its digits: "12ab" leaves the field empty, not at
  // "12". Digits past the fifth are cut off.
  it.each([
    ['letters', '12ab', ''],
    ['digits', '432', '432'],
    ['more than five digits', '4321567', '43215'],
  ])('takes only digits into the ZIP field: %s', async (_name, typed, kept) => {
    const view = await render();
    await act(async () => view.state().validateZipInput(typed));
    expect(view.state().userZipCode).toBe(kept);
  });
});

describe('buildings that arrive after the screen opened', () => {
  it.each([
    ['with a position: nearest the buyer first', COLUMBUS, [1, 13, 31, 32, 14, 33]],
    // The default centre (39, -84) lies west of Grove City, nearer it than downtown.
    ['without one: nearest the default centre first', null, [13, 1, 31, 32, 14, 33]],
  ])('are listed %s', async (_name, position, listed) => {
    // Mounting with no buildings and filling the store afterwards shows that the hook sorts again
    // when the data arrives, not only when it opens.
    const view = await render({ position, buildings: [] });
    expect(view.state().sortedBuildingList).toEqual([]);
    await act(async () => useDataStore.setState({ buildings: BUILDINGS }));
    expect(order(view.state().sortedBuildingList)).toEqual(listed);
  });

  it('asks for them on opening, and again on a retry, one request at a time', async () => {
    const context = setup({ buildings: [] });
    // One entry per request, so the length counts the requests and each can be settled on its own.
    const asked: Deferred<void>[] = [];
    context.deps.loadBuildings = () => {
      const answer = deferred<void>();
      asked.push(answer);
      return answer.promise;
    };
    const hook = await renderHook(() => useLocationSelector(context.deps));
    expect(asked).toHaveLength(1);
    // The request made on opening is still running, so this retry must not add a second one.
    await act(async () => hook.result.current.retryBuildings());
    expect(asked).toHaveLength(1);
    await act(async () => asked[0].resolve());
    expect(hook.result.current.loadingBuildings).toBe(false);
    // The first request has settled without bringing any buildings, so now a retry does start a
    // new one and the loading flag rises again.
    await act(async () => hook.result.current.retryBuildings());
    expect(asked).toHaveLength(2);
    expect(hook.result.current.loadingBuildings).toBe(true);
  });
});

describe('openNativeMap', () => {
  it.each([
    ['the "geo:" link where an app takes it', true, 'geo:40,-83?q=40,-83(Tolvex)'],
    ['the maps site elsewhere', false, 'https://maps.example/?q=40,-83'],
  ])('opens %s', async (_name, canOpen, opened) => {
    const view = await render();
    const urls: string[] = [];
    // Set after mounting but before the call, so the hook must read both functions when the map is
    // opened.
    view.deps.canOpenURL = async () => canOpen;
    view.deps.openURL = async (url) => void urls.push(url);
    // Passing the promise to act waits until the link has been opened, so urls is complete when it
    // is compared.
    await act(() => view.state().openNativeMap({ lat: 40, lon: -83 }));
    expect(urls).toEqual([opened]);
  });

  it('shows the alert when nothing opens the point', async () => {
    const view = await render();
    const alerts: string[] = [];
    // The default canOpenURL answers false, so it is the web address that fails here, yet the
    // alert names the "geo:" link.
    view.deps.openURL = async () => {
      throw new Error('no handler');
    };
    view.deps.alert = (title, message) => void alerts.push(`${title}: ${message}`);
    await act(() => view.state().openNativeMap({ lat: 40, lon: -83 }));
    expect(alerts).toEqual(["Error: Can't open the map URL: geo:40,-83?q=40,-83(Tolvex)"]);
  });
});
