/*
 * Runs the real `BiddingSocketManager` against a sandbox server, with the app around it reduced to
 * one store object and a few recorders. A test starts the manager, signs in by filling the store
 * and calling `storeChanged`, then makes the server push; lot updates end up in `received` and the
 * store, bid answers in `toasts`. Delivery is asynchronous, so the tests poll with `waitFor`
 * instead of expecting a result at once. They share one sandbox, and each ends with `stop` so that
 * its socket does not show up among a later test's clients.
 */
import type { LiveLotSnapshot } from '@/api/types';
import type { LiveLotData } from '@/store/types';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { biddingView } from '../testing/biddingView';
import { loopbackSocketFactory } from '../testing/loopback';
import { mergeLiveRecords } from './biddingRules';
import { BiddingSocketManager, type BiddingEnv, type BiddingView } from './BiddingSocketManager';

const sandbox = setupSandbox({ addresses: [], reset: false });

/** One buyer's app: a manager on a real socket and a small store it writes. */
function buyerApp(view: Partial<BiddingView>) {
  // One mutable object serves as the store: `read` hands out this same object, so what the setters
  // and `signIn` write is seen on the next read.
  const store = biddingView(view);
  const received: LiveLotSnapshot[] = [];
  const toasts: string[] = [];
  let live = false;
  const env: BiddingEnv = {
    read: () => store,
    appState: () => 'active',
    setLiveSocketStatus: (b) => (live = b),
    setAppSettings: (s) => (store.appSettings = s),
    // Logged before the merge, so `received` keeps every push, even one equal to the held record,
    // which `mergeLiveRecords` would skip.
    refreshLotFromSocket: (record) => {
      received.push(record);
      store.auctionStreamingLots = mergeLiveRecords(store.auctionStreamingLots, [record as LiveLotData]);
    },
    updateStreamingAuctionLots: (list) => (store.auctionStreamingLots = list),
    addOutbidLotAndPrice: () => undefined,
    updateLCDRemoval: () => undefined,
    triggerToast: (title, message) => toasts.push(`${title}: ${message}`),
    bids: { answer: () => null, recheck: () => undefined, onPlacedFromRecord: () => () => undefined },
    showBidOffer: () => undefined,
    sanitize: (record) => record as LiveLotData,
    // No snapshot is supplied, so a price seen by a test cannot have come from one.
    getLotSnapshot: async () => null,
    readLastFluentSeen: async () => null,
    // Reads the store at call time, so the token follows sign-in and turns null after `signOut`.
    getValidToken: async () => store.auth?.token ?? null,
    navigate: () => undefined,
  };
  const manager = new BiddingSocketManager({
    url: `${sandbox.url.replace('http', 'ws')}/ws`,
    env,
    socketFactory: loopbackSocketFactory,
  });
  // Token, user and buildings are all in place before the single `storeChanged`, so the manager is
  // not told of a half-finished sign-in.
  const signIn = (
    session: { access_token: string; expires: number; user_id: number },
    buildings: number[],
  ) => {
    store.auth = { token: session.access_token, expires: session.expires, user_id: session.user_id };
    store.user = { id: session.user_id, watchlist_full: [] };
    store.selectedBuildings = buildings;
    manager.storeChanged();
  };
  const signOut = () => {
    store.auth = null;
    store.user = null;
    manager.storeChanged();
  };
  // `isLive` is a function because `live` is reassigned later; returning the value itself would
  // freeze it at false.
  return { manager, store, received, toasts, isLive: () => live, signIn, signOut };
}

/**
 * Asks the server which sockets it holds, which the manager's own state cannot prove.
 */
const clients = async () =>
  (
    (await (await fetch(`${sandbox.url}/__admin/live/clients`)).json()) as {
      clients: { userId: number; buildings: number[] }[];
    }
  ).clients;

const lotInBuilding = (buildingId: number) =>
  sandbox.state.lots.find((l) => l.building_id === buildingId && l.lot_status === 'LIVE')!;
/**
 * Gives a sandbox lot the field names of a live record: its `id` becomes `lot_id`, the key the
 * merge and the assertions go by.
 */
const record = (lot: {
  id: number;
  auction_id: number;
  lot_number: number;
  building_id: number;
  current_bid: number;
}) => ({
  lot_id: lot.id,
  auction_id: lot.auction_id,
  lot_number: lot.lot_number,
  building_id: lot.building_id,
  current_bid: lot.current_bid,
});
const broadcast = (lot: Record<string, unknown>) =>
  (sandbox.ctx.hooks.broadcastLotUpdate as unknown as (l: Record<string, unknown>) => number)(lot);

