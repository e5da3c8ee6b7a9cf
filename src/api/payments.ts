/*
 * Sends the payment, verification, membership, invoice and reward requests, each with the caller's
 * token. Each operation hands its running request to a wrapper from the client, which logs a
 * failure and turns it into a resolved value: the bare failure, an `{ error }` record or a fixed
 * text. Callers therefore have to inspect the result instead of catching. An operation added here
 * also needs its name in the OPERATIONS table of deferredPayments.ts.
 */
import {
  answerOrError,
  errorWithFailure,
  idList,
  path,
  raw,
  readText,
  sendChecked,
  sendJson,
  withFallback,
  type ApiAnswer,
} from './client';
import { readBadges, readEarnedBadges, readRewardPoints, readRewards, readTransferHolds } from './readers';
import type {
  BillingAddress,
  Id,
  MembershipReply,
  PaymentIntent,
  PaymentIntentRequest,
  Redemption,
  SetupIntentReply,
  Token,
  VerificationReply,
} from './types';

/** The body text of a passed answer, or undefined when it can't be read. */
async function textOrNothing(answer: Promise<ApiAnswer>): Promise<string | undefined> {
  // Awaited outside the try on purpose: a refused status or a lost connection must still reject
  // and reach the caller's wrapper. Inside it, such a failure would look like a taken request with
  // lost text.
  const passed = await answer;
  try {
    return await readText(passed);
  } catch {
    // The request was taken; only its text is lost.
    return undefined;
  }
}

// --- card payments and verification -----------------------------------------------------------------

export function createPayment(userId: Id, payment: PaymentIntentRequest, token: Token) {
  // A refused payment resolves with the answer itself, so the result is a PaymentIntent only once
  // isApiFailure has ruled that out.
  return answerOrError(
    'payments.createPayment',
    sendJson<PaymentIntent>(path`/user/${userId}/payment`, { method: 'POST', token, body: payment }),
  );
}

export function getSetupIntent(userId: Id, token: Token) {
  return errorWithFailure(
    'payments.getSetupIntent',
    sendJson<SetupIntentReply>(path`/payments/${userId}/pm-intent`, { token }),
  );
}

/** The text holds "Success" when the card's billing address is in order; every failure gives "false". */
export function checkPaymentMethodAddress(paymentMethodId: Id, userId: Id, token: Token) {
  // An accepted request whose text breaks off gives undefined, not "false", since textOrNothing
  // absorbs that failure before withFallback sees it.
  return withFallback(
    'payments.checkPaymentMethodAddress',
    textOrNothing(
      sendChecked(path`/payments/${userId}/payment-method/${paymentMethodId}`, { method: 'POST', token }),
    ),
    () => 'false',
  );
}

export function updatePaymentMethodAddress(
  address: BillingAddress,
  paymentMethodId: Id,
  userId: Id,
  token: Token,
) {
  // Undefined here means the update was accepted but its text was lost; a refusal comes back as
  // the answer.
  return answerOrError(
    'payments.updatePaymentMethodAddress',
    textOrNothing(
      sendChecked(path`/payments/${userId}/payment-method/${paymentMethodId}`, {
        method: 'PUT',
        token,
        body: address,
      }),
    ),
  );
}

export function createGenericTwoFactor(deviceId: string, message: string, userId: Id, token: Token) {
  // Creating, resending and validating share one address and differ by method: POST carries the
  // message, GET asks again, PUT submits the code.
  return errorWithFailure(
    'payments.createGenericTwoFactor',
    sendJson<unknown>(path`/payments/${userId}/validations/generic`, {
      method: 'POST',
      token,
      body: { device_id: deviceId, message },
    }),
  );
}

export function resendGenericTwoFactor(deviceId: string, userId: Id, token: Token) {
  // Sent as a GET without a body, so the device id travels in the query, encoded by `path`.
  return errorWithFailure(
    'payments.resendGenericTwoFactor',
    sendJson<unknown>(path`/payments/${userId}/validations/generic?device_id=${deviceId}`, { token }),
  );
}

export function validateGenericTwoFactor(deviceId: string, code: string, userId: Id, token: Token) {
  return errorWithFailure(
    'payments.validateGenericTwoFactor',
    sendJson<VerificationReply>(path`/payments/${userId}/validations/generic`, {
      method: 'PUT',
      token,
      body: { device_id: deviceId, code },
    }),
  );
}

// --- membership: a failure completes with the refused answer (body unread) or the error --------------

function membership(
  operation: string,
  requestPath: string,
  method: 'POST' | 'PUT' | 'DELETE',
  token: Token,
  body?: object,
) {
  // With `body` left out, as cancelling does, `send` adds no body at all. Creating, renewing and
  // cancelling use the same path, so the method alone tells them apart.
  return answerOrError(operation, sendJson<MembershipReply>(requestPath, { method, token, body }));
}

