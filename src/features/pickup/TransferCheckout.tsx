import { useEffect, useState } from 'react';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import i18n from '@/i18n';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore, type PaymentIntent } from '@/store';

import { orderCheckout, type CheckoutType } from './checkoutRules';
import { CheckoutForm, type CompletionResult } from '@/features/payment-cards';
import {
  cartItemIds,
  fileCardOrder,
  heldFor,
  loadHeld,
  lookUpFiled,
  markPaid,
  type HeldAuthorisation,
} from './orderFiling';

type Props = {
  type?: CheckoutType | string;
  setLoading?: (loading: boolean) => void;
};

const TYPES: CheckoutType[] = ['transfer', 'hold', 'shipping'];

const toast = (title: string, message: string, type: 'info' | 'error') =>
  useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });

const alreadyPlaced = () =>
  toast(
    i18n.t('account_awaiting_pickup.order_placed_title'),
    i18n.t('account_awaiting_pickup.order_already_placed'),
    'info',
  );

/** The card checkout of an order cart: pays the cart's total, then files the order with the paid intent. */
export function TransferCheckout({ type = 'transfer', setLoading }: Props) {
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  const userId = useDataStore((s) => s.auth?.user_id);
  // The authorisations kept on the device for carts whose filing failed; read before Pay is offered.
  const [held, setHeld] = useState<HeldAuthorisation[] | null>(null);
  useEffect(() => {
    let current = true;
    loadHeld()
      .catch((error: unknown) => {
        logError('warning', 'Checkout: the kept card authorisations could not be read', error);
        return [];
      })
      .then((list) => {
        if (current) setHeld(list);
      });
    return () => {
      current = false;
    };
  }, []);

  if (!TYPES.includes(type as CheckoutType)) return null;
  const kind = type as CheckoutType;
  const checkout = orderCheckout(kind, { holdOrder, transferOrder, shippingOrder });
  if (!held) return <LoadingSpinner testID="checkout-held-loading" />;
  const itemIds = cartItemIds(checkout.cart.items);
  const authorised = heldFor(held, kind, itemIds, checkout.total, userId);

  // Just before the card is authorised: the cart's items may have been filed meanwhile (another
  // device, or an earlier answer that was lost).
  const recheck = async () => {
    if (!(await lookUpFiled(kind, itemIds))) return true;
    await markPaid(kind);
    alreadyPlaced();
    return false;
  };

  // Runs after the sheet has hidden the form: it reads the carts as they are now.
  const checkoutComplete = async (result: CompletionResult) => {
    const payment = result?.paymentIntent;
    if (!payment?.id) return;
    setLoading?.(true);
    const filed = await fileCardOrder(kind, payment as PaymentIntent);
    // A retry the server refused because the first try was filed after all: say so with the success.
    if (filed === 'found' && authorised) alreadyPlaced();
    if (!filed) {
      toast('Sorry', orderCheckout(kind, useUiStore.getState()).failure, 'error');
      // The retry hands on the authorisation now kept on the device, whether this form stayed or
      // the sheet shows a new one (which reads it on mounting).
      setHeld(await loadHeld());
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
      recheck={recheck}
    />
  );
}

export default TransferCheckout;
