import { sameLocalDay } from '@/helpers/dates';

/** Whether `time` (ms) falls on today's date in the device's time zone; null stands for the epoch. */
export function startOfSameLocalDay(time: number | null, now: Date = new Date()): { isSameDay: boolean } {
  const date = new Date(time ?? 0);
  if (Number.isNaN(date.getTime())) return { isSameDay: false };
  return { isSameDay: sameLocalDay(date, now) };
}
