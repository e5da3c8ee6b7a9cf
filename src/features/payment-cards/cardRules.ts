// Card payment as pure functions: a saved method's label, the default method, the Pay label, and
// whether an invoice read again just before confirming is still due.
import { formatPlainDollars } from '@/helpers/currency';
import { toNumber } from '@/helpers/numbers';
import type { PaymentMethod, UnknownRecord } from '@/api';

/** A saved method in the picker: "VISA ending in 4242", or a Link account by its e-mail. */
export function paymentMethodLabel(method: Partial<PaymentMethod>): string {
  const brand = typeof method.card_brand === 'string' ? method.card_brand : '';
  if (method.type === 'link' || brand.toLowerCase() === 'link') {
    return `LINK (${method.email || 'Stripe Link'})`;
  }
  return `${brand ? brand.toUpperCase() : 'CARD'} ending in ${method.last_four || '0000'}`;
}

/** The user's default saved method; ids are compared as text (12 matches "12"). */
export type MethodHolder = { active_payment_method_id?: unknown; payment_methods?: unknown };

export function defaultMethodOf(user: MethodHolder | null | undefined): PaymentMethod | undefined {
  const id = user?.active_payment_method_id;
  const methods = user?.payment_methods;
  if (id === undefined || id === null || id === '' || !Array.isArray(methods)) return undefined;
  return (
    (methods as (PaymentMethod | null)[]).find((method) => String(method?.id) === String(id)) ?? undefined
  );
}

/** "Pay $1234.50 Now": two decimals, no grouping. */
export function payLabel(amount: number): string {
  return `Pay ${formatPlainDollars(amount, 'loose')} Now`;
}

/** What a fresh read of an invoice says about paying `amount` on it now. */
export type InvoiceRecheck =
  { go: true } | { go: false; reason: 'paid' | 'unknown' } | { go: false; reason: 'changed'; due: number };

/**
 * Whether a card payment of `amount` may still be confirmed on the invoice as the server now holds
 * it: one paid or voided meanwhile (on another device) or whose amount due moved is not confirmed,
 * and neither is one that could not be read.
 */
export function invoiceRecheck(answer: unknown, amount: number): InvoiceRecheck {
  if (typeof answer !== 'object' || answer === null || 'error' in answer)
    return { go: false, reason: 'unknown' };
  const invoice = answer as UnknownRecord;
  if (invoice.id === undefined || invoice.id === null) return { go: false, reason: 'unknown' };
  if (invoice.date_paid || invoice.date_voided) return { go: false, reason: 'paid' };
  const due = toNumber(invoice.grand_total, 'present');
  if (due === null) return { go: false, reason: 'unknown' };
  if (due <= 0) return { go: false, reason: 'paid' };
  if (Math.abs(due - amount) >= 0.005) return { go: false, reason: 'changed', due };
  return { go: true };
}
