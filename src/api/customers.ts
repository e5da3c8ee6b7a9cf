/*
 * Sends a customer's return, gift and lot offer requests. Writes resolve with the answer itself,
 * body unread, while reads parse the JSON and pass it through a reader. Since answerOrError wraps
 * them, a refusal or lost connection also arrives as a resolved value; after a write, isApiFailure
 * is true even for an accepted answer, so check `ok` instead.
 */
import { answerOrError, path, sendChecked, sendJson } from './client';
import { readGiftsSent, readLotOffers } from './readers';
import type { Id, OfferAction, Token } from './types';

/** Resolves with the answer itself (status 200: the return was sent). */
export function baCustomerReturn(userId: Id, itemId: Id, token: Token) {
  return answerOrError(
    'customers.baCustomerReturn',
    sendChecked(path`/customers-2/${userId}/returns/ba`, { method: 'POST', token, body: { item: itemId } }),
  );
}

export function getCustomerGifts(userId: Id, token: Token) {
  return answerOrError(
    'customers.getCustomerGifts',
    sendJson<unknown>(path`/customers-2/${userId}/customer-gifts`, { token }).then(readGiftsSent),
  );
}

export function getLotOffers(lotId: Id, token: Token, userId: Id) {
  return answerOrError(
    'customers.getLotOffers',
    sendJson<unknown>(path`/lots/${lotId}/customers/${userId}/offers`, { token }).then(readLotOffers),
  );
}

/** Resolves with the answer itself: 200 or 201 is accepted, else its JSON body carries `reason`. */
export function postLotOffer(
  lotId: Id,
  amount: number,
  token: Token,
  paymentMethodId: Id | null | undefined,
  useStoreCredit: boolean,
  userId: Id,
) {
  // A payment id left out is sent as an explicit null, because JSON.stringify would drop an
  // undefined key.
  return answerOrError(
    'customers.postLotOffer',
    sendChecked(path`/lots/${lotId}/customers/${userId}/offers`, {
      method: 'POST',
      token,
      body: { amount, payment_id: paymentMethodId ?? null, use_tolvexbucks: useStoreCredit },
    }),
  );
}

export function updateLotOffer(
  lotId: Id,
  offerId: Id,
  amount: number,
  action: OfferAction,
  token: Token,
  paymentMethodId: Id | null | undefined,
  useStoreCredit: boolean,
  userId: Id,
) {
  // The offer id goes into both the path and the body, and the two must agree.
  return answerOrError(
    'customers.updateLotOffer',
    sendChecked(path`/lots/${lotId}/customers/${userId}/offers/${offerId}`, {
      method: 'PUT',
      token,
      body: {
        offer_id: offerId,
        amount,
        action,
        payment_id: paymentMethodId ?? null,
        use_tolvexbucks: useStoreCredit,
      },
    }),
  );
}
