/*
 * Runs the Watching rows hook against real stores, seeded before each test with three watched lots
 * and one live record per lot. The first test checks that records are paired by lot id. The second
 * writes a price, a sort and a dismissal to the stores in turn and checks which row objects and
 * arrays survive each write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore, useUiStore, type LiveLotData } from '@/store';
import { resetStores, signedInSession } from '@/testing';

import { useWatchingRows } from './useWatchingRows';

const WATCHLIST = [1, 2, 3].map((id) => ({
  id,
  lot_number: 5,
  auction_id: 500 + id,
  lot_status: 'LIVE',
  title: `Lot ${id}`,
  expected_close_date: `2026-03-0${id}T10:00:00`,
  retail_price: 10 * id,
}));
const live = (id: number, bid: number) =>
  ({ lot_id: id, lot_number: 5, current_bid: bid }) as unknown as LiveLotData;

beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({
    user: { id: 7, watchlist_full: WATCHLIST } as never,
    auctionStreamingLots: [live(1, 10), live(2, 20), live(3, 30)],
  });
});

describe('the Watching rows', () => {
  it('give each lot its own record although all three share a lot number', async () => {
    const { result } = await renderHook(() => useWatchingRows());
    expect(result.current.rows.map((r) => r.liveData?.current_bid)).toEqual([10, 20, 30]);
  });

  it('stay as they are for a new price (each cell reads its own), and keep rows through a new sort or a dismissal', async () => {
    const { result } = await renderHook(() => useWatchingRows());
    const before = result.current.rows;
    const [one, , three] = before;
    await act(async () =>
      useDataStore.setState((s) => ({
        auctionStreamingLots: s.auctionStreamingLots.map((r) => (r.lot_id === 2 ? live(2, 25) : r)),
      })),
    );
    // Lot 2 goes from 20 to 25, yet the array itself stays: `sameRows` leaves `liveData` out of
    // its comparison and the order has not changed.
    expect(result.current.rows).toBe(before);

    await act(async () => useUiStore.setState({ watchlistSort: 'retail_high' }));
    expect(result.current.rows.map((r) => r.id)).toEqual([3, 2, 1]);
    // Identity matters here, not equality: sorting must move the existing row objects, or cards
    // memoised on them would redraw.
    expect(result.current.rows[0]).toBe(three);
    expect(result.current.rows[2]).toBe(one);

    await act(async () => useUiStore.setState({ removedLots: [1] }));
    expect(result.current.rows.map((r) => r.id)).toEqual([3, 2]);
  });
});
