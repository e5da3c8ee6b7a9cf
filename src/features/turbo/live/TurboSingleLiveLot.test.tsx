import { act, fireEvent, screen } from '@testing-library/react-native';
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
// The slider counts its draws and hands its completion to the tests: a swipe to its end.
const mockSlider: { swipe?: () => void } = {};
jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () => {
  const actual = jest.requireActual('@/features/bidding/components/slider/SparkBidSlider');
  const { createElement } = jest.requireActual('react');
  return {
    SparkBidSlider: (props: { callback?: () => void }) => {
      mockDrawn.slider += 1;
      mockSlider.swipe = props.callback;
      return createElement(actual.SparkBidSlider, props);
    },
  };
});
jest.mock('../drawers/TurboStepper', () => {
  const actual = jest.requireActual('../drawers/TurboStepper');
  const { createElement } = jest.requireActual('react');
  return {
    TurboStepper: (props: { testID: string }) => {
      mockDrawn[props.testID === 'turbo-bid' ? 'bid' : 'quantity'] += 1;
      return createElement(actual.TurboStepper, props);
    },
  };
});
jest.mock('@/features/onboarding', () => ({
  ...jest.requireActual('@/features/onboarding'),
  useBidProtect: () => ({ checkCustomerBeforeBid: async () => true }),
}));
// The page and its pieces count their draws: its layout, the fixed ones (the lot's heading, the fee
// line, the details button, the top bar's back button and star, the lot's pictures, the sheet
// buttons, the closed sheets), the bid panel and, in it, the two steppers and the slider.
const mockDrawn = {
  page: 0,
  buttons: 0,
  sheets: 0,
  pin: 0,
  info: 0,
  back: 0,
  star: 0,
  picture: 0,
  panel: 0,
  quantity: 0,
  bid: 0,
  slider: 0,
};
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
jest.mock('../components/TurboLotSheets', () =>
  mockCounted('../components/TurboLotSheets', { TurboSheetButtons: 'buttons', TurboLotSheets: 'sheets' }),
);
jest.mock('expo-linear-gradient', () => mockCounted('expo-linear-gradient', { LinearGradient: 'panel' }));
// the page's layout alone asks for the daily hints, once per draw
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
        inventory_id: 2000 + l,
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

const FIXED = { pin: 0, info: 0, back: 0, star: 0, picture: 0, buttons: 0, sheets: 0 };
const dropTo = (price: number) => ({ type: 'PRICE_CHANGED', lot_id: LOT, data: { current_price: price } });
const countdown = (seconds: number) => ({
  type: 'LOT_COUNTDOWN',
  lot_id: LOT,
  data: { countdown_seconds: seconds },
});
const sale = (remaining: number) => ({
  type: 'BIDS_PROCESSED',
  lot_id: LOT,
  data: { remaining_quantity: remaining },
});
// a running lot, and a lot at its starting price counting down to its first drop
const RUNNING = { start: 490, settle: dropTo(480), settled: '$480' };
const COUNTING = { start: 500, settle: countdown(8), settled: 'drop in: 8' };

const typeBid = (amount: number) =>
  fireEvent.changeText(screen.getByTestId('turbo-bid-input'), String(amount));
const shownBid = () => screen.getByTestId('turbo-bid-input').props.value;
const sliderLabel = () => screen.getByTestId('bid-slider-label');

