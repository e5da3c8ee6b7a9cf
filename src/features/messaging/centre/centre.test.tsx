// The notification centre's lists and preferences: paging with no message twice, the day groups,
// what a message opens, and the delivery switches.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { CustomerNotification } from '@/api/types';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';
import { __opened, __setRoute } from '@/testing/router';
import { __opened as __openedUrls } from '@/platform/linking/fake';

import { Alerts } from './Alerts';
import { Inbox } from './Inbox';
import { inboxIconName } from './InboxItem';
import { addToDays, buildingLine, messageDateKey } from './messageDays';
import { NotificationSettingsDrawer } from './NotificationSettingsDrawer';
import { channelOn } from './settingsRules';
import { useCentreCounts } from './useCentreCounts';

// Jest lifts these mock calls above the imports, so Alerts and Inbox already receive the recording
// router when they load. The factory fetches its module itself because a lifted call may not use
// imported names.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();

// The tests match English texts such as "Success" and "No results found.", so the translations
// must be loaded before the first render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // The stores live outside React, so rows or a search left by one test would show in the next
  // without this reset. The session has to belong to user 7, as the fake routes are under /user/7.
  resetStores(signedInSession());
  __setRoute({ pathname: '/account/notifications' });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Spying again on a method that is already a spy hands back the same spy with its earlier calls,
  // so they are cleared here for the toasts to count just the current test.
  (Toast.show as jest.Mock).mockClear();
});

// Local noon of day `d` of March 2025, minus `n` minutes: messages of one day keep their day.
const at = (d: number, n = 0) => new Date(2025, 2, d, 12, 0 - n).toISOString();
/**
 * Odd numbers are product alerts and even ones keyword alerts, so both types take part in the
 * feed. The number also goes into the title and the minutes, which keeps titles apart: alert(3, 6)
 * is a product alert of 6 March at 11:57 called "standing desk 3".
 */
const alert = (i: number, d: number, extra: Partial<CustomerNotification> = {}): CustomerNotification => ({
  type: i % 2 ? 'product' : 'keyword',
  timestamp: at(d, i),
  title: `standing desk ${i}`,
  ...extra,
});

type Page = { notifications: CustomerNotification[]; lastKey?: string };
/** Answers the first page without `lastKey` and the next one by its key; `gate` holds answers. */
function serve(pages: Record<string, Page>, gate?: (key: string) => Promise<void>) {
  // One handler answers each page, choosing by the lastKey in the query, with an empty text for
  // the first. A key not in pages gets an empty list without a next key, which ends the paging.
  backend.on('GET', '/user/7/notifications', async (request) => {
    const key = request.query.get('lastKey') ?? '';
    if (gate) await gate(key);
    return { body: pages[key] ?? { notifications: [] } };
  });
}

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);
const rowTitles = (testID: string) => screen.queryAllByTestId(testID).map((row) => row.props.children);
const endOf = (testID: string) => act(() => screen.getByTestId(testID).props.onEndReached());
const refresh = (testID: string) =>
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('day groups', () => {
  // The second call continues the groups of the first: alert 3 falls on 6 March and joins group 1,
  // which then holds 2 messages, while alert 4 opens group 2. The ids must go on counting across
  // pages because the feed uses them as list keys.
  it('puts messages in the order received under their local day, a day shown once', () => {
    const first = addToDays([], [alert(0, 7), alert(1, 7), alert(2, 6)], () => true);
    const joined = addToDays(first, [alert(3, 6), alert(4, 5)], () => true);
    expect(joined.map((g) => [g.id, g.date, g.messages.length])).toEqual([
      [0, '03-07-2025', 2],
      [1, '03-06-2025', 2],
      [2, '03-05-2025', 1],
    ]);
    // The groups given are left as they were.
    expect(first[1].messages).toHaveLength(1);
  });

  it('heads today by its flag and reads the date key of a millisecond count too', () => {
    const [today] = addToDays([], [{ type: 'keyword', timestamp: Date.now() }], () => true);
    expect(today.isToday).toBe(true);
    // 23:59 is built and read as local time, so the key stays 03-07-2025 in whatever time zone the
    // test runs. Text that is no date gives an empty key instead of a throw.
    expect(messageDateKey(new Date(2025, 2, 7, 23, 59).getTime())).toBe('03-07-2025');
    expect(messageDateKey('not a date')).toBe('');
  });

  // The first message has lots in buildings 5, 3 and 1, the second in 4, 2 and 3, and the third
  // has no lots at all. Building 3 comes up twice but is named once, and B5 falls away as the
  // fifth name.
  it('names the first four buildings of the day in the order of the buildings list', () => {
    const lots = [5, 3, 1, 4, 2, 3].map((building_id) => ({ building_id }));
    const buildings = [1, 2, 3, 4, 5].map((id) => ({ id, name: `B${id}` }));
    expect(buildingLine([{ lots: lots.slice(0, 3) }, { lots: lots.slice(3) }, {}], buildings)).toBe(
      'B1, B2, B3, B4',
    );
  });

  // The last case is a name that plain objects inherit, so it fails if the icon is looked up
  // without checking for an own entry.
  it.each([
    ['truck', 'truck'],
    ['sparkles', 'mail'],
    [undefined, 'mail'],
    ['constructor', 'mail'],
  ])('the icon %p draws %p', (icon, drawn) => {
    expect(inboxIconName(icon)).toBe(drawn);
  });
});

