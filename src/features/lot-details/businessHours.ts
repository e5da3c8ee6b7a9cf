/*
 * Works out which building a lot belongs to and lays a building's loosely typed working hours out
 * as a fixed week. The building comes from the lot's auction or, failing that, from its location;
 * the week built from its hours is then read day by day to tell open days and printable times.
 */
import type { Building, LotRecord, Location, WorkingHours } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const WEEKDAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export type WeekDay = { name: string; open: string | null; close: string | null };

/** The lot's building: the auction's, else the one of the location the lot stands in. */
export function lotBuilding<B extends Partial<Pick<Building, 'id'>>>(
  lot: LotRecord | null | undefined,
  locations: readonly Location[] | null | undefined,
  buildings: readonly B[] | null | undefined,
): B | undefined {
  let buildingId = lot?.auction?.building_id;
  if (buildingId === undefined || buildingId === null) {
    // Both ids pass through the same conversion, and a null result skips the search, so a lot
    // without a usable location id cannot match a location that lacks one too.
    const wanted = toWholeNumber(lot?.current_location_id);
    if (wanted !== null) {
      buildingId = (locations ?? []).find((entry) => toWholeNumber(entry?.id) === wanted)?.building_id;
    }
  }
  if (buildingId === undefined || buildingId === null) return undefined;
  // Compared without conversion: '7' does not find building 7.
  return (buildings ?? []).find((entry) => entry?.id === buildingId);
}

/** Seven days from Sunday; a day the hours don't name exactly is closed. */
export function buildWeek(hours: unknown): WeekDay[] {
  // A building's `buildingWorkingHours`.
  const list = Array.isArray(hours) ? (hours as (Partial<WorkingHours> | null)[]) : [];
  return WEEKDAYS.map((name) => {
    // A day listed twice keeps its first entry.
    const entry = list.find((day) => day?.name === name);
    return entry
      ? { name, open: entry.open ?? null, close: entry.close ?? null }
      : { name, open: null, close: null };
  });
}

export const openDays = (week: readonly WeekDay[]) =>
  week.map((day) => day.open !== null && day.close !== null);

/**
 * Stricter than openDays: open '' with close '17:00' counts as an open day there but has no hours
 * to print here.
 */
export const showsHours = (day: WeekDay) =>
  typeof day.open === 'string' && day.open !== '' && typeof day.close === 'string' && day.close !== '';
