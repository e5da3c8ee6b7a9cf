// The words and figures the referral screens derive from the server's records.
import type { TFunction } from 'i18next';

import type { Referral } from '@/api';
import { initialsOf } from '@/helpers/names';
import { pad2 } from '@/helpers/dates';
import { toNumberOr0 } from '@/helpers/numbers';

export type ReferralRecord = Referral;

export type ActivityStatus = 'pending' | 'invalid' | 'earned';

export type ActivityItem = {
  id: string;
  name: string;
  initials: string;
  subtitle: string;
  timeAgo: string;
  status: ActivityStatus;
  avatarColor: string;
};

export const AVATAR_COLORS = ['#4A7FC4', '#E8654A', '#7B5EA7', '#D4A843', '#2E8B57'];

const DAY_MS = 86_400_000;

export function getInitials(name: unknown): string {
  return initialsOf(name) || '?';
}

export function formatTimeAgo(date: string | null | undefined, t: TFunction, now = Date.now()): string {
  if (!date) return '';
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return '';
  const days = Math.max(0, Math.floor((now - time) / DAY_MS));
  return days === 0 ? t('earn.today') : t('earn.days_ago', { days });
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;

export function toActivityItem(record: ReferralRecord, index: number, t: TFunction): ActivityItem {
  const name = record.customer_name || t('earn.referred_friend');
  let status: ActivityStatus = 'pending';
  let subtitle: string = t('earn.referral_in_progress');
  if (record.date_paid) {
    status = 'earned';
    subtitle = t('earn.reward_paid', { amount: record.reward_amount ?? 0 });
  } else if (isSet(record.is_duplicated)) {
    status = 'invalid';
    subtitle = t('earn.invalid_referral');
  }
  return {
    id: String(record.id),
    name,
    initials: getInitials(name),
    subtitle,
    timeAgo: formatTimeAgo(record.date_paid, t),
    status,
    avatarColor: AVATAR_COLORS[index % AVATAR_COLORS.length],
  };
}

/** The records of a referrals reply: the reply itself when it is a list, else its `results`. */
export function referralRecords(reply: unknown): ReferralRecord[] {
  if (Array.isArray(reply)) return reply;
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results : [];
}

/** Dollars paid so far: the rewards of the paid records. */
export function earnedTotal(records: ReferralRecord[]): number {
  return records.reduce((sum, r) => (r.date_paid ? sum + toNumberOr0(r.reward_amount, 'loose') : sum), 0);
}

export type ProgramBadge = 'paid' | 'accepted' | 'duplicate';

/** The referral program's badge: anything but a duplicate mark of 0 counts as a duplicate. */
export function programBadge(record: ReferralRecord): ProgramBadge {
  if (record.is_duplicated !== 0 && record.is_duplicated !== '0') return 'duplicate';
  return record.date_paid ? 'paid' : 'accepted';
}

/**
 * MM-DD-YYYY of a payment date read as local time: the server writes the local wall time with a
 * stray "Z", which is dropped so a late evening does not move to the next day.
 */
export function formatDateToMMDDYYYY(date: string | null | undefined): string {
  let text = String(date ?? '').replace('Z', '');
  // A bare date would be read as UTC midnight; give it a local time of day.
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) text += 'T00:00:00';
  const when = new Date(text);
  if (Number.isNaN(when.getTime())) return '';
  return `${pad2(when.getMonth() + 1)}-${pad2(when.getDate())}-${when.getFullYear()}`;
}
