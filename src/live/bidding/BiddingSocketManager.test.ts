/*
 * Runs the bidding socket manager against fake sockets, a fake clock and an in-memory store view,
 * and checks its connection, its subscriptions, its snapshots and its handling of pushes. `setup`
 * joins these parts. A case usually starts the manager, opens the last socket and then either
 * patches the view through `change` or has the socket receive a frame. What comes out is read from
 * the JSON the socket sent, from the view, or from the lists of toasts, navigations and liveness
 * reports. Delayed work runs when a case advances the clock, so how far it advances decides which
 * messages are there to be checked.
 */
import type { LiveLotData, User } from '@/store/types';

import { biddingView } from '../testing/biddingView';
import { fakeSocketFactory } from '../testing/FakeWebSocket';
import { BidRequests, SETTLE_MS } from './BidRequests';
import { mergeLiveRecords } from './biddingRules';
import { BiddingSocketManager, type BiddingEnv, type BiddingView } from './BiddingSocketManager';

/**
 * The text has no time zone, so it is read as local time and the hour is 10 on any machine. The
 * offer cases depend on that hour: an offer may show at 10:00 but not at 17:30.
 */
const NOW = new Date('2026-03-02T10:00:00').getTime();
/**
 * Works in whole seconds, the unit of `expires`. It reads the clock at each call, so it follows
 * the fake time.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * The watchlist holds one standard and one Turbo lot on purpose: the subscription is expected to
 * name 1001 alone, while snapshots are expected for both 1001 and 2001.
 */
const userA = (over: Record<string, unknown> = {}) =>
  ({
    id: 7001,
    name: 'Dana Demo',
    watchlist_full: [
      { id: 1, auction_lot_id: 1001, auction_type: 'standard' },
      { id: 2, auction_lot_id: 2001, auction_type: 'turbo' },
    ],
    ...over,
  }) as User;
/** Live records with only the fields a case reads. */
const liveLots = (...records: Record<string, unknown>[]) => records as LiveLotData[];

/** A stand-in for the stores: a mutable view, actions that write it, and a record of what was shown. */
function fakeEnv(initial: Partial<BiddingView> = {}) {
  // The defaults describe a signed-in buyer whose token has an hour left. The buildings are given
  // as [2, 10] and expected on the wire as [10, 2], so a case can tell the sent order from the
  // store's order.
  const view = biddingView({
    auth: { token: 'tok-A', expires: nowSec() + 3600, user_id: 7001 },
    user: userA(),
    selectedBuildings: [2, 10],
    ...initial,
  });
  const toasts: [string, string, string][] = [];
  const navigations: [string, Record<string, string>][] = [];
  const live: boolean[] = [];
  const snapshotsAsked: unknown[] = [];
  let state = 'active';
  let offer: unknown = null;
  let lastFluentSeen: string | null = null;
  // The waiting bids, with a request that always goes through; the lot's record as the server holds it.
  let lotRecord: LiveLotData | null = null;
  // `BidRequests` itself is used here, with just its three requests replaced, so settling a bid by
  // its answer or by its lot's record runs through its own code.
  const bids = new BidRequests({
    send: async () => undefined,
    // Reads the variable at call time, so a record set after the bid was placed is the one a later
    // check gets.
    liveRecord: async () => lotRecord,
    ownBids: async () => null,
  });
  const env: BiddingEnv = {
    // Hands out the same object each time. The manager therefore sees changes made while it awaits
    // something, as it would with a live store.
    read: () => view,
    appState: () => state,
    setLiveSocketStatus: (b) => live.push(b),
    setAppSettings: (s) => (view.appSettings = s),
    // Merges the push into the list at once, so the next push is judged against the updated
    // record. The outbid case relies on this when it sends the same update twice.
    refreshLotFromSocket: (record) => {
      view.auctionStreamingLots = mergeLiveRecords(view.auctionStreamingLots, liveLots({ ...record }));
    },
    updateStreamingAuctionLots: (list) => (view.auctionStreamingLots = list),
    // Appends without looking for duplicates: two calls at $45 would leave [45, 45]. An expected
    // [45] therefore proves that the manager called it once.
    addOutbidLotAndPrice: (lotId, price) => {
      const key = String(lotId);
      view.outbid_lots = { ...view.outbid_lots, [key]: [...(view.outbid_lots[key] ?? []), price] };
    },
    updateLCDRemoval: () => undefined,
    triggerToast: (title, message, options) => toasts.push([title, message, options.type]),
    bids,
    showBidOffer: (params) => (offer = params),
    sanitize: (record) => ({ ...record }) as LiveLotData,
    // Notes each request before answering, so a case can check which lots were asked for and in
    // what order.
    getLotSnapshot: async (lotId) => {
      snapshotsAsked.push(lotId);
      return { lot_id: lotId, current_bid: 10 };
    },
    readLastFluentSeen: async () => lastFluentSeen,
    // Returns whatever token the view holds, without looking at its expiry. The case about the
    // foreground refresh puts its own version in place.
    getValidToken: async () => view.auth?.token ?? null,
    navigate: (path, params) => navigations.push([path, params]),
  };
  return {
    env,
    view,
    bids,
    toasts,
    navigations,
    live,
    snapshotsAsked,
    setAppState: (s: string) => (state = s),
    // A function is needed because `offer` is reassigned later; a plain property would keep the
    // null it had when this object was built.
    offer: () => offer,
    setLastFluentSeen: (v: string | null) => (lastFluentSeen = v),
    setLotRecord: (record: LiveLotData | null) => (lotRecord = record),
  };
}

