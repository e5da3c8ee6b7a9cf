/*
 * Runs the daily deals actions against a fake backend, a fake key-value store and a fixed clock.
 * Requests are counted to tell a cached answer from a fetched one, and the device copy is written
 * or dumped directly to check what outlasts memory. Each test starts with buyer 7's deals in reach
 * and moves the clock or the session to see when the list stops being served.
 */
import * as keyValueFake from '@/platform/keyValue/fake';
import { resetStores, setupFakeBackend, signIn, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const deals = () => useGlobalActions.getState().dailyDealsActions;

/**
 * The wildcard route echoes the id at the end of the path as the snapshot, while lot 102 answers
 * 404. That is why buyer 7's list keeps three ids but only two lot records.
 */
function backEnd() {
  return backend
    .on('GET', '/map-bid/ddb/lot/*', (call) => ({ body: { lot_id: Number(call.path.split('/').pop()) } }))
    .on('GET', '/map-bid/ddb/lot/102', { status: 404 })
    .on('GET', '/customers-2/8/daily-deals?buildings=1,2', { body: { deals: [201] } })
    .on('GET', '/customers-2/7/daily-deals?buildings=1,2', { body: { deals: [101, 102, 103] } }).requests;
}
/**
 * Snapshot requests go to other paths and are left out, so the count shows only how often the list
 * itself was asked for.
 */
const dealRequests = (calls: { path: string }[]) =>
  calls.filter((c) => c.path.includes('daily-deals')).length;

beforeEach(() => {
  resetStores(signedInSession());
  // Months count from 0, so this is 10 June 2025, 09:00 local time, and the day key is 2025-06-10.
  jest.useFakeTimers({ now: new Date(2025, 5, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('fetchDailyDeals', () => {
  it('fetches once a day per buyer, leaving out lots whose snapshot failed', async () => {
    const calls = backEnd();
    const first = await deals().fetchDailyDeals([1, 2], 7);
    expect(first).toEqual({ lotIds: [101, 102, 103], lotDetails: [{ lot_id: 101 }, { lot_id: 103 }] });
    expect(useDataStore.getState().dailyDeals).toMatchObject({ date: '2025-06-10', customerId: '7' });

    // Same day, other buildings: the day's list without a request.
    await expect(deals().fetchDailyDeals([5], 7)).resolves.toEqual(first);
    // The building ids play no part in deciding whether the cached list is served, so asking for
    // building 5 makes no new request.
    expect(dealRequests(calls)).toBe(1);

    // Another buyer on the device never sees the first buyer's deals.
    signIn(signedInSession(8));
    await expect(deals().fetchDailyDeals([1, 2], 8)).resolves.toEqual({
      lotIds: [201],
      lotDetails: [{ lot_id: 201 }],
    });
    expect(dealRequests(calls)).toBe(2);

    // One minute past local midnight the key becomes 2025-06-11, which no longer matches the
    // record's date, so a third request goes out.
    jest.setSystemTime(new Date(2025, 5, 11, 0, 1));
    await deals().fetchDailyDeals([1, 2], 8);
    expect(dealRequests(calls)).toBe(3);
  });

  it('serves the device copy after a restart of the same day, but only to its buyer', async () => {
    const calls = backEnd();
    const record = { date: '2025-06-10', customerId: '7', lotIds: [101], lotDetails: [{ lot_id: 101 }] };
    // Memory holds no deals yet, so the action has to read this copy from the device.
    await keyValueFake.keyValue.setItem('dailyDealsCache', JSON.stringify(record));
    await expect(deals().fetchDailyDeals([1, 2], 7)).resolves.toEqual({
      lotIds: [101],
      lotDetails: [{ lot_id: 101 }],
    });
    expect(dealRequests(calls)).toBe(0);

    resetStores(signedInSession(8));
    await deals().fetchDailyDeals([1, 2], 8);
    expect(dealRequests(calls)).toBe(1);
    expect(useDataStore.getState().dailyDeals?.customerId).toBe('8');
  });

  // Each shape parses as JSON but is turned down by `readStoredDeals`, so it counts as no cache.
  // The list case passes the object check and fails for want of a date.
  it.each([
    ['without its lot records', { date: '2025-06-10', customerId: '7', lotIds: [101] }],
    ['with its ids as a text', { date: '2025-06-10', customerId: '7', lotIds: '101', lotDetails: [] }],
    ['without a day', { customerId: '7', lotIds: [101], lotDetails: [{ lot_id: 101 }] }],
    ['that is a list', [101]],
  ])('fetches again over a device copy %s', async (_case, record) => {
    const calls = backEnd();
    await keyValueFake.keyValue.setItem('dailyDealsCache', JSON.stringify(record));
    await expect(deals().fetchDailyDeals([1, 2], 7)).resolves.toEqual({
      lotIds: [101, 102, 103],
      lotDetails: [{ lot_id: 101 }, { lot_id: 103 }],
    });
    expect(dealRequests(calls)).toBe(1);
  });

  it('asks again when today holds no ids', async () => {
    const calls = backEnd();
    // Day and buyer both match here; the empty id list alone keeps the record from being served.
    useDataStore.setState({
      dailyDeals: { date: '2025-06-10', customerId: '7', lotIds: [], lotDetails: [] },
    });
    await deals().fetchDailyDeals([1, 2], 7);
    expect(dealRequests(calls)).toBe(1);
  });

  // An undefined customer is not treated as another buyer, so the call goes on to the request, and
  // its rejection is passed to the caller instead of becoming an empty list.
  it.each([
    ['without buildings', [], 7, 'Missing buildings parameter'],
    ['without a customer', [1], undefined, 'Missing customerId parameter'],
  ])('fails %s', async (_case, buildings, customer, message) => {
    backEnd();
    await expect(deals().fetchDailyDeals(buildings, customer as never)).rejects.toThrow(message);
  });

  it('is forgotten in memory and on the device when the buyer logs out', async () => {
    backEnd();
    await deals().fetchDailyDeals([1, 2], 7);
    expect(keyValueFake.__dump()).toHaveProperty('dailyDealsCache');
    useDataStore.setState({ auth: null, user: null });
    // The store listener starts `clearDailyDeals` without awaiting it, so the test yields once
    // before looking at the device.
    await Promise.resolve();
    expect(useDataStore.getState().dailyDeals).toBeNull();
    expect(keyValueFake.__dump()).not.toHaveProperty('dailyDealsCache');
  });
});

describe('dismissed deals', () => {
  it('keeps only today after a read on a new day, ids as texts', async () => {
    await deals().dismissDailyDeal(101);
    // Dismissing 202 adds a second day beside 2025-06-10. The read then finds two days and writes
    // back only today's.
    jest.setSystemTime(new Date(2025, 5, 11, 8, 0));
    await deals().dismissDailyDeal(202);
    await expect(deals().getDismissedDailyDeals()).resolves.toEqual(['202']);
    expect(JSON.parse(keyValueFake.__dump().dismissedDailyDeals)).toEqual({ '2025-06-11': { '202': true } });
  });

  it('reads an unreadable record as none', async () => {
    await keyValueFake.keyValue.setItem('dismissedDailyDeals', '{not json');
    await expect(deals().getDismissedDailyDeals()).resolves.toEqual([]);
  });
});
