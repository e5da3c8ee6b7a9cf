import { api } from '@/api';
import type { Id, LastChancePurchase, StoreCreditPayment } from '@/api/types';
import { isRecord } from '@/api/client';

import { currentSession, useDataStore } from './dataStore';
import { roundToCents } from './orderCarts';
import type { AnyRecord, PaymentIntent, SliceFactory } from './types';

export interface InvoiceActions {
  /** The invoice, or the failure value (which has no `id`). */
  getDetails(invoiceId: Id): Promise<unknown>;
  /** Pays part or all of an invoice with store credit; the answer lands in `invoiceDetail`. */
  createTolvexBucksPayment(payment: StoreCreditPayment): Promise<void | false>;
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
    const user = useDataStore.getState().user;
    if (!user) return;
    // Only an invoice answer means the credit was spent. The record is replaced either way: the
    // invoice sheet re-reads the invoice when it changes.
    const paid = isRecord(answer) && !('error' in answer);
    const balance = Number(user.tolvex_bucks ?? 0);
    useDataStore.setState({
      user: paid
        ? { ...user, tolvex_bucks: roundToCents(balance - Number(payment.amount || 0)) }
        : { ...user },
    });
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
