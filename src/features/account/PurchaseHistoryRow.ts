import type { InvoiceItem } from '@/api';
import { toNumber } from '@/helpers/numbers';
import { wonItemSaving } from '@/helpers/saving';

export type HistorySavings = { kind: 'saved' | 'paid' | 'unpaid'; amount: number };

/**
 * What an item row of the purchase history shows: the retail price of its retail line (null for no
 * line), and at its right the price and the line under it.
 */
export type HistoryRowAmounts = { retail: number | null; price: number | null; savings: HistorySavings };

const amount = (value: unknown): number | null => toNumber(value, 'present');

export function historyRowAmounts(item: InvoiceItem): HistoryRowAmounts {
  const paid = Boolean(item.date_paid);
  // Read as a number for the line and the saving alike: a retail of "0.00" has neither.
  const retail = amount(item.retail_price) || null;
  // The row shows what the item cost on its invoice; its saving is the one every screen of a won
  // item shows, off the price it was won at.
  const price = amount(item.total);
  const saving = wonItemSaving(item);
  if (saving === null) return { retail, price, savings: { kind: paid ? 'paid' : 'unpaid', amount: 0 } };
  return { retail, price, savings: { kind: paid ? 'saved' : 'unpaid', amount: saving } };
}
