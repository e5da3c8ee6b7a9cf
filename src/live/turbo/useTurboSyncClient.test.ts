/*
 * Tests the hold countdown arithmetic and how the hook mirrors its client, with a hand-driven mock
 * in place of the real one. The mock module hands the hook `MockTurboClient`, whose constructor
 * records the instance in `latest` so that a test can reach it. A test then changes the mock's
 * fields and calls a `bring` method, which notifies the hook's listeners as the real client would.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { act, renderHook } from '@testing-library/react-native';

import { resetStores, signedInSession, waitFor } from '@/testing';

import type { TurboAuctionState, TurboConnectionEvent } from './types';
import { holdTimeRemaining, useTurboSyncClient } from './useTurboSyncClient';

/** The event client as the hook sees it (a mock by name, for the module mock below): the test says what it holds and when it brings a state. */
class MockTurboClient {
  static latest: MockTurboClient | null = null;
  clockOffset = 40;
  bidBlocked = false;
  private readonly states = new Set<(state: TurboAuctionState) => void>();
  private readonly connections = new Set<(event: TurboConnectionEvent) => void>();

  constructor() {
    MockTurboClient.latest = this;
  }

  onStateChange(listener: (state: TurboAuctionState) => void) {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  onConnectionChange(listener: (event: TurboConnectionEvent) => void) {
    this.connections.add(listener);
    return () => this.connections.delete(listener);
  }

  bringState() {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not alter this round.
    for (const listener of [...this.states]) listener({ lot: {} } as TurboAuctionState);
  }

  bringConnection(event: TurboConnectionEvent) {
    for (const listener of [...this.connections]) listener(event);
  }

  getClockOffset = () => this.clockOffset;
  isBidBlocked = () => this.bidBlocked;
  getServerTime = () => Date.now() + this.clockOffset;
  connect() {}
  disconnect() {}
  updateToken() {}
  handleForeground() {}
  retryConnection() {}
}

// Jest lifts this call above the imports. The class is touched only when the loader is called, by
// which time it is defined.
jest.mock('@/live/turbo/loadTurboClient', () => ({
  loadTurboClient: async () => ({ TurboSyncClient: MockTurboClient }),
}));

describe('holdTimeRemaining', () => {
  // Half way: 2 of 5 seconds have passed, leaving 3. For the start ahead of the clock, elapsed is
  // -2 and the sum gives 7, which is capped at the hold's length of 5.
  it.each([
    ['no hold start', 10_000, 0, 5, 0],
    ['no hold length', 10_000, 8_000, null, 0],
    ['half way through', 10_000, 8_000, 5, 3],
    ['longer ago than its length', 60_000, 8_000, 5, 0],
    ['a start ahead of the server clock', 10_000, 12_000, 5, 5],
    ['fractions are kept', 10_500, 10_000, 5, 4.5],
  ])('%s', (_name, serverNow, start, seconds, expected) => {
    expect(holdTimeRemaining(serverNow, start, seconds)).toBe(expected);
  });
});

describe('useTurboSyncClient', () => {
  beforeEach(() => {
    // The hook creates no client without a token, so the session has to be signed in.
    resetStores(signedInSession(7));
    MockTurboClient.latest = null;
  });

  async function following() {
    const hook = await renderHook(() => useTurboSyncClient({ auctionId: 560 }));
    await waitFor(() => expect(hook.result.current.client).toBe(MockTurboClient.latest));
    return { hook, client: MockTurboClient.latest as MockTurboClient };
  }

  it.each([
    ['a state', (client: MockTurboClient) => client.bringState()],
    ['a connection change', (client: MockTurboClient) => client.bringConnection({ status: 'connected' })],
  ])('shows the clock offset and the bid block the client holds after %s', async (_what, bring) => {
    const { hook, client } = await following();
    // Setting the fields notifies nobody; the hook reads them again when a listener fires, which
    // is why either kind of notification must refresh both values.
    client.clockOffset = -120;
    client.bidBlocked = true;
    await act(() => bring(client));
    expect(hook.result.current).toMatchObject({ clockOffset: -120, isBidBlocked: true });
  });

  it('keeps nothing per state that changes neither: the heap stays flat over a long auction', async () => {
    setFlagsFromString('--expose-gc');
    // The flag does not add `gc` to the context already running, but a context created afterwards
    // has it.
    const collect = runInNewContext('gc') as () => void;
    const { hook, client } = await following();
    // Clears what mounting left behind, so that it does not distort the starting figure.
    collect();
    const before = process.memoryUsage().heapUsed;
    // Three and a half hours of a live auction at four states a second.
    await act(() => {
      for (let i = 0; i < 50_000; i += 1) client.bringState();
    });
    collect();
    const grown = process.memoryUsage().heapUsed - before;
    expect(hook.result.current).toMatchObject({ clockOffset: 40, isBidBlocked: false });
    // Spread over 50,000 states this allows about 10 bytes each, so even one small object kept per
    // state would go over it.
    expect(grown).toBeLessThan(512 * 1024);
  });
});
