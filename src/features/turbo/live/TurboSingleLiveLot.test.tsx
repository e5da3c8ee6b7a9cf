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
// The page and its fixed pieces (the lot's heading, the fee line, the details button, the top bar's
// back button and star, the lot's pictures) count their draws.
const mockDrawn = { page: 0, pin: 0, info: 0, back: 0, star: 0, picture: 0 };
function mockCounted(path: string, parts: Record<string, keyof typeof mockDrawn>) {
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  const counted = Object.fromEntries(
    Object.entries(parts).map(([name, part]) => [
      name,
      (props: object) => {
        mockDrawn[part] += 1;
        return createElement(actual[name], props);
      },
    ]),
  );
  return { ...actual, ...counted };
}
jest.mock('@/components/ui/icons', () => mockCounted('@/components/ui/icons', { LocationPin: 'pin' }));
jest.mock('@/components/ui/IconInfo', () => mockCounted('@/components/ui/IconInfo', { IconInfo: 'info' }));
jest.mock('../prelive/BackButtonLast', () =>
  mockCounted('../prelive/BackButtonLast', { BackButtonLast: 'back' }),
);
jest.mock('@/features/lot-cards', () => mockCounted('@/features/lot-cards', { StarButton: 'star' }));
jest.mock('expo-image', () => mockCounted('expo-image', { Image: 'picture' }));
// the page alone asks for the daily hints, once per draw
jest.mock('../useDailyHints', () => {
  const actual = jest.requireActual('../useDailyHints');
  return {
    ...actual,
    useDailyHints: (...args: unknown[]) => {
      mockDrawn.page += 1;
      return actual.useDailyHints(...args);
    },
  };
});
const resetDrawn = () => {
  for (const part of Object.keys(mockDrawn) as (keyof typeof mockDrawn)[]) mockDrawn[part] = 0;
};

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
        image_url: `http://127.0.0.1:4010/pictures/${1000 + l}.jpg`,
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

async function livePage(price = 490) {
  const send = await mountLiveTurbo({
    backend,
    sockets: feed.sockets,
    auctionId: 10,
    activeLot: LOT,
    price,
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

const FIXED = { pin: 0, info: 0, back: 0, star: 0, picture: 0 };
const dropTo = (price: number) => ({ type: 'PRICE_CHANGED', lot_id: LOT, data: { current_price: price } });
const countdown = (seconds: number) => ({
  type: 'LOT_COUNTDOWN',
  lot_id: LOT,
  data: { countdown_seconds: seconds },
});
// a running lot, and a lot at its starting price counting down to its first drop
const RUNNING = { start: 490, settle: dropTo(480), settled: '$480' };
const COUNTING = { start: 500, settle: countdown(8), settled: 'drop in: 8' };

describe('a live tick on the Turbo live page', () => {
  it.each([
    ['a price drop', RUNNING, dropTo(420), 'turbo-status-text', '$420', null, FIXED],
    [
      'a sale that brings the quantity down',
      RUNNING,
      { type: 'BIDS_PROCESSED', lot_id: LOT, data: { remaining_quantity: 8 } },
      'turbo-remaining',
      '8',
      '2 Sold',
      FIXED,
    ],
    [
      "a second of the countdown to the first drop (only the status line's text)",
      COUNTING,
      countdown(7),
      'turbo-status-text',
      'drop in: 7',
      null,
      { ...FIXED, page: 0 },
    ],
  ])(
    '%s commits the app once and draws only what shows the live record',
    async (_name, lot, event, testID, shown, popover, drawn) => {
      const send = await livePage(lot.start);
      // a first event settles what the first live record left to do
      await send(lot.settle, 1);
      await waitFor(
        () => String(screen.getByTestId('turbo-status-text').props.children).includes(lot.settled),
        'the first event',
      );
      commits = 0;
      resetDrawn();
      await send(event, 2);
      expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: false });
      if (popover) expect(screen.getByText(popover)).toBeTruthy();
      expect(commits).toBe(1);
      expect(mockDrawn).toMatchObject(drawn);
    },
  );
});
