/*
 * Checks that watchlist changes stay consistent in three places: the list the buyer sees, the
 * queue kept on the device and the backend. A change shows on screen at once, is queued, and is
 * then settled by the server's answer; the tests vary that answer, the connection and the device
 * storage to see which of the three must give way. The fake backend can hold a reply, drop it or
 * go offline, so the states in between can be observed. Every test starts signed in as user 7 with
 * lot 1 on the watchlist.
 */
import * as analytics from '@/services/analytics';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { keyValue } from '@/platform/keyValue';

import { setReadBackClock } from './answers';
import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import {} from './uiStore';
import { getPendingWatchlistOps } from './watchlistQueue';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The analytics client waits for its start and the user's identification; record what is sent instead.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackWatchlist: jest.fn(),
}));

const actions = () => useGlobalActions.getState().auctionActions;
const watchlist = () => useDataStore.getState().user?.watchlist_full ?? [];
/**
 * Reduces each queued change to its kind and lot, in queue order, so the checks do not depend on
 * its other fields.
 */
const queued = async () => (await getPendingWatchlistOps()).map((op) => [op.type, op.lotId]);

const trackWatchlist = analytics.trackWatchlist as jest.Mock;

beforeEach(() => {
  // The read-back's looks follow one another at once.
  setReadBackClock({ wait: async () => undefined });
  resetStores();
  useDataStore.setState({
    auth: signedInSession(7),
    user: { id: 7, watchlist_full: [{ id: 1, auction_lot_id: 1 }] },
  });
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be counted.
  trackWatchlist.mockClear();
});
// Runs after failed tests too, so fake timers or a spy on the storage cannot leak into the next
// test.
afterEach(() => {
  setReadBackClock(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('addToWatchlist', () => {
  it('shows the lot at once, then replaces it with the server entries and settles the queue', async () => {
    // Holding the reply keeps the request open, which lets the test look at the list and the queue
    // before the server has answered.
    const adding = backend.hold('POST', /^\/user\/7\/watchlist$/);
    const done = actions().addToWatchlist({ lot_id: 5 });
    await waitFor(() => adding.waiting.length === 1);
    // Until the server answers, the new entry borrows the lot id 5 as its own id. The reply later
    // brings ids 50 and 51 for the same lot; both are kept and the borrowed entry disappears.
    expect(watchlist()).toEqual([
      { id: 1, auction_lot_id: 1 },
      expect.objectContaining({ id: 5, auction_lot_id: 5, customer_id: 7 }),
    ]);
    expect(await queued()).toEqual([['add', 5]]);
    await adding.release({
      body: [
        { id: 50, auction_lot_id: 5 },
        { id: 51, auction_lot_id: 5 },
      ],
    });
    await done;
    expect(watchlist()).toEqual([
      { id: 1, auction_lot_id: 1 },
      { id: 50, auction_lot_id: 5 },
      { id: 51, auction_lot_id: 5 },
    ]);
    expect(await queued()).toEqual([]);
    expect(backend.sent('POST', /watchlist/)[0]).toMatchObject({
      body: { auction_lot_id: 5 },
      authorization: 'token-7',
    });
    expect(trackWatchlist).toHaveBeenCalledWith(expect.objectContaining({ lot_id: 5 }), true);
  });

  it('adds the timing fields of a live lot to the analytics record', async () => {
    // The lot started 100 s ago and ends 400 s after its start, so the duration is 400 and the
    // progress 100 / 400 = 0.25. The upper bound of 0.26 leaves about 4 s for the test to run.
    const launched = Date.now() - 100_000;
    useDataStore.setState({
      auctionLots: [
        {
          lot_id: 5,
          date_launched: new Date(launched).toISOString(),
          end_time: launched + 400_000,
          watchers_count: 3,
        } as never,
      ],
    });
    backend.on('POST', /watchlist$/, { body: [{ id: 5 }] });
    await actions().addToWatchlist({ lot_id: 5 });
    const record = trackWatchlist.mock.calls[0][0];
    // The lot carries no count of bidders, and the record reports that as 0.
    expect(record).toMatchObject({ lot_duration: 400, unique_bidders_count: 0, watchers_count: 3 });
    expect(record.lot_progress).toBeGreaterThanOrEqual(0.25);
    expect(record.lot_progress).toBeLessThan(0.26);
  });

  it('after a 401 refreshes once, repeats once with the new token, and sends no analytics', async () => {
    // The answer depends on the token sent, so a repeat with the old token would be turned down
    // again.
    backend.on('POST', /watchlist$/, ({ authorization }) =>
      authorization === 'renewed'
        ? { body: [{ id: 5, auction_lot_id: 5 }] }
        : { status: 401, body: { error: 'expired' } },
    );
    // The token field is blanked, so the new token can be found in access_token alone.
    backend.on('PUT', /^\/auth\/refresh-token$/, {
      body: { ...signedInSession(7), access_token: 'renewed', token: undefined },
    });
    await actions().addToWatchlist({ lot_id: 5 });
    expect(backend.sent('PUT', /refresh-token/)).toHaveLength(1);
    // Exactly two attempts are expected: the first with the old token and one repeat with the new
    // one.
    expect(backend.sent('POST', /watchlist$/).map((r) => r.authorization)).toEqual(['token-7', 'renewed']);
    expect(watchlist().at(-1)).toEqual({ id: 5, auction_lot_id: 5 });
    expect(await queued()).toEqual([]);
    expect(trackWatchlist).not.toHaveBeenCalled();
  });

  it('keeps the optimistic entry and the queued change when the server is unreachable', async () => {
    backend.setOffline(true);
    await actions().addToWatchlist({ lot_id: 5 });
    // The entry still has the borrowed id 5, as no server entry has come to replace it.
    expect(watchlist().map((item) => item.id)).toEqual([1, 5]);
    expect(await queued()).toEqual([['add', 5]]);
  });

  it('changes nothing without a session', async () => {
    useDataStore.setState({ auth: null });
    // The result is false, and the checks below show that the action stopped before touching the
    // list, the queue or the network.
    expect(await actions().addToWatchlist({ lot_id: 5 })).toBe(false);
    expect(watchlist()).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
    expect(await queued()).toEqual([]);
  });
});

describe('removeFromWatchlist', () => {
  it('removes at once, sends the removal and settles the queue', async () => {
    backend.on('DELETE', /^\/user\/7\/watchlist\/1$/, { status: 200, text: '' });
    // The spy has no replacement behaviour, so the real action still runs while its calls are
    // recorded.
    const cancel = jest.spyOn(useGlobalActions.getState().notificationActions, 'cancelWatchlistReminder');
    await actions().removeFromWatchlist(1);
    expect(watchlist()).toEqual([]);
    expect(trackWatchlist).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), false);
    expect(cancel).toHaveBeenCalledWith(1);
    // An empty 2xx body still means the server took the removal.
    expect(await queued()).toEqual([]);
  });

  it('sends a removal of an unwatched lot without analytics or reminder changes', async () => {
    backend.on('DELETE', /watchlist\/9$/, { body: {} });
    const cancel = jest.spyOn(useGlobalActions.getState().notificationActions, 'cancelWatchlistReminder');
    // Lot 9 is not on the local list. The request is still sent, but there is no entry to report
    // and no reminder to cancel.
    await actions().removeFromWatchlist(9);
    expect(backend.sent('DELETE', /watchlist\/9$/)).toHaveLength(1);
    expect(trackWatchlist).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('keeps the queued removal when the server refuses it', async () => {
    backend.on('DELETE', /watchlist\/1$/, { status: 500, body: { error: 'down' } });
    await actions().removeFromWatchlist(1, true);
    expect(watchlist()).toEqual([]);
    // A 500 does not count as a final refusal, so the removal waits in the queue and the lot stays
    // off the list.
    expect(await queued()).toEqual([['remove', 1]]);
  });

  // The add is queued while offline. Once the removal succeeds, sending that older add would put
  // the lot back, so both must be gone from the queue.
  it('takes an older queued add with it when it succeeds', async () => {
    backend.setOffline(true);
    await actions().addToWatchlist({ lot_id: 5 });
    backend.setOffline(false);
    backend.on('DELETE', /watchlist\/5$/, { body: {} });
    await actions().removeFromWatchlist(5);
    expect(await queued()).toEqual([]);
  });
});

describe('a change the server does not take', () => {
  type Reply = Parameters<typeof backend.on>[2];
  const REFUSED = 'We could not update your watchlist. Please try again.';
  // The columns are the case name, the change made, the backend's reply, the ids then shown, the
  // error message if there is one, the changes left in the queue and the state of the storage. A
  // 403 or 404 undoes the change on screen with a message. No answer or a 503 keeps it on screen
  // and queued, unless the storage is full, in which case it is undone as well.
  type Row = [
    string,
    'add' | 'remove',
    Reply,
    number[],
    string | null,
    string[][],
    'storage ok' | 'storage full',
  ];
  // What the buyer sees (the lot on the list, a message) and what waits on the device.
  it.each<Row>([
    [
      'a removal refused',
      'remove',
      { status: 403, body: { error: 'Forbidden' } },
      [1],
      REFUSED,
      [],
      'storage ok',
    ],
    ['a removal with no answer', 'remove', 'drop', [], null, [['remove', '1']], 'storage ok'],
    [
      'a removal while the back end fails',
      'remove',
      { status: 503, body: {} },
      [],
      null,
      [['remove', '1']],
      'storage ok',
    ],
    [
      'an add refused',
      'add',
      { status: 404, body: { error: 'Lot not found' } },
      [1],
      REFUSED,
      [],
      'storage ok',
    ],
    ['an add with no answer', 'add', 'drop', [1, 5], null, [['add', '5']], 'storage ok'],
    // Neither sent nor kept on the device: nothing would ever send it, so the screen goes back.
    ['an add with no answer and the storage full', 'add', 'drop', [1], REFUSED, [], 'storage full'],
    [
      'an add while the back end fails and the storage full',
      'add',
      { status: 503, body: {} },
      [1],
      REFUSED,
      [],
      'storage full',
    ],
    ['a removal with no answer and the storage full', 'remove', 'drop', [1], REFUSED, [], 'storage full'],
    [
      'an add taken with the storage full',
      'add',
      { body: [{ id: 5, auction_lot_id: 5 }] },
      [1, 5],
      null,
      [],
      'storage full',
    ],
  ])('%s', async (_case, kind, reply, shown, message, waiting, storage) => {
    const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
    // One handler covers both kinds of change, since the pattern matches the path of the add and
    // the longer path of the removal.
    backend.on('*', /\/user\/7\/watchlist/, reply);
    const full =
      storage === 'storage full'
        ? jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('QuotaExceededError'))
        : null;
    if (kind === 'add') await actions().addToWatchlist({ lot_id: 5 });
    else await actions().removeFromWatchlist(1, true);
    full?.mockRestore();
    expect(watchlist().map((item) => item.id)).toEqual(shown);
    // The whole list of calls is compared, so a second toast, or one in a case that should stay
    // silent, fails the test.
    expect(toast.mock.calls).toEqual(message ? [['Uh oh!', message, { type: 'error' }]] : []);
    // Lot ids are compared as text, to fit the string pairs in the table.
    expect((await queued()).map(([type, lot]) => [type, String(lot)])).toEqual(waiting);
  });

  // The back end as a small server: it holds the buyer's watchlist, acts on a change, and then the
  // answer may be lost on the way back. The device cannot queue anything.
  type Lost = 'answer lost' | "gateway's 504" | 'lost before the server acted';
  // Where an add was taken, the expected id is 50, which the server gave, and not the borrowed 5.
  // The list must therefore have been read back from the server and not just left as it was on
  // screen.
  it.each<[string, Lost, 'add' | 'remove', number[], string | null]>([
    ['an add taken', 'answer lost', 'add', [1, 50], null],
    ['an add taken', "gateway's 504", 'add', [1, 50], null],
    ['a removal taken', 'answer lost', 'remove', [], null],
    ['a removal taken', "gateway's 504", 'remove', [], null],
    ['an add', 'lost before the server acted', 'add', [1], REFUSED],
    ['a removal', 'lost before the server acted', 'remove', [1], REFUSED],
  ])(
    '%s, %s, the storage full: the buyer sees what the server holds',
    async (_case, lost, kind, shown, message) => {
      // A look that shows the change not made is taken again 2 s later.
      jest.useFakeTimers();
      const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
      let server = [{ id: 1, auction_lot_id: 1 }];
      // Both forms hide that the server acted: either no answer arrives, or a 504 with an HTML
      // page comes in place of the watchlist.
      const cut = () =>
        lost === "gateway's 504" ? { status: 504, text: '<html>Gateway Timeout</html>' } : 'drop';
      backend.on('POST', /^\/user\/7\/watchlist$/, () => {
        if (lost === 'lost before the server acted') return 'drop';
        // The server's list changes before the answer is lost, so a later read finds the new entry
        // even though the request seemed to fail.
        server = [...server, { id: 50, auction_lot_id: 5 }];
        return cut();
      });
      backend.on('DELETE', /^\/user\/7\/watchlist\/1$/, () => {
        if (lost === 'lost before the server acted') return 'drop';
        server = server.filter((item) => item.auction_lot_id !== 1);
        return cut();
      });
      // Given as a function, so each read returns the server's list as it stands at that moment
      // and not as it was at registration.
      backend.on('GET', /^\/user\/me/, () => ({ body: { id: 7, watchlist_full: server } }));
      backend.on('GET', /customer-purchase-summary|active-auctions|auction-alerts/, { body: {} });
      const full = jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
      let done = false;
      const change =
        kind === 'add' ? actions().addToWatchlist({ lot_id: 5 }) : actions().removeFromWatchlist(1, true);
      // The change is left running and just sets a flag when it resolves; if it rejected, the flag
      // would stay false and the wait below could not succeed.
      void change.then(() => (done = true));
      await waitFor(() => done);
      full.mockRestore();
      expect(watchlist().map((item) => item.id)).toEqual(shown);
      // A message goes with an unchanged server, which still holds entry 1 alone. Without one, the
      // server and the screen must show the same ids.
      expect(server.map((item) => item.id)).toEqual(message ? [1] : shown);
      expect(toast.mock.calls).toEqual(message ? [['Uh oh!', message, { type: 'error' }]] : []);
    },
  );

  it('keeps the removed entry with the queued removal, so a later refusal can bring the card back', async () => {
    backend.setOffline(true);
    await actions().removeFromWatchlist(1, true);
    // The entry has already left the visible list, so the queue holds the copy from which it can
    // be restored.
    expect((await getPendingWatchlistOps())[0].watchlistItem).toEqual({ id: 1, auction_lot_id: 1 });
  });
});

it('an add that settles after a later removal of the lot leaves the removal queued', async () => {
  const add = backend.hold('POST', /watchlist$/);
  backend.on('DELETE', /watchlist\/5$/, 'drop');
  const adding = actions().addToWatchlist({ lot_id: 5 });
  // Makes sure the add has reached the backend before the removal starts, which fixes the order
  // the test is about.
  await waitFor(() => add.waiting.length === 1);
  await actions().removeFromWatchlist(5);
  // The add's answer arrives last, when the newer removal is already queued because its own
  // request got no answer. Settling the add may clear the add alone; clearing everything queued
  // for lot 5 would lose the buyer's latest choice.
  await add.release({ body: [{ id: 5, auction_lot_id: 5 }] });
  await adding;
  expect(await queued()).toEqual([['remove', 5]]);
});
