import { screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setupI18n } from '@/i18n';
import { setupFakeBackend, waitFor } from '@/testing';
import { __resetRouter, __setRoute } from '@/testing/router';

import { eventSockets, mountLiveTurbo, Realtime } from '../testing/liveTurboFeed';
import { TurboSingleLiveLot } from './TurboSingleLiveLot';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// the toast layer's own entrance runs on its timers, whatever the ticks
jest.mock('@/components/ui/ToastWrapper', () => ({ ToastWrapper: () => null }));
jest.mock('@/features/lot/components/slider/lazySparkBidSlider', () =>
  jest.requireActual('@/features/lot/components/slider/SparkBidSlider'),
);
// The page's fixed pieces (the lot's heading, the fee line, the details button) count their draws.
const mockDrawn = { pin: 0, info: 0 };
jest.mock('@/components/ui/icons', () => {
  const actual = jest.requireActual('@/components/ui/icons');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LocationPin: (props: object) => {
      mockDrawn.pin += 1;
      return createElement(actual.LocationPin, props);
    },
  };
});
jest.mock('@/components/ui/IconInfo', () => {
  const actual = jest.requireActual('@/components/ui/IconInfo');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    IconInfo: (props: object) => {
      mockDrawn.info += 1;
      return createElement(actual.IconInfo, props);
    },
  };
});

const feed = eventSockets();
const LOT = 1000;

function auctions() {
  const start = new Date(Date.now() - 60000).toISOString();
  return [
    {
      id: 10,
      is_dynamo: true,
      dynamo_status: 'ACTIVE',
      closing_date_utc: start,
      closing_date: start,
      auction_number: 'T10',
      items: [0, 1].map((l) => ({
        id: 1000 + l,
        auction_id: 10,
        lot_number: String(l + 1),
        title: `Lot 10-${l + 1}`,
        product_name: `Product ${l + 1}`,
        retail_price: 500,
        quantity: 10,
        current_location_id: 11,
        condition_name: 'LIKE NEW',
      })),
    },
  ];
}

const backend = setupFakeBackend();
beforeAll(() => setupI18n());
beforeEach(() => {
  __resetRouter();
  __setRoute({ pathname: '/search/turbo/live/1000', params: { id: String(LOT), auction: '10' } });
  feed.install();
});
afterEach(() => feed.restore());

// Every commit under the root counts, as in the browser: the realtime hook's owner and the page.
let commits = 0;
const count = () => {
  commits += 1;
};

async function livePage() {
  const send = await mountLiveTurbo({
    backend,
    sockets: feed.sockets,
    auctionId: 10,
    activeLot: LOT,
    price: 490,
    auctions: auctions(),
    children: (
      <GestureHandlerRootView>
        <Profiler id="turbo-live" onRender={count}>
          <Realtime />
          <TurboSingleLiveLot />
        </Profiler>
      </GestureHandlerRootView>
    ),
  });
  await waitFor(() => screen.queryByTestId('turbo-status-text') !== null, 'the live status bar');
  return (event: Record<string, unknown>, sequence: number) =>
    send({ auction_id: '10', sequence_number: sequence, server_time: Date.now(), ...event });
}

describe('a live tick on the Turbo live page', () => {
  it.each([
    [
      'a price drop',
      { type: 'PRICE_CHANGED', lot_id: LOT, data: { current_price: 420 } },
      'turbo-status-text',
      '$420',
      null,
    ],
    [
      'a sale that brings the quantity down',
      { type: 'BIDS_PROCESSED', lot_id: LOT, data: { remaining_quantity: 8 } },
      'turbo-remaining',
      '8',
      '2 Sold',
    ],
  ])(
    '%s commits the app at most twice and draws only what shows the live record',
    async (_name, event, testID, shown, popover) => {
      const send = await livePage();
      // a first tick settles what the first live record left to do
      await send({ type: 'PRICE_CHANGED', lot_id: LOT, data: { current_price: 480 } }, 1);
      await waitFor(
        () => /\$480/.test(String(screen.getByTestId('turbo-status-text').props.children)),
        'the first tick',
      );
      commits = 0;
      mockDrawn.pin = 0;
      mockDrawn.info = 0;
      await send(event, 2);
      expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: false });
      if (popover) expect(screen.getByText(popover)).toBeTruthy();
      expect(commits).toBeLessThanOrEqual(2);
      expect(mockDrawn).toEqual({ pin: 0, info: 0 });
    },
  );
});