describe('bidding socket over loopback', () => {
  it('connects with the token, subscribes to the buildings and receives lot updates', async () => {
    const app = buyerApp({});
    app.manager.start();
    app.signIn(await sandbox.login(), [1]);
    await waitFor(() => app.isLive(), 'the socket to open');
    const lot = lotInBuilding(1);
    // the subscription may still be on its way: push until it is received
    await waitFor(() => {
      broadcast({ ...record(lot), current_bid: 77 });
      return app.received.some((r) => r.lot_id === lot.id && r.current_bid === 77);
    }, 'the lot update');
    // Building 5 is not among the subscribed ones, so this lot's update must stay away.
    const other = lotInBuilding(5);
    broadcast(record(other));
    // One socket gets its updates in order: once a later one for building 1 is in, the other would be too.
    broadcast({ ...record(lot), current_bid: 78 });
    await waitFor(
      () => app.received.some((r) => r.lot_id === lot.id && r.current_bid === 78),
      'a later update',
    );
    expect(app.received.some((r) => r.lot_id === other.id)).toBe(false);
    app.manager.stop();
  });

  it('survives a dropped connection: the new socket gets building updates and bid answers', async () => {
    const app = buyerApp({ activeTurboLot: '' });
    app.manager.start();
    const session = await sandbox.login();
    app.signIn(session, [2]);
    await waitFor(() => app.isLive(), 'the socket to open');
    await fetch(`${sandbox.url}/__admin/live/drop`, { method: 'POST' });
    // The drop has to be seen first. Otherwise the next wait could pass at once on the old
    // socket's live flag.
    await waitFor(() => !app.isLive(), 'the drop to be noticed');
    await waitFor(() => app.isLive(), 'the reconnection');
    // the server forgot the closed socket's buildings: the new one asked for them again
    const inBuilding = lotInBuilding(2);
    await waitFor(() => {
      broadcast({ ...record(inBuilding), current_bid: 91 });
      return app.received.some((r) => r.lot_id === inBuilding.id && r.current_bid === 91);
    }, "a building lot's update on the new socket");
    // This lot is in building 3 while the buyer subscribed to 2 only: the answer is addressed by
    // user id and must arrive without a building subscription.
    const lot = lotInBuilding(3);
    await waitFor(() => {
      (sandbox.ctx.hooks.sendBidResponse as unknown as (id: number, r: unknown) => number)(session.user_id, {
        status: 'success',
        bid_amount: 12,
        lot_id: lot.id,
      });
      return app.toasts.length > 0;
    }, 'the bid answer on the new socket');
    // The answer may have been sent several times while polling, so only the first toast is
    // compared.
    expect(app.toasts[0]).toBe('Bid Placed: Your maximum bid is set to $12.');
    app.manager.stop();
  });

  it('leaves nothing of the first buyer after log-out and log-in as another', async () => {
    const app = buyerApp({});
    app.manager.start();
    app.signIn(await sandbox.login(), [1, 2]);
    await waitFor(() => app.isLive(), 'the first socket');
    // Exact equality also shows that no socket of an earlier test is left on the server.
    expect((await clients()).map((c) => c.userId)).toEqual([sandbox.state.users[0].id]);
    app.signOut();
    // Waits for the first socket to go down, so that the next live flag can only belong to the
    // second buyer.
    await waitFor(() => !app.isLive(), 'the teardown');
    const other = sandbox.state.users[1];
    // this buyer signs in with a code; the session is issued directly
    app.signIn(sandbox.ctx.sessionReply(sandbox.ctx.issueSession(other)) as never, [1, 2]);
    await waitFor(() => app.isLive(), 'the second socket');
    let seen: { userId: number; buildings: number[] }[] = [];
    // The condition is synchronous, so each poll starts a request and judges the answer of an
    // earlier one. User and buildings are checked together because the subscription can reach the
    // server after the connection.
    await waitFor(() => {
      void clients().then((c) => (seen = c));
      return seen.length === 1 && seen[0].userId === other.id && seen[0].buildings.length === 2;
    }, 'only the second buyer on the server, subscribed to the buildings');
    app.manager.stop();
  });

  it('refuses a socket with an unknown token', async () => {
    const app = buyerApp({});
    app.manager.start();
    // The expiry lies 600 seconds ahead, so the session does not look expired and the unknown
    // token is what gets refused.
    app.signIn(
      { access_token: 'not-a-token', expires: Math.floor(Date.now() / 1000) + 600, user_id: 1 },
      [1],
    );
    await waitFor(
      () => app.manager.connection.state === 'error' || app.manager.connection.state === 'closed',
      'the refusal',
    );
    expect(app.isLive()).toBe(false);
    app.manager.stop();
  });
});
