/*
 * Pins down the texts and answers of the date helpers through tables of input and expected result.
 * Suites whose outcome depends on the device zone open with `inUsZone` and, where New York and Los
 * Angeles differ, choose the expected text with `pick`; the other suites hold in any zone. Tests
 * of helpers that read the current moment first freeze the clock through `at`, and the `afterEach`
 * hook gives the real clock back before the next test.
 */
import {
  US_HOLIDAYS,
  formatDate,
  format_dayName_monthLong_dayNumber,
  format_dayName_monthShort_dayNumber,
  format_dayName_monthShort_dayNumber_string,
  format_dayNumber_monthLong,
  format_dayNumber_monthShort,
  isoToDateString,
  formatLocalDate,
  formatLocalDateTime,
  formatNewDateToMonthDay,
  formatNewDateToMonthDayUTC,
  hasDatePass,
  isSameLocalDay,
  isTodayHoliday,
  localDayKey,
  splitSeconds,
} from './dates';

// Run under TZ=America/New_York and TZ=America/Los_Angeles (the test scripts set it); expectations
// name both. In any other zone the zone-bound tables are skipped rather than wrong.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const eastern = zone === 'America/New_York';
const pacific = zone === 'America/Los_Angeles';
/**
 * Anything but Pacific gets the New York text, so a table row can be built in a zone where its
 * suite is skipped.
 */
const pick = (ny: string, la: string) => (pacific ? la : ny);
const inUsZone = (eastern || pacific ? describe : describe.skip) as typeof describe;

afterEach(() => jest.useRealTimers());

function at(localIso: string) {
  // A text without a zone is read as local time, so the frozen moment has the same wall-clock
  // reading in any zone. The helpers see it through `new Date()`.
  jest.useFakeTimers({ now: new Date(localIso), doNotFake: ['nextTick', 'setImmediate'] });
}

// The helper reads the local day, whatever its name says. 06:00 UTC on 5 July is 02:00 that day in
// New York but 23:00 on the 4th in Los Angeles, and a date alone is midnight UTC, which is still
// the evening of 3 July in both.
inUsZone('formatNewDateToMonthDayUTC', () => {
  it.each<[unknown, string]>([
    ['2025-07-04T16:00:00Z', 'Fri, Jul, 4'],
    ['2025-07-05T02:00:00Z', pick('Fri, Jul, 4', 'Fri, Jul, 4')],
    ['2025-07-05T06:00:00Z', pick('Sat, Jul, 5', 'Fri, Jul, 4')],
    ['2025-07-04', 'Thu, Jul, 3'],
    ['2025-07-04T10:00:00', 'Fri, Jul, 4'],
    [Date.UTC(2025, 0, 15, 17), 'Wed, Jan, 15'],
    [new Date(2025, 11, 25, 12), 'Thu, Dec, 25'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatNewDateToMonthDayUTC(value as string)).toBe(expected);
  });
});

// The written year, month and day go into a local date and come back through local getters, so no
// zone can shift them and the suite needs no zone guard. The pattern wants two-digit parts at the
// start, hence the empty text for "2025-7-4".
describe('formatNewDateToMonthDay', () => {
  it.each<[unknown, string]>([
    ['2025-07-04T23:30:00Z', 'Fri. Jul. 4'],
    ['2025-07-04', 'Fri. Jul. 4'],
    ['2025-07-04 anything', 'Fri. Jul. 4'],
    ['2025-01-15', 'Wed. Jan. 15'],
    ['2025-02-30', 'Sun. Mar. 2'],
    ['2025-7-4', ''],
    ['07/04/2025', ''],
    ['', ''],
    [undefined, ''],
    [20250704, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatNewDateToMonthDay(value)).toBe(expected);
  });
});

