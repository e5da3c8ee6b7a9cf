/*
 * Drives the whole Turbo lot page through its hook, from the store and the route at one end to the
 * requests and toasts at the other. The Turbo list, locations and buildings build the lot, its
 * live record moves the price, the price limits the buyer's choice, and that choice is what a
 * placement sends. Each case starts from the same lot 41 of auction 9, set up again before it, and
 * then changes the store, the route or a backend answer. Most cases mount through mountReady, so
 * that the lot is built and the bids have been asked for before the buyer acts. Lost answers are
 * settled by repeated reads, which the cases count.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { setReadBackClock } from '@/store/answers';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';
import { events } from '@/testing/analyticsRecorder';
import { __setRoute } from '@/testing/router';

import { useTurboSingleLot } from './useTurboSingleLot';

// The page's parts side by side, as the cases below read them.
function usePage() {
  const { lot, choice, bids, liveCounts } = useTurboSingleLot();
  // The parts are spread flat into one object, so if two of them ever return the same key, the
  // later spread hides the earlier one and a case would read the wrong part.
  return { ...lot, ...choice, ...bids, liveCounts };
}

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
/**
 * The mock prefix matters: babel-jest lifts jest.mock above this line and lets a factory refer to
 * an outer variable only when its name starts that way. The function is looked up when the page
 * calls useBidProtect, by which time it has been assigned.
 */
const mockReady = jest.fn(async () => true);
jest.mock('@/features/onboarding', () => ({
  useBidProtect: () => ({ checkCustomerBeforeBid: mockReady }),
}));

const backend = setupFakeBackend();
const BIDS = '/turbo/auctions/9/lots/41/bids';

/**
 * The ids tie the fixtures together: lot 41 sits at location 8, which belongs to building 2, whose
 * city_state becomes the auction_location the cases expect. Lots 41 and 42 have different
 * inventory ids, so moving between them starts new first totals. Changes apply to the auction, not
 * to its items.
 */
const auction = (changes: Record<string, unknown> = {}) => ({
  id: 9,
  is_dynamo: true,
  closing_date_utc: '2026-12-30T18:00:00Z',
  items: [
    {
      id: 41,
      auction_id: 9,
      lot_number: 3,
      current_location_id: 8,
      retail_price: 40,
      inventory_id: 7,
      title: 'Drill',
    },
    {
      id: 42,
      auction_id: 9,
      lot_number: 4,
      current_location_id: 8,
      retail_price: 25,
      inventory_id: 8,
      title: 'Saw',
    },
  ],
  ...changes,
});
/**
 * The key joins auction id and lot number, not the lot id: '9-3' is lot 41, and next_up '9-4'
 * leads to lot 42. Calling this again replaces the whole map with one new record for lot 41.
 */
const live = (changes: Record<string, unknown> = {}) => ({
  '9-3': { active: true, current_price: 30, quantity_remaining: 5, next_up: '9-4', ...changes },
});
/**
 * A bid in the server's field names. The page holds it under other names, for example price_level
 * as price and user_id as bidder_id, so this shape belongs in backend replies and not in
 * comparisons with myBids.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  bid_id: 1,
  user_id: 7,
  lot_id: 41,
  platform: 'web',
  price_level: 20,
  quantity: 2,
  status: 'PENDING',
  ...changes,
});

let shown: jest.SpyInstance;
beforeAll(async () => {
  // Awaited because the text for an unconfirmed removal comes from the translations, and the cases
  // compare the toast word for word.
  await setupI18n();
});
beforeEach(() => {
  // The reset comes first, since the state set below would be lost to it. The signed-in session
  // matters too: without a token or a user the hook neither reads nor sends bids.
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, is_banned: false } as never,
    turboClockAuctions: [auction()] as never,
    locations: [{ id: 8, building_id: 2 }] as never,
    buildings: [{ id: 2, city_state: 'Columbus, OH' }] as never,
    realtimeTurboLots: live() as never,
  });
  __setRoute({ params: { auction: '9', id: '41' } });
  mockReady.mockClear().mockResolvedValue(true);
  backend.on('GET', BIDS, { body: { bids: [] } });
  backend.on('POST', BIDS, { body: { price_level: 30 } });
  backend.on('POST', '/customers-2/presence/route', { body: {} });
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A read-back's looks follow one another at once here.
  setReadBackClock({ wait: async () => undefined });
});
// Several cases switch to fake timers and leave them on, so the real ones are put back here, also
// when a case fails halfway.
afterEach(() => {
  setReadBackClock(null);
  shown.mockRestore();
  jest.useRealTimers();
});

const toasts = () => shown.mock.calls.map(([t]) => `${t.text1}: ${t.text2}`);

/**
 * Loading ends once the lot is built and merged with the live map. The second wait needs a Dynamo
 * lot, because for others the bids are not read and it would time out; such cases render the hook
 * themselves.
 */
