// Offers on lots that take them instead of bids.
import { api } from '@/api';
import { isApiAnswer, isRecord } from '@/api/client';
import type { Id, LotOffersReply, OfferAction } from '@/api/types';
import { canonicalText, oneAtATime } from '@/helpers/singleFlight';
import { logError } from '@/logger/errorReporter';

import { currentSession, signedInUser } from './dataStore';
import type { SliceFactory } from './types';

export type EmptyOffers = { min_amount: null; allows_offers: false; offers: never[] };
/**
 * Built anew on each call, so a caller that changes its list does not alter the one another caller
 * got.
 */
const emptyOffers = (): EmptyOffers => ({ min_amount: null, allows_offers: false, offers: [] });

/**
 * A refusal with a reason is an object and therefore truthy, so callers must compare with `true`:
 * { error: 'Offer too low' } would pass a plain `if`.
 */
export type OfferOutcome = true | { error: string } | false;

/** 200/201 is taken; otherwise the body's JSON `reason`, else false. */
async function offerOutcome(value: unknown): Promise<OfferOutcome> {
  if (!isApiAnswer(value)) return false;
  if (value.status === 200 || value.status === 201) return true;
  try {
    // The body is read inside the try, so a failed read and a syntax error end the same way: an
    // empty body makes JSON.parse throw and the outcome is false.
    const parsed = JSON.parse(await value.text()) as unknown;
    return isRecord(parsed) && parsed.reason !== undefined ? { error: parsed.reason as string } : false;
  } catch (error) {
    // An empty or non-JSON body carries no reason to show.
    logError('debug', 'offer answer without a readable reason', error);
    return false;
  }
}

export interface UserOffersActions {
  getLotOffers(lotId: Id | null | undefined): Promise<LotOffersReply | EmptyOffers>;
  /**
   * Calls are keyed by lot, and a repeat is recognised by amount, card and credit choice. The
   * amount is compared as a number, so "30" and 30 count as the same offer.
   */
  postLotOffer(
    lotId: Id,
    amount: number,
    paymentId: Id | null,
    useStoreCredit: boolean,
  ): Promise<OfferOutcome>;
  /**
   * Keyed by lot and offer together (lot 55, offer 9 gives "55:9"), so changes to two offers on
   * one lot do not wait for each other.
   */
  updateLotOffer(
    lotId: Id,
    offerId: Id,
    amount: number,
    action: OfferAction,
    paymentId: Id | null,
    useStoreCredit: boolean,
  ): Promise<OfferOutcome>;
}

export const createUserOffersActions: SliceFactory<UserOffersActions> = (_set, get) => ({
  getLotOffers: async (lotId) => {
    // Compared with the exact empty values rather than by truthiness, so a lot id of 0 would still
    // be looked up.
    if (lotId === undefined || lotId === null || lotId === '') return emptyOffers();
    const token = await get().authActions.getValidToken();
    if (!token) return emptyOffers();
    const value = await api.customers.getLotOffers(lotId, token, currentSession().userId);
    // A record without `offers`, such as an error answer, reads as the empty list, so the caller
    // need not tell the two apart.
    return isRecord(value) && 'offers' in value ? (value as LotOffersReply) : emptyOffers();
  },

  // One offer per lot, and one change per offer, at a time: the same offer while one runs gets its
  // outcome; another amount (or card) is sent after it settles and is told its own.
  postLotOffer: oneAtATime(
    (lotId: Id, ..._rest: unknown[]) => String(lotId),
    (_lotId: Id, amount: number, paymentId: Id | null, useStoreCredit: boolean) =>
      canonicalText([Number(amount), paymentId, useStoreCredit]),
    async (lotId: Id, amount: number, paymentId: Id | null, useStoreCredit: boolean) => {
      // Checked inside the single-flight body, so an offer that waited behind another one looks at
      // the session when its own turn comes.
      if (!signedInUser()) return false;
      // Unlike getLotOffers, a null or undefined token does not end the call: the session's own
      // token is used, read after the wait.
      const token = (await get().authActions.getValidToken()) ?? currentSession().token;
      const value = await api.customers.postLotOffer(
        lotId,
        amount,
        token,
        paymentId,
        useStoreCredit,
        currentSession().userId,
      );
      return offerOutcome(value);
    },
  ),

  updateLotOffer: oneAtATime(
    (lotId: Id, offerId: Id, ..._rest: unknown[]) => `${lotId}:${offerId}`,
    (
      _lotId: Id,
      _offerId: Id,
      amount: number,
      action: OfferAction,
      paymentId: Id | null,
      useStoreCredit: boolean,
    ) => canonicalText([Number(amount), action, paymentId, useStoreCredit]),
    async (
      lotId: Id,
      offerId: Id,
      amount: number,
      action: OfferAction,
      paymentId: Id | null,
      useStoreCredit: boolean,
    ) => {
      if (!signedInUser()) return false;
      const token = (await get().authActions.getValidToken()) ?? currentSession().token;
      const value = await api.customers.updateLotOffer(
        lotId,
        offerId,
        amount,
        action,
        token,
        paymentId,
        useStoreCredit,
        currentSession().userId,
      );
      return offerOutcome(value);
    },
  ),
});
