/*
 * Checks how the buyer's record is loaded and how watchlist changes queued on the device are
 * replayed to a fake backend. getMe fetches the record, lays the queued changes over its watchlist
 * and sets off a replay that may still be running when it settles, so those tests poll with
 * waitFor; syncWatchlist is a pass the tests can await. Both work on the queue in device storage
 * and on the data store, so every test starts from reset stores and a session for buyer 7.
 */
import * as analytics from '@/services/analytics';
import { keyValue } from '@/platform/keyValue';
import { __reports } from '@/platform/errorReporter/fake';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import {} from './uiStore';
import { addPendingWatchlistOp, getPendingWatchlistOps } from './watchlistQueue';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The analytics client waits for its start and the user's identification; record what is sent instead.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  track: jest.fn(),
  setUserProperties: jest.fn(),
}));

const user = () => useGlobalActions.getState().userActions;
/**
 * Reduces entries to the parts a test can predict, leaving out ids and timestamps.
 */
const queued = async () => (await getPendingWatchlistOps()).map((op) => [op.type, op.lotId, op.customerId]);

/**
 * A later call takes over from an earlier one, which the first getMe test relies on to change the
 * record between loads.
 */
const serveUser = (record: Record<string, unknown>) => {
  backend.on('GET', /^\/user\/me/, { body: record });
  backend.on('GET', /customer-purchase-summary|active-auctions|auction-alerts/, { body: {} });
};

beforeEach(() => {
  resetStores();
  // Only the session is set; the user record stays empty, so whatever a test finds there was put
  // there by the action or by the test itself.
  useDataStore.setState({ auth: signedInSession(7) });
  // Clears recorded calls but keeps the mocks in place, so call counts start at zero in each test.
  jest.clearAllMocks();
});

