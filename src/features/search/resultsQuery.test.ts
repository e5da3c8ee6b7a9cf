/*
 * Pins the exact texts and parameters sent to the search index. The case table runs the applied
 * search, the chosen filters, the buyer's buildings and a fixed clock through buildResultsQuery
 * and compares the whole filter text. Further tests follow the separate facet counts from their
 * queries to the merged answer, then the reading of date keys, the hit built from a plain lot
 * record, and the recognition of network failures.
 */
import { Panels } from './panels';
import { alternatives, noneOf, q, segments, sortBy } from './queryGrammar';
import {
  buildResultsQuery,
  coverageQueries,
  mergeCoverage,
  isNetworkFailure,
  normalizeDateKey,
  syntheticHit,
} from './resultsQuery';

/**
 * The base filter of a text search. It excludes closed lots but lets BUFFER ones through, unlike
 * the browse base below.
 */
const QUERY_BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[CLOSED]';
const BROWSE_BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[BUFFER,CLOSED]';
/**
 * The clause expected last in most cases: the buyer's buildings, matched by where a lot can be
 * handed over. Its names are quoted by `q`, whereas the base filters above leave their condition
 * values bare.
 */
const HOME = '(transfer_locations:="Columbus North" || transfer_locations:="Dayton South")';
const NAMES = ['Columbus North', 'Dayton South'];

// Local clocks: the morning of 1 March (before the 7th) and the year's last Wednesday.
const MARCH = new Date(2026, 2, 1, 10, 0, 0);
/**
 * Two days before the new year, so that a January key has to roll over into 2027 while Dec-30
 * stays in 2026.
 */
const YEAR_END = new Date(2026, 11, 30, 10, 0, 0);
/**
 * The closing-time guards compare in whole Unix seconds. A delay of 1 adds 60 and a delay of 5
 * adds 300; sorting by closing time on a text search without a delay adds 240.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);

describe('q and the clause writers', () => {
  // The type decides the quoting, not the content: the number 5 goes bare and the text "5" is
  // quoted. Null and undefined both become an empty quoted text.
  it.each([
    [5, '5'],
    ['5', '"5"'],
    [12.5, '12.5'],
    ['Mike "the" Store', '"Mike \\"the\\" Store"'],
    [null, '""'],
    [undefined, '""'],
  ])('q(%j) is %s', (value, text) => expect(q(value)).toBe(text));

  // These writers differ in quoting: `alternatives` quotes each value through `q`, while `noneOf`
  // leaves its members bare, even one with blanks such as LAST CHANCE DEAL.
  it('keeps the parentheses of a one-member group, blanks inside a status list, and joins sorts', () => {
    expect(alternatives('condition', ['DAMAGED'])).toBe('(condition:="DAMAGED")');
    expect(noneOf('lot_status', ['BUFFER', 'CLOSED', 'LAST CHANCE DEAL'])).toBe(
      'lot_status:!=[BUFFER,CLOSED,LAST CHANCE DEAL]',
    );
    expect(sortBy(['expected_closing_utc', 'asc'], ['ranking_weight', 'desc'])).toBe(
      'expected_closing_utc:asc,ranking_weight:desc',
    );
    // The split is on "&&" alone, so a group joined by "||" stays whole, and blanks around a mark
    // are trimmed.
    expect(segments('a:=1&&b:=2 && (c:=3 || c:=4)')).toEqual(['a:=1', 'b:=2', '(c:=3 || c:=4)']);
  });
});

/**
 * One row of the table: the inputs of buildResultsQuery and the exact texts it must give.
 */
