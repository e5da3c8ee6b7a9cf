/*
 * Decides whether the Turbo pill shows from two sources: the auction list gives the start time and
 * the last item, and the realtime records say whether that item still sells.
 */
import type { AnyRecord } from '@/store';

function localTime(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  // Without the "Z" a date-time parses in the device's own zone, so 10:00Z counts as 10:00 local.
  const t = Date.parse(text.replace(/Z$/, ''));
  return Number.isNaN(t) ? null : t;
}

/** The Turbo pill: the first Turbo auction has begun and its last lot still sells units. */
export function turboPillVisible(
  auctions: AnyRecord[] | null | undefined,
  liveLots: Record<string, AnyRecord> | null | undefined,
  nowMs: number,
): boolean {
  const first = auctions?.[0];
  const items: AnyRecord[] | undefined = first?.items;
  if (!Array.isArray(items) || items.length === 0) return false;
  const closing = localTime(first?.closing_date);
  if (closing === null || closing > nowMs) return false;
  const last = items[items.length - 1];
  const live = liveLots?.[`${last.auction_id}-${last.lot_number}`];
  return Boolean(live) && Number(live?.quantity_remaining) >= 1 && Number(live?.current_price) !== 0;
}
