/*
 * Pins the rules behind the search filter controls as tables of inputs and expected results: sort
 * choices, pill visibility and highlighting, the bridge's signature and query, the histogram
 * request and the facet lists. The functions are called directly with plain objects, without
 * drawing a screen or reaching a search service. Translations are the one shared setup, needed
 * because the sort labels are compared as English text.
 */
import type { TFunction } from 'i18next';

import i18n, { setupI18n } from '@/i18n';

import { bridgeQuery, bridgeSignature, pillStates, type PillKey } from './pillRules';
import { histogramFilterBy, histogramPairs, histogramParams } from './histogramQuery';
import { isCustomSort, markedOption, sortOptionsFor } from './sortOptions';
import {
  countedOptions,
  dateOptions,
  facetCountMap,
  getCategoryIconName,
  pickupOptions,
} from './facetOptions';
import { conditionFill } from './ConditionFilter';

// Returns the result of the setup, so that if it is a promise Jest waits for it before the first
// test.
beforeAll(() => setupI18n());
/**
 * A function rather than a constant: the translator is bound when a test calls it, which is after
 * the setup has run. The bind keeps i18n as its receiver.
 */
const t = () => i18n.t.bind(i18n) as unknown as TFunction;

describe('sort options', () => {
  // The whole label list is compared, so adding, dropping or moving an option fails here and the
  // list must be updated with it.
  it('an Instant Win search offers eleven, in order, the two price rows with one icon', () => {
    const options = sortOptionsFor('instant_win', t());
    expect(options.map((o) => o.label)).toEqual([
      'Featured',
      'Instant Win Price (Low to High)',
      'Instant Win Price (High to Low)',
      'Instant Win Discount (High to Low)',
      'Retail Price (High to Low)',
      'Retail Price (Low to High)',
      'Discount (High to Low)',
      'Price Drop',
      'Newest',
      'Ending Soon',
      'Lowest Bid',
    ]);
    // Positions 1 and 2 are the two price directions. The icon is looked up by slug, so an equal
    // slug means an equal icon, and also that a slug does not identify a row.
    expect(options[1].slug).toBe(options[2].slug);
  });

  // The type changes just the sort string behind Featured; the seven options after it stay the
  // same. An empty type and a missing one both fall back to text match first.
  it.each([
    ['Dollar Deals', 'expected_close_date:asc,ranking_weight:desc'],
    ['Top Deals', 'discount:desc,ranking_weight:desc,unique_bidders:desc'],
    ['Popular Deals', 'bid_delta:desc,unique_bidders:desc,ranking_weight:desc'],
    ['Ending Soon', 'expected_closing_utc:asc,ranking_weight:desc'],
    ['Pallets', 'ranking_weight:desc,unique_bidders:desc'],
    ['All Deals', 'ranking_weight:desc,unique_bidders:desc'],
    ['', '_text_match:desc,ranking_weight:desc'],
    [undefined, '_text_match:desc,ranking_weight:desc'],
  ])('%j offers eight, Featured sorting by %s', (type, featured) => {
    const options = sortOptionsFor(type, t());
    expect(options).toHaveLength(8);
    expect(options[0]).toMatchObject({ slug: 'featured', index: featured });
    // Dropping the first entry leaves the shared seven, whose order puts lowest_bid at position 7
    // of the full list.
    expect(options.map((o) => o.slug).slice(1)).toEqual([
      'retail_price_dsc',
      'retail_price_asc',
      'discount_dsc',
      'price_drop',
      'newest',
      'ending_soon',
      'lowest_bid',
    ]);
  });

  it.each([
    ['a typed search sort that no option has marks Featured', '', SEARCH_SORT, 0],
    ['the current sort marks its option', 'Dollar Deals', 'current_bid:asc', 7],
    ['no sort marks Featured', 'Pallets', undefined, 0],
  ])('%s', (_case, type, sort, marked) => expect(markedOption(sortOptionsFor(type, t()), sort)).toBe(marked));

  it('lights the Sort pill for any choice but the first', () => {
    const options = sortOptionsFor('Dollar Deals', t());
    expect(isCustomSort(options, 'current_bid:asc')).toBe(true);
    // Featured is compared by its sort string, which differs by type: the close-date order is the
    // plain choice for Dollar Deals, while the text-match order is the plain one for an empty
    // type.
    expect(isCustomSort(options, 'expected_close_date:asc,ranking_weight:desc')).toBe(false);
    expect(isCustomSort(sortOptionsFor('', t()), '_text_match:desc,ranking_weight:desc')).toBe(false);
  });
});

