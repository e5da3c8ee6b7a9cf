// Filing a card-paid order cart. Kept free of screens so that the retry rule runs against the
// sandbox in an integration test as the checkout runs it.
import { logError } from '@/logger/errorReporter';
import {
  useGlobalActions,
  useUiStore,
  type HoldOrder,
  type PaymentIntent,
  type ShippingOrder,
  type TransferOrder,
} from '@/store';

import type { CheckoutType } from './checkoutRules';

type Carts = { transferOrder: TransferOrder; holdOrder: HoldOrder; shippingOrder: ShippingOrder };

/** A card authorisation (manual capture) made for an order the server has not filed yet. */
export type HeldAuthorisation = { kind: CheckoutType; amount: number; payment: PaymentIntent };

const cartTotal = (kind: CheckoutType, carts: Carts) =>
  kind === 'hold'
    ? carts.holdOrder.total
    : kind === 'shipping'
      ? carts.shippingOrder.total
      : carts.transferOrder.total;

/**
 * The authorisation a retry of the order files with: the one already made for this kind of order
 * and amount. A second one would leave two holds on the buyer's card, and nothing releases the first.
 */
export function heldFor(
  held: HeldAuthorisation | null | undefined,
  kind: CheckoutType,
  amount: number,
): PaymentIntent | null {
  return held && held.kind === kind && Math.abs(held.amount - amount) < 0.005 ? held.payment : null;
}

/** Items filed as free: those whose price in the cart is exactly 0. */
export function freeItemCount(type: CheckoutType, carts: Carts): number {
  if (type === 'transfer')
    return carts.transferOrder.items.filter((item) => item.transfer_price === 0).length;
  if (type === 'hold') return carts.holdOrder.items.filter((item) => item.hold_price === 0).length;
  return 0;
}

/**
 * Files the order cart of this kind with its card authorisation. The authorisation is held from
 * before the request until the order is filed, so a failed filing is retried with it rather than
 * with a second hold on the buyer's card.
 */
export async function fileCardOrder(
  kind: CheckoutType,
  payment: PaymentIntent,
  hold: (held: HeldAuthorisation | null) => void,
): Promise<boolean> {
  const carts = useUiStore.getState();
  hold({ kind, amount: cartTotal(kind, carts), payment });
  const actions = useGlobalActions.getState();
  let filed: unknown = false;
  try {
    if (kind === 'transfer') {
      filed = await actions.transferActions.createTransfer(payment, freeItemCount(kind, carts));
    } else if (kind === 'hold') {
      filed = await actions.transferActions.createHold(payment, freeItemCount(kind, carts));
    } else {
      filed = await actions.shippingActions.createShipping(payment);
    }
  } catch (error) {
    logError('error', `Filing the ${kind} order failed`, error);
  }
  if (filed) hold(null);
  return Boolean(filed);
}
