// The order sheet as pure functions: what each checkout sends and shows, which cart the sheet
// follows, and a refused refund's message.
import { formatFieldDollarsUS } from '@/helpers/currency';
import type { ShippingRate, UnknownRecord, WonItem } from '@/api';
import { toNumber } from '@/helpers/numbers';
import type { HoldOrder, ShippingOrder, TransferOrder } from '@/store';

import type { Mode } from './pickupRules';

export type CheckoutType = 'transfer' | 'hold' | 'shipping';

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
