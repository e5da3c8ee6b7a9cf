/*
 * Exercises the derivation of opening hours and transfer names, first each function alone, then
 * completeBuildings, which runs both over a list. Records come from one small factory, so a case
 * spells out just the fields it is about. The completion cases pin an all-or-nothing result: the
 * whole list comes back completed, or the call gives undefined.
 */
import {
  NO_TRANSFERS_TEXT,
  buildingTransferDestinationNames,
  buildingWorkingHours,
  completeBuildings,
} from './buildings';
import type { BuildingRecord } from './types';

/**
 * Mixes `<br>`, `<br />` and a last line without markup. The blank inside `<br />` makes Friday's
 * line five words, the fourth being "7:00PM<br", which is cut at "<" to 7:00PM. No line end
 * follows Sunday, as it would add an empty line and make the text malformed.
 */
const WEEK =
  'Monday 10:00AM - 6:00PM<br>\nTuesday 10:00AM - 6:00PM<br>\nWednesday 10:00AM - 6:00PM<br>\n' +
  'Thursday 10:00AM - 6:00PM<br>\nFriday 10:00AM - 7:00PM<br />\nSaturday 9:00AM - 5:00PM<br>\nSunday Closed - Closed';

function building(id: number, name: string, fields: Partial<BuildingRecord> = {}): BuildingRecord {
  // The spread comes last, so an explicit `undefined` in `fields` replaces the default; the
  // missing-field cases below depend on that.
  return { id, name, hours: 'Monday 9:00AM - 5:00PM', transfer_destinations: null, ...fields };
}

describe('buildingWorkingHours', () => {
  it('reads a week of server hours, dropping the markup behind the closing time', () => {
    const hours = buildingWorkingHours(WEEK);
    expect(hours).toHaveLength(7);
    expect(hours[0]).toEqual({ name: 'Monday', open: '10:00AM', close: '6:00PM' });
    expect(hours[4]).toEqual({ name: 'Friday', open: '10:00AM', close: '7:00PM' });
    expect(hours[6]).toEqual({ name: 'Sunday', open: 'Closed', close: 'Closed' });
  });

  it('gives the same days for CR LF and LF line ends, and ignores words after the fourth', () => {
    expect(buildingWorkingHours(WEEK.replace(/\n/g, '\r\n'))).toEqual(buildingWorkingHours(WEEK));
    // The line splits into six words, of which the first, second and fourth are taken.
    expect(buildingWorkingHours('Monday 9:00AM - 5:00PM (holiday hours)')).toEqual([
      { name: 'Monday', open: '9:00AM', close: '5:00PM' },
    ]);
  });
});

describe('buildingTransferDestinationNames', () => {
  const all = [building(4, 'Columbus North'), building(9, 'Dayton South'), building(12, 'Akron Central')];

  it.each([
    ['4,9', ['Columbus North', 'Dayton South']],
    ['9,4', ['Dayton South', 'Columbus North']],
    [' 12, 4x', ['Akron Central', 'Columbus North']], // leading blanks skipped, digits up to the first other character
    ['4,99', ['Columbus North']], // no building 99: dropped
    ['', []],
    [null, [NO_TRANSFERS_TEXT]],
  ])('%j gives %j', (destinations, names) => {
    // Building 1 is not in `all`: the record being read need not belong to the list its ids are
    // looked up in.
    expect(
      buildingTransferDestinationNames(building(1, 'Here', { transfer_destinations: destinations }), all),
    ).toEqual(names);
  });
});

describe('completeBuildings', () => {
  it('completes a real-looking list with both derived fields and keeps every server field', () => {
    const list = [
      building(1, 'Columbus North', {
        hours: WEEK,
        transfer_destinations: '2,3',
        code: 'OH01',
        latitude: 39.96,
      }),
      building(2, 'Dayton South', { hours: WEEK, transfer_destinations: '3,4' }),
      building(3, 'Cincinnati Central', { hours: WEEK, transfer_destinations: null }),
    ];
    const done = completeBuildings(list);
    // Fails on undefined too, so the `done!` assertions below are reached with a real list.
    expect(done).toHaveLength(3);
    expect(done![0]).toMatchObject({
      id: 1,
      code: 'OH01',
      latitude: 39.96,
      buildingTransferDestinationNames: ['Dayton South', 'Cincinnati Central'],
    });
    expect(done![0].buildingWorkingHours).toHaveLength(7);
    expect(done![1].buildingTransferDestinationNames).toEqual(['Cincinnati Central']); // building 4 unknown
    expect(done![2].buildingTransferDestinationNames).toEqual([NO_TRANSFERS_TEXT]);
  });

  // One bad building drops the whole list, so the caller keeps the list it stored before.
  it.each<[string, Partial<BuildingRecord>]>([
    ['hours missing', { hours: undefined }],
    ['a line of three words', { hours: 'Monday 9:00AM 5:00PM' }],
    ['an empty line', { hours: 'Monday 9:00AM - 5:00PM\n\nTuesday 9:00AM - 5:00PM' }],
    ['a trailing line end', { hours: 'Monday 9:00AM - 5:00PM\n' }],
    ['transfer destinations missing altogether', { transfer_destinations: undefined }],
    ['an id that is no number', { id: 'north' }],
    ['a name missing', { name: undefined }],
  ])('drops the whole list for %s', (_label, broken) => {
    // The good entry comes first and is processed before the bad one throws, so undefined shows
    // that finished work is discarded as well.
    const list = [building(1, 'Good', { transfer_destinations: '2' }), building(2, 'Bad', broken)];
    expect(completeBuildings(list)).toBeUndefined();
  });

  it('reads an id sent as text and matches transfer destinations against it', () => {
    const done = completeBuildings([
      building(1, 'Good', { transfer_destinations: '2' }),
      building(2, 'Text id', { id: '2' }),
    ]);
    // Matching compares Number('2') with 2, yet the record keeps its id as the text that was sent.
    expect(done?.map((b) => [b.id, b.buildingTransferDestinationNames])).toEqual([
      [1, ['Text id']],
      ['2', [NO_TRANSFERS_TEXT]],
    ]);
  });

  it('drops a list holding a null entry instead of throwing', () => {
    // Reading `id` from null throws a TypeError, not a MalformedBuilding, so this covers the
    // catch's other branch.
    expect(completeBuildings([building(1, 'Good'), null as unknown as BuildingRecord])).toBeUndefined();
  });
});
