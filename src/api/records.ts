// Answers read once where they arrive: a record the app cannot use becomes a parse failure here,
// and a field of the wrong kind is reported and left out, so no layer above guesses at its shape.
import { logError } from '@/logger/errorReporter';

import { ApiError, isRecord } from './client';
import type { LiveLotSnapshot, UnknownRecord, UserRecord } from './types';

type FieldKind = 'id' | 'number' | 'count' | 'text' | 'flag' | 'list' | 'record' | 'records';

const fits: Record<FieldKind, (value: unknown) => boolean> = {
  // Ids and amounts come as numbers or as texts of digits; the live record reads them as whole numbers.
  id: (value) => typeof value === 'number' || typeof value === 'string',
  number: (value) =>
    typeof value === 'number' || (typeof value === 'string' && Number.isFinite(Number(value))),
  // Times and counts the server only ever sends as numbers.
  count: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  // The live store sends a boolean, the search index 1 or 0.
  flag: (value) => typeof value === 'boolean' || typeof value === 'number',
  list: Array.isArray,
  record: isRecord,
  // A list of records: entries that are no record are left out of it on their own (see checkFields).
  records: Array.isArray,
};

/** Starts with base-10 digits (after blanks and a sign), as the whole-number fields are read. */
const hasLeadingDigits = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && !Number.isNaN(parseInt(value, 10)));

/**
 * Leaves out every named field of the wrong kind (null and absent are fine: each one is optional)
 * and reports them in one line; the other fields pass as sent.
 */
function checkFields<T extends UnknownRecord>(
  what: string,
  record: UnknownRecord,
  kinds: Readonly<Record<string, FieldKind>>,
): T {
  const dropped: string[] = [];
  const copy: UnknownRecord = { ...record };
  for (const [field, kind] of Object.entries(kinds)) {
    const value = copy[field];
    if (value === undefined || value === null) continue;
    if (!fits[kind](value)) {
      delete copy[field];
      dropped.push(`${field} (${Array.isArray(value) ? 'list' : typeof value})`);
    } else if (kind === 'records') {
      const entries = value as unknown[];
      const kept = entries.filter(isRecord);
      if (kept.length === entries.length) continue;
      copy[field] = kept;
      dropped.push(`${entries.length - kept.length} of ${entries.length} entries of ${field}`);
    }
  }
  if (dropped.length > 0) logError('warning', `${what}: unreadable fields left out: ${dropped.join(', ')}`);
  return copy as T;
}

const LIVE_LOT_FIELDS: Readonly<Record<string, FieldKind>> = {
  auction_id: 'id',
  lot_number: 'id',
  location_id: 'id',
  building_id: 'id',
  winning_bidder_id: 'id',
  current_bid: 'id',
  max_bid: 'id',
  total_bids: 'id',
  status: 'text',
  is_open: 'flag',
  end_time: 'count',
  bid_count: 'count',
  watchers_count: 'count',
  unique_bidders: 'list',
  assurance_bidders: 'list',
};

/** The live snapshot of one lot; an answer without a readable `lot_id` is unreadable. */
export function readLiveLotSnapshot(body: unknown): LiveLotSnapshot {
  if (!isRecord(body)) throw new ApiError('parse', 'live lot: not a record');
  if (!hasLeadingDigits(body.lot_id)) throw new ApiError('parse', 'live lot: no lot_id');
  return checkFields<LiveLotSnapshot>(`Live lot ${String(body.lot_id)}`, body, LIVE_LOT_FIELDS);
}

const USER_FIELDS: Readonly<Record<string, FieldKind>> = {
  id: 'id',
  name: 'text',
  email: 'text',
  email_verified: 'flag',
  phone: 'text',
  phone_verified: 'flag',
  address: 'text',
  address_2: 'text',
  city: 'text',
  state_abbr: 'text',
  zip: 'id',
  referral_code: 'text',
  locations: 'records',
  payment_methods: 'records',
  active_payment_method_id: 'id',
  auto_apply_tolvex_bucks: 'flag',
  tolvex_bucks: 'number',
  tolvex_bucks_gift_balance: 'number',
  reward_points_balance: 'number',
  stripe_credits: 'number',
  tax_exempt: 'flag',
  unpaid_invoices: 'list',
  active_membership_id: 'id',
  membership: 'record',
  returns_available: 'number',
  keywords: 'text',
  savedKeywords: 'records',
  savedProducts: 'records',
  watchlist_full: 'records',
  auction_registrations: 'list',
  is_banned: 'flag',
  force_logout: 'flag',
  block_watchlist_reminders: 'flag',
  email_notifications: 'flag',
  abandonment_sms_notifications: 'flag',
};

/** The merged user record: the fields the app reads checked, the rest kept as sent. */
export function readUserRecord(merged: UnknownRecord): UserRecord {
  return checkFields<UserRecord>(`User ${String(merged.id)}`, merged, USER_FIELDS);
}
