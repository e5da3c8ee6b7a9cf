/*
 * Exercises the session actions against a fake backend, with fake secure and plain storage,
 * scheduled notifications and recorded analytics behind them. Tests put a session in the data
 * store or in secure storage, act, move the fake clock by hand where waits matter, then compare
 * store state, stored records, events and the number of refresh requests. Time is the main input:
 * sessions are described by the seconds left, and the expected behaviour turns on a few limits and
 * retry waits. serveRefresh and issued play the server's side, and beforeEach sets the clock and
 * the stores afresh.
 */
import { SecureKeys } from '@/helpers/deviceStorage';
import { keyValue } from '@/platform/keyValue';
import { __dump as dumpKeyValue } from '@/platform/keyValue/fake';
import { notifications } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';
import { __dump as dumpSecure } from '@/platform/secureStore/fake';
import { type Reply, resetStores, type SeenRequest, setupFakeBackend } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import * as analytics from '@/testing/analyticsRecorder';
import { useUiStore } from './uiStore';

const backend = setupFakeBackend();

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const REFRESH = /^\/auth\/refresh-token$/;
/**
 * Months count from zero, so this is 1 June 2026, 12:00 UTC. beforeEach adds an hour before the
 * first test as well, which therefore starts at 13:00.
 */
let clock = Date.UTC(2026, 5, 1, 12, 0, 0);
const nowS = () => Math.floor(Date.now() / 1000);
const auth = () => useGlobalActions.getState().authActions;

/**
 * Numbers the pairs that serveRefresh makes up. Queued answers do not raise it, so the first pair
 * after three queued failures is still access-1 and refresh-1.
 */
let issued = 0;

/**
 * leftSeconds is the life left in the access token: a negative value means already expired, while
 * the refresh token stays good for a day unless extra says otherwise. Ends are whole seconds,
 * worked out from the fake clock at the moment of the call.
 */
function session(leftSeconds: number, extra: Record<string, unknown> = {}) {
  return {
    access_token: 'access-0',
    token: 'access-0',
    refresh_token: 'refresh-0',
    expires: nowS() + leftSeconds,
    expiration_refresh: nowS() + 86400,
    user_id: 41,
    ...extra,
  };
}

/** The server's refresh: a new pair each time, or the answers queued for the next requests. */
function serveRefresh(queue: ((req: SeenRequest) => Reply)[] = []) {
  backend.on('PUT', REFRESH, (req) => {
    // Queued answers are used up in order, one per request. After the last one the server goes
    // back to issuing fresh pairs, so a test has to queue as many failures as the attempts it
    // expects.
    const next = queue.shift();
    if (next) return next(req);
    issued += 1;
    return {
      body: {
        access_token: `access-${issued}`,
        refresh_token: `refresh-${issued}`,
        expires: nowS() + 3600,
        expiration_refresh: nowS() + 86400,
      },
    };
  });
}
/**
 * Without a body the answer is plain text that is not JSON, as a gateway might send; with one it
 * is a readable refusal. The result is a function because the queue holds handlers.
 */
const fail = (status: number, body?: unknown) => () =>
  body === undefined ? { status, text: '<html>' } : { status, body };

