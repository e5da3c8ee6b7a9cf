/*
 * Runs the deal screen's hook against a fake backend and the app's own stores, then checks what it
 * loaded, which requests it sent, which toasts and events came out, and what stayed selected. Most
 * tests put a deal in the data store before mounting, usually through onDeal, so the hook goes
 * straight to that deal's lot. The last group leaves the selection empty, which makes the hook
 * find the deal by the route's id first. The shared setup resets the stores and answers the lot
 * request; a test that needs another answer registers it before the step that sends the request.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import type { LastChanceDeal, UnknownRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { useLCDLot } from './useLCDLot';

// Jest hoists this call above the imports, so the factory fetches the test router itself instead
// of using an imported name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  // Placed after the spread so that this key wins over one of the same name in the shared router.
  useNavigationContainerRef: () => ({ current: null, isReady: () => false }),
}));
// The hook's track calls land in the same recorder module that events() reads below.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __backs, __setRoute } = require('@/testing/router');

const backend = setupFakeBackend();
/**
 * The 7 is the id of both the session and READY; a purchase for another user would miss this path.
 */
const BUY = '/user/7/invoice-last-chance-deal';
const READY = { id: 7, phone: '6145550123', zip: '43215', phone_verified: true, active_payment_method_id: 3 };
/**
 * Having an auction_id sends the hook to /auction/522/nlot/4, built from auction_id and
 * lot_number. The purchase sends inventory_id 9501, not id or lot_id.
 */
const DEAL: LastChanceDeal = {
  id: 61,
  lot_id: 501,
  auction_id: 522,
  lot_number: 4,
  inventory_id: 9501,
  product_name: 'Oven',
  price: 45,
  retail_price: 110,
  discount: '59',
};
/**
 * current_location_id 11 matches the location put in the store below, and the auction object makes
 * is_straight_to_lcd false.
 */
