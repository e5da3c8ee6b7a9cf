/*
 * Runs the reminder actions end to end against fakes for device storage, the platform's
 * notifications and the backend, with the clock held at 10:00 on one summer day. A reminder passes
 * through three places that the assertions compare: the platform's schedule, the list in the UI
 * store and the JSON copy on the device. Each test starts from reset stores, a signed-in session
 * and granted permission; the refusal tests then take one of these away or spoil the content. The
 * last group fills the device copy by hand and checks what a reload brings back into the UI store.
 */
import { Alert } from 'react-native';

import { keyValue } from '@/platform/keyValue';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { notifications } from '@/platform/notifications';
import * as fake from '@/platform/notifications/fake';
import { resetStores, setupFakeBackend } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import type { ReminderRecord } from './types';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const actions = () => useGlobalActions.getState().notificationActions;
// 10:00 local time on a summer day; lots close at 20:00 local time.
const NOW = new Date(2026, 6, 15, 10, 0, 0);
const closingAt = (h: number, m = 0) => new Date(2026, 6, 15, h, m, 0);
const content = (lotId: number, closing = closingAt(20)) => ({
  closing_date_obj: closing,
  body: `Lot ${lotId} closes soon`,
  data: {
    type: 'watchlist_reminder',
    lot_id: lotId,
    lot_number: lotId,
    auction_number: 'A1',
    action: 'WATCHLIST',
    redirect_url: `/lot-item?aid=A1&lid=${lotId}`,
    timing: 4,
  },
});
const watchlistList = () => useUiStore.getState().notifications.watchlist_reminders;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetStores();
  // Scheduling returns undefined without a session, so the tests need one; the expiry is in
  // seconds, here one hour (3600) past the frozen time.
  useDataStore.setState({ auth: { token: 'tok', expires: NOW.getTime() / 1000 + 3600 } });
  fake.__set({ permission: 'granted' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('setReminder', () => {
  // The lead is the setting in minutes: 20:00 less 4 is 19:56 and less 2 is 19:58. A setting of 0
  // also gives 19:58, so it does not mean firing at closing time.
  it.each([
    [4, 19, 56],
    [2, 19, 58],
    [0, 19, 58],
  ])('with the setting %i a lot closing at 20:00 fires at %i:%i local time', async (setting, h, m) => {
    useDataStore.setState({ watchlist_reminders_settings: setting });
    const id = await actions().setReminder(content(7), 'watchlist');
    const [scheduled] = await notifications.listScheduled();
    expect(scheduled.id).toBe(id);
    expect([scheduled.date?.getHours(), scheduled.date?.getMinutes()]).toEqual([h, m]);
    expect(scheduled.title).toBe('⏰ Watchlist reminder');
    expect(watchlistList()).toEqual([
      {
        notification_id: id,
        trigger_date_isoString: scheduled.date?.toISOString(),
        close_date_isoString: closingAt(20).toISOString(),
        channelId: 'watchlist_reminders',
        data: content(7).data,
      },
    ]);
    // The device copy is JSON text, so it has to be parsed before it can equal the list; the
    // action awaits the write, so it is complete here.
    expect(JSON.parse(dumpDevice().watchlist_reminders)).toEqual(watchlistList());
  });

  it('a "5-minute" reminder uses its own lead, channel, list and title; a given title wins', async () => {
    await actions().setReminder(content(8), '5-minute');
    await actions().setReminder(content(9), 'watchlist', 'Last call');
    const [five, titled] = await notifications.listScheduled();
    expect([five.date?.getHours(), five.date?.getMinutes(), five.title]).toEqual([
      19,
      55,
      '5-minute reminder',
    ]);
    expect(titled.title).toBe('Last call');
    expect(useUiStore.getState().notifications.five_minute_reminders).toHaveLength(1);
  });

  // The empty body is caught before a fire time is computed. The last row gets as far as a fire
  // time, but 10:03 less the lead lies before the frozen 10:00, so it counts as past.
  it.each([
    ['an empty field in the content', { ...content(7), body: '' }],
    ['a closing time that is not a date', { ...content(7), closing_date_obj: 'soon' }],
    ['a lot closing within the lead time', content(7, closingAt(10, 3))],
  ])('%s: nothing scheduled or recorded', async (_name, c) => {
    expect(await actions().setReminder(c, 'watchlist')).toBeUndefined();
    expect(await notifications.listScheduled()).toEqual([]);
    expect(watchlistList()).toEqual([]);
  });

  it('a signed-out app schedules nothing', async () => {
    useDataStore.setState({ auth: null });
    expect(await actions().setReminder(content(7), 'watchlist')).toBeUndefined();
    expect(await notifications.listScheduled()).toEqual([]);
  });

  it('without permission: the alert shows for the first watchlist reminder of the run only, never for 5-minute ones', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fake.__set({ permission: 'denied' });
    // The 5-minute refusal comes first to show that it does not use up the one alert. The flag
    // behind it sits in the actions' closure, so an earlier test raising the alert there would
    // break the count below.
    await actions().setReminder(content(1), '5-minute');
    expect(alert).not.toHaveBeenCalled();
    await actions().setReminder(content(2), 'watchlist');
    await actions().setReminder(content(3), 'watchlist');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Push Notifications Disabled',
      'Please enable push notifications in your device settings to receive updates on this item.',
    ]);
    expect((alert.mock.calls[0][2] ?? []).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    expect(useUiStore.getState().notifications.hasPushPermissions).toBe(false);
    expect(await notifications.listScheduled()).toEqual([]);
  });

  it('an identifier already listed is not recorded twice', async () => {
    // Forces one identifier for both calls, so the second append meets a record that already
    // carries it.
    jest.spyOn(notifications, 'schedule').mockResolvedValue('same-id');
    await actions().setReminder(content(7), 'watchlist');
    await actions().setReminder(content(7), 'watchlist');
    expect(watchlistList()).toHaveLength(1);
  });

  it('two schedulings completing together both keep their records', async () => {
    // Both calls wait on the permission read and on scheduling before they touch the list. If
    // either took its copy of the list before waiting, the later write would erase the other's
    // record.
    await Promise.all([
      actions().setReminder(content(1), 'watchlist'),
      actions().setReminder(content(2), 'watchlist'),
    ]);
    expect(watchlistList().map((r) => r.data.lot_id)).toEqual([1, 2]);
  });
});

