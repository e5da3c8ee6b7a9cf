import { render } from '@testing-library/react-native';
import React, { act } from 'react';

import { useDataStore, useUiStore, type LiveLotData } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { WatchlistItemList } from './WatchlistItemList';

// What the list draws, counted where it draws: the list itself, and each card by its lot.
const mockDrawn = { list: 0, cards: [] as string[], order: [] as number[] };

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Jest lifts these mock calls above the imports, so a factory may use outside variables only if
// their names start with mock, and it loads React by itself.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The real list is still rendered inside, so cells mount as usual. This wrapper has no memo,
    // so it counts a draw each time its parent renders it.
    FlashList: (props: { data: { id: number }[] }) => {
      mockDrawn.list += 1;
      mockDrawn.order = props.data.map((row) => row.id);
      return createElement(actual.FlashList, props);
    },
  };
});
jest.mock('./cards/WatchlistHitBox', () => {
  const { memo } = jest.requireActual('react');
  // Wrapped in memo so that a card is noted only when its props changed. Without it, each render
  // of a parent would count as a draw.
  return {
    WatchlistHitBox: memo(({ data }: { data: { id: number; liveData?: { current_bid?: number } } }) => {
      mockDrawn.cards.push(`lot ${data.id} at ${data.liveData?.current_bid ?? '-'}`);
      return null;
    }),
  };
});
jest.mock('./cards/WatchlistTurboHitBox', () => {
  const { memo } = jest.requireActual('react');
  return {
    ...jest.requireActual('./cards/WatchlistTurboHitBox'),
    WatchlistTurboHitBox: memo(
      ({
        data,
        turboData,
      }: {
        data: { id: number };
        turboData?: { live?: { current_price?: number } } | null;
      }) => {
        mockDrawn.cards.push(`turbo ${data.id} at ${turboData?.live?.current_price ?? '-'}`);
        return null;
      },
    ),
  };
});

setupFakeBackend();

/**
 * The id doubles as the day of the close date, so lots close in id order. It has to stay a single
 * digit, since the date puts a 0 before it.
 */
const watched = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  lot_id: id,
  lot_number: id,
  auction_id: 500,
  lot_status: 'LIVE',
  title: `Lot ${id}`,
  expected_close_date: `2026-03-0${id}T10:00:00`,
  current_location_id: 11,
  ...extra,
});
const record = (id: number, bid: number) =>
  ({ lot_id: id, lot_number: id, current_bid: bid, status: 'LIVE', is_open: true }) as unknown as LiveLotData;
const tick = (price: number) => ({ current_price: price, status: 'LIVE' });

beforeEach(() => {
  mockDrawn.list = 0;
  mockDrawn.cards = [];
  resetStores(signedInSession(7));
  // Lots 1, 2 and 3 are watched; lot 8 and Turbo key k41 are there only to send updates that
  // should draw nothing. Watched lot 3 reaches its price through auction 900, whose lot 31 has
  // live_key k31, hence 'turbo 3 at 5'.
  useDataStore.setState({
    user: {
      id: 7,
      watchlist_full: [
        watched(1),
        watched(2),
        watched(3, { auction_type: 'turbo', auction_id: 900, auction_lot_id: 31 }),
      ],
    } as never,
    auctionStreamingLots: [record(1, 10), record(2, 20), record(8, 80)],
    locations: [{ id: 11, building_id: 1, name: 'Westside' }],
    buildings: [{ id: 1, name: 'Westside' }] as never,
    turboFilteredAuctions: [
      { id: 900, data: [{ id: 31, live_key: 'k31', retail_price: 100 }] },
      { id: 901, data: [{ id: 41, live_key: 'k41', retail_price: 100 }] },
    ] as never,
    realtimeTurboLots: { k31: tick(5), k41: tick(7) } as never,
  });
});

/**
 * Makes a new array but keeps the other records' identity, so a list that depended on the whole
 * array would be caught redrawing.
 */
const replaceRecord = (next: LiveLotData) =>
  useDataStore.setState((s) => ({
    auctionStreamingLots: s.auctionStreamingLots.map((r) => (r.lot_id === next.lot_id ? next : r)),
  }));
const moveTurbo = (key: string, price: number) =>
  useDataStore.setState((s) => ({
    realtimeTurboLots: { ...s.realtimeTurboLots, [key]: tick(price) } as never,
  }));

describe('the Watching list over store events', () => {
  it.each([
    ['a Turbo tick of a lot not watched', () => moveTurbo('k41', 8), 0, []],
    ['a live update of a lot not watched', () => replaceRecord(record(8, 81)), 0, []],
    ['a watched lot’s new price: that card alone', () => replaceRecord(record(2, 21)), 0, ['lot 2 at 21']],
    ['a Turbo tick of the watched Turbo lot', () => moveTurbo('k31', 6), 0, ['turbo 3 at 6']],
  ])('%s draws only what shows it', async (_event, change, listDraws, cards) => {
    await render(<WatchlistItemList />);
    // Sorted because the order in which cards draw is not under test here.
    expect(mockDrawn.cards.sort()).toEqual(['lot 1 at 10', 'lot 2 at 20', 'turbo 3 at 5']);
    mockDrawn.list = 0;
    mockDrawn.cards = [];
    await act(async () => change());
    expect({ list: mockDrawn.list, cards: mockDrawn.cards }).toEqual({ list: listDraws, cards });
  });
});

// The Turbo lot has no bid and goes first.
describe('the Watching list in lowest-bid order', () => {
  // Lot 2 stays at 20. Lot 1 at 15 is still below it, so the order holds; at 25 it passes lot 2
  // and the two swap.
  it.each([
    ['a new price that keeps the order draws that card alone', record(1, 15), 0, [3, 1, 2]],
    ['a new price that passes another lot reorders the list', record(1, 25), 1, [3, 2, 1]],
  ])('%s', async (_name, next, listDraws, ids) => {
    useUiStore.setState({ watchlistSort: 'lowest_bid' });
    await render(<WatchlistItemList />);
    mockDrawn.list = 0;
    mockDrawn.cards = [];
    await act(async () => replaceRecord(next));
    expect(mockDrawn.list).toBe(listDraws);
    // When the list is not drawn again, this is still the order noted at the first render, because
    // mockDrawn.order is not cleared.
    expect(mockDrawn.order).toEqual(ids);
    expect(mockDrawn.cards).toContain(`lot 1 at ${next.current_bid}`);
  });
});
