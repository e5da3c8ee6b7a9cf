import type { TurboAuction, TurboClockItem } from '@/api';

import type { RealtimeTurboLot } from './turboRealtime';

// Here rather than in the Turbo screens: the home feed's and Browse's pill read it, and importing the
// Turbo feature for it brought its list's hooks onto the start path of "/".

function localTime(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const t = Date.parse(text.replace(/Z$/, ''));
  return Number.isNaN(t) ? null : t;
}

/** The Turbo pill: the first Turbo auction has begun and its last lot still sells units. */
export function turboPillVisible(
  auctions: TurboAuction[] | null | undefined,
  liveLots: Record<string, Partial<RealtimeTurboLot>> | null | undefined,
  nowMs: number,
): boolean {
  const first = auctions?.[0];
  const items: TurboClockItem[] | undefined = first?.items;
  if (!Array.isArray(items) || items.length === 0) return false;
  const closing = localTime(first?.closing_date);
  if (closing === null || closing > nowMs) return false;
  const last = items[items.length - 1];
  const live = liveLots?.[`${last.auction_id}-${last.lot_number}`];
  return Boolean(live) && Number(live?.quantity_remaining) >= 1 && Number(live?.current_price) !== 0;
}
