import { useGlobalActions, useUiStore, type PaymentIntent } from '@/store';

import { orderCheckout, type CheckoutType } from './checkoutRules';
import { CheckoutForm, type CompletionResult } from './CheckoutForm';
import { fileCardOrder, heldFor, type HeldAuthorisation } from './orderFiling';

type Props = {
  type?: CheckoutType | string;
  setLoading?: (loading: boolean) => void;
  /** The authorisation already made for an order whose filing failed; it outlives this form. */
  held?: HeldAuthorisation | null;
  onHeld?: (held: HeldAuthorisation | null) => void;
};

const TYPES: CheckoutType[] = ['transfer', 'hold', 'shipping'];

/** The card checkout of an order cart: pays the cart's total, then files the order with the paid intent. */
export function TransferCheckout({ type = 'transfer', setLoading, held, onHeld }: Props) {
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  if (!TYPES.includes(type as CheckoutType)) return null;
  const kind = type as CheckoutType;
  const checkout = orderCheckout(kind, { holdOrder, transferOrder, shippingOrder });
  const authorised = heldFor(held, kind, checkout.total);

  // Runs after the sheet has hidden the form: it reads the carts as they are now.
  const checkoutComplete = async (result: CompletionResult) => {
    const payment = result?.paymentIntent;
    if (!payment?.id) return;
    setLoading?.(true);
    const filed = await fileCardOrder(kind, payment as PaymentIntent, (next) => onHeld?.(next));
    if (!filed) {
      useGlobalActions
        .getState()
        .notificationActions.triggerToast('Sorry', orderCheckout(kind, useUiStore.getState()).failure, {
          type: 'error',
        });
      setLoading?.(false);
    }
  };

  return (
    <CheckoutForm
      amount={checkout.total}
      captureMethod="manual"
      description={checkout.description}
      text={checkout.text}
      successMessage={checkout.successMessage}
      completeHandler={checkoutComplete}
      authorised={authorised}
    />
  );
}

export default TransferCheckout;