describe('alerts feed paging', () => {
  // Whole-number division by 40 spreads the page over days: 0 to 39 on 7 March, 40 to 79 on the
  // 6th and 80 to 99 on the 5th.
  const first = Array.from({ length: 100 }, (_, i) => alert(i, 7 - Math.floor(i / 40)));
  // Starts on the day where the first page stopped: 40 more alerts on 5 March, then 10 on the 4th.
  // The 5th therefore ends with 20 + 40 = 60 alerts from two pages under one headline.
  const second = Array.from({ length: 50 }, (_, i) => alert(100 + i, 5 - Math.floor(i / 40)));
  // Its +, / and = have a meaning of their own in a query; a bare + would be read as a space, and
  // the server would look up another key.
  const KEY = 'a+b/c=';

  it('loads 100, then the next 50 by the encoded key; a day of both pages is one group', async () => {
    serve({ '': { notifications: first, lastKey: KEY }, [KEY]: { notifications: second } });
    await render(<Alerts />);
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(100));
    await endOf('alerts-feed');
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(150));
    const sent = backend.sent('GET', '/user/7/notifications');
    expect(sent[1].path).toContain('lastKey=a%2Bb%2Fc%3D');
    expect(sent.every((r) => r.query.get('type') === 'keyword' && r.query.get('limit') === '100')).toBe(true);
    const headlines = screen.getAllByTestId('alert-day-headline').map((h) => h.props.children);
    expect(headlines).toEqual(['03-07-2025', '03-06-2025', '03-05-2025', '03-04-2025']);
    // No key in the last reply: the end of the list asks nothing more.
    await endOf('alerts-feed');
    expect(backend.sent('GET', '/user/7/notifications')).toHaveLength(2);
  });

  // The gate lets the first page through and holds the second, so both end events come while that
  // request is still running. Without a guard the same key would be sent twice and 50 alerts would
  // show double.
  it('asks one next page for a double end of the list', async () => {
    let release: () => void = () => undefined;
    serve({ '': { notifications: first, lastKey: KEY }, [KEY]: { notifications: second } }, (key) =>
      key ? new Promise((resolve) => (release = resolve)) : Promise.resolve(),
    );
    await render(<Alerts />);
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(100));
    await endOf('alerts-feed');
    await endOf('alerts-feed');
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(150));
    expect(backend.sent('GET', '/user/7/notifications?lastKey')).toHaveLength(1);
  });

  it('drops a next page that lands after a refresh began', async () => {
    let release: () => void = () => undefined;
    serve({ '': { notifications: first, lastKey: KEY }, [KEY]: { notifications: second } }, (key) =>
      key ? new Promise((resolve) => (release = resolve)) : Promise.resolve(),
    );
    await render(<Alerts />);
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(100));
    await endOf('alerts-feed');
    await refresh('alerts-feed');
    // Three requests: the first page, the held next page, and the first page again from the
    // refresh. Waiting for the third makes sure the refresh has begun before the old page is let
    // go.
    await waitFor(() => expect(backend.sent('GET', '/user/7/notifications')).toHaveLength(3));
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(100));
    const titles = screen.getAllByTestId('alert-row-title').map((t) => t.props.children);
    // 100 rows alone would not reveal a mix-up; 100 different titles prove no alert is listed
    // twice.
    expect(new Set(titles).size).toBe(100);
  });

  it('keeps the list and the key when a next page fails, and asks again', async () => {
    serve({ '': { notifications: first, lastKey: KEY } });
    // This route takes just the requests that carry a key, so the first page still succeeds and
    // each next page fails.
    backend.on('GET', '/user/7/notifications?lastKey', { status: 500, body: { error: 'down' } });
    await render(<Alerts />);
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(100));
    await endOf('alerts-feed');
    await waitFor(() => expect(backend.sent('GET', '/user/7/notifications?lastKey')).toHaveLength(1));
    await endOf('alerts-feed');
    // The second request shows that the failure used up neither the key nor the right to ask: a
    // loading flag left set would block it.
    await waitFor(() => expect(backend.sent('GET', '/user/7/notifications?lastKey')).toHaveLength(2));
    expect(screen.getAllByTestId('alert-row')).toHaveLength(100);
  });

  it('shows only lot alerts, and an alert opens its lots as titled results', async () => {
    const lots = [
      { id: 1, building_id: 2 },
      { id: 2, building_id: 2 },
    ];
    serve({
      '': {
        notifications: [
          { type: 'alert', timestamp: at(7), title: 'payment' },
          { type: 'keyword', timestamp: at(7, 1), title: 'standing desk', lots },
          { type: 'product', timestamp: at(7, 2), title: 'no lots' },
        ],
      },
    });
    await render(<Alerts />);
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(2));
    // Row 1 is the alert without lots. It goes first, so the empty list of opened routes can be
    // checked before row 0 adds to it.
    await act(() => fireEvent.press(screen.getAllByTestId('alert-row')[1]));
    expect(__opened()).toEqual([]);
    await act(() => fireEvent.press(screen.getAllByTestId('alert-row')[0]));
    expect(__opened()).toEqual(['/search/results']);
    expect(useDataStore.getState().typesenseSearch).toMatchObject({
      title: '03-07-2025 standing desk',
      getLots: lots,
    });
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Notifcation:Product Alerts' });
    expect(useUiStore.getState().previousRoute).toBe('/account/notifications');
  });
});

