/*
 * Checks how a lot snapshot becomes a daily deal, which deals remain visible, how the pager moves
 * after a removal and where the gradient ends. The first two groups share the small location and
 * building tables below, and a fixed clock keeps the closing times repeatable.
 */
import { buildDailyDeals, gradientEnd, removeFromPager, toDailyDealItem } from './dailyDealsRules';

/**
 * A lot reaches its building in two steps: location 11 leads to building 1, and location 21 to
 * building 2.
 */
const locations = [
  { id: 11, building_id: 1 },
  { id: 21, building_id: 2 },
];
const buildings = [
  { id: 1, name: 'Columbus North - Dock 4' },
  { id: 2, name: 'Dayton South' },
];
const now = 1_000_000;
/**
 * The defaults describe an open deal at building 1, closing 60 seconds after now; location_id is a
 * text on purpose, while the table holds numbers.
 */
const snap = (lot_id: number, extra: Record<string, unknown> = {}) => ({
  lot_id,
  title: `Lot ${lot_id}`,
  location_id: '11',
  current_bid: 12.99,
  end_time: now + 60000,
  ...extra,
});

describe('toDailyDealItem', () => {
  // The bid of 12.99 is truncated, not rounded, so the price is 12.
  it('reads the building through the location and cuts its name at " - "', () => {
    expect(toDailyDealItem(snap(5, { stock_image_url: 'p' }), locations, buildings)).toMatchObject({
      id: 5,
      location: 'Columbus North',
      buildingId: 1,
      price: 12,
      imageUrl: 'p',
      endTime: now + 60000,
    });
  });

  it.each([
    [{ current_bid: 'abc' }, 'price', 0],
    [{ current_bid: undefined }, 'price', 0],
    [{ end_time: undefined }, 'endTime', null],
    [{ location_id: 99 }, 'location', ''],
    [{ lot_id: undefined, id: 'x7' }, 'id', 'x7'],
  ])('%p gives %s %p', (extra, field, expected) => {
    // The cast only satisfies the type checker; the field read is the one named in the row.
    expect(toDailyDealItem(snap(5, extra), locations, buildings)[field as 'price']).toEqual(expected);
  });
});

describe('buildDailyDeals', () => {
  // Dismissed ids are texts, so lot 3 is compared as "3". A lot whose end_time equals now already
  // counts as closed.
  const rules = { dismissed: ['3'], locations, buildings, selected: [1], now };
  it.each<[string, Record<string, unknown>[], number[]]>([
    ['keeps open deals at a selected building', [snap(1), snap(2)], [1, 2]],
    ['drops a closed lot, even from the cache', [snap(1, { end_time: now }), snap(2)], [2]],
    ['drops a deal at a deselected building', [snap(1, { location_id: 21 }), snap(2)], [2]],
    ['drops a deal with no known building', [snap(1, { location_id: null }), snap(2)], [2]],
    ['drops a deal put away today', [snap(3), snap(2)], [2]],
  ])('%s', (_name, snapshots, expected) => {
    expect(buildDailyDeals(snapshots, rules).map((d) => d.id)).toEqual(expected);
  });

  it('is empty without snapshots', () => {
    expect(buildDailyDeals(null, rules)).toEqual([]);
  });
});

describe('removeFromPager', () => {
  // Indexes start at 0, while the names count from 1. Removing index 2 of three leaves two items,
  // and the index is clamped to 1.
  it.each<[string, string[], number, string[], number]>([
    ['the 2nd of 3 on page 2 keeps page 2, now the former third', ['a', 'b', 'c'], 1, ['a', 'c'], 1],
    ['the last on the last page moves to the new last page', ['a', 'b', 'c'], 2, ['a', 'b'], 1],
    ['the first stays on page 1', ['a', 'b'], 0, ['b'], 0],
    ['the only deal is left to the owner', ['a'], 0, ['a'], 0],
  ])('%s', (_name, items, index, expectedItems, expectedIndex) => {
    expect(removeFromPager(items, index)).toEqual({ items: expectedItems, index: expectedIndex });
  });
});

describe('gradientEnd', () => {
  // For 200 by 100, x is 100 / 200 = 0.5; a size of zero falls back to the corner instead of
  // dividing by zero.
  it.each([
    [200, 100, { x: 0.5, y: 1 }],
    [100, 200, { x: 1, y: 0.5 }],
    [0, 0, { x: 1, y: 1 }],
  ])('%p by %p', (width, height, expected) => {
    expect(gradientEnd(width, height)).toEqual(expected);
  });
});
