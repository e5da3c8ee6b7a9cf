// Card checkout and the order sheet as pure functions: labels, the default method, and which cart
// the sheet follows.
import { formatFieldDollarsUS, formatPlainDollars } from '@/helpers/currency';
import type { PaymentMethod, ShippingRate, UnknownRecord, WonItem } from '@/api';
import { toNumber } from '@/helpers/numbers';
import type { HoldOrder, ShippingOrder, TransferOrder } from '@/store';

import type { Mode } from './pickupRules';

export type CheckoutType = 'transfer' | 'hold' | 'shipping';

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

type Carts = { transferOrder: TransferOrder; holdOrder: HoldOrder; shippingOrder: ShippingOrder };

/** What an order checkout sends and shows, by its type. */
export function orderCheckout(type: CheckoutType, carts: Carts) {
  if (type === 'hold') {
    const total = carts.holdOrder.total;
    return {
      cart: carts.holdOrder,
      total,
      description: 'Hold',
      text: `Pay Hold  ${formatFieldDollarsUS(total)}`,
      successMessage: 'Your hold has been placed.',
      failure: 'Failed to hold item(s). Please try again.',
    };
  }
  if (type === 'shipping') {
    const total = carts.shippingOrder.total;
    return {
      cart: carts.shippingOrder,
      total,
      description: 'Shipping',
      text: `Pay Shipping ${formatFieldDollarsUS(total)}`,
      successMessage: 'Your shipping order has been placed.',
      failure: 'Failed to ship item(s). Please try again.',
    };
  }
  const total = carts.transferOrder.total;
  return {
    cart: carts.transferOrder,
    total,
    description: 'Transfer',
    text: `Pay Transfer ${formatFieldDollarsUS(total)}`,
    successMessage: 'Your transfer has been placed.',
    failure: 'Failed to transfer item(s). Please try again.',
  };
}
export const anyPaid = (carts: Carts) =>
  carts.holdOrder.paymentComplete ||
  carts.transferOrder.paymentComplete ||
  carts.shippingOrder.paymentComplete;

/** A won item in a cart, with the price the cart gave it (a shipping item, its rate). */
export type CartItem = WonItem & {
  transfer_price?: unknown;
  hold_price?: unknown;
  shipping?: (Partial<ShippingRate> & { duration_terms?: string }) | null;
};

export type SheetShown = { items: CartItem[]; first: CartItem | undefined; total: number };

/**
 * What the order sheet shows after a cart change: nothing new while an order just placed is on show
 * or all carts are empty; else the current mode's cart (pickup mode keeps what was shown).
 */
export function followCart(shown: SheetShown, mode: Mode, carts: Carts): SheetShown {
  if (anyPaid(carts)) return shown;
  const empty =
    carts.holdOrder.items.length === 0 &&
    carts.transferOrder.items.length === 0 &&
    carts.shippingOrder.items.length === 0;
  if (empty) return shown;
  const cart =
    mode === 'hold'
      ? carts.holdOrder
      : mode === 'transfer'
        ? carts.transferOrder
        : mode === 'ship'
          ? carts.shippingOrder
          : null;
  if (!cart) return shown;
  // The carts hold the won items they were given.
  const items = cart.items as CartItem[];
  return { items, first: items[0], total: cart.total };
}

export function sheetTitle(mode: Mode | string): string {
  if (mode === 'transfer') return 'Order Transfer';
  if (mode === 'ship') return 'Order Shipping';
  if (mode === 'pickup') return 'Pickup';
  return 'Order Hold';
}

/** The price a row of the order sheet shows: the first non-zero number of its prices, else "Free". */
export function rowPrice(
  item: Pick<CartItem, 'transfer_price' | 'hold_price' | 'shipping'>,
): number | 'Free' {
  for (const value of [item.transfer_price, item.hold_price, item.shipping?.amount]) {
    const price = toNumber(value, 'present');
    if (price !== null && price !== 0) return price;
  }
  return 'Free';
}

/**
 * The toast message of a refused refund: a text as it is, a record's `message` (else `error`) when
 * it is a text, else a fixed text; no body at all (the session was refused) gives no message.
 */
export function refundFailureMessage(body: unknown, hasBody: boolean): string {
  if (!hasBody) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object' && body !== null) {
    const record = body as UnknownRecord;
    if (typeof record.message === 'string' && record.message !== '') return record.message;
    if (typeof record.error === 'string' && record.error !== '') return record.error;
  }
  return 'Your refund request could not be sent. Please try again.';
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
