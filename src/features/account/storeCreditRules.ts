// The store-credit ledger as its rows show it.
import type { StoreCreditEntry } from '@/api';
import { isParsedRecord as isRecord } from '@/store/answers';
import { asAddedFee, formatPlainDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';

export type LedgerIcon = 'referral' | 'app' | 'spent' | 'credit';

/** Which icon a ledger row draws: by its description first, then by the sign of its amount. */
export function ledgerIcon(entry: StoreCreditEntry): LedgerIcon {
  const description = String(entry.description ?? '').toLowerCase();
  if (description.includes('referral')) return 'referral';
  if (description.includes('app')) return 'app';
  return isNegative(entry.amount) ? 'spent' : 'credit';
}

/** An amount counts as negative when its text begins with "-". */
export const isNegative = (amount: unknown) => String(amount ?? '').startsWith('-');

/** "-$12.50", "+$7.00", or "$0.00" with no sign when nothing moved to the cent. */
export function ledgerAmount(amount: unknown): string {
  const value = Math.abs(toNumberOr0(amount, 'loose'));
  const dollars = formatPlainDollars(isNegative(amount) ? -value : value);
  return dollars === '$0.00' ? dollars : asAddedFee(dollars);
}

/** Every word capitalised; past 24 characters cut with "...". */
export function ledgerDescription(description: unknown): string {
  const text = String(description ?? '').replace(/\b\w/g, (letter) => letter.toUpperCase());
  return text.length > 24 ? `${text.slice(0, 24)}...` : text;
}

/** "5 Mar 2024" in the device's zone. */
export function ledgerDate(value: unknown): string {
  if (!value) return '';
  const date = new Date(String(value));
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** A ledger page: a list whole, else a record's `data` or `items`. */
export function ledgerEntries(page: unknown): StoreCreditEntry[] {
  if (Array.isArray(page)) return page as StoreCreditEntry[];
  if (isRecord(page)) {
    if (Array.isArray(page.data)) return page.data as StoreCreditEntry[];
    if (Array.isArray(page.items)) return page.items as StoreCreditEntry[];
  }
  return [];
}
