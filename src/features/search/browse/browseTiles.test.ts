/*
 * Checks the pure rules behind the browse screens: which pill is lit, which dot is lit, and how
 * lots and taps are counted. Each case calls a function with plain values, with no rendering and
 * no store.
 */
import { activeDot, countClick, isTabActive, lastChanceCount } from './browseTiles';
import { buildingLotCount } from './BrowseLocations';

const TABS = [
  { page: '/browse', title: 'Deals' },
  { page: '/browse/categories', title: 'Categories' },
  { page: '/browse/locations', title: 'Locations' },
];

// The lit titles are collected over all tabs, so a case also fails when a second pill lights. A
// path outside browse lights none.
it.each([
  ['/browse', ['Deals']],
  ['/browse/locations', ['Locations']],
  ['/browse/categories/furniture', ['Categories']],
  ['/browse/special', ['Deals']],
  ['/search/results', []],
])('on %s the lit pills are %j', (path, lit) => {
  expect(TABS.filter((tab) => isTabActive(path, tab, TABS)).map((t) => t.title)).toEqual(lit);
});

// One step is the tile width plus 20, so tiles of 280 turn over halfway through 300: 149 stays on
// dot 0 and 150 moves to dot 1. An offset of 5000 is held at the last of three dots.
it.each([
  [0, 280, 4, 0],
  [310, 280, 4, 1],
  [149, 280, 4, 0],
  [150, 280, 4, 1],
  [660, 420, 6, 2],
  [5000, 280, 3, 2],
  [-40, 280, 3, 0],
])('an offset of %i on tiles of %i lights dot %#', (offset, width, dots, dot) => {
  expect(activeDot(offset, width, dots)).toBe(dot);
});

// Buildings 1 and 3 give 5 + 4 = 9, leaving out the 7 of building 2. Null means that no rows came,
// which differs from a sum of 0.
it.each([
  [
    'sums the selected buildings',
    {
      buildings: [
        { id: 1, count: 5 },
        { id: 2, count: 7 },
        { id: 3, count: 4 },
      ],
    },
    [1, 3],
    9,
  ],
  ['reads ids written as text', { buildings: [{ id: '1', count: '5' }] }, ['1'], 5],
  ['an answer without rows keeps the count', { status: 500 }, [1], null],
])('Last Chance count: %s', (_name, answer, selected, count) => {
  expect(lastChanceCount(answer, selected)).toBe(count);
});

// 'Laptops' and 'laptops' must land in one entry with a count of 2, while top_deals goes from 1 to
// 2 and is otherwise kept.
it('counts taps per lower-cased key beside the other entries', () => {
  let record = countClick(
    { top_deals: { count: 1, type: 'panel', slug: 'top_deals' } },
    'top_deals',
    'panel',
  );
  record = countClick(record, 'Laptops', 'category');
  record = countClick(record, 'laptops', 'category');
  expect(record).toEqual({
    top_deals: { count: 2, type: 'panel', slug: 'top_deals' },
    laptops: { count: 2, type: 'category', slug: 'laptops' },
  });
});

// Number and text ids match in both directions. 'main' gives 0 even against an identical row,
// since it is no whole number.
it.each([
  [[{ building_id: '2', count: 8 }], 2, 8],
  [[{ building_id: 2, count: 8 }], '2', 8],
  [[{ building_id: 3, count: 8 }], 2, 0],
  // Neither side has an id: no row is the building's own.
  [[{ category_id: 0, count: 8 }], undefined, 0],
  [[{ building_id: 'main', count: 8 }], 'main', 0],
])('a building counts its own row: %j for %j is %i', (rows, id, count) => {
  expect(buildingLotCount(rows, id)).toBe(count);
});
