import { api } from '@/api';
import { isApiAnswer } from '@/api/client';
import type { Id, Invoice, LastChancePurchase, StoreCreditPayment } from '@/api/types';
import { tolvexbucksApplied } from '@/helpers/invoiceCredit';
import { oneAtATime, singleFlight } from '@/helpers/singleFlight';
import { isCountableMoney, roundToCents } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';

import {
  answerMessage,
  isOwnRefusal,
  isParsedRecord,
  isRefusal,
  lookAgainIfNotMade,
  readBack,
  sameId,
} from './answers';
import { currentSession, useDataStore } from './dataStore';
import { statelessCalls } from './statelessCalls';
import type { PaymentIntent, SliceFactory } from './types';

export interface InvoicePaymentIntentRecord {
  description: string;
  timestamp: number;
  intent: PaymentIntent;
}

export interface LockedInvoice {
  id: number | string;
  timestamp: number;
}

/**
 * A store-credit payment's outcome: taken, with the invoice as the server now holds it when it sent
 * one; or not taken. `unknown`: the answer was lost and the invoice could not be read back, so
 * nothing says whether the credit went on.
 */
export type StoreCreditOutcome =
  { paid: false; unknown?: true; message?: string } | { paid: true; invoice: Invoice | null };

/**
 * A Last Chance Deal purchase whose answer was lost (no answer, or a gateway's error): `bought` is
 * what the buyer's won items show, null when they could not be read.
 */
export type LostDealPurchase = { lost: true; bought: boolean | null };

// A credit is counted as applied when the invoice carries at least this much more of it.
const CENT_SLACK = 0.005;

const lowerBalance = (amount: number) => {
  const user = useDataStore.getState().user;
  if (!user) return;
  const balance = Number(user.tolvex_bucks ?? 0);
  useDataStore.setState({ user: { ...user, tolvex_bucks: roundToCents(balance - amount) } });
};

export interface InvoiceActions {
  /** The invoice, or the failure value (which has no `id`). */
  getDetails(invoiceId: Id): Promise<unknown>;
  /**
   * Pays part or all of an invoice with store credit; paid once the server took it (the balance is
   * lowered then, and the invoice as it now stands comes with it when the answer held one), not paid
   * after the server's own refusal or a lapsed session. A lost answer (or a gateway's error) says
   * nothing: the invoice and the user record are read back, and the payment counts as taken when the
   * invoice carries the amount more in credit than `shown`, the invoice as the buyer saw it (the
   * balance is then the server's); when it does not, they are read once more a moment later. The amount is taken in whole cents; one that rounds to nothing, or
   * is not a finite number of cents, is not sent. One payment per invoice at a time: a call for the same amount while one runs gets that
   * one's outcome; another amount is sent after it.
   */
  createTolvexBucksPayment(payment: StoreCreditPayment, shown?: Invoice | null): Promise<StoreCreditOutcome>;
  /**
   * The raw answer, body unread: the deal screen reads a refusal from its JSON. One purchase per
   * deal at a time; each caller gets its own copy of the answer to read. When no answer came (or a
   * gateway's error), the buyer's won items are read back for the deal's item instead.
   */
  purchaseLastChanceDeal(purchase: LastChancePurchase): Promise<Response | false | LostDealPurchase>;
  addInvoiceIntent(description: string, intent: PaymentIntent): true;
}

export const createInvoiceActions: SliceFactory<InvoiceActions> = (_set, get) => {
  // The label, the request and the new balance all use this one rounded amount.
  const creditAmount = (payment: StoreCreditPayment) => roundToCents(Number(payment.amount));
  const asInvoice = (value: unknown) =>
    isParsedRecord(value) && value.id != null ? (value as Invoice) : null;

  const creditLook = async (
    payment: StoreCreditPayment,
    amount: number,
    shown: Invoice | null | undefined,
  ): Promise<StoreCreditOutcome> => {
    const [invoice, reloaded] = await Promise.all([
      get()
        .invoiceActions.getDetails(payment.invoice_id)
        .catch((error: unknown) => logError('warning', 'Reading back a store-credit payment', error)),
      get()
        .userActions.getMe()
        .then((result) => result !== false)
        .catch((error: unknown) => {
          logError('warning', 'Reading back the store-credit balance', error);
          return false;
        }),
    ]);
    const now = asInvoice(invoice);
    if (!now || !shown) return { paid: false, unknown: true };
    if (tolvexbucksApplied(now) - tolvexbucksApplied(shown) < amount - CENT_SLACK) return { paid: false };
    // The reloaded record already holds the server's balance.
    if (!reloaded) lowerBalance(amount);
    return { paid: true, invoice: now };
  };

  // The server may have taken the credit before its answer was lost: the invoice tells.
  const creditReadBack = (
    payment: StoreCreditPayment,
    amount: number,
    shown: Invoice | null | undefined,
  ): Promise<StoreCreditOutcome> =>
    lookAgainIfNotMade(
      () => creditLook(payment, amount, shown),
      (outcome) => !outcome.paid && !outcome.unknown,
    );

  const payWithCredit = oneAtATime(
    (payment: StoreCreditPayment, _shown?: Invoice | null) => String(payment.invoice_id),
    (payment: StoreCreditPayment, _shown?: Invoice | null) => String(creditAmount(payment)),
    async (payment: StoreCreditPayment, shown?: Invoice | null): Promise<StoreCreditOutcome> => {
      const amount = creditAmount(payment);
      if (!(amount > 0) || !isCountableMoney(amount)) return { paid: false };
      if (!(await get().authActions.checkAccess())) return { paid: false };
      const { userId, token } = currentSession();
      const answer = await api.invoices.createTolvexBucksPayment(userId, { ...payment, amount }, token);
      if (isRefusal(answer)) {
        // The server's own refusal says why (a card payment of the invoice under way, too little credit).
        if (isOwnRefusal(answer)) return { paid: false, message: await answerMessage(answer) };
        return creditReadBack(payment, amount, shown);
      }
      // Any 2xx spent the credit, also one whose body is empty or not JSON.
      lowerBalance(amount);
      return { paid: true, invoice: asInvoice(answer) };
    },
  );

  // A purchase files the deal's item among the buyer's won items, under its inventory id.
  const dealReadBack = async (purchase: LastChancePurchase): Promise<LostDealPurchase> => {
    const held = await readBack('Reading back a Last Chance Deal purchase', async () => {
      if (!(await get().authActions.checkAccess())) return null;
      const { userId, token } = currentSession();
      const items = await statelessCalls.getUserActiveItems(userId, token);
      if (!Array.isArray(items)) return null;
      return items.some((item) => sameId(item?.id, purchase.inventory_id));
    });
    return { lost: true, bought: held === 'unknown' ? null : held === 'made' };
  };

  const buyDeal = singleFlight(
    (purchase: LastChancePurchase) => String(purchase.inventory_id),
    async (purchase: LastChancePurchase): Promise<Response | false | LostDealPurchase> => {
      if (!(await get().authActions.checkAccess())) return false;
      const { userId, token } = currentSession();
      let answer: Response;
      try {
        answer = await api.invoices.purchaseLastChanceDeal(userId, purchase, token);
      } catch {
        // No answer came (the operation has logged it).
        return dealReadBack(purchase);
      }
      return isRefusal(answer) && !isOwnRefusal(answer) ? dealReadBack(purchase) : answer;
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
