/*
 * Renders useLotModal under fake timers and a fixed clock, then moves time by exact amounts to pin
 * down its delays. Mounting returns the hook with two helpers: one moves the clock, the other
 * rerenders with new lot data, which may restart the hook's waiting. The lots start from a live,
 * open lot, and the tests override the fields that matter to them. The user id set before the
 * tests decides whose bid or Instant Win a record describes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { __shared as shareCalls } from '@/platform/share/fake';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';

import { LotModalDrawers as D } from '@/features/bidding/lotDrawers';
import { useLotModal } from './useLotModal';

type Lot = Record<string, unknown>;
const liveRecord = (extra: Lot = {}) => ({
  lot_id: 42,
  status: 'LIVE',
  is_open: true,
  current_bid: 10,
  ...extra,
});
/**
 * The id repeats the live record's lot_id, 42. A liveData override replaces the whole record, so
 * tests build it with liveRecord to keep the other fields.
 */
const lot = (extra: Lot = {}): Lot => ({
  id: 42,
  lot_status: 'LIVE',
  auction_id: 500,
  lot_number: 3,
  liveData: liveRecord(),
  ...extra,
});

async function mount(first: Lot, initialDrawer?: string) {
  const hook = await renderHook(
    ({ data, drawer }: { data: Lot; drawer?: string }) => useLotModal(data, drawer),
    {
      initialProps: { data: first, drawer: initialDrawer },
    },
  );
  // Timers run inside act, so the state they set and the effects that follow are applied before
  // the next expectation.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // Passes the first drawer again, so a rerender changes the lot data alone.
  const change = async (data: Lot) => {
    await hook.rerender({ data, drawer: initialDrawer });
  };
  return { ...hook, advance, change };
}

// The fixed clock keeps end times built from Date.now() exactly ahead of or behind the hook's own
// reading. The user must be set after resetStores, which would otherwise act on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 2, 12, 0, 0));
  resetStores();
  useDataStore.setState({ user: { id: 7001 } });
});
afterEach(() => jest.useRealTimers());

describe('open state and drawer choice, replayed', () => {
  it('settles 100 ms after the inputs and opens the summary', async () => {
    const h = await mount(lot());
    expect(h.result.current.isOpen).toBeUndefined();
    await h.advance(99);
    expect(h.result.current.openDrawer).toBeNull();
    await h.advance(1);
    expect(h.result.current.isOpen).toBe(true);
    expect(h.result.current.openDrawer).toBe(D.SUMMARY);
  });

  // The change at 60 ms moves the due time from 100 to 160 ms: nothing is settled at 120, and the
  // value appears at 160.
  it('changes within 100 ms lead to one evaluation after the last', async () => {
    const h = await mount(lot({ liveData: liveRecord({ status: 'CLOSED' }) }));
    await h.advance(60);
    await h.change(lot());
    await h.advance(60);
    expect(h.result.current.isOpen).toBeUndefined();
    await h.advance(40);
    expect(h.result.current.isOpen).toBe(true);
  });

  // The status alone makes this lot closed, as is_open stays true. The open state settles at 100
  // ms and the drawer follows 500 ms later, at 600.
  it('a lot first seen closed shows CLOSED after 500 ms, unless it reopens first', async () => {
    const closed = lot({ liveData: liveRecord({ status: 'CLOSED' }) });
    const h = await mount(closed);
    await h.advance(100);
    expect(h.result.current.isOpen).toBe(false);
    await h.advance(499);
    expect(h.result.current.openDrawer).toBeNull();
    await h.advance(1);
    expect(h.result.current.openDrawer).toBe(D.CLOSED);

    const again = await mount(closed);
    await again.advance(300);
    await again.change(lot());
    await again.advance(100);
    expect(again.result.current.openDrawer).toBe(D.SUMMARY);
    // Longer than the 500 ms wait, so a CLOSED timer that survived the reopening would show here.
    await again.advance(1000);
    expect(again.result.current.openDrawer).toBe(D.SUMMARY);
  });

  it('a lot that closes while another drawer is open switches to CLOSED, and back to SUMMARY', async () => {
    const h = await mount(lot());
    await h.advance(100);
    await act(async () => h.result.current.setDrawer(D.MAX_BID, { from: 'test' }));
    expect(h.result.current.drawerParams).toEqual({ from: 'test' });
    // The lot was seen open before, so CLOSED comes with the settled state, without the extra 500
    // ms.
    await h.change(lot({ liveData: liveRecord({ status: 'CLOSED', is_open: false }) }));
    await h.advance(100);
    expect(h.result.current.openDrawer).toBe(D.CLOSED);
    await h.change(lot());
    await h.advance(100);
    expect(h.result.current.openDrawer).toBe(D.SUMMARY);
    // Choosing a drawer without parameters clears those left by the earlier one.
    expect(h.result.current.drawerParams).toBeNull();
  });

  // The end time sits on the lot, not on its live record. One millisecond in the past is enough to
  // count as ended.
  it('LCD preview: ahead opens LCD_PREVIEW; ended shows CLOSED and resets to LCD_PREVIEW', async () => {
    const preview = { liveData: liveRecord({ status: 'LAST CHANCE DEAL' }) };
    const ahead = await mount(lot({ ...preview, auctionEndTime: Date.now() + 60000 }));
    await ahead.advance(100);
    expect(ahead.result.current.openDrawer).toBe(D.LCD_PREVIEW);

    const ended = await mount(lot({ ...preview, auctionEndTime: Date.now() - 1 }));
    await ended.advance(100);
    await ended.advance(500);
    expect(ended.result.current.openDrawer).toBe(D.CLOSED);
    await act(async () => ended.result.current.resetDrawer());
    expect(ended.result.current.openDrawer).toBe(D.LCD_PREVIEW);
  });

  // No live record is needed here: the lot status and the route's parameter lead to the drawer.
  it('the instant-win parameter opens INSTANT_WIN on an open lot', async () => {
    const h = await mount(lot({ lot_status: 'INSTANT_WIN', liveData: null }), 'instant-win');
    await h.advance(100);
    expect(h.result.current.openDrawer).toBe(D.INSTANT_WIN);
  });

  it('a live record that never arrives leaves no drawer', async () => {
    const h = await mount(lot({ liveData: null }));
    // Far beyond both the 100 ms settling and the 500 ms closed delay, so nothing is still waiting
    // to open a drawer.
    await h.advance(5000);
    expect(h.result.current.openDrawer).toBeNull();
  });
});