async function mountReady() {
  const hook = await renderHook(() => usePage());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  await waitFor(() => expect(backend.sent('GET', BIDS).length).toBeGreaterThan(0));
  return hook;
}

describe('the lot', () => {
  it('finds the lot, its next lot and the active Turbo lot; the first total is one unit', async () => {
    const { result } = await mountReady();
    expect(result.current.lotData).toMatchObject({ id: 41, auction_location: 'Columbus, OH', isLive: true });
    expect(result.current.nextLot).toMatchObject({ id: 42, auction_id: 9 });
    expect(useDataStore.getState().activeTurboLot).toBe(41);
    // The live price of 30 wins over the retail price of 40. One unit costs 30 with a fee of 3,
    // two cost 60 with a fee of 6. When the price drops to 12.5, the bid shown follows it down and
    // two units come to 25.
    expect(result.current).toMatchObject({ bid: 30, finalBid: 30, finalFee: 3 });
    await act(async () => result.current.setQuantity(2));
    expect(result.current).toMatchObject({ finalBid: 60, finalFee: 6 });
    await act(async () =>
      useDataStore.setState({ realtimeTurboLots: live({ current_price: 12.5 }) as never }),
    );
    await waitFor(() => expect(result.current.bid).toBe(12.5));
    expect(result.current.finalBid).toBe(25);
  });

  it("follows its own live record alone: another lot's tick draws nothing, its own draws the page", async () => {
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return usePage();
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await waitFor(() => expect(backend.sent('GET', BIDS).length).toBeGreaterThan(0));
    // Whatever the mount still has to draw is drawn first; otherwise a late render would be
    // counted against the other lot's tick.
    await act(() => flushPromises());
    const drawn = result.current.lotData;
    const before = draws;
    // The map is a new object here, but the record under '9-3' is untouched. The page selects only
    // that record and compares it shallowly, so it does not render, and lotData even stays the
    // same object.
    await act(async () =>
      useDataStore.setState((state) => ({
        realtimeTurboLots: {
          ...state.realtimeTurboLots,
          '9-4': { active: true, current_price: 18 },
        } as never,
      })),
    );
    expect(draws).toBe(before);
    expect(result.current.lotData).toBe(drawn);
    await act(async () => useDataStore.setState({ realtimeTurboLots: live({ current_price: 29 }) as never }));
    expect(result.current.lotData?.live).toMatchObject({ current_price: 29 });
  });

  // At start the Turbo list, the locations and the buildings load side by side and come in any order.
  it.each<[string, Record<string, unknown>, () => Record<string, unknown>]>([
    ['the locations', { locations: [] }, () => ({ locations: [{ id: 8, building_id: 2 }] })],
    ['the buildings', { buildings: [] }, () => ({ buildings: [{ id: 2, city_state: 'Columbus, OH' }] })],
  ])('finds the lot when %s come after the Turbo list', async (_name, missing, arrived) => {
    useDataStore.setState(missing as never);
    const { result } = await renderHook(() => usePage());
    await flushPromises();
    expect(result.current.loading).toBe(true);
    // The lot key is the same before and after the arrival. The choice still starts properly at
    // 30, because a key is marked as chosen for only when a build brings a bid, and the build
    // without this part brought none.
    await act(async () => useDataStore.setState(arrived() as never));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.lotData).toMatchObject({ id: 41, auction_location: 'Columbus, OH' });
    expect(result.current).toMatchObject({ quantity: 1, bid: 30 });
  });

  it('stays loading when the building is unknown', async () => {
    useDataStore.setState({ buildings: [] as never });
    const { result } = await renderHook(() => usePage());
    await flushPromises();
    expect(result.current.loading).toBe(true);
    expect(result.current.lotData).toBeNull();
  });
});

