/*
 * Runs the closed-items hook against a fake backend and reads both its returned state and the
 * requests it sent. The cases cover paging, a late session, answers out of order, a failed page
 * with its retry, and refreshing when a watched lot closes. Several hold requests open, so the
 * test decides when and in which order answers arrive. Stores and the default route are set afresh
 * before each test; a test that needs other answers registers its own handler.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { watchedClosesKey } from '../watchedCloses';
import { useWatchlistSummary } from '../WatchingMain';
import { useClosedItemsData } from './useClosedItemsData';

const backend = setupFakeBackend();

/**
 * Only the fields that grouping and ordering depend on; `price` and `location_id` decide the order
 * within a day.
 */
const lot = (id: string, closed: string, location: number, price: number) => ({
  inventory_id: id,
  closed_date: closed,
  location_id: location,
  price,
});

// Page 1 ends with two lots of 5 March, page 2 starts with a third; page 3 is empty.
const PAGES: Record<string, unknown[]> = {
  '1': [
    lot('a', '2025-03-06T10:00:00Z', 1, 5),
    lot('b', '2025-03-05T09:00:00Z', 2, 5),
    lot('c', '2025-03-05T20:00:00Z', 2, 9),
  ],
  '2': [lot('d', '2025-03-05T23:59:00Z', 1, 1), lot('e', '2025-03-04T10:00:00Z', 1, 1)],
  '3': [],
  '4': [lot('f', '2025-03-03T10:00:00Z', 1, 1)],
};

// The default route answers by the `pg` query alone, so won and lost requests get the same lots.
// An unknown page gives an empty list, not an error.
beforeEach(() => {
  resetStores(signedInSession(7));
  backend.on('GET', '/user/7/watchlist-closed-items', (req) => ({
    body: PAGES[req.query.get('pg') ?? ''] ?? [],
  }));
});

/**
 * Reduces the map to label and id pairs. Arrays keep the order of days and lots, so `toEqual`
 * checks both.
 */
const groups = (map: Map<string, Record<string, unknown>[]>) =>
  [...map.entries()].map(([label, items]) => [label, items.map((i) => i.inventory_id)]);

describe('closed items over pages', () => {
  it('gather a day split over two pages into one group, keep groups on an empty page, and ask on', async () => {
    const { result } = await renderHook(() => useClosedItemsData('won'));
    expect(result.current.loading).toBe(true);
    // Two groups from three lots: `a` on 6 March, `b` and `c` on 5 March. The spinner flag is
    // awaited separately because a timer clears it, not the answer.
    await waitFor(() => expect(result.current.wonItems.size).toBe(2));
    await waitFor(() => expect(result.current.loading).toBe(false));

    await act(async () => result.current.handleScollInvoices());
    // Lot `d` comes from page 2 yet leads its day, which shows that the day is grouped and sorted
    // again over everything held, not appended to.
    await waitFor(() =>
      expect(groups(result.current.wonItems)).toEqual([
        ['March 6, 2025', ['a']],
        // Location 1 first, then the higher price.
        ['March 5, 2025', ['d', 'c', 'b']],
        ['March 4, 2025', ['e']],
      ]),
    );

    // Page 3 answers with an empty list. That is no failure, so the groups stay as they are and
    // the next call may still move on to page 4.
    await act(async () => result.current.handleScollInvoices());
    await waitFor(() => expect(backend.sent('GET', '/user/7/watchlist-closed-items?pg=3')).toHaveLength(1));
    expect(groups(result.current.wonItems)).toHaveLength(3);

    await act(async () => result.current.handleScollInvoices());
    await waitFor(() => expect(groups(result.current.wonItems)).toHaveLength(4));
    // The map of the other kind stays empty however many won pages are held.
    expect(result.current.items.size).toBe(0);
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?mode=won&pg=4&ppg=30')).toHaveLength(1);
  });

  // Without a session the buyer id is null and the hook's load effect returns early. Setting
  // `auth` changes that id, which runs the effect again for page 1.
  it('waits for the stored session when the page opens before it is read', async () => {
    resetStores();
    const { result } = await renderHook(() => useClosedItemsData('won'));
    // Lets effects and pending promises settle, so the zero below means that nothing was asked,
    // not that it was too early to tell.
    await act(async () => undefined);
    expect(backend.sent('GET', '/user/7/watchlist-closed-items')).toHaveLength(0);
    await act(async () => useDataStore.setState({ auth: signedInSession(7) }));
    await waitFor(() => expect(result.current.wonItems.size).toBe(2));
    // Exactly one request: the arriving session must not trigger both the page load and the
    // refresh for closes.
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?pg=1')).toHaveLength(1);
  });

  it('loads lost lots when no kind is given', async () => {
    const { result } = await renderHook(() => useClosedItemsData());
    await waitFor(() => expect(result.current.items.size).toBe(2));
    // Checks the `mode` on the request as well, since the fake backend would return the same lots
    // for either kind.
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?mode=lost&pg=1')).toHaveLength(1);
  });
});

