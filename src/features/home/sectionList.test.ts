/*
 * Checks how plain settings data becomes the ordered list of home sections, with no rendering and
 * no store. Placeholder widgets are swapped in place for real sections, while category grids are
 * built from the user's favourite topics plus names drawn from a fixed table. The source of random
 * numbers is passed in, so a draw can be worked out by hand. The list cases compare ids in order,
 * because a section's position matters as much as its presence.
 */
import type { User } from '@/store';

import type { HomeWidget } from './homeWidget';
import {
  buildSectionList,
  categoryGrid,
  findUserCategories,
  pickFillNames,
  type SectionInputs,
} from './sectionList';

const w = (id: string, extra: Partial<HomeWidget> = {}): HomeWidget => ({
  id,
  active: true,
  type: 'product_grid',
  ...extra,
});
const buildings = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `B${id}` }));
const base: SectionInputs = {
  widgets: [],
  categoryGrids: [],
  charityAuctions: [],
  selectedBuildings: [],
  buildings,
  language: 'en',
};
/**
 * Charity sections are auction records without an id here, so they are told apart by auction
 * number. That is why an expected list can mix strings and numbers, as in 'x', 9, 3.
 */
const idsOf = (input: Partial<SectionInputs>) =>
  buildSectionList({ ...base, ...input }).map((s) => s.id ?? s.auction_number);

describe('buildSectionList', () => {
  const cats = [w('cat_a'), w('cat_b')];
  // Only active === true passes, so { id: 'c' } with no flag is dropped as well. The location case
  // with 99 cuts the selection to 1, 99, 3, 4 before looking up buildings; 99 finds none and 5 is
  // already cut, which leaves three grids. Only the first copy of a placeholder is expanded, and a
  // final filter removes the rest.
  it.each<[string, Partial<SectionInputs>, unknown[]]>([
    ['no widgets in the settings', { widgets: undefined }, []],
    ['inactive entries are left out', { widgets: [w('a'), w('b', { active: false }), { id: 'c' }] }, ['a']],
    [
      'a category placeholder first is expanded in place',
      { widgets: [w('categeory_widgets'), w('x')], categoryGrids: cats },
      ['cat_a', 'cat_b', 'x'],
    ],
    [
      'category grids not built yet: the placeholder goes',
      { widgets: [w('x'), w('categeory_widgets')] },
      ['x'],
    ],
    ['charity with no auctions is removed', { widgets: [w('charity'), w('x')], charityAuctions: [] }, ['x']],
    [
      'one charity grid per auction, in their order',
      { widgets: [w('x'), w('charity')], charityAuctions: [{ auction_number: 9 }, { auction_number: 3 }] },
      ['x', 9, 3],
    ],
    [
      'six buildings give four location grids',
      { widgets: [w('location')], selectedBuildings: [6, 5, 4, 3, 2, 1] },
      ['loc_6', 'loc_5', 'loc_4', 'loc_3'],
    ],
    [
      'an id without a building yields nothing and no fifth is taken',
      { widgets: [w('location')], selectedBuildings: [1, 99, 3, 4, 5] },
      ['loc_1', 'loc_3', 'loc_4'],
    ],
    [
      'a second copy of a placeholder is removed',
      {
        widgets: [w('location'), w('x'), w('location'), w('charity'), w('charity')],
        selectedBuildings: [2],
        charityAuctions: [{ auction_number: 7 }],
      },
      ['loc_2', 'x', 7],
    ],
  ])('%s', (_name, input, expected) => {
    expect(idsOf(input)).toEqual(expected);
  });

  it('gives charity records the grid type and the placeholder quantity, 12 without one', () => {
    const [withQ] = buildSectionList({
      ...base,
      widgets: [w('charity', { quantity: 6 })],
      charityAuctions: [{ auction_number: 1 }],
    });
    const [withoutQ] = buildSectionList({
      ...base,
      widgets: [w('charity')],
      charityAuctions: [{ auction_number: 1 }],
    });
    expect([withQ.type, withQ.quantity, withoutQ.quantity]).toEqual(['product_grid_charity', 6, 12]);
  });

  // An empty Spanish prefix is falsy, so the second row falls back to the general prefix even
  // though the language is Spanish.
  it.each<[string, string | undefined, string, string]>([
    ['es', 'Ofertas en ', 'Deals in ', 'Ofertas en B2'],
    ['es', '', 'Deals in ', 'Deals in B2'],
    ['en', 'Ofertas en ', 'Deals in ', 'Deals in B2'],
  ])('language %s with Spanish prefix %p heads the location grid', (language, spanish, prefix, title) => {
    // The selected id is the string '2' while the building's id is the number 2; both are turned
    // into whole numbers before they are compared.
    const [grid] = buildSectionList({
      ...base,
      language,
      widgets: [w('location', { prefix, spanish_prefix: spanish })],
      selectedBuildings: ['2'],
    });
    expect(grid).toMatchObject({
      id: 'loc_2',
      title,
      quantity: 8,
      building: 'B2',
      api: '?loc=2&turbo=0&hitsPerPage=30&random=1&noxfr=true',
    });
    expect(grid.search?.filters).toMatch(/&&is_turbo:=false&&building:=B2$/);
  });
});

