// Store-credit gifts: these reject with an error whose message is the refusal's body text, and
// whose cause is the answer itself, so a caller can tell the server's own refusal from a gateway's.
import { asFailure, isApiAnswer, readText, sendJson, type ApiFailure } from '../client';
import { logFailure } from '../log';
import type { GiftRecipient, Id, PaymentIntent, Token, UnknownRecord } from '../types';

async function giftOperation<T>(operation: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (caught) {
    const failure: ApiFailure = asFailure(caught);
    logFailure(operation, failure);
    if (!isApiAnswer(failure)) throw failure;
    throw new Error(await readText(failure), { cause: failure });
  }
}

export function createGiftCodeIntent(token: Token, amount: number, validation: Id) {
  return giftOperation(
    'users.createGiftCodeIntent',
    sendJson<PaymentIntent>('/user/gift/checkout-intent', {
      method: 'POST',
      token,
      body: { amount, validation },
    }),
  );
}

export function updateGiftCodeIntent(token: Token, paymentIntentId: string, amount: number) {
  return giftOperation(
    'users.updateGiftCodeIntent',
    sendJson<PaymentIntent>('/user/gift/checkout-intent', {
      method: 'PUT',
      token,
      body: { amount, payment_intent_id: paymentIntentId },
    }),
  );
}

export function completeGiftCodePurchase(token: Token, intentId: string, recipients: GiftRecipient[]) {
  return giftOperation(
    'users.completeGiftCodePurchase',
    sendJson<UnknownRecord>('/user/gift/checkout', {
      method: 'POST',
      token,
      body: { recipients, intent_id: intentId },
    }),
  );
}
