// Pure rules of local reminders: kinds, fire times, list keys and list changes.
import type { Id, UnknownRecord } from '@/api/types';

/** One scheduled local reminder as kept in the UI store and on the device. */
export interface ReminderRecord {
  notification_id: string;
  /** Fire time, ISO 8601 in UTC. */
  trigger_date_isoString: string;
  /** The lot's closing time, ISO 8601 in UTC, when it was given. */
  close_date_isoString?: string;
  channelId: string;
  data: ReminderData;
}

/**
 * What a reminder carries to its tap: the lot it is for and the notification's own fields. Lists
 * come back from the device as stored, so each field is checked where it is read.
 */
export type ReminderData = UnknownRecord & { lot_id?: Id | null };

export type ReminderKind = 'watchlist' | '5-minute';
export type ReminderListKey = 'local' | 'five_minute_reminders' | 'watchlist_reminders';
export const REMINDER_LIST_KEYS: readonly ReminderListKey[] = [
  'local',
  'five_minute_reminders',
  'watchlist_reminders',
];

export interface WatchlistReminderContent {
  closing_date_obj: Date | string | number;
  body: string;
  data: ReminderData;
  [field: string]: unknown;
}

export interface LocalNotificationRequest {
  trigger_date_obj?: Date | string | number | null;
  channelId?: string;
  title?: string;
  closing_date_obj?: Date | string | number | null;
  body?: string;
  data?: ReminderData;
  [field: string]: unknown;
}

export function kindRule(
  kind: string,
  watchlistMinutes: number | null | undefined,
): { leadMinutes: number; channelId: string; defaultTitle: string } | null {
  if (kind === 'watchlist') {
    return {
      leadMinutes: watchlistMinutes ? Number(watchlistMinutes) : 2,
      channelId: 'watchlist_reminders',
      defaultTitle: '⏰ Watchlist reminder',
    };
  }
  if (kind === '5-minute')
    return { leadMinutes: 5, channelId: 'five_minute_reminders', defaultTitle: '5-minute reminder' };
  return null;
}

/** A field the content holds with no usable value. */
export function hasEmptyField(content: object | null | undefined): boolean {
  if (!content || typeof content !== 'object') return true;
  return Object.values(content).some(
    (v) => v === null || v === undefined || v === false || v === 0 || v === '',
  );
}

export function toDate(value: Date | string | number): Date {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error('Closing time is not a date');
  return date;
}

export function fireTime(closing: Date | string | number, leadMinutes: number): Date {
  return new Date(toDate(closing).getTime() - leadMinutes * 60000);
}

export const listKeyFor = (channelId: string): string => (channelId === 'default' ? 'local' : channelId);

export const isReminderListKey = (key: string): key is ReminderListKey =>
  (REMINDER_LIST_KEYS as readonly string[]).includes(key);

export function appendRecord(
  list: readonly ReminderRecord[] | undefined,
  record: ReminderRecord,
): ReminderRecord[] {
  const current = Array.isArray(list) ? list : [];
  if (current.some((r) => r.notification_id === record.notification_id)) return [...current];
  return [...current, record];
}

/** Same value and same type: a lot id given as text doesn't match a number. */
export const matches = (record: ReminderRecord, field: string, value: unknown): boolean =>
  record?.data?.[field] === value;

export function upcoming(records: readonly ReminderRecord[], nowMs: number): ReminderRecord[] {
  return records.filter((r) => new Date(r?.trigger_date_isoString).getTime() > nowMs);
}

const QUIET_SCHEDULE_ERRORS = ['Maximum limit of concurrent alarms', 'not authorized', '2003'];

/** Known refusals of the notification service are expected on some devices and not reported. */
export function isReportableScheduleError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return !QUIET_SCHEDULE_ERRORS.some((text) => message.includes(text));
}
