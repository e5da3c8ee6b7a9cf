// How a reloaded user record meets what the device changed locally.
import { normText } from './savedSearches';
import type { UnknownRecord } from '@/api/types';

import type { User } from './types';

/**
 * The server's record with the local watchlist kept (once a record is stored the device owns
 * `watchlist_full`) and saved keywords narrowed to those the local count list still holds.
 */
export function mergeReloadedUser(
  stored: User | null | undefined,
  server: User,
  keywordCounts: readonly { keyword?: unknown }[],
): User {
  const next: User = { ...server };
  if (stored && Array.isArray(stored.watchlist_full)) next.watchlist_full = stored.watchlist_full;
  if (keywordCounts.length > 0) {
    const kept = new Set(keywordCounts.map((entry) => normText(entry.keyword)));
    const savedKeywords: UnknownRecord[] = Array.isArray(server.savedKeywords) ? server.savedKeywords : [];
    next.savedKeywords = savedKeywords.filter((entry) => kept.has(normText(entry.keyword)));
  }
  return next;
}

// Analytics people properties: an open record, as the analytics service takes any field.
export function userPeopleProperties(user: User): UnknownRecord {
  const or = <T>(value: unknown, fallback: T) => (value ? value : fallback);
  return {
    $name: or(user.name, ''),
    $email: or(user.email, ''),
    tolvex_bucks_balance: or(user.tolvex_bucks, 0),
    tolvex_bucks_gift_balance: or(user.tolvex_bucks_gift_balance, 0),
    active_membership: user.active_membership_id ? or(user.membership, false) : false,
    has_active_payment_method: Boolean(user.active_payment_method_id),
    state: or(user.state_abbr, ''),
    zip: or(user.zip, ''),
    city: or(user.city, ''),
    android_user: or(user.android_login, false),
    ios_user: or(user.ios_login, false),
    keywords: or(user.keywords, []),
    purchase_summary: or(user.purchase_summary, {}),
  };
}