describe('getMe', () => {
  it('takes the server watchlist at first, keeps the local one afterwards, and again after clearUser', async () => {
    serveUser({ id: 7, name: 'Ada', watchlist_full: [{ id: 1 }] });
    await user().getMe();
    expect(useDataStore.getState().user?.watchlist_full).toEqual([{ id: 1 }]);
    // The served record has neither an email nor keywords; they go out as an empty string and an
    // empty list.
    expect(analytics.setUserProperties).toHaveBeenCalledWith(
      expect.objectContaining({ $name: 'Ada', $email: '', keywords: [] }),
    );

    // An empty local list is still a list: it has to win over the two lots served next, or a
    // buyer's removals would come back on reload.
    useDataStore.setState({ user: { ...useDataStore.getState().user, watchlist_full: [] } });
    serveUser({ id: 7, watchlist_full: [{ id: 1 }, { id: 2 }] });
    await user().getMe();
    expect(useDataStore.getState().user?.watchlist_full).toEqual([]);

    // The served record is unchanged here, so the different result of the next load comes from
    // clearUser alone.
    user().clearUser();
    await user().getMe();
    expect(useDataStore.getState().user?.watchlist_full).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('shows the changes still queued on the reloaded list, then sends them', async () => {
    await addPendingWatchlistOp({ type: 'remove', lotId: 1, customerId: 7 });
    await addPendingWatchlistOp({
      type: 'add',
      lotId: 3,
      customerId: 7,
      watchlistItem: { id: 3, auction_lot_id: 3 },
    });
    // Belongs to buyer 8, so it must neither hide lot 2 from buyer 7 nor be sent in this session.
    await addPendingWatchlistOp({ type: 'remove', lotId: 2, customerId: 8 });
    serveUser({
      id: 7,
      watchlist_full: [
        { id: 1, auction_lot_id: 1 },
        { id: 2, auction_lot_id: 2 },
      ],
    });
    backend.on('DELETE', /watchlist\/1$/, { body: {} });
    backend.on('POST', /watchlist$/, { body: [{ id: 3, auction_lot_id: 3 }] });
    await user().getMe();
    // The server's lots 1 and 2, less the queued removal of 1, plus the queued add of 3, give 2
    // and 3.
    expect(useDataStore.getState().user?.watchlist_full).toEqual([
      { id: 2, auction_lot_id: 2 },
      { id: 3, auction_lot_id: 3 },
    ]);
    // Polled until only buyer 8's entry is left, since getMe may settle before the replay does.
    await waitFor(async () => expect(await queued()).toEqual([['remove', 2, 8]]));
    expect(backend.sent('DELETE', /watchlist/).map((r) => r.path)).toEqual(['/user/7/watchlist/1']);
    expect(backend.sent('POST', /watchlist$/)).toHaveLength(1);
  });

  it('narrows saved keywords to the local count list', async () => {
    // The capital letter and trailing space show that keywords are matched regardless of both;
    // "desk" has no count entry and is dropped.
    useDataStore.setState({ userListingKeywordsCounts: [{ keyword: 'Lamp ' }] });
    serveUser({ id: 7, savedKeywords: [{ keyword: 'lamp' }, { keyword: 'desk' }] });
    await user().getMe();
    expect(useDataStore.getState().user?.savedKeywords).toEqual([{ keyword: 'lamp' }]);
  });

  it('logs out a banned buyer without storing the record', async () => {
    // Stubbed so that a real log-out cannot empty the stores: the null user below then shows that
    // getMe itself did not store the record.
    const logout = jest.spyOn(useGlobalActions.getState().authActions, 'logout').mockResolvedValue();
    serveUser({ id: 7, is_banned: true, force_logout: true });
    await user().getMe();
    expect(analytics.track).toHaveBeenCalledWith(
      'Auto Logout',
      expect.objectContaining({ source: 'getMe', reason: 'User is banned' }),
    );
    expect(logout).toHaveBeenCalledTimes(1);
    expect(useDataStore.getState().response).toEqual({ slug: 'LOGIN_FAILED' });
    expect(useDataStore.getState().user).toBeNull();
    // clearAllMocks does not undo a spy, so without this the stub would stay on the shared actions
    // for later tests.
    logout.mockRestore();
  });

  it('leaves the record alone when the load is refused', async () => {
    useDataStore.setState({ user: { id: 7, name: 'Kept' } });
    // The pattern matches every path, so whichever GET the load makes is refused.
    backend.on('GET', /./, { status: 401, body: {} });
    expect(await user().getMe()).toBe(false);
    expect(useDataStore.getState().user).toEqual({ id: 7, name: 'Kept' });
  });

  it('sends nothing without a token', async () => {
    useDataStore.setState({ auth: null });
    expect(await user().getMe()).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('a stored queue the app did not write as it reads it', () => {
  // The defaults make a valid add of lot 5 for buyer 7. All timestamps are 0, so which change is
  // the last for a lot can only follow from its place in the list.
  const entry = (changes: Record<string, unknown>) => ({
    id: `e${Math.random()}`,
    type: 'add',
    lotId: 5,
    customerId: 7,
    timestamp: 0,
    ...changes,
  });
  // Nine entries that each miss the expected form in their own way: not a record, no lot, an
  // unknown type, an id that is a number, an empty lot id.
  const JUNK = [
    null,
    3,
    'add',
    [],
    {},
    { type: 'add' },
    entry({ type: 'flip' }),
    entry({ id: 4 }),
    entry({ lotId: '' }),
  ];

  // The stored queue; the requests each lot's replay sends (method and path); what is left queued.
  it.each<[string, unknown[], string[], number]>([
    ['one null entry before a change', [null, entry({})], ['POST /user/7/watchlist 5'], 1],
    ['a list of junk', JUNK, [], JUNK.length],
    ['a lot id that is a record', [entry({ lotId: { id: 5 } })], [], 1],
    ['2,000 adds of one lot', Array.from({ length: 2000 }, () => entry({})), ['POST /user/7/watchlist 5'], 0],
    // Entries as first written: no id and no buyer; they are the signed-in buyer's.
    [
      'an add and a removal stored without id or buyer',
      [
        { type: 'add', lotId: 5, watchlistItem: { id: 5, auction_lot_id: 5 }, timestamp: 1 },
        { type: 'remove', lotId: 6, timestamp: 2 },
      ],
      ['POST /user/7/watchlist 5', 'DELETE /user/7/watchlist/6'],
      0,
    ],
    [
      'lot "1912" and lot 1912',
      [entry({ lotId: '1912' }), entry({ lotId: 1912 })],
      ['POST /user/7/watchlist 1912'],
      0,
    ],
    ['a lot id that is a word', [entry({ lotId: 'abc' }), entry({ lotId: '5 or 1=1' })], [], 2],
    [
      'adds and removals of two lots: the last of each',
      [
        entry({}),
        entry({ lotId: 6 }),
        entry({ type: 'remove' }),
        entry({ lotId: 6, type: 'remove' }),
        entry({ lotId: 6 }),
      ],
      ['DELETE /user/7/watchlist/5', 'POST /user/7/watchlist 6'],
      0,
    ],
  ])('%s: the record loads and each lot sends at most one request', async (_case, stored, sent, dropped) => {
    // Written straight to storage instead of through addPendingWatchlistOp, so the reading side
    // meets these shapes by itself.
    await keyValue.setItem('watchlist_pending_ops', JSON.stringify(stored));
    serveUser({ id: 7, name: 'Ada', watchlist_full: [] });
    backend.on('POST', /watchlist$/, { body: [] });
    backend.on('DELETE', /watchlist\/\d+$/, { body: {} });

    // A completed load resolves to undefined; false is kept for a load that was refused or never
    // sent.
    await expect(user().getMe()).resolves.toBeUndefined();
    expect(useDataStore.getState().user).toMatchObject({ id: 7, name: 'Ada' });
    await waitFor(async () => expect(await getPendingWatchlistOps()).toEqual([]));
    const replay = backend.requests.filter((r) => r.pathname.includes('/watchlist'));
    const lotOf = (body: unknown) => (body as { auction_lot_id?: unknown } | undefined)?.auction_lot_id;
    // A DELETE names its lot in the path, a POST only in its body, so the lot is appended for
    // POST. In the two-lot case, lot 5 ends on a removal and lot 6 on an add, so five entries
    // become two requests.
    expect(
      replay.map((r) => `${r.method} ${r.pathname}${r.method === 'POST' ? ` ${lotOf(r.body)}` : ''}`),
    ).toEqual(sent);
    // What was dropped is reported once, with how many entries went.
    const reported = __reports().filter((r) => r.title.includes('no change dropped'));
    // Entries overtaken by a later change of the same lot do not count as dropped: 2,000 adds of
    // one lot give no report, while the junk list gives a single report of 9.
    expect(reported.map((r) => JSON.parse(r.error?.message ?? '{}').dropped)).toEqual(
      dropped ? [dropped] : [],
    );
  });
});

describe('syncWatchlist', () => {
  const lastSync = () => keyValue.getItem('watchlist_last_sync');

  it('replays in order, one request at a time, and drops what the server took', async () => {
    await addPendingWatchlistOp({ type: 'add', lotId: 5, customerId: 7 });
    await addPendingWatchlistOp({ type: 'remove', lotId: 6, customerId: 7 });
    // Keeps the add unanswered until released, so the test can look at the backend while it is
    // pending; requests sent side by side would already show the DELETE.
    const adding = backend.hold('POST', /watchlist$/);
    backend.on('DELETE', /watchlist\/6$/, { body: {} });
    const before = Date.now();
    const syncing = user().syncWatchlist();
    await waitFor(() => adding.waiting.length === 1);
    // The removal waits for the add's answer.
    expect(backend.sent('DELETE', /watchlist/)).toEqual([]);
    await adding.release({ body: [] });
    await syncing;
    expect(backend.requests.map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(await queued()).toEqual([]);
    // The time of the pass is stored as text in milliseconds, hence the conversion.
    expect(Number(await lastSync())).toBeGreaterThanOrEqual(before);
  });

  it('keeps refused entries and entries queued during the pass', async () => {
    await addPendingWatchlistOp({ type: 'add', lotId: 5, customerId: 7 });
    await addPendingWatchlistOp({ type: 'add', lotId: 6, customerId: 7 });
    backend.on('POST', /watchlist$/, async ({ body }) => {
      if ((body as { auction_lot_id: number }).auction_lot_id === 6) return { status: 503, body: {} };
      // Queues a removal of lot 5 while the add of lot 5 is still being answered.
      await addPendingWatchlistOp({ type: 'remove', lotId: 5, customerId: 7 });
      return { body: [] };
    });
    await user().syncWatchlist();
    // The add of 5 was taken and is gone, the add of 6 stays because of the 503, and the removal
    // queued meanwhile follows it. Writing back a queue read at the start of the pass would lose
    // that last entry.
    expect(await queued()).toEqual([
      ['add', 6, 7],
      ['remove', 5, 7],
    ]);
  });

  it('a change refused for good leaves the queue, undoes itself on the list and is told once', async () => {
    const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
    // The list as it looks with both changes already applied: lot 5 taken off, lot 6 put on.
    useDataStore.setState({ user: { id: 7, watchlist_full: [{ id: 6, auction_lot_id: 6 }] } });
    await addPendingWatchlistOp({
      type: 'remove',
      lotId: 5,
      customerId: 7,
      watchlistItem: { id: 5, auction_lot_id: 5 },
    });
    await addPendingWatchlistOp({
      type: 'add',
      lotId: 6,
      customerId: 7,
      watchlistItem: { id: 6, auction_lot_id: 6 },
    });
    await addPendingWatchlistOp({ type: 'add', lotId: 8, customerId: 7 });
    backend.on('DELETE', /watchlist\/5$/, { status: 403, body: { error: 'Forbidden' } });
    // Lot 6 is refused for good with a 404, while the request for lot 8 gets no answer, which
    // leaves its change worth sending again.
    backend.on('POST', /watchlist$/, ({ body }) =>
      (body as { auction_lot_id: number }).auction_lot_id === 6 ? { status: 404, body: {} } : 'drop',
    );
    await user().syncWatchlist();
    // Undoing the refused removal puts lot 5 back from its stored watchlistItem, and undoing the
    // refused add takes lot 6 off.
    expect(useDataStore.getState().user?.watchlist_full).toEqual([{ id: 5, auction_lot_id: 5 }]);
    expect(await queued()).toEqual([['add', 8, 7]]);
    // Two changes were refused in this pass, yet the buyer sees one message.
    expect(toast.mock.calls).toEqual([
      ['Uh oh!', 'We could not update your watchlist. Please try again.', { type: 'error' }],
    ]);
    toast.mockRestore();
  });

  it('two passes asked at once send each change once', async () => {
    await addPendingWatchlistOp({ type: 'remove', lotId: 5, customerId: 7 });
    backend.on('DELETE', /watchlist\/5$/, { body: {} });
    // Both calls start before either settles; two independent passes would each find the removal
    // in the queue and send it twice.
    await Promise.all([user().syncWatchlist(), user().syncWatchlist()]);
    expect(backend.sent('DELETE', /watchlist/)).toHaveLength(1);
  });

  it("skips another buyer's changes and keeps them for that buyer", async () => {
    // Buyer 8's entry stands first on purpose: skipping it must not end the pass before lot 6 is
    // reached.
    await addPendingWatchlistOp({ type: 'add', lotId: 5, customerId: 8 });
    await addPendingWatchlistOp({ type: 'add', lotId: 6, customerId: 7 });
    backend.on('POST', /watchlist$/, { body: [] });
    await user().syncWatchlist();
    expect(backend.sent('POST', /watchlist$/).map((r) => r.path)).toEqual(['/user/7/watchlist']);
    expect(await queued()).toEqual([['add', 5, 8]]);
  });

  it('stops sending once the session ends mid-pass, and keeps the rest', async () => {
    await addPendingWatchlistOp({ type: 'add', lotId: 5, customerId: 7 });
    await addPendingWatchlistOp({ type: 'add', lotId: 6, customerId: 7 });
    backend.on('POST', /watchlist$/, () => {
      // The session ends while the add of lot 5 is being answered. That entry still leaves the
      // queue because the server took it, but lot 6 needs a session again and stays.
      useDataStore.setState({ auth: null });
      return { body: [] };
    });
    await user().syncWatchlist();
    expect(backend.sent('POST', /watchlist$/)).toHaveLength(1);
    expect(await queued()).toEqual([['add', 6, 7]]);
  });

  it('keeps changes stored without id or buyer until the server takes them, then sends none again', async () => {
    const stored = [
      { type: 'add', lotId: 5, watchlistItem: { id: 5, auction_lot_id: 5 }, timestamp: 1 },
      { type: 'remove', lotId: 6, timestamp: 2 },
    ];
    await keyValue.setItem('watchlist_pending_ops', JSON.stringify(stored));
    // Reading the queue does not fill in a buyer: the entries come back with customerId undefined.
    expect(await queued()).toEqual([
      ['add', 5, undefined],
      ['remove', 6, undefined],
    ]);
    // A dropped connection, whatever the method, is no refusal, so both entries have to survive
    // the pass.
    backend.on('*', /watchlist/, 'drop');
    await user().syncWatchlist();
    expect((await getPendingWatchlistOps()).map((op) => [op.type, op.lotId])).toEqual([
      ['add', 5],
      ['remove', 6],
    ]);
    // The next pass, with the server answering, sends each once and settles it.
    backend.on('POST', /watchlist$/, { body: [] });
    backend.on('DELETE', /watchlist\/6$/, { body: {} });
    await user().syncWatchlist();
    // Finds the queue already empty, so the list below holds just the two failed requests and the
    // two that were answered.
    await user().syncWatchlist();
    expect(backend.requests.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      'POST /user/7/watchlist',
      'DELETE /user/7/watchlist/6',
      'POST /user/7/watchlist',
      'DELETE /user/7/watchlist/6',
    ]);
    expect(await getPendingWatchlistOps()).toEqual([]);
  });

  it('does nothing with an empty queue', async () => {
    await user().syncWatchlist();
    expect(backend.requests).toHaveLength(0);
    // With nothing to replay, no sync time is recorded either.
    expect(await lastSync()).toBeNull();
  });
});
