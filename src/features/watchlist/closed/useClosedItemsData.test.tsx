import { act, renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { useClosedItemsData } from './useClosedItemsData';

const backend = setupFakeBackend();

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

beforeEach(() => {
  resetStores(signedInSession(7));
  backend.on('GET', '/user/7/watchlist-closed-items', (req) => ({
    body: PAGES[req.query.get('pg') ?? ''] ?? [],
  }));
});

const groups = (map: Map<string, Record<string, unknown>[]>) =>
  [...map.entries()].map(([label, items]) => [label, items.map((i) => i.inventory_id)]);

describe('closed items over pages', () => {
  it('gather a day split over two pages into one group, keep groups on an empty page, and ask on', async () => {
    const { result } = await renderHook(() => useClosedItemsData('won'));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.wonItems.size).toBe(2));
    await waitFor(() => expect(result.current.loading).toBe(false));

    await act(async () => result.current.handleScollInvoices());
    await waitFor(() =>
      expect(groups(result.current.wonItems)).toEqual([
        ['March 6, 2025', ['a']],
        // Location 1 first, then the higher price.
        ['March 5, 2025', ['d', 'c', 'b']],
        ['March 4, 2025', ['e']],
      ]),
    );

    await act(async () => result.current.handleScollInvoices());
    await waitFor(() => expect(backend.sent('GET', '/user/7/watchlist-closed-items?pg=3')).toHaveLength(1));
    expect(groups(result.current.wonItems)).toHaveLength(3);

    await act(async () => result.current.handleScollInvoices());
    await waitFor(() => expect(groups(result.current.wonItems)).toHaveLength(4));
    expect(result.current.items.size).toBe(0);
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?mode=won&pg=4&ppg=30')).toHaveLength(1);
  });

  it('waits for the stored session when the page opens before it is read', async () => {
    resetStores();
    const { result } = await renderHook(() => useClosedItemsData('won'));
    await act(async () => undefined);
    expect(backend.sent('GET', '/user/7/watchlist-closed-items')).toHaveLength(0);
    await act(async () => useDataStore.setState({ auth: signedInSession(7) }));
    await waitFor(() => expect(result.current.wonItems.size).toBe(2));
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?pg=1')).toHaveLength(1);
  });

  it('loads lost lots when no kind is given', async () => {
    const { result } = await renderHook(() => useClosedItemsData());
    await waitFor(() => expect(result.current.items.size).toBe(2));
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?mode=lost&pg=1')).toHaveLength(1);
  });
});
