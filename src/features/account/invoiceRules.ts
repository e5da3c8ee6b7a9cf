// Invoices and invoice items as the purchase history and the invoice sheet show them.
import { dedupeByKey } from '@/components/ui/dedupeByKey';
import type { Invoice, InvoiceItem } from '@/api';
import { roundToCents } from '@/store/orderCarts';
import { readTypedAmount, toCents, toNumberOr0 } from '@/helpers/numbers';
import { pad2 } from '@/helpers/dates';

export { tolvexbucksApplied } from '@/helpers/invoiceCredit';

/** What the rules below read of an invoice: any of its fields, the id not needed. */
export type InvoiceFields = Partial<Invoice>;

const ADDED = [
  'total_price',
  'total_premium',
  'total_tax',
  'total_lot_fee',
  'total_shipping',
  'total_buyer_assurance',
] as const;

/** The invoice total from its parts (not `grand_total`): the charges, less the tax exemption, plus the late fee. */
export function finalPrice(invoice: InvoiceFields): number {
  let total = 0;
  for (const field of ADDED) total += toNumberOr0(invoice[field], 'loose');
  return total - toNumberOr0(invoice.tax_exempt, 'loose') + toNumberOr0(invoice.late_fee, 'loose');
}

/** "Tolvex Bucks" for a store-credit payment, "PAID" for any other, empty when there is none. */
export function paymentMethodFormatted(invoice: InvoiceFields): string {
  const id = invoice.payment_id;
  if (id === undefined || id === null || id === '') return '';
  return String(id).includes('TOLVEX') ? 'Tolvex Bucks' : 'PAID';
}

/** Writes `finalPrice` and `paymentMethodFormatted` onto the records themselves. */
export function prepareInvoices(list: readonly Invoice[]): Invoice[] {
  for (const invoice of list) {
    invoice.paymentMethodFormatted = paymentMethodFormatted(invoice);
    invoice.finalPrice = finalPrice(invoice);
  }
  return [...list];
}

/** A page of invoices moves its invoices to the end of the list, once each. */
export function mergeInvoices(previous: readonly Invoice[], page: readonly Invoice[]): Invoice[] {
  if (page.length === 0) return [...previous];
  const incoming = new Set(page.map((invoice) => String(invoice.id)));
  const kept = previous.filter((invoice) => !incoming.has(String(invoice.id)));
  return dedupeByKey([...kept, ...prepareInvoices(page)], 'id');
}

const isPaid = (item: InvoiceItem | undefined) => Boolean(item?.date_paid);

/** Items collapse by id: the first keeps its place, and a paid record replaces an unpaid one there. */
export function mergeInvoiceItems(list: readonly InvoiceItem[], page: unknown): InvoiceItem[] {
  const all = [...list, ...(Array.isArray(page) ? (page as InvoiceItem[]) : [])];
  const out: InvoiceItem[] = [];
  const at = new Map<string, number>();
  for (const item of all) {
    const key = String(item?.id);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push(item);
    } else if (!isPaid(out[index]) && isPaid(item)) {
      out[index] = item;
    }
  }
  return out;
}

/** A server stamp read as the local time written in it: its first "Z" dropped. */
export function readAsWritten(stamp: unknown): Date | null {
  if (typeof stamp !== 'string' || stamp === '') return null;
  const date = new Date(stamp.replace('Z', ''));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "June 10, 2025": the calendar day written in the stamp, on any device. */
export function dayHeading(stamp: unknown): string {
  const date = readAsWritten(stamp);
  return date ? date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }) : '';
}

const hasLocation = (item: InvoiceItem) =>
  item.location_id !== undefined && item.location_id !== null && item.location_id !== '';

function byLocationThenPrice(a: InvoiceItem, b: InvoiceItem): number {
  if (
    hasLocation(a) &&
    hasLocation(b) &&
    toNumberOr0(a.location_id, 'loose') !== toNumberOr0(b.location_id, 'loose')
  )
    return toNumberOr0(a.location_id, 'loose') - toNumberOr0(b.location_id, 'loose');
  return toNumberOr0(b.price, 'loose') - toNumberOr0(a.price, 'loose');
}

