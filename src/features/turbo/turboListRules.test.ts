/*
 * Pins down the Turbo list's rules as plain functions: which lots pass the filters, how choices
 * are counted, how days are switched on and off, what a section header says and where a card
 * leads. The filter and day tests share one set of three auctions, so changing a price, date or
 * building there shifts several expected results. The header and card tests use a fixed time
 * instead of the real clock.
 */
import {
  cardTarget,
  dayChips,
  filterCount,
  filterTurboAuctions,
  findMinAndMaxRetail,
  resetPrice,
  sectionHeader,
  toggleAuctions,
  type TurboChoices,
} from './turboListRules';

/**
 * Changes are spread last and therefore win; a replaced building is swapped whole, not merged.
 */
const lot = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  product_name: `Item ${id}`,
  retail_price: 100,
  is_shippable: false,
  building: { id: 1 },
  ...changes,
});
/**
 * Auctions 1 and 2 share 30 December, which gives the day tests a day with two members, and
 * auction 3 stands alone. Lot 12 has no retail price and so is absent from every filter result.
 * Auction 3 has an empty UTC closing time and carries its date in the other field.
 */
const auctions = [
  {
    id: 1,
    closing_date_utc: '2026-12-30T18:00:00Z',
    dateArray: ['Dec', '30'],
    data: [lot(11, { retail_price: 25, product_name: 'Cordless Drill Kit' }), lot(12, { retail_price: 0 })],
  },
  {
    id: 2,
    closing_date_utc: '2026-12-30T21:00:00Z',
    dateArray: ['Dec', '30'],
    data: [lot(21, { is_shippable: true })],
  },
  {
    id: 3,
    closing_date_utc: '',
    closing_date: '2026-12-31T12:00:00Z',
    dateArray: ['Dec', '31'],
    data: [lot(31, { retail_price: 300, building: { id: 2 } })],
  },
];
/**
 * The price bounds equal the cheapest and dearest priced lots above, 25 and 300, so this choice
 * narrows nothing.
 */
const none: TurboChoices = {
  unchecked: [],
  chosenLocations: [],
  chosenName: '',
  onlyShippable: false,
  price: [25, 300],
};
/**
 * Reduces a result to auction and lot ids, which also shows that an auction left without lots
 * drops out entirely.
 */
const ids = (list: { id: number; data: { id: number }[] }[]) =>
  list.map((a) => [a.id, a.data.map((l) => l.id)]);

describe('the filter pass', () => {
  // Each row changes one choice and leaves the rest open. The range 100 to 300 tests both ends:
  // lot 21 at exactly 100 and lot 31 at exactly 300 stay, while lot 11 at 25 goes.
  it.each<[string, Partial<TurboChoices>, unknown]>([
    [
      'nothing chosen keeps lots with a retail price',
      {},
      [
        [1, [11]],
        [2, [21]],
        [3, [31]],
      ],
    ],
    ['a name in capitals matches anywhere', { chosenName: 'DRILL' }, [[1, [11]]]],
    ['only shippable', { onlyShippable: true }, [[2, [21]]]],
    ['a building', { chosenLocations: [2] }, [[3, [31]]]],
    [
      'the high bound is included',
      { price: [100, 300] },
      [
        [2, [21]],
        [3, [31]],
      ],
    ],
    ['switched-off auctions go', { unchecked: [1, 2] }, [[3, [31]]]],
  ])('%s', (_name, changes, expected) => {
    expect(ids(filterTurboAuctions(auctions, { ...none, ...changes }) as never)).toEqual(expected);
  });

  it('takes the retail range from the priced lots', () => {
    expect(findMinAndMaxRetail(auctions)).toEqual([25, 300]);
    // Without any priced lot the range collapses to zero, and the reset then opens it to 0 to 900
    // so there is still a span to choose from.
    expect(findMinAndMaxRetail([{ id: 1, data: [lot(1, { retail_price: 0 })] }])).toEqual([0, 0]);
    expect(resetPrice([0, 0])).toEqual([0, 900]);
  });

  it('counts each kind of choice, each building and each auction switched off', () => {
    expect(filterCount(none, [25, 300])).toBe(0);
    // Six is two auctions switched off, one building, the name, the shippable switch and the
    // price, whose low bound moved from 25 to 30. A price change counts once, however many bounds
    // moved.
    expect(
      filterCount(
        { unchecked: [1, 2], chosenLocations: [1], chosenName: 'x', onlyShippable: true, price: [30, 300] },
        [25, 300],
      ),
    ).toBe(6);
    expect(filterCount({ ...none, price: [0, 900] }, [0, 0])).toBe(1);
  });
});