const SEARCH_SORT = '_text_match:desc,ranking_weight:desc,expected_closing_utc:asc';

describe('pills', () => {
  // Filtering keeps the order of pillStates, so the expected lists check the order of the pills as
  // well as which are shown.
  const shown = (search: object, applied: object = {}, custom = false) =>
    pillStates(search, applied, custom)
      .filter((p) => p.shown)
      .map((p) => p.key);
  // The search is fixed to a simple query, so differences between the cases come from the applied
  // filters and the custom sort flag alone.
  const lit = (applied: object, custom = false) =>
    pillStates({ query: 'x' }, applied, custom)
      .filter((p) => p.lit)
      .map((p) => p.key);
  const ALL: PillKey[] = ['filter', 'sort', 'date', 'bid', 'pickup', 'condition', 'shippable'];

  // An empty getLots hides nothing, while one with a lot takes away the filter and sort pills.
  // Each name in exclude_filters removes its own quick pill: auction_location removes pickup.
  // Shippable stays even when all four quick filters are excluded.
  it.each([
    ['a typed search', { query: 'lamp', getLots: [] }, ALL],
    [
      'a product alert with lots',
      { getLots: [{ id: 1 }] },
      ['date', 'bid', 'pickup', 'condition', 'shippable'],
    ],
    [
      'a preset without sorting',
      { disableSort: true },
      ['filter', 'date', 'bid', 'pickup', 'condition', 'shippable'],
    ],
    [
      "a building's search",
      { exclude_filters: ['auction_location'] },
      ['filter', 'sort', 'date', 'bid', 'condition', 'shippable'],
    ],
    [
      'every quick filter excluded',
      { exclude_filters: ['expected_close_date', 'current_bid', 'auction_location', 'condition'] },
      ['filter', 'sort', 'shippable'],
    ],
  ])('%s shows %j', (_case, search, keys) => expect(shown(search)).toEqual(keys));

  // A quick filter lights its own pill and the filter pill with it, but a category has no pill of
  // its own and lights filter alone. Shippable and sort light just themselves. A bid range of 0 to
  // 100 equals the default span and counts as not applied, while 0 to 50 does count; a retail
  // range by itself lights nothing.
  it.each([
    ['nothing applied', {}, false, []],
    ['bid [0, 50]', { bidRange: [0, 50] }, false, ['filter', 'bid']],
    ['bid [0, 100] is the full span', { bidRange: [0, 100] }, false, []],
    ['a retail range alone', { retailRange: [1, 300] }, false, []],
    ['only shippable', { onlyShippable: true }, false, ['shippable']],
    ['a closing day', { closingDateKeys: ['Jan-5'] }, false, ['filter', 'date']],
    ['a building', { pickupLocationIds: ['Columbus North'] }, false, ['filter', 'pickup']],
    ['a category', { categoryKeys: ['Toys'] }, false, ['filter']],
    ['a condition', { conditionKeys: ['DAMAGED'] }, false, ['filter', 'condition']],
    ['a custom sort', {}, true, ['sort']],
  ])('%s lights %j', (_case, applied, custom, keys) => expect(lit(applied, custom)).toEqual(keys));
});