type Case = {
  name: string;
  /**
   * The applied search record, often a preset's filter with its switches. With filterToday the
   * clause against today is expected only while no date keys are chosen; an invalid key counts as
   * chosen too.
   */
  search: Record<string, unknown>;
  /**
   * The buyer's own choices. A range sends just the bounds that narrow it: retail [0, 600] gives
   * only ">=0", [1, 600] gives nothing, and [1, 599] gives both.
   */
  applied?: Record<string, unknown>;
  /**
   * Left out, the clock is YEAR_END.
   */
  now?: Date;
  /**
   * Left out, the buyer has the two buildings of NAMES; an empty list yields no building clause.
   */
  names?: string[];
  /**
   * Compared character by character, so order and blanks count: base, time guards, chosen filters,
   * then buildings. Chosen filters are joined to each other with " && ", the other parts with a
   * bare "&&".
   */
  filter: string;
  /**
   * Left out, the query must carry no sort.
   */
  sort?: string;
};

// prettier-ignore
const CASES: Case[] = [
  { name: 'a query search adds the buyer\'s buildings', search: { query: 'drill', filters: QUERY_BASE },
    filter: `${QUERY_BASE}&&${HOME}` },
  { name: 'retail [0, 600] sends only the lower bound', search: { filters: BROWSE_BASE }, applied: { retailRange: [0, 600] },
    filter: `${BROWSE_BASE}&&retail_price:>=0&&${HOME}` },
  { name: 'retail [1, 600] is a default range', search: { filters: BROWSE_BASE }, applied: { retailRange: [1, 600] },
    filter: `${BROWSE_BASE}&&${HOME}` },
  { name: 'retail [1, 599] sends both bounds', search: { filters: BROWSE_BASE }, applied: { retailRange: [1, 599] },
    filter: `${BROWSE_BASE}&&retail_price:>=1 && retail_price:<=599&&${HOME}` },
  { name: 'bid [0, 100] sends nothing, [12.5, 50] both', search: { filters: BROWSE_BASE },
    applied: { bidRange: [12.5, 50], retailRange: [0, 100] },
    filter: `${BROWSE_BASE}&&current_bid:>=12.5 && current_bid:<=50&&${HOME}` },
  { name: 'bid [5, 100] sends only the lower bound', search: { filters: BROWSE_BASE }, applied: { bidRange: [5, 100] },
    filter: `${BROWSE_BASE}&&current_bid:>=5&&${HOME}` },
  { name: 'March days become one quoted group; invalid keys are dropped', now: MARCH, search: { filters: BROWSE_BASE },
    applied: { closingDateKeys: ['Mar-7', 'Mar-12', 'March-7', 'MAR-9', 'Mar-07'] },
    filter: `${BROWSE_BASE}&&(expected_close_date:="2026-03-07" || expected_close_date:="2026-03-12" || expected_close_date:="2026-03-07")&&${HOME}` },
  { name: 'a January day chosen in late December is next year\'s', now: YEAR_END, search: { filters: BROWSE_BASE },
    applied: { closingDateKeys: ['Jan-5', 'Dec-30', '2026-12-31'] },
    filter: `${BROWSE_BASE}&&(expected_close_date:="2027-01-05" || expected_close_date:="2026-12-30" || expected_close_date:="2026-12-31")&&${HOME}` },
  { name: 'no today guard once dates are chosen, even invalid ones', now: YEAR_END,
    search: { filters: Panels.instant_win.filter_by, filterToday: true }, applied: { closingDateKeys: ['March-7'] },
    filter: `${Panels.instant_win.filter_by}&&${HOME}` },
  { name: 'a preset that leaves out today', now: YEAR_END, search: { filters: Panels.instant_win.filter_by, filterToday: true },
    filter: `${Panels.instant_win.filter_by}&&expected_close_date:!="2026-12-30"&&${HOME}` },
  { name: 'chosen dates drop a "not this day" segment', now: YEAR_END,
    search: { filters: 'is_turbo:false&&expected_close_date:!="2026-12-30"' }, applied: { closingDateKeys: ['Dec-31'] },
    filter: `is_turbo:false && (expected_close_date:="2026-12-31")&&${HOME}` },
  { name: 'a delay guard', now: YEAR_END, search: { filters: Panels.dollar_deals.filter_by, delay: 1, sort: Panels.dollar_deals.sort },
    filter: `${Panels.dollar_deals.filter_by}&&expected_closing_utc:>${sec(YEAR_END) + 60}&&${HOME}`, sort: Panels.dollar_deals.sort },
  { name: 'Ending Soon on a query search adds the 240 s guard', now: YEAR_END,
    search: { query: 'tv', filters: QUERY_BASE, sort: 'expected_closing_utc:asc' },
    filter: `${QUERY_BASE}&&expected_closing_utc:>=${sec(YEAR_END) + 240}&&${HOME}`, sort: 'expected_closing_utc:asc' },
  { name: 'the same sort with a delay takes the delay guard', now: YEAR_END,
    search: { filters: BROWSE_BASE, sort: 'expected_closing_utc:asc', delay: 5 },
    filter: `${BROWSE_BASE}&&expected_closing_utc:>${sec(YEAR_END) + 300}&&${HOME}`, sort: 'expected_closing_utc:asc' },
  { name: 'only-shippable drops chosen pickups, keeps the building clause', search: { filters: BROWSE_BASE },
    applied: { onlyShippable: true, pickupLocationIds: ['Dayton South'] },
    filter: `${BROWSE_BASE}&&is_shippable:=true&&${HOME}` },
  { name: 'a chosen pickup location replaces the building clause', search: { filters: BROWSE_BASE },
    applied: { pickupLocationIds: ['Dayton South', ''], categoryKeys: ['Home & Kitchen'] },
    filter: `${BROWSE_BASE}&&(auction_location:="Dayton South") && (category:="Home & Kitchen")` },
  { name: 'a base filter naming transfer_locations keeps its own', search: { filters: '(transfer_locations:=Akron North)' },
    filter: '(transfer_locations:=Akron North)' },
  { name: "a building's search holds to that building", search: { filters: BROWSE_BASE, buildingNames: ['Toledo "Dock" North'] },
    filter: `${BROWSE_BASE}&&(auction_location:="Toledo \\"Dock\\" North")` },
  { name: 'a preset for all buildings', search: { filters: Panels.shippable.filter_by, ignorePickupLocations: true },
    filter: Panels.shippable.filter_by },
  { name: 'DAMAGED lifts the good-condition head', search: { filters: Panels.popular.filter_by },
    applied: { conditionKeys: ['LIKE NEW', 'DAMAGED'] },
    filter: `${Panels.popular.filter_by.replace('(condition:=LIKE NEW || condition:=OPEN BOX)&&', '')}&&(condition:="LIKE NEW" || condition:="DAMAGED")&&${HOME}` },
  { name: 'without DAMAGED the head stays', search: { filters: Panels.popular.filter_by }, applied: { conditionKeys: ['LIKE NEW'] },
    filter: `${Panels.popular.filter_by}&&(condition:="LIKE NEW")&&${HOME}` },
  { name: 'applied filters alone, no buildings known', names: [], search: {}, applied: { categoryKeys: ['Baby'] },
    filter: '(category:="Baby")' },
];