describe('the day toggle', () => {
  // A whole-day toggle flips each auction of the day by itself. In the mixed row, 2 starts off and
  // 1 on, so afterwards 1 is off and 2 is on, rather than both ending up alike.
  it.each<[string, (number | string)[], number, boolean, (number | string)[]]>([
    ['one auction', [], 1, false, [1]],
    ['a whole day', [], 1, true, [1, 2]],
    ['a mixed day stays mixed', [2], 1, true, [1]],
    ['back on', [1, 2], 2, true, []],
  ])('%s', (_name, unchecked, id, wholeDay, expected) => {
    expect(toggleAuctions(auctions, unchecked, id, wholeDay)).toEqual(expected);
  });

  // The chip carries the id of the day's first auction, 1, even though it is auction 2 that turns
  // it off.
  it('shows one chip per day, off when any auction of the day is off', () => {
    expect(dayChips(auctions, [2])).toEqual([
      { id: 1, dateArray: ['Dec', '30'], isActive: false },
      { id: 3, dateArray: ['Dec', '31'], isActive: true },
    ]);
  });
});

describe('sectionHeader', () => {
  const now = Date.parse('2026-12-30T12:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // The 59 and 61 minute rows fall on either side of the switch from countdown to badge. In the
  // Dynamo rows the start is two hours away, so only the price can make them live: 40 is below the
  // retail price, but 49 against 49.99 is not, which means the cents must not count. The last row
  // shows that completion outranks a start time already passed.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['59 minutes ahead', { closingDate: at(59 * 60000) }, { title: 'next', badge: true, countdown: false }],
    ['61 minutes ahead', { closingDate: at(61 * 60000) }, { title: 'drop', badge: false, countdown: true }],
    ['started', { closingDate: at(-60000) }, { title: 'live', badge: false, countdown: false }],
    [
      'a Dynamo price below the active lot before the start',
      {
        closingDate: at(2 * 3600000),
        isDynamo: true,
        dynamoState: { status: 'ACTIVE', current_price: 40 },
        activeItem: { retail_price: 49.99 },
      },
      { title: 'live' },
    ],
    [
      'a Dynamo price at the active lot retail',
      {
        closingDate: at(2 * 3600000),
        isDynamo: true,
        dynamoState: { status: 'ACTIVE', current_price: 49 },
        activeItem: { retail_price: 49.99 },
      },
      { title: 'drop' },
    ],
    [
      'completed',
      { closingDate: at(-60000), isDynamo: true, dynamoState: { status: 'COMPLETED' } },
      { title: 'closed', badge: false, countdown: false },
    ],
  ])('%s', (_name, input, expected) => {
    // A partial match: rows that list only a title leave the badge and countdown unchecked.
    expect(sectionHeader({ isUtc: true, isDynamo: false, ...input } as never, now)).toMatchObject(
      expected as object,
    );
  });
});

describe('cardTarget', () => {
  const now = Date.parse('2026-12-30T12:00:00Z');
  const ahead = (ms: number) => new Date(now + ms).toISOString();
  // A lot that is not yet active still opens the live page when its start is 30 seconds off or
  // already past. An active lot does so even an hour early, but a closed one goes to the detail
  // page although its live record still says active.
  it.each<[string, Record<string, unknown>, string]>([
    [
      '30 s before the start, not live',
      { expected_close_date: ahead(30000), live: { active: false } },
      '/search/turbo/live/[id]',
    ],
    [
      'start passed, not live',
      { expected_close_date: ahead(-30000), live: { active: false } },
      '/search/turbo/live/[id]',
    ],
    ['live', { expected_close_date: ahead(3600000), live: { active: true } }, '/search/turbo/live/[id]'],
    [
      'closed',
      { expected_close_date: ahead(-30000), isClosed: true, live: { active: true } },
      '/search/turbo/[id]',
    ],
    [
      'two hours ahead without a live record',
      { expected_close_date: ahead(7200000), live: null },
      '/search/turbo/[id]',
    ],
  ])('%s', (_name, changes, pathname) => {
    // Numeric ids must come out as strings, since they become route parameters.
    expect(cardTarget({ id: 5, auction_id: 9, ...changes }, now)).toEqual({
      pathname,
      params: { id: '5', auction: '9' },
    });
  });
});
