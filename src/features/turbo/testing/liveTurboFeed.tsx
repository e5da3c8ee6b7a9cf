// The Turbo list's live feed for tests and the benchmark: the event client's socket, the realtime
// hook and the stores, with the REST answers the feed asks for at start.
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StarProvider } from '@/features/lot-cards';
import { OnboardFlowProvider } from '@/features/onboarding';
import { FakeWebSocket } from '@/live/testing/FakeWebSocket';
import { useTurboRealtimeData } from '@/live/turbo/useTurboRealtimeData';
import { useDataStore } from '@/store';
import { resetStores, signedInSession, waitFor, type FakeBackend } from '@/testing';

/** The realtime hook, run apart from the screens as the shell runs it. */
export function Realtime() {
  useTurboRealtimeData();
  return null;
}

/** Every event socket the app opens, in order, while `install` has put it in place. */
export function eventSockets() {
  const sockets: FakeWebSocket[] = [];
  class RecordedSocket extends FakeWebSocket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols as never);
      sockets.push(this);
    }
  }
  let saved: unknown;
  return {
    sockets,
    install() {
      saved = global.WebSocket;
      (global as { WebSocket: unknown }).WebSocket = RecordedSocket;
      sockets.length = 0;
    },
    restore() {
      (global as { WebSocket: unknown }).WebSocket = saved;
    },
  };
}

type Feed = {
  backend: FakeBackend;
  sockets: FakeWebSocket[];
  auctionId: number;
  activeLot: number;
  /** The active lot's price in the first snapshot. */
  price: number;
  auctions: Record<string, unknown>[];
  children: ReactNode;
};

/**
 * Draws `children` over a signed-in buyer's Turbo feed, opens and subscribes the event socket and
 * waits for the active lot's first live record. Returns the sender of one feed event.
 */
export async function mountLiveTurbo({
  backend,
  sockets,
  auctionId,
  activeLot,
  price,
  auctions,
  children,
}: Feed) {
  backend.on('GET', '/turbo/auctions/:id/sync/snapshot', {
    body: {
      auction_id: String(auctionId),
      sequence_number: 0,
      active_lot_id: activeLot,
      current_price: price,
      phase: 'TICKING',
      remaining_quantity: 10,
      lot: {
        lot_id: activeLot,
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
  backend.on('GET', '/turbo-clock-auctions', { body: auctions });
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, watchlist_full: [] } as never,
    locations: [{ id: 11, building_id: 1 }] as never,
    buildings: [{ id: 1, name: 'Columbus North', city_state: 'Columbus, OH' }] as never,
    turboClockAuctions: auctions as never,
  });
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 430, height: 900 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OnboardFlowProvider>
        <StarProvider>{children}</StarProvider>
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
  const key = `${auctionId}-1`;
  await waitFor(() => Boolean(useDataStore.getState().realtimeTurboLots[key]), 'the first live record');
  return (event: Record<string, unknown>) =>
    act(async () => socket.receive({ type: 'data', id: subscribe?.id, event: JSON.stringify(event) }));
}
