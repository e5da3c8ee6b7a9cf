// first: the renderer must find the counting hook when it loads
import { rendersDuring, total } from './testing/renderCount';

import { screen } from '@testing-library/react-native';
import React from 'react';

import { useDataStore } from '@/store';
import { resetStores } from '@/testing';

import { HitBox } from './HitBox';
import { renderCard } from './testing/renderCard';
import type { CardHit, CardLive } from './types';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const END = Date.now() + 2 * 86400000;
const hit: CardHit = {
  lot_id: 9,
  auction_title: 'Desk Lamp',
  lot_status: 'LIVE',
  expected_closing_utc: Math.floor(END / 1000),
  auction_location: 'Mesa - Dock 4',
  current_bid: 10,
  retail_price: 100,
  condition_name: 'LIKE NEW',
  condition: 'LIKE NEW',
  image_url: 'https://img.example/lamp.jpg',
};
const live = (fields: Partial<CardLive>): CardLive =>
  ({
    lot_id: 9,
    status: 'LIVE',
    current_bid: 30,
    end_time: END,
    unique_bidders: [3],
    winning_bidder_id: 3,
    watchers_count: 2,
    ...fields,
  }) as CardLive;
const open = () => undefined;

beforeEach(() => {
  resetStores();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
});

// Each update is measured against a card drawn with `live({})`.
describe('a live update redraws what shows it', () => {
  it.each<[string, Partial<CardLive>, string[], string[]]>([
    [
      'a new price: the price line, not the frame, the star or its picture',
      { current_bid: 31 },
      ['PriceBlock', 'WinningStatusBadge'],
      [
        'HitBoxFrame',
        'Pressable',
        'StarButton',
        'StarHollow',
        'Svg',
        'CardTitle',
        'CardImage',
        'CountdownTimer',
      ],
    ],
    ['more watchers: the star', { watchers_count: 5 }, ['StarButton'], ['CardImage', 'CardTitle']],
    [
      'the buyer now leads: the frame takes its colour, the star stays',
      { unique_bidders: [3, 7], winning_bidder_id: 7 },
      ['HitBoxFrame', 'PriceBlock', 'WinningStatusBadge'],
      ['StarButton', 'CardImage', 'CardTitle'],
    ],
  ])('%s', async (_name, update, drawn, skipped) => {
    const view = await renderCard(<HitBox data={{ ...hit, liveData: live({}) }} openLotModal={open} />);
    const counts = await rendersDuring(() =>
      view.rerenderCard(<HitBox data={{ ...hit, liveData: live(update) }} openLotModal={open} />),
    );
    expect(drawn.filter((name) => !counts.has(name))).toEqual([]);
    expect(skipped.filter((name) => counts.has(name))).toEqual([]);
  });

  it('draws a price change in a fraction of the card', async () => {
    let view: Awaited<ReturnType<typeof renderCard>> | undefined;
    const mount = await rendersDuring(async () => {
      view = await renderCard(<HitBox data={{ ...hit, liveData: live({}) }} openLotModal={open} />);
    });
    const update = await rendersDuring(() =>
      view!.rerenderCard(
        <HitBox data={{ ...hit, liveData: live({ current_bid: 31 }) }} openLotModal={open} />,
      ),
    );
    expect(screen.getByTestId('price-text')).toHaveTextContent('$31');
    expect(total(update) * 2).toBeLessThan(total(mount));
  });
});
