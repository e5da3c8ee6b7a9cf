import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import type { CompletionResult } from '@/features/payment-cards';
import { formatPlainAmount } from '@/helpers/currency';
import i18n from '@/i18n';
import { logError } from '@/logger/errorReporter';
import type { Id, Invoice, InvoiceItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { notKnown, sameId, type Outcome } from '@/store/answers';

import { InvoiceSheetClock, lockRemaining, type ClockState, type ClockTimers } from './invoiceSheetClock';
import { isOpenInvoice, refundedOf } from './invoiceRules';
import { paymentTransition, type PaymentEvent, type PaymentPhase } from './invoiceSheetPayment';

const CARD_FOLLOW_UP_MS = 4200;
const FEE_FOLLOW_UP_MS = 3000;
const LOT_DELAY_MS = 300;

function toast(title: string, message: string, type: 'success' | 'error' | 'info' = 'success') {
  useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });
}

/** What the invoice as the server now holds it refunded of the payment; 0 when it cannot be read. */
async function refundOfPayment(invoiceId: Id, paymentId: unknown): Promise<number> {
  if (paymentId === undefined || paymentId === null) return 0;
  try {
    const answer = await useGlobalActions.getState().invoiceActions.getDetails(invoiceId);
    return refundedOf(answer && typeof answer === 'object' ? (answer as Invoice) : null, paymentId);
  } catch (error) {
    // The card payment itself was confirmed; only whether part came back is not known.
    logError('warning', 'Invoice sheet: the invoice could not be read after a card payment', error);
    return 0;
  }
}

type Options = {
  id: Id;
  sheet: RefObject<SheetHandle | null>;
  setActiveInvoice: (id: null) => void;
  callback?: (paymentMade: boolean) => void;
  timers: ClockTimers;
};

/**
 * The invoice sheet's state: the invoice as last read (the newest read wins), its clock, and the
 * payment's one phase, with the handlers of each way to pay.
 */
