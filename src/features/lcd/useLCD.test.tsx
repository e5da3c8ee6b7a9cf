/*
 * Runs the hook against a fake backend and the real stores, and checks what the screen would
 * receive. Each test starts signed in as buyer 7 with building 1 chosen and two deals on offer,
 * then changes the backend's answers or the stores to drive one path: loading, failure, late
 * answers, sales, filtering or paging. State changes go through `act`, so the next line reads the
 * rendered result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { SOLD_TOAST_DELAY_MS, useLCD } from './useLCD';

const backend = setupFakeBackend();
const SEARCH = '/map-bid/last-chance-deals/search';
/**
 * The retail price grows with the id, so deal 1 has 41 and deal 2 has 42. Tests use this to work
 * out ranges and discounts.
 */
const deal = (id: number, building_id = 1, fields = {}) => ({
  id,
  lot_id: 100 + id,
  building_id,
  product_name: `Deal ${id}`,
  category: 'Electronics',
  condition: 'OPEN BOX',
  price: 10,
  retail_price: 40 + id,
  ...fields,
});
/**
 * Hands the store a new array each time, which is what makes the hook load again.
 */
const chooseBuildings = (ids: number[]) =>
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: ids } }));
const ids = (list: { id: unknown }[]) => list.map((l) => l.id);

beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({
    user: { id: 7 } as never,
    buildings: [
      { id: 1, name: 'Columbus North' },
      { id: 2, name: 'Grove City' },
    ] as never,
  });
  chooseBuildings([1]);
  backend.on('GET', '/map-bid/last-chance-deals/summary', { body: { buildings: [{ id: 1, count: 2 }] } });
  backend.on('GET', SEARCH, { body: { count: 2, items: [deal(1), deal(2)] } });
});
// One test switches to fake timers; without this the later tests would wait on a clock that does
// not move.
afterEach(() => jest.useRealTimers());

// Deal 1 costs 10 at a retail price of 41: 31 / 41 is 75.6 %, hence '76'. The limit is 2000 times
// one chosen building.
it('asks for 2000 deals a building and shapes the answer', async () => {
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(result.current.filterLots).toHaveLength(2));
  const [request] = backend.sent('GET', SEARCH);
  expect(request.query.get('buildings')).toBe('1');
  expect(request.query.get('limit')).toBe('2000');
  expect(result.current.lots[0]).toMatchObject({ building_name: 'Columbus North', discount: '76' });
  expect(result.current.minMaxRetail).toEqual([41, 42]);
  expect(result.current.customerBuildings).toEqual([
    { id: 0, name: 'All Locations', count: 2 },
    { id: 1, name: 'Columbus North', count: 2 },
  ]);
  expect(result.current.loading).toBe(false);
});

// With no user the load effect returns before sending, so nothing ever switches `loading` off.
it('sends nothing for a signed-out buyer and keeps loading', async () => {
  resetStores();
  const { result } = await renderHook(() => useLCD());
  await flushPromises();
  expect(backend.sent('GET', SEARCH)).toHaveLength(0);
  expect(result.current.loading).toBe(true);
});

// Tells two outcomes apart: a 500 leaves the old deals standing, while a proper answer with count
// 0 clears them and their condition counts.
it('empties the list when the new buildings have no deals, and keeps it on a failure', async () => {
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(result.current.filterLots).toHaveLength(2));
  backend.on('GET', SEARCH, { status: 500, body: {} });
  await act(() => chooseBuildings([1, 2]));
  await waitFor(() => expect(backend.sent('GET', SEARCH)).toHaveLength(2));
  await flushPromises();
  expect(result.current.filterLots).toHaveLength(2);
  backend.on('GET', SEARCH, { body: { count: 0, items: [] } });
  await act(() => chooseBuildings([2]));
  await waitFor(() => expect(result.current.filterLots).toHaveLength(0));
  expect(result.current.lots).toHaveLength(0);
  expect(result.current.conditionsCounts['OPEN BOX']).toBe(0);
});

