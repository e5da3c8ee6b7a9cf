// first: the renderer must find the counting hook when it loads
import { rendersDuring } from './testing/renderCount';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useDataStore, type DataState } from '@/store';
import { resetStores } from '@/testing';

import { HitBox } from './HitBox';
import { renderCard } from './testing/renderCard';
import type { CardHit, CardLive } from './types';

// The cards draw against the test router instead of the real one.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Two days ahead in milliseconds, so the lot stays open during the run; the hit below carries the
 * same moment in seconds.
 */
const END = Date.now() + 2 * 86400000;
const live = {
  lot_id: 9,
  status: 'LIVE',
  current_bid: 30,
  end_time: END,
  unique_bidders: [3],
  winning_bidder_id: 3,
} as CardLive;
/**
 * The hit's own bid of 10 differs from the live record's 30, as a search result may lag behind the
 * live data.
 */
const hit: CardHit = {
  lot_id: 9,
  auction_title: 'Desk Lamp',
  lot_status: 'LIVE',
  expected_closing_utc: Math.floor(END / 1000),
  auction_location: 'Mesa - Dock 4',
  current_bid: 10,
  retail_price: 100,
  condition_name: 'LIKE NEW',
  liveData: live,
};
const open = () => undefined;
/**
 * These names must equal the component names under which the renders are counted.
 */
const CARD_PARTS = ['HitBoxCard', 'StarButton', 'LocationInfo', 'CardWinning'];

// Buyer 7 is neither the winning bidder nor among the bidders (both 3), and watches nothing, so
// each row starts from a neutral card.
beforeEach(() => {
  resetStores();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
});

describe('the cards hear the buyer and the buildings only', () => {
  // Each row gives a store write, the parts that must draw after it and the parts that must not.
  // The last row leaves the star out of both lists, so its drawing is not checked there.
  it.each<[string, () => Partial<DataState>, string[], string[]]>([
    [
      'a write of the lots draws none of the card',
      () => ({ auctionLots: [{ ...live, current_bid: 31 } as DataState['auctionLots'][number]] }),
      [],
      CARD_PARTS,
    ],
    [
      'the buyer watches the lot: the star turns',
      () => ({ user: { id: 7, watchlist_full: [{ id: 9 }] } as DataState['user'] }),
      ['StarButton'],
      ['HitBoxCard', 'LocationInfo', 'CardWinning'],
    ],
    [
      'the buildings arrive: the pin follows',
      () => ({ buildings: [{ id: 1, name: 'Mesa' }] as DataState['buildings'] }),
      ['LocationInfo'],
      ['HitBoxCard', 'CardWinning'],
    ],
  ])('%s', async (_name, write, drawn, skipped) => {
    // The card is mounted before counting starts, so only the draws caused by the write are
    // counted.
    await renderCard(<HitBox data={hit} openLotModal={open} />);
    const counts = await rendersDuring(() => act(async () => useDataStore.setState(write())));
    // Comparing filtered lists with an empty one makes a failure print the names of the offending
    // parts.
    expect(drawn.filter((part) => !counts.has(part))).toEqual([]);
    expect(skipped.filter((part) => counts.has(part))).toEqual([]);
  });

  // A null user changes the watched slice as well; pressing the star afterwards must leave a step
  // in the probe.
  it('signing out reaches every card: the star asks for the log-in', async () => {
    const view = await renderCard(<HitBox data={hit} openLotModal={open} />);
    await act(async () => useDataStore.setState({ user: null }));
    await fireEvent.press(screen.getAllByTestId('star-button-add')[0]);
    expect(view.probe.step).not.toBeNull();
  });
});
