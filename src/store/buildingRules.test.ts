/*
 * Pins down the pure building rules: measuring and ordering by distance, proposing a first
 * selection, cleaning up a selection, and working out which buildings and tax rate apply. The
 * rules build on one another, as the proposal expects a list already ordered by distance and the
 * transfer scope starts from the selection. The tables concentrate on the edges, such as zero
 * miles, missing coordinates, ids sent as text, and buildings that are unknown.
 */
import {
  addUserDistanceToBuildings,
  buildingIdsInScope,
  filterOldBuildings,
  getClosestOrAllWithin30Miles,
  getDistanceBetweenCoordinates,
  getPrimaryBuildingCount,
  handleSisterBuildings,
  salesTaxRateFor,
  selectedBuildingNames,
  sortBuildingsByDistanceFromUser,
  transferBuildingIds,
  type BuildingLike,
} from './buildingRules';
import type { Building } from './types';

// Great-circle distance at 69.09 miles per degree, rounded to whole miles. Equal points return 0
// before any trigonometry.
describe('getDistanceBetweenCoordinates', () => {
  it.each([
    ['equal points', { lat: 40, lon: -75 }, { lat: 40, lon: -75 }, 0],
    ['one degree of latitude', { lat: 40, lon: -75 }, { lat: 41, lon: -75 }, 69],
    ['half a degree rounds 34.545 up', { lat: 40, lon: -75 }, { lat: 40.5, lon: -75 }, 35],
    ['coordinates given as text', { lat: '40', lon: '-75' }, { lat: '41', lon: '-75' }, 69],
  ])('%s', (_name, from, to, miles) => {
    expect(getDistanceBetweenCoordinates(from, to)).toBe(miles);
  });
});

/**
 * Region 1 is the default and distance is absent unless a test gives it, so each case shows only
 * the fields that decide its outcome.
 */
const b = (id: number, extra: Partial<BuildingLike> = {}): BuildingLike => ({
  id,
  name: `B${id}`,
  region_id: 1,
  ...extra,
});