describe('answers that arrive out of order', () => {
  type Held = { page: string; answer: (reply: unknown) => void };
  /** Holds every closed-items request until the test answers it. */
  function holdAll() {
    // Filled in the order requests are made, so index 0 is the first request whatever page it asks
    // for. Each entry keeps its promise open until `answer` is called.
    const held: Held[] = [];
    backend.on(
      'GET',
      '/user/7/watchlist-closed-items',
      (req) =>
        new Promise((resolve) =>
          held.push({ page: req.query.get('pg') ?? '', answer: (reply) => resolve(reply as never) }),
        ),
    );
    return held;
  }
  const ids = (map: Map<string, Record<string, unknown>[]>) =>
    [...map.values()].flat().map((item) => item.inventory_id);

  // `order` lists indexes into `held`, not page numbers: `[1, 0]` answers page 2 first.
  it.each([
    ['page 1 after page 2', [1, 0], ['a', 'b', 'c', 'd', 'e']],
    ['page 2 after page 1', [0, 1], ['a', 'b', 'c', 'd', 'e']],
  ])('%s: both pages, in page order', async (_name, order, expected) => {
    const held = holdAll();
    const { result } = await renderHook(() => useClosedItemsData('won'));
    await waitFor(() => expect(held).toHaveLength(1));
    // The next page may be asked while page 1 is still open; only a failed page blocks it.
    await act(async () => result.current.handleScollInvoices());
    await waitFor(() => expect(held).toHaveLength(2));
    for (const index of order) {
      const { page, answer } = held[index];
      await act(async () => answer({ body: PAGES[page] }));
    }
    // The ids are sorted before comparing, so this checks only that neither page was lost. The
    // order is checked by the first group's label: page 2 begins with a lot of 5 March, so
    // grouping by arrival would put that day first.
    await waitFor(() => expect(ids(result.current.wonItems).sort()).toEqual(expected));
    // Groups follow the order of the pages: the day of page 1's first lot comes first.
    expect([...result.current.wonItems.keys()][0]).toBe('March 6, 2025');
  });

  it('counts only the newest request of a page: a retried page 1 replaces what its older answer held', async () => {
    const held = holdAll();
    const { result } = await renderHook(() => useClosedItemsData('won'));
    await waitFor(() => expect(held).toHaveLength(1));
    // An error answer ends up as something other than an array, which the hook records as a
    // failure of page 1.
    await act(async () => held[0].answer({ status: 500, body: { error: 'down' } }));
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The end of the list asks for no further page while page 1 is missing.
    await act(async () => result.current.handleScollInvoices());
    // Still one request: the call neither asked for page 2 nor repeated page 1.
    expect(held).toHaveLength(1);

    await act(async () => result.current.retry());
    await waitFor(() => expect(held).toHaveLength(2));
    // The lot `z` appears in no fixture page, so finding it alone proves that the retry's answer
    // is what is held.
    await act(async () => held[1].answer({ body: [lot('z', '2025-03-01T10:00:00Z', 1, 1)] }));
    await waitFor(() => expect(ids(result.current.wonItems)).toEqual(['z']));
    expect(result.current.failed).toBe(false);
  });
});

