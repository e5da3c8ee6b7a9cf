/*
 * Covers two sets of lot rules: which live record a lot reference picks from the streamed list,
 * and which route parameters the lot page accepts, along with the properties of its view event.
 */
import type { LiveLotData } from '@/store';

import { pickLiveRecord } from './liveLotRules';
import { checkLotParams, lotViewProperties } from '@/features/lot/lotRouteRules';

const rec = (lot_id: number, lot_number: unknown, auction_id: number) =>
  ({ lot_id, lot_number, auction_id }) as unknown as LiveLotData;
/**
 * All three share lot number 15, the last one as text, and the order matters: the first equal
 * number wins.
 */
const list = [rec(1001, 15, 500), rec(2001, 15, 501), rec(42, '15', 502)];

describe('picking the live record', () => {
  // A lot id decides alone: 7 finds nothing, although lot number 15 would match. Without an id the
  // comparison is strict, so '15' passes over two numeric records and reaches 42.
  it.each([
    ['lot id as text matches a numeric lot id', { lot_id: '42', lot_number: 15 }, 42],
    ['lot id of the second auction sharing the lot number', { lot_id: 2001, lot_number: 15 }, 2001],
    ['without lot id the first equal lot number wins', { lot_number: 15 }, 1001],
    ['without lot id the text number never matches a number', { lot_number: '15' }, 42],
    ['unknown lot id', { lot_id: 7, lot_number: 15 }, undefined],
  ])('%s', (_name, ref, expected) => {
    expect(pickLiveRecord(list, ref)?.lot_id).toBe(expected);
  });

  it('gives nothing without a list', () => {
    expect(pickLiveRecord(undefined, { lot_id: 1 })).toBeUndefined();
  });
});

describe('lot route parameters', () => {
  const invalid = 'Invalid lid and aid parameters - unable to open Lot Item Modal';
  const format = 'Invalid parameter format - unable to open Lot Item Modal';
  // Null means accepted. Leading digits are enough ('12x' passes, 'x12' does not), and a `lot_id`
  // makes up for a missing or zero `aid`.
  it.each([
    [{ aid: '500', lid: '3' }, null],
    [{ aid: '12x', lid: '3' }, null],
    [{ lot_id: '1002' }, null],
    [{ lot_id: '1002', aid: '0' }, null],
    [{ aid: '0', lid: '3' }, invalid],
    [{ aid: '500', lid: '0' }, invalid],
    [{ aid: '500' }, invalid],
    [{ aid: 'x12', lid: '3' }, format],
    [{ aid: '500', lid: '  ' }, format],
  ])('%p', (params, reason) => {
    const check = checkLotParams(params);
    expect(check.ok ? null : check.reason).toBe(reason);
  });

  it('the lot-view event carries the closing date and its date part', () => {
    const props = lotViewProperties(
      {
        id: 1,
        expected_close_date: '2026-03-02T18:00:00Z',
        images: ['a', 'b'],
        auction: { auction_number: 'A-1', building_id: 2 },
      },
      'Home',
    );
    // `toMatchObject` ignores extra properties, so the event may carry more than is listed here.
    expect(props).toMatchObject({
      lot: { id: 1, expected_close_date: '2026-03-02T18:00:00Z', images: ['a', 'b'] },
      auction_number: 'A-1',
      building_id: 2,
      auction_closing_date: '2026-03-02',
      channel: 'Home',
    });
  });
});
