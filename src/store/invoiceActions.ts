import { api } from '@/api';
import type { Id, LastChancePurchase, StoreCreditPayment } from '@/api/types';

import { isRefusal } from './answers';
import { currentSession, useDataStore } from './dataStore';
import { roundToCents } from './orderCarts';
import type { AnyRecord, PaymentIntent, SliceFactory } from './types';

export interface InvoiceActions {
  /** The invoice, or the failure value (which has no `id`). */
  getDetails(invoiceId: Id): Promise<unknown>;
  /**
   * Pays part or all of an invoice with store credit; true once the server took it (the balance is
   * lowered then), false after a refusal, no answer or a lapsed session.
   */
  createTolvexBucksPayment(payment: StoreCreditPayment): Promise<boolean>;
  /** The raw answer, body unread: the deal screen reads a refusal from its JSON. */
  purchaseLastChanceDeal(purchase: LastChancePurchase): Promise<Response | false>;
  addInvoiceIntent(description: string, intent: PaymentIntent): true;
}

export const createInvoiceActions: SliceFactory<InvoiceActions> = (_set, get) => ({
  getDetails: async (invoiceId) => {
    if (!(await get().authActions.checkAccess())) return false;
    const answer = await api.invoices.getInvoiceDetails(invoiceId, currentSession().token);
    useDataStore.setState({ invoiceDetail: answer as AnyRecord });
    return answer;
  },

  createTolvexBucksPayment: async (payment) => {
    if (!(await get().authActions.checkAccess())) return false;
    const { userId, token } = currentSession();
    const answer = await api.invoices.createTolvexBucksPayment(userId, payment, token);
    useDataStore.setState({ invoiceDetail: answer as AnyRecord });
    // Any 2xx spent the credit, also one whose body is empty or not JSON.
    const paid = !isRefusal(answer);
    const user = useDataStore.getState().user;
    if (user) {
      // Replaced either way: the invoice sheet re-reads the invoice whenever the record changes.
      const balance = Number(user.tolvex_bucks ?? 0);
      useDataStore.setState({
        user: paid
          ? { ...user, tolvex_bucks: roundToCents(balance - Number(payment.amount || 0)) }
          : { ...user },
      });
    }
    return paid;
  },

  purchaseLastChanceDeal: async (purchase) => {
    if (!(await get().authActions.checkAccess())) return false;
    const { userId, token } = currentSession();
    return api.invoices.purchaseLastChanceDeal(userId, purchase, token);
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
});