describe('the bridge', () => {
  it('compares seven fields in one order, missing lists as empty and missing ranges as null', () => {
    // Compared as exact text because the bridge compares signatures as strings: a different field
    // order would look like a changed filter and start a search.
    expect(bridgeSignature(undefined)).toBe(
      '{"retailRange":null,"bidRange":null,"closingDateKeys":[],"pickupLocationIds":[],"categoryKeys":[],"conditionKeys":[],"onlyShippable":false}',
    );
    // The unknown field is left out of the signature, and a range set to undefined equals one that
    // is absent, so neither difference restarts the search.
    expect(bridgeSignature({ categoryKeys: ['Toys'], other: 1 } as object)).toBe(
      bridgeSignature({ categoryKeys: ['Toys'], retailRange: undefined } as object),
    );
  });

  // A null result means the bridge starts no search. The mere presence of getLots is enough for
  // that, even as an empty list, so the same query lamp passes in the first row and not in the
  // second.
  it.each([
    ['a record without getLots', { query: 'lamp' }, 'lamp'],
    ['a typed search (getLots present, empty)', { query: 'lamp', getLots: [] }, null],
    ['the pallets query', { query: 'pallet' }, null],
    ['no query', { query: '' }, null],
  ])('%s: %j', (_case, search, query) => expect(bridgeQuery(search)).toBe(query));
});

describe('the histogram query', () => {
  // Two selected buildings, reused by the cases below, which override or add fields by spreading
  // it.
  const base = { hasSelectedBuildings: true, buildingNames: ['Columbus North', 'Dayton South'] };

  // Values of one field are joined with || inside parentheses, and the groups with &&. Chosen
  // pickup locations replace the building group and match auction_location, where the buildings
  // match transfer_locations. With no names the building group is left out altogether, so the
  // filter is an empty string and not an empty pair of parentheses.
  it.each([
    [
      'two conditions and nothing else',
      { hasSelectedBuildings: false, buildingNames: [], applied: { conditionKeys: ['OPEN BOX', 'DAMAGED'] } },
      '(condition:"OPEN BOX" || condition:"DAMAGED")',
    ],
    [
      'the selected buildings',
      base,
      '(transfer_locations:"Columbus North" || transfer_locations:"Dayton South")',
    ],
    [
      'chosen pickup locations win over the buildings',
      { ...base, applied: { pickupLocationIds: ['Columbus East - Outlet'] } },
      '(auction_location:"Columbus East - Outlet")',
    ],
    ['selected buildings without names', { hasSelectedBuildings: true, buildingNames: [] }, ''],
    [
      "the search's own filter last, unchanged",
      { ...base, applied: { categoryKeys: ['Toys'] }, searchFilter: 'is_open:=1&&is_pallet:=false' },
      '(transfer_locations:"Columbus North" || transfer_locations:"Dayton South") && (category:"Toys") && is_open:=1&&is_pallet:=false',
    ],
    [
      'ranges, days and shipping are not applied',
      {
        hasSelectedBuildings: false,
        buildingNames: [],
        applied: {
          retailRange: [1, 300],
          bidRange: [0, 50],
          closingDateKeys: ['Jan-5'],
          onlyShippable: true,
        },
      },
      '',
    ],
  ])('%s', (_case, inputs, filter) => expect(histogramFilterBy(inputs)).toBe(filter));

  it('asks for counts only, with "*" for no query', () => {
    // With per_page 0 the answer carries counts and no documents. The asterisk matches all
    // documents, so a missing query still gives a histogram.
    expect(histogramParams({ field: 'current_bid', hasSelectedBuildings: false, buildingNames: [] })).toEqual(
      {
        q: '*',
        query_by: 'product_name,description,keywords,upc,inventory_id,auction_title',
        per_page: 0,
        facet_by: 'current_bid',
        max_facet_values: 100,
        filter_by: '',
      },
    );
  });

  // Values arrive as text or numbers and leave as numbers, so the text 12.5 becomes 12.5. An empty
  // text must give NaN, where a plain Number call would give 0 and add a false bar at zero;
  // toEqual treats NaN as equal to NaN.
  it.each([
    [
      'the field',
      { facet_counts: [{ field_name: 'retail_price', counts: [{ value: '12.5', count: 3 }] }] },
      [[12.5, 3]],
    ],
    [
      'another field only',
      { facet_counts: [{ field_name: 'current_bid', counts: [{ value: '1', count: 1 }] }] },
      [],
    ],
    [
      'a value that is no number, left for the bars to drop',
      {
        facet_counts: [
          {
            field_name: 'retail_price',
            counts: [
              { value: '', count: 2 },
              { value: 7, count: 1 },
            ],
          },
        ],
      },
      [
        [NaN, 2],
        [7, 1],
      ],
    ],
    ['no facets', {}, []],
  ])('reads %s', (_case, answer, pairs) => expect(histogramPairs(answer, 'retail_price')).toEqual(pairs));
});

