// The one-lot view and the full lot route over the real stores, with the server answered by the
// fake back end and the live records written into the store as the live connection would.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BiddingOverlays } from '@/features/bidding/biddingOverlays';
import { useBiddingContext } from '@/features/bidding/BiddingProvider';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { ladderState } from '@/features/bidding/bidLadder';
import { __resetLotLoads } from '@/features/lot/useLotRouteLoad';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { LiveLotRecord, UnknownRecord } from '@/api';
import { initialStateUi, useDataStore, useUiStore, type LiveLotData, type RouteParams } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { dismissals } from '@/testing/confirmCardDismissals';

import { FinalFrenzyModal } from './FinalFrenzyModal';
import { FinalFrenzyWrapper } from './FinalFrenzyWrapper';
import { FrenzyFullLotItem } from '@/features/lot/FrenzyFullLotItem';

// The screens and the helpers required below must share one router module, or a route set by a
// test would not reach the screen.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The lot index hands out the slider and the first-bid drawer lazily; jest loads them at once.
jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () => ({
  SparkBidSlider: jest.requireActual('@/features/bidding/components/slider/SparkBidSlider').SparkBidSlider,
}));
jest.mock('@/features/bidding/drawers/lazyFirstBidDrawer', () => ({
  FirstBidDrawer: jest.requireActual('@/features/bidding/drawers/FirstBidDrawer').FirstBidDrawer,
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __resetRouter, __setRoute } = require('@/testing/router');

/**
 * Created once for the file; the answers themselves are registered again before each test.
 */
const backend = setupFakeBackend();
/**
 * Flattens the recorded requests for comparison. The path field leaves the query string out, while
 * the query field holds the full address with it; a request without a body gets an empty object so
 * the tests can read its fields.
 */
const sent = () =>
  backend.requests.map((request) => ({
    method: request.method,
    path: request.pathname,
    query: request.path,
    body: (request.body ?? {}) as UnknownRecord,
  }));
const bids = () => sent().filter((s) => s.path === '/map-bid/bid');
const assuranceAsked = () => sent().filter((s) => s.path === '/map-bid/toggle-buyer-assurance');

/**
 * The building in the store gets these same coordinates, so by default the buyer stands at the
 * lot's building and the distance is zero.
 */
const HOME = { lat: 39.9612, lon: -82.9988 };
/**
 * With initial metrics given, the safe area provider renders its children at once; no native side
 * exists here to measure the screen.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Frame = ({ children }: { children: React.ReactNode }) => (
  <GestureHandlerRootView>
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardFlowProvider>{children}</OnboardFlowProvider>
    </SafeAreaProvider>
  </GestureHandlerRootView>
);

/**
 * Moves the fake clock in steps of at most 50 ms, each in its own act, so updates and effects are
 * flushed between timers: 120 runs as 50, 50 and 20. One big jump would fire the timers before
 * React had rendered the states in between.
 */
const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
};

// Lot 4 is sold in two auctions at once; each has its own lot id and live record.
const lotOf = (id: number, auctionId: number) => ({
  id,
  lot_number: 4,
  auction_id: auctionId,
  lot_status: 'LIVE',
  product_name: `Air   Fryer\n${auctionId}`,
  retail_price: 120,
  buyers_assurance_cost: 4,
  image_url: 'http://127.0.0.1/a.png',
  auction: {
    id: auctionId,
    building_id: 1,
    auction_number: `A${auctionId}`,
    opening_date: '2026-12-30T10:00:00',
  },
});
/**
 * By default another buyer, 7002, leads an open lot ending a minute after the call. The bid is 10
 * in auction 500 and 50 elsewhere, which makes the two lots tell apart by price. The extra fields
 * are spread last and so override any default.
 */
const liveOf = (lotId: number, auctionId: number, extra: LiveLotRecord = {}) => ({
  lot_id: lotId,
  lot_number: 4,
  auction_id: auctionId,
  status: 'LIVE',
  is_open: true,
  current_bid: auctionId === 500 ? 10 : 50,
  max_bid: 10,
  winning_bidder_id: 7002,
  has_bid: true,
  is_current_winning_bidder: false,
  end_time: Date.now() + 60_000,
  ...extra,
});
/**
 * Replaces the whole live list, so a record left out of the call is gone from the store.
 */
const setLive = async (records: LiveLotRecord[]) => {
  await act(async () => useDataStore.setState({ auctionStreamingLots: records as LiveLotData[] }));
};

// Translations load while the timers are still real. The stores are reset before the signed-in
// buyer, the building and the location are written, since a later reset would wipe them.
beforeEach(async () => {
  await setupI18n();
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  __resetRouter();
  __resetLotLoads();
  resetStores();
  useDataStore.setState({
    auth: signedInSession(7001),
    user: {
      id: 7001,
      phone: '1',
      zip: '43215',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [],
    },
    buildings: [
      { id: 1, name: 'Columbus North', city_state: 'Columbus, OH', latitude: HOME.lat, longitude: HOME.lon },
    ] as never,
  });
  useUiStore.setState({
    bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] },
    userGeolocation: { coordinates: HOME, location_enabled: true },
  });
  // The catch-all answers requests a test does not care about; the routes below supply the bodies
  // the tests rely on: an empty watchlist, the two lots and a presence count of 3.
  backend.on('*', '/*', { text: 'ok' });
  backend.on('*', /watchlist/, { body: [] });
  backend.on('GET', '/auction/500/nlot/4', { body: lotOf(9001, 500) });
  backend.on('GET', '/auction/501/nlot/4', { body: lotOf(9101, 501) });
  backend.on('GET', '/customers-2/presence/route/counts', { body: [{ route: '/lot_9001', count: 3 }] });
  // Flushes what the store writes above set in motion before the test body starts.
  await act(async () => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The route must be set before rendering, because the one-lot view copies its parameters into
 * state on the first render. The 200 ms afterwards give the lot load time to answer and the
 * loading screen time to go.
 */
async function openView(params: RouteParams, Screen: React.ComponentType) {
  __setRoute({ pathname: '/search/frenzy/lot/x', params });
  await render(
    <Frame>
      <Screen />
    </Frame>,
  );
  await advance(200);
}

describe('lot 4 of auctions 500 and 501', () => {
  // Both lots carry number 4 and a retail price of 120, so the current bid alone separates the
  // expected labels: the ladder starts from 10 for auction 500 and from 50 for 501.
  it.each`
    route              | Screen               | params                                  | label
    ${'one-lot view'}  | ${FinalFrenzyModal}  | ${{ id: '9001', lid: '4', aid: '500' }} | ${ladderState(10, 120).nextBid}
    ${'full lot page'} | ${FrenzyFullLotItem} | ${{ lid: '4', aid: '501' }}             | ${ladderState(50, 120).nextBid}
  `('the $route follows its own record', async ({ Screen, params, label }) => {
    await openView(params, Screen);
    // the other auction's lot 4 comes first in the live list
    const records =
      params.aid === '500' ? [liveOf(9101, 501), liveOf(9001, 500)] : [liveOf(9001, 500), liveOf(9101, 501)];
    // The foreign record is first in both orders, so a lookup by lot number that took the first
    // match would pick the wrong price and fail.
    await setLive(records);
    await advance(200);
    expect(screen.getAllByTestId('bid-slider-label')[0]).toHaveTextContent(`Bid $${label}`);
  });
});

describe('the one-lot view', () => {
  const open = () => openView({ id: '9001', lid: '4', aid: '500' }, FinalFrenzyModal);
  // The overlay waits for the frame's size and the picture's own.
  const showPicture = async (width: number, height: number, naturalWidth: number, naturalHeight: number) => {
    // The test renderer neither lays out views nor loads images, so both events are fired by hand;
    // without either one the overlay never appears.
    await fireEvent(screen.getByTestId('ff-lot-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    await fireEvent(screen.getByTestId('ff-lot-image'), 'load', {
      nativeEvent: { source: { width: naturalWidth, height: naturalHeight } },
    });
  };

  it('reports the presence on the lot, shows its count, and lays the title on one line', async () => {
    await open();
    // Matches the two requests among everything sent, in no particular order. The post names the
    // route with a leading slash and the count query without it.
    expect(sent()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          method: 'POST',
          path: '/customers-2/presence/route',
          body: expect.objectContaining({ route: '/lot_9001' }),
        }),
        expect.objectContaining({ query: '/customers-2/presence/route/counts?routes[]=lot_9001' }),
      ]),
    );
    // The 3 comes from the fake presence answer and has to pass through the modal's state to reach
    // the screen.
    expect(screen.getByTestId('ff-lot-live')).toHaveTextContent('3 Live');
    expect(screen.getByTestId('ff-lot-title')).toHaveTextContent('Air Fryer 500');
  });

  it('counts the seconds down through the phases to the outcome', async () => {
    await open();
    // Height is the tighter side: 300 / 900 is one third, so the picture is drawn 200 wide and 300
    // high. Of the frame's 400 that leaves 200, or 100 on either side.
    await showPicture(400, 300, 600, 900);
    // The extra half second puts the checks midway between whole seconds, away from the moments at
    // which a phase changes.
    const end = Date.now() + 4500;
    await setLive([liveOf(9001, 500, { end_time: end, is_current_winning_bidder: true })]);
    expect(screen.getByTestId('ff-lot-winning')).toBeTruthy();
    // the overlay covers the portrait picture only, centred in the wide frame
    expect(screen.getByTestId('ff-lot-overlay')).toHaveStyle({ left: 100, width: 200, height: 300 });

    // Reads the raw child string, so the line break between the two words is compared too; a
    // missing overlay gives null.
    const phaseText = () => screen.queryByTestId('ff-phase-text')?.props.children ?? null;
    await advance(1000); // 3.5 s left
    expect(phaseText()).toBe('Going\nOnce');
    await advance(1000);
    expect(phaseText()).toBe('Going\nOnce');
    await advance(1000); // 1.5 s
    expect(phaseText()).toBe('Going\nTwice');
    await advance(1000); // 0.5 s: the last second has no overlay
    expect(phaseText()).toBeNull();
    // Five seconds have now passed, half a second beyond the end, but the record still says open.
    // The winner is not settled yet, hence the waiting text.
    await advance(1000);
    expect(phaseText()).toBe('Auction\nClosing');

    // The closing record names 7001, the signed-in buyer, as the winner, and this turns the
    // waiting text into a win.
    await setLive([
      liveOf(9001, 500, {
        end_time: end,
        is_open: false,
        is_current_winning_bidder: true,
        winning_bidder_id: 7001,
        current_bid: 23,
      }),
    ]);
    await advance(1000);
    expect(phaseText()).toBe('You\nWon!');
    expect(screen.getByTestId('ff-lot-card-won')).toHaveStyle({ backgroundColor: '#eaf5ef' });
    // The outcome and the amount are separate text nodes, which the matcher joins without a space.
    expect(screen.getByTestId('ff-lot-outcome')).toHaveTextContent('You WonWon for: $23');
    // closed: the bar, the switch and the slider are gone
    expect(screen.queryByTestId('bid-slider')).toBeNull();
    expect(screen.queryByTestId('ba-toggle')).toBeNull();
  });

  it('a lot closed without a winner reads "Auction Closed" on a white card, without an outcome row', async () => {
    await open();
    await showPicture(300, 500, 1200, 800);
    // The end time is still a minute away, so it is the record's is_open flag that closes the lot
    // here. A winning bidder of 0 counts as no winner, which leads to the closed outcome, one
    // without an entry in the card's outcome table.
    await setLive([liveOf(9001, 500, { is_open: false, winning_bidder_id: 0 })]);
    await advance(1000);
    expect(screen.getByTestId('ff-phase-auctionClosed')).toBeTruthy();
    expect(screen.getByTestId('ff-lot-card-closed')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.queryByTestId('ff-lot-outcome')).toBeNull();
  });
});