describe('buildResultsQuery', () => {
  it.each(CASES)('$name', ({ search, applied, now = YEAR_END, names = NAMES, filter, sort }) => {
    // Page 1 throughout; the page number is covered by the text search test below.
    const { params, empty } = buildResultsQuery(search, applied ?? {}, names, 1, now);
    expect(params.filter_by).toBe(filter);
    expect(params.sort_by).toBe(sort);
    // Each row has at least a base filter or a chosen filter, so there is something to send.
    expect(empty).toBe(false);
  });

  // The full record is compared, so a parameter added to or dropped from the query shows up here
  // even when no filter changes.
  it('sends the whole record of a text search, and the weights only with text', () => {
    const { params } = buildResultsQuery(
      { query: 'drill', filters: QUERY_BASE, sort: 'x:asc' },
      {},
      NAMES,
      2,
      YEAR_END,
    );
    expect(params).toEqual({
      q: 'drill',
      query_by: 'product_name,description,keywords,upc,inventory_id,auction_title',
      query_by_weights: '20,1,3,1,1,5',
      exclude_fields: 'description,keywords,bid_delta,embedding',
      per_page: 50,
      facet_by:
        'category,condition,transfer_locations,auction_location,retail_price,expected_close_date,current_bid,instant_win_price',
      facet_stats: true,
      page: 2,
      exhaustive_search: true,
      prioritize_exact_match: true,
      drop_tokens_threshold: 0,
      text_match_type: 'sum_score',
      prefix: 'none',
      num_typos: '1,0,0,0,0,0',
      search_cutoff_ms: 10000,
      use_cache: true,
      sort_by: 'x:asc',
      filter_by: `${QUERY_BASE}&&${HOME}`,
    });
    // Without query text the search asks for "*", which matches every document, so field weights
    // would have nothing to rank.
    const browse = buildResultsQuery({ filters: BROWSE_BASE }, {}, NAMES, 1, YEAR_END).params;
    expect(browse.q).toBe('*');
    expect(browse).not.toHaveProperty('query_by_weights');
    // Stricter than the table's check for undefined: the key itself has to be absent.
    expect(browse).not.toHaveProperty('sort_by');
  });

  // The buyer's buildings do not count as something to search for, and neither does retail [1,
  // 600], which is the default range.
  it('has nothing to send without text, record filter or applied filter', () => {
    expect(buildResultsQuery({ query: '', filters: '' }, { retailRange: [1, 600] }, NAMES, 1).empty).toBe(
      true,
    );
    // Null in place of the chosen filters is accepted and reads as no choice.
    expect(buildResultsQuery({}, null, NAMES, 1).empty).toBe(true);
  });

  // Counting a facet under its own choice would leave just the chosen values with counts, so each
  // narrowed facet gets a query that omits that one choice and keeps the others.
  it("counts each narrowed facet by the results query without that facet's own choice", () => {
    // A word match with ":" in the record itself, unlike the exact ":=" clause written for a
    // chosen category; the first must survive where the second is removed.
    const search = { filters: `${BROWSE_BASE}&&category:"baby"` };
    const applied = { categoryKeys: ['Baby'], conditionKeys: ['DAMAGED'], pickupLocationIds: ['Akron'] };
    const queries = coverageQueries(search, applied, NAMES, YEAR_END);
    expect(queries.map((q) => q.field)).toEqual(['category', 'condition', 'auction_location']);
    for (const { field, params } of queries) {
      // No hits are requested per page: these queries are sent for their counts alone.
      expect(params).toMatchObject({ per_page: 0, page: 1, facet_by: field });
      // The record's grade group and word match stay in every count.
      expect(params.filter_by).toContain(BROWSE_BASE);
    }
    // Unpacked by position, which relies on the field order checked above.
    const [byCategory, byCondition, byPickup] = queries.map((q) => String(q.params.filter_by));
    expect(byCategory).not.toContain('category:="Baby"');
    expect(byCategory).toContain('(condition:="DAMAGED")');
    // The quotes matter: the base filter holds an unquoted condition:=DAMAGED that stays, so this
    // looks for the buyer's quoted choice.
    expect(byCondition).not.toContain('condition:="DAMAGED"');
    expect(byCondition).toContain('(auction_location:="Akron")');
    // Without a building chosen, the buyer's own buildings restrict the count, as in the results.
    expect(byPickup).not.toContain('auction_location:=');
    // A chosen pickup location replaces the building clause, so leaving that choice out brings the
    // clause back.
    expect(byPickup).toContain('transfer_locations:=');
    // A narrowed price range needs no count of its own, so no query is made for it.
    expect(coverageQueries(search, { retailRange: [5, 50] }, NAMES, YEAR_END)).toEqual([]);
  });

  it("merges each facet query's own facet over the results answer's", () => {
    const facet = (field_name: string, value: string) => ({ field_name, counts: [{ value, count: 1 }] });
    // The choices name condition first, yet the category query comes first, as the merge below
    // shows: answers are paired with queries by position.
    const queries = coverageQueries(
      { query: 'kit' },
      { conditionKeys: ['PARTIAL'], categoryKeys: ['Toys'] },
      NAMES,
    );
    // The first answer belongs to category, so its "Baby" replaces "Toys" and its stray condition
    // facet is ignored. The second answer is missing, which leaves condition with no counts
    // instead of the narrowed ones. No query covers retail_price, so it passes through unchanged.
    expect(
      mergeCoverage(
        [facet('category', 'Toys'), facet('condition', 'PARTIAL'), facet('retail_price', '5')],
        queries,
        [[facet('category', 'Baby'), facet('condition', 'x')], undefined],
      ),
    ).toEqual([
      facet('category', 'Baby'),
      { field_name: 'condition', counts: [] },
      facet('retail_price', '5'),
    ]);
  });
});

