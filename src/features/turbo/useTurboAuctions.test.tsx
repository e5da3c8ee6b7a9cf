/*
 * Runs the list hook against the real store, feeding it auction lists and reading back the ids
 * that survive its filters. Replacing the stored list stands for a live rebuild, while the setters
 * and `applyFilters` play the buyer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { useTurboAuctions } from './useTurboAuctions';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
const PRESENCE = '/customers-2/presence/route';

const lot = (id: number, retail: number, shippable: boolean) => ({
  id,
  retail_price: retail,
  is_shippable: shippable,
  product_name: `Item ${id}`,
  current_location_id: 11,
  building: { id: 1 },
});
/**
 * Each call returns a new array, and that new identity is what triggers a rebuild. `price` sets
 * the retail price of lot 21 only.
 */
const decorated = (price = 40) => [
  { id: 1, closing_date_utc: '2026-12-30T18:00:00Z', data: [lot(11, 25, true), lot(12, 300, false)] },
  { id: 2, closing_date_utc: '2026-12-31T18:00:00Z', data: [lot(21, price, true)] },
];
const ids = (list: { id: number; data: { id: number }[] }[]) =>
  list.map((a) => [a.id, a.data.map((l) => l.id)]);

beforeEach(() => {
  resetStores(signedInSession());
  backend.on('POST', PRESENCE, { body: {} });
  // The hook needs both locations and buildings before it builds its list. `activeTurboLot` starts
  // filled so that a test can see it cleared.
  useDataStore.setState({
    user: { id: 7 } as never,
    locations: [{ id: 11, building_id: 1 }] as never,
    buildings: [{ id: 1, name: 'Columbus North' }] as never,
    activeTurboLot: '5601',
  });
});

it('stays loading without buildings, and is empty but done with no auctions', async () => {
  // Auctions are present here, so the empty building list alone keeps the hook loading.
  useDataStore.setState({ buildings: [] as never, turboFilteredAuctions: decorated() as never });
  const { result } = await renderHook(() => useTurboAuctions());
  expect(result.current.loading).toBe(true);
  await act(async () =>
    useDataStore.setState({ buildings: [{ id: 1 }] as never, turboFilteredAuctions: [] }),
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.filterAuctions).toEqual([]);
});

it('keeps the other choices across a live rebuild but resets the price range; each caller has its own', async () => {
  useDataStore.setState({ turboFilteredAuctions: decorated() as never });
  __setRoute({ pathname: '/search/turbo' });
  // Two calls in one component share the store but hold separate filter choices.
  const { result } = await renderHook(() => [useTurboAuctions(), useTurboAuctions()] as const);
  await waitFor(() => expect(result.current[0].loading).toBe(false));
  expect(result.current[0].minMaxRetail).toEqual([25, 300]);
  expect(result.current[0].customerBuildingsData).toEqual([{ id: 1, name: 'Columbus North' }]);
  expect(useDataStore.getState().activeTurboLot).toBe('');

  await act(async () => {
    result.current[0].setOnlyShippable(true);
    // The full range is 25 to 300, so raising the lower end to 30 counts as a second filter beside
    // shippable.
    result.current[0].setPrice([30, 300]);
  });
  expect(result.current[0].filterCount).toBe(2);
  expect(ids(result.current[0].filterAuctions as never)).toEqual([
    [1, [11, 12]],
    [2, [21]],
  ]); // until a pass
  // Lot 11 costs 25, below 30, and lot 12 cannot be shipped, so auction 1 drops out entirely. Lot
  // 21 at 40 passes both.
  await act(async () => result.current[0].applyFilters());
  expect(ids(result.current[0].filterAuctions as never)).toEqual([[2, [21]]]);

  // The rebuild widens the price to 25 to 300 again, which brings lot 11 back. Lot 12 stays out
  // because the shippable choice survives.
  await act(async () => useDataStore.setState({ turboFilteredAuctions: decorated(39) as never }));
  await waitFor(() => expect(result.current[0].price).toEqual([25, 300]));
  expect(ids(result.current[0].filterAuctions as never)).toEqual([
    [1, [11]],
    [2, [21]],
  ]);
  expect(ids(result.current[1].filterAuctions as never)).toEqual([
    [1, [11, 12]],
    [2, [21]],
  ]);
  // Each caller reports presence once; the rebuild adds no further report.
  expect(backend.sent('POST', PRESENCE).map((r) => (r.body as { route: string }).route)).toEqual([
    '/turbo',
    '/turbo',
  ]);
});

it('switches a day off at once, with the other choices, and resets everything', async () => {
  useDataStore.setState({ turboFilteredAuctions: decorated() as never });
  const { result } = await renderHook(() => useTurboAuctions());
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The name is set in its own step, because the toggle's pass reads choices from a ref that an
  // effect updates after the render.
  await act(async () => result.current.setChosenName('item 1'));
  await act(async () => result.current.toggleAuctionCheck(2, true));
  expect(ids(result.current.filterAuctions as never)).toEqual([[1, [11, 12]]]);
  expect(result.current.filterCount).toBe(2);
  await act(async () => result.current.resetFilters());
  expect(result.current.filterCount).toBe(0);
  expect(ids(result.current.filterAuctions as never)).toEqual([
    [1, [11, 12]],
    [2, [21]],
  ]);
});