describe('the buyer’s choice', () => {
  // The list the store keeps is replaced on every foreground wake and arrival on a live lot path.
  const storeListAgain = (changes: Record<string, unknown> = {}) =>
    act(async () => useDataStore.setState({ turboClockAuctions: [auction(changes)] as never }));

  // The bid must not exceed the live price of 30, nor the quantity the 5 that remain: higher
  // values are brought down, and the expectation below would fail.
  async function chosen(quantity: number, bid: number) {
    const hook = await mountReady();
    await act(async () => hook.result.current.setQuantity(quantity));
    await act(async () => hook.result.current.setBid(bid));
    expect(hook.result.current).toMatchObject({ quantity, bid, finalBid: quantity * bid });
    return hook;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['the same list stored again', () => storeListAgain()],
    [
      'a list with a changed closing time',
      () => storeListAgain({ closing_date_utc: '2026-12-30T18:05:00Z' }),
    ],
  ])('is kept when the same lot is rebuilt: %s', async (_name, rebuild) => {
    // The stored list is a new object, so the lot is built again under the same key, '9:41'. That
    // refreshes the fee but leaves quantity and bid alone: 3 at 20 stays 60, with a fee of 3 for
    // each unit. The placement then shows that the kept values are also the ones sent.
    const { result } = await chosen(3, 20);
    await rebuild();
    await flushPromises();
    expect(result.current).toMatchObject({ quantity: 3, bid: 20, finalBid: 60, finalFee: 9 });
    await act(async () => void result.current.placeBid());
    await waitFor(() => expect(backend.sent('POST', BIDS)).toHaveLength(1));
    expect(backend.sent('POST', BIDS)[0].body).toMatchObject({ quantity: 3, max_price: 20 });
  });

  // The key goes from '9:41' to '9:42', so the quantity returns from 3 to 1 and the chosen 20 is
  // replaced. The inventory id changes from 7 to 8, which brings back first totals with the fee of
  // one unit.
  it('starts afresh on another lot: its bid, its first totals and the bid sent', async () => {
    const { result } = await chosen(3, 20);
    await act(async () => __setRoute({ params: { auction: '9', id: '42' } }));
    await storeListAgain();
    await waitFor(() => expect(result.current.lotData?.id).toBe(42));
    // lot 42 has no live record: its bid starts at its retail price
    await waitFor(() =>
      expect(result.current).toMatchObject({ quantity: 1, bid: 25, finalBid: 25, finalFee: 3 }),
    );
    const next = '/turbo/auctions/9/lots/42/bids';
    backend.on('POST', next, { body: { price_level: 25 } });
    await act(async () => void result.current.placeBid());
    await waitFor(() => expect(backend.sent('POST', next)).toHaveLength(1));
    expect(backend.sent('POST', next)[0].body).toMatchObject({ quantity: 1, max_price: 25 });
  });

  // The limit is the live record's quantity_remaining. The three rows stand above it, exactly at
  // it and below it: 9 becomes 5, while 5 and 2 pass unchanged.
  it.each([
    [9, 5],
    [5, 5],
    [2, 2],
  ])('typing a quantity of %i with 5 remaining sets %i', async (typed, kept) => {
    const { result } = await mountReady();
    await act(async () => result.current.setQuantity(typed));
    expect(result.current.quantity).toBe(kept);
  });

  // The chosen bid of 30 is lowered to the new price before it is multiplied. A total worked out
  // from whole dollars would come to 36 or 39, so 37.5 shows that the cents survive.
  it('totals in cents: 3 at 12.50 is 37.50', async () => {
    const { result } = await mountReady();
    await act(async () => result.current.setQuantity(3));
    await act(async () =>
      useDataStore.setState({ realtimeTurboLots: live({ current_price: 12.5 }) as never }),
    );
    await waitFor(() => expect(result.current.bid).toBe(12.5));
    expect(result.current.finalBid).toBe(37.5);
  });
});

