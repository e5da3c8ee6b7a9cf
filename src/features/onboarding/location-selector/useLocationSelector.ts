/*
 * Keeps the state of a screen on which a user picks buildings from a list or a map, and returns it
 * with its actions as one memoised object. The user's position, a picked marker and a searched ZIP
 * code each move the map centre, and a moved centre re-measures and re-sorts the list unless a
 * marker is picked. Changes to the selection go through `createSelectionChanges`, which reads the
 * selection from the UI store and saves it through the deps. Refs mirror some of the state,
 * because effects and late answers must see the newest value without being re-run by it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Building } from '@/api';
import type { Coordinates } from '@/hooks/geolocationSources';
import { addUserDistanceToBuildings, sortBuildingsByDistanceFromUser } from '@/store/buildingRules';
import { useDataStore, useUiStore } from '@/store';

import { isNearEnough, nativeMapLink } from './locationSelectorRules';
import { createSelectionChanges } from './selectionChanges';

export type ListedBuilding = Building & { distance?: number };
export type SelectedMarker = { id: number; name: string; coordinates: Coordinates };

/** What the selector needs from outside; the provider passes the app's, tests their own. */
export type LocationSelectorDeps = {
  /**
   * `false` means the code has no place. The hook treats a rejection the same way, after logging
   * it.
   */
  geocodeZip(zip: string): Promise<Coordinates | false>;
  setSelectedLocations(ids: number[]): Promise<boolean>;
  toast(title: string, message: string, options: { type: 'error' }): void;
  track(event: string, properties: Record<string, unknown>): void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  alert(title: string, message: string): void;
  logError(level: 'warning', context: string, error?: unknown): void;
  /** Asks the server for the buildings again; they arrive through the data store. */
  loadBuildings(): Promise<void>;
  /** Runs `run` after `ms`; the clock of the confirmation's close. */
  later(run: () => void, ms: number): void;
  /**
   * The first centre of the map, and the one `resetMap` returns to while no position is known.
   */
  defaultCenter: Coordinates;
  mapsWebUrl: string;
};

/**
 * Both effects that order the list go through here, so the shown distances and the order come from
 * the same point.
 */
const measured = (buildings: readonly Building[], from: Coordinates): ListedBuilding[] =>
  sortBuildingsByDistanceFromUser(addUserDistanceToBuildings(buildings, from));

/** The newest deps for the callbacks made once; told after each commit. */
class LatestDeps {
  constructor(private deps: LocationSelectorDeps) {}

  set(deps: LocationSelectorDeps): void {
    this.deps = deps;
  }

  get = (): LocationSelectorDeps => this.deps;
}

