/*
 * Checks which streamed record the live lot hook follows and when a store write makes it draw
 * again. Each case mounts the hook over a seeded streamed list, writes to the store and reads the
 * result. A draw counter in the render callback tells a write that was ignored from one that was
 * taken but left the same values. The cases cover look-up by lot id and by lot number, repeated
 * snapshots, and a switch to a lot with no record.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { initialStateUi, useDataStore, useUiStore, type DataState, type LiveLotData } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { __setRoute } from '@/testing/router';

import type { LotReference } from './liveLotRules';
import { useLiveLotData } from './useLiveLotData';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
beforeEach(() => backend.on('*', '/*', { text: 'ok' }));

const record = (lot_id: number, extra: Partial<LiveLotData> = {}) =>
  ({
    lot_id,
    lot_number: 15,
    auction_id: 500,
    current_bid: 20,
    is_open: true,
    end_time: 1_800_000_000_000,
    ...extra,
  }) as unknown as LiveLotData;

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

/**
 * Runs on across the cases and is never reset, so a case compares it with its own starting value.
 */
let draws = 0;
async function follow(ref: LotReference) {
  return renderHook(
    ({ r }: { r: LotReference }) => {
      draws += 1;
      return useLiveLotData(r);
    },
    { initialProps: { r: ref }, wrapper },
  );
}
/**
 * Replaces the whole streamed list, so a call names each record that should remain; `act` lets the
 * redraw finish before the next assertion.
 */
const stream = (auctionStreamingLots: LiveLotData[]) =>
  act(async () => useDataStore.setState({ auctionStreamingLots }));

beforeEach(() => {
  __setRoute({ pathname: '/watchlist', canGoBack: true });
  resetStores();
  // Written after `resetStores`, which would otherwise clear it. Both lots carry number 15, so
  // only the lot id tells them apart: 1001 stands at 20 and 2001 at 90.
  useDataStore.setState({
    auth: signedInSession(),
    user: {
      id: 7001,
      phone: '1',
      zip: '1',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [],
    },
    buildings: [{ id: 1, latitude: 40, longitude: -83 }] as never,
    auctionStreamingLots: [record(1001), record(2001, { auction_id: 501, current_bid: 90 })],
  });
  useUiStore.setState({
    bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] },
  });
});

describe('useLiveLotData', () => {
  it('follows its own lot by lot id when two auctions share the lot number', async () => {
    // The id comes as a string and is turned into the number 2001; with an id present the look-up
    // by lot number does not run.
    const { result } = await follow({ lot_number: 15, auction_number: '501', lot_id: '2001' });
    expect(result.current).toMatchObject({
      loading: false,
      currentBid: 90,
      isOpen: true,
      auctionEndTime: 1_800_000_000_000,
    });
  });

  it('keeps its record when an identical snapshot arrives, and takes a changed one', async () => {
    const { result } = await follow({ lot_number: 15, lot_id: 1001 });
    const first = result.current.liveData;
    await act(async () => useDataStore.setState({ auctionStreamingLots: [record(1001), record(2001)] }));
    // `toBe` compares identity: the snapshot holds a new object with equal contents, and the hook
    // must keep the old one.
    expect(result.current.liveData).toBe(first);
    await act(async () =>
      useDataStore.setState({ auctionStreamingLots: [record(1001, { current_bid: 25 })] }),
    );
    expect(result.current.currentBid).toBe(25);
  });

  // Each row gives the change, the expected draws, the store write and the bid shown afterwards.
  // The closing row draws once although the bid stays 20, since `is_open` differs. The last row
  // writes 70 for the same lot, but to a list this hook does not read.
  it.each<[string, number, Partial<DataState>, number]>([
    [
      "another lot's new price",
      0,
      { auctionStreamingLots: [record(1001), record(2001, { current_bid: 95 })] },
      20,
    ],
    ["its own lot's new price", 1, { auctionStreamingLots: [record(1001, { current_bid: 30 })] }, 30],
    ["its own lot's closing", 1, { auctionStreamingLots: [record(1001, { is_open: false })] }, 20],
    ['a write of the cards list', 0, { auctionLots: [record(1001, { current_bid: 70 })] }, 20],
  ])('%s draws it %i times', async (_change, times, write, bid) => {
    const { result } = await follow({ lot_number: 15, lot_id: 1001 });
    const start = draws;
    await act(async () => useDataStore.setState(write));
    expect(draws - start).toBe(times);
    expect(result.current.currentBid).toBe(bid);
  });

  it('without a lot id follows the lot number, also when its record arrives later', async () => {
    useDataStore.setState({ auctionStreamingLots: [record(2001, { lot_number: 16 })] });
    const { result } = await follow({ lot_number: 15 });
    // The one streamed record has number 16, so there is no id to follow yet.
    expect(result.current).toMatchObject({ liveData: null, loading: true });
    await stream([record(2001, { lot_number: 16 }), record(1001, { current_bid: 40 })]);
    expect(result.current).toMatchObject({ loading: false, currentBid: 40 });
    // The same lot gets a new price, which shows that the record found late is followed from then
    // on and not read just once.
    await stream([record(2001, { lot_number: 16 }), record(1001, { current_bid: 45 })]);
    expect(result.current.currentBid).toBe(45);
  });

  it('falls back to its start values when the lot changes', async () => {
    const hook = await follow({ lot_number: 15, lot_id: 1001 });
    await hook.rerender({ r: { lot_number: 16, lot_id: 3001 } });
    // No record 3001 is streamed, so the first lot's bid of 20 must not linger; `isOpen` is true
    // until a record says otherwise.
    expect(hook.result.current).toMatchObject({
      liveData: null,
      loading: true,
      currentBid: null,
      isOpen: true,
    });
  });
});
