// Payment methods.
import { answerOrError, errorWithBodyText, path, sendJson } from '../client';
import type { Id, NewPaymentMethod, PaymentMethod, Token } from '../types';

/**
 * The new method travels in the body as the caller built it; the fixed text goes to the wrapper,
 * not to the server.
 */
export function createPaymentMethod(userId: Id, paymentMethod: NewPaymentMethod, token: Token) {
  return errorWithBodyText(
    'users.createPaymentMethod',
    sendJson<PaymentMethod>(path`/user/${userId}/payment-method`, {
      method: 'POST',
      token,
      body: paymentMethod,
    }),
    'Payment method error',
  );
}

/**
 * Both ids are in the path, so the DELETE has no body, and the wrapper gets no fallback text.
 */
export function removePaymentMethod(userId: Id, paymentMethodId: Id, token: Token) {
  return answerOrError(
    'users.removePaymentMethod',
    sendJson<unknown>(path`/user/${userId}/payment-method/${paymentMethodId}`, { method: 'DELETE', token }),
  );
}