describe('placeBid', () => {
  it('sends one bid for a second confirm, also while the readiness check runs', async () => {
    const { result } = await mountReady();
    let ready: (value: boolean) => void = () => undefined;
    // The readiness check is left open, so the first placement stops at its first await. The
    // second call in the same tick finds the placing flag already set, and isBidding is true
    // before anything has been sent. A third call, made while the POST is held, is dropped for the
    // same reason.
    mockReady.mockImplementationOnce(() => new Promise<boolean>((resolve) => (ready = resolve)));
    const held = backend.hold('POST', BIDS);
    await act(async () => {
      void result.current.placeBid();
      void result.current.placeBid();
    });
    expect(result.current.isBidding).toBe(true);
    await act(async () => ready(true));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await act(async () => void result.current.placeBid());
    await act(async () => held.release({ body: { price_level: 30 } }));
    await waitFor(() => expect(result.current.isBidding).toBe(false));
    expect(backend.sent('POST', BIDS)).toHaveLength(1);
    expect(backend.sent('POST', BIDS)[0].body).toEqual({
      user_id: '7',
      quantity: 1,
      max_price: 30,
      platform: 'web',
    });
    expect(toasts()).toEqual(['Success.: Bid placed at $30 for 1 units.']);
    expect(events('Turbo Bid Placed')).toHaveLength(1);
  });

  const bids = (...rows: Record<string, unknown>[]): Reply => ({ body: { bids: rows } });
  // the bid sent is 2 units at 30; the buyer's own bid 1 is there before it, the send leaves bid 2
  const mine = row({ bid_id: 1, quantity: 2, price_level: 30 });
  // At the default price this differs from mine only in its bid_id. Quantity and price alone
  // therefore cannot tell the bid just sent from the one held before.
  const left = (price_level = 30) => row({ bid_id: 2, quantity: 2, price_level });
  // A 502 or 504 comes from in between and does not tell whether the server took the bid, so it
  // counts as a lost answer and the bids are read back. A 500 counts as a refusal and is told at
  // once, even when the bids show a match.
  const gateway = (status: number): Reply => ({ status, text: '<html>Bad gateway</html>' });
  const PLACED = 'Success.: Bid placed at $30 for 2 units.';
  const FAILED = 'Uh oh!: Bid placement failed.';
  const CHECKING = 'Checking your bid: We are still checking whether your bid of $30 was placed.';

  // before: the bids read before the send; after: those read at each look once the POST went out,
  // in turn (the last stays); looks: how many were taken before the buyer was told
  it.each<[string, Reply, Reply, Reply[], string, number]>([
    ['placed', { body: { price_level: 30 } }, bids(), [bids()], PLACED, 0],
    [
      'adjusted',
      { body: { price_level: 28, adjusted: true } },
      bids(),
      [bids()],
      'Bid Adjusted: Bid adjusted down to current price, $28 for 2 units.',
      0,
    ],
    [
      'refused with a reason',
      { status: 400, body: { error: 'Only 1 units remain' } },
      bids(),
      [bids()],
      FAILED,
      0,
    ],
    ['refused with a 500', { status: 500, text: 'Server exploded' }, bids(), [bids(left())], FAILED, 0],
    ['refused without a body', { status: 409, text: '' }, bids(), [bids()], FAILED, 0],
    ['no answer, the bid there after', 'drop', bids(), [bids(left())], PLACED, 1],
    [
      'no answer, the bid there after at the running price',
      'drop',
      bids(),
      [bids(left(28))],
      'Bid Adjusted: Bid adjusted down to current price, $28 for 2 units.',
      1,
    ],
    // No bid of its own seen in the looks: still being checked, never "failed".
    ['no answer, no bid at any look', 'drop', bids(), [bids()], CHECKING, 5],
    ['a 502, the bid there after', gateway(502), bids(mine), [bids(mine, left())], PLACED, 1],
    ['a 504, no bid at any look', gateway(504), bids(), [bids()], CHECKING, 5],
    [
      'a 504, the bid there a moment later',
      gateway(504),
      bids(mine),
      [bids(mine), bids(mine, left())],
      PLACED,
      2,
    ],
    ['a 504, no bid, then the bids unreadable', gateway(504), bids(), [bids(), { status: 500 }], CHECKING, 5],
    [
      'a 504, the bid there 10 s later',
      gateway(504),
      bids(mine),
      [bids(mine), bids(mine), bids(mine), bids(mine, left())],
      PLACED,
      4,
    ],
    ['no answer, the bids unreadable after', 'drop', bids(), [{ status: 500 }], CHECKING, 5],
    ['no answer, only the same bid that was there before', 'drop', bids(mine), [bids(mine)], CHECKING, 5],
    ['no answer, the bids unreadable before', 'drop', { status: 500 }, [bids(left())], CHECKING, 5],
  ])('%s', async (_name, answer, before, after, toast, looks) => {
    jest.useFakeTimers();
    // Declared before it has a value because the GET handler below already runs during the mount.
    // The handler reads it only after the POST, when it has been assigned.
    let hook: Awaited<ReturnType<typeof mountReady>> | undefined;
    // until the buyer is told, each look after the POST finds the page still bidding
    const biddingAtLooks: boolean[] = [];
    backend.on('GET', BIDS, () => {
      if (backend.sent('POST', BIDS).length === 0) return before;
      // Only reads made before the toast count as looks. The page reads the bids once more after
      // telling the buyer, and counting that read would make the number one too high.
      if (!shown.mock.calls.length) biddingAtLooks.push(hook?.result.current.isBidding === true);
      return after[Math.min(biddingAtLooks.length, after.length) - 1];
    });
    backend.on('POST', BIDS, answer);
    hook = await mountReady();
    const { result } = hook;
    await act(async () => result.current.setQuantity(2));
    // The placement is not awaited inside act, since React holds back renders until an act ends
    // and the looks need to see isBidding as drawn.
    await act(async () => {
      void result.current.placeBid();
    });
    await waitFor(() => expect(result.current.isBidding).toBe(false));
    expect(backend.sent('POST', BIDS)).toHaveLength(1);
    expect(backend.sent('POST', BIDS)[0].body).toMatchObject({ quantity: 2, max_price: 30 });
    expect(toasts()).toEqual([toast]);
    // One comparison checks two things: the number of looks taken, and that the page still showed
    // the bid as under way at each. Five is where the read-back gives up.
    expect(biddingAtLooks).toEqual(Array(looks).fill(true));
  });

  it.each<[string, Reply, number]>([
    ['held from the page’s last read: no read of its own', bids(), 0],
    ['unreadable on the page: one read of its own', { status: 500 }, 1],
  ])('the bids known before the send, %s', async (_name, onPage, reads) => {
    // With a readable page, the empty list from before the send is held, so bid 2 is recognised as
    // new and told as placed. With a 500 nothing is held, the placement's own read fails too, and
    // without a list to compare with, the same bid 2 stays unconfirmed.
    backend.on('GET', BIDS, () => (backend.sent('POST', BIDS).length > 0 ? bids(left()) : onPage));
    backend.on('POST', BIDS, 'drop');
    const { result } = await mountReady();
    const readOnMount = backend.sent('GET', BIDS).length;
    await act(async () => result.current.setQuantity(2));
    await act(async () => result.current.placeBid());
    // a read of its own would hold the bid back by a round trip while the price runs
    const posted = backend.requests.findIndex((r) => r.method === 'POST' && r.pathname === BIDS);
    const before = backend.requests.slice(0, posted).filter((r) => r.method === 'GET' && r.pathname === BIDS);
    expect(before.length - readOnMount).toBe(reads);
    expect(toasts()).toEqual([reads === 0 ? PLACED : CHECKING]);
  });

  // The first send discards the held list, and the read after it fails, so nothing is held when
  // the second starts. That one reads the bids itself and finds bid 2 there already; seeing it
  // again after the lost answer proves nothing. Settled against the empty list from the mount, bid
  // 2 would look new and be told as placed.
  it('a second bid like the first, lost and not seen placed, is not taken for the first', async () => {
    let held: Reply = bids();
    backend.on('GET', BIDS, () => held);
    backend.on('POST', BIDS, () => {
      // the first is placed and answered; the bids cannot be read just after it
      if (backend.sent('POST', BIDS).length === 1) {
        held = { status: 500 };
        return { body: { price_level: 30 } };
      }
      return 'drop';
    });
    jest.useFakeTimers();
    const { result } = await mountReady();
    await act(async () => result.current.setQuantity(2));
    await act(async () => result.current.placeBid());
    // The read that follows the first placement has to meet the 500 before the list becomes
    // readable on the next line; otherwise the page would hold the list by itself and the case
    // would test something else.
    await flushPromises();
    held = bids(left());
    await act(async () => {
      void result.current.placeBid();
    });
    await waitFor(() => expect(toasts()).toEqual([PLACED, CHECKING]));
    expect(backend.sent('POST', BIDS)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a bid of 0', {}, 0],
    ['a lot of an auction that is not Dynamo', { is_dynamo: false }, 30],
  ])('sends nothing for %s', async (_name, changes, bid) => {
    useDataStore.setState({ turboClockAuctions: [auction(changes)] as never });
    // Not mountReady: the lot outside Dynamo sends no GET. That is also why one read is expected
    // for the bid of 0 and none for the other row, whose bid of 30 is valid and leaves the Dynamo
    // check as the reason for sending nothing.
    const { result } = await renderHook(() => usePage());
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => result.current.setBid(bid));
    await act(async () => result.current.placeBid());
    expect(backend.sent('POST', BIDS)).toHaveLength(0);
    expect(backend.sent('GET', BIDS)).toHaveLength(bid === 0 ? 1 : 0);
    expect(shown).not.toHaveBeenCalled();
    expect(result.current.isBidding).toBe(false);
  });
});

