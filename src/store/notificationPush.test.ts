/*
 * Exercises permission and token requests, the foreground presentation rule, the arrival and tap
 * listeners and the state setter against a fake notification platform. Tests set up or emit events
 * through the fake, then read the results from recorded analytics events, the UI store and a list
 * of mocked router calls. Fake timers let the retry waits and the tap window be stepped to the
 * exact millisecond. Stores, recorder and navigation list start fresh for each test.
 */
import { config } from '@/config';
import { __setAppState } from '@/platform/appState/fake';
import { notifications } from '@/platform/notifications';
import * as fake from '@/platform/notifications/fake';
import { resetStores } from '@/testing';

import { useGlobalActions } from './globalActions';
import { isEngagementPush, presentationFor } from './notificationPush';
import * as analytics from '@/testing/analyticsRecorder';
import { useUiStore } from './uiStore';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * if the name starts with mock. The array is touched only when a router function is called, by
 * which time it exists.
 */
const mockNavigation: string[] = [];
jest.mock('expo-router', () => ({
  router: {
    push: (href: unknown) => mockNavigation.push(`push ${JSON.stringify(href)}`),
    replace: (href: unknown) => mockNavigation.push(`replace ${JSON.stringify(href)}`),
    back: () => mockNavigation.push('back'),
  },
}));

const push = () => useGlobalActions.getState().notificationActions;
/**
 * Builds a notification that counts as the app's own: it has an action in data and no engagement
 * markers. Fields in extra override the defaults.
 */
const reminderTap = (id: string, extra = {}) => ({
  id,
  title: 'Closing soon',
  body: 'Lot 7',
  data: { action: 'WATCHLIST', type: 'watchlist_reminder', lot_number: 7, auction_number: 'A100', ...extra },
});

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  analytics.__reset();
  // Emptied in place because the mocked router functions hold on to this very array.
  mockNavigation.length = 0;
  // Registering returns early without a project id, and one test below blanks it, so it is set
  // again each time.
  config.pushProjectId = 'project-1';
});
// Installed listeners are held by the actions themselves, not by the UI store, and while any are
// held a new install returns early. So they are removed after each test.
afterEach(() => {
  jest.restoreAllMocks();
  push().removeNotificationListeners();
  jest.useRealTimers();
});

