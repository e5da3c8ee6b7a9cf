import { useEffect, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useGlobalActions, useUiStore } from '@/store';

import { anyPaid } from './checkoutRules';
import { cartItemIds, lookUpFiled, markPaid } from './orderFiling';
import type { Mode } from './pickupRules';

const cartOf = (mode: Mode) =>
  mode === 'hold'
    ? 'updateHoldOrder'
    : mode === 'transfer'
      ? 'updateTransferOrder'
      : mode === 'ship'
        ? 'updateShippingOrder'
        : null;

/**
 * The order sheet's checkout: the buyer opens and cancels it, files a free order or pays by card
 * (the card form sets `processing`), and a paid cart shows the success view until dismissed.
 */
export function useOrderCheckout(mode: Mode) {
  const paid = useUiStore((s) => anyPaid(s));
  const [inCheckout, setInCheckout] = useState(false);
  const [processing, setProcessingState] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  // Read by the handlers at once: a second press in one render batch finds the order running.
  const processingRef = useRef(false);

  const setProcessing = (value: boolean) => {
    processingRef.current = value;
    setProcessingState(value);
  };

  // A cart paid (here or by the card form) ends the checkout and shows the success view until the
  // buyer dismisses it, also once the cart is emptied.
  const [paidSeen, setPaidSeen] = useState(false);
  if (paid !== paidSeen) {
    setPaidSeen(paid);
    if (paid) {
      setInCheckout(false);
      setSuccessShown(true);
      setProcessingState(false);
    }
  }
  useEffect(() => {
    if (!paid) return;
    processingRef.current = false;
    const actions = useGlobalActions.getState().userActions;
    Promise.resolve(actions.getMe()).catch((error: unknown) =>
      logError('warning', 'Order sheet: user reload', error),
    );
    Promise.resolve(actions.getUserMembershipDetails()).catch((error: unknown) =>
      logError('warning', 'Order sheet: membership reload', error),
    );
  }, [paid]);

  const checkOut = (step: 'checkout' | 'cancel') => {
    const update = cartOf(mode);
    if (!update) return;
    const on = step === 'checkout';
    setInCheckout(on);
    void useGlobalActions.getState().uiActions[update]({ checkout: on });
  };

  const dismiss = () => {
    setSuccessShown(false);
    setInCheckout(false);
    const ui = useGlobalActions.getState().uiActions;
    void ui.updateHoldOrder({ checkout: false });
    void ui.updateTransferOrder({ checkout: false });
    void ui.updateShippingOrder({ checkout: false });
  };

  const fileFree = async () => {
    if (processingRef.current || (mode !== 'hold' && mode !== 'transfer')) return;
    // Prices are read from the cart now, not as the sheet last drew them.
    const cart = mode === 'hold' ? useUiStore.getState().holdOrder : useUiStore.getState().transferOrder;
    if (cart.total !== 0) return;
    setProcessing(true);
    const actions = useGlobalActions.getState();
    let filed = false;
    try {
      const outcome =
        mode === 'hold'
          ? await actions.transferActions.createHold(null, cart.items.length)
          : await actions.transferActions.createTransfer(null, cart.items.length);
      filed = outcome.kind === 'made';
    } catch (error) {
      logError('error', `Filing the free ${mode} failed`, error);
    }
    // No answer says nothing of what the server did: the won items tell whether it was filed.
    if (!filed && (await lookUpFiled(mode, cartItemIds(cart.items)))) {
      filed = true;
      await markPaid(mode);
    }
    if (!filed) {
      actions.notificationActions.triggerToast(
        'Sorry',
        mode === 'hold'
          ? 'Failed to hold item(s). Please try again.'
          : 'Failed to transfer item(s). Please try again.',
        { type: 'error' },
      );
    }
    setProcessing(false);
  };

  return {
    inCheckout,
    processing,
    complete: paid || successShown,
    checkOut,
    dismiss,
    fileFree,
    setProcessing,
  };
}
