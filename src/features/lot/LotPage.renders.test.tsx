// first: the renderer must find the counting hook when it loads
import { rendersDuring } from '@/features/lot-cards/testing/renderCount';

import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { LiveLotRecord } from '@/api';
import { useDataStore, useUiStore } from '@/store';
import { PhoneScreen, resetStores, signedInSession } from '@/testing';

import { LotItemModal } from './LotItemModal';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ lid: '3', lot_id: '1002' }),
  router: { canGoBack: () => true, back: () => undefined, push: () => undefined, replace: () => undefined },
  usePathname: () => '/lot-item',
  useNavigationContainerRef: () => ({ isReady: () => true }),
  useFocusEffect: () => undefined,
}));
// The web's text in place over the test renderer, when on: each write is kept, as a browser's text
// node would show it; off, the platform has none (phones) and the label draws again.
const mockInPlace = { on: false, written: [] as string[] };
jest.mock('@/features/lot-cards/textInPlace', () => ({
  writeTextInPlace: (node: unknown, text: string) => {
    if (!mockInPlace.on || !node) return false;
    mockInPlace.written.push(text);
    return true;
  },
}));
// The route's load is the store's lot, set by the test.
jest.mock('./useLotRouteLoad', () => ({
  useLotRouteLoad: () => ({ failed: false, retry: () => undefined }),
}));

const HOME = { lat: 39.9612, lon: -82.9988 };
const baseLot = {
  id: 1002,
  lot_number: 3,
  lot_status: 'LIVE',
  title: 'Stand Mixer',
  retail_price: 1000,
  buyers_assurance_cost: 4,
  auction: { building_id: 1 },
};
// No end time: no countdown ticks while a bid is counted.
const live = (extra: LiveLotRecord = {}) => ({
  lot_id: 1002,
  status: 'LIVE',
  is_open: true,
  current_bid: 1,
  max_bid: 1,
  has_bid: true,
  winning_bidder_id: 98,
  unique_bidders: [7001, 98],
  ...extra,
});
const streamed = (record: LiveLotRecord) =>
  useDataStore.setState({ auctionStreamingLots: [live(record), { lot_id: 2000, current_bid: 6 }] as never });

const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 20) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(20, left));
    });
  }
};

beforeEach(async () => {
  mockInPlace.on = false;
  mockInPlace.written = [];
  await setupI18n();
  jest.useFakeTimers();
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
    buildings: [{ id: 1, name: 'Columbus North', latitude: HOME.lat, longitude: HOME.lon }] as never,
    activeAuctionLot: baseLot,
    selectedLot: baseLot,
  } as never);
  useUiStore.setState({ userGeolocation: { coordinates: HOME, location_enabled: true } });
  streamed({});
  await render(
    <PhoneScreen>
      <OnboardFlowProvider>
        <LotItemModal />
      </OnboardFlowProvider>
    </PhoneScreen>,
  );
  await advance(200);
});
afterEach(() => jest.useRealTimers());

// The components (by name) that another buyer's bid draws on the lot route: the texts it changes and
// the ripple's trigger, not the bar, the slider's frame, track or thumb. On a phone the slider's
// button draws again for its spoken value; in a browser its description names the label instead.
const LABEL_ALONE = ['DashboardSliderLabel', 'RippleOnBid', 'SliderLabel', 'Text', 'ThemedText'];
const PHONE_BUTTON = ['ValuedButton', 'View'];
describe("another buyer's bid on the lot page", () => {
  it.each<[string, LiveLotRecord, string, string[]]>([
    [
      'a new price, the discount off retail the same',
      { current_bid: 5, max_bid: 5, total_bids: 5, winning_bidder_id: 99 },
      '$6',
      [...LABEL_ALONE, ...PHONE_BUTTON],
    ],
    [
      'a new price with a new bidder and a new discount',
      {
        current_bid: 500,
        max_bid: 500,
        total_bids: 6,
        winning_bidder_id: 97,
        unique_bidders: [7001, 98, 97],
      },
      '$510',
      ['DashboardDiscount', ...LABEL_ALONE, ...PHONE_BUTTON],
    ],
  ])('%s draws only the texts it changes', async (_change, record, amount, drawn) => {
    const counts = await rendersDuring(async () => {
      await act(async () => streamed(record));
      await advance(100);
    });
    expect(screen.getByTestId('bid-slider-label')).toHaveTextContent(amount, { exact: false });
    // the components, not the host views and texts they draw
    const components = [...counts.keys()].filter((name) => /^[A-Z]/.test(name) && !/^RCT/.test(name));
    expect(components.sort()).toEqual(drawn.sort());
  });
});

describe("another buyer's bid where the label's text is written in place (the web)", () => {
  it('writes the new amount into the label and draws none of the slider', async () => {
    mockInPlace.on = true;
    const counts = await rendersDuring(async () => {
      await act(async () => streamed({ current_bid: 5, max_bid: 5, total_bids: 5, winning_bidder_id: 99 }));
      await advance(100);
    });
    expect(mockInPlace.written).toContain('$6');
    const components = [...counts.keys()].filter((name) => /^[A-Z]/.test(name) && !/^RCT/.test(name));
    // the button's spoken value on a phone; in a browser the button names the label instead
    expect(components.sort()).toEqual(['DashboardSliderLabel', 'RippleOnBid', ...PHONE_BUTTON].sort());
  });
});
