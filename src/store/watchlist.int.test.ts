// Watchlist changes made while the back end is unreachable survive a restart of the app (the queue
// lives on the device) and reach the running sandbox, over real loopback HTTP, at the next replay.
import { __dump } from '@/platform/keyValue/fake';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The analytics client waits for its start and the user's identification; nothing here reads it.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackWatchlist: jest.fn(),
  setUserProperties: jest.fn(),
}));

/**
 * The same shape describes the modules imported above and the fresh copies made by `restartApp`,
 * so `signIn` can work with either.
 */
type StoreModules = {
  useDataStore: typeof useDataStore;
  useGlobalActions: typeof useGlobalActions;
  keyValue: {
    setItem(key: string, value: string): Promise<void>;
    getItem(key: string): Promise<string | null>;
  };
};

const sandbox = setupSandbox({ reset: false });

async function signIn(stores: Pick<StoreModules, 'useDataStore' | 'useGlobalActions'>) {
  const session = await sandbox.login();
  // The sandbox names the token `access_token` while the stores read `token`, so it is copied
  // before `getMe` sends a request with it.
  stores.useDataStore.setState({ auth: { ...session, token: session.access_token } });
  await stores.useGlobalActions.getState().userActions.getMe();
  return session;
}

/**
 * Asks the sandbox directly, bypassing the stores, so the tests compare with what the server holds
 * and not with local state that has queued changes laid over it.
 */
async function watchedOnServer(token: string): Promise<number[]> {
  const res = await fetch(`${sandbox.url}/user/me?updated=true`, { headers: { Authorization: token } });
  const me = (await res.json()) as { watchlist_full: { auction_lot_id: number }[] };
  return me.watchlist_full.map((item) => item.auction_lot_id);
}

/** A fresh copy of the stores and the device store, as after a restart; the device keeps its data. */
function restartApp(device: Record<string, string>): Promise<StoreModules> {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so `fresh` is
  // assigned before it is used below.
  let fresh!: StoreModules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/config').config.apiBaseUrl = sandbox.url;
    fresh = {
      useDataStore: require('./dataStore').useDataStore,
      useGlobalActions: require('./globalActions').useGlobalActions,
      keyValue: require('@/platform/keyValue').keyValue,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The isolated registry has its own key-value module, so the dumped entries are written into
  // that copy. Callers get the stores only once all the writes are done.
  return Promise.all(Object.entries(device).map(([key, value]) => fresh.keyValue.setItem(key, value))).then(
    () => fresh,
  );
}

it('replays offline changes after a restart and loses or doubles none of them', async () => {
  const session = await signIn({ useDataStore, useGlobalActions });
  const buyer = sandbox.state.users[0];
  const watched = useDataStore.getState().user!.watchlist_full!.map((item) => item.auction_lot_id as number);
  // Despite its name, `kept` is the lot on the original watchlist that this test removes while
  // offline.
  const [kept] = watched;
  const unwatched = sandbox.state.lots
    .filter(
      (lot) =>
        lot.lot_status === 'LIVE' &&
        buyer.selected_buildings.includes(lot.building_id) &&
        !watched.includes(lot.id),
    )
    .map((lot) => lot.id);
  const [added, addedThenRemoved] = unwatched;
  // Guards the setup: an undefined id would let the later `not.toContain` checks pass without
  // testing anything.
  expect(added && addedThenRemoved && kept).toBeTruthy();

  // The pattern covers only the watchlist paths, so `/user/me` still answers and the server's list
  // can be read while changes are being dropped.
  await sandbox.admin.fault({ path: '^/user/\\d+/watchlist', drop: true });
  const auction = useGlobalActions.getState().auctionActions;
  await Promise.all([
    auction.addToWatchlist({ lot_id: added }),
    auction.addToWatchlist({ lot_id: addedThenRemoved }),
  ]);
  // Runs after both adds have been awaited, so the removal of `addedThenRemoved` is queued behind
  // its add. In the other order the replay would end with the lot watched.
  await Promise.all([auction.removeFromWatchlist(addedThenRemoved), auction.removeFromWatchlist(kept)]);

  const local = useDataStore.getState().user!.watchlist_full!.map((item) => item.auction_lot_id);
  expect(local).toContain(added);
  expect(local).not.toContain(addedThenRemoved);
  expect(local).not.toContain(kept);
  expect(await watchedOnServer(session.access_token)).toEqual(watched);

  const device = __dump();
  // Two adds and two removals: the queue keeps each change, even the pair that cancels out for
  // `addedThenRemoved`.
  expect(JSON.parse(device.watchlist_pending_ops)).toHaveLength(4);

  await sandbox.admin.clear();
  const app = await restartApp(device);
  // Shows that the restarted copy shares no memory with the first one, so what follows can only
  // come from the device data.
  expect(app.useDataStore.getState().user).toBeNull();
  const second = await signIn(app);
  await app.useGlobalActions.getState().userActions.syncWatchlist();

  const onServer = await watchedOnServer(second.access_token);
  expect(onServer.filter((id) => id === added)).toHaveLength(1);
  expect(onServer).not.toContain(addedThenRemoved);
  expect(onServer).not.toContain(kept);
  // Both sides are sorted because order is not part of the claim. The expected list is the
  // original one without `kept` and with `added`.
  expect(onServer.sort()).toEqual([...watched.filter((id) => id !== kept), added].sort());
  // A missing key and a stored empty list both count as a queue with nothing left to send.
  expect(JSON.parse((await app.keyValue.getItem('watchlist_pending_ops')) ?? '[]')).toEqual([]);
});

it('a removal made while the back end is unreachable stays made after a restart, and reaches it once it answers', async () => {
  // The first test changed the server's watchlist, so this one starts by resetting the sandbox and
  // dropping the user held in the store.
  await sandbox.admin.reset();
  useDataStore.setState({ user: null });
  const session = await signIn({ useDataStore, useGlobalActions });
  const [removed, ...rest] = useDataStore
    .getState()
    .user!.watchlist_full!.map((item) => item.auction_lot_id as number);
  expect(removed).toBeTruthy();

  await sandbox.admin.fault({ path: '^/user/\\d+/watchlist', drop: true });
  await useGlobalActions.getState().auctionActions.removeFromWatchlist(removed);
  // The server still lists the lot, which proves the removal exists only on the device before the
  // restart.
  expect(await watchedOnServer(session.access_token)).toContain(removed);

  await sandbox.admin.clear();
  const app = await restartApp(__dump());
  // The reload alone: its answer shows the back end is there again, and the removal goes.
  const second = await signIn(app);
  const shown = app.useDataStore.getState().user!.watchlist_full!.map((item) => item.auction_lot_id);
  expect(shown.sort()).toEqual(rest.sort());
  // The reload does not promise that the replay has finished when `signIn` resolves, so the server
  // is polled until the lot is gone.
  await waitFor(async () => expect(await watchedOnServer(second.access_token)).not.toContain(removed));
  expect(JSON.parse((await app.keyValue.getItem('watchlist_pending_ops')) ?? '[]')).toEqual([]);
});
