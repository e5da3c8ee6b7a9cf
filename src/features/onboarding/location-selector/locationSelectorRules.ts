import type { WorkingHours } from '@/api';

/** One line of a building's opening hours: the hours text and the days that share it. */
export type ScheduleRow = { hours: string; day: string[] };

// U+00A0 U+2011 U+00A0: the hours read as one unbreakable span.
const SPAN = '\u00a0\u2011\u00a0';

/** One folding step over a building's working hours: equal hours share a row, first-seen order. */
export function scheduleReducer(rows: ScheduleRow[], entry: WorkingHours): ScheduleRow[] {
  const day = entry.name.slice(0, 3);
  const hours = `${entry.open.replace(':00pm', '')}${SPAN}${entry.close.replace(':00', '')}`;
  const row = rows.find((r) => r.hours === hours);
  if (!row) return [...rows, { hours, day: [day] }];
  if (row.day.includes(day)) return rows;
  return rows.map((r) => (r === row ? { ...r, day: [...r.day, day] } : r));
}

/** The "geo:" link that hands a building's point to the device's map application. */
export function nativeMapLink(lat: number | string, lon: number | string): string {
  return `geo:${lat},${lon}?q=${lat},${lon}(${encodeURIComponent('Tolvex')})`;
}

export type BoxSize = 'large' | 'medium' | 'small';
const BOX_SIZES: readonly BoxSize[] = ['large', 'medium', 'small'];

/** The box-size chips of a card, always large to small; only the exact lower-case words count. */
export function boxSizeChips(boxSizes: unknown): BoxSize[] {
  const words =
    typeof boxSizes === 'string'
      ? boxSizes.split(',').map((word) => word.trim())
      : Array.isArray(boxSizes)
        ? boxSizes.map((word) => String(word).trim())
        : [];
  return BOX_SIZES.filter((size) => words.includes(size));
}

/** Today's state of a building: its closing text, or null when it is closed today. */
export function closingToday(
  hours: readonly WorkingHours[] | undefined,
  weekday: string,
  holiday: boolean,
): string | null {
  if (holiday) return null;
  const close = hours?.find((entry) => entry.name === weekday)?.close;
  return close && close !== 'Closed' ? close : null;
}

const WARNED_PLANS = ['PREMIUM', 'VIP', 'EMPLOYEE'];

/** Members whose plans transfer automatically are warned before they give up a building. */
export function warnsBeforeRemoval(plan: unknown): boolean {
  return typeof plan === 'string' && WARNED_PLANS.includes(plan);
}

export const FAR_MILES = 60;

/** A building the list measures 0 to 60 miles away is added at once; others need the buyer's word. */
export function isNearEnough(distance: unknown): boolean {
  return typeof distance === 'number' && distance >= 0 && distance <= FAR_MILES;
}

/** Whether the distance line shows on a card. */
export function showsDistance(distance: unknown, positionKnown: boolean): distance is number {
  return positionKnown && typeof distance === 'number' && !Number.isNaN(distance) && distance !== 0;
}
