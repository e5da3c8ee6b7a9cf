import { loadPayments } from '@/api';
import type { ApiFailure, BillingAddress, Id, PaymentIntentRequest } from '@/api/types';
import { canonicalText, singleFlight } from '@/helpers/singleFlight';
import { payments, type ConfirmedIntent, type PaymentOutcome, type SheetResult } from '@/platform/payments';

import { sameId } from './answers';
import { currentSession, signedInUser, useDataStore } from './dataStore';
import type { PaymentIntent, SliceFactory } from './types';

export interface PaymentCardsActions {
  /** Asks the back end for a card payment intent. The invoice stays unpaid until the card is confirmed. */
  createPayment(request: PaymentIntentRequest): Promise<PaymentIntent | ApiFailure | false>;
  /**
   * Confirms an intent with a saved card. Only a confirmed payment takes `invoiceId` off the
   * user's unpaid invoices (which unblocks bidding).
   */
  confirmCardPayment(args: {
    clientSecret: string;
    paymentMethodId: string;
    invoiceId?: Id | null;
  }): Promise<PaymentOutcome<ConfirmedIntent>>;
  /** Presents the prepared payment sheet; a completed payment takes `invoiceId` off the unpaid invoices. */
  payWithPaymentSheet(args?: { invoiceId?: Id | null }): Promise<PaymentOutcome<SheetResult>>;
  getSetupIntent(): Promise<unknown>;
  getTransferPriceHolds(inventoryIds: string, days?: number, exception?: boolean): Promise<unknown>;
  checkPaymentMethodAddress(paymentMethodId: Id): Promise<boolean>;
  updatePaymentMethodAddress(paymentMethodId: Id, address: BillingAddress): Promise<boolean>;
  addLockedInvoice(invoiceId: Id): void;
}

/** Takes the first occurrence of the invoice off `unpaid_invoices` of the current user record. */
function markInvoicePaid(invoiceId: Id | null | undefined) {
  if (invoiceId === undefined || invoiceId === null || invoiceId === '') return;
  const user = useDataStore.getState().user;
  const unpaid: unknown[] = Array.isArray(user?.unpaid_invoices) ? user.unpaid_invoices : [];
  const index = unpaid.findIndex((id) => sameId(id, invoiceId));
  if (!user || index < 0) return;
  useDataStore.setState({
    user: { ...user, unpaid_invoices: [...unpaid.slice(0, index), ...unpaid.slice(index + 1)] },
  });
}

const hasSuccess = (value: unknown) => typeof value === 'string' && value.includes('Success');

export const createPaymentCardsActions: SliceFactory<PaymentCardsActions> = (_set, get) => {
  const guarded = async () => get().authActions.checkAccess();

  const createPayment = singleFlight(
    // One intent per thing paid for and amount: the invoice or cart is named by its description and
    // metadata, read whatever order the caller wrote its keys in.
    (request: PaymentIntentRequest) =>
      canonicalText([request.description, request.metadata ?? null, Number(request.amount)]),
    async (request: PaymentIntentRequest) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return (await (await loadPayments()).createPayment(userId, request, token)) as
        PaymentIntent | ApiFailure;
    },
  );

  return {
    createPayment,

    confirmCardPayment: async ({ clientSecret, paymentMethodId, invoiceId }) => {
      const outcome = await payments.confirmPayment(clientSecret, paymentMethodId);
      if (outcome.status === 'succeeded') markInvoicePaid(invoiceId);
      return outcome;
    },

    payWithPaymentSheet: async (args) => {
      const outcome = await payments.presentPaymentSheet();
      if (outcome.status === 'succeeded') markInvoicePaid(args?.invoiceId);
      return outcome;
    },

    getSetupIntent: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return (await loadPayments()).getSetupIntent(userId, token);
    },

    getTransferPriceHolds: async (inventoryIds, days = 7, exception = false) => {
      const { userId, token } = currentSession();
      if (userId === undefined || userId === null || userId === '') return undefined;
      return (await loadPayments()).getTransferPriceHolds(inventoryIds, days, exception, userId, token);
    },

    checkPaymentMethodAddress: async (paymentMethodId) => {
      if (!signedInUser()) return false;
      const { userId, token } = currentSession();
      return hasSuccess(
        await (await loadPayments()).checkPaymentMethodAddress(paymentMethodId, userId, token),
      );
    },

    updatePaymentMethodAddress: async (paymentMethodId, address) => {
      if (!signedInUser()) return false;
      const { userId, token } = currentSession();
      return hasSuccess(
        await (await loadPayments()).updatePaymentMethodAddress(address, paymentMethodId, userId, token),
      );
    },

    addLockedInvoice: (invoiceId) => {
      const locked = useDataStore.getState().lockedInvoices;
      useDataStore.setState({ lockedInvoices: [...locked, { id: invoiceId, timestamp: Date.now() }] });
    },
  };
};