describe('following closes while open', () => {
  const watched = [
    { id: 1, lot_id: 501 },
    { id: 2, lot_id: 502 },
  ];
  // Derives `is_open` from the status so that the two can't disagree in a fixture.
  const live = (lot_id: number, status: string) => ({ lot_id, status, is_open: status !== 'CLOSED' });

  // Only closed lots that are also watched enter the key. The last case lists 502 before 501 and
  // twice, yet gives `501,502`, so neither order nor repeats in the live data change the key and
  // set off a needless refresh.
  it.each([
    ['nothing live', [], ''],
    ['both open', [live(501, 'LIVE'), live(502, 'LIVE')], ''],
    ['one closed', [live(501, 'LIVE'), live(502, 'CLOSED')], '502'],
    ['a lot closed that nobody watches', [live(900, 'CLOSED')], ''],
    ['both closed, listed twice', [live(502, 'CLOSED'), live(501, 'CLOSED'), live(502, 'CLOSED')], '501,502'],
  ])('the closes key with %s', (_, lots, key) => {
    expect(watchedClosesKey(watched as never, lots as never)).toBe(key);
  });

  it('asks the first page and the summary again when a watched lot closes, and says an empty list', async () => {
    backend.on('GET', '/user/7/watchlist-closed-items', { body: [] });
    backend.on('GET', '/user/7/watchlist-summary', { body: { user_id: 7, won: 0, lost: 0 } });
    // Spreads the existing user and leaves `auth` alone, so the session from `beforeEach` still
    // supplies the buyer id.
    useDataStore.setState({
      user: { ...useDataStore.getState().user, id: 7, watchlist_full: watched } as never,
      auctionLots: [live(501, 'LIVE'), live(502, 'LIVE')] as never,
    });
    // Both hooks run in one component, as on the won and lost pages, so a single close has to
    // refresh the summary and the list.
    const { result } = await renderHook(() => {
      useWatchlistSummary(null);
      return useClosedItemsData('lost');
    });
    await waitFor(() => expect(result.current.empty).toBe(true));
    expect(backend.sent('GET', '/user/7/watchlist-summary')).toHaveLength(1);

    // The routes are changed before the store update, because the closing lot sends the new
    // requests at once.
    backend.on('GET', '/user/7/watchlist-closed-items', { body: [lot('z', '2025-03-07T10:00:00Z', 1, 3)] });
    backend.on('GET', '/user/7/watchlist-summary', { body: { user_id: 7, won: 0, lost: 1 } });
    // Lot 502 turns closed, which moves the key from an empty string to `502` and makes the hook
    // ask page 1 again.
    await act(async () =>
      useDataStore.setState({ auctionLots: [live(501, 'LIVE'), live(502, 'CLOSED')] as never }),
    );
    await waitFor(() => expect(groups(result.current.items)).toEqual([['March 7, 2025', ['z']]]));
    expect(result.current.empty).toBe(false);
    await waitFor(() => expect(useDataStore.getState().watchlistSummary.lost).toBe(1));
    // A live update that closes nothing more asks nothing.
    await act(async () =>
      useDataStore.setState({
        auctionLots: [live(501, 'LIVE'), live(502, 'CLOSED'), live(900, 'LIVE')] as never,
      }),
    );
    // One request on opening and one for the close. Adding the unwatched lot 900 leaves the key at
    // `502`, so there is no third.
    expect(backend.sent('GET', '/user/7/watchlist-closed-items')).toHaveLength(2);
  });

  // The spinner ends on a timer even when no answer has come. `loading` being false is therefore
  // not enough to call the list empty; the first page must have answered too.
  it('is not empty before the first page has answered', async () => {
    const held = backend.hold('GET', '/user/7/watchlist-closed-items');
    const { result } = await renderHook(() => useClosedItemsData('lost'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.empty).toBe(false);
    await act(() => held.release({ body: [] }));
    await waitFor(() => expect(result.current.empty).toBe(true));
  });
});
