import { formatDollarsUS, formatSentDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import type { SavedSearchCount } from '@/api/types';

/** A store-credit movement as the ledger sends it; `amount` is signed, above 0 a credit. */
export type LedgerEntry = { id?: unknown; amount?: unknown; description?: unknown };

/** The ledger's list from a reply that is the list itself or a record holding it. */
export function ledgerList(reply: unknown): LedgerEntry[] {
  if (Array.isArray(reply)) return reply;
  if (reply && typeof reply === 'object') {
    const { data, items } = reply as { data?: unknown; items?: unknown };
    if (Array.isArray(data)) return data;
    if (Array.isArray(items)) return items;
  }
  return [];
}

/** The balance in dollars: a number or a numeric text, 0 when missing or unreadable. */
export const balanceOf = (value: unknown): number => toNumberOr0(value, 'strict');

export function formatBalance(value: unknown): string {
  return formatDollarsUS(balanceOf(value), 2);
}

/**
 * The latest movement after the balance: " +/- $amount (description)". The descriptions are whole
 * phrases ("Gift from Olly", "Applied to invoice #81908"), so no word joins them to the amount.
 */
export function movementText(entry: LedgerEntry | undefined): string {
  if (!entry) return '';
  const amount = toNumberOr0(entry.amount, 'loose');
  const description = String(entry.description ?? '').trim();
  // The amount is written as a plain number (no grouping, no fixed decimals), unlike the balance.
  const figure = ` ${amount > 0 ? '+' : '-'} ${formatSentDollars(Math.abs(amount))}`;
  return description ? `${figure} (${description})` : figure;
}

/** The newest movement of a ledger page (the server sends it newest first), if it holds any. */
export function newestMovement(reply: unknown): LedgerEntry | undefined {
  return ledgerList(reply)[0];
}

export function balanceTarget(value: unknown): string {
  return balanceOf(value) >= 1 ? '/account/tolvex-bucks?from=home' : '/account/earn?from=home';
}

/** Saved keywords by count, highest first, each keyword once, ten at most. */
export function savedSearchList(
  rows: readonly SavedSearchCount[] | null | undefined,
  signedIn: boolean,
): SavedSearchCount[] {
  if (!signedIn || !Array.isArray(rows)) return [];
  const sorted = [...rows].sort((a, b) => toNumberOr0(b.count, 'loose') - toNumberOr0(a.count, 'loose'));
  const seen = new Set<string | undefined>();
  const list: SavedSearchCount[] = [];
  for (const row of sorted) {
    if (seen.has(row.keyword)) continue;
    seen.add(row.keyword);
    list.push(row);
  }
  return list.slice(0, 10);
}