const LOT = {
  id: 501,
  product_name: 'Countertop Convection Oven',
  condition_name: 'LIKE NEW',
  current_location_id: 11,
  retail_price: 110,
  upc: '1',
  auction: { building_id: 1 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

let toast: jest.SpyInstance;
beforeEach(() => {
  // The reset has to come first: run later, it would wipe the user and locations set below.
  resetStores(signedInSession(7));
  __setRoute({ pathname: '/search/last-chance-deals/501', canGoBack: true });
  useDataStore.setState({ user: READY as never, locations: [{ id: 11, building_id: 1 }] as never });
  backend.on('GET', '/auction/522/nlot/4', { body: LOT });
  // The hook looks up notificationActions at each toast, so a spy placed on that object before
  // mounting sees its calls.
  toast = jest.spyOn(useGlobalActions.getState().notificationActions, 'triggerToast');
});
afterEach(() => {
  toast.mockRestore();
  // The purchase table switches to fake timers; later tests need the real ones back.
  jest.useRealTimers();
});

/**
 * Selects the deal before mounting, so the address lookup stays idle. Loading ends once a lot is
 * in the store and one load has been counted, so callers start with both deal and lot held.
 */
async function onDeal(deal: LastChanceDeal = DEAL) {
  useDataStore.setState({ selectedLastChanceLot: deal });
  const hook = await renderHook(() => useLCDLot(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}
/**
 * Reports, in order, the three selections that the hook's cleanup sets to null. selectedLot is
 * null throughout, since the hook writes nothing else to it.
 */
const stored = () => {
  const s = useDataStore.getState();
  return [s.selectedLastChanceLot, s.activeAuctionLot, s.selectedLot].map((v) => (v ? 'held' : null));
};

it('loads a deal that was never auctioned by its lot id', async () => {
  // Without an auction_id the hook asks by lot_id, hence /lot/777 and not the auction path.
  backend.on('GET', '/lot/777', { body: { id: 777, product_name: 'Lamp' } });
  const { result } = await onDeal({ ...DEAL, auction_id: undefined, lot_id: 777 });
  expect(result.current.lotData).toMatchObject({ id: 777 });
});

it('keeps this deal’s lot when the previous deal’s answer comes late', async () => {
  const held = backend.hold('GET', '/lot/900');
  backend.on('GET', '/lot/901', { body: { id: 901, product_name: 'This deal' } });
  useDataStore.setState({ selectedLastChanceLot: { id: 1, lot_id: 900 } });
  const { result } = await renderHook(() => useLCDLot(), { wrapper });
  // The first request must be in flight before the deal changes, or there would be no late answer
  // to test.
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  await act(() => useDataStore.setState({ selectedLastChanceLot: { id: 2, lot_id: 901 } }));
  await waitFor(() => expect(result.current.lotData).toMatchObject({ id: 901 }));
  // The effect for lot 900 has been torn down by now, so its handler puts back the newest recorded
  // lot, 901.
  await act(() => held.release({ body: { id: 900, product_name: 'Another item' } }));
  // Lets the late handler finish; checked sooner, the expectation could pass before a wrong lot
  // had been written.
  await flushPromises();
  expect(result.current.lotData).toMatchObject({ id: 901 });
});

it('clears the selection when the screen goes', async () => {
  const { unmount } = await onDeal();
  expect(stored()).toEqual(['held', 'held', null]);
  // Unmounting runs the function the hook returned from useFocusEffect, which is its cleanup.
  await act(() => unmount());
  expect(stored()).toEqual([null, null, null]);
});

describe('purchase', () => {
  // The fixed wording used when a refusal carries no sentence for the buyer.
  const FAILED = ['Purchase Failed', 'Item could not be purchased', { type: 'error' }];
  const UNCONFIRMED = [
    'Purchase Not Confirmed',
    'We could not confirm whether this deal was purchased. Please check your won items before trying again.',
    { type: 'info' },
  ];
  const CHECKING = [
    'Checking your purchase',
    'We are still checking whether your purchase went through.',
    { type: 'info' },
  ];
  // Carries the deal's inventory_id, 9501, under buyer 7. NOT_OWNED is a readable list for the
  // same buyer that holds another item, which differs from a list that could not be read.
  const OWNED: UnknownRecord = { body: [{ id: 9501, customer_id: 7, status: 'AWAITING PICKUP' }] };
  const NOT_OWNED: UnknownRecord = { body: [{ id: 1234, customer_id: 7 }] };
  type Case = {
    /**
     * The toast that tells the outcome; the "checking" one is derived from looks instead.
     */
    toast: unknown[] | null;
    closed: boolean;
    /**
     * Null asserts just that no 'Purchase Complete' was recorded.
     */
    tracked: string | null;
    /** The buyer's won items at each look after a lost answer, in turn (the last stays). */
    items?: (UnknownRecord | 'drop')[];
    /**
     * How many times the won items are read. Left out it counts as 0, so those rows also assert
     * that a clear answer causes no read-back.
     */
    looks?: number;
  };
  // Each row gives the purchase's reply and what must follow. A 2xx counts as bought whatever its
  // body, and a refusal with a reason closes the screen, while a 500 without one leaves it open. A
  // 502, a 504 or no reply leaves the sale unknown, and the won items decide.
  it.each<[string, UnknownRecord | 'drop', Case]>([
    ['a 2xx with JSON', { body: { id: 1 } }, { toast: null, closed: true, tracked: 'Purchase Complete' }],
    ['a 2xx with no body', { status: 201 }, { toast: null, closed: true, tracked: 'Purchase Complete' }],
    [
      'a 200 that is not JSON',
      { text: '<html>ok</html>' },
      { toast: null, closed: true, tracked: 'Purchase Complete' },
    ],
    [
      'a refusal',
      { status: 409, body: { reason: 'This deal has already been sold.' } },
      {
        toast: ['Purchase Failed', 'This deal has already been sold.', { type: 'error' }],
        closed: true,
        tracked: null,
      },
    ],
    [
      'a 500 without text',
      { status: 500, body: { error: 'Injected 500' } },
      { toast: FAILED, closed: false, tracked: 'Last Chance Deal Purchase Error' },
    ],
    [
      'no reply, the deal now among the won items',
      'drop',
      { items: [OWNED], looks: 1, toast: null, closed: true, tracked: 'Purchase Complete' },
    ],
    // Never among them in the looks: not confirmed, and where to look; never "failed".
    [
      'no reply, the deal not among them at any look',
      'drop',
      { items: [NOT_OWNED], looks: 5, toast: UNCONFIRMED, closed: false, tracked: null },
    ],
    [
      'a 504, the deal among them a moment later',
      { status: 504, text: '' },
      { items: [NOT_OWNED, OWNED], looks: 2, toast: null, closed: true, tracked: 'Purchase Complete' },
    ],
    [
      'a 504, the deal among them 10 s later',
      { status: 504, text: '' },
      {
        items: [NOT_OWNED, NOT_OWNED, NOT_OWNED, OWNED],
        looks: 4,
        toast: null,
        closed: true,
        tracked: 'Purchase Complete',
      },
    ],
    [
      'a 504, the deal not among them, then the won items not read',
      { status: 504, text: '' },
      { items: [NOT_OWNED, 'drop'], looks: 5, toast: UNCONFIRMED, closed: false, tracked: null },
    ],
    [
      'a 502, the deal bought',
      { status: 502, text: 'Bad Gateway' },
      { items: [OWNED], looks: 1, toast: null, closed: true, tracked: 'Purchase Complete' },
    ],
    [
      'no reply and the won items not read',
      'drop',
      { items: ['drop'], looks: 5, toast: UNCONFIRMED, closed: false, tracked: null },
    ],
    [
      'a 504 and the won items refused, then the deal among them',
      { status: 504, text: '' },
      {
        items: [{ status: 500, text: '' }, OWNED],
        looks: 2,
        toast: null,
        closed: true,
        tracked: 'Purchase Complete',
      },
    ],
  ])('%s', async (_name, reply, { items = [], looks = 0, ...expected }) => {
    // Faked so that the pauses between looks do not take real seconds.
    jest.useFakeTimers();
    backend.on('POST', BUY, reply as never);
    // Holds one entry per look: the number of toasts already shown when that look arrived.
    const toldAtLooks: number[] = [];
    backend.on('GET', '/user/7/active', () => {
      toldAtLooks.push(toast.mock.calls.length);
      // The push above makes the length the number of the current look, and the minimum repeats
      // the last item. With two items, look 1 gives index 0 and look 2 gives index 1; with one
      // item, look 5 gives min(5, 1) - 1 = 0.
      return items[Math.min(toldAtLooks.length, items.length) - 1] as never;
    });
    const { result } = await onDeal();
    let done = false;
    await act(async () => {
      // Not awaited here, because a read-back settles only after the timers move on in the waitFor
      // below.
      void result.current.purchaseLCD().then(() => (done = true));
    });
    // A read-back looks for about 30 s.
    await waitFor(() => done, { what: 'the purchase to settle', timeout: 40_000, interval: 250 });
    // One request even after a lost answer: the hook reads back and does not send the purchase
    // again.
    expect(backend.sent('POST', BUY).map((r) => r.body)).toEqual([{ customer_id: 7, inventory_id: 9501 }]);
    // Read back only after a lost answer; after the first look the buyer hears once that it is
    // still being checked, and the outcome only at the deciding look.
    expect(toldAtLooks).toEqual(Array.from({ length: looks }, (_, look) => (look === 0 ? 0 : 1)));
    // Order matters: the "checking" notice precedes the outcome. With looks 2 and a deal found,
    // the list is the notice alone; with looks 1 it is empty.
    expect(toast.mock.calls).toEqual([
      ...(looks > 1 ? [CHECKING] : []),
      ...(expected.toast ? [expected.toast] : []),
    ]);
    expect(__backs()).toBe(expected.closed ? 1 : 0);
    // When the screen stays open the deal and its lot stay too, so the buyer can still act on
    // them.
    expect(stored()).toEqual(expected.closed ? [null, null, null] : ['held', 'held', null]);
    expect(result.current.isPurchasing).toBe(false);
    const names = events().map((e) => e.name);
    if (expected.tracked) expect(names).toContain(expected.tracked);
    // Rules out a completed sale being recorded beside an error or an unconfirmed outcome.
    expect(names.includes('Purchase Complete')).toBe(expected.tracked === 'Purchase Complete');
  });

  it('records the deal’s figures', async () => {
    backend.on('POST', BUY, { body: {} });
    const { result } = await onDeal();
    await act(() => result.current.purchaseLCD());
    const complete = events('Purchase Complete')[0];
    // Location 11 gives building_id 1. The total equals the price, 45, since the premium,
    // assurance and lot fee are sent as 0.
    expect(complete.properties).toMatchObject({
      type: 'Last Chance Deal',
      building_id: 1,
      location_id: 11,
      price: 45,
      total: 45,
      is_straight_to_lcd: false,
    });
  });

  it('sends nothing for a buyer who is not ready', async () => {
    backend.on('POST', BUY, { body: {} });
    const { result } = await onDeal();
    // Changed inside act so that the hook has rendered with the new user before the purchase is
    // called.
    await act(() => useDataStore.setState({ user: { ...READY, phone_verified: false } as never }));
    await act(() => result.current.purchaseLCD());
    expect(backend.sent('POST', BUY)).toHaveLength(0);
  });

  // No price is made up and no swipe goes nowhere: the screen says the deal is gone.
  it.each<[string, Partial<LastChanceDeal>]>([
    ['a sold deal', { sold: true }],
    ['a deal priced 0', { price: 0 }],
    ['a deal without a price', { price: undefined }],
  ])('%s is not offered, and a purchase says so', async (_case, changes) => {
    backend.on('POST', BUY, { body: {} });
    useDataStore.setState({ selectedLastChanceLot: { ...DEAL, ...changes } });
    const { result } = await renderHook(() => useLCDLot(), { wrapper });
    // No waiting is needed: missingDeal is worked out during render from the selected deal.
    expect(result.current.missingDeal).toBe('gone');
    await act(() => result.current.purchaseLCD());
    expect(backend.sent('POST', BUY)).toHaveLength(0);
    expect(toast.mock.calls).toEqual([
      ['Purchase Failed', 'This deal is no longer available.', { type: 'error' }],
    ]);
  });

  it('sends one request for two quick confirms', async () => {
    const held = backend.hold('POST', BUY);
    const { result } = await onDeal();
    // Both calls start before either gets past the buyer check. The first to resume sets the
    // purchasing ref with no wait after testing it, so the other returns; isPurchasing alone would
    // change too late, at the next render.
    await act(async () => {
      void result.current.purchaseLCD();
      void result.current.purchaseLCD();
    });
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(result.current.isPurchasing).toBe(true);
    await act(() => held.release({ body: {} }));
    await waitFor(() => expect(result.current.isPurchasing).toBe(false));
    // Counted after the release, so a second request sent late would show up as well.
    expect(backend.sent('POST', BUY)).toHaveLength(1);
  });
});

describe('a deal opened by its address, with none handed over', () => {
  const SUMMARY = '/map-bid/last-chance-deals/summary';
  const SEARCH = '/map-bid/last-chance-deals/search';
  const listed = (...items: UnknownRecord[]) => ({ body: { count: items.length, items } });
  beforeEach(() => {
    // Runs after the outer setup and adds the id the lookup needs; the selection is still null
    // from the reset.
    __setRoute({ pathname: '/search/last-chance-deals/501', params: { id: '501' } });
    useDataStore.setState({ buildings: [{ id: 1, name: 'Columbus' }] as never });
    // Building 2 has a count of 0, so the search is expected to ask for building 1 alone.
    backend.on('GET', SUMMARY, {
      body: {
        buildings: [
          { id: 1, count: 2 },
          { id: 2, count: 0 },
        ],
      },
    });
  });
  afterEach(() => __setRoute({ params: {} }));

  it('reads the deal from the deals search and sells it at its own price', async () => {
    // Another lot's deal is listed first, so taking the first item instead of matching lot_id 501
    // would fail.
    backend.on('GET', SEARCH, listed({ ...DEAL, lot_id: 77, id: 60 }, { ...DEAL, building_id: 1 }));
    backend.on('POST', BUY, { body: {} });
    const { result } = await renderHook(() => useLCDLot(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // every building with deals, since the address says nothing of the buyer's chosen ones
    expect(backend.sent('GET', SEARCH).map((r) => r.query.get('buildings'))).toEqual(['1']);
    // The search item has no building name; 'Columbus' comes from the stored building with id 1.
    expect(result.current.selectedLot).toMatchObject({ lot_id: 501, price: 45, building_name: 'Columbus' });
    expect(result.current.missingDeal).toBeNull();
    await act(() => result.current.purchaseLCD());
    expect(backend.sent('POST', BUY).map((r) => r.body)).toEqual([{ customer_id: 7, inventory_id: 9501 }]);
    expect(events('Purchase Complete')[0].properties).toMatchObject({ price: 45, total: 45 });
  });

  // 'gone' means both reads worked but gave nothing to sell, 'failed' that one of them did not
  // work. The summary row still lists the deal in the search, so its failure can come from the
  // summary alone.
  it.each<[string, UnknownRecord | 'drop', UnknownRecord | 'drop', 'gone' | 'failed']>([
    [
      'not among the deals (sold, or never one)',
      { body: { buildings: [{ id: 1, count: 1 }] } },
      listed({ ...DEAL, lot_id: 77 }),
      'gone',
    ],
    [
      'listed without a price',
      { body: { buildings: [{ id: 1, count: 1 }] } },
      listed({ ...DEAL, price: 0 }),
      'gone',
    ],
    ['no building has deals', { body: { buildings: [] } }, listed(), 'gone'],
    ['the summary not read', { status: 500, body: { error: 'x' } }, listed(DEAL), 'failed'],
    ['the search not read', { body: { buildings: [{ id: 1, count: 1 }] } }, 'drop', 'failed'],
  ])('%s: the screen says so', async (_case, summary, search, missing) => {
    backend.on('GET', SUMMARY, summary as never);
    backend.on('GET', SEARCH, search as never);
    const { result } = await renderHook(() => useLCDLot(), { wrapper });
    // Waits on missingDeal, not on loading: with no deal no lot is loaded, and loading stays true.
    await waitFor(() => expect(result.current.missingDeal).toBe(missing));
    expect(useDataStore.getState().selectedLastChanceLot).toBeNull();
    expect(backend.sent('POST', BUY)).toHaveLength(0);
  });

  it('reads the deal again on a retry', async () => {
    backend.on('GET', SEARCH, 'drop');
    const { result } = await renderHook(() => useLCDLot(), { wrapper });
    await waitFor(() => expect(result.current.missingDeal).toBe('failed'));
    backend.on('GET', SEARCH, listed(DEAL));
    // The retry raises a counter the focus effect depends on, so the lookup runs again while the
    // selection is still empty.
    await act(() => result.current.retryDeal());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.selectedLot).toMatchObject({ lot_id: 501 });
  });
});
