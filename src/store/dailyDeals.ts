// The cached deal record, kept pure so the day rules can be tested on their own. Days are keyed by
// `localDayKey`.
import type { AnyRecord } from './types';

export interface DailyDealsRecord extends AnyRecord {
  date: string;
  /** The buyer the list was fetched for: deals are picked per buyer. */
  customerId: string;
  lotIds: number[];
  lotDetails: AnyRecord[];
}

/** The cached list may be served when it is today's, for this buyer, and not empty. */
export function isServable(
  record: AnyRecord | null | undefined,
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