beforeEach(() => {
  // A fresh hour per test keeps the log-out cooldown of one test out of the next.
  clock += 3_600_000;
  // Retry waits and delayed replies run on the fake clock, so they pass only when a test advances
  // it. queueMicrotask stays real, so work queued through it still runs between awaits.
  jest.useFakeTimers({ now: clock, doNotFake: ['queueMicrotask'] });
  resetStores();
  analytics.__reset();
  issued = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('single-flight refresh', () => {
  it('fifty actions with an expired token send one refresh and all go on with the new token', async () => {
    serveRefresh([() => ({ delay: 50, body: { access_token: 'access-new', expires: nowS() + 3600 } })]);
    useDataStore.setState({ auth: session(-10) });

    // Started but not awaited: the reply is held back 50 ms on the fake clock, and awaiting here
    // would hang since nothing would move the time. Advancing by 100 ms gets past the delay.
    const pending = Promise.all(Array.from({ length: 50 }, () => auth().checkAccess()));
    await jest.advanceTimersByTimeAsync(100);
    const results = await pending;

    expect(results.every(Boolean)).toBe(true);
    expect(backend.sent('PUT', REFRESH).length).toBe(1);
    // the reply lacked the refresh token, its end and the user id: the held ones stay
    expect(useDataStore.getState().auth).toMatchObject({
      token: 'access-new',
      refresh_token: 'refresh-0',
      user_id: 41,
    });
    expect(JSON.parse(dumpSecure()[SecureKeys.AUTH]).token).toBe('access-new');
    expect(auth()._isRefreshing).toBe(false);
    expect(auth()._refreshPromise).toBeNull();
  });

  it('the refresh sends the refresh token as Authorization and the device id in the body', async () => {
    serveRefresh();
    useDataStore.setState({ auth: session(-10) });
    await auth().checkAccess();
    const [req] = backend.requests;
    expect(req.headers.Authorization).toBe('refresh-0');
    expect(req.body).toEqual({ device_id: expect.stringMatching(/^[0-9a-f-]{36}$/), token: 'refresh-0' });
  });

  it('getValidToken shares a refresh already under way', async () => {
    serveRefresh([() => ({ delay: 30, body: { access_token: 'access-shared', expires: nowS() + 3600 } })]);
    // Sixty seconds left is under the 120 at which getValidToken renews, so these calls need a
    // refresh though the token has not expired. The middle result is skipped because
    // sendRefreshToken resolves to a session record, not to a token string.
    useDataStore.setState({ auth: session(60) });
    const both = Promise.all([auth().getValidToken(), auth().sendRefreshToken(), auth().getValidToken()]);
    await jest.advanceTimersByTimeAsync(50);
    const [a, , c] = await both;
    expect([a, c]).toEqual(['access-shared', 'access-shared']);
    expect(backend.sent('PUT', REFRESH).length).toBe(1);
  });
});

describe('refresh attempts and their outcomes', () => {
  it('retries a transient failure three times with waits of 1000 and 2000 ms, keeping the session', async () => {
    serveRefresh([fail(500), fail(500), fail(500)]);
    const held = session(-10);
    useDataStore.setState({ auth: held });

    const result = auth().sendRefreshToken();
    // Advancing by zero lets the first request go out without using up waiting time. From there
    // the attempts fall at 0, 1000 and 3000 ms; stopping at 999 and then adding 1 pins the first
    // wait to the millisecond.
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.sent('PUT', REFRESH).length).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(backend.sent('PUT', REFRESH).length).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.sent('PUT', REFRESH).length).toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(backend.sent('PUT', REFRESH).length).toBe(3);

    // null, not false: the access token is expired but the server gave no verdict on the refresh
    // token, so the outcome is open and the session stays. The table below expects false for a
    // rejection and for failures while the access token is still valid.
    expect(await result).toBeNull();
    expect(useDataStore.getState().auth).toEqual(held);
    expect(analytics.events('Auto Logout')).toHaveLength(0);
    expect(analytics.events('Auto Logout Suppressed')).toEqual([
      {
        name: 'Auto Logout Suppressed',
        properties: expect.objectContaining({
          failure_type: 'network',
          last_error: 'Failed to refresh token.',
          attempts: 3,
          app_version: expect.any(String),
        }),
      },
    ]);
  });

  // Columns are the seconds left, the server's answer, the requests expected and the outcome. A
  // 401 is a verdict and is not repeated, hence 1 request; a dropped connection is tried 3 times.
  // The session ends just where a rejection meets an expired access token.
  it.each([
    ['a 401 with the access token expired ends the session', -10, fail(401), 1, 'logout'],
    ['a 401 with the access token still valid keeps it, silently', 600, fail(401), 1, 'kept'],
    [
      'transient failures with the access token still valid keep it, silently',
      600,
      () => 'drop' as const,
      3,
      'kept',
    ],
  ])('%s', async (_name, left, answer, requests, outcome) => {
    // The same answer is queued three times so that an unwanted retry would meet it again and show
    // up in the count, not be rescued by a fresh pair.
    serveRefresh([answer, answer, answer]);
    useDataStore.setState({ auth: session(left) });
    await secureStore.setItem(SecureKeys.AUTH, JSON.stringify(session(left)));

    const result = auth().sendRefreshToken();
    await jest.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
    expect(backend.sent('PUT', REFRESH).length).toBe(requests);

    if (outcome === 'logout') {
      expect(analytics.events('Auto Logout')[0].properties).toMatchObject({
        reason: 'Refresh token rejected by server',
        failure_type: 'auth_rejection',
        attempts: 1,
        last_error: 'Token rejected by server.',
      });
      expect(useDataStore.getState()).toMatchObject({ auth: null, response: { slug: 'LOGOUT' } });
      expect(dumpSecure()[SecureKeys.AUTH]).toBeUndefined();
    } else {
      expect(analytics.sent).toEqual([]);
      expect(useDataStore.getState().auth?.token).toBe('access-0');
    }
  });

  it('"already verified" stops at once and hands back the session held, or no session (false) when none', async () => {
    serveRefresh([fail(500, { error: 'Token already verified' })]);
    useDataStore.setState({ auth: session(-10) });
    expect(await auth().sendRefreshToken()).toMatchObject({ token: 'access-0' });

    useDataStore.setState({ auth: null });
    // The first queue is used up and would now lead to a new pair, so another one is registered.
    // The refresh token and its end are passed as arguments because the store holds no session to
    // take them from. The total of 2 requests is one per call, although a plain 500 would be
    // retried.
    serveRefresh([fail(500, { error: 'token already verified by server' })]);
    expect(await auth().sendRefreshToken('refresh-0', nowS() + 60)).toBe(false);
    expect(backend.sent('PUT', REFRESH).length).toBe(2);
    expect(useDataStore.getState().response).toBeNull();
  });

  it('without a usable refresh token it sends nothing and ends the session', async () => {
    useDataStore.setState({ auth: session(-10, { expiration_refresh: nowS() - 1 }) });
    expect(await auth().checkAccess()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.requests).toHaveLength(0);
    expect(analytics.events('Auto Logout')[0].properties).toMatchObject({
      source: 'sendRefreshToken',
      reason: 'Refresh token is expired or not set',
    });
    expect(useDataStore.getState().auth).toBeNull();
  });
});

