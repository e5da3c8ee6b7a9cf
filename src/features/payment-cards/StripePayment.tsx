import { useEffect, useRef, useState } from 'react';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { logError } from '@/logger/errorReporter';
import { payments, type SheetCheck } from '@/platform/payments';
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
  /** The intent's amount (dollars) and capture, as it was made. */
  amount?: number;
  captureMethod?: 'automatic' | 'manual';
  /**
   * Read again just before the sheet is shown and again when the buyer presses Pay in it, before the
   * card is charged: a stop shows nothing more here (it has said why; the sheet shows its sentence).
   */
  beforePay?: () => Promise<SheetCheck>;
};

/** The button that opens the provider's payment sheet for one intent; hidden until the sheet is set up. */
export function StripePayment({
  pi,
  completeHandler,
  text = 'Pay Invoice',
  invoiceId,
  amount,
  captureMethod,
  beforePay,
}: Props) {
  // The intent whose sheet is set up: a new intent hides the button until its own sheet is.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const ready = readyFor === pi;
  const presenting = useRef(false);
  // The sheet, set up once per intent, runs the check of the latest render.
  const check = useRef(beforePay);
  useEffect(() => {
    check.current = beforePay;
  }, [beforePay]);

  useEffect(() => {
    let current = true;
    const beforeConfirm = async (): Promise<SheetCheck> => (check.current ? check.current() : { go: true });
    payments
      .preparePaymentSheet(
        { kind: 'payment', clientSecret: pi, amount, captureMethod, beforeConfirm },
        SHEET_SETTINGS,
      )
      .then((outcome) => {
        if (!current) return;
        if (outcome.status === 'succeeded') setReadyFor(pi);
        else logError('warning', 'Payment sheet could not be set up', outcome);
      })
      .catch((error: unknown) => logError('warning', 'Payment sheet could not be set up', error));
    return () => {
      current = false;
    };
    // One intent is made per amount and capture: `pi` stands for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pi]);

  const open = async () => {
    // One sheet at a time: a second tap while it is up must not present it again.
    if (presenting.current) return;
    presenting.current = true;
    try {
      if (beforePay && !(await beforePay()).go) return;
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
