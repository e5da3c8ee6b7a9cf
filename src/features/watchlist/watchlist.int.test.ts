// The watchlist's back-end calls against the running sandbox over loopback HTTP: closed lots over
// pages, the back-again lots with their throttle and dismissals, and the protection switch.
import { toggleAssurance } from '@/features/bidding/assuranceToggle';
import { storeAssuranceServices } from '@/features/bidding/bidServices';
import type { LiveLotRecord, UnknownRecord, WatchlistClosedItem, WatchlistSummary } from '@/api';
import { defaultWatchlistFilters, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { PICKUP_BUYERS } from '../../../sandbox/seedWonItems';
import { loadBackAgainLots, type BackAgainLot } from './backAgainLoad';
import { formatItems } from './closedItemsRules';
import { biddingSheetReducer, IDLE_SHEETS } from '@/features/bidding/overlays/biddingSheetMachine';

// Jest hoists jest.mock calls above the imports, so the modules imported higher up already get
// these replacements. The factories load them through requireActual because a hoisted factory
// cannot use the file's own imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const sandbox = setupSandbox();

// Both sides start afresh. The exact counts further down (one back-again request, two toggles)
// hold only when no earlier test has left anything behind.
beforeEach(async () => {
  await sandbox.admin.clear();
  resetStores();
});

const actions = () => useGlobalActions.getState();

/**
 * Puts the session into the store before calling getMe, which takes no arguments and so has to
 * find the buyer there. Called without arguments, it signs in the sandbox's default account, the
 * demo buyer of these tests.
 */
async function signInAs(email?: string, password?: string) {
  const session = await sandbox.login(email, password);
  // The session names its token access_token, so it is copied under token, the field that the
  // expired-token test overwrites.
  useDataStore.setState({ auth: { ...session, token: session.access_token } });
  await actions().userActions.getMe();
  return session;
}

/**
 * Asks the sandbox which requests it has received for a path. The answer may be a bare array or an
 * object with requests; an object without that field counts as no requests.
 */
async function requestsTo(path: string): Promise<UnknownRecord[]> {
  const res = await fetch(`${sandbox.url}/__admin/requests?path=${encodeURIComponent(path)}`);
  const body = (await res.json()) as { requests?: UnknownRecord[] } | UnknownRecord[];
  return Array.isArray(body) ? body : (body.requests ?? []);
}

describe('closed watched lots', () => {
  it.each(['won', 'lost'] as const)(
    'come in pages of 30; a day split by the break forms one group (%s)',
    async (kind) => {
      await signInAs();
      const page = async (n: number) =>
        (await actions().userActions.getCustomerClosedWatchlistItems(kind, n)) as WatchlistClosedItem[];
      const first = await page(1);
      const second = await page(2);
      // Page 1 is full, page 2 has at least one lot and page 3 has none, so the seed must hold 31
      // to 60 lots of each kind. Page 4 shows that asking further past the end still gives an
      // empty list and not an error.
      expect(first).toHaveLength(30);
      expect(second.length).toBeGreaterThan(0);
      expect(await page(3)).toEqual([]);
      expect(await page(4)).toEqual([]);

      const lastDay = formatItems(first);
      const both = formatItems([...first, ...second]);
      // The keys come in the order the groups were made, so the last one is the day that the end
      // of page 1 cuts in two.
      const splitLabel = [...lastDay.keys()].pop()!;
      // The day at the break holds more lots once page 2 is in, and stays one group.
      expect(both.get(splitLabel)!.length).toBeGreaterThan(lastDay.get(splitLabel)!.length);
      expect([...both.keys()].filter((label) => label === splitLabel)).toHaveLength(1);
      if (kind === 'won') expect(first.some((item) => item.has_buyer_assurance)).toBe(true);
    },
  );

  it('are counted in the summary', async () => {
    await signInAs();
    const summary = (await actions().userActions.getWatchlistSummary()) as WatchlistSummary;
    // More than 30 agrees with the paging test above, where a full page of 30 is followed by a
    // second one that is not empty.
    expect(summary.won).toBeGreaterThan(30);
    expect(summary.lost).toBeGreaterThan(30);
  });
});

describe('back-again lots', () => {
  it('load once a minute across carousels, dismiss by product code, and refuse another buyer', async () => {
    const session = await signInAs();
    // The time is passed in, so the one-minute throttle can be tested without waiting: now +
    // 59,000 ms is still inside the minute.
    const now = Date.now();
    const lots = await loadBackAgainLots(session.user_id, now);
    expect(lots.length).toBeGreaterThanOrEqual(2);
    expect(lots[0]).toEqual(expect.objectContaining({ upc: expect.any(String), lot_id: expect.any(Number) }));

    // A second carousel within the minute asks nothing and shows the last load's lots.
    expect(await loadBackAgainLots(session.user_id, now + 59_000)).toBe(lots);
    // Counted before the dismissal, because that request goes to a back-again-lots path too and
    // could be counted with the load.
    expect(await requestsTo('back-again-lots')).toHaveLength(1);

    expect(await actions().userActions.deleteBackAgainLotByUpc(lots[0].upc!)).toBe(true);
    // Read through the store action, since loadBackAgainLots would still be inside its minute and
    // give back the lots it already holds.
    const after = (await actions().userActions.getBackAgainLotData()) as BackAgainLot[];
    expect(after.map((lot) => lot.upc)).not.toContain(lots[0].upc);

    // Only logs in at the sandbox and leaves the store alone. The raw fetch then joins the other
    // buyer's token with the first buyer's id in the path, and the 403 shows that the server
    // compares the two.
    const other = await sandbox.login(PICKUP_BUYERS.noPlan.email, PICKUP_BUYERS.noPlan.password);
    const refused = await fetch(`${sandbox.url}/customers-2/${session.user_id}/back-again-lots`, {
      headers: { Authorization: other.access_token },
    });
    expect(refused.status).toBe(403);
  });

  it('a failed dismissal keeps the lot', async () => {
    await signInAs();
    const [lot] = (await actions().userActions.getBackAgainLotData()) as BackAgainLot[];
    // The fault is limited to one DELETE, so the read that follows gets a normal answer. The
    // action turns the 500 into false and does not throw.
    await sandbox.admin.fault({ method: 'DELETE', path: 'back-again-lots', status: 500, times: 1 });
    expect(await actions().userActions.deleteBackAgainLotByUpc(String(lot.upc))).toBe(false);
    const still = (await actions().userActions.getBackAgainLotData()) as BackAgainLot[];
    expect(still.map((l) => l.upc)).toContain(lot.upc);
  });

  it('log-out and log-in as another buyer keeps filters and sort, and shows none of the first buyer’s lots', async () => {
    const demo = await signInAs();
    const now = Date.now();
    expect((await loadBackAgainLots(demo.user_id, now)).length).toBeGreaterThan(0);
    const filters = { ...defaultWatchlistFilters, showOutbid: true, searchString: 'drill' };
    useUiStore.setState({
      watchlistFilters: filters,
      tmpWatchlistFilters: filters,
      watchlistSort: 'lowest_bid',
    });

    // The stores are not reset between the two buyers, so whatever is kept or dropped here is the
    // work of the log-out and the new log-in alone.
    await actions().authActions.logout();
    const other = await signInAs(PICKUP_BUYERS.noPlan.email, PICKUP_BUYERS.noPlan.password);
    expect(other.user_id).toBe(PICKUP_BUYERS.noPlan.id);
    expect(useUiStore.getState().watchlistFilters).toEqual(filters);
    expect(useUiStore.getState().watchlistSort).toBe('lowest_bid');
    // Within the minute: no load, and the demo buyer's lots are gone with the log-out.
    expect(await loadBackAgainLots(other.user_id, now + 5_000)).toEqual([]);
  });
});

describe('the protection switch', () => {
  const LOT = 1910; // a lot with a protection price

  const live = () =>
    fetch(`${sandbox.url}/map-bid/ddb/lot/${LOT}`, { headers: { Authorization: 'anonymous' } }).then(
      (res) => res.json() as Promise<LiveLotRecord & { Item?: LiveLotRecord }>,
    );
  // Reads the lot anew on each call, so it sees the sandbox's present state and not the app's. The
  // bidders may sit on the record itself or under Item; with neither, nobody is protected.
  const protectedOnServer = async (userId: number) => {
    const record = await live();
    const bidders = (record.assurance_bidders ?? record.Item?.assurance_bidders ?? []) as number[];
    return bidders.includes(userId);
  };
  // hasAssurance is the opposite of wanted, so each call asks for a real change: request(true)
  // starts from an unprotected lot.
  const request = (wanted: boolean) =>
    toggleAssurance(storeAssuranceServices(), {
      lot: { lot_id: LOT },
      hasAssurance: !wanted,
      fingerprint: 'device-1',
      platform: 'web',
      source: 'watchlist',
      wanted,
      checkSession: false,
    });

  it('on, then off, each ending as the sandbox holds it and not busy', async () => {
    const session = await signInAs();
    // The reducer is stepped by hand in the order flip, confirm, requestDone, protectedChanged.
    // Each step needs the state returned by the one before.
    let state = biddingSheetReducer(IDLE_SHEETS, { type: 'flip', protected: false });
    state = biddingSheetReducer(state, { type: 'confirm' });
    expect(state.request?.wanted).toBe(true);
    state = biddingSheetReducer(state, { type: 'requestDone', ok: await request(true) });
    expect(await protectedOnServer(session.user_id)).toBe(true);
    state = biddingSheetReducer(state, { type: 'protectedChanged' });
    expect(state.busy).toBe(false);

    // Starting from a protected lot, decline is the answer that asks for protection to end, so
    // wanted becomes false.
    state = biddingSheetReducer(state, { type: 'flip', protected: true });
    state = biddingSheetReducer(state, { type: 'decline' });
    expect(state.request?.wanted).toBe(false);
    state = biddingSheetReducer(state, { type: 'requestDone', ok: await request(false) });
    expect(await protectedOnServer(session.user_id)).toBe(false);
    state = biddingSheetReducer(state, { type: 'protectedChanged' });
    expect(state).toEqual(expect.objectContaining({ overlay: 'none', busy: false }));

    const res = await fetch(`${sandbox.url}/__admin/assurance-toggles`);
    const { toggles } = (await res.json()) as { toggles: UnknownRecord[] };
    // The whole list is compared, so exactly two toggles must have arrived, on before off.
    expect(toggles.map((t) => [t.ba, t.platform, t.device_fingerprint])).toEqual([
      [true, 'web', 'device-1'],
      [false, 'web', 'device-1'],
    ]);
  });

  it('with an expired token shows the failure toast and ends not busy', async () => {
    await signInAs();
    const toast = jest.spyOn(actions().notificationActions, 'triggerToast');
    // Only the token changes and the rest of the session stays, so the buyer still looks signed in
    // to the app while the request fails.
    useDataStore.setState((s) => ({ auth: { ...s.auth, token: 'expired-token' } }));
    let state = biddingSheetReducer(IDLE_SHEETS, { type: 'flip', protected: false });
    state = biddingSheetReducer(state, { type: 'confirm' });
    const ok = await request(true);
    state = biddingSheetReducer(state, { type: 'requestDone', ok });
    expect(ok).toBe(false);
    // A failed request ends the busy state at requestDone; no protectedChanged follows.
    expect(state.busy).toBe(false);
    expect(toast).toHaveBeenCalledWith('Uh oh!', 'We failed to set your Assurance preference.', {
      type: 'error',
    });
    toast.mockRestore();
  });
});
