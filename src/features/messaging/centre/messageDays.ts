// The notification centre's messages grouped by the local day they were sent.
import type { CustomerNotification } from '@/api/types';
import { isSameLocalDay, pad2, readDate } from '@/helpers/dates';

export type DayGroup = {
  /** Its place when it was made: 0, 1, 2 ... */
  id: number;
  /** The local date as MM-DD-YYYY. */
  date: string;
  isToday: boolean;
  messages: CustomerNotification[];
};

/** The local date of a message as month-day-year ("03-07-2025"); empty when its time is unreadable. */
export function messageDateKey(timestamp: CustomerNotification['timestamp']): string {
  const date = readDate(timestamp ?? null);
  if (!date) return '';
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}-${date.getFullYear()}`;
}

/** Hour and minute in the device's locale, lower-cased ("09:41 am"). */
export function messageTime(timestamp: CustomerNotification['timestamp']): string {
  const date = readDate(timestamp ?? null);
  if (!date) return '';
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }).toLowerCase();
}

/** Alerts of new matching lots; everything else is an account message of the inbox. */
export const isLotAlert = (message: CustomerNotification) =>
  message.type === 'keyword' || message.type === 'product';

/**
 * Appends messages to their day's group, in the order given, or to a new group after the last.
 * The groups given are not changed: each call answers new ones.
 */
export function addToDays(
  groups: readonly DayGroup[],
  messages: readonly CustomerNotification[],
  keep: (message: CustomerNotification) => boolean,
): DayGroup[] {
  const out = groups.map((group) => ({ ...group, messages: [...group.messages] }));
  for (const message of messages) {
    if (!message || !keep(message)) continue;
    const date = messageDateKey(message.timestamp);
    const group = out.find((g) => g.date === date);
    if (group) {
      group.messages.push(message);
    } else {
      const when = readDate(message.timestamp ?? null);
      out.push({ id: out.length, date, isToday: when ? isSameLocalDay(when) : false, messages: [message] });
    }
  }
  return out;
}

const MAX_BUILDINGS = 4;

/** The names of the buildings the day's lots lie in, in the order of the buildings list, at most four. */
export function buildingLine(
  messages: readonly CustomerNotification[],
  buildings: readonly { id?: unknown; name?: unknown }[] | null | undefined,
): string {
  const ids = new Set<string>();
  for (const message of messages) {
    for (const lot of Array.isArray(message.lots) ? message.lots : []) {
      if (lot?.building_id !== undefined && lot.building_id !== null) ids.add(String(lot.building_id));
    }
  }
  return (Array.isArray(buildings) ? buildings : [])
    .filter((b) => b?.id !== undefined && ids.has(String(b.id)))
    .slice(0, MAX_BUILDINGS)
    .map((b) => String(b.name ?? ''))
    .join(', ');
}