describe('facet options', () => {
  it('orders categories by count, equal counts by name; a chosen one no longer counted stays at 0', () => {
    // The entry with a null value is skipped while the map is built, so its count of 2 must not
    // turn up in the options.
    const counts = facetCountMap(
      [
        {
          field_name: 'category',
          counts: [
            { value: 'Toys', count: 5 },
            { value: 'Baby', count: 5 },
            { value: 'Tools', count: 9 },
            { value: null, count: 2 },
          ],
        },
      ],
      'category',
    );
    // Tools leads with 9, then Baby and Toys tie at 5 and fall back to name order. Apparel is
    // offered by the index without a count, and Zebra is known just from the selection; both get 0
    // and are kept.
    expect(countedOptions(['Baby', 'Tools', 'Toys', 'Apparel'], ['Zebra'], counts)).toEqual([
      { value: 'Tools', count: 9 },
      { value: 'Baby', count: 5 },
      { value: 'Toys', count: 5 },
      { value: 'Apparel', count: 0 },
      { value: 'Zebra', count: 0 },
    ]);
  });

  // Rule order decides when a name fits more than one: Tools & Home Improvement holds both tool
  // and home, and the tool rule comes first. Matching is on part of a word in lower case, so HOME
  // DECOR and Sporting Goods are found too.
  it.each([
    ['Video Games', 'puzzle-outline'],
    ['Automotive', 'car-outline'],
    ['Pet Supplies', 'paw-outline'],
    ['Jewelry', 'shape-outline'],
    ['HOME DECOR', 'home-outline'],
    ['Tools & Home Improvement', 'hammer-screwdriver'],
    ['Home & Kitchen', 'home-outline'],
    ['Sporting Goods', 'dumbbell'],
    ['Consumer Electronics', 'television'],
    ['Mens Clothing', 'tshirt-crew-outline'],
    [undefined, 'shape-outline'],
  ])('%j gets %s', (category, glyph) => expect(getCategoryIconName(category)).toBe(glyph));

  it('offers closing days from today on, earliest first, once each', () => {
    // Month 2 is March, since Date counts months from 0. The afternoon hour matters: the day is
    // compared from its midnight, so today's own entry stays although 15:30 has passed.
    const now = new Date(2026, 2, 7, 15, 30);
    expect(
      dateOptions(['2026-03-08', '2026-03-06', '2026-03-07', '2026-03-08', 'March 9', '2026-04-01'], now),
    ).toEqual([
      { day: '7', month: 'Mar' },
      { day: '8', month: 'Mar' },
      { day: '1', month: 'Apr' },
    ]);
  });

  it('names the buyer buildings, unknown ones by id, in name order', () => {
    expect(
      pickupOptions(
        [2, 9, 1],
        [
          { id: 1, name: 'Dayton South' },
          { id: 2, name: 'Columbus North' },
        ],
      ),
    ).toEqual(['Columbus North', 'Dayton South', 'Location 9']);
  });

  // Given a string, toMatch looks for it anywhere in the value, so #000 would also accept #000000.
  // The fill is lowered first, which makes the case of its hex letters irrelevant.
  it.each([
    ['DAMAGED', '#ff455b'],
    ['LIKE NEW', '#7cb02d'],
    ['REFURBISHED', '#000'],
  ])('fills a chosen %s chip with %s', (condition, fill) =>
    expect(conditionFill(condition).toLowerCase()).toMatch(fill),
  );
});