describe('building order and first proposal', () => {
  it('gives every building distance 0 without a position, and then orders by region and name', () => {
    const buildings = [
      b(1, { name: 'b', region_id: 2 }),
      b(2, { name: 'a', region_id: 2 }),
      b(3, { name: 'Z', region_id: 1 }),
    ];
    // With no position all distances are 0, and since none is above 0 the sort falls back to
    // region and name.
    const withDistance = addUserDistanceToBuildings(buildings, null);
    expect(withDistance.map((x) => x.distance)).toEqual([0, 0, 0]);
    // Measuring returns copies, so the input objects stay as they were, while sorting reorders the
    // array it is given.
    expect(buildings[0]).not.toHaveProperty('distance');
    // character-code order: "Z" sorts before "a"
    expect(sortBuildingsByDistanceFromUser(withDistance).map((x) => x.id)).toEqual([3, 2, 1]);
  });

  // One distance above 0 anywhere in the list is enough to choose distance order; here 5, 12, 40.
  it('orders by distance when the first building has one', () => {
    const list = [b(1, { distance: 40 }), b(2, { distance: 5 }), b(3, { distance: 12 })];
    expect(sortBuildingsByDistanceFromUser(list).map((x) => x.id)).toEqual([2, 3, 1]);
  });

  it('keeps a building 0 miles away first in a measured list, and sorting twice changes nothing', () => {
    const list = [
      b(1, { distance: 9, region_id: 1 }),
      b(2, { distance: 0, region_id: 3 }),
      b(3, { distance: 4, region_id: 2 }),
    ];
    // The list is sorted in place, so the second call below gets it with the 0-mile building in
    // front. The 4 and 9 still mark the list as measured; by region it would read 1, 3, 2.
    const once = sortBuildingsByDistanceFromUser(list).map((x) => x.id);
    expect(once).toEqual([2, 3, 1]);
    expect(sortBuildingsByDistanceFromUser(list).map((x) => x.id)).toEqual(once);
  });

  it.each([
    ['null coordinates', { latitude: null, longitude: null }],
    ['missing coordinates', { latitude: undefined, longitude: undefined }],
    ['one empty coordinate', { latitude: '', longitude: -83 }],
  ])('measures no distance for %s and sorts the building last', (_name, coords) => {
    // With a position known, one unusable coordinate is enough to leave the distance undefined.
    // Coordinates given as numeric text still count, so building 3 is measured and comes first.
    const here = { lat: 39.96, lon: -83 };
    const list = addUserDistanceToBuildings(
      [
        b(1, { latitude: 41.5, longitude: -81.7 }),
        b(2, coords),
        b(3, { latitude: '39.9', longitude: '-83.1' }),
      ],
      here,
    );
    expect(list[1].distance).toBeUndefined();
    expect(sortBuildingsByDistanceFromUser(list).map((x) => x.id)).toEqual([3, 1, 2]);
  });

  // Region order would put building 1 first. The distances 30 and 4 select distance order, and a
  // missing distance is compared before the miles, so it goes last.
  it('puts an unmeasured building first in the list last, not reading the list by region', () => {
    const list = [
      b(1, { distance: undefined, region_id: 1 }),
      b(2, { distance: 30, region_id: 2 }),
      b(3, { distance: 4, region_id: 2 }),
    ];
    expect(sortBuildingsByDistanceFromUser(list).map((x) => x.id)).toEqual([3, 2, 1]);
  });

  // Near means above 0 and at most 30, so 12 and 25 qualify and 31 does not. With none near, the
  // first entry is taken as the closest, which holds only for an ordered list. That is how a
  // 0-mile building is still proposed beside one at 45, yet left out beside one at 20.
  it.each([
    ['all within 30 miles', [12, 25, 31], [1, 2]],
    ['only the closest when none is near', [45, 60], [1]],
    ['a building 0 miles away is not "near"', [0, 45], [1]],
    ['0 miles away with one near', [0, 20], [2]],
    ['no buildings', [], []],
  ])('%s', (_name, distances, ids) => {
    const list = (distances as number[]).map((distance, i) => b(i + 1, { distance }));
    expect(getClosestOrAllWithin30Miles(list)).toEqual(ids);
  });

  it('drops repeated ids from the proposal', () => {
    expect(getClosestOrAllWithin30Miles([b(4, { distance: 3 }), b(4, { distance: 3 })])).toEqual([4]);
  });

  it('proposes an id sent as its text as the number the selection holds', () => {
    expect(
      getClosestOrAllWithin30Miles([
        { id: '4', distance: 3 },
        { id: 5, distance: 50 },
      ]),
    ).toEqual([4]);
    // Takes the other path, the closest building with none near; the id is turned into a number
    // there too.
    expect(getClosestOrAllWithin30Miles([{ id: '5', distance: 50 }])).toEqual([5]);
  });
});

describe('selection clean-up and sister buildings', () => {
  it('keeps the selected ids that still name a building, in order, repeats included', () => {
    // The result follows the selection, not the building list; 9 names no building and is dropped.
    expect(filterOldBuildings([9, 3, 1, 3], [b(1), b(3)])).toEqual([3, 1, 3]);
    // The buildings list may send an id as its text: it still names the building.
    expect(filterOldBuildings([9, 3, 1], [{ id: '1' }, { id: ' 3' }])).toEqual([3, 1]);
  });

  it('changes nothing with the empty sister table', () => {
    expect(handleSisterBuildings([3, 1])).toEqual([3, 1]);
    // Repeats are not merged, so three entries count as three.
    expect(getPrimaryBuildingCount([3, 1, 1])).toBe(3);
  });

  // In the table 5 is the main building and 6 its sister. The main one decides: 5 alone pulls 6
  // in, and 6 without 5 is removed at every occurrence.
  it.each([
    ['adds the sister of a selected main building', [5], [5, 6]],
    ['removes a sister whose main building is not selected', [6, 2, 6], [2]],
    ['leaves a complete pair alone', [5, 6], [5, 6]],
  ])('%s', (_name, selected, expected) => {
    const table = [{ id: 5, sisterId: 6 }];
    expect(handleSisterBuildings(selected, table)).toEqual(expected);
  });

  // Main buildings are left out and the sister stands for the pair, so 5, 6, 2 counts as 6 and 2.
  // The selection must be completed with sisters first, since 5 alone would count as 0.
  it('counts a building and its sister once', () => {
    expect(getPrimaryBuildingCount([5, 6, 2], [{ id: 5, sisterId: 6 }])).toBe(2);
  });
});

