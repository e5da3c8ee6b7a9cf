/*
 * Defines the types of screen-level state and the actions that write it. The actions go straight
 * to the UI store with `setState`, except that app settings and the error live in the data store,
 * where the location lookup also finds the user's locations. Settings are completed with defaults
 * before they are stored, and both call forms of the distance action end in the same calculation.
 * Optional arguments are turned into fixed fallback values, so a call without them works as a
 * reset of that piece of state.
 */
import type { FinalFrenzyChannel } from '@/api/types';

import { getDistanceBetweenCoordinates } from './buildingRules';
import { useDataStore } from './dataStore';
import type { AppSettings, SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface DeviceDimensions {
  width: number;
  height: number;
  isLandscape: boolean;
  isTablet: boolean;
}

export interface BottomNav {
  selectedTab: string;
  showTransfers: boolean;
  selectedBuildings: number[];
  turboMode: boolean;
}

export interface UserGeolocation {
  coordinates: { lat: number; lon: number } | null;
  location_enabled: boolean;
}

/** A switch of an app-wide overlay; its `data` is the record the overlay draws, read as its own kind. */
export interface VisibleModal<T = object | null> {
  visible: boolean;
  data: T;
}

export interface SavedSearchDrawer {
  isVisible: boolean;
  keyword: string;
  title: string;
}

/**
 * In the array forms latitude comes first. The `readonly number[]` form does not fix the length,
 * so the compiler will not notice a missing second number.
 */
export type Point = [number, number] | { lat: number; lon: number } | readonly number[];

export interface UiScreenActions {
  setAppSettings(settings: AppSettings): void;
  getLocationNameById(locationId: unknown): string;
  /** Two points (pairs of latitude and longitude), or the four numbers lat1, lon1, lat2, lon2. */
  getDistanceBetweenTwoPoints(a: Point, b: Point): number;
  /**
   * Text is accepted here because the implementation passes each of the four values through
   * `Number()`.
   */
  getDistanceBetweenTwoPoints(
    lat1: number | string,
    lon1: number | string,
    lat2: number | string,
    lon2: number | string,
  ): number;
  setPageTitle(title?: string | null): void;
  setPreviousRoute(path?: string): void;
  setTopBarMode(mode?: string): void;
  setBottomNavSelectedTab(tab: string): void;
  setDeviceDimensions(dimensions: DeviceDimensions): void;
  setLiveSocketStatus(connected?: boolean): void;
  showPromoModal(options?: { showNow?: boolean; promoToken?: string | null }): void;
  setFrenzyChannel(channel?: { channel?: string; name?: string; location?: string | null } | null): void;
  saveFrenzyChannelsData(channels?: FinalFrenzyChannel[]): void;
  showSavedSearchDrawer(keyword: string, title?: string): void;
  hideSavedSearchDrawer(): void;
  setWatchlistSort(sort: string): void;
  removeWatchlistLot(watchlistEntryId: number | string): void;
  resetErrorState(): void;
  updateUserLastCategoryPrompt(): void;
}

/** Settings pushed by the bidding socket: the Last Chance Deals window gets its default. */
export function withLcdWindow(settings: AppSettings): AppSettings {
  const window = settings?.lcd_window;
  // Undefined, null and `{}` all count as empty. A window with just a `start` is not empty and is
  // kept as it came, without an added `end`.
  const empty = !window || (typeof window === 'object' && Object.keys(window).length === 0);
  // The spread comes first, so the provider set here wins over one in the pushed settings.
  // Spreading null or undefined adds nothing, so missing settings still yield the defaults.
  return {
    ...settings,
    searchProvider: 'typesense',
    ...(empty ? { lcd_window: { start: '21:00', end: '9:00' } } : {}),
  };
}

/**
 * `Array.isArray` does not rule out the readonly array type in the other branch, which is why the
 * casts are needed there. Numeric text is converted, and a missing coordinate becomes NaN.
 */
const coords = (p: Point): [number, number] =>
  Array.isArray(p)
    ? [Number(p[0]), Number(p[1])]
    : [Number((p as { lat: number; lon: number }).lat), Number((p as { lat: number; lon: number }).lon)];

/** Great-circle distance in whole statute miles. */
export function distanceInMiles(a: Point, b: Point): number {
  const [lat1, lon1] = coords(a);
  const [lat2, lon2] = coords(b);
  return getDistanceBetweenCoordinates({ lat: lat1, lon: lon1 }, { lat: lat2, lon: lon2 });
}

export const createUiScreenActions: SliceFactory<UiScreenActions> = () => ({
  setAppSettings: (settings) => useDataStore.setState({ appSettings: withLcdWindow(settings) }),

  getLocationNameById: (locationId) => {
    const locations = useDataStore.getState().user?.locations;
    // Tests for the absent values one by one, so an id of 0 is still looked up. A user without a
    // locations array gives 'Unknown' as well.
    if (locationId === undefined || locationId === null || locationId === '' || !Array.isArray(locations))
      return 'Unknown';
    // Compared as text, so the number 10 finds a location whose id is '10', and the other way
    // round.
    const match = locations.find((location) => String(location?.id) === String(locationId));
    return match ? String(match.name) : 'Unknown';
  },

  getDistanceBetweenTwoPoints: ((...args: unknown[]) =>
    args.length >= 4
      ? distanceInMiles([Number(args[0]), Number(args[1])], [Number(args[2]), Number(args[3])])
      : distanceInMiles(
          args[0] as Point,
          args[1] as Point,
        )) as UiScreenActions['getDistanceBetweenTwoPoints'],

  setPageTitle: (title = null) => useUiStore.setState({ pageTitle: title }),
  setPreviousRoute: (path = '') => useUiStore.setState({ previousRoute: path }),
  // Uses `||`, so an empty mode also becomes 'dark'; the default parameters of the neighbouring
  // setters step in only for undefined.
  setTopBarMode: (mode) => useUiStore.setState({ topBarMode: mode || 'dark' }),
  // `bottomNav` is replaced as a whole, so its other fields must be copied over or the tab change
  // would drop them.
  setBottomNavSelectedTab: (tab) =>
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedTab: tab } }),
  setDeviceDimensions: (dimensions) => useUiStore.setState({ deviceDimensions: dimensions }),
  setLiveSocketStatus: (connected = false) => useUiStore.setState({ liveSocketStatus: connected }),

  // Both fields are written on each call: calling without options hides the modal and clears the
  // token.
  showPromoModal: (options) =>
    useUiStore.setState({
      showPromoModal: Boolean(options?.showNow),
      promoToken: options?.promoToken ?? null,
    }),

  // Null or a missing channel gives `{ channel: '', name: '', location: null }`, so readers find a
  // record and not null.
  setFrenzyChannel: (channel) =>
    useUiStore.setState({
      frenzyChannel: {
        channel: channel?.channel ?? '',
        name: channel?.name ?? '',
        location: channel?.location ?? null,
      },
    }),

  saveFrenzyChannelsData: (channels = []) => useUiStore.setState({ frenzyChannels: channels }),

  // An empty title falls back to the keyword: 'lamp' without a title shows 'lamp' as both.
  showSavedSearchDrawer: (keyword, title = '') =>
    useUiStore.setState({ savedSearchDrawer: { isVisible: true, keyword, title: title || keyword } }),

  hideSavedSearchDrawer: () =>
    useUiStore.setState({ savedSearchDrawer: { isVisible: false, keyword: '', title: '' } }),

  setWatchlistSort: (sort) => useUiStore.setState({ watchlistSort: sort }),

  // Records the entry id and leaves the watchlist itself untouched. The updater form appends to
  // the list as it is at that moment, and a repeated id is added again.
  removeWatchlistLot: (watchlistEntryId) =>
    useUiStore.setState((state) => ({ removedLots: [...state.removedLots, watchlistEntryId] })),

  resetErrorState: () => useDataStore.setState({ error: null }),

  // Kept for the onboarding flow's call after the categories step; it has nothing to record.
  updateUserLastCategoryPrompt: () => {},
});
