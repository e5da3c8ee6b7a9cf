/*
 * Checks the pure rules behind the building cards: folded opening hours, the map link, box-size
 * chips, today's closing text, the removal warning and the distance limits. Most rules get a table
 * whose rows hold a label or input followed by the expected result. No component is rendered and
 * no store is involved, so a failing row points straight at one function.
 */
import type { WorkingHours } from '@/api';

import {
  boxSizeChips,
  closingToday,
  isNearEnough,
  nativeMapLink,
  scheduleReducer,
  showsDistance,
  warnsBeforeRemoval,
} from './locationSelectorRules';

const day = (name: string, open: string, close: string): WorkingHours => ({ name, open, close });
/**
 * Spelled out again because the rules do not export theirs. An ordinary space or hyphen looks much
 * the same on screen but would fail the comparison.
 */
const SPAN = '\u00a0\u2011\u00a0';

// The opening loses only a lower-case ":00pm", so "12:00pm" becomes "12" while "9:00am" stays
// whole. The closing loses its first ":00", so "8:00pm" becomes "8pm".
describe('scheduleReducer', () => {
  it.each([
    [
      'cuts ":00pm" from the opening and ":00" from the closing',
      [day('Monday', '12:00pm', '8:00pm')],
      [['12' + SPAN + '8pm', ['Mon']]],
    ],
    [
      'keeps a morning opening whole',
      [day('Monday', '9:00am', '6:00pm')],
      [['9:00am' + SPAN + '6pm', ['Mon']]],
    ],
    [
      'cuts only the first ":00" of a closing',
      [day('Friday', '10:00AM', '7:00:00')],
      [['10:00AM' + SPAN + '7:00', ['Fri']]],
    ],
    [
      'shares a row between equal hours, in first-seen order',
      [
        day('Monday', '9:00am', '6:00pm'),
        day('Saturday', '10:00am', '4:00pm'),
        day('Tuesday', '9:00am', '6:00pm'),
        day('Monday', '9:00am', '6:00pm'),
      ],
      [
        ['9:00am' + SPAN + '6pm', ['Mon', 'Tue']],
        ['10:00am' + SPAN + '4pm', ['Sat']],
      ],
    ],
  ])('%s', (_name, entries, rows) => {
    // Folding starts from an empty list, and toEqual also compares order, so rows must stay in
    // first-seen order. The second Monday in the last case must not add "Mon" twice.
    expect(entries.reduce(scheduleReducer, [])).toEqual(rows.map(([hours, days]) => ({ hours, day: days })));
  });

  it('folds a working week and a short Saturday into two rows', () => {
    const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((name) =>
      day(name, '9:00am', '6:00pm'),
    );
    const rows = [...week, day('Saturday', '10:00am', '4:00pm')].reduce(scheduleReducer, []);
    expect(rows).toEqual([
      { hours: `9:00am${SPAN}6pm`, day: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'] },
      { hours: `10:00am${SPAN}4pm`, day: ['Sat'] },
    ]);
  });
});

describe('building card values', () => {
  // The point is written twice, once as the position and once in the query that carries the label.
  it('builds the "geo:" link with the encoded label', () => {
    expect(nativeMapLink(39.96, -83)).toBe('geo:39.96,-83?q=39.96,-83(Tolvex)');
  });

  // The chips come from filtering the fixed large-to-small list, so the input's order has no
  // effect. "Large" and "Medium" match nothing because the comparison is exact.
  it.each([
    ['large to small whatever the order', 'small, large', ['large', 'small']],
    ['trimmed words', ' medium ,small ', ['medium', 'small']],
    ['no chip for a word in capitals', 'Large, Medium, small', ['small']],
    ['a list as older records send it', ['large', 'medium'], ['large', 'medium']],
    ['nothing', undefined, []],
  ])('box sizes: %s', (_name, sizes, chips) => {
    expect(boxSizeChips(sizes)).toEqual(chips);
  });

  // Only two days are listed, so Tuesday exercises a missing entry, and Sunday has the word
  // "Closed" where a time would be.
  const hours = [day('Monday', '10:00AM', '6:00PM'), day('Sunday', '12:00PM', 'Closed')];
  it.each([
    ['today listed', 'Monday', false, '6:00PM'],
    ['no entry for today', 'Tuesday', false, null],
    ['"Closed" as the closing', 'Sunday', false, null],
    ['a listed holiday', 'Monday', true, null],
  ])('today: %s', (_name, weekday, holiday, closing) => {
    expect(closingToday(hours, weekday as string, holiday as boolean)).toBe(closing);
  });

  // Plan names are compared with their case, hence no warning for "vip", and a missing plan gives
  // false.
  it.each([
    ['PREMIUM', true],
    ['VIP', true],
    ['EMPLOYEE', true],
    ['STANDARD', false],
    ['vip', false],
    [undefined, false],
  ])('plan %s is warned before a removal: %s', (plan, warned) => {
    expect(warnsBeforeRemoval(plan)).toBe(warned);
  });

  // The limit of 60 is inclusive. NaN is a number by type but fails both range comparisons, so it
  // does not count as near.
  it.each([
    [0, true],
    [60, true],
    [61, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%s miles counts as near: %s', (miles, near) => {
    expect(isNearEnough(miles)).toBe(near);
  });

  // A distance of 0 hides the line, although isNearEnough accepts the same 0 as near.
  it.each([
    [12, true, true],
    [0, true, false],
    [12, false, false],
    [undefined, true, false],
  ])('distance %s with a known position %s shows: %s', (miles, known, shown) => {
    expect(showsDistance(miles, known)).toBe(shown);
  });
});
