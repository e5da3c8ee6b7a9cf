/*
 * Measures how much work one live event causes on the auction list: store writes, draws of the
 * list and the text that ends up on screen. The list is mounted on a fake backend and fake
 * sockets, and brought to a live state before counting starts. A wrapped hook counts the list's
 * draws, while a store subscription counts the writes.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { setupFakeBackend, waitFor } from '@/testing';

import { eventSockets, mountLiveTurbo, Realtime } from '../testing/liveTurboFeed';
import { Turbo } from './Turbo';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// Each call of the list's hook is one drawing of the list itself, apart from its cards.
let listRenders = 0;
// The real hook still does the work; the wrapper adds the count and passes the arguments and
// result through.
jest.mock('../useTurboAuctions', () => {
  const actual = jest.requireActual('../useTurboAuctions');
  return {
    ...actual,
    useTurboAuctions: (...args: unknown[]) => {
      listRenders += 1;
      return actual.useTurboAuctions(...args);
    },
  };
});

const feed = eventSockets();

/**
 * These must agree with the ids built below: auction 10 times 100 plus item 0 gives 1000, and item
 * 1 gives 1001.
 */
const LOT_A = 1000;
const LOT_B = 1001;

function auctions() {
  // One minute in the past, so both auctions have reached their start time. Their status still
  // differs: 10 is active, 11 is pending.
  const start = new Date(Date.now() - 60000).toISOString();
  return [10, 11].map((id) => ({
    id,
    is_dynamo: true,
    dynamo_status: id === 10 ? 'ACTIVE' : 'PENDING',
    closing_date_utc: start,
    closing_date: start,
    auction_number: `T${id}`,
    items: [0, 1].map((l) => ({
      id: id * 100 + l,
      auction_id: id,
      lot_number: String(l + 1),
      title: `Lot ${id}-${l + 1}`,
      product_name: `Product ${l + 1}`,
      retail_price: 500,
      quantity: 10,
      current_location_id: 11,
      condition_name: 'LIKE NEW',
    })),
  }));
}

const backend = setupFakeBackend();
beforeAll(() => setupI18n());
beforeEach(() => feed.install());
afterEach(() => feed.restore());

async function liveList() {
  // Lot 1000 of auction 10 is the live one at first, which leaves lot 1001 free to be the next lot
  // in the transition case.
  const send = await mountLiveTurbo({
    backend,
    sockets: feed.sockets,
    auctionId: 10,
    activeLot: LOT_A,
    // under the retail price already, so the header reads live before the tick
    price: 490,
    auctions: auctions(),
    children: (
      <>
        <Realtime />
        <Turbo />
      </>
    ),
  });
  // Waits until the live price is drawn; counting earlier would include the draws and writes of
  // loading.
  await waitFor(() => screen.queryByTestId(`turbo-card-${LOT_A}-price`) !== null, 'the live card');
  // Fills in the fields shared by the events. The event is spread last, so a case can override any
  // of them.
  return (event: Record<string, unknown>) =>
    send({ auction_id: '10', sequence_number: 1, server_time: Date.now(), ...event });
}

describe('a live tick on the Turbo list', () => {
  it.each([
    [
      'a price change redraws its card alone',
      { type: 'PRICE_CHANGED', lot_id: LOT_A, data: { current_price: 420 } },
      0,
      `turbo-card-${LOT_A}-price`,
      '$420',
    ],
    [
      'the next lot redraws the list once',
      {
        type: 'LOT_TRANSITION',
        lot_id: LOT_B,
        data: {
          new_lot: {
            lot_id: LOT_B,
            product_id: 2,
            start_price: 480,
            quantity: 10,
            remaining_quantity: 10,
            lot_order: 2,
          },
        },
      },
      1,
      `turbo-card-${LOT_B}-price`,
      '$480',
    ],
    [
      "the auction's close redraws the list once",
      { type: 'LOT_COMPLETED', lot_id: LOT_A, data: {} },
      1,
      'turbo-section-title',
      'Auction Closed',
    ],
  ])('%s, from one store write', async (_name, event, lists, testID, shown) => {
    const send = await liveList();
    // Drops the draws made while mounting, leaving just those caused by the event.
    listRenders = 0;
    let writes = 0;
    // Subscribed after the list is live and released straight after the event, so writes before or
    // after it don't count.
    const unsubscribe = useDataStore.subscribe(() => {
      writes += 1;
    });
    await send(event);
    unsubscribe();
    // One write for each kind of event: splitting an update into two writes would fail here even
    // if the screen ended up the same.
    expect(writes).toBe(1);
    // A price change expects 0 because the card must update without its list; the next lot and the
    // close expect exactly 1.
    expect(listRenders).toBe(lists);
    // Section titles share one test id, so the first match is taken, which belongs to the section
    // drawn first.
    expect(screen.getAllByTestId(testID)[0]).toHaveTextContent(shown);
  });
});