export function useInvoiceSheet({ id, sheet, setActiveInvoice, callback, timers }: Options) {
  const user = useDataStore((s) => s.user);
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  const [loading, setLoading] = useState(false);
  const [phase, setPhase] = useState<PaymentPhase>('idle');
  // Read by the handlers at once: two presses in one render batch see the first one's phase.
  const phaseRef = useRef<PaymentPhase>('idle');
  const [clockState, setClockState] = useState<ClockState>({ secondsToRefresh: 300, cardFormHeld: false });
  const paymentMade = useRef(false);
  const mounted = useRef(true);
  const reset = useRef(false);
  const latestFetch = useRef(0);
  const idRef = useRef(id);

  /** Answers whether the phase took the event: one it does not take changes nothing. */
  const sendPayment = useCallback((event: PaymentEvent): boolean => {
    const next = paymentTransition(phaseRef.current, event);
    if (next === phaseRef.current) return false;
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
    return true;
  }, []);

  const showInvoice = useCallback((record: Invoice) => {
    // Newer than any read still on its way.
    ++latestFetch.current;
    setInvoice(record);
  }, []);

  const fetchInvoice = useCallback(async () => {
    const mine = ++latestFetch.current;
    let answer: unknown;
    try {
      answer = await useGlobalActions.getState().invoiceActions.getDetails(idRef.current);
    } catch (error) {
      logError('warning', 'Invoice sheet: the invoice could not be loaded', error);
    }
    // Fetches overlap (the countdown and a new user record): only the newest one's reply counts.
    if (!mounted.current || mine !== latestFetch.current) return;
    const record = answer && typeof answer === 'object' ? (answer as Invoice) : null;
    if (record && record.id !== undefined && record.id !== null) {
      setInvoice(record);
      sheet.current?.openModal();
    }
    setLoading(false);
  }, [sheet]);

  // Made once mounted, so a render React throws away starts no timers.
  const clock = useRef<InvoiceSheetClock | null>(null);
  useEffect(() => {
    mounted.current = true;
    const made = new InvoiceSheetClock(timers, setClockState, () => void fetchInvoice());
    clock.current = made;
    return () => {
      mounted.current = false;
      made.dispose();
      clock.current = null;
    };
  }, [timers, fetchInvoice]);

  // Another invoice shows the loading line until its own answer.
  const [loadingFor, setLoadingFor] = useState<Id | null>(null);
  if (id !== loadingFor) {
    setLoadingFor(id);
    setLoading(true);
  }
  useEffect(() => {
    idRef.current = id;
    void fetchInvoice();
  }, [id, fetchInvoice]);

  // A new user record (a payment landed, a reload) shows the invoice as it now stands. The sheet's own
  // store-credit payment changes the record too (the balance) but shows the invoice itself.
  const firstUser = useRef(user);
  const creditRunning = useRef(false);
  useEffect(() => {
    if (user === firstUser.current) return;
    firstUser.current = user;
    if (!creditRunning.current) void fetchInvoice();
  }, [user, fetchInvoice]);

  useEffect(() => {
    clock.current?.setOpen(isOpenInvoice(invoice));
  }, [invoice]);

  const resetInvoice = useCallback(() => {
    if (reset.current) return;
    reset.current = true;
    sendPayment({ type: 'reset' });
    setActiveInvoice(null);
    callback?.(paymentMade.current);
    paymentMade.current = false;
  }, [setActiveInvoice, callback, sendPayment]);

  const close = useCallback(() => {
    sheet.current?.closeModal();
    resetInvoice();
  }, [sheet, resetInvoice]);

  const showPaymentForm = () => {
    const locked = useDataStore.getState().lockedInvoices;
    clock.current?.holdCardForm(lockRemaining(locked, (entry) => sameId(entry, id), timers.now()));
    sendPayment({ type: 'showForm' });
  };

  /**
   * The card payment was confirmed. When the sheet closes the invoice is read once more: a payment
   * it could no longer take (another device paid it meanwhile) was refunded to the card, and the
   * buyer hears that rather than a success.
   */
  const cardPaid = (result?: CompletionResult) => {
    const paymentId = result?.paymentIntent.id;
    useGlobalActions.getState().paymentActions.addLockedInvoice(id);
    sendPayment({ type: 'cardConfirmed' });
    paymentMade.current = true;
    timers.setTimeout(() => {
      resetInvoice();
      void refundOfPayment(idRef.current, paymentId).then((refunded) => {
        if (refunded > 0) {
          toast(
            i18n.t('account_awaiting_pickup.invoice_paid_title'),
            i18n.t('account_awaiting_pickup.invoice_refunded', { amount: formatPlainAmount(refunded) }),
            'info',
          );
        } else toast('Success.', 'Payment processing.');
      });
    }, CARD_FOLLOW_UP_MS);
  };

  const feePaid = () => {
    sendPayment({ type: 'feeConfirmed' });
    paymentMade.current = true;
    timers.setTimeout(() => {
      void useGlobalActions.getState().userActions.getMe();
      if (mounted.current) void fetchInvoice().then(() => sendPayment({ type: 'feeSettled' }));
      toast('Success.', 'Fee payment processing.');
    }, FEE_FOLLOW_UP_MS);
  };

  const payWithCredit = async (amount: number) => {
    // Two presses can land before the spinner replaces the button: the second is not taken.
    if (!amount || !invoice?.id || !sendPayment({ type: 'creditSent' })) return;
    let outcome: Outcome<Invoice | null> = notKnown;
    creditRunning.current = true;
    try {
      outcome = await useGlobalActions.getState().invoiceActions.createTolvexBucksPayment(
        { invoice_id: invoice.id, amount },
        {
          // A lost answer is read back for a while: the buyer hears once that it is still checked.
          onStillChecking: () =>
            toast(
              i18n.t('account_tolvex_bucks.credit_checking_title'),
              i18n.t('account_tolvex_bucks.credit_checking_message'),
              'info',
            ),
        },
      );
    } catch (error) {
      logError('warning', 'Invoice sheet: the store-credit payment failed', error);
    } finally {
      // The record as the payment left it, whether or not a render has shown it yet, is no news.
      firstUser.current = useDataStore.getState().user;
      creditRunning.current = false;
    }
    if (outcome.kind !== 'made') {
      if (outcome.kind === 'unknown') {
        toast(
          i18n.t('account_tolvex_bucks.credit_unconfirmed_title'),
          i18n.t('account_tolvex_bucks.credit_unconfirmed_message'),
          'info',
        );
      } else {
        toast(
          'Uh oh!',
          outcome.sentence || 'Your Tolvex Bucks could not be applied. Please try again.',
          'error',
        );
      }
      // Show what the server now holds.
      await fetchInvoice();
      sendPayment({ type: 'creditRefused' });
      return;
    }
    toast('Success.', 'TOLVEXBucks payments processing.');
    paymentMade.current = true;
    // The card form comes back for what is now due, never for the amount before the credit.
    if (outcome.record) showInvoice(outcome.record);
    else await fetchInvoice();
    sendPayment({ type: 'creditTaken' });
  };

  const openLot = (item: InvoiceItem) => {
    if (String(invoice?.barcode ?? '').startsWith('TURBO')) return;
    const params = { lid: String(item.lot_number ?? ''), aid: String(invoice?.auction_id ?? '') };
    close();
    // Not cancelled by the close: the lot was chosen.
    timers.setTimeout(() => router.push({ pathname: '/lot-item', params }), LOT_DELAY_MS);
  };

  return {
    user,
    invoice,
    loading,
    phase,
    clockState,
    refetch: () => void fetchInvoice(),
    resetInvoice,
    close,
    showPaymentForm,
    cardPaid,
    feePaid,
    payWithCredit,
    openLot,
  };
}
