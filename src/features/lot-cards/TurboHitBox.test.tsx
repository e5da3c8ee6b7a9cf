/*
 * Checks the Turbo card at two levels. The first suite runs turboCardModel on plain records
 * against a fixed time and compares the model it returns; the second renders TurboHitBox in its
 * feed form, without onPress, and looks at what is on screen and which route a press opens. Both
 * share the same search hit and building, and the stores and the router's record of opened routes
 * are reset before each rendered test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetStores } from '@/testing';

import { __opened, __resetRouter } from '@/testing/router';
import { renderCard } from './testing/renderCard';
import { turboCardModel, type TurboLotRecord } from './turboCard';
import { TurboHitBox } from './TurboHitBox';
import type { CardHit } from './types';

// Swaps expo-router for the testing router, so the card's router.push is recorded and can be read
// back with __opened.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Months count from 0 in Date.UTC, so this is 15 June 2026, 18:00 UTC. The model gets it as an
 * argument, which keeps the table independent of the real clock.
 */
const NOW = Date.UTC(2026, 5, 15, 18);
/**
 * One minute before NOW, so closing has passed; ahead below is one hour after it.
 */
const past = new Date(NOW - 60000).toISOString();
const ahead = new Date(NOW + 3_600_000).toISOString();
/**
 * Quantity 10 and retail price 100 are the starting values of the two progress bars expected
 * below: units before the lot is active, price once it is.
 */
const data: CardHit = {
  lot_id: 31,
  auction_id: 4,
  image_url: 'http://img/31.jpg',
  product_name: 'Blender',
  title: 'Blender',
  retail_price: 100,
  quantity: 10,
  condition: 'LIKE NEW',
};
const building = { city_state: 'Mesa, AZ' };

describe('Turbo card model', () => {
  // Each row is a name, a Turbo record and the part of the model that matters for it. At 40.75 of
  // 100 the bar expects 40, since cents are dropped, and the pill reads X0 because that live
  // record has no quantity_remaining.
  it.each<[string, TurboLotRecord | null, object]>([
    [
      'no Turbo record',
      null,
      {
        variant: 'open',
        countdown: false,
        progress: null,
        location: null,
        price: false,
        quantityPill: null,
        overlay: false,
      },
    ],
    [
      'over with a live record: closed variant',
      { live: { active: false }, isClosed: true, title: 'Blender', building },
      { variant: 'closed', heading: 'Closed Blender', cityState: 'Mesa, AZ' },
    ],
    [
      'over without a live record: open under the overlay',
      { isClosed: true },
      { variant: 'open', overlay: true, quantityPill: null },
    ],
    [
      'closing passed, not active, 3 of 10 left',
      { live: { active: false, quantity_remaining: 3 }, expected_close_date: past, building },
      {
        countdown: false,
        progress: { label: 'Pre Bid Now', start: 10, current: 3 },
        quantityPill: 'X3',
        location: { name: 'Mesa', transferable: false, shippable: false },
      },
    ],
    [
      'active at 40.75 of 100',
      { live: { active: true, current_price: 40.75 }, expected_close_date: past },
      {
        countdown: false,
        progress: { label: 'Live - Bid Now', start: 100, current: 40 },
        quantityPill: 'X0',
        price: true,
      },
    ],
    [
      'closing ahead and already active: countdown and pill together',
      { live: { active: true, current_price: 90 }, expected_close_date: ahead },
      { countdown: true, progress: { label: 'Live - Bid Now', start: 100, current: 90 } },
    ],
    [
      'no closing date: the countdown waits',
      { live: { active: false, quantity_remaining: 5 } },
      { countdown: true, progress: null },
    ],
  ])('%s', (_name, turbo, expected) => {
    // toMatchObject ignores keys a row does not list, so a row says nothing about the rest of the
    // model.
    expect(turboCardModel(data, turbo, NOW)).toMatchObject(expected);
  });
});

describe('TurboHitBox', () => {
  beforeEach(() => {
    resetStores();
    __resetRouter();
  });

  it('open: a press opens the Turbo lot page; the image goes over the secure scheme', async () => {
    await renderCard(
      <TurboHitBox
        data={data}
        turboData={{ live: { active: true, current_price: 40.75, quantity_remaining: 3 }, building }}
      />,
    );
    expect(screen.getByText('TURBO')).toBeTruthy();
    expect(screen.getByText('Live - Bid Now')).toBeTruthy();
    expect(screen.getByText('X3')).toBeTruthy();
    expect(screen.getByTestId('price-text').props.children).toBe('$40.75');
    // The hit's address starts with http, so finding https here proves the card passed it through
    // secureImageUrl.
    expect(screen.getByTestId('turbo-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img/31.jpg' }),
    ]);
    await fireEvent.press(screen.getByTestId('turbo-hitbox-31'));
    // The ids are numbers in the hit but strings in the route, because the card converts them
    // before it pushes.
    expect(__opened()).toEqual([{ pathname: '/search/turbo/[id]', params: { id: '31', auction: '4' } }]);
  });

  it('without a Turbo record: image, name, pill, star and condition only', async () => {
    await renderCard(<TurboHitBox data={data} />);
    expect(screen.getByText('Blender')).toBeTruthy();
    expect(screen.getAllByTestId('star-button-add').length).toBeGreaterThan(0);
    expect(screen.getByText('LIKE NEW')).toBeTruthy();
    // These parts all depend on the Turbo record, so none of them may appear when it is missing.
    for (const id of [
      'countdown-timer',
      'location-info',
      'price-block',
      'text-badge-rounded',
      'closed-overlay',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('closed: the flat card, and a press opens nothing', async () => {
    await renderCard(
      <TurboHitBox data={data} turboData={{ live: {}, isClosed: true, title: 'Blender', building }} />,
    );
    expect(screen.getByText('Closed Blender')).toBeTruthy();
    expect(screen.getByText('Mesa, AZ')).toBeTruthy();
    expect(screen.queryByTestId('star-button-add')).toBeNull();
    // The closed variant's Pressable has no onPress, so the press must leave the list of opened
    // routes empty.
    await fireEvent.press(screen.getByTestId('turbo-hitbox-31'));
    expect(__opened()).toEqual([]);
  });

  it('over without a live record: the open card under the dark overlay', async () => {
    await renderCard(<TurboHitBox data={data} turboData={{ isClosed: true }} />);
    expect(screen.getByTestId('closed-overlay')).toBeTruthy();
    expect(screen.getByText('TURBO')).toBeTruthy();
  });
});
