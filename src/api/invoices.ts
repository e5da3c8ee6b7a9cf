import { answerOrError, failing, path, send, sendJson } from './client';
import { readInvoice } from './readers';
import type { Id, LastChancePurchase, StoreCreditPayment, Token } from './types';

/** The session token, when given, lets the server check that the invoice is the caller's. */
export function getInvoiceDetails(invoiceId: Id, token?: Token) {
  return answerOrError(
    'invoices.getInvoiceDetails',
    sendJson<unknown>(path`/invoice/${invoiceId}`, { token }).then(readInvoice),
  );
}

export function createTolvexBucksPayment(userId: Id, payment: StoreCreditPayment, token: Token) {
  return answerOrError(
    'invoices.createTolvexBucksPayment',
    sendJson<unknown>(path`/user/${userId}/payment-tolvex-bucks`, {
      method: 'POST',
      token,
      body: payment,
    }).then(readInvoice),
  );
}

/**
 * Resolves with the answer whatever its status: a refused purchase is an ordinary answer whose JSON
 * body carries `status` or `reason`. Rejects only when no answer came.
 */
export function purchaseLastChanceDeal(userId: Id, purchase: LastChancePurchase, token: Token) {
  return failing(
    'invoices.purchaseLastChanceDeal',
    send(path`/user/${userId}/invoice-last-chance-deal`, { method: 'POST', token, body: purchase }),
  );
}
