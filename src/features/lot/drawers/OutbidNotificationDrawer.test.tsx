/*
 * Checks the outbid route from its parameters to its closing, with the router, slider and bidding
 * provider replaced and a fake backend answering the requests. Navigation is recorded as text in
 * one shared list, so a test can compare the exact order of back and push. The route tests first
 * register a reply, then draw the route and flush pending promises before reading the store or the
 * screen. Live bids are simulated by writing records straight into the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { useDataStore, useUiStore, type LiveLotData, type RouteParams } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { bidding, resetKit } from '../testing/drawerStandIns';
import { OutbidNotificationDrawer } from './OutbidNotificationDrawer';
import { openOutbidLotPage } from '../OutbidNotificationScreen';
import { checkOutbidParams, lotPageStep, outbidPicture } from '../outbidRules';

const backend = setupFakeBackend();

/**
 * Jest lifts the jest.mock calls above the other code and lets their factories use outside
 * variables only when the name starts with "mock". The router functions read this object at call
 * time, so the values beforeEach puts in are the ones they see.
 */
const mockNav = { params: {} as RouteParams, steps: [] as string[] };
jest.mock('expo-router', () => ({
  router: {
    push: (to: string | { pathname: string; params: { aid: string; lid: string } }) =>
      mockNav.steps.push(
        typeof to === 'string'
          ? `push ${to}`
          : `push ${to.pathname}?aid=${to.params.aid}&lid=${to.params.lid}`,
      ),
    back: () => mockNav.steps.push('back'),
    canGoBack: () => true,
    // Records nothing, so a call to replace would not show up in the steps.
    replace: () => undefined,
  },
  useLocalSearchParams: () => mockNav.params,
  usePathname: () => '/outbid',
  useNavigationContainerRef: () => ({ current: null, isReady: () => false }),
}));
jest.mock('@/features/bidding/components/slider/SparkBidSlider', () =>
  jest.requireActual('../testing/drawerStandIns').sliderModule(),
);
jest.mock('@/features/bidding/BiddingProvider', () =>
  jest.requireActual('../testing/drawerStandIns').biddingModule(),
);

const LOT = {
  id: 501,
  auction_id: 9,
  lot_number: '12',
  product_name: 'Robot vacuum',
  image_url: 'https://img.test/501.jpg',
  retail_price: 1200,
};
/**
 * Built anew on each call, ending an hour ahead. The auction and lot number match the route's aid
 * 9 and lid 12, and the winning bidder 8 is not the signed-in user 7, so the buyer is outbid. The
 * extra fields are spread last and win over the defaults.
 */
const liveRecord = (extra: Partial<LiveLotData> = {}): LiveLotData => ({
  lot_id: 501,
  lot_number: '12',
  auction_id: 9,
  location_id: 3,
  is_open: true,
  current_bid: 1000,
  max_bid: 1000,
  total_bids: 4,
  winning_bidder_id: 8,
  end_time: Date.now() + 3600000,
  ...extra,
});

const route = () =>
  render(
    <OnboardFlowProvider>
      <OutbidNotificationDrawer />
    </OnboardFlowProvider>,
  );
