// The delivery preferences: which channels each kind of auction message reaches.
import type { NotificationSetting } from '@/api/types';

export type Channel = 'push' | 'email';

/** The kinds in the order the sheet shows them. */
export const NOTIFICATION_KINDS = [
  'auction_outbid',
  'auction_end',
  'auction_won',
  'auction_pickup',
  'auction_transfer',
] as const;
export type NotificationKindName = (typeof NOTIFICATION_KINDS)[number];

export const CHANNELS: readonly Channel[] = ['push', 'email'];

/** On when the kind's row has a non-zero value for the channel. */
export function channelOn(
  rows: readonly NotificationSetting[] | null | undefined,
  kind: string,
  channel: Channel,
): boolean {
  const row = Array.isArray(rows) ? rows.find((r) => r?.notification === kind) : undefined;
  return Boolean(row && Number(row[channel]));
}

/**
 * The list after a channel of a kind without a row was switched at the server: a new list with the
 * row, on for that channel only; null when the list holds the kind already.
 */
export function withMissingRow(
  rows: readonly NotificationSetting[] | null | undefined,
  kind: string,
  channel: Channel,
): NotificationSetting[] | null {
  const list = Array.isArray(rows) ? rows : [];
  if (list.some((r) => r?.notification === kind)) return null;
  return [
    ...list,
    {
      notification: kind,
      inApp: 1,
      push: channel === 'push' ? 1 : 0,
      email: channel === 'email' ? 1 : 0,
      sms: 0,
    },
  ];
}