describe('findUserCategories', () => {
  // Hands out the given values in turn and starts over at the end, so seq(0) gives 0 on each call
  // and takes the first name still left in the pool.
  const seq = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };
  const userWith = (...cats: string[]) => ({
    id: 1,
    record: { favorite_topics: Object.fromEntries(cats.map((c) => [`cat:${c}`, { score: 1 }])) },
  });
  const names = (user: User) =>
    findUserCategories(user, { userId: null, grids: [] }, seq(0))?.grids.map((g) => g.id);

  // Favourites are counted before repeats are removed. 'Toys' and 'TOYS' count as two, so three
  // fill names are added, and then the pair collapses into one: four grids, not five.
  it.each<[string, User, (string | undefined)[]]>([
    ['no favourites: three fill names', { id: 1 }, ['cat_Electronics', 'cat_Appliances', 'cat_Furniture']],
    [
      'two favourites: five grids',
      userWith('Toys', 'Books'),
      ['cat_toys', 'cat_books', 'cat_Electronics', 'cat_Appliances', 'cat_Furniture'],
    ],
    [
      'two favourites that lower-case alike: four',
      userWith('Toys', 'TOYS'),
      ['cat_toys', 'cat_Electronics', 'cat_Appliances', 'cat_Furniture'],
    ],
    [
      'a favourite "electronics" and the table\'s "Electronics" both stay',
      userWith('Electronics'),
      ['cat_electronics', 'cat_Electronics', 'cat_Appliances', 'cat_Furniture'],
    ],
    [
      'ten favourites: ten, no fill',
      userWith(...'abcdefghij'.split('')),
      'abcdefghij'.split('').map((c) => `cat_${c}`),
    ],
  ])('%s', (_name, user, expected) => {
    expect(names(user)).toEqual(expected);
  });

  it('does nothing without a user or for the same user again', () => {
    const built = findUserCategories({ id: 4 }, { userId: null, grids: [] }, seq(0.5));
    // The user check comes first, so null ends the call before the previous state is looked at.
    // The same id is refused only because its grids are not empty.
    expect(findUserCategories(null, { userId: null, grids: [] })).toBeNull();
    expect(findUserCategories({ id: 4 }, built!)).toBeNull();
    expect(findUserCategories({ id: 5 }, built!)).not.toBeNull();
  });

  it('draws three different table names whatever the source gives', () => {
    expect(new Set(pickFillNames(seq(0.99, 0.99, 0.99))).size).toBe(3);
    expect(pickFillNames(seq(0.5, 0.1, 0.9))).toEqual(['Home & Kitchen', 'Electronics', 'Pallets']);
  });

  it.each<[string, Partial<HomeWidget>]>([
    [
      'Home & Kitchen',
      {
        api: '?cat=Home%20%26%20Kitchen&loc=#{loc}&turbo=0&hitsPerPage=30&random=1',
        spanish_title: 'Hogar y Cocina',
        title: 'HOME & KITCHEN',
        quantity: 12,
      },
    ],
    ['Pallets', { api: '?pal=1&loc=#{loc}&turbo=0&hitsPerPage=30&random=1', spanish_title: 'Palets' }],
    ['toys', { spanish_title: 'Ofertas' }],
  ])('category grid of %s', (name, expected) => {
    const grid = categoryGrid(name);
    expect(grid).toMatchObject(expected);
    // The filter carries the name as it is, whereas the api string has it URL-encoded.
    expect(grid.search?.filters).toContain(name === 'Pallets' ? 'is_pallet:=true' : `&&category:=${name}`);
  });
});
