import type { AnyRecord } from '@/store';
import { toNumberOr0 } from '@/helpers/numbers';

/** The ledger's list from a reply that is the list itself or a record holding it. */
export function ledgerList(reply: unknown): AnyRecord[] {
  if (Array.isArray(reply)) return reply;
  if (reply && typeof reply === 'object') {
    const { data, items } = reply as AnyRecord;
    if (Array.isArray(data)) return data;
    if (Array.isArray(items)) return items;
  }
  return [];
}

/** Held entries followed by the new ones, each `id` once, in the order first seen. */
export function mergeLedger(held: AnyRecord[], incoming: AnyRecord[]): AnyRecord[] {
  if (incoming.length === 0) return held;
  const seen = new Set(held.map((entry) => entry.id));
  const added: AnyRecord[] = [];
  for (const entry of incoming) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    added.push(entry);
  }
  return added.length === 0 ? held : [...held, ...added];
}

export function balanceOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function formatBalance(value: unknown): string {
  return `$${balanceOf(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The latest movement after the balance: " +/- $amount from description." */
export function movementText(entry: AnyRecord | undefined): string {
  if (!entry) return '';
  const amount = toNumberOr0(entry.amount, 'loose');
  return ` ${amount > 0 ? '+' : '-'} $${Math.abs(amount)} from ${entry.description ?? ''}.`;
}

export function balanceTarget(value: unknown): string {
  return balanceOf(value) >= 1 ? '/account/tolvex-bucks?from=home' : '/account/earn?from=home';
}

/** Saved keywords by count, highest first, each keyword once, ten at most. */
export function savedSearchList(rows: AnyRecord[] | null | undefined, signedIn: boolean): AnyRecord[] {
  if (!signedIn || !Array.isArray(rows)) return [];
  const sorted = [...rows].sort((a, b) => toNumberOr0(b.count, 'loose') - toNumberOr0(a.count, 'loose'));
  const seen = new Set<string>();
  const list: AnyRecord[] = [];
  for (const row of sorted) {
    if (seen.has(row.keyword)) continue;
    seen.add(row.keyword);
    list.push(row);
  }
  return list.slice(0, 10);
}
