/*
 * Checks the rules for automatic transfers between buildings on plain data, with no rendering or
 * backend. One small set of buildings serves most cases: the comma lists decide which buildings
 * become sources, what each source's picker offers, and which other sources reach a chosen
 * destination. The last test covers the key by which a repeated change is recognised.
 */
import {
  changeGuardKey,
  findMultiDestinations,
  findTransferBuildings,
  getBuildingsFromList,
  initialLabel,
} from './transferRules';

/**
 * The label callers pass in. `initialLabel` also has a fixed text, "Auto Transfers Not Set", so
 * the wording shows which branch answered.
 */
const NOT_SET = 'Auto Transfer Not Set';

// Pickup buildings 1 and 2; 3 and 4 are where items may be won and sent on from.
const buildings = [
  { id: 1, name: 'Columbus North', transfer_destinations: '3,4' },
  { id: 2, name: 'Dayton South', transfer_destinations: '3, 9,4,3' },
  { id: 3, name: 'Cincinnati Central', transfer_destinations: '1,2' },
  { id: 4, name: 'Cleveland North', transfer_destinations: '2,5' },
  { id: 5, name: 'Pittsburgh South', transfer_destinations: '' },
  { id: 6, name: 'Indianapolis Central', transfer_destinations: '7' },
];

describe('source buildings', () => {
  it("takes the pickup buildings' destinations once each, in the order met, keeping those that send on", () => {
    // " 9" is kept apart from "9" by exact text, and then dropped: no building 9.
    expect(findTransferBuildings(buildings, [1, 2])).toEqual(['3', '4']);
  });

  // `buildings[4]` is building 5, whose list is empty, and `buildings[2]` is building 3: the index
  // is one below the id.
  it.each([
    [
      'a destination without destinations of its own',
      [{ id: 1, transfer_destinations: '5' }, buildings[4]],
      [1],
      [],
    ],
    ['a pickup building without a list', [{ id: 1, name: 'Columbus North' }, buildings[2]], [1], []],
    ['an unknown destination', [{ id: 1, transfer_destinations: '42' }], [1], []],
    ['repeats spelt the same', [{ id: 1, transfer_destinations: '3,3' }, buildings[2]], [1], ['3']],
  ])('leaves out %s', (_case, list, selected, expected) => {
    expect(findTransferBuildings(list, selected)).toEqual(expected);
  });
});

describe('picker options', () => {
  it('offers "not set" and each destination the buyer picks up at, in list order', () => {
    // Building 4 lists "2,5"; 5 exists but isn't a pickup building, so it is left out. The "not
    // set" option carries no `value`.
    expect(getBuildingsFromList(buildings[3], buildings, [1, 2], NOT_SET)).toEqual([
      { key: 0, label: NOT_SET },
      { key: 2, label: 'Dayton South', value: 2 },
    ]);
    // The pickup ids are given as 2, 1, yet the options follow building 3's own list, "1,2".
    expect(getBuildingsFromList(buildings[2], buildings, [2, 1], NOT_SET).map((o) => o.key)).toEqual([
      0, 1, 2,
    ]);
  });

  it('offers only "not set" when no destination is a pickup building', () => {
    // Building 6 lists only 7, which no building has. An undefined building, as below, reads as an
    // empty list.
    expect(getBuildingsFromList(buildings[5], buildings, [1, 2], NOT_SET)).toEqual([
      { key: 0, label: NOT_SET },
    ]);
    expect(getBuildingsFromList(undefined, buildings, [1, 2], NOT_SET)).toEqual([{ key: 0, label: NOT_SET }]);
  });

  it.each([
    ['a stored destination', { source_building_id: 3, destination_building_id: 2 }, 'Dayton South'],
    [
      'a destination no building has',
      { source_building_id: 3, destination_building_id: 77 },
      'Auto Transfers Not Set',
    ],
    ['no stored transfer', undefined, NOT_SET],
  ])('starts with %s', (_case, record, label) => {
    expect(initialLabel(record, buildings, NOT_SET)).toBe(label);
  });
});

describe('other buildings for a destination', () => {
  // Texts, as `findTransferBuildings` returns them; they are compared with numeric ids after
  // conversion.
  const sources = ['3', '4', '6'];

  it('offers the other sources that can send there, never the changed one or the destination', () => {
    // Source 3 is the changed one and 6 lists only 7, which leaves 4 with "2,5".
    expect(findMultiDestinations(sources, '3', 2, buildings)).toEqual([
      { building_id: '4', destinations: '2,5', name: 'Cleveland North' },
    ]);
    // Here 4 is the changed source and 2 is the destination itself, so only 3 can be offered.
    expect(findMultiDestinations(['3', '4', '2'], '4', 2, buildings)).toEqual([
      { building_id: '3', destinations: '1,2', name: 'Cincinnati Central' },
    ]);
  });

  it('offers none when no other source reaches the destination', () => {
    // Only building 3 lists 1, and it is the source being changed.
    expect(findMultiDestinations(sources, '3', 1, buildings)).toEqual([]);
  });
});

it('tells a repeat of the last change from a different one', () => {
  const notSet = { key: 0, label: NOT_SET };
  // The key is JSON text, so a copied option with the same fields in the same order matches
  // although it is another object.
  expect(changeGuardKey('3', notSet)).toBe(changeGuardKey('3', { ...notSet }));
  expect(changeGuardKey('3', notSet)).not.toBe(changeGuardKey('4', notSet));
});