describe('checkAccess and getValidToken', () => {
  it('checkAccess: true for a valid token, false with no session, both without a request', async () => {
    expect(await auth().checkAccess()).toBe(false);
    // Five seconds left is enough for checkAccess, which lets an unexpired token through;
    // getValidToken wants more than 120.
    useDataStore.setState({ auth: session(5) });
    expect(await auth().checkAccess()).toBe(true);
    expect(backend.requests).toHaveLength(0);
  });

  // The limit is inclusive: 121 seconds left keeps the held token, 120 already renews it.
  it.each([
    [121, 0, 'access-0'],
    [120, 1, 'access-1'],
  ])('getValidToken with %i s left sends %i refresh', async (left, requests, token) => {
    serveRefresh();
    useDataStore.setState({ auth: session(left) });
    expect(await auth().getValidToken()).toBe(token);
    expect(backend.sent('PUT', REFRESH).length).toBe(requests);
  });

  it('getValidToken gives null when the refresh fails', async () => {
    // At 30 seconds the held token has not expired, and a 401 does not end such a session, yet
    // getValidToken gives null and not the old token.
    serveRefresh([fail(401)]);
    useDataStore.setState({ auth: session(30) });
    expect(await auth().getValidToken()).toBeNull();
  });
});

describe('loadAuth', () => {
  const store = (record: unknown) => secureStore.setItem(SecureKeys.AUTH, JSON.stringify(record));

  it.each([
    ['nothing stored', undefined, 'No auth storage found on device'],
    ['unreadable record', 'not json {', 'No auth storage found on device'],
    ['record without token', { expires: 9e9 }, 'Auth storage invalid - missing required fields'],
  ])('%s: no session, LOGOUT signalled', async (_name, stored, reason) => {
    // Strings are written raw so that the unreadable case really reaches the parser; objects go
    // through JSON. The undefined row writes nothing.
    if (typeof stored === 'string') await secureStore.setItem(SecureKeys.AUTH, stored);
    else if (stored) await store(stored);
    expect(await auth().loadAuth()).toBe(false);
    expect(useDataStore.getState()).toMatchObject({ auth: null, response: { slug: 'LOGOUT' } });
    expect(analytics.events('Auto Logout')[0].properties).toMatchObject({ source: 'loadAuth', reason });
  });

  it('both tokens expired: no session and no request', async () => {
    // JSON.stringify leaves out undefined values, so the stored record has a refresh token without
    // an end. loadAuth takes that as expired and does not try it.
    await store(session(-5, { expiration_refresh: undefined }));
    expect(await auth().loadAuth()).toBe(false);
    expect(analytics.events('Auto Logout')[0].properties?.reason).toBe(
      'Both access token and refresh token expired',
    );
    expect(backend.requests).toHaveLength(0);
    expect(useDataStore.getState().auth).toBeNull();
  });

  // A restore renews early when less than twenty minutes are left: 1199 seconds sends a refresh,
  // 1200 does not.
  it.each([
    [1199, 1],
    [1200, 0],
  ])('with %i s left restores the session and sends %i background refresh', async (left, refreshes) => {
    serveRefresh();
    await store(session(left));
    expect(await auth().loadAuth()).toBe(true);
    expect(useDataStore.getState().auth?.user_id).toBe(41);
    expect(analytics.identified).toEqual([41]);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.sent('PUT', REFRESH).length).toBe(refreshes);
  });

  it.each<[string, Reply]>([
    ['no answer', 'drop'],
    ['a gateway 504', { status: 504, text: '' }],
  ])(
    'an expired access token whose refresh got %s keeps the buyer signed in and refreshes at the next action',
    async (_case, lost) => {
      // Three lost answers use up the attempts of the restore; the queue is then empty, so the
      // refresh behind checkAccess gets access-1. That makes 3 + 1 = 4 requests in the end.
      serveRefresh([() => lost, () => lost, () => lost]);
      const stored = session(-5);
      await store(stored);
      const restored = auth().loadAuth();
      await jest.advanceTimersByTimeAsync(3000);
      expect(await restored).toBe(true);
      expect(useDataStore.getState()).toMatchObject({ auth: stored, response: null });
      expect(JSON.parse(dumpSecure()[SecureKeys.AUTH])).toEqual(stored);
      expect(analytics.events('Auto Logout')).toEqual([]);

      expect(await auth().checkAccess()).toBe(true);
      expect(useDataStore.getState().auth).toMatchObject({ token: 'access-1', refresh_token: 'refresh-1' });
      expect(backend.sent('PUT', REFRESH)).toHaveLength(4);
    },
  );

  it('an expired access token is refreshed; the refresh token it sent is kept when the reply lacks one', async () => {
    serveRefresh([() => ({ body: { access_token: 'access-9', expires: nowS() + 3600 } })]);
    await store(session(-5));
    expect(await auth().loadAuth()).toBe(true);
    expect(useDataStore.getState().auth).toMatchObject({
      token: 'access-9',
      refresh_token: 'refresh-0',
      expiration_refresh: expect.any(Number),
      user_id: 41,
    });
    // a later refresh still has something to send
    expect(JSON.parse(dumpSecure()[SecureKeys.AUTH]).refresh_token).toBe('refresh-0');
  });
});