describe('a live tick on the Turbo live page', () => {
  // The bid starts at the lot's price and follows it down; a bid typed under the price stays. The
  // bid's field and the slider's label show it; the slider itself does not draw again.
  it.each([
    {
      name: 'a price drop under the bid (the bid and the slider follow it)',
      lot: RUNNING,
      chosen: null,
      event: dropTo(420),
      testID: 'turbo-status-text',
      shown: '$420',
      label: 'Bid: $420.00',
      drawn: { ...FIXED, page: 0, panel: 0, quantity: 0, bid: 1, slider: 0 },
    },
    {
      name: 'a price drop that stays above the bid',
      lot: RUNNING,
      chosen: 300,
      event: dropTo(420),
      testID: 'turbo-status-text',
      shown: '$420',
      label: 'Bid: $300.00',
      drawn: { ...FIXED, page: 0, panel: 0, quantity: 0, bid: 0, slider: 0 },
    },
    {
      name: 'a sale that brings the quantity down',
      lot: RUNNING,
      chosen: null,
      event: sale(8),
      testID: 'turbo-remaining',
      shown: '8',
      popover: '2 Sold',
      drawn: { ...FIXED, panel: 1, quantity: 1, bid: 0, slider: 0 },
    },
    {
      name: "a second of the countdown to the first drop (only the status line's text)",
      lot: COUNTING,
      chosen: null,
      event: countdown(7),
      testID: 'turbo-status-text',
      shown: 'drop in: 7',
      drawn: { ...FIXED, page: 0, panel: 0, quantity: 0, bid: 0, slider: 0 },
    },
  ])('$name commits the app once and draws only what shows it', async (row) => {
    const send = await livePage(row.lot.start);
    // a first event settles what the first live record left to do
    await send(row.lot.settle, 1);
    await waitFor(
      () => String(screen.getByTestId('turbo-status-text').props.children).includes(row.lot.settled),
      'the first event',
    );
    if (row.chosen !== null) await typeBid(row.chosen);
    commits = 0;
    resetDrawn();
    await send(row.event, 2);
    expect(screen.getByTestId(row.testID)).toHaveTextContent(row.shown, { exact: false });
    if (row.popover) expect(screen.getByText(row.popover)).toBeTruthy();
    // the slider's amount follows without the slider drawing again
    if (row.label) expect(sliderLabel()).toHaveTextContent(row.label);
    expect(commits).toBe(1);
    expect(mockDrawn).toMatchObject(row.drawn);
  });
});

describe('the bid the buyer sends from the live page', () => {
  const BIDS = '/turbo/auctions/10/lots/1000/bids';
  beforeEach(() => {
    backend.on('GET', BIDS, { body: { bids: [] } });
    backend.on('POST', BIDS, { body: { price_level: 1 } });
  });

  // `choose` runs after the lot's first drop to 480, before the events; the bid shown, the slider's
  // amount, the confirmation's total and the bid sent are one amount, never above the buyer's.
  it.each<{
    name: string;
    choose: () => Promise<unknown>;
    events: Record<string, unknown>[];
    after?: () => Promise<unknown>;
    bid: string;
    total: string;
    sent: { quantity: number; max_price: number };
  }>([
    {
      name: 'the price falls under the chosen bid: the bid follows it',
      choose: () => typeBid(450),
      events: [dropTo(440), dropTo(420.5)],
      bid: '420.5',
      total: '$420.50',
      sent: { quantity: 1, max_price: 420.5 },
    },
    {
      name: 'the price stays above the chosen bid: the bid stays',
      choose: () => typeBid(300),
      events: [dropTo(440), dropTo(420)],
      bid: '300',
      total: '$300.00',
      sent: { quantity: 1, max_price: 300 },
    },
    {
      name: 'a sale leaves the choice and its totals as they were',
      choose: async () => {
        await fireEvent.changeText(screen.getByTestId('turbo-quantity-input'), '3');
        await typeBid(300);
      },
      events: [sale(8), dropTo(420)],
      bid: '300',
      total: '$900.00',
      sent: { quantity: 3, max_price: 300 },
    },
    {
      name: 'the buyer steps the bid down after a fall: from the bid shown',
      choose: () => typeBid(450),
      events: [dropTo(420)],
      after: () => fireEvent.press(screen.getByTestId('turbo-bid-minus')),
      bid: '419',
      total: '$419.00',
      sent: { quantity: 1, max_price: 419 },
    },
    {
      name: 'the buyer steps the bid up after a fall: no higher than the price',
      choose: () => typeBid(450),
      events: [dropTo(420)],
      after: () => fireEvent.press(screen.getByTestId('turbo-bid-plus')),
      bid: '420',
      total: '$420.00',
      sent: { quantity: 1, max_price: 420 },
    },
  ])('$name', async (row) => {
    const send = await livePage(490);
    await send(dropTo(480), 1);
    await waitFor(() => shownBid() === '480', 'the bid at the first drop');
    await row.choose();
    let sequence = 2;
    for (const event of row.events) await send(event, sequence++);
    if (row.after) await row.after();
    expect(shownBid()).toBe(row.bid);
    expect(sliderLabel()).toHaveTextContent(`Bid: ${row.total}`);
    await act(async () => mockSlider.swipe?.());
    expect(screen.getByTestId('turbo-confirm-total')).toHaveTextContent(row.total);
    await fireEvent.press(screen.getByTestId('turbo-confirm-confirm'));
    await waitFor(() => backend.sent('POST', BIDS).length === 1, 'the bid');
    expect(backend.sent('POST', BIDS)[0].body).toMatchObject(row.sent);
  });

  // The open confirmation follows the price as the page does: its total and the bid it sends are
  // the bid shown, also when the price falls under the buyer's choice while it is open.
  it('the price falls under the chosen bid while the confirmation is open: its total and the bid sent follow it', async () => {
    const send = await livePage(490);
    await send(dropTo(480), 1);
    await waitFor(() => shownBid() === '480', 'the bid at the first drop');
    await typeBid(450);
    await act(async () => mockSlider.swipe?.());
    expect(screen.getByTestId('turbo-confirm-total')).toHaveTextContent('$450.00');
    await send(dropTo(430), 2);
    expect(screen.getByTestId('turbo-confirm-total')).toHaveTextContent('$430.00');
    await fireEvent.press(screen.getByTestId('turbo-confirm-confirm'));
    await waitFor(() => backend.sent('POST', BIDS).length === 1, 'the bid');
    expect(backend.sent('POST', BIDS)[0].body).toMatchObject({ quantity: 1, max_price: 430 });
  });
});

