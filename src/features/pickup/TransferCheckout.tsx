import { logError } from '@/services/errorReporter';
import { useGlobalActions, useUiStore, type PaymentIntent } from '@/store';

import { freeItemCount, orderCheckout, type CheckoutType } from './checkoutRules';
import { CheckoutForm, type CompletionResult } from './CheckoutForm';

type Props = { type?: CheckoutType | string; setLoading?: (loading: boolean) => void };

const TYPES: CheckoutType[] = ['transfer', 'hold', 'shipping'];

/** The card checkout of an order cart: pays the cart's total, then files the order with the paid intent. */
export function TransferCheckout({ type = 'transfer', setLoading }: Props) {
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  if (!TYPES.includes(type as CheckoutType)) return null;
  const kind = type as CheckoutType;
  const checkout = orderCheckout(kind, { holdOrder, transferOrder, shippingOrder });

  // Runs after the sheet has hidden the form: it reads the carts as they are now.
  const checkoutComplete = async (result: CompletionResult) => {
    const payment = result?.paymentIntent;
    if (!payment?.id) return;
    setLoading?.(true);
    const carts = useUiStore.getState();
    const actions = useGlobalActions.getState();
    let filed: unknown = false;
    try {
      if (kind === 'transfer') {
        filed = await actions.transferActions.createTransfer(
          payment as PaymentIntent,
          freeItemCount(kind, carts),
        );
      } else if (kind === 'hold') {
        filed = await actions.transferActions.createHold(
          payment as PaymentIntent,
          freeItemCount(kind, carts),
        );
      } else {
        filed = await actions.shippingActions.createShipping(payment as PaymentIntent);
      }
    } catch (error) {
      logError('error', `Filing the ${kind} order failed`, error);
    }
    if (!filed) {
      actions.notificationActions.triggerToast('Sorry', orderCheckout(kind, carts).failure, {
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
    />
  );
}

export default TransferCheckout;
