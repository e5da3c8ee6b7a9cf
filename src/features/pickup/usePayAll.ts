import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PaymentMethod } from '@/api';
import { logError } from '@/logger/errorReporter';
import { track } from '@/services/analytics';
import { useDataStore, useGlobalActions } from '@/store';

import { pendingAmounts, unpaidDataOf, type UnpaidData } from './pendingRules';

const actions = () => useGlobalActions.getState();
const PAID_DELAY_MS = 2000;

type PayAllOf = {
  /** The figures the page shows: a read before paying replaces them. */
  setData: (data: UnpaidData) => void;
  defaultMethod: PaymentMethod | undefined;
  applyCredit: boolean;
  closeDrawer: () => void;
  askForMethod: () => void;
};

/** Paying every unpaid invoice at once, with the default card and the credit switch's choice. */
export function usePayAll({ setData, defaultMethod, applyCredit, closeDrawer, askForMethod }: PayAllOf) {
  const { t } = useTranslation();
  const [paying, setPaying] = useState(false);
  const payingRef = useRef(false);
  const toast = actions().notificationActions.triggerToast;

  const stopPaying = () => {
    payingRef.current = false;
    setPaying(false);
  };

  /**
   * The unpaid invoices as the server now holds them, read just before paying: another device may
   * have paid one since this page loaded. The figures read, when the amount the buyer confirmed is
   * still what will be charged; otherwise null, and the page shows the new figures to confirm again.
   */
  const stillCharged = async (confirmedCharge: string): Promise<UnpaidData | null> => {
    const fresh = unpaidDataOf(await actions().userActions.getInvoiceItems(1, true));
    // A failed read has told the buyer already; nothing is charged on figures not read.
    if (!fresh) return null;
    setData(fresh);
    const credit = useDataStore.getState().user?.tolvex_bucks;
    const now = pendingAmounts(fresh, credit, applyCredit);
    if (fresh.unpaidInvoices.length === 0) {
      toast(t('account_awaiting_pickup.invoice_paid_title'), t('account_awaiting_pickup.invoices_paid'), {
        type: 'info',
      });
      closeDrawer();
      return null;
    }
    if (now.amountCharged === confirmedCharge) return fresh;
    toast(
      t('account_awaiting_pickup.amount_changed_title'),
      t('account_awaiting_pickup.total_changed', { amount: now.amountCharged }),
      { type: 'info' },
    );
    return null;
  };

  const payInvoices = async (confirmedCharge: string) => {
    if (!defaultMethod) return askForMethod();
    // One payment from the confirm tap on: a second tap finds it running.
    if (payingRef.current) return;
    payingRef.current = true;
    setPaying(true);
    try {
      const fresh = await stillCharged(confirmedCharge);
      if (!fresh) return stopPaying();
      // The invoices just read are the ones the confirmed amount was checked against.
      const confirmed = fresh.unpaidInvoices.map((invoice) => invoice?.id);
      const settled = await actions().paymentActions.payConsolidatedInvoice(
        applyCredit,
        defaultMethod.id,
        confirmed,
        {
          // A lost answer is read back for a while: the buyer hears once that it is still checked.
          onStillChecking: () =>
            toast(
              t('account_awaiting_pickup.pending_payment_checking_title'),
              t('account_awaiting_pickup.pending_payment_checking'),
              { type: 'info' },
            ),
        },
      );
      const invoice_ids = confirmed.join(',');
      void track('Payment Intent Submitted', { invoice_ids });
      void track(applyCredit ? 'TolvexBucks Applied' : 'TolvexBucks Removed');
      if (settled === 'failed') {
        void track('Payment Intent Rejected', { invoice_ids });
        return stopPaying();
      }
      if (settled === 'unknown') {
        // The card may have been charged: the buyer is not asked to pay again, and a later payment
        // reads the invoices from the server before it charges anything.
        toast(
          t('account_awaiting_pickup.pending_payment_unknown_title'),
          t('account_awaiting_pickup.pending_payment_unknown'),
          { type: 'info' },
        );
        stopPaying();
        closeDrawer();
        return;
      }
      void track('Payment Intent Accepted', { invoice_ids });
      setTimeout(() => {
        toast(t('account_awaiting_pickup.success'), t('account_awaiting_pickup.items_paid'), {
          type: 'success',
        });
        void actions().userActions.getMe();
        stopPaying();
        closeDrawer();
        router.push('/account');
      }, PAID_DELAY_MS);
    } catch (error) {
      logError('warning', 'Unpaid items: payment failed', error);
      stopPaying();
    }
  };

  return { paying, payInvoices };
}
