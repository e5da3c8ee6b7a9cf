/*
 * Runs the start-up hook against the app's stores, with the listed actions replaced by recorders
 * that push their own name into the shared `calls` array. The tests then read that array for
 * order, presence or absence, and read the stores or the fake error reporter for the remaining
 * effects. Each test starts from reset stores and an empty array, with the recorders in place
 * before the hook mounts. The foreground tests also drive a fake clock together with the fake app
 * state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StorageKeys, writeString } from '@/helpers/deviceStorage';
import { __setAppState } from '@/platform/appState/fake';
import { __reports } from '@/platform/errorReporter/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { flushPromises, resetStores } from '@/testing';

import { useAppInit } from './useAppInit';

/**
 * Each key must name an action group in the global actions state, because the recorder looks the
 * group up by it. Actions that are not listed keep their real body: the reminder lead time test
 * depends on this, since it reads the value the real setter wrote.
 */
const RECORDED = {
  biometricActions: ['checkBiometricAuthPossible'],
  notificationActions: [
    'checkAndRequestPermissions',
    'registerForPushNotifications',
    'initNotificationListeners',
    'retrieveAllNotificationsData',
  ],
  uiActions: ['cleanupStaleCache', 'loadSearchImages'],
  locationActions: ['getLocations', 'getBuildings'],
  auctionActions: ['getTurboClockAuctions', 'getCharityAuctions'],
  appActions: ['getAppSettings'],
  userActions: [
    'retrieveLastAppReviewData',
    'getCustomerNotifications',
    'getCustomerLocations',
    'syncWatchlist',
    'getMe',
  ],
} as const;

/**
 * The recorders read this variable at call time, so a test may assign a new array halfway through
 * to look at later calls alone.
 */
let calls: string[] = [];

function recordActions() {
  const actions = useGlobalActions.getState() as unknown as Record<string, Record<string, unknown>>;
  for (const [group, names] of Object.entries(RECORDED)) {
    for (const name of names) {
      jest.spyOn(actions[group] as never, name as never).mockImplementation((async () => {
        calls.push(name);
        return '';
      }) as never);
    }
  }
}

async function mount() {
  await renderHook(() => useAppInit());
  await flushPromises();
}

beforeEach(() => {
  resetStores();
  calls = [];
  recordActions();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mount', () => {
  it('starts the checks, then the start-up loads, then push registration and the review record', async () => {
    await mount();
    // Push registration waits for its token before it sets up the listeners, so that call comes
    // after these ten and the slice leaves it out.
    expect(calls.slice(0, 10)).toEqual([
      'checkBiometricAuthPossible',
      'checkAndRequestPermissions',
      'cleanupStaleCache',
      'getLocations',
      'getBuildings',
      'getTurboClockAuctions',
      'loadSearchImages',
      'getAppSettings',
      'registerForPushNotifications',
      'retrieveLastAppReviewData',
    ]);
    // Without a user id no customer notifications are loaded; without a token none came back.
    expect(calls).not.toContain('getCustomerNotifications');
  });

  it.each([
    ['2', 2],
    [null, 4],
  ])('takes a stored reminder lead time of %p as %p minutes', async (stored, minutes) => {
    // The hook reads the setting once, at mount, so the value has to be stored first. The null row
    // writes nothing and so exercises the fallback of 4.
    if (stored !== null) await writeString(StorageKeys.WATCHLIST_REMINDERS_SETTINGS, stored);
    await mount();
    expect(useDataStore.getState().watchlist_reminders_settings).toBe(minutes);
  });

  it('runs the per-user work again when a session brings a user id', async () => {
    await mount();
    // Drops the calls of the mount, so that only those caused by the new user id are compared.
    calls = [];
    await act(async () => useDataStore.setState({ auth: { token: 't', user_id: 7 } as never }));
    await flushPromises();
    expect(calls).toEqual(
      expect.arrayContaining([
        'checkBiometricAuthPossible',
        'registerForPushNotifications',
        'getCustomerNotifications',
        'retrieveAllNotificationsData',
        'retrieveLastAppReviewData',
      ]),
    );
    // A missing name would give -1 here; the assertion above has already ruled that out for both.
    expect(calls.indexOf('retrieveAllNotificationsData')).toBeGreaterThan(
      calls.indexOf('getCustomerNotifications'),
    );
  });
});

