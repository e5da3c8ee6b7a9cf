import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StarProvider } from '@/features/lot-cards';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { FakeWebSocket } from '@/live/testing/FakeWebSocket';
import { useTurboRealtimeData } from '@/live/turbo/useTurboRealtimeData';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { Turbo } from './Turbo';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// Each call of the list's hook is one drawing of the list itself, apart from its cards.
let listRenders = 0;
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

const sockets: FakeWebSocket[] = [];
class TestSocket extends FakeWebSocket {
  constructor(url: string, protocols?: string | string[]) {
    super(url, protocols as never);
    sockets.push(this);
  }
}

const LOT_A = 1000;
const LOT_B = 1001;

function auctions() {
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

function Realtime() {
  useTurboRealtimeData();
  return null;
}

const backend = setupFakeBackend();
let savedSocket: unknown;
beforeAll(() => setupI18n());
beforeEach(() => {
  savedSocket = global.WebSocket;
  (global as { WebSocket: unknown }).WebSocket = TestSocket;
  sockets.length = 0;
});
afterEach(() => {
  (global as { WebSocket: unknown }).WebSocket = savedSocket;
});

async function liveList() {
  backend.on('GET', '/turbo/auctions/:id/sync/snapshot', {
    body: {
      auction_id: '10',
      sequence_number: 0,
      active_lot_id: LOT_A,
      // under the retail price already, so the header reads live before the tick
      current_price: 490,
      phase: 'TICKING',
      remaining_quantity: 10,
      lot: {
        lot_id: LOT_A,
        product_id: 1,
        start_price: 500,
        quantity: 10,
        remaining_quantity: 10,
        lot_order: 1,
        status: 'ACTIVE',
      },
      server_time: Date.now(),
    },
  });
  backend.on('GET', '/turbo/auctions/:id', { body: {} });
  backend.on('GET', '/turbo/auctions/:id/lots', { body: { lots: [] } });
  backend.on('*', '/customers-2/*', { body: {} });
  backend.on('GET', '/turbo-clock-auctions', { body: auctions() });
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, watchlist_full: [] } as never,
    locations: [{ id: 11, building_id: 1 }] as never,
    buildings: [{ id: 1, name: 'Columbus North', city_state: 'Columbus, OH' }] as never,
    turboClockAuctions: auctions() as never,
  });
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 430, height: 900 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OnboardFlowProvider>
        <StarProvider>
          <Realtime />
          <Turbo />
        </StarProvider>
      </OnboardFlowProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => sockets.length > 0, 'the event socket');
  const socket = sockets[sockets.length - 1];
  await act(async () => {
    socket.open();
    socket.receive({ type: 'connection_ack', connectionTimeoutMs: 300000 });
  });
  const subscribe = socket.sent.map((s) => JSON.parse(String(s))).find((m) => m.type === 'subscribe');
  await act(async () => socket.receive({ type: 'subscribe_success', id: subscribe?.id }));
  await waitFor(() => Boolean(useDataStore.getState().realtimeTurboLots['10-1']), 'the first live record');
  await waitFor(() => screen.queryByTestId(`turbo-card-${LOT_A}-price`) !== null, 'the live card');
  return (event: Record<string, unknown>) =>
    act(async () =>
      socket.receive({
        type: 'data',
        id: subscribe?.id,
        event: JSON.stringify({ auction_id: '10', sequence_number: 1, server_time: Date.now(), ...event }),
      }),
    );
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
    listRenders = 0;
    let writes = 0;
    const unsubscribe = useDataStore.subscribe(() => {
      writes += 1;
    });
    await send(event);
    unsubscribe();
    expect(writes).toBe(1);
    expect(listRenders).toBe(lists);
    expect(screen.getAllByTestId(testID)[0]).toHaveTextContent(shown);
  });
});
