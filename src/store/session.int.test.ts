// The real auth actions against the sandbox back end over loopback HTTP.
import { SecureKeys } from '@/helpers/deviceStorage';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { __dump as dumpSecure } from '@/platform/secureStore/fake';
import { resetStores, waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { cloneRecord } from './cloneRecord';
import { initialStateData, useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { initialStateUi, useUiStore } from './uiStore';

// Jest lifts this call above the imports, so the store modules load with the recorder in place of
// the analytics service. The factory loads the recorder itself because it cannot rely on this
// file's imports being ready.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * The handle exposes the back end's own users, sessions and refresh tokens, which lets the tests
 * compare what the app stored with what the server holds.
 */
const sandbox = setupSandbox({ addresses: ['apiBaseUrl', 'apiStagingUrl'] });
/**
 * These are functions so that each use reads the current state instead of a value captured when
 * the file loaded.
 */
const auth = () => useGlobalActions.getState().authActions;
const demo = () => sandbox.state.users[0];
const other = () => sandbox.state.users[1];
/**
 * Data store fields that must be back at their initial value once another buyer has signed in.
 * `user` and `lockedInvoices` are checked separately, the latter because it is meant to survive. A
 * field added here also needs a non-initial value in the log-out test's seed, or its check would
 * pass without proving that anything was cleared.
 */
const ACCOUNT_FIELDS = [
  'invoices',
  'userDataEntries',
  'bidHistory',
  'membershipDetails',
  'referrals',
  'gamification',
  'watchlistSummary',
  'watchlistClosedItemsWon',
  'watchlistClosedItemsLost',
  'customerNotifications',
  'userListingKeywordsCounts',
  'userListingProductCounts',
  'keywordsLoaded',
  'invoicePaymentIntents',
  'dailyDeals',
  'genericValidation',
  'activeItems',
  'sortedActiveItems',
  'attribution',
  'app_review',
] as const;

// Two of the tests end with a buyer still signed in, so the stores are reset before each one.
beforeEach(async () => {
  resetStores();
});

it('logs in, survives a forced expiry with one shared refresh, and ends the session when the refresh is refused', async () => {
  // access tokens born expired: the first authenticated action must refresh
  await sandbox.admin.tokenLifetime({ access: -60 });
  await auth().getToken({ email: demo().email, password: demo().password, biometric_login_enabled: false });
  expect(useDataStore.getState().response).toEqual({ slug: 'LOGIN' });
  const first = useDataStore.getState().auth!;
  expect(first.user_id).toBe(demo().id);

  // Raised only after the log-in: the first token stays expired and forces a refresh, while the
  // token that refresh returns lasts an hour and satisfies the later access check.
  await sandbox.admin.tokenLifetime({ access: 3600 });
  // keep the refresh in flight while fifty actions ask for access
  await sandbox.admin.fault({ method: 'PUT', path: '^/auth/refresh-token', delayMs: 200, times: 1 });
  // All fifty calls start before any is awaited, so they meet the same expired record. Each must
  // resolve to true, including those that only waited for a refresh begun by another call.
  const results = await Promise.all(Array.from({ length: 50 }, () => auth().checkAccess()));

  expect(results.every(Boolean)).toBe(true);
  const renewed = useDataStore.getState().auth!;
  expect(renewed.token).not.toBe(first.token);
  // The buyer's id has to outlive the exchange; `mergeRefreshed` carries it over from the current
  // record if the reply has none.
  expect(renewed.user_id).toBe(demo().id);
  // the sandbox rotates refresh tokens: a second refresh with the old one would have been refused
  expect(sandbox.ctx.refreshTokens.size).toBe(1);
  // The new token must agree in three places: the store, the server's sessions and secure storage.
  // A stale copy on the device would bring back a replaced token at the next start.
  expect(sandbox.ctx.sessions.has(renewed.token!)).toBe(true);
  expect(JSON.parse(dumpSecure()[SecureKeys.AUTH]).token).toBe(renewed.token);
  expect(await auth().checkAccess()).toBe(true);

  // the server refuses the refresh token while the access token has expired: log-out
  useDataStore.setState({ auth: { ...renewed, expires: Math.floor(Date.now() / 1000) - 5 } });
  // A 401 counts as a rejection by the server. With the access token 5 seconds past its end,
  // `planRefreshFailure` then gives "logout"; with time left on it, the same rejection would give
  // "keep".
  await sandbox.admin.fault({ method: 'PUT', path: '^/auth/refresh-token', status: 401 });
  expect(await auth().checkAccess()).toBe(false);
  // Polled, so the test does not depend on the log-out being complete at the moment `checkAccess`
  // resolves.
  await waitFor(() =>
    expect(useDataStore.getState()).toMatchObject({ auth: null, response: { slug: 'LOGOUT' } }),
  );
  expect(dumpSecure()).toEqual({});
  await sandbox.admin.clear();
});

it('keeps the buyer signed in with one new pair when the server rotated the pair and its answer was lost', async () => {
  // access tokens born expired: the next authenticated action must refresh
  await sandbox.admin.tokenLifetime({ access: -60 });
  await auth().getToken({ email: demo().email, password: demo().password, biometric_login_enabled: false });
  // Held from before the refresh because its refresh token is the key under which the server's
  // rotation is looked up below.
  const first = useDataStore.getState().auth!;
  await sandbox.admin.tokenLifetime({ access: 3600 });
  // a gateway's 504 at once, the server rotating the pair 50 ms later: the retry sends the old token
  await sandbox.admin.fault({ method: 'PUT', path: '^/auth/refresh-token', times: 1, lateMs: 50 });

  // The first attempt fails with the 504, yet the caller still gets true. `refreshRetryDelay` sets
  // 1000 ms after attempt one, well beyond the 50 ms the server takes to rotate, so the retry
  // arrives with a token that has already been replaced.
  expect(await auth().checkAccess()).toBe(true);
  const renewed = useDataStore.getState().auth!;
  expect(renewed.refresh_token).not.toBe(first.refresh_token);
  // The slug left by the log-in is unchanged, which shows that the failed attempt did not pass
  // through a log-out.
  expect(useDataStore.getState().response).toEqual({ slug: 'LOGIN' });
  // the one pair the server made when it rotated, held on the device too
  expect(sandbox.ctx.rotatedRefreshTokens.get(first.refresh_token!)?.next.refreshToken).toBe(
    renewed.refresh_token,
  );
  // Comparing whole key lists proves two things at once: the old pair is gone, and the retry did
  // not create a second new one.
  expect([...sandbox.ctx.refreshTokens.keys()]).toEqual([renewed.refresh_token]);
  expect([...sandbox.ctx.sessions.keys()]).toEqual([renewed.token]);
  expect(JSON.parse(dumpSecure()[SecureKeys.AUTH]).refresh_token).toBe(renewed.refresh_token);
});

it('log-out then log-in as another buyer leaves none of the first buyer account data behind', async () => {
  await auth().getToken({ email: demo().email, password: demo().password, biometric_login_enabled: false });
  // what the account screens would have loaded for the first buyer
  useDataStore.setState({
    user: { id: demo().id, email: demo().email },
    invoices: [{ id: 900 }],
    userDataEntries: {
      transfers: [{ id: 1 }],
      returns: [{ id: 2 }],
      unpaid_invoices: [{ id: 900 }],
      tolvex_bucks_history: [{ id: 3 }],
    },
    bidHistory: { bids: [{ lot_id: 1 }] },
    membershipDetails: { invoices: [{ id: 4 }], hasMore: true },
    referrals: [{ id: 5 }],
    gamification: {
      availableBadges: [{ id: 1 }],
      earnedBadgesFull: [{ id: 1 }],
      earnedBadges: [{ id: 1 }],
      rewardPointsHistory: [{ id: 1 }],
      availableRewards: [{ id: 1 }],
    },
    watchlistSummary: { user_id: demo().id, won: 4, lost: 1 },
    watchlistClosedItemsWon: [{ id: 6 }],
    watchlistClosedItemsLost: [{ id: 7 }],
    customerNotifications: [{ notification: 'auction_outbid', push: 1 }],
    userListingKeywordsCounts: [{ keyword: 'drill' }],
    userListingProductCounts: [{ upc: '123' }],
    keywordsLoaded: true,
    invoicePaymentIntents: [
      { description: 'inv 900', timestamp: 1, intent: { id: 'pi_1', client_secret: 'pi_1_secret' } },
    ],
    dailyDeals: { date: 'today', customerId: '1', lotIds: [1], lotDetails: [] },
    genericValidation: { id: 'v', type: 'phone', reason: 'purchase' },
    activeItems: [{ id: 8 }],
    sortedActiveItems: [[{ id: 8, location: { id: 1 } }]],
    attribution: { source: 'mail' },
    app_review: { last_prompt_date: 'x', should_prompt: false },
    lockedInvoices: [{ id: 900, timestamp: Date.now() }],
  });
  // Each slice spreads its initial state first, so only the items, totals and building selection
  // differ from a fresh start.
  useUiStore.setState({
    transferOrder: { ...initialStateUi.transferOrder, items: [{ id: 8 }], total: 10 },
    holdOrder: { ...initialStateUi.holdOrder, items: [{ id: 8 }], total: 3 },
    shippingOrder: { ...initialStateUi.shippingOrder, items: [{ id: 8 }], total: 20 },
    bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1, 2] },
  });

  await auth().logout();
  // Checked before the second log-in, which writes to secure storage again and would hide anything
  // left over from the first buyer.
  expect(dumpSecure()).toEqual({});
  expect(dumpDevice().is_logged_out).toBe('true');

  // the second buyer gets a code step, then signs in with the access code
  await auth().getToken({ email: other().email, password: other().password, biometric_login_enabled: false });
  // Matches the slug `codeSlug` builds for a phone reply whose `is_expired` is not true, for
  // example CHECK_CODE_PHONE_LAST41234. The password alone does not complete this buyer's sign-in.
  expect(useDataStore.getState().response?.slug).toMatch(/^CHECK_CODE_PHONE_LAST4\d{4}$/);
  expect(await auth().validateAccessCode({ email: other().email, code: '123456', platform: 'android' })).toBe(
    true,
  );

  // Taken after the code step, because the state object read here is a snapshot and would not show
  // later updates.
  const data = useDataStore.getState();
  expect(data.auth?.user_id).toBe(other().id);
  // Pairing each value with its field name makes a failed comparison say which field kept the
  // first buyer's data.
  for (const field of ACCOUNT_FIELDS)
    expect([field, data[field]]).toEqual([field, cloneRecord(initialStateData[field])]);
  expect(data.user).toBeNull();
  // kept on purpose: the hold on a just-paid invoice
  expect(data.lockedInvoices).toHaveLength(1);
  const ui = useUiStore.getState();
  expect([ui.transferOrder.items, ui.holdOrder.items, ui.shippingOrder.items]).toEqual([[], [], []]);
  // The device must follow the switch too: the stored session belongs to the second buyer, and the
  // logged-out flag, kept as a string, has turned back.
  expect(JSON.parse(dumpSecure()[SecureKeys.AUTH]).user_id).toBe(other().id);
  expect(dumpDevice().is_logged_out).toBe('false');
});
