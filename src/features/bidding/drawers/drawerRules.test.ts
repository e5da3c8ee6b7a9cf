/*
 * Checks the figures shown in the bidding drawers, and how an auto-ship answer is classed, through
 * tables of inputs and expected results. Most rows are edge cases: missing fields, odd types and
 * failed requests.
 */
import { ApiError } from '@/api';
import { autoShipOutcome } from '@/store/answers';

import { discountPercent, pickUpByDate, retailFigure, transferNames, upsGroundRate } from './drawerRules';

describe('summary figures', () => {
  // Cents round up: 1249.2 becomes 1250. A missing price turns into NaN and reads as zero.
  it.each([
    [1249.2, '1,250'],
    [undefined, '0'],
    [0, '0'],
  ])('retail %p reads %p', (retail, text) => {
    expect(retailFigure(retail)).toBe(text);
  });

  // The percentage is cut, not rounded: 200 against 125 is 37.5, so 37. A null bid counts as 0 and
  // gives 100, while a missing field gives 0. A bid above retail goes negative.
  it.each([
    [100, { current_bid: 0 }, 100],
    [100, { current_bid: null }, 100],
    [200, { current_bid: 125 }, 37],
    [100, { current_bid: 100 }, 0],
    [100, { current_bid: 130 }, -30],
    [undefined, { current_bid: 10 }, 0],
    [100, {}, 0],
    [100, null, 0],
  ])('retail %p with %p is %p%% off', (retail, live, percent) => {
    expect(discountPercent(retail, live)).toBe(percent);
  });
});

describe('first-bid drawer figures', () => {
  const locations = [
    { id: 11, building_id: 1, transfer_destinations: '21,22,31,99' },
    { id: 21, building_id: 2 },
    { id: 22, building_id: 2 },
    { id: 31, building_id: 3 },
  ];
  const buildings = [
    { id: 1, name: 'Columbus North' },
    { id: 2, name: 'Dayton South' },
    { id: 3, name: 'Cincinnati Central' },
  ];

  // 21 and 22 both lie in building 2, so Dayton South comes up once; 99 has no location and is
  // passed over.
  it('names each destination building once, skipping unknown ids', () => {
    expect(transferNames(locations[0], locations, buildings)).toEqual(['Dayton South', 'Cincinnati Central']);
    expect(transferNames(undefined, locations, buildings)).toEqual([]);
    expect(transferNames({ transfer_destinations: '' }, locations, buildings)).toEqual([]);
  });

  // The trailing Z is dropped before parsing, so 23:30 stays on March 2 in whatever time zone the
  // test runs.
  it('reads the pick-up date as local time', () => {
    expect(pickUpByDate('2026-03-02T23:30:00Z')).toBe('Monday, Mar 2');
    expect(pickUpByDate(undefined)).toBe('');
  });

  // Provider and service token must both match, and a matching rate without an amount counts as no
  // rate.
  it.each([
    [
      {
        rates: [{ provider: 'UPS', amount: '12.40', servicelevel: { extended_token: 'ups_ground' } }],
        auto_ship: true,
      },
      '12.40',
      true,
    ],
    [
      { rates: [{ provider: 'USPS', amount: '9', servicelevel: { extended_token: 'ups_ground' } }] },
      null,
      false,
    ],
    [{ rates: [{ provider: 'UPS', servicelevel: { extended_token: 'ups_ground' } }] }, null, false],
  ])('rates %j give %p', (answer, amount, autoShip) => {
    const found = upsGroundRate(answer);
    expect(found?.rate?.amount ?? null).toBe(amount);
    expect(found?.autoShip).toBe(autoShip);
  });

  it('a failed rates request has no rates list', () => {
    expect(upsGroundRate(new Response('x', { status: 500 }))).toBeNull();
  });

  // An unreadable answer ('parse') still counts as ok; a transport error or a status of 500 does
  // not, even on a plain object.
  it.each([
    [undefined, 'empty'],
    [null, 'empty'],
    [false, 'empty'],
    [0, 'empty'],
    ['', 'empty'],
    [{ inventory_id: 5, auto_ship: true }, 'ok'],
    [new ApiError('parse', 'The answer is not JSON'), 'ok'],
    [new Response('{}', { status: 200 }), 'ok'],
    [new Response('nope', { status: 500 }), 'failed'],
    [new ApiError('transport', 'Network request failed'), 'failed'],
    [{ status: 500 }, 'failed'],
  ])('auto-ship answer %p is %p', (answer, outcome) => {
    expect(autoShipOutcome(answer)).toBe(outcome);
  });
});
