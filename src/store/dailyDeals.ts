// The cached deal record, kept pure so the day rules can be tested on their own. Days are keyed by
// `localDayKey`.
import type { Id, LiveLotSnapshot } from '@/api/types';

export interface DailyDeals {
  date: string;
  /** The buyer the list was fetched for: deals are picked per buyer. */
  customerId: string;
  /** As the server sends them: numbers, or texts of digits. */
  lotIds: Id[];
  /** The live snapshot of each deal's lot. */
  lotDetails: LiveLotSnapshot[];
}

export type DailyDealsRecord = DailyDeals;

/**
 * The list kept on the device, as read back: anything but a record with its day, buyer and two
 * lists is none (it is fetched again).
 */
export function readStoredDeals(value: unknown): DailyDealsRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { date, customerId, lotIds, lotDetails } = value as Partial<Record<keyof DailyDeals, unknown>>;
  if (typeof date !== 'string' || !Array.isArray(lotIds) || !Array.isArray(lotDetails)) return null;
  if (typeof customerId !== 'string' && typeof customerId !== 'number') return null;
  return { date, customerId: String(customerId), lotIds, lotDetails };
}

/** The cached list may be served when it is today's, for this buyer, and not empty. */
export function isServable(
  record: DailyDealsRecord | null | undefined,
  today: string,
  customerId: unknown,
): boolean {
  return (
    !!record &&
    record.date === today &&
    String(record.customerId) === String(customerId) &&
    Array.isArray(record.lotIds) &&
    record.lotIds.length > 0
  );
}

/** Dismissed deals: day key -> lot id -> true. */
export type DismissedDeals = Record<string, Record<string, boolean>>;

export function withDismissed(record: DismissedDeals, today: string, lotId: number | string): DismissedDeals {
  return { ...record, [today]: { ...(record[today] ?? {}), [String(lotId)]: true } };
}

export function dismissedToday(record: DismissedDeals, today: string): string[] {
  const entry = record[today] ?? {};
  return Object.keys(entry).filter((id) => entry[id] === true);
}
