/*
 * Exercises the reminder pass directly and then through its hook, using the fake notification
 * platform as the record of what is scheduled. Each test begins with permission granted, a
 * signed-in session and a lead time of 4 minutes. Existing reminders are placed through the same
 * platform interface, so kept ones can be recognised by their ids.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notifications } from '@/platform/notifications';
import { __set as setNotifications } from '@/platform/notifications/fake';
import { useDataStore } from '@/store';
import { resetStores, signedInSession } from '@/testing';

import { scheduleWatchlistReminders, useLocalNotificationScheduler } from './useLocalNotificationScheduler';

const MINUTE = 60_000;
// The server's closing dates are 4 hours early; the reminder adds them back.
const closesIn = (minutes: number) => new Date(Date.now() - 14_400_000 + minutes * MINUTE).toISOString();

/**
 * The defaults describe an open standard lot that closes in an hour, and `extra` comes last so it
 * can override them. The lot number is ten times the id, so confusing the two would show.
 */
const lot = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  lot_number: id * 10,
  auction_id: 500,
  title: `Item ${id}`,
  image_url: `https://img.example/${id}.jpg`,
  expected_close_date: closesIn(60),
  auction_type: 'standard',
  is_open: 1,
  ...extra,
});

/**
 * Only the first three lots are expected to have reminders. The others are a turbo lot, a closed
 * lot and one that closes in 3 minutes, less than the lead time of 4.
 */
const WATCHLIST = [
  lot(1),
  lot(2),
  lot(3),
  lot(4, { auction_type: 'turbo' }),
  lot(5, { is_open: 0 }),
  lot(6, { expected_close_date: closesIn(3) }),
];

/**
 * Due in 30 minutes, which is not the time the pass would choose. The `type` matters, because the
 * pass ignores notifications of any other type.
 */
const reminder = (lotId: number) =>
  notifications.schedule({
    title: 'earlier',
    body: 'earlier',
    data: { type: 'watchlist_reminder', lot_id: lotId },
    date: new Date(Date.now() + 30 * MINUTE),
  });

async function scheduled() {
  return (await notifications.listScheduled()).map((n) => ({
    id: n.id,
    lot: n.data?.lot_id,
    type: n.data?.type,
    channel: (n as { channelId?: string }).channelId,
  }));
}

beforeEach(() => {
  resetStores();
  setNotifications({ permission: 'granted' });
  useDataStore.setState({
    auth: signedInSession(7),
    watchlist_reminders_settings: 4 as never,
  });
});

describe('one pass', () => {
  it('cancels duplicates, keeps existing reminders and schedules the missing ones', async () => {
    const first = await reminder(1);
    await reminder(1);
    const existing = await reminder(2);
    // Shares its lot id with the duplicates but has another type, so it must survive the clean-up.
    const other = await notifications.schedule({
      title: 'x',
      body: 'x',
      data: { type: 'five_minute_reminder', lot_id: 1 },
      date: new Date(Date.now() + MINUTE),
    });

    await scheduleWatchlistReminders({ name: 'Dana Smith', watchlist_full: WATCHLIST }, 4);

    const after = await scheduled();
    // Lot 1 keeps the earlier of its two reminders, lot 2 keeps its own, and only lot 3 gets a new
    // id.
    expect(after.filter((n) => n.type === 'watchlist_reminder').map((n) => [n.lot, n.id])).toEqual([
      [1, first],
      [2, existing],
      [3, expect.any(String)],
    ]);
    expect(after.find((n) => n.id === other)).toBeDefined();

    // Lot 3 closes 60 minutes after the list was built. Its server date is 240 minutes earlier, at
    // -180; adding 240 and taking off 4 puts the reminder at minute 56.
    const added = (await notifications.listScheduled()).find((n) => n.data?.lot_id === 3)!;
    expect((added as { channelId?: string }).channelId).toBe('watchlist_reminders');
    // 4 minutes before the closing instant (the server's date plus 4 hours).
    expect(added.date?.getTime()).toBe(
      new Date(WATCHLIST[2].expected_close_date as string).getTime() + 14_400_000 - 4 * MINUTE,
    );
    expect(added.title).toContain('4 minute');
    expect(added.body).toContain('Item 3');
    // The link carries the auction id and the lot number 30, not the lot id 3.
    expect(added.data).toMatchObject({
      type: 'watchlist_reminder',
      lot_number: 30,
      auction_number: 500,
      action: 'WATCHLIST',
      redirect_url: '/lot-item?aid=500&lid=30',
      timing: 4,
      main: added.title,
    });
  });

  it('names 2 minutes and fires 2 minutes before the close with the lead time 2', async () => {
    // The store and the argument below are given the same lead time. With 2 minutes, a lot that
    // closes in 60 is announced at minute 58.
    useDataStore.setState({ watchlist_reminders_settings: 2 as never });
    const entry = lot(3);
    await scheduleWatchlistReminders({ name: 'Dana', watchlist_full: [entry] }, 2);
    const [added] = await notifications.listScheduled();
    expect(added.title).toContain('2 minute');
    expect(added.date?.getTime()).toBe(
      new Date(entry.expected_close_date).getTime() + 14_400_000 - 2 * MINUTE,
    );
  });

  it('changes nothing without notification permission', async () => {
    setNotifications({ permission: 'denied' });
    await reminder(1);
    await reminder(1);
    // Even the duplicate stays, because permission is checked before anything is cancelled.
    await scheduleWatchlistReminders({ name: 'Dana', watchlist_full: WATCHLIST }, 4);
    expect((await scheduled()).map((n) => n.lot)).toEqual([1, 1]);
  });
});

describe('the hook', () => {
  async function run(user: Record<string, unknown> | null) {
    useDataStore.setState({ user: user as never });
    await renderHook(() => useLocalNotificationScheduler());
    // The hook does not expose its pass, so there is no promise to wait for. These rounds give its
    // chain of awaits time to finish before the list is read.
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
    return scheduled();
  }

  // The blocked buyer watches the same kind of lot as the first one, so the empty result comes
  // from the flag and not from the list.
  it.each([
    ['a signed-in buyer', { id: 7, name: 'Dana', watchlist_full: [lot(3)] }, [3]],
    [
      'a buyer who blocked reminders',
      { id: 7, block_watchlist_reminders: true, watchlist_full: [lot(3)] },
      [],
    ],
    ['no user', null, []],
  ])('schedules for %s', async (_name, user, lots) => {
    expect((await run(user)).map((n) => n.lot)).toEqual(lots);
  });
});