function setup(initial: Partial<BiddingView> = {}) {
  const sockets = fakeSocketFactory();
  const fake = fakeEnv(initial);
  const manager = new BiddingSocketManager({
    url: 'ws://bids.test/ws',
    env: fake.env,
    socketFactory: sockets.factory,
  });
  // Patches the view in place, since `read` returns that very object, and then notifies. In the
  // other order the manager would compare the old values and miss the change.
  const change = (patch: Partial<BiddingView>) => {
    Object.assign(fake.view, patch);
    manager.storeChanged();
  };
  const actions = () => sockets.sockets.flatMap((s) => s.sentJSON()).filter((m) => m.action);
  return { ...fake, manager, sockets, change, actions };
}

/**
 * Lets pending promise callbacks run without moving the clock, so snapshots finish while the
 * subscriptions waiting for 3 s stay unsent.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The fake timers also replace the date, so token expiry and the hour of the day start from `NOW`
// in each case.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('BiddingSocketManager connection', () => {
  it('opens with the encoded token, reports liveness and pings every 10 s', () => {
    const { manager, sockets, live, change } = setup();
    // In a query string a bare + reads as a space and & begins another parameter, so both have to
    // be encoded. This change already connects; `start` then finds nothing new, and the same
    // socket is the last one.
    change({ auth: { token: 'a+b&c', expires: nowSec() + 60, user_id: 7001 } });
    manager.start();
    expect(sockets.last().url).toBe('ws://bids.test/ws?Auth=a%2Bb%26c');
    sockets.last().open();
    expect(live).toEqual([true]);
    // Pings fall at 10 s and 20 s, which gives two. The token has 60 s left, so it does not run
    // out meanwhile.
    jest.advanceTimersByTime(20000);
    expect(
      sockets
        .last()
        .sentJSON()
        .filter((m) => m.type === 'ping'),
    ).toHaveLength(2);
    manager.stop();
  });

  it('opens no socket with an expired token, and connects after the foreground refresh', async () => {
    const fake = setup({ auth: { token: 'old', expires: nowSec() - 5, user_id: 7001 } });
    fake.manager.start();
    expect(fake.sockets.sockets).toHaveLength(0);
    // A whole minute passes to show that no retry is waiting behind the refused connect either.
    jest.advanceTimersByTime(60000);
    expect(fake.sockets.sockets).toHaveLength(0);
    // The refresh writes the new auth and notifies the manager before it returns, so a connect
    // starts from the store change and another follows once the awaited call is done.
    fake.env.getValidToken = async () => {
      fake.view.auth = { token: 'fresh', expires: nowSec() + 3600, user_id: 7001 };
      fake.manager.storeChanged();
      return 'fresh';
    };
    // The state is set apart from the argument because the manager also asks `appState()` on its
    // own, after its await and during a store change.
    fake.setAppState('background');
    await fake.manager.handleAppStateChange('background');
    fake.setAppState('active');
    await fake.manager.handleAppStateChange('active');
    // Two connects were asked for, one by the store change and one by the return to the
    // foreground, yet one socket may result.
    expect(fake.sockets.sockets.map((s) => s.url)).toEqual(['ws://bids.test/ws?Auth=fresh']);
    fake.manager.stop();
  });

  it('reconnects after 1, 2, 4, 8, 15, 15 s and starts over at 1 s after an open', () => {
    const { manager, sockets } = setup();
    manager.start();
    const waits: number[] = [];
    // Fails the newest socket and steps the clock by 500 ms until another appears. A 1 s delay
    // takes two steps and gives 1000; the 60 s limit ends the loop if no socket comes.
    const failAndWait = () => {
      const count = sockets.sockets.length;
      sockets.last().fail();
      sockets.last().serverClose(); // an error followed by a close schedules one reconnect
      let waited = 0;
      while (sockets.sockets.length === count && waited < 60000) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    };
    for (let i = 0; i < 6; i++) failAndWait();
    expect(waits).toEqual([1000, 2000, 4000, 8000, 15000, 15000]);
    // A successful open resets the delay. Without that the seventh wait would be 15000 again
    // instead of 1000.
    sockets.last().open();
    failAndWait();
    expect(waits[6]).toBe(1000);
    manager.stop();
  });

  it('closes in the background and opens again on return', async () => {
    const { manager, sockets, setAppState, live } = setup();
    manager.start();
    sockets.last().open();
    setAppState('background');
    await manager.handleAppStateChange('background');
    expect(sockets.last().closedWith).not.toBeNull();
    expect(live).toEqual([true, false]);
    // No reconnect may be scheduled by a close that the manager made itself, so the count stays at
    // one after a minute.
    jest.advanceTimersByTime(60000);
    expect(sockets.sockets).toHaveLength(1);
    setAppState('active');
    await manager.handleAppStateChange('active');
    expect(sockets.sockets).toHaveLength(2);
    manager.stop();
  });

  it('drops the socket at log-out and opens a new one for the next buyer', () => {
    const { manager, sockets, change } = setup();
    manager.start();
    const first = sockets.last();
    first.open();
    change({ auth: null, user: null });
    expect(first.closedWith).not.toBeNull();
    // With the buyer logged out there is no token to connect with, and the old socket must not be
    // retried under the previous one.
    jest.advanceTimersByTime(60000);
    expect(sockets.sockets).toHaveLength(1);
    change({
      auth: { token: 'tok-B', expires: nowSec() + 3600, user_id: 7002 },
      user: userA({ id: 7002, watchlist_full: [] }),
    });
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.last().url).toContain('Auth=tok-B');
    manager.stop();
  });

  it('drops the socket when another buyer signs in without a log-out in between', () => {
    const { manager, sockets, change } = setup();
    manager.start();
    sockets.last().open();
    // The clock has not moved, so both tokens carry the same `expires`. The expiry alone shows no
    // difference here; the changed buyer id is what has to bring about the new socket.
    change({ auth: { token: 'tok-B', expires: nowSec() + 3600, user_id: 7002 }, user: userA({ id: 7002 }) });
    expect(sockets.sockets[0].closedWith).not.toBeNull();
    sockets.last().open();
    const buildings = sockets
      .last()
      .sentJSON()
      .filter((m) => m.action === 'subscribe-to-buildings');
    // the building set is sent again for the new buyer even though it did not change
    expect(buildings).toEqual([
      { action: 'subscribe-to-buildings', data: { building_ids: [10, 2], customer_id: 7002 } },
    ]);
    manager.stop();
  });
});

describe('BiddingSocketManager subscriptions', () => {
  it('subscribes in order on open: buildings at once, the watchlist and Turbo lots 3 s later', async () => {
    // The empty Turbo list is expected to send a message with no lot ids, unlike an absent active
    // Turbo lot, which sends none.
    const { manager, sockets } = setup({ turboDynamoLots: [], activeTurboLot: 77 });
    manager.start();
    sockets.last().open();
    expect(sockets.last().sentJSON()).toEqual([
      { action: 'subscribe-to-buildings', data: { building_ids: [10, 2], customer_id: 7001 } },
    ]);
    // The three delayed messages fall due at the same moment and run in the order they were
    // scheduled: watchlist, Turbo lots, active Turbo lot. `slice(1)` skips the building message,
    // already checked.
    jest.advanceTimersByTime(3000);
    await flush();
    expect(sockets.last().sentJSON().slice(1)).toEqual([
      { action: 'subscribe-to-lots', data: { lot_ids: [1001], customer_id: 7001 } },
      { action: 'subscribe-to-lots', data: { lot_ids: [], customer_id: 7001 } },
      { action: 'subscribe-to-lots', data: { lot_ids: [77], customer_id: 7001 } },
    ]);
    manager.stop();
  });

  it('sends the same building set once, and fetches watchlist snapshots of every entry', async () => {
    const { manager, sockets, change, snapshotsAsked, view } = setup();
    manager.start();
    sockets.last().open();
    // This is a new array with the same buildings, so the manager does look at it again. It must
    // recognise the set in spite of the order and send nothing.
    change({ selectedBuildings: [10, 2] });
    await flush();
    expect(
      sockets
        .last()
        .sentJSON()
        .filter((m) => m.action === 'subscribe-to-buildings'),
    ).toHaveLength(1);
    // Lots are asked for one after another in watchlist order, Turbo entry included. The exact
    // list also shows that a change of buildings loads no snapshots a second time.
    expect(snapshotsAsked).toEqual([1001, 2001]);
    expect(view.auctionStreamingLots.map((r) => r.lot_id)).toEqual([1001, 2001]);
    manager.stop();
  });

  it('tells a reconnected socket again of everything the buyer follows, as the first one was told', async () => {
    const { manager, sockets } = setup({
      turboDynamoLots: [55],
      activeTurboLot: 77,
      selectedLot: { lot_id: 3003 },
    });
    manager.start();
    // Opens the newest socket and waits out the 3 s delay. The flush then lets the selected lot's
    // snapshot arrive, and its subscription follows that.
    const heard = () => {
      const socket = sockets.last();
      socket.open();
      jest.advanceTimersByTime(3000);
      return flush().then(() => socket.sentJSON().filter((m) => m.action));
    };
    const first = await heard();
    expect(first.map((m) => m.action)).toEqual([
      'subscribe-to-buildings',
      'subscribe-to-lots',
      'subscribe-to-lots',
      'subscribe-to-lots',
      'subscribe-to-lots',
    ]);
    // as a browser reports a dropped socket: an error, then a close
    sockets.last().fail();
    sockets.last().serverClose();
    jest.advanceTimersByTime(1000);
    expect(sockets.sockets).toHaveLength(2);
    const second = await heard();
    // Both lists are sorted as text, so the comparison covers which messages were sent and how
    // often, not their order.
    const sorted = (list: unknown[]) => list.map((m) => JSON.stringify(m)).sort();
    expect(sorted(second)).toEqual(sorted(first));
    manager.stop();
  });

  // The second case names its lot through `auction_lot_id` and is also on the watchlist. Clearing
  // it must send nothing, because unsubscribing would cut off a lot the buyer still follows.
  it.each([
    [
      'a lot that is not watched',
      { lot_id: 3003 },
      [{ action: 'unsubscribe-from-lots', data: { lot_ids: [3003], customer_id: 7001 } }],
    ],
    ['a watched lot', { auction_lot_id: 1001 }, []],
  ])('follows the selected lot and, when it is cleared, unsubscribes %s', async (_name, lot, expected) => {
    const { manager, sockets, change } = setup();
    manager.start();
    sockets.last().open();
    await flush();
    // Marks how much has been sent so far, so the check covers what the selection adds. The clock
    // stands still, which keeps the delayed watchlist and Turbo messages out of the slice.
    const before = sockets.last().sent.length;
    change({ selectedLot: lot });
    await flush();
    const lotId = 'lot_id' in lot ? lot.lot_id : lot.auction_lot_id;
    expect(sockets.last().sentJSON().slice(before)).toEqual([
      { action: 'subscribe-to-lots', data: { lot_ids: [lotId], customer_id: 7001 } },
    ]);
    const after = sockets.last().sent.length;
    change({ selectedLot: null });
    await flush();
    expect(sockets.last().sentJSON().slice(after)).toEqual(expected);
    manager.stop();
  });
});

describe('BiddingSocketManager snapshots', () => {
  // The snapshot of lot 1001 is held back until the test releases it at $99.
  function heldSnapshot(initial: Partial<BiddingView>) {
    const env = setup(initial);
    const waiting: ((reply: unknown) => void)[] = [];
    // Lot 1001 stays pending until released, while other lots answer null and add no record. The
    // stored list can therefore hold 1001 alone.
    env.env.getLotSnapshot = (lotId) =>
      lotId === 1001 ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve(null);
    const release = async () => {
      waiting.forEach((resolve) => resolve({ lot_id: 1001, current_bid: 99, bid_count: 4 }));
      await flush();
    };
    return { ...env, release };
  }
  const push = { type: 'lot_update', lot_id: 1001, auction_id: 500, lot_number: 2 };

  // The order is request, push at $100, then the older reply at $99. Storing replies as they
  // arrive would put the price back to 99, so the lot must stay at 100 both when selected and when
  // watched.
  it.each<[string, Partial<BiddingView>]>([
    ['the selected lot', { selectedLot: { lot_id: 1001 }, user: userA({ watchlist_full: [] }) }],
    ['a watchlist entry', {}],
  ])('a snapshot of %s asked for before an update leaves the newer price', async (_name, initial) => {
    const { manager, sockets, view, release } = heldSnapshot(initial);
    manager.start();
    sockets.last().open();
    await flush();
    sockets.last().receive({ ...push, current_bid: 100, bid_count: 5 });
    await release();
    expect(view.auctionStreamingLots).toEqual([expect.objectContaining({ lot_id: 1001, current_bid: 100 })]);
    manager.stop();
  });

  // The counterpart of the case above: with no push in between, the $99 reply must go in. Without
  // this check, a manager that dropped all snapshots would pass.
  it('a snapshot with no update in between is stored', async () => {
    const { manager, sockets, view, release } = heldSnapshot({});
    manager.start();
    sockets.last().open();
    await flush();
    await release();
    expect(view.auctionStreamingLots).toEqual([expect.objectContaining({ lot_id: 1001, current_bid: 99 })]);
    manager.stop();
  });
});

describe('BiddingSocketManager messages', () => {
  // The flush finishes the watchlist snapshots first, so a list that a case writes into the view
  // afterwards is not changed by a late one.
  async function opened(initial: Partial<BiddingView> = {}) {
    const env = setup(initial);
    env.manager.start();
    env.sockets.last().open();
    await flush();
    return env;
  }
  // Buyer 7001 is among the bidders but 9001 now leads, which counts as outbid when the stored
  // record still names 7001. Auction 500 and lot number 2 become the route parameters.
  const lotUpdate = {
    type: 'lot_update',
    lot_id: 1001,
    auction_id: 500,
    lot_number: 2,
    current_bid: 45,
    winning_bidder_id: 9001,
    unique_bidders: [9001, 7001],
  };

  it('opens the outbid screen once when the buyer loses the lead, and stores the update', async () => {
    const { manager, sockets, view, navigations } = await opened();
    // The stored record has to show the buyer in the lead, since losing the lead is judged by
    // comparing it with the push.
    view.auctionStreamingLots = liveLots({ lot_id: 1001, winning_bidder_id: 7001 });
    sockets.last().receive(lotUpdate);
    // By now the stored record names 9001 and the price 45 is noted, so the repeat may add neither
    // a price nor a navigation.
    sockets.last().receive(lotUpdate);
    jest.advanceTimersByTime(100);
    expect(navigations).toEqual([['/outbid', { aid: '500', lid: '2' }]]);
    expect(view.outbid_lots).toEqual({ '1001': [45] });
    expect(view.auctionStreamingLots[0]).toMatchObject({ winning_bidder_id: 9001 });
    manager.stop();
  });

  it('stores the update without opening anything on that lot page', async () => {
    const { manager, sockets, view, navigations } = await opened({
      pathname: '/lot-item',
      currentRouteData: { pathname: '/lot-item', params: { aid: '500', lid: '2' } },
    });
    view.auctionStreamingLots = liveLots({ lot_id: 1001, winning_bidder_id: 7001 });
    sockets.last().receive(lotUpdate);
    // Waits twice the 100 ms navigation delay, so a navigation that was merely pending would show
    // up.
    jest.advanceTimersByTime(200);
    expect(navigations).toEqual([]);
    expect(view.outbid_lots).toEqual({});
    expect(view.auctionStreamingLots[0].winning_bidder_id).toBe(9001);
    manager.stop();
  });

  // No bid was placed beforehand in these cases, so a success has to show its toast even when no
  // waiting bid matches. A refusal with an empty reason stays silent.
  it.each<[string, Record<string, unknown>, [string, string, string][]]>([
    [
      'success',
      { type: 'bid_response', status: 'success', bid_amount: 1250, lot_id: 1001 },
      [['Bid Placed', 'Your maximum bid is set to $1250.', 'success']],
    ],
    [
      'refused with a reason',
      { type: 'bid_response', status: 'failed', reason: 'Lot closed' },
      [['Uh oh!', 'Bid Failed Lot closed', 'error']],
    ],
    ['refused without a reason', { type: 'bid_response', status: 'failed', reason: '' }, []],
    [
      'unknown error message',
      { type: 'weird', status: 'error', message: 'bad action' },
      [['Uh oh!', 'Websocket error bad action', 'error']],
    ],
    ['pong', { type: 'pong' }, []],
  ])('bid answers and errors: %s', async (_name, message, expected) => {
    const { manager, sockets, toasts } = await opened();
    sockets.last().receive(message);
    // Unreadable text follows each message, and it must neither throw nor add a toast.
    sockets.last().receive('not json');
    await flush();
    expect(toasts).toEqual(expected);
    manager.stop();
  });

  const sent = (lot_id: number, bid_amount: number) => ({
    lot_id,
    bid_amount,
    platform: 'web',
    device_fingerprint: 'd',
  });

  it.each([
    ['10:00 with no earlier offer', '2026-03-02T10:00:00', true],
    ['17:30', '2026-03-02T17:30:00', false],
  ])('offers after a successful bid at %s', async (_name, iso, shown) => {
    // The clock is set before `opened`, so the token's expiry is worked out from the new time and
    // still lies an hour ahead.
    jest.setSystemTime(new Date(iso));
    const { manager, sockets, offer, bids } = await opened();
    // Placing the bid first is what leaves its category for the answer to pick up; the server's
    // answer itself carries none.
    await bids.place(sent(1001, 20), 'tok-A', 'Tools');
    sockets.last().receive({ type: 'bid_response', status: 'success', bid_amount: 20, lot_id: 1001 });
    await flush();
    expect(offer() !== null).toBe(shown);
    if (shown) expect(offer()).toMatchObject({ primaryCategory: 'Tools', transactionValue: '20' });
    // the answer settled its bid
    expect(bids.answer(1001, 20, 'success')).toBeNull();
    manager.stop();
  });

  it('each answer takes the category of its own bid, whatever was placed after it', async () => {
    const { manager, sockets, offer, bids } = await opened();
    // Three bids wait together and are answered in another order: 3003 is refused first, then 1001
    // and 2002 succeed. An offer built from the latest bid would say Toys instead of Tools.
    await bids.place(sent(1001, 20), 'tok-A', 'Tools');
    await bids.place(sent(2002, 35), 'tok-A', 'Kitchen');
    await bids.place(sent(3003, 5), 'tok-A', 'Toys');
    sockets
      .last()
      .receive({ type: 'bid_response', status: 'failed', reason: 'Lot closed', bid_amount: 5, lot_id: 3003 });
    sockets.last().receive({ type: 'bid_response', status: 'success', bid_amount: 20, lot_id: 1001 });
    await flush();
    expect(offer()).toMatchObject({ primaryCategory: 'Tools', orderId: '1001' });
    sockets.last().receive({ type: 'bid_response', status: 'success', bid_amount: 35, lot_id: 2002 });
    await flush();
    expect(offer()).toMatchObject({ primaryCategory: 'Kitchen', orderId: '2002' });
    // the refused bid was settled by its own answer: nothing is left for a later one
    expect(bids.answer(3003, 5, 'success')).toBeNull();
    manager.stop();
  });

  const PLACED: [string, string, string] = ['Bid Placed', 'Your maximum bid is set to $20.', 'success'];
  // The cases end in the three possible states: settled as placed, settled as not placed, or still
  // open. The last one keeps `settled` at null.
  it.each<[string, LiveLotData | null, [string, string, string][], string | null]>([
    [
      'the buyer leads at the amount: placed',
      liveLots({ lot_id: 1001, max_bid: 20, is_current_winning_bidder: true })[0],
      [PLACED],
      'placed',
    ],
    [
      'another buyer leads below the amount, seen twice: not placed',
      liveLots({ lot_id: 1001, max_bid: 30, is_current_winning_bidder: false })[0],
      [],
      'not placed',
    ],
    ['the lot cannot be read: still being checked', null, [], null],
  ])(
    'an answer lost in a reconnection is settled within the set time: %s',
    async (_name, record, toasts, verdict) => {
      const env = await opened();
      const placed = await env.bids.place(sent(1001, 20), 'tok-A', 'Tools');
      let settled: string | null = null;
      // The verdict is not awaited, because when the lot cannot be read it does not come within
      // the case and an await would hang.
      void placed.verdict.then((v) => (settled = v.verdict));
      // as a browser reports a dropped socket: an error, then a close; the answer goes to no socket
      env.sockets.last().fail();
      env.sockets.last().serverClose();
      // The record must be in place before the next socket opens, since opening is what makes the
      // manager have waiting bids read again.
      env.setLotRecord(record);
      jest.advanceTimersByTime(1000);
      env.sockets.last().open();
      await flush();
      // A lead at the amount settles the bid on the first reading, before the clock moves. The
      // other outcomes are judged after the full settling time.
      if (verdict === 'placed') expect(settled).toBe('placed');
      // The asynchronous form lets promises run between timers, which a check that awaits a
      // reading and then waits again depends on.
      await jest.advanceTimersByTimeAsync(SETTLE_MS);
      expect(settled).toBe(verdict);
      expect(env.toasts).toEqual(toasts);
      // the answer turns up late after all: the buyer heard of the bid once
      env.sockets.last().receive({ type: 'bid_response', status: 'success', bid_amount: 20, lot_id: 1001 });
      await flush();
      expect(env.toasts).toEqual([PLACED]);
      env.manager.stop();
    },
  );

  it('replaces the settings and hands sold deals on', async () => {
    const { manager, sockets, view, env } = await opened();
    const removals: unknown[] = [];
    // Replacing the function after the manager was built works because the manager looks it up on
    // `env` at each call.
    env.updateLCDRemoval = (list) => removals.push(list);
    sockets.last().receive({ type: 'app_settings', appSettings: { fluent_frequency_days: 3 } });
    sockets.last().receive({ type: 'last_chance_deal_update', id: 5, is_sold: true, customer_id: 7001 });
    // This deal is neither sold nor open, so it must not be handed on; the expected list holds the
    // sold one alone.
    sockets.last().receive({ type: 'last_chance_deal_update', id: 6, is_sold: false, is_open: false });
    expect(view.appSettings).toEqual({ fluent_frequency_days: 3 });
    expect(removals).toEqual([
      [{ type: 'last_chance_deal_update', id: 5, is_sold: true, customer_id: 7001 }],
    ]);
    manager.stop();
  });
});