describe('Instant Win result and standing', () => {
  // The winner's id is compared with the signed-in user, 7001. The second record, won by 9, needs
  // no time to pass because the flag is set while rendering.
  it('my own Instant Win shows after 1000 ms; another buyer’s at once', async () => {
    const mine = await mount(
      lot({ liveData: liveRecord({ winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 7001 }) }),
    );
    expect(mine.result.current.isMyInstantWin).toBe(false);
    await mine.advance(999);
    expect(mine.result.current.isMyInstantWin).toBe(false);
    await mine.advance(1);
    expect(mine.result.current.isMyInstantWin).toBe(true);

    const other = await mount(
      lot({ liveData: liveRecord({ winning_bid_id: 'LAST CHANCE DEAL', winning_bidder_id: 9 }) }),
    );
    expect(other.result.current.isInstantWin).toBe(true);
    expect(other.result.current.isMyInstantWin).toBe(false);
  });

  // Both buyers have bid, as 7001 is in unique_bidders; winning_bidder_id then separates the
  // winning tint from the losing one.
  it('tints the panel by the buyer’s standing', async () => {
    const winning = await mount(
      lot({ liveData: liveRecord({ unique_bidders: [7001], winning_bidder_id: 7001, max_bid: 30 }) }),
    );
    expect(winning.result.current).toMatchObject({ hasBid: true, isWinning: true, maxBidAmount: 30 });
    expect(winning.result.current.lotStatusStyle).toEqual({
      borderColor: '#ECF5E5',
      backgroundColor: '#ECF5E5',
    });
    const outbid = await mount(
      lot({ liveData: liveRecord({ unique_bidders: [7001], winning_bidder_id: 9 }) }),
    );
    expect(outbid.result.current.lotStatusStyle.backgroundColor).toBe('#FFE9EC');
  });
});

describe('share links', () => {
  // The auction id becomes aid and the lot number becomes lid. Two presses leave one recorded
  // share, since the lot without an auction id stops before the share sheet.
  it('shares the auction link, or refuses without the ids', async () => {
    const h = await mount(lot());
    await act(() => h.result.current.shareLink());
    const missing = await mount(lot({ auction_id: undefined }));
    await act(() => missing.result.current.shareLink());
    expect(shareCalls()).toEqual([
      expect.objectContaining({
        message: 'https://www.tolvex.example?aid=500&lid=3',
        title: 'Check out this auction lot on Tolvex',
      }),
    ]);
  });
});