describe('removeBid', () => {
  const REMOVED = 'Success.: Bid has been removed.';
  const NOT_REMOVED = 'Error: Bid removal failed.';
  const UNCONFIRMED =
    'Removal Not Confirmed: We could not confirm whether your bid was removed. Please check your bids on this lot before trying again.';
  // after: the bids as read at each look once the removal's answer came, in turn (the last stays;
  // bid 1 is the one removed); looks: how many were taken before the buyer was told
  it.each<[string, Parameters<typeof backend.on>[2], Reply[], string, number]>([
    ['a removal', { body: { ok: true } }, [{ body: { bids: [] } }], REMOVED, 0],
    // the server's own refusal is told at once, whatever the bids show
    ['an empty refusal', { status: 409, text: '' }, [{ body: { bids: [] } }], NOT_REMOVED, 0],
    ['no answer, the bid gone', 'drop', [{ body: { bids: [row({ bid_id: 2 })] } }], REMOVED, 1],
    // Still there at every look: not confirmed, never "failed".
    ['no answer, the bid still there at every look', 'drop', [{ body: { bids: [row()] } }], UNCONFIRMED, 5],
    ['a 504, the bid gone', { status: 504, text: '' }, [{ body: { bids: [] } }], REMOVED, 1],
    [
      'a 504, the bid gone a moment later',
      { status: 504, text: '' },
      [{ body: { bids: [row()] } }, { body: { bids: [] } }],
      REMOVED,
      2,
    ],
    [
      'a 504, the bid still there, then the bids unreadable',
      { status: 504, text: '' },
      [{ body: { bids: [row()] } }, { status: 500 }],
      UNCONFIRMED,
      5,
    ],
    ['no answer, the bids unreadable', 'drop', [{ status: 500 }], UNCONFIRMED, 5],
  ])('%s', async (_name, reply, after, toast, looks) => {
    jest.useFakeTimers();
    backend.on('DELETE', `${BIDS}/1`, reply);
    let looked = 0;
    // The bid shows its removal under way at every look, until the buyer is told.
    const removingAtLooks: boolean[] = [];
    // The handler is registered before the hook exists, so it calls through this variable, which
    // is pointed at the mounted page further down.
    let removingNow = () => false;
    backend.on('GET', BIDS, () => {
      if (backend.sent('DELETE', `${BIDS}/1`).length === 0) return { body: { bids: [row()] } };
      if (!shown.mock.calls.length) {
        looked++;
        removingAtLooks.push(removingNow());
      }
      // The looks walk through the list and then stay on its last entry: with two entries, look 1
      // takes index 0 and looks 2 to 5 take index 1. When the removal is answered outright, looked
      // is still 0, and the lower bound of 1 gives the page's later read the first entry.
      return after[Math.min(Math.max(looked, 1), after.length) - 1];
    });
    const { result } = await mountReady();
    removingNow = () => result.current.removingBids.has('1');
    // Both calls come in one tick. The first adds key '1' to the removing set before its first
    // await, so the second returns and a single DELETE goes out.
    await act(async () => {
      void result.current.removeBid(1);
      void result.current.removeBid(1);
    });
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(backend.sent('DELETE', `${BIDS}/1`)).toHaveLength(1);
    expect(toasts()).toEqual([toast]);
    expect(looked).toBe(looks);
    expect(removingAtLooks).toEqual(Array(looks).fill(true));
    // The toast is shown before the removal's finally block clears the mark, so the empty set is
    // waited for and not expected at once.
    await waitFor(() => expect(result.current.removingBids.size).toBe(0));
  });
});