describe('the one-lot view’s sheets', () => {
  const lot = { ...lotOf(9001, 500), lot_id: 9001 };
  // Holds the bidding context as last committed, so a test can open a sheet or place a bid from
  // outside the tree.
  let context: ReturnType<typeof useBiddingContext> | null = null;
  // Renders nothing. Writing in an effect means the value is stored after the commit, and again
  // whenever the context changes.
  function Grab() {
    const value = useBiddingContext();
    useEffect(() => {
      context = value;
    }, [value]);
    return null;
  }
  // The live record travels inside lotData here and not through the store, so rerendering with
  // another record moves the price while the mounted sheets keep their state.
  function Sheets({ live }: { live: LiveLotRecord }) {
    return (
      <Frame>
        <LotModalProvider lotData={{ ...lot, liveData: live }}>
          <FinalFrenzyWrapper>
            <Grab />
          </FinalFrenzyWrapper>
        </LotModalProvider>
      </Frame>
    );
  }
  // The overlay is opened after mounting, because the context is captured by an effect and is null
  // before that.
  const mount = async (live: LiveLotRecord, overlay?: BiddingOverlays) => {
    const view = await render(<Sheets live={live} />);
    await advance(100);
    if (overlay) await act(async () => context?.showBiddingOverlay(overlay));
    return view;
  };

  // The price passes the swiped amount in the first case (70 against 61) and stays below it in the
  // second (115 against 120). Either way the buyer agreed to the swiped amount, so that is what
  // must be sent and not a recomputed next bid.
  it.each`
    case           | before | swiped | after
    ${'under 100'} | ${60}  | ${61}  | ${{ current_bid: 70, nextBid: 71 }}
    ${'over 100'}  | ${110} | ${120} | ${{ current_bid: 115 }}
  `(
    '"Place Bid" on the distance sheet sends the swiped amount ($case), once for two presses',
    async ({ before, swiped, after }) => {
      // far from the lot's building: the swipe stops at the distance sheet
      useUiStore.setState({
        userGeolocation: { coordinates: { lat: 34.05, lon: -118.24 }, location_enabled: true },
      });
      const view = await mount(liveOf(9001, 500, { current_bid: before }));
      await act(async () => {
        // Unlike the card's slider, this call leaves confirmedLocation out, so the buyer's
        // distance still has to be confirmed on the sheet.
        await context?.placeBid({
          lotData: { ...lot, liveData: liveOf(9001, 500, { current_bid: before }) },
          bid: swiped,
        });
      });
      expect(screen.getByTestId('ff-overlay-distance')).toBeTruthy();
      // The sheet holds the bid back: nothing may reach the server before the answer.
      expect(bids()).toEqual([]);
      // the price moves under the sheet before the buyer answers
      await view.rerender(<Sheets live={liveOf(9001, 500, after)} />);
      await advance(100);

      // Two presses 200 ms apart imitate an impatient buyer. At 250 ms after the first no bid has
      // gone out yet; 600 ms later there must be exactly one.
      await fireEvent.press(screen.getByTestId('ff-overlay-distance-confirm'));
      await advance(200);
      await fireEvent.press(screen.getByTestId('ff-overlay-distance-confirm'));
      await advance(50);
      expect(bids()).toEqual([]);
      await advance(600);
      // Comparing with a one-element list checks the amount and the count together; a second bid
      // would make the list longer.
      expect(bids().map((b) => b.body.bid_amount)).toEqual([swiped]);
      expect(screen.queryByTestId('ff-overlay-distance')).toBeNull();
    },
  );

  // The wanted column lists the protection values sent, and an empty list means no request at all.
  // In the first and last rows the record already shows the state being asked for, yet the request
  // must still go out: the buyer's answer counts, not a record that may lag behind.
  it.each`
    case                                        | protectedNow | overlay                             | press                                    | wanted
    ${'"Add Protection" while the record lags'} | ${true}      | ${BiddingOverlays.ADD_ASSURANCE}    | ${'ff-overlay-add-assurance-confirm'}    | ${[true]}
    ${'"No Thanks" on the add sheet'}           | ${false}     | ${BiddingOverlays.ADD_ASSURANCE}    | ${'ff-overlay-add-assurance-decline'}    | ${[]}
    ${'"Stay Protected"'}                       | ${true}      | ${BiddingOverlays.REMOVE_ASSURANCE} | ${'ff-overlay-remove-assurance-confirm'} | ${[]}
    ${'"No Thanks" on the remove sheet'}        | ${false}     | ${BiddingOverlays.REMOVE_ASSURANCE} | ${'ff-overlay-remove-assurance-decline'} | ${[false]}
  `('$case', async ({ protectedNow, overlay, press, wanted }) => {
    await mount(liveOf(9001, 500, { customerHasAssurance: protectedNow }), overlay);
    await fireEvent.press(screen.getByTestId(press));
    await advance(100);
    expect(assuranceAsked().map((s) => s.body.ba)).toEqual(wanted);
    // The source may be absent from the body, but where it is present it has to be final_frenzy.
    expect(assuranceAsked().map((s) => s.body.source ?? 'final_frenzy')).toEqual(
      wanted.map(() => 'final_frenzy'),
    );
  });

  // Declining on this sheet removes the protection, so closing it in some other way must not be
  // handled as a decline.
  it.each(dismissals('ff-overlay-remove-assurance'))(
    'the remove sheet closed by %s keeps the protection',
    async (_kind, dismiss) => {
      await mount(liveOf(9001, 500, { customerHasAssurance: true }), BiddingOverlays.REMOVE_ASSURANCE);
      await dismiss();
      await advance(100);
      expect(screen.queryByTestId('ff-overlay-remove-assurance')).toBeNull();
      // No request means the protection stays as it was on the server.
      expect(assuranceAsked()).toEqual([]);
    },
  );
});