// An empty feed says so once its first page has come, never while it loads.
it.each([
  ['the alerts', () => <Alerts />],
  ['the inbox', () => <Inbox />],
])('%s with no message says there is nothing', async (_name, ui) => {
  const held = backend.hold('GET', '/user/7/notifications');
  await render(ui());
  // Waits until the request is really pending; otherwise the check for no text could pass before
  // loading had begun.
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  expect(screen.queryByText('No results found.')).toBeNull();
  await act(() => held.release({ body: { notifications: [] } }));
  await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
});

describe('inbox', () => {
  it('shows account messages of any type but lot alerts, and opens them as their route says', async () => {
    serve({
      '': {
        notifications: [
          { type: 'alert', timestamp: at(7), title: 'badge', route: '/account/rewards' },
          { type: 'keyword', timestamp: at(7, 1), title: 'match' },
          { timestamp: at(7, 2), title: 'update', route: 'store' },
          { type: 'promo', timestamp: at(7, 3), title: 'leave', route: '/account/logout' },
          { type: 'alert', timestamp: at(7, 4), title: 'plain' },
        ],
      },
    });
    __setRoute({ pathname: '/account/notifications/inbox' });
    await render(<Inbox />);
    // The message titled "match" is a lot alert and drops out, while the one without a type and
    // the promo stay: the inbox takes whatever isLotAlert turns down, not a list of types.
    await waitFor(() => expect(rowTitles('inbox-row-title')).toEqual(['badge', 'update', 'leave', 'plain']));
    expect(backend.sent('GET', '/user/7/notifications')[0].query.get('type')).toBe('alert');
    const rows = screen.getAllByTestId('inbox-row');
    // One press at a time and in order, since the lists of routes and events below are compared by
    // position.
    for (const row of rows) await act(() => fireEvent.press(row));
    // The log-out route acts as it opens: from a message it opens home instead.
    expect(__opened()).toEqual(['/account/rewards', '/']);
    // The store message is the one that leaves the app, so it adds a url here and no route above.
    expect(__openedUrls().map((o) => o.url)).toHaveLength(1);
    expect(events('Inbox Click').map((e) => e.properties)).toEqual([
      { route: '/account/rewards' },
      { route: 'store' },
      { route: '/account/logout' },
      {},
    ]);
  });
});