// Midnight UTC on 4 July plus the helper's five hours is 01:00 that day in New York and 22:00 on
// the 3rd in Los Angeles. The helper passes no locale to `toLocaleDateString`, so these
// month/day/year texts also need a runtime that defaults to en-US.
inUsZone('formatDate', () => {
  it.each<[string | number, string]>([
    ['2025-07-04T00:00:00Z', pick('7/4/2025', '7/3/2025')],
    ['2025-07-04', pick('7/4/2025', '7/3/2025')],
    ['2026-01-01T02:00:00Z', pick('1/1/2026', '12/31/2025')],
    ['2025-03-09T12:00:00Z', '3/9/2025'],
    ['not a date', ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('hasDatePass', () => {
  // Set again for each row, because the shared `afterEach` drops the frozen clock after every
  // test.
  beforeEach(() => at('2026-03-10T08:00:00'));

  it.each<[string | null | undefined, boolean]>([
    ['2026-03-09', true],
    ['2026-03-09T23:59:59Z', true],
    ['2025-12-31T10:00:00', true],
    ['2026-03-10', false],
    ['2026-03-10T00:00:00Z', false],
    ['2026-03-10T23:59:59', false],
    ['2026-03-11', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p on 10 March 2026 gives %p', (value, expected) => {
    // The helper compares YYYY-MM-DD texts, whose alphabetical order is date order. The comparison
    // is strict, so today has not passed, and the time and zone after the "T" have no say.
    expect(hasDatePass(value)).toBe(expected);
  });
});

inUsZone('isSameLocalDay', () => {
  it('compares the local calendar day, not the UTC one', () => {
    at('2026-03-10T22:30:00');
    // 22 hours and 25 minutes apart yet the same day, while the next line's moment is only 95
    // minutes away and is not: the calendar day decides, not the distance.
    expect(isSameLocalDay(new Date(2026, 2, 10, 0, 5))).toBe(true);
    expect(isSameLocalDay(new Date(2026, 2, 11, 0, 5))).toBe(false);
    // 03:00 UTC on the 11th is still the evening of the 10th in both US zones.
    expect(isSameLocalDay('2026-03-11T03:00:00Z')).toBe(true);
    expect(isSameLocalDay('nonsense')).toBe(false);
  });
});

describe('isTodayHoliday', () => {
  it('holds six dates a year for 2024 to 2027', () => {
    expect(US_HOLIDAYS).toHaveLength(24);
    for (const year of [2024, 2025, 2026, 2027]) {
      // Four years of six dates make up the 24 counted above, so no entry can belong to another
      // year. Adding a year to the table means changing both counts and the year list.
      expect(US_HOLIDAYS.filter(([y]) => y === year)).toHaveLength(6);
    }
  });

  it.each<[string, boolean]>([
    ['2026-07-04T09:00:00', true], // a Saturday: the day itself counts
    ['2026-07-03T09:00:00', false], // no observed weekday
    ['2027-12-25T23:59:00', true],
    ['2024-11-28T00:01:00', true],
    ['2025-09-01T12:00:00', true],
    ['2025-09-02T12:00:00', false],
    ['2028-01-01T12:00:00', false],
    ['2023-12-25T12:00:00', false],
  ])('local %p gives %p', (now, expected) => {
    // `isTodayHoliday` takes no argument, so the clock is its only input. Years outside the table
    // have no holidays: 1 January 2028 gives false until that year is added, and its row here must
    // then change too.
    at(now);
    expect(isTodayHoliday()).toBe(expected);
  });
});

describe('local calendar texts', () => {
  // 23:30 local on 5 January: the day key is the device's day, whatever UTC says.
  const moment = new Date(2026, 0, 5, 23, 30, 9);

  it.each<[string, (date: Date) => string, string]>([
    ['day key', localDayKey, '2026-01-05'],
    ['date and time', formatLocalDateTime, '2026-01-05 23:30:09'],
    ['month/day/year', formatLocalDate, '01/05/2026'],
  ])('%s has two-digit parts', (_name, format, text) => {
    expect(format(moment)).toBe(text);
  });

  it('writes single-digit times with a leading zero', () => {
    expect(formatLocalDateTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
  });
});

describe('splitSeconds', () => {
  // The second row is 97445 seconds: one day leaves 11045, which holds 3 hours, and the remainder
  // 245 after whole hours gives 4 minutes and 5 seconds. A negative count is raised to 0 before
  // the split.
  it.each<[number, [number, number, number, number]]>([
    [150, [0, 0, 2, 30]],
    [86400 + 3 * 3600 + 4 * 60 + 5, [1, 3, 4, 5]],
    [0, [0, 0, 0, 0]],
    [-5, [0, 0, 0, 0]],
  ])('%p s', (r, [days, hours, minutes, seconds]) => {
    expect(splitSeconds(r)).toEqual({ days, hours, minutes, seconds });
  });
});

inUsZone('the day-and-month formatters', () => {
  // 19:00 UTC is 15:00 in New York and 12:00 in Los Angeles; 02:30 UTC is still the evening before.
  it.each<[string, (value: string) => string, string, string]>([
    ['formatDate', formatDate, '6/17/2025', '6/17/2025'],
    ['format_dayNumber_monthLong', format_dayNumber_monthLong, '17 JUNE', '17 JUNE'],
    ['format_dayNumber_monthShort', format_dayNumber_monthShort, '17 JUN', '17 JUN'],
    [
      'format_dayName_monthLong_dayNumber',
      format_dayName_monthLong_dayNumber,
      'Tuesday, June 17',
      'Tuesday, June 17',
    ],
    [
      'format_dayName_monthShort_dayNumber',
      format_dayName_monthShort_dayNumber,
      'Tuesday, Jun 17',
      'Tuesday, Jun 17',
    ],
    [
      'format_dayName_monthShort_dayNumber_string',
      format_dayName_monthShort_dayNumber_string,
      'Tuesday, Jun 17',
      'Tuesday, Jun 17',
    ],
  ])('%s of 2025-06-17T19:00:00.000Z', (_name, format, ny, la) => {
    expect(format('2025-06-17T19:00:00.000Z')).toBe(pick(ny, la));
  });

  it.each<[string, string, string]>([
    // 10:12 local, 15:12 after the shift
    ['2025-06-10T14:12:07.000Z', '6/10/2025', '6/10/2025'],
    // the evening before locally (22:30 or 19:30), past midnight after the shift
    ['2025-06-17T02:30:00.000Z', '6/17/2025', '6/17/2025'],
    // 18:00 in Los Angeles stays on its day; 21:00 in New York rolls over
    ['2025-06-17T01:00:00.000Z', '6/17/2025', '6/16/2025'],
    // a date alone is midnight UTC: 20:00 the day before in New York, 17:00 in Los Angeles
    ['2025-06-12', '6/12/2025', '6/11/2025'],
  ])('formatDate moves %s five hours on', (value, ny, la) => {
    // In summer Los Angeles reaches the UTC date from 02:00 UTC on, since five hours later is
    // 07:00 UTC, midnight there. The 02:30 and 01:00 rows sit on either side of that limit.
    expect(formatDate(value)).toBe(pick(ny, la));
  });

  it('the local formatters read the device zone, the _string one the written day', () => {
    expect(format_dayName_monthShort_dayNumber('2025-06-17T02:30:00.000Z')).toBe('Monday, Jun 16');
    expect(format_dayNumber_monthShort('2025-06-17T02:30:00.000Z')).toBe('16 JUN');
    expect(format_dayName_monthShort_dayNumber_string('2025-06-17T23:59:59.000Z')).toBe('Tuesday, Jun 17');
    // Read locally, this date would be the evening of Wednesday 11 June in both zones; the
    // `_string` helper works in UTC throughout and keeps the 12th.
    expect(format_dayName_monthShort_dayNumber_string('2025-06-12')).toBe('Thursday, Jun 12');
  });
});

describe('isoToDateString and the empty inputs', () => {
  it.each([
    ['2025-06-12', '2025-06-12'],
    ['2025-06-17T23:59:59.000Z', '2025-06-17'],
    ['no zone here', 'no zone here'],
  ])('isoToDateString(%p) is %p', (value, expected) => {
    // The text is cut at the first capital "T" without checking that it is a date, so one without
    // a "T" comes back whole.
    expect(isoToDateString(value)).toBe(expected);
  });

  it.each([undefined, '', 'not a date', '2025-13-45'])('%p gives empty texts', (value) => {
    expect(format_dayName_monthShort_dayNumber_string(value)).toBe('');
    // `undefined` is left out because this formatter's parameter type does not admit it. Month 13
    // fails to parse here instead of rolling into the next year.
    if (value !== undefined) expect(format_dayNumber_monthLong(value)).toBe('');
  });
});