describe('the root', () => {
  // The hook runs in the root layout: whatever it subscribes to re-renders the whole app.
  it('does not re-render for Turbo clock steps or live lot records', async () => {
    let renders = 0;
    await renderHook(() => {
      renders += 1;
      useAppInit();
    });
    await flushPromises();
    // The baseline is taken after the mount has settled, because start-up itself may render more
    // than once.
    const before = renders;
    await act(async () => {
      useDataStore.setState({
        realtimeTurboLots: { '9-1': { current_price: 12 } } as never,
        dynamoStateMap: { 9: { status: 'live', current_price: 12 } } as never,
        auctionLots: { 45: { lot_id: 45, current_bid: 30 } } as never,
      });
    });
    expect(renders).toBe(before);
  });
});

describe('a failing notification permission check', () => {
  it('leaves the recorded permission as it was, still starts the loads, and is reported once', async () => {
    const notificationActions = useGlobalActions.getState().notificationActions;
    // The method is already spied on, so this changes the behaviour of the existing spy. The check
    // then no longer appears in `calls`.
    jest
      .spyOn(notificationActions, 'checkAndRequestPermissions')
      .mockRejectedValue(new Error('permission service unavailable'));
    await mount();
    expect(useUiStore.getState().notifications.hasPushPermissions).toBeFalsy();
    expect(calls).toEqual(expect.arrayContaining(['getBuildings', 'registerForPushNotifications']));
    expect(__reports().filter((r) => /notification permission check failed/.test(r.title))).toHaveLength(1);
  });
});

describe('foreground wake', () => {
  // Start-up asks for the locations once and each wake once more, so two entries mean one wake.
  // The count holds only while `calls` has not been emptied since the mount.
  const wakes = () => calls.filter((c) => c === 'getLocations').length - 1;

  // Advancing the fake clock moves `Date.now()` and also fires due timers, and the hook's guards
  // use both. The time passes before the return to active, so a lock that ends within `ms` is
  // already open.
  async function returnAfter(ms: number) {
    await act(async () => {
      __setAppState('background');
      jest.advanceTimersByTime(ms);
      __setAppState('active');
    });
    await flushPromises();
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('does not wake within 5000 ms of the start-up', async () => {
    await mount();
    await returnAfter(3000);
    expect(wakes()).toBe(0);
  });

  it('wakes once for two returns 2 s apart, and again after the lock', async () => {
    await mount();
    // This return comes 6000 ms after start-up and wakes. The next is 2000 ms into the 5000 ms
    // lock and is ignored; a further 3000 ms completes the lock, so the third wakes again.
    await returnAfter(6000);
    await returnAfter(2000);
    expect(wakes()).toBe(1);
    await returnAfter(3000);
    expect(wakes()).toBe(2);
  });

  it('replays the watchlist only with an unexpired token', async () => {
    useDataStore.setState({ auth: { token: 't', user_id: 7, expires: Date.now() / 1000 + 60 } as never });
    await mount();
    await returnAfter(6000);
    expect(calls).toContain('syncWatchlist');

    calls = [];
    // The user id stays 7, so the per-user effects do not run again and the calls below come from
    // the wake. Its 6000 ms also outlast the lock left by the first one.
    await act(async () =>
      useDataStore.setState({ auth: { token: 't', user_id: 7, expires: Date.now() / 1000 - 60 } as never }),
    );
    await returnAfter(6000);
    expect(calls).not.toContain('syncWatchlist');
    expect(calls).toContain('getBuildings');
  });
});
