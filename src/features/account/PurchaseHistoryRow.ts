import type { InvoiceItem } from '@/api';
import { toNumber } from '@/helpers/numbers';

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
  // An item that came without its price has no known saving: the whole retail price is not one.
  const price = amount(item.total);
  const plain: HistoryRowAmounts = { retail, price, savings: { kind: paid ? 'paid' : 'unpaid', amount: 0 } };
  if (price === null || retail === null) return plain;
  const saving = Math.round((retail - price) * 100) / 100;
  if (saving <= 0) return plain;
  return { retail, price, savings: { kind: paid ? 'saved' : 'unpaid', amount: saving } };
}