/**
 * An empty async act lets promise callbacks already queued, and the renders they cause, finish
 * before the test goes on.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetKit();
  mockNav.steps = [];
  mockNav.params = { aid: '9', lid: '12' };
  resetStores();
  // Comes after resetStores so that the reset cannot undo the sign-in. User 7 is also the one in
  // the watchlist address the bid test expects.
  useDataStore.setState({ auth: signedInSession(7), user: { id: 7, watchlist_full: [] } });
});

describe('outbid route parameters', () => {
  // The last column says whether the pair is accepted. "9x" passes because base 10 reading stops
  // at the first character that is no digit and gives 9.
  it.each([
    ['missing aid', undefined, '12', false],
    ['missing lid', '9', undefined, false],
    ['aid "0"', '0', '12', false],
    ['lid "0"', '9', '0', false],
    ['aid not a number', 'abc', '12', false],
    ['negative aid', '-3', '12', false],
    ['lid of blanks', '9', '   ', false],
    ['valid', '9', '12', true],
    ['aid with trailing text read as base 10', '9x', '12', true],
  ])('%s', async (_name, aid, lid, ok) => {
    expect(checkOutbidParams(aid, lid).ok).toBe(ok);
    mockNav.params = { aid, lid };
    backend.on('GET', /\/auction\/9\/nlot\/12$/, { body: LOT });
    await route();
    await flush();
    // A rejected pair goes back without sending a request; an accepted one stays and sends exactly
    // one.
    expect(mockNav.steps).toEqual(ok ? [] : ['back']);
    expect(backend.requests.length).toBe(ok ? 1 : 0);
  });

  // An error status, an answer that is not a lot and a dropped connection must all end the same
  // way: a single step back and no lot in the store.
  it.each([
    ['a failure answer', { status: 500, body: { error: 'down' } }],
    ['a record without id', { body: { product_name: 'x' } }],
    ['a refused connection', 'drop' as const],
  ])('goes back once after %s', async (_name, reply) => {
    backend.on('GET', /\/auction\/9\/nlot\/12$/, reply as never);
    await route();
    await flush();
    expect(mockNav.steps).toEqual(['back']);
    expect(useDataStore.getState().outbidAuctionLot).toBeNull();
  });
});

describe('outbid route lifecycle', () => {
  it('drops an answer that arrives after the route closed', async () => {
    // Holding the reply until after unmount tests the route's alive flag: without it, the late
    // answer would put the lot back after the closing effect had cleared it.
    const reading = backend.hold('GET', /\/auction\/9\/nlot\/12$/);
    const view = await route();
    await flush();
    await view.unmount();
    await act(() => reading.release({ body: LOT }));
    expect(useDataStore.getState().outbidAuctionLot).toBeNull();
    expect(useDataStore.getState().selectedLot).toBeNull();
  });

  it('shows the lot, attaches its live record only when it changes, and clears both fields on close', async () => {
    backend.on('GET', /\/auction\/9\/nlot\/12$/, { body: LOT });
    const view = await route();
    await flush();
    expect(useDataStore.getState().selectedLot).toMatchObject({ id: 501 });
    expect(screen.getByText('Robot vacuum')).toBeTruthy();
    expect(screen.getByTestId('outbid-set-alert')).toBeTruthy();
    expect(screen.queryByTestId('outbid-title')).toBeNull();

    let writes = 0;
    // Counts only changes of the outbidAuctionLot reference; other writes to the store are
    // ignored.
    const stop = useDataStore.subscribe((state, before) => {
      if (state.outbidAuctionLot !== before.outbidAuctionLot) writes += 1;
    });
    const record = liveRecord();
    await act(async () => useDataStore.setState({ auctionStreamingLots: [record] }));
    expect(writes).toBe(1);
    expect(screen.getByText('Outbid!')).toBeTruthy();
    expect(screen.getByTestId('bid-slider').props.accessibilityLabel).toBe('Bid $1050');
    // A copy with the same content is a new object but gives the same JSON text, so the count
    // stays at 1.
    await act(async () => useDataStore.setState({ auctionStreamingLots: [{ ...record }] }));
    expect(writes).toBe(1);

    // One changed field, is_open, gives a different text and so a second write, which also takes
    // the slider off the card.
    await act(async () => useDataStore.setState({ auctionStreamingLots: [{ ...record, is_open: false }] }));
    expect(writes).toBe(2);
    expect(screen.getByText('Auction Closed.')).toBeTruthy();
    expect(screen.queryByTestId('bid-slider')).toBeNull();
    expect(screen.getByTestId('outbid-card').props.style).toEqual(expect.arrayContaining([{ height: 520 }]));
    stop();

    await view.unmount();
    expect(useDataStore.getState().outbidAuctionLot).toBeNull();
    expect(useDataStore.getState().selectedLot).toBeNull();
  });

  it('a bid watches the lot and closes the route, with no protection offer', async () => {
    // With hasBa false, the empty overlay list at the end shows that no offer opens from this
    // route even then.
    bidding.hasBa = false;
    backend.on('GET', /\/auction\/9\/nlot\/12$/, { body: LOT });
    backend.on('POST', /\/user\/7\/watchlist$/, { body: [{ id: 501, auction_lot_id: 501 }] });
    await route();
    await flush();
    await act(async () => useDataStore.setState({ auctionStreamingLots: [liveRecord()] }));
    await fireEvent.press(screen.getByTestId('bid-slider'));
    await flush();
    expect(bidding.bids).toHaveLength(1);
    expect(bidding.bids[0]).toMatchObject({
      bid: 1050,
      isFirstBid: false,
      confirmedLocation: true,
      confirmId: false,
    });
    expect(useDataStore.getState().sliderLocation).toBe('outbid');
    expect(backend.sent('POST', /watchlist/)).toHaveLength(1);
    expect(mockNav.steps).toEqual(['back']);
    expect(bidding.overlays).toEqual([]);
  });

  it('"Maybe Later" clears the lot and goes back', async () => {
    backend.on('GET', /\/auction\/9\/nlot\/12$/, { body: LOT });
    await route();
    await flush();
    await act(async () => useDataStore.setState({ auctionStreamingLots: [liveRecord()] }));
    await fireEvent.press(screen.getByTestId('outbid-maybe-later'));
    // The mocked back only records a step and the route stays mounted, so this null comes from the
    // button's own handler and not from the unmount cleanup.
    expect(useDataStore.getState().outbidAuctionLot).toBeNull();
    expect(mockNav.steps).toEqual(['back']);
  });
});

describe('opening the lot page from the outbid card', () => {
  const beneath = (pathname: string, params: RouteParams = {}) => ({ pathname, segments: [], params });

  // The page beneath counts as the same only when its lot matches too: lid 13 against lid 12 gives
  // "replace", and a page that is no lot page gives "push".
  it.each([
    ['the same lot page', beneath('/lot-item', { aid: '9', lid: '12' }), 'stay'],
    ['another lot page', beneath('/lot-item', { aid: '9', lid: '13' }), 'replace'],
    ['home', beneath('/'), 'push'],
  ])('beneath %s', (_name, routeData, step) => {
    expect(lotPageStep(routeData, '9', '12')).toBe(step);
  });

  it.each([
    ['the same lot page', beneath('/lot-item', { aid: '9', lid: '12' }), ['back']],
    [
      'another lot page',
      beneath('/lot-item', { aid: '9', lid: '13' }),
      ['back', 'back', 'push /lot-item?aid=9&lid=12'],
    ],
    ['the watchlist', beneath('/watchlist'), ['back', 'push /lot-item?aid=9&lid=12']],
  ])('with %s beneath', (_name, routeData, steps) => {
    // Set before the call, which schedules its later steps with timers. The finally block restores
    // real timers even when an expectation fails, so later tests do not inherit the fake ones.
    jest.useFakeTimers();
    try {
      useDataStore.setState({ outbidAuctionLot: LOT });
      openOutbidLotPage(LOT);
      expect(useDataStore.getState().outbidAuctionLot).toBeNull();
      expect(useDataStore.getState().tracking).toEqual({ channel: 'Notifcation:Outbid' });
      // The route beneath is set only after the call, so the expected steps come out only if it is
      // read once the timer fires.
      useUiStore.setState({ currentRouteData: routeData });
      // At 299 ms just the first back may have happened. One more millisecond reaches the 300 ms
      // mark, and a further 400 leave time for the longest sequence: back, back, push.
      jest.advanceTimersByTime(299);
      expect(mockNav.steps).toEqual(['back']);
      jest.advanceTimersByTime(1);
      jest.advanceTimersByTime(400);
      expect(mockNav.steps).toEqual(steps);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a lot without pictures shows the logo', () => {
    // An empty image_url counts as no picture. Without one, the entry in images is used instead.
    expect(outbidPicture({ image_url: '', images: [] })).toBeNull();
    expect(outbidPicture({ images: [{ image_url: 'https://img.test/a.jpg' }] })).toBe(
      'https://img.test/a.jpg',
    );
  });
});