describe('permission and push token', () => {
  it('with the permission refused the channels exist all the same and no token is requested', async () => {
    fake.__set({ grantOnRequest: false });
    const getPushToken = jest.spyOn(notifications, 'getPushToken');
    expect(await push().checkAndRequestPermissions()).toBe(false);
    expect(fake.__channels()).toEqual({
      default: { name: 'default' },
      five_minute_reminders: { name: '5-minute reminders' },
      watchlist_reminders: { name: 'Watchlist reminders' },
    });
    expect(useUiStore.getState().notifications.hasPushPermissions).toBe(false);
    // Registration reads the permission flag that the check above stored, so the refusal alone is
    // enough to stop it before any token request.
    expect(await push().registerForPushNotifications()).toBeUndefined();
    expect(getPushToken).not.toHaveBeenCalled();
  });

  it('granted: the project token is returned', async () => {
    expect(await push().checkAndRequestPermissions()).toBe(true);
    expect(await push().registerForPushNotifications()).toBe('ExponentPushToken[fake]');
  });

  it('three failing token requests and a fourth that succeeds, after waits of 1000 and 2000 ms', async () => {
    await push().checkAndRequestPermissions();
    const getPushToken = jest
      .spyOn(notifications, 'getPushToken')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    // Not awaited yet: the promise cannot settle until the fake clock has been moved through the
    // waits.
    const token = push().registerForPushNotifications();
    // Without any time passing, the first request fails and the retry loop makes its first attempt
    // at once: two calls. The third follows after 1000 ms and the fourth after 2000 ms more.
    await jest.advanceTimersByTimeAsync(0);
    expect(getPushToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(getPushToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(getPushToken).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(getPushToken).toHaveBeenCalledTimes(4);
    expect(await token).toBe('ExponentPushToken[fake]');
  });

  it('all requests failing gives nothing; without a project id nothing is asked', async () => {
    await push().checkAndRequestPermissions();
    const getPushToken = jest.spyOn(notifications, 'getPushToken').mockRejectedValue(new Error('offline'));
    const token = push().registerForPushNotifications();
    // The waits add up to 1000 + 2000 = 3000 ms, so 5000 covers them all. Nothing is waited for
    // after the last failure.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await token).toBeUndefined();
    expect(getPushToken).toHaveBeenCalledTimes(4);

    config.pushProjectId = '';
    // Clears only the recorded calls; the spy would still reject if it were called.
    getPushToken.mockClear();
    expect(await push().registerForPushNotifications()).toBeUndefined();
    expect(getPushToken).not.toHaveBeenCalled();
  });
});

describe('presentation rule', () => {
  it.each([
    ['outbid push: not shown', { data: { action: 'OUTBID' } }, false],
    ['outbid named in the trigger payload', { data: {}, trigger: { payload: { action: 'OUTBID' } } }, false],
    ['outbid in engagement properties', { data: { braze_properties: { action: 'OUTBID' } } }, false],
    ['watchlist reminder: shown', { data: { action: 'WATCHLIST' } }, true],
    ['no action: shown', { data: {} }, true],
  ])('%s', (_name, notification, shown) => {
    expect(presentationFor(notification)).toEqual({
      shouldShowAlert: shown,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  // An empty braze_properties object is enough to mark an engagement push, because only its
  // presence is tested.
  it.each([
    [{ data: { source: 'Appboy' } }, true],
    [{ data: { braze_properties: {} } }, true],
    [{ data: { action: 'WATCHLIST' } }, false],
  ])('engagement push %j: %s', (n, yes) => {
    expect(isEngagementPush(n)).toBe(yes);
  });
});

describe('listeners', () => {
  it('arrivals: own notifications with an action are tracked, engagement pushes and action-less ones are not', async () => {
    await push().initNotificationListeners();
    fake.__emitReceived(reminderTap('r1'));
    // This one has an action, so only its engagement source keeps it from being tracked. The next
    // has no engagement marker and is left out for its missing action.
    fake.__emitReceived({ id: 'b1', title: 'x', body: 'y', data: { source: 'Appboy', action: 'WATCHLIST' } });
    fake.__emitReceived({ id: 'n1', title: 'x', body: 'y', data: {} });
    expect(analytics.events('Push Delivered')).toEqual([
      {
        name: 'Push Delivered',
        properties: expect.objectContaining({ title: 'Closing soon', source: 'local', action: 'WATCHLIST' }),
      },
    ]);
  });

  it('the tap that launched the app, reported again by the listener within 10 s, is handled once', async () => {
    fake.__set({ launchTap: reminderTap('launch-1') });
    await push().initNotificationListeners();
    // The launch tap was handled during the install, which starts the 10000 ms window. Repeats at
    // 0 and 9999 ms are dropped and do not extend it; at 10000 ms the id is forgotten, so the same
    // tap counts again.
    fake.__emitTap(reminderTap('launch-1'));
    jest.advanceTimersByTime(9999);
    fake.__emitTap(reminderTap('launch-1'));
    expect(analytics.events('Push Triggered Open').map((e) => e.properties?.app_state)).toEqual([
      'cold_launch',
    ]);

    jest.advanceTimersByTime(1);
    fake.__emitTap(reminderTap('launch-1'));
    expect(analytics.events('Push Triggered Open')).toHaveLength(2);
  });

  it('taps: background state, engagement pushes and action-less taps', async () => {
    await push().initNotificationListeners();
    __setAppState('background');
    fake.__emitTap(reminderTap('t1'));
    fake.__emitTap({ id: 't2', title: '', body: '', data: { braze_properties: { action: 'WATCHLIST' } } });
    fake.__emitTap({ id: 't3', title: '', body: '', data: {} });
    // Only t1 is left: t2 is an engagement push and t3 has no action.
    expect(
      analytics.events('Push Triggered Open').map((e) => [e.properties?.source, e.properties?.app_state]),
    ).toEqual([['listener', 'background']]);
    // The navigation is looked at after a second of fake time. The tap's auction number and lot
    // number end up as the aid and lid parameters.
    jest.advanceTimersByTime(1000);
    expect(mockNavigation).toEqual(['push {"pathname":"/lot-item","params":{"aid":"A100","lid":"7"}}']);
  });

  it('a second install changes nothing; removal leaves none', async () => {
    await push().initNotificationListeners();
    await push().initNotificationListeners();
    expect(fake.__listenerCount()).toEqual({ received: 1, tapped: 1 });
    push().removeNotificationListeners();
    expect(fake.__listenerCount()).toEqual({ received: 0, tapped: 0 });
  });
});

it('setGlobalNotificationsState sets one member and keeps the others', () => {
  push().setGlobalNotificationsState('token', 'abc');
  expect(useUiStore.getState().notifications).toMatchObject({
    token: 'abc',
    hasPushPermissions: false,
    local: [],
  });
});