describe('cancelling by lot', () => {
  it('cancels every reminder of the lot, duplicates included, and keeps the others', async () => {
    await actions().setReminder(content(7), 'watchlist');
    // The same lot with a later closing time gives a second record under lot 7, so cancelling has
    // to remove two entries.
    await actions().setReminder(content(7, closingAt(21)), 'watchlist');
    await actions().setReminder(content(8), 'watchlist');

    await actions().cancelWatchlistReminder(7);

    const left = await notifications.listScheduled();
    expect(left.map((n) => n.data.lot_id)).toEqual([8]);
    expect(watchlistList().map((r) => r.data.lot_id)).toEqual([8]);
    expect(JSON.parse(dumpDevice().watchlist_reminders)).toHaveLength(1);
  });

  it('a lot id of another type, or a lot without a reminder, cancels nothing', async () => {
    await actions().setReminder(content(7), 'watchlist');
    const cancel = jest.spyOn(notifications, 'cancel');
    // Matching respects type: the text '7' does not match the number 7 stored in the data.
    await actions().cancelWatchlistReminder('7');
    await actions().cancelWatchlistReminder(99);
    expect(cancel).not.toHaveBeenCalled();
    expect(watchlistList()).toHaveLength(1);
  });
});

describe('reloading the lists', () => {
  // Builds a stored record firing the given number of minutes after the frozen time; a negative
  // number puts it in the past.
  const record = (id: string, lotId: number, fireInMin: number): ReminderRecord => ({
    notification_id: id,
    trigger_date_isoString: new Date(NOW.getTime() + fireInMin * 60000).toISOString(),
    channelId: 'watchlist_reminders',
    data: { lot_id: lotId },
  });

  beforeEach(() => {
    backend.on('GET', /^\/map-bid\/ddb\/lot\/\d+$/, (req) => {
      const lotId = Number(req.path.split('/').pop());
      // Lot 3 stands for a failed lookup, lot 2 for a closed lot, and other ids for open ones.
      if (lotId === 3) return { status: 500, text: 'down' };
      return { body: { lot_id: lotId, is_open: lotId === 2 ? 0 : 1 } };
    });
  });

  it('drops past records and closed lots, keeps records whose snapshot failed', async () => {
    const stored = [
      record('past', 1, -1),
      record('closed', 2, 30),
      record('unknown', 3, 30),
      record('open', 4, 30),
    ];
    await keyValue.setItem('watchlist_reminders', JSON.stringify(stored));

    const remaining = await actions().retrieveNotificationsData('watchlist_reminders');

    expect(remaining?.map((r) => r.notification_id)).toEqual(['unknown', 'open']);
    expect(watchlistList().map((r) => r.notification_id)).toEqual(['unknown', 'open']);
    // Four records give three requests: the past one is dropped before a lookup is made, and each
    // request carries the session token unchanged.
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(['tok', 'tok', 'tok']);
    // the device list is left as it was
    expect(JSON.parse(dumpDevice().watchlist_reminders)).toHaveLength(4);
  });

  it('when nothing stays the UI list keeps its content; an absent or broken device list gives null', async () => {
    useUiStore.setState({
      notifications: { ...useUiStore.getState().notifications, watchlist_reminders: [record('old', 4, 5)] },
    });
    await keyValue.setItem('watchlist_reminders', JSON.stringify([record('past', 4, -5)]));
    // An empty array means the list was read but nothing in it is still due, while null below
    // means there was no readable list.
    expect(await actions().retrieveNotificationsData('watchlist_reminders')).toEqual([]);
    expect(watchlistList().map((r) => r.notification_id)).toEqual(['old']);

    expect(await actions().retrieveNotificationsData('local')).toBeNull();
    await keyValue.setItem('local', '{broken');
    expect(await actions().retrieveNotificationsData('local')).toBeNull();
  });

  it('retrieveAllNotificationsData reloads each reminder list', async () => {
    await keyValue.setItem('local', JSON.stringify([record('l', 4, 30)]));
    await keyValue.setItem('five_minute_reminders', JSON.stringify([record('f', 4, 30)]));
    await actions().retrieveAllNotificationsData();
    const n = useUiStore.getState().notifications;
    expect([n.local.length, n.five_minute_reminders.length, n.watchlist_reminders.length]).toEqual([1, 1, 0]);
  });
});
