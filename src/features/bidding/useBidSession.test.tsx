/*
 * Runs the bid session hook in a rendered tree against a fake backend and seeded stores, and
 * checks what its callers see. One helper joins the session with the amounts worked out from its
 * picks, so a test reads both from one result. The cases follow a bid through its stops to the
 * socket's answer, then move the lot's price to see when the buyer's picks hold. Stores are reset
 * and seeded before each case, and the device identity has to settle before a bid is placed.
 */
import type { LiveLotRecord, LotRecord, UnknownRecord } from '@/api';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { initialStateUi, useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { __setRoute } from '@/testing/router';

import { bidRequests } from '@/live/bidding/BidRequests';

import { BiddingOverlays } from './biddingOverlays';
import { LotModalDrawers } from './lotDrawers';
import { useBidAmountsOf, useBidSession, type DrawerControls } from './useBidSession';

// Jest lifts this call above the imports, so the modules loaded there already get the test router.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
const bids = () => backend.sent('*', '/map-bid/bid').map((request) => request.body as UnknownRecord);
beforeEach(() => backend.on('*', '/*', { text: 'ok' }));

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

/**
 * `extra` lands in the live record, not on the lot, and overrides its defaults.
 */
const lot = (extra: LiveLotRecord = {}) => ({
  id: 1001,
  retail_price: 100,
  auction: { building_id: 1 },
  liveData: { lot_id: 1001, current_bid: 10, max_bid: 10, is_open: true, ...extra },
});

async function session(lotData: LotRecord, controls?: DrawerControls) {
  const hook = await renderHook(
    ({ l }: { l: LotRecord }) => {
      // `l.liveData` is read at each draw, so a rerender with a new price moves the amounts as on
      // a screen.
      const { session: value, picks } = useBidSession(l, controls);
      return { ...value, ...useBidAmountsOf(picks, l.liveData) };
    },
    {
      initialProps: { l: lotData },
      wrapper,
    },
  );
  // Without this flush `placeBid` would still find a null fingerprint.
  await act(async () => undefined); // the device identity
  return hook;
}

beforeEach(() => {
  __setRoute({ pathname: '/watchlist', canGoBack: true });
  resetStores();
  // Building 1 is the one known here and matches the lot's `building_id`; user 7001 is the leader
  // in the last case.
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
  });
  useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] } });
});

describe('useBidSession', () => {
  it('a screen without drawers gets the first bid through its own setDrawer, and the distance stop as the overlay', async () => {
    const opened: unknown[] = [];
    const { result } = await session(lot(), { setDrawer: (drawer) => void opened.push(drawer) });
    await act(async () => {
      await result.current.placeBid({ lotData: lot(), bid: 21, isFirstBid: true, confirmId: true });
    });
    expect(opened).toEqual([LotModalDrawers.FIRST_BID]);
    // The stopped amount replaces the ladder's own 11, because `onFirstBid` stores it under the
    // ladder in force.
    expect(result.current.nextBid).toBe(21);

    // Same lot id, so `placeBid` takes the live fields from the session's lot but keeps this
    // building 9, which raises the distance stop.
    const far = { ...lot({ has_bid: true }), auction: { building_id: 9 } };
    await act(async () => {
      await result.current.placeBid({ lotData: far, bid: '30', confirmId: true });
    });
    expect(result.current.biddingOverlay).toBe(BiddingOverlays.DISTANCE_CONFIRM);
    // The bid went in as the string '30' and is held as a number.
    expect(result.current.heldBid).toBe(30);
    expect(bids()).toEqual([]);

    const calls: unknown[][] = [];
    await act(async () => {
      await result.current.placeBid({
        lotData: lot({ has_bid: true }),
        bid: result.current.heldBid,
        confirmId: true,
        confirmedLocation: true,
        bidCallback: (...args: unknown[]) => void calls.push(args),
      });
    });
    // One request in total: neither stopped bid was sent, and the confirmed one carries the held
    // 30.
    expect(bids()).toEqual([expect.objectContaining({ lot_id: 1001, bid_amount: 30, platform: 'ios' })]);
    expect(bids()[0].device_fingerprint).toEqual(expect.any(String));
    // the follow-up waits for the bidding socket's word on the bid
    expect(calls).toHaveLength(0);
    // `placeBid` has already resolved; the lot id and amount here match the sent bid and release
    // its callback.
    await act(async () => void bidRequests.answer(1001, 30, 'success'));
    expect(calls).toHaveLength(1);
    expect(result.current.isBidding).toBe(false);
  });

  it('a new current bid drops the amounts set over the old ladder', async () => {
    const { result, rerender } = await session(lot());
    expect(result.current).toMatchObject({ nextBid: 11, currentMaxBid: 58 });
    await act(async () => {
      result.current.setNextBid(40);
      result.current.setCurrentMaxBid(90);
    });
    expect(result.current).toMatchObject({ nextBid: 40, currentMaxBid: 90 });
    await act(async () => rerender({ l: lot({ current_bid: 20 }) }));
    // 40 and 90 would still beat the new price of 20, yet both go: they were stored under the
    // ladder over 10, whose key no longer matches.
    expect(result.current).toMatchObject({ nextBid: 21, currentMaxBid: 63 });
  });

  it('a buyer who leads is offered only amounts above their own maximum, and a proxy move below it keeps the pick', async () => {
    // The server refuses a leader's bid at or below the maximum it holds for them.
    const leading = (current_bid: number) =>
      lot({ current_bid, max_bid: 150, winning_bidder_id: 7001, is_current_winning_bidder: true });
    const { result, rerender } = await session(leading(50));
    expect(result.current.allMaxBidOptions[0]).toBe(155);
    expect(result.current.nextBid).toBe(155);
    expect(result.current.currentMaxBid).toBeGreaterThan(150);
    await act(async () => result.current.setCurrentMaxBid(190));
    // another buyer bids under the maximum: the proxy lifts the price, the ladder stays
    await act(async () => rerender({ l: leading(80) }));
    // The price rose from 50 to 80, but the floor stays at the leader's 150, so the key is
    // unchanged and 190 holds.
    expect(result.current).toMatchObject({ nextBid: 155, currentMaxBid: 190 });
    // outbid: the ladder follows the new price
    await act(async () =>
      rerender({
        l: lot({ current_bid: 160, max_bid: 200, winning_bidder_id: 9, is_current_winning_bidder: false }),
      }),
    );
    // The floor is now the price of 160, not the other buyer's maximum of 200.
    expect(result.current.nextBid).toBe(165);
  });
});