/**
 * Building 5 transfers to 1 and to 9, which is not in the list; 6 transfers to 3, and 7 to 4, also
 * not in the list. So 7 should not join any selection used below.
 */
const buildings = [
  { id: 1, name: 'Alpha', transfer_destinations: '', sales_tax: 0.06 },
  { id: 3, name: 'Gamma', transfer_destinations: null, sales_tax: 0 },
  { id: 5, name: 'Epsilon', transfer_destinations: '1,9' },
  { id: 6, name: 'Zeta', transfer_destinations: '3' },
  { id: 7, name: 'Eta', transfer_destinations: '4', sales_tax: 0.07 },
] as unknown as Building[];

describe('buildings in scope', () => {
  // With transfers on, 3 and 1 gain 5 and 6 and the whole is sorted by number. With transfers off
  // the selection keeps its own order, and its ids are not checked against the building list.
  it.each([
    ['transfers off keeps the selection as stored', [3, 1], false, [3, 1]],
    ['transfers on adds the buildings that transfer in, sorted', [3, 1], true, [1, 3, 5, 6]],
    ['a selected building that transfers to another selected one counts once', [1, 5], true, [1, 5]],
    ['an unknown selected id still counts', [42], false, [42]],
  ])('%s', (_name, selected, showTransfers, expected) => {
    expect(
      buildingIdsInScope(buildings, {
        selectedBuildings: selected as number[],
        showTransfers: showTransfers as boolean,
      }),
    ).toEqual(expected);
  });

  // A null list gives no scope at all, even though a building is selected.
  it('is empty when the building list is null', () => {
    expect(buildingIdsInScope(null, { selectedBuildings: [1], showTransfers: false })).toEqual([]);
  });

  it('lists transfer buildings in building order, leaving out selected ones', () => {
    expect(transferBuildingIds(buildings, [3, 1])).toEqual([5, 6]);
    // Building 5 transfers to 1 but is itself selected, and 6 reaches only 3, which is not.
    expect(transferBuildingIds(buildings, [1, 5])).toEqual([]);
  });

  // Unlike the scope, names are found by walking the building list, so the unknown 42 disappears
  // and the order is the list's.
  it('names only the selected buildings that exist, in building order', () => {
    expect(selectedBuildingNames(buildings, [6, 42, 1])).toEqual(['Alpha', 'Zeta']);
  });
});

describe('sales tax rate', () => {
  // Ids are compared as text, so "7" finds building 7. A null user counts as an ordinary buyer,
  // while an exempt one pays 0 even where the building has a rate.
  it.each([
    ['no id', undefined, null, 0],
    ['id given as text', '7', null, 0.07],
    ['unknown building', 99, null, 0],
    ['building without a rate', 3, null, 0],
    ['tax-exempt buyer', 7, { tax_exempt: true }, 0],
    ['ordinary buyer', 1, { tax_exempt: false }, 0.06],
  ])('%s', (_name, id, user, rate) => {
    expect(salesTaxRateFor(buildings, id as number, user)).toBe(rate);
  });
});