export function useLocationSelector(deps: LocationSelectorDeps) {
  const buildings = useDataStore((s) => s.buildings);
  const position = useUiStore((s) => s.userGeolocation?.coordinates ?? null) as Coordinates | null;
  // One holder lives as long as the component. Its identity doesn't change, so callbacks can list
  // it as a dependency without being remade when the deps are.
  const [latest] = useState(() => new LatestDeps(deps));
  // Effects of a component run in the order they are declared, so this one stays first: the
  // effects below then already read the deps of the same commit.
  useEffect(() => latest.set(deps), [latest, deps]);

  const [sortedBuildingList, setSortedBuildingList] = useState<ListedBuilding[]>(() =>
    Array.isArray(useDataStore.getState().buildings) ? [...useDataStore.getState().buildings] : [],
  );
  const [mapboxCenterCoords, setCenter] = useState<Coordinates>(() => ({ ...deps.defaultCenter }));
  const [isMapboxShowing, setMapboxShowing] = useState(false);
  const [selectedMarker, setMarkerState] = useState<SelectedMarker | null>(null);
  // Read by the centre effect in place of the state. With the state as a dependency, letting go of
  // a marker would re-measure the list although the centre had not moved.
  const markerRef = useRef<SelectedMarker | null>(null);
  const [userZipCode, setUserZipCode] = useState('');
  const zipRef = useRef('');
  const [showConfirmAlert, setShowConfirmAlert] = useState<{ building: ListedBuilding } | null>(null);
  // Lets the building effect use the centre without depending on it. Otherwise picking a marker,
  // which moves the centre, would rebuild the list that the marker should hold in place.
  const centerRef = useRef(mapboxCenterCoords);
  useEffect(() => {
    centerRef.current = mapboxCenterCoords;
  }, [mapboxCenterCoords]);
  // Opened before the buildings came (a reload on this screen, an early open): ask for them at once.
  const [loadingBuildings, setLoadingBuildings] = useState(
    () => !Array.isArray(useDataStore.getState().buildings) || useDataStore.getState().buildings.length === 0,
  );

  // The buyer's position becomes the centre.
  const [seenPosition, setSeenPosition] = useState<Coordinates | null>(null);
  // State is set during render, so React renders again before showing the old centre. The
  // comparison is by reference, and storing the new position first ends the loop. A position that
  // becomes null leaves the centre where it was.
  if (seenPosition !== position) {
    setSeenPosition(position);
    if (position) setCenter({ lat: position.lat, lon: position.lon });
  }

  // A new centre re-measures the list, unless a picked marker holds it in place.
  useEffect(() => {
    if (markerRef.current) return;
    setSortedBuildingList((list) => measured(list, mapboxCenterCoords));
  }, [mapboxCenterCoords]);

  // New buildings or a new position rebuild the list from the store, measured from the buyer, or
  // from the centre while no position is known (buildings that arrive after the screen opened).
  useEffect(() => {
    // An empty or missing list in the store keeps the rows already shown. Unlike the centre
    // effect, this one also runs while a marker is picked.
    if (Array.isArray(buildings) && buildings.length > 0) {
      setSortedBuildingList(measured(buildings, position ?? centerRef.current));
    }
  }, [buildings, position]);

  const loadingRef = useRef(false);
  const retryBuildings = useCallback(() => {
    // The ref changes at once, while the state waits for a render, so two quick presses start one
    // request.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoadingBuildings(true);
    latest
      .get()
      .loadBuildings()
      .catch((error: unknown) =>
        latest.get().logError('warning', 'Loading the selector buildings failed', error),
      )
      .finally(() => {
        // A failure gets here too, since the catch before it has handled the error, so the user
        // can try again.
        loadingRef.current = false;
        setLoadingBuildings(false);
      });
  }, [latest]);

  useEffect(() => {
    const { buildings: known } = useDataStore.getState();
    if (!Array.isArray(known) || known.length === 0) retryBuildings();
  }, [retryBuildings]);

  const resetMap = useCallback(() => {
    const known = useUiStore.getState().userGeolocation?.coordinates as Coordinates | null;
    // The copy is a new object, so the centre effect runs and re-measures the list even when the
    // coordinates are the same as before.
    setCenter({ ...(known ?? latest.get().defaultCenter) });
  }, [latest]);

  const setSelectedMarker = useCallback((marker: SelectedMarker | null) => {
    // Set here and not in an effect, so the centre effect that follows `setCenter` already finds
    // the marker. Passing null keeps the centre, and the list waits for the next move.
    markerRef.current = marker;
    setMarkerState(marker);
    if (marker) setCenter({ ...marker.coordinates });
  }, []);

  // A fifth digit searches the ZIP code; an answer counts only while its code is still typed.
  useEffect(() => {
    zipRef.current = userZipCode;
    if (userZipCode.length !== 5) return;
    const zip = userZipCode;
    latest
      .get()
      .geocodeZip(zip)
      .catch((error: unknown) => {
        latest.get().logError('warning', 'Geocoding the selector ZIP code failed', error);
        // A failed request continues as "not found", so the user gets the same toast and the map
        // is reset.
        return false as const;
      })
      .then((found) => {
        // If 43215 is searched and a digit is deleted before the answer, the ref holds 4321 and
        // the answer is dropped.
        if (zipRef.current !== zip) return;
        if (found) {
          setCenter({ lat: found.lat, lon: found.lon });
          return;
        }
        resetMap();
        latest.get().toast('Uh oh!', 'The ZIP code you entered is invalid.', { type: 'error' });
      });
  }, [userZipCode, resetMap, latest]);

  const validateZipInput = useCallback(
    (text: string) => {
      // Text with any other character is refused whole: pasting "43215-1234" changes nothing.
      // Empty text passes, so the field can be cleared.
      if (!/^\d*$/.test(text)) return;
      // A sixth digit after 43215 is cut off and gives 43215 again, which neither drops the marker
      // nor starts a new search.
      const zip = text.slice(0, 5);
      // A fifth digit lets go of the picked marker: the map follows the code.
      if (zip.length === 5 && zip !== zipRef.current) setSelectedMarker(null);
      setUserZipCode(zip);
    },
    [setSelectedMarker],
  );

  const changes = useMemo(
    () =>
      createSelectionChanges({
        // Read from the store on each call, because this object is made once and would otherwise
        // keep the selection of the first render.
        current: () => useUiStore.getState().bottomNav.selectedBuildings,
        save: (ids) => latest.get().setSelectedLocations(ids),
        refuse: () =>
          latest.get().toast('Uh oh!', 'At least one location must be selected.', { type: 'error' }),
        track: (location, action) => latest.get().track('Pickup Locations Changed', { location, action }),
        logError: (level, context, error) => latest.get().logError(level, context, error),
      }),
    [latest],
  );
  const changeSelection = changes.change;

  const toggleBuilding = useCallback(
    (buildingId: number): boolean => {
      // Taking a building out needs no distance check. Adding one needs a known position and a
      // near building; otherwise the confirmation opens and false says that nothing has changed
      // yet.
      if (changes.selection().includes(buildingId)) return changeSelection(buildingId);
      const building = sortedBuildingList.find((b) => Number(b.id) === buildingId);
      if (!building) return false;
      if (!useUiStore.getState().userGeolocation?.coordinates || !isNearEnough(building.distance)) {
        setShowConfirmAlert({ building });
        return false;
      }
      return changeSelection(buildingId);
    },
    [sortedBuildingList, changeSelection, changes],
  );

  const resetShowConfirmAlert = useCallback(() => {
    // The building stays in state for 200 ms more, so a confirmation drawn from it keeps its
    // content while it closes.
    latest.get().later(() => setShowConfirmAlert(null), 200);
  }, [latest]);

  const selectBuilding = useCallback(
    (buildingId: number) => {
      // The way past the distance check of `toggleBuilding`, for a building the user has
      // confirmed.
      changeSelection(buildingId);
      resetShowConfirmAlert();
    },
    [changeSelection, resetShowConfirmAlert],
  );

  const toggleMapbox = useCallback(() => setMapboxShowing((shown) => !shown), []);

  const openNativeMap = useCallback(
    async ({ lat, lon }: { lat: number | string; lon: number | string }) => {
      const { canOpenURL, openURL, alert, logError, mapsWebUrl } = latest.get();
      const link = nativeMapLink(lat, lon);
      try {
        // Where no app takes "geo:" (iOS, the web), the same point opens on the maps site.
        await openURL((await canOpenURL(link)) ? link : `${mapsWebUrl}${lat},${lon}`);
      } catch (error) {
        logError('warning', 'Opening directions failed', error);
        alert('Error', `Can't open the map URL: ${link}`);
      }
    },
    [latest],
  );

  // The object keeps its identity until a listed value changes, which spares the consumers of a
  // context renders. A member added above must be added to the list below too, or consumers could
  // keep an old value.
  return useMemo(
    () => ({
      sortedBuildingList,
      mapboxCenterCoords,
      isMapboxShowing,
      selectedMarker,
      userZipCode,
      showConfirmAlert,
      loadingBuildings,
      toggleBuilding,
      selectBuilding,
      resetShowConfirmAlert,
      validateZipInput,
      setSelectedMarker,
      resetMap,
      toggleMapbox,
      openNativeMap,
      retryBuildings,
    }),
    [
      loadingBuildings,
      retryBuildings,
      sortedBuildingList,
      mapboxCenterCoords,
      isMapboxShowing,
      selectedMarker,
      userZipCode,
      showConfirmAlert,
      toggleBuilding,
      selectBuilding,
      resetShowConfirmAlert,
      validateZipInput,
      setSelectedMarker,
      resetMap,
      toggleMapbox,
      openNativeMap,
    ],
  );
}

export type LocationSelectorContextValue = ReturnType<typeof useLocationSelector>;
