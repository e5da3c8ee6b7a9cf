/*
 * Checks the pure deal rules with plain objects, without a store or a server. Small tables of
 * input and expected output cover the discount text, building names, retail range, filter pass,
 * active-choice count and refusal text. The filter cases share four sample deals and a neutral set
 * of held choices, and each case overrides just the choices it is about.
 */
import {
  countFilters,
  filterDeals,
  findMinAndMaxRetail,
  formatLots,
  refusalText,
  type HeldChoices,
  type LastChanceLot,
} from './lcdRules';

describe('formatLots', () => {
  // Worked example: 45 against 110 is 65 / 110 = 59.09 %, shown as '59'. At 101.5 against 100 the
  // result is -1.5 %, which has to become '-2'; a plain Math.round would give -1.
  it.each([
    [30, 120, '75'],
    [45, 110, '59'],
    // 12.5 % off halves away from zero; a price above retail is a negative discount
    [87.5, 100, '13'],
    [101.5, 100, '-2'],
    [10, 0, 'NaN'],
    [undefined, 50, 'NaN'],
  ])('price %p, retail %p → discount %p', (price, retail, discount) => {
    const [lot] = formatLots([{ id: 1, lot_id: 1, price, retail_price: retail, building_id: 2 }], []);
    expect(lot.discount).toBe(discount);
    // The discount is text, so 'NaN' is also checked to turn back into a real NaN for callers that
    // convert it.
    if (discount === 'NaN') expect(Number.isNaN(Number(lot.discount))).toBe(true);
  });

  // Building 9 is not in the list handed over, so its deal gets '' rather than undefined.
  it('names the building, or leaves the name empty', () => {
    const lots = formatLots(
      [
        { id: 1, lot_id: 1, building_id: 2 },
        { id: 2, lot_id: 2, building_id: 9 },
      ],
      [{ id: 2, name: 'Grove City' }],
    );
    expect(lots.map((l) => l.building_name)).toEqual(['Grove City', '']);
  });
});

// Zero and missing prices do not count towards the range: [50, 0, 30] gives 30 as the lowest, not
// 0.
it.each([
  [
    [50, 0, 30],
    [30, 50],
  ],
  [
    [0, undefined],
    [0, 0],
  ],
  [[], [0, 0]],
])('retail range of %p is %p', (prices, range) => {
  expect(findMinAndMaxRetail(prices.map((retail_price) => ({ retail_price })))).toEqual(range);
});

/**
 * The lot id is kept different from the id, so a mix-up of the two would show.
 */
const deal = (id: number, fields: Partial<LastChanceLot>): LastChanceLot =>
  ({ id, lot_id: id + 100, discount: '0', building_name: '', retail_price: 40, ...fields }) as LastChanceLot;
/**
 * The spelling varies on purpose: categories match in any case, conditions do not. Deal 4 has a
 * retail price of 0 and drops out once the lower bound is above 0.
 */
const LOTS = [
  deal(1, { building_id: 1, category: 'ELECTRONICS', condition: 'OPEN BOX', product_name: 'Smart TV' }),
  deal(2, { building_id: 2, category: 'electronics', condition: 'Open Box', retail_price: 50 }),
  deal(3, { building_id: 2, category: 'Furniture', condition: 'DAMAGED', retail_price: 20 }),
  deal(4, { building_id: 3, category: 'tools', condition: 'LIKE NEW', retail_price: 0 }),
];
/**
 * The price range covers all sample deals, so an unchanged `HELD` lets the four of them through.
 */
const HELD: HeldChoices = {
  chosenLocations: [],
  chosenCategories: [],
  chosenConditions: [],
  price: [0, 1100],
  chosenName: '',
};

describe('filter pass', () => {
  // Columns: case name, held choices to override, locations and categories passed with the step,
  // ids expected to pass, and the location choice expected afterwards.
  it.each<
    [string, Partial<HeldChoices>, Parameters<typeof filterDeals>[2], number[], number[], (number | string)[]]
  >([
    ['nothing chosen', {}, [], [], [1, 2, 3, 4], []],
    ['the All Locations chip clears the held buildings', { chosenLocations: [1] }, [0], [], [1, 2, 3, 4], []],
    ['a building chip replaces the held one', { chosenLocations: [1] }, [2], [], [2, 3], [2]],
    ['held buildings apply without a chip', { chosenLocations: [1, 3] }, [], [], [1, 4], [1, 3]],
    ['categories match in any case', { chosenCategories: [1] }, [], [], [1, 2], []],
    ['a category of the step stands in for the held ones', { chosenCategories: [4] }, [], [1], [1, 2], []],
    ['Home Improvement is the "tools" key', {}, [], [7], [4], []],
    ['conditions match exactly', { chosenConditions: ['OPEN BOX'] }, [], [], [1], []],
    ['price bounds are inclusive', { price: [20, 50] }, [], [], [1, 2, 3], []],
    ['a lower bound above the upper lets nothing through', { price: [60, 50] }, [], [], [], []],
    ['names match in any case, anywhere', { chosenName: 'smart' }, [], [], [1], []],
    ['the choices combine', { chosenLocations: [2], price: [30, 60] }, [], [1], [2], [2]],
  ])('%s', (_name, held, locations, categories, ids, chosen) => {
    const result = filterDeals(LOTS, { ...HELD, ...held }, locations, categories);
    expect(result.lots.map((l) => l.id)).toEqual(ids);
    expect(result.chosenLocations).toEqual(chosen);
  });

  it('takes the conditions of the step over the held ones', () => {
    const result = filterDeals(LOTS, { ...HELD, chosenConditions: ['DAMAGED'] }, [], [], ['LIKE NEW']);
    expect(result.lots.map((l) => l.id)).toEqual([4]);
  });
});

// The last row adds up as one name, two locations, one category and one condition: 5. The price
// still equals the full range and adds nothing.
it.each<[Partial<HeldChoices>, number]>([
  [{}, 0],
  [{ price: [0, 500] }, 1],
  [{ chosenName: 'tv', chosenLocations: [1, 2], chosenCategories: [3], chosenConditions: ['PARTIAL'] }, 5],
])('counts %p as %p active choices', (held, count) => {
  expect(countFilters({ ...HELD, ...held }, [0, 1100])).toBe(count);
});

// Empty texts count as no refusal, just like an answer without either field.
it.each([
  [{ status: 'Sold out' }, 'Sold out'],
  [{ reason: 'This deal has already been sold.' }, 'This deal has already been sold.'],
  [{ status: '', reason: '' }, null],
  [{ id: 5 }, null],
  [null, null],
])('purchase answer %p refuses with %p', (body, text) => {
  expect(refusalText(body)).toBe(text);
});
