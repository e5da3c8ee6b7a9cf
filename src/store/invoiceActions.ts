import { api } from '@/api';
import { isApiAnswer } from '@/api/client';
import type { Id, Invoice, LastChancePurchase, StoreCreditPayment } from '@/api/types';
import { oneAtATime, singleFlight } from '@/helpers/singleFlight';
import { roundToCents } from '@/helpers/numbers';

import { isParsedRecord, isRefusal } from './answers';
import { currentSession, useDataStore } from './dataStore';
import type { PaymentIntent, SliceFactory } from './types';

/** A store-credit payment's outcome: taken, with the invoice the server sent back when it sent one. */
export type StoreCreditOutcome = { paid: false } | { paid: true; invoice: Invoice | null };

export interface InvoiceActions {
  /** The invoice, or the failure value (which has no `id`). */
  getDetails(invoiceId: Id): Promise<unknown>;
  /**
   * Pays part or all of an invoice with store credit; paid once the server took it (the balance is
   * lowered then, and the invoice as it now stands comes with it when the answer held one), not paid
   * after a refusal, no answer or a lapsed session. The amount is taken in whole
   * cents; one that rounds to nothing is not sent. One payment per invoice at a time: a call for the
   * same amount while one runs gets that one's outcome; another amount is sent after it.
   */
  createTolvexBucksPayment(payment: StoreCreditPayment): Promise<StoreCreditOutcome>;
  /**
   * The raw answer, body unread: the deal screen reads a refusal from its JSON. One purchase per
   * deal at a time; each caller gets its own copy of the answer to read.
   */
  purchaseLastChanceDeal(purchase: LastChancePurchase): Promise<Response | false>;
  addInvoiceIntent(description: string, intent: PaymentIntent): true;
}

export const createInvoiceActions: SliceFactory<InvoiceActions> = (_set, get) => {
  // The label, the request and the new balance all use this one rounded amount.
  const creditAmount = (payment: StoreCreditPayment) => roundToCents(Number(payment.amount));
  const payWithCredit = oneAtATime(
    (payment: StoreCreditPayment) => String(payment.invoice_id),
    (payment: StoreCreditPayment) => String(creditAmount(payment)),
    async (payment: StoreCreditPayment): Promise<StoreCreditOutcome> => {
      const amount = creditAmount(payment);
      if (!(amount > 0)) return { paid: false };
      if (!(await get().authActions.checkAccess())) return { paid: false };
      const { userId, token } = currentSession();
      const answer = await api.invoices.createTolvexBucksPayment(userId, { ...payment, amount }, token);
      // Any 2xx spent the credit, also one whose body is empty or not JSON.
      if (isRefusal(answer)) return { paid: false };
      const user = useDataStore.getState().user;
      if (user) {
        const balance = Number(user.tolvex_bucks ?? 0);
        useDataStore.setState({ user: { ...user, tolvex_bucks: roundToCents(balance - amount) } });
      }
      const invoice = isParsedRecord(answer) && answer.id != null ? (answer as Invoice) : null;
      return { paid: true, invoice };
    },
  );

  const buyDeal = singleFlight(
    (purchase: LastChancePurchase) => String(purchase.inventory_id),
    async (purchase: LastChancePurchase): Promise<Response | false> => {
      if (!(await get().authActions.checkAccess())) return false;
      const { userId, token } = currentSession();
      return api.invoices.purchaseLastChanceDeal(userId, purchase, token);
    },
  );

  return {
    getDetails: async (invoiceId) => {
      if (!(await get().authActions.checkAccess())) return false;
      return api.invoices.getInvoiceDetails(invoiceId, currentSession().token);
    },

    createTolvexBucksPayment: payWithCredit,

    purchaseLastChanceDeal: async (purchase) => {
      const answer = await buyDeal(purchase);
      // A body can be read once; the shared answer itself is never read.
      return isApiAnswer(answer) ? answer.clone() : answer;
    },

    addInvoiceIntent: (description, intent) => {
      const others = useDataStore
        .getState()
        .invoicePaymentIntents.filter((entry) => entry.description !== description);
      useDataStore.setState({
        invoicePaymentIntents: [...others, { description, timestamp: Date.now(), intent }],
      });
      return true;
    },
  };
};