describe('the live page after its event channel was lost', () => {
  const SNAPSHOT = '/turbo/auctions/:id/sync/snapshot';
  afterEach(() => jest.useRealTimers());

  // The server moved on while the socket was gone: the snapshot after the reopen names the next lot.
  it('a snapshot naming another lot ends the shown one: no bid at its old price, and stale until the page shows that', async () => {
    jest.useFakeTimers();
    const send = await livePage(130);
    await send(dropTo(123), 1);
    await waitFor(() => expect(sliderLabel()).toHaveTextContent('Bid: $123.00'));

    const lost = feed.sockets[feed.sockets.length - 1];
    await act(async () => {
      lost.fail();
      lost.serverClose(1006);
    });
    await act(() => jest.advanceTimersByTimeAsync(44000));
    // meanwhile the price is marked and no bid goes out on it
    expect(screen.getByTestId('turbo-status-text')).toHaveTextContent('$123 • Updating price…');
    expect(sliderLabel()).toHaveTextContent('Updating price…');

    // the buyer's "Try Again" has the channel try at once, not at the end of its wait
    const held = backend.hold('GET', SNAPSHOT);
    const tried = feed.sockets.length;
    await fireEvent.press(screen.getByTestId('turbo-stale-retry'));
    expect(feed.sockets).toHaveLength(tried + 1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const back = feed.sockets[feed.sockets.length - 1];
    await act(async () => back.open());
    const subscribe = back.sentJSON().find((m) => m.type === 'subscribe');
    await act(async () => back.receive({ type: 'subscribe_success', id: subscribe?.id }));
    await waitFor(() => held.waiting.length === 1, 'the catch-up');
    // open again, but the page still shows what it held before: it stays marked
    expect(sliderLabel()).toHaveTextContent('Updating price…');

    await act(() =>
      held.release({
        body: {
          auction_id: '10',
          sequence_number: 40,
          active_lot_id: LOT + 1,
          current_price: 119,
          phase: 'TICKING',
          remaining_quantity: 10,
          lot: {
            lot_id: LOT + 1,
            product_id: 2,
            start_price: 500,
            quantity: 10,
            remaining_quantity: 10,
            lot_order: 2,
            status: 'ACTIVE',
          },
          server_time: Date.now(),
        },
      }),
    );
    await waitFor(() => screen.queryByTestId('turbo-closed-footer') !== null, 'the lot shown as ended');
    expect(screen.queryByTestId('bid-slider-label')).toBeNull();
    expect(screen.queryByText(/Bid: \$123\.00/)).toBeNull();
    expect(screen.queryByText(/Updating price/)).toBeNull();
  });
});
