// What the account hub shows, as pure functions of the stores and the unpaid reply.
import { formatDollarsUS } from '@/helpers/currency';
import { firstCharacter } from '@/helpers/names';
import { roundToCents, toNumberOr0 } from '@/helpers/numbers';
import { wonItemSaving } from '@/helpers/saving';
import type { Invoice, MembershipStatus, UnpaidInvoiceItem } from '@/api';
import type { ActiveItem, User } from '@/store';

/** Initials: the first character (a whole emoji too) of the first word and of the last; letters keep their case. */
export function getAcronym(text: unknown): string {
  const parts = String(text ?? '')
    .trim()
    .split(' ');
  if (parts.length < 2) return firstCharacter(parts[0] ?? '');
  return `${firstCharacter(parts[0])}${firstCharacter(parts[parts.length - 1])}`;
}

/** The greeting's name: the name up to its first blank. */
export const firstNameOf = (name: unknown): string => String(name ?? '').split(' ')[0];

/** What the hub reads of the unpaid-items answer: each invoice's total and late fee, each item's amounts. */
export type UnpaidReply = {
  unpaidInvoices?: (Pick<Invoice, 'grand_total'> & { late_fee?: number | null })[];
  items?: Pick<UnpaidInvoiceItem, 'retail_price' | 'price' | 'winning_bid'>[];
};

type UnpaidInvoiceFields = NonNullable<UnpaidReply['unpaidInvoices']>[number];
type UnpaidItemFields = NonNullable<UnpaidReply['items']>[number];

export type UnpaidSummary = { due: number; saved: number; late: boolean; itemCount: number };

const amount = (value: unknown) => toNumberOr0(value, 'loose');
const listOf = <T>(value: T[] | unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function unpaidSummary(reply: UnpaidReply | null | undefined): UnpaidSummary {
  const invoices = listOf<UnpaidInvoiceFields>(reply?.unpaidInvoices);
  const items = listOf<UnpaidItemFields>(reply?.items);
  const due = invoices.reduce((sum, invoice) => sum + amount(invoice?.grand_total), 0);
  // The one saving every screen shows for a win, summed: not retail less the invoice's total.
  const saved = roundToCents(items.reduce((sum, item) => sum + (item ? (wonItemSaving(item) ?? 0) : 0), 0));
  // A late fee of 0 is still a late fee: only a missing one means on time.
  const late = invoices.some((invoice) => invoice?.late_fee !== null && invoice?.late_fee !== undefined);
  return { due, saved, late, itemCount: Array.isArray(reply?.items) ? items.length : 0 };
}

export type CardCount = { previewItems: ActiveItem[]; restCount: number; plus: boolean };

/** The status card's own count of the won items whose trimmed, upper-cased status it counts. */
export function calculateItems(activeItems: unknown, statuses: readonly string[]): CardCount {
  const matches = listOf<ActiveItem>(activeItems).filter(
    (item) => typeof item?.status === 'string' && statuses.includes(item.status.trim().toUpperCase()),
  );
  if (matches.length <= 2) return { previewItems: [], restCount: matches.length, plus: false };
  return { previewItems: matches.slice(0, 2), restCount: matches.length - 2, plus: true };
}

/** The plan name from the membership details, else from the user record; "+" for a plus member. */
export function planText(
  membershipDetails: MembershipStatus | null | undefined,
  user: Pick<User, 'membership'> | null,
): string {
  const plan = membershipDetails?.membership
    ? membershipDetails.membership.membership_plan
    : user?.membership?.membership_plan;
  // An active membership whose plan nobody names shows no plan text.
  if (!plan) return '';
  return membershipDetails?.isPlusMember === true ? `${plan} +` : String(plan);
}

export type PaymentCardText = { count: number | null; subtext: string; showCount: boolean };

/** The payment card's second line: the count (or none) and the text after it. */
export function paymentCardLine(summary: UnpaidSummary): PaymentCardText {
  const withItems = summary.itemCount > 0;
  if (summary.late && !withItems)
    return { count: null, subtext: `${formatDollarsUS(summary.due, 2)} past due`, showCount: false };
  return {
    count: summary.itemCount,
    subtext: `Item(s) \u00b7 ${formatDollarsUS(summary.due, 2)} ${summary.late ? 'past due' : 'due'}`,
    showCount: true,
  };
}
