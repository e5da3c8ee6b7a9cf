import { api } from '@/api';
import type { Id, Invoice, LastChancePurchase, StoreCreditPayment } from '@/api/types';
import { tolvexbucksApplied } from '@/helpers/invoiceCredit';
import { oneAtATime, singleFlight } from '@/helpers/singleFlight';
import { isCountableMoney, roundToCents } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';

import {
  failureOutcome,
  isOwnRefusal,
  isParsedRecord,
  isRefusal,
  made,
  readBackUntilSettled,
  refused,
  sameId,
  type Outcome,
  type Telling,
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

// A credit is counted as applied when the invoice carries at least this much more of it.
const CENT_SLACK = 0.005;

const lowerBalance = (amount: number) => {
  const user = useDataStore.getState().user;
  if (!user) return;
  const balance = Number(user.tolvex_bucks ?? 0);
  useDataStore.setState({ user: { ...user, tolvex_bucks: roundToCents(balance - amount) } });
};

/** A deal purchase's refusal, as the back end words it: a `status` or `reason` text in its body. */
export function refusalText(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { status, reason } = body as { status?: unknown; reason?: unknown };
  if (typeof status === 'string' && status) return status;
  if (typeof reason === 'string' && reason) return reason;
  if (status && typeof status !== 'string') return String(status);
  return null;
}

async function bodyOf(answer: Response): Promise<unknown> {
  try {
    const text = await answer.text();
    return text ? JSON.parse(text) : null;
  } catch {
    // An empty or unreadable body holds no refusal: the status tells.
    return null;
  }
}

export interface InvoiceActions {
  /** The invoice, or the failure value (which has no `id`). */
  getDetails(invoiceId: Id): Promise<unknown>;
  /**
   * Pays part or all of an invoice with store credit: made once the server took it (the balance is
   * lowered then; the record is the invoice as it now stands, null when the answer held none),
   * refused with the server's sentence (or after a lapsed session). The invoice is read right before
   * the send; after a lost answer (or a gateway's error) it is read back until it carries the amount
   * more in credit than then, and not known when the looks run out. The amount is taken in whole
   * cents; one that rounds to nothing, or is not a finite number of cents, is not sent. One payment per invoice at a time: a call for the
   * same amount while one runs gets that one's outcome; another amount is sent after it.
   */
  createTolvexBucksPayment(payment: StoreCreditPayment, telling?: Telling): Promise<Outcome<Invoice | null>>;
  /**
   * Buys a deal: made with the server's record of the purchase, refused with its sentence, or not
   * known when no answer came (or a gateway's error) and the buyer's won items, read back until
   * they show the deal's item, never did. False without a session (nothing sent). One purchase per
   * deal at a time.
   */
  purchaseLastChanceDeal(purchase: LastChancePurchase, telling?: Telling): Promise<Outcome<unknown> | false>;
  addInvoiceIntent(description: string, intent: PaymentIntent): true;
}

export const createInvoiceActions: SliceFactory<InvoiceActions> = (_set, get) => {
  // The label, the request and the new balance all use this one rounded amount.
  const creditAmount = (payment: StoreCreditPayment) => roundToCents(Number(payment.amount));
  const asInvoice = (value: unknown) =>
    isParsedRecord(value) && value.id != null ? (value as Invoice) : null;

  const readInvoice = async (invoiceId: Id): Promise<Invoice | null> =>
    asInvoice(await api.invoices.getInvoiceDetails(invoiceId, currentSession().token));

  const payWithCredit = oneAtATime(
    (payment: StoreCreditPayment, _telling?: Telling) => String(payment.invoice_id),
    (payment: StoreCreditPayment, _telling?: Telling) => String(creditAmount(payment)),
    async (payment: StoreCreditPayment, telling?: Telling): Promise<Outcome<Invoice | null>> => {
      const amount = creditAmount(payment);
      if (!(amount > 0) || !isCountableMoney(amount)) return refused();
      if (!(await get().authActions.checkAccess())) return refused();
      const { userId, token } = currentSession();
      // The invoice just before the send: a credit paid on another device before it is not this one.
      const before = await readInvoice(payment.invoice_id).catch((error: unknown) => {
        logError('warning', 'Reading the invoice before a store-credit payment', error);
        return null;
      });
      const answer = await api.invoices.createTolvexBucksPayment(userId, { ...payment, amount }, token);
      if (!isRefusal(answer)) {
        // Any 2xx spent the credit, also one whose body is empty or not JSON.
        lowerBalance(amount);
        return made(asInvoice(answer));
      }
      const said = await failureOutcome(answer);
      if (said.kind !== 'unknown' || !before) return said;
      const outcome = await readBackUntilSettled({
        context: 'Reading back a store-credit payment',
        look: () => readInvoice(payment.invoice_id),
        judge: (now) =>
          tolvexbucksApplied(now) - tolvexbucksApplied(before) >= amount - CENT_SLACK ? 'made' : 'not yet',
        onStillChecking: telling?.onStillChecking,
      });
      if (outcome.kind !== 'made') return outcome;
      // The server's balance; the local one lowered when it cannot be read.
      const reloaded = await get()
        .userActions.getMe()
        .then((result) => result !== false)
        .catch((error: unknown) => {
          logError('warning', 'Reading back the store-credit balance', error);
          return false;
        });
      if (!reloaded) lowerBalance(amount);
      return outcome;
    },
  );

  // A purchase files the deal's item among the buyer's won items, under its inventory id.
  const dealReadBack = (purchase: LastChancePurchase, telling?: Telling) =>
    readBackUntilSettled({
      context: 'Reading back a Last Chance Deal purchase',
      look: async () => {
        if (!(await get().authActions.checkAccess())) return null;
        const { userId, token } = currentSession();
        const items = await statelessCalls.getUserActiveItems(userId, token);
        return Array.isArray(items)
          ? (items.find((item) => sameId(item?.id, purchase.inventory_id)) ?? false)
          : null;
      },
      judge: (item) => (item ? 'made' : 'not yet'),
      onStillChecking: telling?.onStillChecking,
    });

  const buyDeal = singleFlight(
    (purchase: LastChancePurchase, _telling?: Telling) => String(purchase.inventory_id),
    async (purchase: LastChancePurchase, telling?: Telling): Promise<Outcome<unknown> | false> => {
      if (!(await get().authActions.checkAccess())) return false;
      const { userId, token } = currentSession();
      let answer: Response;
      try {
        answer = await api.invoices.purchaseLastChanceDeal(userId, purchase, token);
      } catch {
        // No answer came (the operation has logged it).
        return dealReadBack(purchase, telling);
      }
      if (isRefusal(answer) && !isOwnRefusal(answer)) return dealReadBack(purchase, telling);
      const body = await bodyOf(answer);
      // The back end words a refusal in the body, whatever the status.
      const refusal = refusalText(body);
      if (refusal) return refused(refusal);
      return answer.ok ? made(body) : refused();
    },
  );

  return {
    getDetails: async (invoiceId) => {
      if (!(await get().authActions.checkAccess())) return false;
      return api.invoices.getInvoiceDetails(invoiceId, currentSession().token);
    },

    createTolvexBucksPayment: payWithCredit,

    purchaseLastChanceDeal: buyDeal,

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