// The request for building 1 is held back until the answer for building 2 is on screen. Releasing
// it afterwards must change nothing.
it('keeps the answer to the newest request when an older one lands after it', async () => {
  const held = backend.hold('GET', `${SEARCH}?buildings=1`);
  backend.on('GET', `${SEARCH}?buildings=2`, { body: { count: 1, items: [deal(9, 2)] } });
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  await act(() => chooseBuildings([2]));
  await waitFor(() => expect(ids(result.current.filterLots)).toEqual([9]));
  await act(() => held.release({ body: { count: 2, items: [deal(1), deal(2)] } }));
  await flushPromises();
  expect(ids(result.current.filterLots)).toEqual([9]);
});

// Deal 1 went to customer 8, so it leaves the list without a toast. The lamp was never listed but
// was bought by buyer 7, so it is confirmed.
it('takes sold deals off and toasts the buyer 500 ms later, also for a deal not held', async () => {
  const toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(result.current.filterLots).toHaveLength(2));
  // Fake timers start after the deals have loaded and before the sale, so the toast's delay runs
  // on the fake clock.
  jest.useFakeTimers();
  await act(() =>
    useDataStore.setState({
      lcdRemoval: [
        { id: 1, customer_id: 8, product_name: 'Deal 1' },
        { id: 77, customer_id: 7, product_name: 'Lamp' },
      ],
    }),
  );
  expect(ids(result.current.lots)).toEqual([2]);
  expect(ids(result.current.filterLots)).toEqual([2]);
  expect(useDataStore.getState().lcdRemoval).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(SOLD_TOAST_DELAY_MS));
  expect(toast.mock.calls).toEqual([['Success!', 'You bought Lamp.', { type: 'success' }]]);
});

// An edited choice counts as active at once, but the list waits for a pass.
it('runs the pass on a building chip and on the tab strip, not on an edit', async () => {
  backend.on('GET', SEARCH, {
    body: { count: 3, items: [deal(1), deal(2, 2), deal(3, 2, { category: 'FURNITURE' })] },
  });
  chooseBuildings([1, 2]);
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(result.current.filterLots).toHaveLength(3));
  await act(() => result.current.applyFilters([2]));
  expect(ids(result.current.filterLots)).toEqual([2, 3]);
  expect(result.current.chosenLocations).toEqual([2]);
  await act(() => result.current.setChosenConditions(['DAMAGED']));
  expect(ids(result.current.filterLots)).toEqual([2, 3]);
  // One location and one condition make 2; the price still equals the full range.
  expect(result.current.filterCount).toBe(2);
  await act(() => result.current.setChosenConditions([]));
  await act(() => result.current.setChosenCategory(4));
  expect(ids(result.current.filterLots)).toEqual([3]);
  expect(result.current.chosenCategories).toEqual([4]);
  // Category 0 also drops the building chip chosen earlier, so all three deals come back.
  await act(() => result.current.setChosenCategory(0));
  expect(ids(result.current.filterLots)).toEqual([1, 2, 3]);
  expect(result.current.chosenLocations).toEqual([]);
  expect(result.current.filterCount).toBe(0);
});

// 2500 deals make three pages, so the third `loadMore` has nothing to add and the length stays at
// 2500.
it('hands out 2500 deals as 1000, 2000, 2500', async () => {
  const many = Array.from({ length: 2500 }, (_, i) => deal(i + 1));
  backend.on('GET', SEARCH, { body: { count: many.length, items: many } });
  const { result } = await renderHook(() => useLCD());
  await waitFor(() => expect(result.current.filterLots).toHaveLength(2500));
  const pages = [result.current.paginatedLots.length];
  for (let i = 0; i < 3; i++) {
    // Each call gets its own `act`, so every page is rendered before its length is read.
    await act(() => result.current.loadMore());
    pages.push(result.current.paginatedLots.length);
  }
  expect(pages).toEqual([1000, 2000, 2500, 2500]);
  // a new filter result starts again at one page
  await act(() => result.current.setPrice([0, 2000]));
  // A separate step from `setPrice`: the pass reads the price from the last committed render, so
  // both in one step would filter by the old range.
  await act(() => result.current.applyFilters());
  // Retail is 40 + id, so a limit of 2000 keeps the ids up to 1960.
  expect(result.current.filterLots).toHaveLength(1960);
  expect(result.current.paginatedLots).toHaveLength(1000);
});
