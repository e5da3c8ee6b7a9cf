// The card's bid slider over live prices: what of it a new price draws.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sliderDraws, type SliderPart } from '@/features/bidding/testing/sliderDraws';
import { OnboardFlowProvider } from '@/features/onboarding';
import { useDataStore, type LiveLotData } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import type { WatchRow } from '../watchingRules';
import { WatchlistHitBox } from './WatchlistHitBox';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The slider itself, drawn at once rather than loaded on its first draw.
jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () =>
  jest.requireActual('@/features/bidding/components/slider/SparkBidSlider'),
);
// The card's first-bid sheet is replaced by a component that draws nothing, so its own slider and
// texts cannot add to the counts. It is a forwardRef because the card's overlays pass it a ref.
jest.mock('./FirstBidModal', () => ({
  FirstBidModal: jest.requireActual('react').forwardRef(() => null),
}));
/**
 * Swaps one named export of a module for a version whose draws are counted; the optional predicate
 * limits the counting to elements whose props pass it.
 */
const counted = (path: string, name: string, only?: (props: { testID?: string }) => boolean) =>
  jest.requireActual('@/features/bidding/testing/sliderDraws').drawCounted(path, name, only);
jest.mock('react-native-gesture-handler', () => counted('react-native-gesture-handler', 'GestureDetector'));
jest.mock('expo-linear-gradient', () => counted('expo-linear-gradient', 'LinearGradient'));
jest.mock('@/features/bidding/components/slider/SliderChevron', () =>
  counted('@/features/bidding/components/slider/SliderChevron', 'SliderChevron'),
);
// The card uses ThemedText in other places as well, so only the element with the slider label's
// testID counts as the label.
jest.mock('@/components/ui/ThemedText', () =>
  counted('@/components/ui/ThemedText', 'ThemedText', (p) => p.testID === 'bid-slider-label'),
);

setupFakeBackend();

const LOT = 2001;
/**
 * An open lot at a price of 20; extra overrides single fields, so each case differs from the start
 * state only in what it names.
 */
const live = (extra: Partial<LiveLotData> = {}) =>
  ({ lot_id: LOT, lot_number: 1, current_bid: 20, is_open: true, status: 'LIVE', ...extra }) as LiveLotData;
/**
 * The far-off closing date keeps the lot from running out during the test.
 */
const row = (liveData: LiveLotData): WatchRow =>
  ({
    id: LOT,
    lot_id: LOT,
    lot_number: 1,
    auction_id: 590,
    lot_status: 'LIVE',
    title: 'Lamp',
    current_location_id: 11,
    expected_close_date: '2099-03-07T10:00:00',
    liveData,
  }) as unknown as WatchRow;

beforeEach(() => {
  resetStores(signedInSession(7));
  // The unchanged record is in the store before the card mounts, so the later write is an update
  // to a known lot and not its first arrival.
  useDataStore.setState({ auctionStreamingLots: [live()] });
});

describe("the Watching card's slider over live changes", () => {
  // The last column is compared with toEqual, which heeds order, so parts must be listed in the
  // key order of sliderDraws: gesture before track. The bidder 99 of the first case is not the
  // signed-in buyer, 7.
  it.each<[string, Partial<LiveLotData>, SliderPart[]]>([
    ["another bidder's price", { current_bid: 25, winning_bidder_id: 99 }, ['label']],
    ['a new watcher', { watchers_count: 4 }, []],
    ['the lot shutting', { is_open: false }, ['gesture', 'track']],
  ])('%s draws only the parts of the slider it changes', async (_change, change, drawn) => {
    // The callbacks are written inline, so a redraw hands the card new functions. The watcher case
    // expects no draws at all, which also shows that new callbacks alone do not redraw the slider.
    const card = (data: WatchRow) => (
      <GestureHandlerRootView>
        <OnboardFlowProvider>
          <WatchlistHitBox
            data={data}
            openLotModal={() => undefined}
            timerExpired={false}
            onTimerExpiredChange={() => undefined}
            removeLot={() => undefined}
          />
        </OnboardFlowProvider>
      </GestureHandlerRootView>
    );
    const { rerender } = await render(card(row(live())));
    // The first draw has to be over before the counts are read, or mounting would look like an
    // effect of the change.
    await waitFor(() => expect(screen.getByTestId('bid-slider')).toBeTruthy());
    const before = sliderDraws();
    const next = live(change);
    // The change reaches the card both through the store and through its data prop, and both carry
    // the same record so that they cannot disagree.
    await act(async () => useDataStore.setState({ auctionStreamingLots: [next] }));
    await rerender(card(row(next)));
    const after = sliderDraws();
    // Keeps the names of the parts whose count grew. A part going from 2 to 4 is listed once, so
    // the test checks which parts draw and not how often.
    expect((Object.keys(after) as SliderPart[]).filter((p) => after[p] > before[p])).toEqual(drawn);
  });
});
