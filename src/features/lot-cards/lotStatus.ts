import type { UnknownRecord } from '@/api/types';

import { has } from './types';

export const VALID_STATUS = ['LIVE', 'BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL', 'SCANNED'] as const;
export const LIVE_STATUS = ['LIVE', 'SCANNED'] as const;
export const PURCHASE_STATUS = ['INSTANT_WIN', 'LAST CHANCE DEAL'] as const;

type StatusList = readonly string[];

/** Exact membership: a status that is not a text (null included) is in no list. */
export function inStatus(list: StatusList, value: unknown): boolean {
  return typeof value === 'string' && list.includes(value);
}

type Rec = UnknownRecord | null | undefined;

/** Closed test of a live record. */
export function isDynamoClosed(live: Rec): boolean {
  if (!live) return false;
  if (live.status === '') {
    // The server blanks the status while it settles a lot; then only an explicit open flag keeps it open.
    return has(live, 'is_open') ? !live.is_open : true;
  }
  return has(live, 'status') && !inStatus(VALID_STATUS, live.status);
}

/** Closed test of a search-index hit. */
export function isTypesenseClosed(hit: Rec): boolean {
  if (!hit) return false;
  if (has(hit, 'lot_status')) return !inStatus(VALID_STATUS, hit.lot_status);
  if (has(hit, 'is_open')) return hit.is_open === 0;
  return hit.is_open_num === 0;
}

/** Closed test of a lot record of the back end. */
export function isDbClosed(lot: Rec): boolean {
  if (!lot) return false;
  if (has(lot, 'lot_status')) return !inStatus(VALID_STATUS, lot.lot_status);
  return lot.is_open === 0;
}