describe('the buyer bids', () => {
  it('keeps the newest answer when an older one arrives late', async () => {
    const { result } = await mountReady();
    const answers: ((reply: { body: unknown }) => void)[] = [];
    // Registered after the mount, so answers holds only the reads caused by the price changes
    // below: index 0 for 29, index 1 for 28.
    backend.on('GET', BIDS, () => new Promise((resolve) => answers.push(resolve)));
    await act(async () => useDataStore.setState({ realtimeTurboLots: live({ current_price: 29 }) as never }));
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => useDataStore.setState({ realtimeTurboLots: live({ current_price: 28 }) as never }));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ body: { bids: [row({ filled_quantity: 2, status: 'FILLED' })] } }));
    await waitFor(() => expect(result.current.myBids).toHaveLength(1));
    // The late empty answer carries an older ticket than the newest request and is dropped. If it
    // counted, it would wipe the filled bid. The flush gives it time to arrive before myBids is
    // checked.
    await act(async () => answers[0]({ body: { bids: [] } }));
    await flushPromises();
    expect(result.current.myBids).toEqual([
      {
        bid_id: 1,
        bidder_id: 7,
        filled: 2,
        lot_id: 41,
        platform: 'web',
        price: 20,
        quantity: 2,
        resolved: true,
      },
    ]);
  });
});

describe('viewers', () => {
  it('asks for the count every 30 s, starting 30 s in', async () => {
    // Time is faked before the hook mounts, so the page's interval runs on the fake clock. After
    // 29 s the count is still its initial 0, and one more second triggers the request that brings
    // 4. The request names the route without a leading slash, while the reply has one.
    jest.useFakeTimers();
    backend.on('GET', '/customers-2/presence/route/counts', { body: [{ route: '/turbo_41', count: 4 }] });
    const { result } = await renderHook(() => usePage());
    await act(async () => jest.advanceTimersByTime(29000));
    expect(result.current.liveCounts).toBe(0);
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(result.current.liveCounts).toBe(4));
    expect(backend.sent('GET', '/customers-2/presence/route/counts')[0].path).toContain('routes[]=turbo_41');
    jest.useRealTimers();
  });
});
