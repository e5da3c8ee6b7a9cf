/*
 * Checks that a price change in the middle of a drag neither remounts the slider nor leaves the
 * old amount to be bid. Each entry of `SHEETS` can draw itself at a price and read back what was
 * bid. The single test draws at 10, starts a drag, redraws at 260, ends the drag and compares the
 * bid with the new label.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { OnboardFlowProvider } from '@/features/onboarding';
import { FirstBidModal } from '@/features/watchlist/cards/FirstBidModal';
import { setupI18n } from '@/i18n';
import type { LotRecord } from '@/api';
import { initialStateUi, useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { BiddingProvider } from '../BiddingProvider';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { MaxBidDrawer } from './MaxBidDrawer';
import { FirstBidDrawer } from './FirstBidDrawer';

// Jest lifts these mocks above the imports, so each factory loads its module itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The watchlist loads the slider lazily; here it is the slider itself, drawn at once.
jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () =>
  jest.requireActual('@/features/bidding/components/slider/SparkBidSlider'),
);

const backend = setupFakeBackend();
/**
 * Shared by the tests and filled by the watchlist sheet's callback; it is emptied before each one,
 * because `bid` waits for exactly one entry.
 */
const watchlistBids: string[] = [];

/**
 * `is_open` has to be true, or the max-bid drawer would keep its slider disabled.
 */
const lot = (currentBid: number, hasBid: boolean): LotRecord => ({
  id: 1002,
  title: 'Stand Mixer',
  retail_price: 400,
  buyers_assurance_cost: 0,
  auction: { building_id: 1 },
  liveData: { lot_id: 1002, is_open: true, has_bid: hasBid, current_bid: currentBid, max_bid: 0 },
});

function lotPage(drawer: ReactElement, hasBid: boolean) {
  // Called as a plain function, not mounted as a component: both draws give the same element types
  // in the same places, so React updates the tree and the running drag survives.
  return function LotPage(currentBid: number) {
    return (
      <OnboardFlowProvider>
        <LotModalProvider lotData={lot(currentBid, hasBid)}>
          <BiddingProvider lotData={lot(currentBid, hasBid)}>{drawer}</BiddingProvider>
        </LotModalProvider>
      </OnboardFlowProvider>
    );
  };
}

// Each sheet drawn at a price; what a completed swipe bids is read from the back end, or from the
// label the watchlist's callback fires under (the card posts the amount it names).
type Sheet = { name: string; draw: (currentBid: number) => ReactElement; bid: () => Promise<string> };
const SHEETS: Sheet[] = [
  {
    name: 'the lot page first-bid drawer',
    draw: lotPage(<FirstBidDrawer />, false),
    bid: async () => String(await postedAmount()),
  },
  {
    name: 'the max-bid drawer',
    draw: lotPage(<MaxBidDrawer />, true),
    bid: async () => String(await postedAmount()),
  },
  {
    name: "the watchlist card's first-bid sheet",
    draw: (currentBid) => (
      <FirstBidModal
        lotData={{
          id: 1002,
          auction_lot_id: 1002,
          title: 'Stand Mixer',
          auction_number: 'A1',
          lot_number: 4,
          auction: {},
        }}
        liveData={{ current_bid: currentBid, is_open: true }}
        nextBid={currentBid + 1}
        showFirstBidModal
        callbackBid={() => watchlistBids.push(String(label()))}
        closeCallback={() => undefined}
      />
    ),
    // The label is read at the moment the callback fires, so it shows the amount the swipe stood
    // for then.
    bid: async () => {
      await waitFor(() => expect(watchlistBids).toHaveLength(1));
      return watchlistBids[0];
    },
  },
];

async function postedAmount() {
  // The request follows the swipe asynchronously, hence the wait; a length of 1 also rules out a
  // swipe that posts twice at once.
  await waitFor(() => expect(backend.sent('POST', '/map-bid/bid')).toHaveLength(1));
  const body = backend.sent('POST', '/map-bid/bid')[0].body as Record<string, unknown>;
  return body.bid_amount;
}

type Node = string | { children: Node[] };
/**
 * Joins nested text in reading order: a node holding 'Bid ' and a child holding '$11' gives 'Bid
 * $11'.
 */
const text = (node: Node): string => (typeof node === 'string' ? node : node.children.map(text).join(''));
const label = () => text(screen.getByTestId('bid-slider-label'));

beforeAll(async () => {
  // Labels are translated text, so the translations must be loaded before the first draw.
  await setupI18n();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the sheet's callback holds on to this same array.
  watchlistBids.length = 0;
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  // The reset comes before the state set below, which it would otherwise wipe.
  resetStores(signedInSession(7));
  // A buyer ready to bid, near the lot's building.
  useDataStore.setState({
    user: {
      id: 7,
      phone: '1',
      zip: '43215',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [],
    },
    buildings: [{ id: 1, latitude: 40, longitude: -83 }] as never,
  });
  useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] } });
  // Broad empty answers cover whatever else the screens request; the bid route then gets its own
  // successful one.
  for (const method of ['GET', 'POST', 'PUT']) backend.on(method, '/*', { body: {} });
  backend.on('POST', '/map-bid/bid', { body: { success: true } });
});
afterEach(() => jest.useRealTimers());

describe('a swipe while the price moves', () => {
  it.each(SHEETS)('$name keeps its slider and bids the new amount', async ({ draw, bid }) => {
    const view = await render(<GestureHandlerRootView>{draw(10)}</GestureHandlerRootView>);
    const slider = await screen.findByTestId('bid-slider');
    // The test renderer computes no layout, so the slider is told its 300 point width by hand.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 52, x: 0, y: 0 } } });
    const before = label();

    const drag = createGestureController('bid-slider-gesture');
    await act(async () => {
      // Translation counts from the activation point, x 18: 120 gives 102 here, and 260 gives 242
      // below. The drag is left unfinished on purpose.
      drag.begin({ x: 10, absoluteX: 10 });
      drag.activate({ x: 18, absoluteX: 18 });
      drag.update({ x: 120, absoluteX: 120, translationX: 102 });
    });
    // Another bidder: the price moves under the finger.
    await view.rerender(<GestureHandlerRootView>{draw(260)}</GestureHandlerRootView>);
    // Compares identity, not content: a remounted slider would be another instance and would have
    // lost the drag.
    expect(screen.getByTestId('bid-slider')).toBe(slider);
    const after = label();
    // Without this, a label stuck at the old price could still agree with an equally old bid.
    expect(after).not.toBe(before);

    await act(async () => {
      drag.update({ x: 260, absoluteX: 260, translationX: 242 });
      drag.end({ x: 260, absoluteX: 260, translationX: 242 });
    });
    const sent = await bid();
    // Cuts everything up to the last dollar sign, so a label such as 'Bid $261' becomes '261'; a
    // posted amount has no sign and stays whole.
    expect(after).toContain(sent.replace(/^.*\$/, ''));
  });
});