describe('normalizeDateKey', () => {
  // A day already past moves to next year: on 1 March 2026, Feb-28 becomes 2027-02-28 while Mar-1,
  // today, stays. A full date passes through even when past. A lower-case month, a three-digit
  // day, an empty text and undefined all give null.
  it.each([
    ['Mar-7', MARCH, '2026-03-07'],
    ['Feb-28', MARCH, '2027-02-28'],
    ['Mar-1', MARCH, '2026-03-01'],
    ['Jan-5', YEAR_END, '2027-01-05'],
    ['Dec-30', YEAR_END, '2026-12-30'],
    ['2025-01-01', YEAR_END, '2025-01-01'],
    ['mar-7', MARCH, null],
    ['Mar-123', MARCH, null],
    ['', MARCH, null],
    [undefined, MARCH, null],
  ])('%j on %s is %j', (key, now, day) => expect(normalizeDateKey(key, now)).toBe(day));
});

describe('syntheticHit', () => {
  // One known building, id 2; a lot naming building 5 therefore gets no auction_location.
  const buildings = [{ id: 2, name: 'Dayton South' }];
  // Each row gives the lot, the fields its document must have, and those it must lack. Auction id
  // and lot number stand or fall together: with one missing or unusable, both are left out.
  it.each([
    [
      'a whole lot link and its price',
      {
        id: 9,
        auction_id: 501,
        lot_number: '12',
        building_id: 2,
        name: 'Lamp',
        condition: 'LIKE NEW',
        image: 'i',
        retail_price: 80,
      },
      {
        auction_id: 501,
        lot_number: '12',
        auction_location: 'Dayton South',
        condition: 'LIKE NEW',
        retail_price: 80,
      },
      [],
    ],
    [
      'half a link is left out, so the lot opens by id; no made-up price',
      { id: 9, lot_number: '12', building_id: 5, name: 'Lamp', image: 'i' },
      { condition: 'OPEN BOX' },
      ['auction_id', 'lot_number', 'auction_location', 'retail_price'],
    ],
    [
      'a price sent as text reads as its number, for the card that draws it',
      { id: 9, name: 'Lamp', retail_price: '80.50' },
      { retail_price: 80.5 },
      [],
    ],
    [
      'a price that is no number, and ids of no kind, are left out',
      { id: 9, name: 'Lamp', retail_price: 'n/a', auction_id: { id: 501 }, lot_number: '12' },
      {},
      ['retail_price', 'auction_id', 'lot_number'],
    ],
  ])('%s', (_name, lot, has, lacks) => {
    const { document } = syntheticHit(lot, buildings);
    // Matches a subset, so extra fields would pass unnoticed; the loop below checks the absences.
    expect(document).toMatchObject({
      id: 'tolvex_lot_9',
      lot_id: 9,
      product_name: 'Lamp',
      is_open: 1,
      ...has,
    });
    for (const field of lacks) expect(document).not.toHaveProperty(field);
  });
});

// Either the message "Network Error" or the code ERR_NETWORK is enough. An HTTP status error means
// the server did answer, so it does not count, and null is accepted as no network failure.
it.each([
  [{ message: 'Network Error' }, true],
  [{ message: 'x', code: 'ERR_NETWORK' }, true],
  [{ message: 'Request failed with HTTP code 400' }, false],
  [null, false],
])('isNetworkFailure(%j) is %s', (error, network) => expect(isNetworkFailure(error)).toBe(network));
