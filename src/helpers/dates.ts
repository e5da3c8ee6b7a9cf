// Date texts of the screens. Server date-times carry a zone; date-only texts mean midnight UTC.

export type DateValue = string | number | Date;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** The en-US short month names, January first. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** A date or time part as two digits: 7 → "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as YYYY-MM-DD: the key of a day in the device's time zone. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local time as "YYYY-MM-DD HH:MM:SS". */
export function formatLocalDateTime(date: Date): string {
  return `${localDayKey(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The local calendar date as month/day/year: 05/01/2024. */
export function formatLocalDate(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/** Days, hours, minutes and seconds of a time left. */
export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits whole seconds left into days, hours, minutes and seconds; after the end all four are 0. */
export function splitSeconds(secondsLeft: number): TimeParts {
  // Split only what is left: floor() of a negative count would borrow a day and show 23h 59m after the end.
  const timeLeft = Math.max(secondsLeft, 0);
  return {
    days: Math.floor(timeLeft / 86400),
    hours: Math.floor((timeLeft % 86400) / 3600),
    minutes: Math.floor((timeLeft % 3600) / 60),
    seconds: timeLeft % 60,
  };
}

/** Whether two instants fall on the same calendar day in the device's time zone. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** US public holidays as local calendar dates [year, month (1-12), day]: the days themselves, not observed ones. */
// prettier-ignore
export const US_HOLIDAYS: readonly (readonly [number, number, number])[] = [
  [2024, 1, 1], [2024, 5, 27], [2024, 7, 4], [2024, 9, 2], [2024, 11, 28], [2024, 12, 25],
  [2025, 1, 1], [2025, 5, 26], [2025, 7, 4], [2025, 9, 1], [2025, 11, 27], [2025, 12, 25],
  [2026, 1, 1], [2026, 5, 25], [2026, 7, 4], [2026, 9, 7], [2026, 11, 26], [2026, 12, 25],
  [2027, 1, 1], [2027, 5, 31], [2027, 7, 4], [2027, 9, 6], [2027, 11, 25], [2027, 12, 25],
];

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads a date value; returns null when it is not a date. */
export function readDate(value: DateValue | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (DATE_ONLY.test(value)) date = new Date(`${value}T00:00:00Z`);
  else date = new Date(value); // a date-time without a zone is local time, with one it is that instant
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Fri, Jul, 4": weekday, month and day in the device's time zone. */
export function formatNewDateToMonthDayUTC(value?: DateValue | null): string {
  const date = readDate(value);
  if (!date) return '';
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]}, ${date.getDate()}`;
}

/** "Fri. Jul. 4": the calendar day written at the start of the text, on any device. */
export function formatNewDateToMonthDay(value?: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return '';
  // Out-of-range parts carry over (2025-02-30 is 2 March), as the Date constructor does.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return `${WEEKDAYS[date.getDay()]}. ${MONTHS[date.getMonth()]}. ${date.getDate()}`;
}

const LONG_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * "Saturday, Jul 4": the calendar date written in the text's first ten characters, read in UTC so
 * neither the time of day nor the device's zone moves it. Empty for an empty or unreadable text.
 */
export function format_dayName_monthShort_dayNumber_string(value?: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10));
  if (!match) return '';
  // Parsed as an ISO text, so a month or day out of range is no date rather than a later one.
  const date = new Date(`${value.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value.slice(0, 10)) return '';
  return `${LONG_WEEKDAYS[date.getUTCDay()]}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

const FIVE_HOURS_MS = 5 * HOUR_MS;

/**
 * The numeric local date of the instant moved 5 hours on (the server writes pickup days as midnight UTC
 * of US Eastern dates). Empty text for a value that is not a date.
 */
export function formatDate(value?: DateValue | null): string {
  const date = readDate(value);
  if (!date) return '';
  return new Date(date.getTime() + FIVE_HOURS_MS).toLocaleDateString();
}

/** The part before the first "T": the date of an ISO date-time as written, with no zone applied. */
export function isoToDateString(value: string): string {
  return value.split('T')[0];
}

function localParts(value: DateValue, locale: string, options: Intl.DateTimeFormatOptions): string {
  const date = readDate(value);
  return date ? date.toLocaleDateString(locale, options) : '';
}

/** "17 JUNE": day and long month in the device's zone, British order, upper case. */
export function format_dayNumber_monthLong(value: DateValue): string {
  return localParts(value, 'en-GB', { day: 'numeric', month: 'long' }).toUpperCase();
}

/** "17 JUN": day and short month in the device's zone, British order, upper case. */
export function format_dayNumber_monthShort(value: DateValue): string {
  return localParts(value, 'en-GB', { day: 'numeric', month: 'short' }).toUpperCase();
}

/** "Tuesday, June 17" in the device's zone. */
export function format_dayName_monthLong_dayNumber(value: DateValue): string {
  return localParts(value, 'en-US', { weekday: 'long', month: 'long', day: 'numeric' });
}

/** "Tuesday, Jun 17" in the device's zone. */
export function format_dayName_monthShort_dayNumber(value: DateValue): string {
  return localParts(value, 'en-US', { weekday: 'long', month: 'short', day: 'numeric' });
}

/** True when the date part (before "T") lies before today's local date. */
export function hasDatePass(value?: string | null): boolean {
  if (!value) return false;
  const datePart = value.split('T')[0];
  return localDayKey(new Date()) > datePart;
}

export function isSameLocalDay(value: DateValue): boolean {
  const date = readDate(value);
  return date !== null && sameLocalDay(date, new Date());
}

export function isTodayHoliday(): boolean {
  const now = new Date();
  return US_HOLIDAYS.some(
    ([y, m, d]) => now.getFullYear() === y && now.getMonth() + 1 === m && now.getDate() === d,
  );
}

export default formatDate;
