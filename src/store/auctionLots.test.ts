/*
 * Runs the auction actions against a fake backend and checks the stored state, the returned values
 * and the requests sent. Failures are part of most groups, because the actions differ in what they
 * do then: some keep what is stored, some empty it, and some hand the failed answer back. Stores
 * are reset before each test, which leaves no session, so tests that need a signed-in buyer set
 * one themselves.
 */
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const lots = () => useGlobalActions.getState().auctionActions;
const state = () => useDataStore.getState();

beforeEach(() => {
  resetStores();
});

describe('refreshLotFromSocket', () => {
  it('replaces the lot in place in both lists, without merging the old record', () => {
    // The winning flag depends on this user: the number 42 has to match the text '42' in the last
    // record.
    useDataStore.setState({ user: { id: 42 } });
    lots().refreshLotFromSocket({ lot_id: 1, current_bid: 5 });
    lots().refreshLotFromSocket({ lot_id: 123, current_bid: '20', watchers_count: 3 });
    // The text id '123' finds the lot stored under the number 123 and is stored as a number again;
    // the bid '25.50' is cut to 25.
    lots().refreshLotFromSocket({ lot_id: '123', current_bid: '25.50', winning_bidder_id: '42' });
    for (const list of [state().auctionStreamingLots, state().auctionLots]) {
      expect(list.map((lot) => lot.lot_id)).toEqual([1, 123]);
      expect(list[1]).toMatchObject({ current_bid: 25, is_current_winning_bidder: true });
      // The record before this one had `watchers_count: 3`. A merge would have carried it over.
      expect(list[1]).not.toHaveProperty('watchers_count');
    }
  });

  // Zero and an empty text count as no id, just like a missing one.
  it.each([[null], [{ lot_id: 0 }], [{ lot_id: '' }], [{ current_bid: 5 }]])(
    'ignores a record without a lot id: %p',
    (record) => {
      lots().refreshLotFromSocket(record);
      expect(state().auctionLots).toEqual([]);
    },
  );
});

describe('the open lot', () => {
  it('stores a found lot and keeps the previous one when the look-up fails', async () => {
    backend.on('GET', /^\/auction\/501\/nlot\/12$/, {
      body: { id: 900, lot_number: '12', auction: { id: 3, building_id: 7 } },
    });
    backend.on('GET', /^\/auction\/501\/nlot\/13$/, { status: 404, body: {} });
    await lots().getActiveAuctionLot(501, 12);
    expect(state().activeAuctionLot).toMatchObject({ id: 900 });
    // A failed look-up does not throw: it completes with the raw response, so the caller can read
    // its status.
    const failed = (await lots().getActiveAuctionLot(501, 13)) as Response;
    expect(failed.status).toBe(404);
    expect(state().activeAuctionLot).toMatchObject({ id: 900 });
    // From the same lot reply, this hands back only the `auction` part.
    expect(await lots().fetchAuction(501, 12)).toEqual({ id: 3, building_id: 7 });
    expect(await lots().fetchAuction(null, 12)).toBeNull();
  });

  it('does not store a reply without an id', async () => {
    backend.on('GET', /^\/lot\/5$/, { body: { title: 'no id' } });
    // The request itself succeeds here; the missing id alone keeps the reply out of the store.
    await lots().getActiveAuctionLotById(5);
    expect(state().activeAuctionLot).toBeNull();
  });

  it('appends outbid prices per lot', () => {
    lots().addOutbidLotAndPrice(5, 30);
    // Kept to show that the second price makes a new object, which is how subscribers comparing by
    // reference notice the change.
    const first = state().outbid_lots;
    lots().addOutbidLotAndPrice(5, 35);
    expect(state().outbid_lots).toEqual({ 5: [30, 35] });
    expect(state().outbid_lots).not.toBe(first);
  });

  it('records a view only for a signed-in buyer', async () => {
    backend.on('POST', /^\/map-bid\/track-lot-view$/, { body: { ok: 1 } });
    expect(await lots().recordLotView(5)).toBe(false);
    useDataStore.setState({ auth: signedInSession(7), user: { id: 7 } });
    expect(await lots().recordLotView(5)).toEqual({ ok: 1 });
    // The first recorded request already carries the token, so the call made without a session
    // sent nothing.
    expect(backend.sent('POST', /track-lot-view/)[0]).toMatchObject({
      body: { lot_id: 5 },
      authorization: 'token-7',
    });
  });
});

describe('sales channels', () => {
  // `payInstantWin` checks access before anything else, so without a session the refusals below
  // would never be reached.
  beforeEach(() => useDataStore.setState({ auth: signedInSession(7) }));

  it.each([
    ['a text reason', { reason: 'Lot already sold' }, 'Lot already sold'],
    ['a reason that is not text', { reason: { code: 9 } }, 'Failed to pay for item, please try again.'],
  ])('an Instant Win refused with %s shows an error toast', async (_name, body, message) => {
    const toast = jest
      .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
      .mockImplementation(() => undefined);
    backend.on('POST', /^\/auctions\/instant-win$/, { status: 400, body: body });
    const payment = { lot_id: 1, auction_id: 2 } as never;
    // A 400 is not a gateway status, so the refusal is final: the lot is not read back and the
    // judge passed here, which would say `made`, is not asked.
    expect(await lots().payInstantWin(payment, () => 'made')).toEqual({ kind: 'refused', sentence: message });
    expect(toast).toHaveBeenCalledWith('Error', message, { type: 'error' });
    expect(backend.sent('POST', /instant-win/)[0].body).toHaveProperty('device_id');
    toast.mockRestore();
  });

  // The access check comes before the device id is written to the caller's own payment object, so
  // a turned-away call leaves that object untouched.
  it('an Instant Win without a session sends nothing and adds no device id', async () => {
    useDataStore.setState({ auth: null });
    const payment: Record<string, unknown> = { lot_id: 1 };
    expect(await lots().payInstantWin(payment as never, () => 'made')).toBe(false);
    expect(payment).not.toHaveProperty('device_id');
    expect(backend.requests).toHaveLength(0);
  });

  it('reads empty or failed Final Frenzy and Turbo loads as no lots and keeps the stored auctions', async () => {
    backend.on('GET', /final-frenzy\/channels\/all\/lots/, { body: { data: [], count: 0 } });
    backend.on('GET', /turbo-clock-auctions/, { status: 500, body: {} });
    useDataStore.setState({ turboClockAuctions: [{ id: 1 }] });
    // Both the list and the count must be empty for this result: a count above zero with no lots
    // would return the reply itself, as a count-only query needs.
    expect(await lots().getFinalFrenzyChannelLots('all', 'count_only=true')).toEqual([]);
    expect(await lots().getFinalFrenzyChannels()).toEqual([]);
    // The 500 answer is not a list, so nothing is written and the stored auction survives.
    await lots().getTurboClockAuctions();
    expect(state().turboClockAuctions).toEqual([{ id: 1 }]);
  });

  it('loads charity auctions of the buildings and stores them', async () => {
    backend.on('GET', /^\/charity\/live\?loc=3,7$/, {
      body: [{ id: 1, auction_number: 501, title: 'Shelter' }, { id: 2 }],
    });
    const records = await lots().getCharityAuctions([3, 7]);
    // The second record has no `auction_number` and is dropped from both the result and the store.
    expect(records.map((record) => record.auction_number)).toEqual([501]);
    expect(state().charityAuctions).toEqual(records);
    // Unlike the Turbo list, a failed charity load empties what was stored.
    backend.setOffline(true);
    await lots().getCharityAuctions([3]);
    expect(state().charityAuctions).toEqual([]);
  });
});