export function createMembership(plan: Id, token: Token) {
  return membership('payments.createMembership', '/user/membership', 'POST', token, { plan });
}

export function upgradeMembership(plan: Id, token: Token) {
  return membership('payments.upgradeMembership', '/user/membership/upgrade', 'POST', token, { plan });
}

export function downgradeMembership(plan: Id, token: Token) {
  return membership('payments.downgradeMembership', '/user/membership/downgrade', 'POST', token, { plan });
}

export function cancelMembership(token: Token) {
  return membership('payments.cancelMembership', '/user/membership', 'DELETE', token);
}

export function renewMembership(subscriptionId: Id, token: Token) {
  return membership('payments.renewMembership', '/user/membership', 'PUT', token, { id: subscriptionId });
}

// --- invoices, prices and rewards -------------------------------------------------------------------

/** On failure `error` holds the refused answer (body unread) or the error: a gateway's refusal and a lost answer say nothing of the charge. */
export function payConsolidatedInvoice(
  useStoreCredit: boolean,
  paymentMethodId: Id | null | undefined,
  token: Token,
  userId: Id,
) {
  // An undefined payment method id vanishes from the JSON, while null is sent as null.
  return errorWithFailure(
    'payments.payConsolidatedInvoice',
    sendJson<unknown>(path`/payments/${userId}/unpaid-invoices`, {
      method: 'POST',
      token,
      body: { use_tolvex_bucks: useStoreCredit, pid: paymentMethodId },
    }),
  );
}

export function toggleShippingInvoiceCharge(invoiceItemId: Id, userId: Id, token: Token) {
  // The body names the item but no wanted state, so a caller cannot ask for on or off here.
  return errorWithFailure(
    'payments.toggleShippingInvoiceCharge',
    sendJson<unknown>(path`/payments/${userId}/shipping-charge`, {
      method: 'PUT',
      token,
      body: { invoice_item_id: invoiceItemId },
    }),
  );
}

export function toggleAssuranceInvoiceCharge(invoiceItemId: Id, userId: Id, token: Token) {
  return errorWithFailure(
    'payments.toggleAssuranceInvoiceCharge',
    sendJson<unknown>(path`/payments/${userId}/assurance-charge`, {
      method: 'PUT',
      token,
      body: { invoice_item_id: invoiceItemId },
    }),
  );
}

/** `inventoryIds`: a list, one id, or ids already joined with ",". */
export function getTransferPriceHolds(
  inventoryIds: readonly Id[] | Id,
  days: number,
  exception: boolean,
  userId: Id,
  token: Token,
) {
  // Ids 7 and 9 with 3 days and the exception give `inventory=7,9&days=3&exception=true`. The tail
  // must go in through `raw`, or its "&" and "=" would be encoded and become part of the `days`
  // value; without the exception the parameter is left out, not sent as false.
  const tail = exception === true ? '&exception=true' : '';
  return errorWithFailure(
    'payments.getTransferPriceHolds',
    sendJson<unknown>(
      path`/payments/${userId}/transfer?inventory=${idList(inventoryIds)}&days=${days}${raw(tail)}`,
      { token },
    ).then(readTransferHolds),
  );
}

export function getAvailableBadges(userId: Id, token: Token) {
  // The reader runs inside the wrapped work, so if it throws, the caller still gets an `{ error }`
  // record, holding an ApiError.
  return errorWithFailure(
    'payments.getAvailableBadges',
    sendJson<unknown>(path`/payments/${userId}/badges`, { token }).then(readBadges),
  );
}

export function getEarnedBadges(userId: Id, token: Token) {
  return errorWithFailure(
    'payments.getEarnedBadges',
    sendJson<unknown>(path`/payments/${userId}/badges/earned`, { token }).then(readEarnedBadges),
  );
}

export function getRewardPointsHistory(userId: Id, page: number, token: Token) {
  // The page number goes out as given, with no range check here.
  return errorWithFailure(
    'payments.getRewardPointsHistory',
    sendJson<unknown>(path`/payments/${userId}/redemptions?pg=${page}`, { token }).then(readRewardPoints),
  );
}

/** On failure `error` holds the refused answer (body unread) so the caller can show the server's text. */
export function redeemRewardPoints(userId: Id, redemption: Redemption, token: Token) {
  // Posts to the same address that getAvailableBadges reads, so the method decides between listing
  // and redeeming.
  return errorWithFailure(
    'payments.redeemRewardPoints',
    sendJson<unknown>(path`/payments/${userId}/badges`, { method: 'POST', token, body: redemption }),
  );
}

export function getAvailableRewards(userId: Id, token: Token) {
  return errorWithFailure(
    'payments.getAvailableRewards',
    sendJson<unknown>(path`/payments/${userId}/rewards`, { token }).then(readRewards),
  );
}