describe('delivery preferences', () => {
  const outbid = { notification: 'auction_outbid', inApp: 1, push: 1, email: 0, sms: 0 };
  const switchOf = (kind: string, channel: string) =>
    screen.getByTestId(`notification-switch-${kind}-${channel}`);
  const flip = (kind: string, channel: string) =>
    act(() => fireEvent(switchOf(kind, channel), 'valueChange', !switchOf(kind, channel).props.value));

  it.each([
    ['a kind with a row', 'auction_outbid', 'push', false],
    ['a kind without a row', 'auction_won', 'email', true],
  ])('%s: the switch follows the server, once, with a toast', async (_case, kind, channel, on) => {
    useDataStore.setState({ customerNotifications: [outbid] });
    backend.on('POST', '/user/7/add-user-notification', { body: { ok: true } });
    await render(<NotificationSettingsDrawer />);
    await flip(kind, channel);
    await waitFor(() => expect(switchOf(kind, channel).props.value).toBe(on));
    expect(backend.sent('POST', '/user/7/add-user-notification')[0].body).toEqual({
      notification: kind,
      type: channel,
    });
    const rows = useDataStore.getState().customerNotifications!;
    expect(rows.filter((r) => r.notification === kind)).toHaveLength(1);
    if (kind === 'auction_won')
      expect(rows[1]).toEqual({ notification: 'auction_won', inApp: 1, push: 0, email: 1, sms: 0 });
    await waitFor(() => expect(toasts()).toEqual([['Success', 'Preferences updated.', 'success']]));
  });

  it('leaves the switches and shows no toast when the server refuses', async () => {
    useDataStore.setState({ customerNotifications: [outbid] });
    backend.on('POST', '/user/7/add-user-notification', { status: 500, body: { error: 'down' } });
    await render(<NotificationSettingsDrawer />);
    await flip('auction_outbid', 'push');
    // The spinner takes the place of the switches while saving, so switchOf would find nothing
    // until it is gone.
    await waitFor(() => expect(screen.queryByTestId('notification-settings-saving')).toBeNull());
    expect(switchOf('auction_outbid', 'push').props.value).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('opened before the settings land, shows them once they do; one flip makes one row', async () => {
    backend.on('POST', '/user/7/add-user-notification', { body: { ok: true } });
    await render(<NotificationSettingsDrawer />);
    expect(switchOf('auction_outbid', 'push').props.value).toBe(false);
    await act(() => useDataStore.setState({ customerNotifications: [outbid] }));
    expect(switchOf('auction_outbid', 'push').props.value).toBe(true);
    await flip('auction_outbid', 'push');
    await waitFor(() => expect(switchOf('auction_outbid', 'push').props.value).toBe(false));
    // Comparing the whole list shows both that no second row was added beside the first and that
    // its other channels kept their values.
    expect(useDataStore.getState().customerNotifications).toEqual([{ ...outbid, push: 0 }]);
  });

  it('counts any non-zero value as on', () => {
    expect(channelOn([{ notification: 'auction_end', push: 2, email: 0 }], 'auction_end', 'push')).toBe(true);
    expect(channelOn(null, 'auction_end', 'push')).toBe(false);
  });
});

describe('tab counts', () => {
  it('shows a count other than 0 and never lowers it on a later reply of 0', async () => {
    backend.on('GET', '/user/7/notifications/count?type=keyword', { body: { count: 3 } });
    backend.on('GET', '/user/7/notifications/count?type=alert', { body: { count: 0 } });
    const { result, rerender } = await renderHook(() => useCentreCounts());
    await waitFor(() => expect(result.current).toEqual({ matches: 3, inbox: 0 }));
    // Registering the same route again swaps its reply, so the next count of matches is 0 instead
    // of 3.
    backend.on('GET', '/user/7/notifications/count?type=keyword', { body: { count: 0 } });
    __setRoute({ pathname: '/account/notifications/inbox' });
    await rerender({});
    // Two counts for the first path and two more after the path changes make 4.
    await waitFor(() => expect(backend.sent('GET', '/user/7/notifications/count')).toHaveLength(4));
    expect(result.current).toEqual({ matches: 3, inbox: 0 });
  });

  it('asks nothing off the centre, and a failed count leaves both', async () => {
    backend.on('GET', '/user/7/notifications/count', { status: 500, body: { error: 'down' } });
    __setRoute({ pathname: '/search/results' });
    const { result, rerender } = await renderHook(() => useCentreCounts());
    expect(backend.sent('GET', '/user/7/notifications/count')).toHaveLength(0);
    __setRoute({ pathname: '/account/notifications' });
    await rerender({});
    await waitFor(() => expect(backend.sent('GET', '/user/7/notifications/count')).toHaveLength(2));
    expect(result.current).toEqual({ matches: 0, inbox: 0 });
  });
});
