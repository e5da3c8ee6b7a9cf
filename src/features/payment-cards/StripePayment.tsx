import { useEffect, useRef, useState } from 'react';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { logError } from '@/logger/errorReporter';
import { payments } from '@/platform/payments';
import { useGlobalActions } from '@/store';

export const SHEET_SETTINGS = {
  merchantDisplayName: 'Tolvex',
  returnURL: 'tolvex://account/profile/payment-methods',
  allowsDelayedPaymentMethods: true,
  merchantCountryCode: 'US',
};

type Props = {
  /** The client secret of the intent to pay. */
  pi: string;
  completeHandler?: () => void;
  text?: string;
  /** An invoice the payment settles; only a completed payment takes it off the unpaid ones. */
  invoiceId?: string | number | null;
  /** Read again just before the sheet is shown: false shows nothing (it has said why). */
  beforePay?: () => Promise<boolean>;
};

/** The button that opens the provider's payment sheet for one intent; hidden until the sheet is set up. */
export function StripePayment({ pi, completeHandler, text = 'Pay Invoice', invoiceId, beforePay }: Props) {
  // The intent whose sheet is set up: a new intent hides the button until its own sheet is.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const ready = readyFor === pi;
  const presenting = useRef(false);

  useEffect(() => {
    let current = true;
    payments
      .preparePaymentSheet({ kind: 'payment', clientSecret: pi }, SHEET_SETTINGS)
      .then((outcome) => {
        if (!current) return;
        if (outcome.status === 'succeeded') setReadyFor(pi);
        else logError('warning', 'Payment sheet could not be set up', outcome);
      })
      .catch((error: unknown) => logError('warning', 'Payment sheet could not be set up', error));
    return () => {
      current = false;
    };
  }, [pi]);

  const open = async () => {
    // One sheet at a time: a second tap while it is up must not present it again.
    if (presenting.current) return;
    presenting.current = true;
    try {
      if (beforePay && !(await beforePay())) return;
      const outcome = await useGlobalActions.getState().paymentActions.payWithPaymentSheet({ invoiceId });
      if (outcome.status === 'succeeded') completeHandler?.();
      else if (outcome.status === 'failed')
        logError('warning', 'Payment sheet ended with an error', outcome.code);
    } catch (error) {
      logError('warning', 'Payment sheet failed', error);
    } finally {
      presenting.current = false;
    }
  };

  if (!ready) return null;
  return <SavingButtonRounded buttonText={text} callback={open} testID="payment-sheet-button" />;
}
