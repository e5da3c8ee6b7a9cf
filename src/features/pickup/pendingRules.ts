// The unpaid-items page as pure functions: what is due, what store credit covers, what is charged,
// which shipping rate an item offers, and the totals of the payment drawer. The server sends every
// fee, tax and premium per invoice; nothing here computes one.
import type {
  Invoice,
  PaymentMethod,
  ShippingRate as RateRecord,
  ShippingRatesReply,
  UnpaidInvoiceItem,
  UnpaidInvoicesReply,
  UnknownRecord,
} from '@/api';
import {
  asAddedFee,
  formatDeductionUS,
  formatDollarsUS,
  formatPlainAmount,
  formatSentDollars,
} from '@/helpers/currency';
import { toCents, toNumberOr0 } from '@/helpers/numbers';

type Item = UnpaidInvoiceItem;

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Sums in whole cents, so 0.1 + 0.2 is 0.30 and not 0.30000000000000004. */
const sumCents = (values: unknown[]) => values.reduce<number>((sum, v) => sum + toCents(v), 0);

export type UnpaidData = { items: Item[]; unpaidInvoices: Invoice[] };

export const EMPTY_UNPAID: UnpaidData = { items: [], unpaidInvoices: [] };

/** The unpaid answer kept whole, or null when it is not one (the action already said why). */
export function unpaidDataOf(answer: unknown): UnpaidData | null {
  if (typeof answer !== 'object' || answer === null || !('unpaidInvoices' in answer)) return null;
  const record = answer as Partial<UnpaidInvoicesReply>;
  return { items: asList<Item>(record.items), unpaidInvoices: asList<Invoice>(record.unpaidInvoices) };
}

export type Amounts = {
  /** Sum of the invoices' grand totals, two decimals. */
  amountDue: string;
  itemCount: number;
  /** The buyer's store credit, parsed once. */
  credit: number;
  creditApplied: number;
  /** What the saved method is charged: due less credit applied, two decimals. */
  amountCharged: string;
};

export function pendingAmounts(data: UnpaidData, storeCredit: unknown, applyCredit: boolean): Amounts {
  const dueCents = sumCents(data.unpaidInvoices.map((invoice) => invoice?.grand_total));
  const credit = Math.max(0, toNumberOr0(storeCredit, 'strict'));
  const appliedCents = applyCredit ? Math.min(Math.round(credit * 100), dueCents) : 0;
  return {
    amountDue: formatPlainAmount(dueCents / 100),
    itemCount: data.items.length,
    credit,
    creditApplied: appliedCents / 100,
    amountCharged: formatPlainAmount((dueCents - appliedCents) / 100),
  };
}

export type ShippingRate = RateRecord & { inventory_id: unknown };

/** The UPS Ground rate of a rates answer with the item's inventory id; none without a non-zero one. */
export function unpaidItemRate(answer: unknown, inventoryId: unknown): ShippingRate | null {
  const rates = (answer as Partial<ShippingRatesReply> | null)?.rates;
  if (!Array.isArray(rates)) return null;
  const ground = (rates as (RateRecord | null)[]).find(
    (rate) => rate?.provider === 'UPS' && rate?.servicelevel?.extended_token === 'ups_ground',
  );
  if (!ground || toNumberOr0(ground.amount, 'strict') === 0) return null;
  return { ...ground, inventory_id: inventoryId };
}

/** The items whose rates are looked up, in list order. */
export function shippableItems(items: Item[]): Item[] {
  return items.filter((item) => item?.is_shippable && item?.inventory_item_id);
}

export function rateOf(rates: ShippingRate[], item: Item): ShippingRate | undefined {
  return rates.find((rate) => String(rate.inventory_id) === String(item?.inventory_item_id));
}

/** What the card's shipping row shows and the confirm asks; null when the item has no row. */
export function shippingRow(item: Item, rate: ShippingRate | undefined) {
  if (!item?.is_shippable || !rate || toNumberOr0(rate.amount, 'strict') === 0) return null;
  const on = toNumberOr0(item.shipping_fee, 'strict') !== 0;
  return {
    on,
    price: on ? formatSentDollars(item.shipping_fee) : asAddedFee(formatSentDollars(rate.amount)),
    confirmAmount: String(rate.amount ?? item.shipping_fee ?? '0.00'),
  };
}

/** The card's protection row; null when the item has no protection price. */
export function assuranceRow(item: Item) {
  const cost = item?.buyers_assurance_cost;
  if (toNumberOr0(cost, 'strict') === 0) return null;
  const on = Boolean(item.has_buyer_assurance);
  return { on, price: on ? formatSentDollars(cost) : asAddedFee(formatSentDollars(cost)) };
}

export type TotalRow = { key: string; label: string; value: string; tone?: 'error' | 'green' };

const total = (invoices: Invoice[], field: keyof Invoice & string) =>
  formatDollarsUS(sumCents(invoices.map((i) => i?.[field])) / 100, 2);

/** The drawer's totals, each a sum over the unpaid invoices; late-fee invoices carry "LF" in their barcode. */
export function drawerTotals(data: UnpaidData, amounts: Amounts, applyCredit: boolean): TotalRow[] {
  const invoices = data.unpaidInvoices;
  const lateFees = invoices.filter((invoice) => String(invoice?.barcode ?? '').includes('LF'));
  const rows: TotalRow[] = [
    { key: 'count', label: 'Total Items Count', value: String(amounts.itemCount) },
    { key: 'price', label: 'Total Price', value: total(invoices, 'total_price') },
    { key: 'premium', label: 'Total Buyers Premium', value: total(invoices, 'total_premium') },
    { key: 'lot_fee', label: 'Total Lot Fees', value: total(invoices, 'total_lot_fee') },
    { key: 'tax', label: 'Taxes', value: total(invoices, 'total_tax') },
    { key: 'shipping', label: 'Total Shipping', value: total(invoices, 'total_shipping') },
    { key: 'assurance', label: "Total Durav'e Zudazezur", value: total(invoices, 'total_buyer_assurance') },
    { key: 'late_fees', label: 'Total Late Fees', value: total(lateFees, 'grand_total'), tone: 'error' },
  ];
  if (applyCredit && amounts.creditApplied > 0) {
    rows.push({
      key: 'credit',
      label: 'Tolvex Bucks Applied',
      value: formatDeductionUS(amounts.creditApplied),
      tone: 'green',
    });
  }
  return rows;
}

/** The brand the method's art is drawn by: a bank account shows as "BANK". */
export function methodBrand(method: PaymentMethod | undefined): string {
  if (String(method?.expires ?? '').includes('Bank')) return 'BANK';
  return String(method?.card_brand ?? '');
}

/** A switch request failed: no answer, a status other than 200, or an `error`. */
export function isSwitchFailure(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) return true;
  if (typeof answer !== 'object') return false;
  const record = answer as UnknownRecord;
  if ('error' in record && record.error) return true;
  return record.status !== undefined && record.status !== 200;
}
