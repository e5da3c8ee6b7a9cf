// The buyer's placements and removals on one Turbo lot, replayed as taps and answers in any order:
// what goes out, what shows as under way, and what the buyer is told.
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import type { TurboPageLot } from './turboLotRules';
import { useTurboBids } from './useTurboBids';

// Babel-jest lifts these calls above the imports, so a factory cannot lean on names imported here;
// it fetches its replacement module with requireActual when it runs.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('@/features/onboarding', () => ({
  useBidProtect: () => ({ checkCustomerBeforeBid: async () => true }),
}));

const BIDS = '/turbo/auctions/9/lots/41/bids';
const LOT = {
  id: 41,
  auction_id: 9,
  lot_number: 3,
  isDynamo: true,
  auction: { id: 9 },
} as unknown as TurboPageLot;
/**
 * One LOT object serves as both the merged lot and the standing one and keeps its identity between
 * renders. So mounting reads the bids once, which replay waits for. Its isDynamo, lot_number and
 * auction_id let a placement pass the hook's checks.
 */
const PAGE = { id: '41', auctionId: 9, lotData: LOT, standing: LOT };
const CHOICE = { quantity: 2, bid: 30 };

type Event = 'place' | 'placed' | 'remove 1' | 'remove 2' | 'removed 1' | 'removed 2' | 'refused 1';

const backend = setupFakeBackend();
let shown: jest.SpyInstance;
beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, is_banned: false } as never });
  backend.on('GET', BIDS, { body: { bids: [] } });
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// A Turbo bid or removal joins the one still running on its lot: what a case left waiting is answered.
let holds: ReturnType<typeof backend.hold>[] = [];
// This has to run before the toast spy is restored, because a call answered here can still show
// its toast. The inner loop goes on until nothing waits, since one hold can keep several calls.
afterEach(async () => {
  await act(async () => {
    for (const hold of holds) while (hold.waiting.length > 0) await hold.release({ status: 500 });
  });
  holds = [];
  shown.mockRestore();
});

async function replay(events: Event[]) {
  const placements = backend.hold('POST', BIDS);
  const removals = { '1': backend.hold('DELETE', `${BIDS}/1`), '2': backend.hold('DELETE', `${BIDS}/2`) };
  holds = [placements, removals['1'], removals['2']];
  const { result } = await renderHook(() => useTurboBids(PAGE, CHOICE));
  await waitFor(() => expect(backend.sent('GET', BIDS)).toHaveLength(1));
  for (const event of events) {
    const [verb, bid] = event.split(' ') as [string, '1' | '2' | undefined];
    // The promise is dropped with void: the POST stays held until a later event releases it, so an
    // act that awaited the placement would never end.
    if (verb === 'place') await act(async () => void result.current.placeBid());
    if (verb === 'remove') await act(async () => void result.current.removeBid(Number(bid)));
    if (verb === 'placed') {
      await act(() => placements.release({ body: { price_level: 30 } }));
      await waitFor(() => expect(result.current.isBidding).toBe(false));
    }
    if (verb === 'removed' || verb === 'refused') {
      await act(() => removals[bid!].release(verb === 'removed' ? { body: { ok: true } } : { status: 409 }));
      await waitFor(() => expect(result.current.removingBids.has(bid!)).toBe(false));
    }
    await flushPromises();
  }
  // A function is handed back, not a snapshot, so the waitFor in the case can read requests, state
  // and toasts again until they match. Removals stay in the order they went out; the ids under way
  // are sorted, so set order does not matter.
  return () => ({
    placed: backend.sent('POST', BIDS).length,
    removed: backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.pathname.split('/').pop()),
    bidding: result.current.isBidding,
    removing: [...result.current.removingBids].sort(),
    told: shown.mock.calls.map(([toast]) => toast.text1),
  });
}

// For 'place', 'place' the second tap finds the placing flag set and returns, so one POST goes
// out; 'placed' clears the flag, and a tap after it sends a second. Removals are guarded per bid
// id: 1 and 2 go out together, while a repeated 1 is dropped until the first is answered.
it.each<[Event[], number, string[], boolean, string[], string[]]>([
  // events, bids sent, removals sent (by bid), bidding, bids shown as being removed, toasts
  [['place'], 1, [], true, [], []],
  [['place', 'place'], 1, [], true, [], []],
  [['place', 'placed'], 1, [], false, [], ['Success.']],
  [['place', 'placed', 'place'], 2, [], true, [], ['Success.']],
  [['remove 1', 'remove 1'], 0, ['1'], false, ['1'], []],
  [['remove 1', 'remove 2'], 0, ['1', '2'], false, ['1', '2'], []],
  [['remove 1', 'removed 1'], 0, ['1'], false, [], ['Success.']],
  [['remove 1', 'removed 1', 'remove 1'], 0, ['1', '1'], false, ['1'], ['Success.']],
  [['remove 1', 'remove 2', 'removed 2'], 0, ['1', '2'], false, ['1'], ['Success.']],
  [['remove 1', 'refused 1'], 0, ['1'], false, [], ['Error']],
  // a removal runs beside a placement, and neither holds the other up
  [['place', 'remove 1'], 1, ['1'], true, ['1'], []],
  [['place', 'remove 1', 'removed 1'], 1, ['1'], true, [], ['Success.']],
  [['remove 1', 'place', 'placed'], 1, ['1'], false, ['1'], ['Success.']],
])('%j', async (events, placed, removed, bidding, removing, told) => {
  const outcome = await replay(events);
  await waitFor(() => expect(outcome()).toEqual({ placed, removed, bidding, removing, told }));
});
