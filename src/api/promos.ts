import { handleErrorsAsResponse, readJson, send, withFallback } from './client';
import type { PromoReply } from './types';

/**
 * `promoToken` is the promotion's own token from the promo link, not the session token. A refused
 * redemption is an ordinary reply whose `status` and `reason` say why.
 */
export function redeemPromoCode(promoToken: string) {
  const work = send('/promo-code-redemption', { method: 'POST', body: { token: promoToken } })
    .then(handleErrorsAsResponse)
    .then((answer) => readJson<PromoReply>(answer));
  return withFallback('promos.redeemPromoCode', work, () => undefined);
}