/** Items under their day headings, headings in order of first appearance; each day by location, then dearest first. */
export function groupInvoiceItems(list: unknown): Map<string, InvoiceItem[]> {
  const groups = new Map<string, InvoiceItem[]>();
  if (!Array.isArray(list)) return groups;
  for (const item of list as InvoiceItem[]) {
    const heading = dayHeading(item?.date_created);
    const group = groups.get(heading);
    if (group) group.push(item);
    else groups.set(heading, [item]);
  }
  for (const group of groups.values()) group.sort(byLocationThenPrice);
  return groups;
}

export type InvoiceKinds = { binStore: boolean; lateFee: boolean };

export function invoiceKinds(invoice: InvoiceFields): InvoiceKinds {
  const barcode = typeof invoice.barcode === 'string' ? invoice.barcode : '';
  return { binStore: barcode.includes('VESSICK'), lateFee: barcode.includes('LF-') };
}

export type InvoiceRow = {
  label: 'payment' | 'unpaid' | 'voided' | 'none';
  amounts: number[];
  tappable: boolean;
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What an invoice row of the payments list shows at its status line. */
export function invoiceRow(invoice: InvoiceFields): InvoiceRow {
  const kinds = invoiceKinds(invoice);
  const grand = given(invoice.grand_total) ? [toNumberOr0(invoice.grand_total, 'loose')] : [];
  const final = toNumberOr0(invoice.finalPrice, 'loose');
  const amounts: number[] = [];
  let label: InvoiceRow['label'];
  if (invoice.paymentMethodFormatted) {
    label = 'payment';
    if (!kinds.binStore && !kinds.lateFee && toNumberOr0(invoice.total_price, 'loose') && final)
      amounts.push(final);
    if (kinds.binStore || kinds.lateFee) amounts.push(...grand);
  } else {
    label = invoice.date_paid ? 'none' : invoice.date_voided ? 'voided' : 'unpaid';
    if (toNumberOr0(invoice.total_price, 'loose') && !kinds.binStore) amounts.push(final);
    if (kinds.binStore || kinds.lateFee) amounts.push(...grand);
  }
  return { label, amounts, tappable: !kinds.binStore };
}

/** The payment deadline: the end of the `abandon_date` day on the local clock; null without one. */
export function deadlineOf(invoice: InvoiceFields): Date | null {
  if (typeof invoice.abandon_date !== 'string' || !invoice.abandon_date) return null;
  const date = new Date(invoice.abandon_date.replace('00:00:00.000Z', '23:59:59.000'));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function checkIsAbandoned(invoice: InvoiceFields, now: number = Date.now()): boolean {
  const deadline = deadlineOf(invoice);
  return deadline !== null && deadline.getTime() < now;
}

export function shortDescription(description: unknown): string {
  if (!description) return 'ITEM';
  const text = String(description);
  return text.length > 30 ? `${text.slice(0, 30)}...` : text;
}

/**
 * The store-credit amount for a typed text, kept within the balance and the amount due, in whole
 * cents: the button's label, the request and the new balance all use this one figure. An empty
 * field is 0; a text that is not dollars and cents ("abc", "-5", "1e1", "0.004") is null, to be
 * pointed out and never sent.
 */
export function creditAmountFor(text: string, balance: number, due: number): number | null {
  if (text.trim() === '') return 0;
  const typed = readTypedAmount(text);
  if (typed === null) return null;
  return roundToCents(Math.max(0, Math.min(typed, balance, due)));
}

/** "5:00", "0:07": minutes unpadded, seconds in two digits. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

/** Whether the invoice is open: fetched, neither paid nor voided. */
export const isOpenInvoice = (invoice: InvoiceFields | null | undefined): boolean =>
  Boolean(invoice && !invoice.date_paid && !invoice.date_voided);

/** What the invoice refunded of the payment `paymentId` (it could no longer take it), dollars. */
export function refundedOf(invoice: InvoiceFields | null | undefined, paymentId: unknown): number {
  const refunds = Array.isArray(invoice?.refunds) ? invoice.refunds : [];
  const cents = refunds
    .filter((refund) => paymentId != null && String(refund?.payment_id) === String(paymentId))
    .reduce((sum, refund) => sum + toCents(refund?.amount), 0);
  return cents / 100;
}
