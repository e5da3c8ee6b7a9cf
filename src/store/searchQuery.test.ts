/*
 * Pins down the pure functions that build the current-search record, from loose arguments or from
 * a preset, and the two that deal with replies by spotting outdated answers and totalling lot
 * counts. Cases pass literal input and compare the returned value, so they need no store or
 * network and can run in any order.
 */
import {
  BROWSE_BASE_FILTER,
  buildTypesenseSearch,
  isStaleAnswer,
  PRESET_DEFAULT_FILTER,
  QUERY_BASE_FILTER,
  searchFromPreset,
  SEARCH_DEFAULT_SORT,
  summarizeLotCounts,
} from './searchQuery';

describe('buildTypesenseSearch', () => {
  // The cache key is the JSON of query, the caller's own filters, building name and lot count. The
  // second slot is therefore empty even though `filters` holds the base filter.
  it('browses without text with the BUFFER-free base filter and the default sort', () => {
    expect(buildTypesenseSearch({}, 1)).toEqual({
      query: '',
      filters: BROWSE_BASE_FILTER,
      title: '',
      sort: SEARCH_DEFAULT_SORT,
      requestId: 1,
      cacheKey: '["","","",0]',
      getLots: [],
    });
    expect(BROWSE_BASE_FILTER).toBe(
      '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[BUFFER,CLOSED]',
    );
  });

  // Caller filters are appended by plain concatenation, so they bring their own leading `&&` when
  // the base is prepended.
  it.each([
    [
      'a text search keeps BUFFER lots',
      { query: 'lamp', filters: '&&category:"Toys"' },
      QUERY_BASE_FILTER + '&&category:"Toys"',
    ],
    [
      'a false prepend flag keeps the filters exactly',
      { filters: 'auction_number:=501', prependBase: false },
      'auction_number:=501',
    ],
  ])('%s', (_name, args, filters) => {
    expect(buildTypesenseSearch(args, 1).filters).toBe(filters);
  });

  // `buildingName` drives both members; the title has no part in it.
  it('limits a building search to that building', () => {
    const search = buildTypesenseSearch({ title: 'Alpha', buildingName: 'Alpha' }, 1);
    expect(search).toMatchObject({ buildingNames: ['Alpha'], exclude_filters: ['auction_location'] });
  });

  // The match is a case-insensitive substring test for "instant". Other titles leave the key
  // unset, hence undefined and not false.
  it.each([
    ['Instant Win', true],
    ['instant deals', true],
    ['Pallets', undefined],
  ])('title %p sets filterToday %p', (title, filterToday) => {
    expect(buildTypesenseSearch({ title }, 1).filterToday).toBe(filterToday);
  });

  // Omitted lots become an empty array, while an explicit null drops the key.
  it('copies the lots and leaves them out when null is passed', () => {
    const lots = [{ lot_id: 1 }];
    const search = buildTypesenseSearch({ lots }, 1);
    expect(search.getLots).toEqual(lots);
    expect(search.getLots).not.toBe(lots);
    expect(buildTypesenseSearch({ lots: null }, 1)).not.toHaveProperty('getLots');
  });
});

describe('searchFromPreset', () => {
  it('fills the preset defaults', () => {
    expect(searchFromPreset({ title: 'Deals' })).toEqual({
      query: '',
      filters: PRESET_DEFAULT_FILTER,
      title: 'Deals',
      sort: '_text_match:desc,ranking_weight:desc',
      disableSort: undefined,
      filterToday: undefined,
      ignorePickupLocations: undefined,
    });
  });

  // `delay` is copied only when truthy, so 0 is dropped, but an empty array is truthy and
  // survives.
  it('copies the flags, a non-zero delay and any exclude list, empty included', () => {
    const search = searchFromPreset({
      query: 'tv',
      filter_by: 'is_open:=1',
      sort: 'discount:desc',
      disableSort: true,
      filterToday: true,
      ignorePickupLocations: true,
      delay: 30,
      exclude_filters: [],
    });
    expect(search).toMatchObject({
      query: 'tv',
      filters: 'is_open:=1',
      sort: 'discount:desc',
      delay: 30,
      exclude_filters: [],
    });
    // Without a request id, `isStaleAnswer` returns false for any answer to this search.
    expect(search).not.toHaveProperty('requestId');
    expect(searchFromPreset({ delay: 0 })).not.toHaveProperty('delay');
  });
});

describe('isStaleAnswer', () => {
  it.each([
    ['ids differ', 2, 1, true],
    ['ids match', 2, 2, false],
    ['answer without an id', 2, null, false],
    ['search without an id (a preset)', undefined, 1, false],
  ])('%s', (_name, currentId, answerId, stale) => {
    expect(isStaleAnswer({ requestId: currentId }, answerId)).toBe(stale);
  });
});

describe('summarizeLotCounts', () => {
  // A `category_id` of 0 marks a building row. The two Toys rows add up to 2 + 5 = 7 under the
  // first row's name.
  it('sums categories and keeps building rows in reply order', () => {
    const rows = [
      { category_id: 3, category: 'Toys', count: 2 },
      { category_id: 0, building_id: 7, count: 9 },
      { category_id: 3, category: 'Toys again', count: 5 },
    ];
    expect(summarizeLotCounts(rows)).toEqual({
      categories: { 3: { category_id: 3, category: 'Toys', total_count: 7 } },
      buildings: [{ category_id: 0, building_id: 7, count: 9 }],
    });
  });
});
