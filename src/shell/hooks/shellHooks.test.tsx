/*
 * Runs the shell's start-up and background hooks against fake platform services: the connection
 * watch, the session restore, the saved-search counts and the wake on return to the foreground.
 * Each group sets up stores, storage or network, triggers the hook or function, and then reads
 * store state, toasts or calls on spied actions. The remembered first-launch answer and the stores
 * are shared between tests, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StorageKeys, readString, writeJSON, writeString } from '@/helpers/deviceStorage';
import { config } from '@/config';
import { __emitChange, __listenerCount, __probes, __set as setNetwork } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore';
import { lastAnswerAt, send } from '@/api/client';
import { useDataStore, useGlobalActions, useReachability, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, waitFor } from '@/testing';

import { runForegroundWake } from './useAppInit';
import { __resetFirstLaunch, wasFirstLaunch } from '../firstLaunch';
import { restoreSession, useCustomerData } from './useCustomerData';
import { PROBE_TIMEOUT_MS, useNetworkWatch } from './useNetworkWatch';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => {
  resetStores();
  __resetFirstLaunch();
});

describe('network watch', () => {
  const backend = setupFakeBackend();
  let toasts: string[] = [];

  beforeEach(() => {
    // Has to come before setSystemTime, which works only on a faked clock.
    jest.useFakeTimers();
    // An answer of an earlier test may carry a later fake time: start past it.
    jest.setSystemTime(Math.max(Date.now(), lastAnswerAt() + 60_000));
    toasts = [];
    // Collects toast titles in order instead of showing them. The void keeps the mock from
    // returning the new array length that push gives.
    jest
      .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
      .mockImplementation((title) => void toasts.push(String(title)));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Changes what the fake network will answer from now on. The hook notices at its next probe or
  // change event, not at this call.
  const reachable = (yes: boolean) => setNetwork({ isConnected: yes, isInternetReachable: yes });
  // Moves the clock on by 5000 ms, one probe interval. The async form also lets promises started
  // by the timer settle inside act.
  const nextProbe = () => act(async () => void (await jest.advanceTimersByTimeAsync(5000)));

  // No probe has succeeded yet and the clock is well past the last answer, so a single miss is
  // enough here; after a hit it takes two in a row.
  it('shows the overlay at once on a launch where nothing answers', async () => {
    reachable(false);
    const { result, unmount } = await renderHook(() => useNetworkWatch());
    await waitFor(() => expect(result.current).toBe(true));
    expect(toasts).toEqual(['You are offline']);
    await unmount();
  });

  // Each row lists the probe results in order and, at the same position, whether the overlay shows
  // after that probe. For miss, miss, hit that is false, true, false: the second miss raises it
  // and the first hit removes it.
  it.each<[string, ('hit' | 'miss' | 'miss, a request answered')[], boolean[]]>([
    ['one miss between hits', ['miss', 'hit', 'miss', 'hit'], [false, false, false, false]],
    ['two misses in a row', ['miss', 'miss', 'hit'], [false, true, false]],
    [
      'misses while other requests are answered',
      ['miss, a request answered', 'miss, a request answered', 'miss, a request answered'],
      [false, false, false],
    ],
  ])('%s: the overlay only for a sustained loss', async (_name, probes, shown) => {
    backend.on('GET', '/lots', { body: [] });
    const { result, unmount } = await renderHook(() => useNetworkWatch());
    // Waits for the check made at mount, so the listed results line up with the timed probes that
    // follow.
    await waitFor(() => expect(__probes()).toHaveLength(1));
    const seen: boolean[] = [];
    for (const probe of probes) {
      reachable(probe === 'hit');
      // An answered request shows that the backend can be reached although the probe says
      // otherwise, so even three misses in a row keep the overlay hidden.
      if (probe === 'miss, a request answered') await act(async () => void (await send('/lots')));
      await nextProbe();
      seen.push(result.current);
      // The store flag has to match the hook's result after each probe, since other code can read
      // the store instead.
      expect(useReachability.getState().backendOffline).toBe(result.current);
    }
    expect(seen).toEqual(shown);
    expect(toasts).toEqual(shown.includes(true) ? ['You are offline', 'Connection Restored'] : []);
    await unmount();
  });

  it('checks at once on a platform change event, asks the REST base with a short limit, and stops at unmount', async () => {
    const { result, unmount } = await renderHook(() => useNetworkWatch());
    await waitFor(() => expect(__probes()).toHaveLength(1));
    // the answer of the check at mount lands before the events' checks
    await act(() => flushPromises());
    expect(__probes()).toEqual([
      { url: `${config.apiBaseUrl}/map-bid/app-settings`, timeoutMs: PROBE_TIMEOUT_MS },
    ]);
    reachable(false);
    // Two events are needed: the check at mount was a hit, so the first miss alone is tolerated
    // and the second raises the overlay.
    await act(async () => __emitChange());
    await act(async () => __emitChange());
    expect(result.current).toBe(true);
    reachable(true);
    await act(async () => __emitChange());
    expect(result.current).toBe(false);
    expect(toasts).toEqual(['You are offline', 'Connection Restored']);
    // No timer has run: every answer came from the events.
    expect(__probes()).toHaveLength(4);
    await unmount();
    // The platform listener has to be removed with the hook, or later events would keep starting
    // checks for an unmounted screen.
    expect(__listenerCount()).toBe(0);
  });
});

describe('session restore', () => {
  it('only records the first launch, even with a stored session', async () => {
    await secureStore.setItem('tolvex_authv5', JSON.stringify({ token: 't' }));
    const loadAuth = jest.spyOn(useGlobalActions.getState().authActions, 'loadAuth');
    await restoreSession(null);
    // The launch mark is already written here, yet wasFirstLaunch still answers true below, so
    // restoreSession must have it read the mark before writing.
    expect(await readString(StorageKeys.HAS_LAUNCHED)).toBe('true');
    expect(loadAuth).not.toHaveBeenCalled();
    // The start-up state stays "first launch" for the tour check that runs later.
    expect(await wasFirstLaunch()).toBe(true);
  });

  it.each([
    ['after a log-out', true, { token: 't', expires: 1, refresh_token: 'r', expiration_refresh: 2 }, false],
    ['with a record missing its refresh end', false, { token: 't', expires: 1, refresh_token: 'r' }, false],
    [
      'with a complete record',
      false,
      { token: 't', expires: 1, refresh_token: 'r', expiration_refresh: 2 },
      true,
    ],
  ])('%s', async (_name, loggedOut, record, restores) => {
    // Without this mark restoreSession would treat the run as a first launch and stop before
    // looking at the record.
    await writeString(StorageKeys.HAS_LAUNCHED, 'true');
    await writeJSON(StorageKeys.IS_LOGGED_OUT, loggedOut);
    await secureStore.setItem('tolvex_authv5', JSON.stringify(record));
    useDataStore.setState({ user: { id: 1 } as never });
    const loadAuth = jest.spyOn(useGlobalActions.getState().authActions, 'loadAuth').mockResolvedValue(true);
    await restoreSession(null);
    expect(loadAuth).toHaveBeenCalledTimes(restores ? 1 : 0);
    // An incomplete record also clears the user kept in the store, so no signed-in user remains
    // without a usable session.
    if (!loggedOut && !restores) expect(useDataStore.getState().user).toBeNull();
    if (restores) expect(await readString(StorageKeys.IS_LOGGED_OUT)).toBe('false');
    loadAuth.mockRestore();
  });
});

describe('saved-search counts at sign-in', () => {
  // Copies the rest of bottomNav, because setState merges only the top level and would otherwise
  // drop the other navigation fields.
  const choose = (selectedBuildings: number[]) =>
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings } });

  it.each<[string, boolean]>([
    ['the building choice known before the user', true],
    ['the user known before the building choice', false],
  ])('asks once, for the chosen buildings: %s', async (_name, choiceFirst) => {
    const counts = jest.spyOn(useGlobalActions.getState().userActions, 'getUserListingCounts');
    counts.mockResolvedValue(undefined);
    useUiStore.setState({ userGeolocation: { coordinates: { latitude: 40, longitude: -83 } } as never });
    if (choiceFirst) choose([2]);
    useDataStore.setState({ user: { id: 7 } as never });
    await renderHook(() => useCustomerData());
    // With the choice made first, the request goes out at mount; otherwise it waits for the choice
    // of 2 and 3. The later change to 3 adds no request, so both orders end at one.
    expect(counts).toHaveBeenCalledTimes(choiceFirst ? 1 : 0);
    await act(async () => choose([2, 3]));
    await act(async () => choose([3]));
    expect(counts).toHaveBeenCalledTimes(1);
    counts.mockRestore();
  });
});

describe('foreground wake', () => {
  it.each([
    ['an unexpired token', 2000, true],
    ['an expired token', 500, false],
  ])('with %s replays the watchlist only when the session is live', (_name, expires, replays) => {
    const { userActions, locationActions } = useGlobalActions.getState();
    const sync = jest.spyOn(userActions, 'syncWatchlist').mockResolvedValue(undefined as never);
    const getMe = jest.spyOn(userActions, 'getMe').mockResolvedValue(undefined as never);
    const buildings = jest.spyOn(locationActions, 'getBuildings').mockResolvedValue(undefined);
    useDataStore.setState({ auth: { token: 't', expires } as never });
    // 1000 is passed as the current time: an expiry of 2000 is still ahead and the session is
    // live, while 500 has passed.
    runForegroundWake(1000);
    expect(sync).toHaveBeenCalledTimes(replays ? 1 : 0);
    expect(getMe).toHaveBeenCalledTimes(replays ? 1 : 0);
    // The building list is refreshed in both rows, as it doesn't depend on a live session.
    expect(buildings).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