describe('logout', () => {
  // Fills the account-bound fields with values that differ from their signed-out defaults, so that
  // one the log-out forgets fails the test. A new field of this kind belongs both here and in the
  // expectations below.
  function signedInBuyer() {
    useDataStore.setState({
      auth: session(3600),
      user: { id: 41, email: 'a@buyer.test' },
      invoices: [{ id: 1 }],
      userDataEntries: {
        transfers: [{ id: 1 }],
        returns: [],
        unpaid_invoices: [{ id: 2 }],
        tolvex_bucks_history: [],
      },
      bidHistory: { bids: [1] },
      membershipDetails: { invoices: [{ id: 3 }], hasMore: true },
      referrals: [{ id: 4 }],
      gamification: {
        availableBadges: [{ id: 1 }],
        earnedBadgesFull: [{ id: 1 }],
        earnedBadges: [{ id: 1 }],
        rewardPointsHistory: [{ id: 1 }],
        availableRewards: [{ id: 1 }],
      },
      watchlistSummary: { user_id: 41, won: 3, lost: 2 },
      watchlistClosedItemsWon: [{ id: 5 }],
      watchlistClosedItemsLost: [{ id: 6 }],
      customerNotifications: [{ notification: 'auction_outbid', push: 1 }],
      userListingKeywordsCounts: [{ keyword: 'tv' }],
      userListingProductCounts: [{ upc: '1' }],
      keywordsLoaded: true,
      invoicePaymentIntents: [
        { description: 'inv 2', timestamp: 1, intent: { id: 'pi', client_secret: 'pi_secret' } },
      ],
      dailyDeals: { date: '2026-06-01', customerId: '41', lotIds: [1], lotDetails: [] },
      genericValidation: { id: 'v1', type: 'phone', reason: 'bid' },
      activeItems: [{ id: 7 }],
      sortedActiveItems: [[{ id: 7, location: { id: 1 } }]],
      attribution: { source: 'x' },
      app_review: { last_prompt_date: '2026-01-01', should_prompt: false },
      // kept on purpose
      lockedInvoices: [{ id: 2, timestamp: 1 }],
      outbid_lots: { 9: [10] },
      language: 'es',
      buildings: [{ id: 3, name: 'B3' } as never],
      appSettings: { widgets: [] },
    });
    useUiStore.setState({
      bottomNav: { selectedTab: 'account', showTransfers: true, selectedBuildings: [3, 4], turboMode: true },
      transferOrder: { ...useUiStore.getState().transferOrder, items: [{ id: 1 }], total: 12 },
      holdOrder: { ...useUiStore.getState().holdOrder, items: [{ id: 1 }], total: 5 },
      shippingOrder: { ...useUiStore.getState().shippingOrder, items: [{ id: 1 }], total: 9 },
      notifications: {
        hasPushPermissions: true,
        token: 'push-token',
        local: [],
        push: [],
        five_minute_reminders: [],
        watchlist_reminders: [
          { notification_id: 'n1', trigger_date_isoString: '', channelId: 'watchlist_reminders', data: {} },
        ],
      },
      search_images: [{ query: 'tv', name: 'tv', keyword: false, date: '2026-01-05 10:00' }],
      watchlistSort: 'price',
      biometrics: { ...useUiStore.getState().biometrics, biometric_login_enabled: true },
    });
  }

  it('leaves none of the buyer account data behind and keeps what must survive', async () => {
    signedInBuyer();
    await secureStore.setItem(SecureKeys.AUTH, JSON.stringify(session(3600)));
    await keyValue.setItem('recentViews', '[1]');
    await keyValue.setItem('storedSearch', '[1]');
    // Due a minute ahead, so it is still scheduled when the log-out runs and the empty list at the
    // end proves the cancel.
    await notifications.schedule({ title: 't', body: 'b', data: {}, date: new Date(Date.now() + 60_000) });

    await auth().logout();

    const data = useDataStore.getState();
    // toMatchObject ignores extra keys of an object but compares arrays by length, so an expected
    // [] really demands an empty list.
    expect(data).toMatchObject({
      auth: null,
      user: null,
      response: { slug: 'LOGOUT' },
      invoices: [],
      userDataEntries: { transfers: [], returns: [], unpaid_invoices: [], tolvex_bucks_history: [] },
      bidHistory: null,
      membershipDetails: { invoices: [], hasMore: false },
      referrals: [],
      watchlistSummary: { user_id: 0, won: 0, lost: 0 },
      watchlistClosedItemsWon: [],
      watchlistClosedItemsLost: [],
      customerNotifications: null,
      userListingKeywordsCounts: [],
      userListingProductCounts: [],
      keywordsLoaded: false,
      invoicePaymentIntents: [],
      dailyDeals: null,
      genericValidation: { id: '', type: '', reason: '' },
      activeItems: [],
      sortedActiveItems: [],
      attribution: null,
      app_review: { last_prompt_date: null, should_prompt: true },
    });
    expect(data.gamification.earnedBadges).toEqual([]);
    expect(data).toMatchObject({
      lockedInvoices: [{ id: 2, timestamp: 1 }],
      outbid_lots: { 9: [10] },
      language: 'es',
    });
    expect(data.buildings).toHaveLength(1);
    expect(data.appSettings).toEqual({ widgets: [] });

    const ui = useUiStore.getState();
    // In memory the building choice falls back to [2], while the device keeps '[3,4]', the choice
    // held before the log-out.
    expect(ui.bottomNav).toEqual({
      selectedTab: 'home',
      showTransfers: false,
      selectedBuildings: [2],
      turboMode: false,
    });
    expect(ui.notifications).toEqual({
      token: null,
      local: [],
      push: [],
      five_minute_reminders: [],
      watchlist_reminders: [],
    });
    expect([ui.transferOrder.items, ui.holdOrder.items, ui.shippingOrder.items]).toEqual([[], [], []]);
    expect(ui.search_images).toEqual([]);
    expect(ui.watchlistSort).toBe('price');
    expect(ui.biometrics.biometric_login_enabled).toBe(true);

    expect(dumpSecure()).toEqual({});
    const device = dumpKeyValue();
    expect(device).toMatchObject({ is_logged_out: 'true', selectedBuildings: '[3,4]' });
    expect(device.recentViews).toBeUndefined();
    expect(device.storedSearch).toBeUndefined();
    expect(await notifications.listScheduled()).toEqual([]);
    expect(analytics.identified).toContain('<logout>');
  });

  it('a second log-out within 5 s does nothing, unless a session began in between', async () => {
    signedInBuyer();
    await auth().logout();
    // A user without a session, planted as a marker: 4000 ms later the cooldown still holds, so
    // the second log-out leaves it standing.
    useDataStore.setState({ user: { id: 1 } });
    jest.advanceTimersByTime(4000);
    await auth().logout();
    expect(useDataStore.getState().user).toEqual({ id: 1 });

    // a new buyer signs in right away: their log-out must run
    useDataStore.setState({ auth: session(3600, { user_id: 99 }), user: { id: 99 } });
    // The clock has not moved since the ignored call, so it is the new session of user 99 that
    // lets this log-out through the cooldown.
    await auth().logout();
    expect(useDataStore.getState()).toMatchObject({ auth: null, user: null });
  });

  it('a failed cancel of the reminders does not stop the log-out', async () => {
    signedInBuyer();
    // The rejection is for a single call; the log-out must absorb it and still drop the session,
    // so the await below does not throw.
    const cancelAll = jest.spyOn(notifications, 'cancelAll').mockRejectedValueOnce(new Error('denied'));
    await auth().logout();
    expect(cancelAll).toHaveBeenCalled();
    expect(useDataStore.getState().auth).toBeNull();
  });
});
