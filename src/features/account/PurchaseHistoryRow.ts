import { toNumber } from '@/helpers/numbers';
import type { AnyRecord } from '@/store';

export type HistorySavings = { kind: 'saved' | 'paid' | 'unpaid'; amount: number };

/** What an item row of the purchase history shows at its right: the price and the line under it. */
export type HistoryRowAmounts = { price: number | null; savings: HistorySavings };

const amount = (value: unknown): number | null => toNumber(value, 'present');

export function historyRowAmounts(item: AnyRecord): HistoryRowAmounts {
  const paid = Boolean(item.date_paid);
  const retail = amount(item.retail_price);
  // An item that came without its price has no known saving: the whole retail price is not one.
  const price = amount(item.total);
  const plain: HistoryRowAmounts = { price, savings: { kind: paid ? 'paid' : 'unpaid', amount: 0 } };
  if (price === null || !retail) return plain;
  const saving = Math.round((retail - price) * 100) / 100;
  if (saving <= 0) return plain;
  return { price, savings: { kind: paid ? 'saved' : 'unpaid', amount: saving } };
}
