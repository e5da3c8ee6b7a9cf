/*
 * Loads the offers made on a lot, changes them one at a time and opens the drawer that fits each
 * press. Offers are read when the lot or its status changes and again after a change has been
 * answered, and flags, discount and button are worked out from that last read. Making, accepting,
 * countering and buying hand their amounts to the next drawer as parameters. A confirmed offer
 * returns the same way, with a message shown once after mounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Id, LotOffer } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { toNumberOr0 } from '@/helpers/numbers';

import { useInstantWinContext } from './InstantWinProvider';
import { FREE_ASSURANCE_RETAIL, isLastChanceDeal } from './instantWinRules';
import {
  loadsOffers,
  MIN_OFFER,
  offerButtonKind,
  offerDiscount,
  standingPrice,
  offerFlags,
  offerNumber,
  offerStatus,
  showOfferButton,
  type OfferAction,
} from './offerRules';
import { usePriceCountDown } from './usePriceCountDown';
import { useLatest } from '@/hooks/useLatest';

const SUBMITTED_TOAST_DELAY_MS = 300;

const actions = () => useGlobalActions.getState();

/** The id of the card that pays: the one picked in the checkout, else the buyer's default. */
export function offerPaymentId(chosen: { id?: Id } | null | undefined): Id | null {
  // Only null and undefined are passed over. With no card picked and no default, the offer change
  // is sent with null.
  return chosen?.id ?? useDataStore.getState().user?.active_payment_method_id ?? null;
}

/**
 * The Instant Win only drawer's state: the lot's offers as last read, the one offer change at a
 * time, and what the buyer's presses open.
 */
export function useInstantWinOnlyDrawer() {
  const { lotData, setDrawer, drawerParams } = useLotModalContext();
  const { payWithTolvexbucks, chosenPaymentMethod } = useInstantWinContext();
  // The offers with the moment they were read: their standing and time left are as of then.
  const [{ offers, readAt }, setOffersRead] = useState<{ offers: LotOffer[]; readAt: number }>({
    offers: [],
    readAt: 0,
  });
  // Stays false until a reply says exactly true, so an unread lot or a reply without the field
  // does not allow offers.
  const [allowsOffers, setAllowsOffers] = useState(false);
  const [processing, setProcessing] = useState(false);
  // Refuses a second press before React has rendered; the processing state beside it is for
  // display.
  const processingRef = useRef(false);
  const alive = useRef(true);
  // Set to true again on each mount, because a ref outlives an effect that React cleans up and
  // runs once more, as Strict Mode does in development.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const lotId = lotData?.id;
  const price = toNumberOr0(lotData?.instant_win_price);
  const retail = toNumberOr0(lotData?.retail_price);
  const lastChance = isLastChanceDeal(lotData);
  // Keeps the callbacks below from changing with every new lot record or offer list. Without it
  // fetchLotOffers would change along with them, and the effect that calls it would load the
  // offers again each time.
  const latestRef = useLatest({ lotData, payWithTolvexbucks, chosenPaymentMethod, offers });

  const fetchLotOffers = useCallback(async () => {
    const lot = latestRef.current.lotData;
    if (!loadsOffers(lot)) return;
    try {
      const reply = await actions().userActions.getLotOffers(lot.id);
      // The drawer may have closed while the request was out, and its reply is then dropped.
      if (!alive.current) return;
      setAllowsOffers(reply?.allows_offers === true);
      // The list and its time are stored in one step, so no render can judge new offers by an old
      // moment. A reply without a list counts as no offers, while a failed request keeps the
      // earlier ones.
      setOffersRead({ offers: Array.isArray(reply?.offers) ? reply.offers : [], readAt: Date.now() });
    } catch (error) {
      logError('warning', 'Loading the offers of a lot', error);
    }
  }, [latestRef]);

  // The status is watched besides the id, so a lot that changes state while the drawer is open has
  // its offers read again.
  useEffect(() => {
    void fetchLotOffers();
  }, [lotId, lotData?.lot_status, fetchLotOffers]);

  // A confirmed offer comes back here with its message; only the mount reads it.
  const mountParams = useRef(drawerParams);
  useEffect(() => {
    const params = mountParams.current;
    if (!params?.offerSuccess || !params.offerMessage) return;
    const timer = setTimeout(
      () =>
        actions().notificationActions.triggerToast('Offer Submitted', String(params.offerMessage), {
          type: 'success',
        }),
      SUBMITTED_TOAST_DELAY_MS,
    );
    // Closing the drawer within the delay cancels the toast.
    return () => clearTimeout(timer);
  }, []);

  const handleUpdateOffer = useCallback(
    async (offerId: Id, amount: unknown, action: OfferAction = 'DECLINE') => {
      // A change pressed while another is running is dropped, not queued.
      if (processingRef.current) return;
      processingRef.current = true;
      setProcessing(true);
      // The lot, card and balance choice are those at the press, even if the buyer changes them
      // while the request is out.
      const now = latestRef.current;
      // Counted before the change, so the tracked offer number does not depend on the list read
      // afterwards.
      const countBefore = now.offers.length;
      try {
        const lotId = now.lotData.id;
        // A lot without its id cannot take the change: told as a failed one.
        const result =
          lotId === undefined
            ? null
            : await actions().userActions.updateLotOffer(
                lotId,
                offerId,
                toNumberOr0(amount),
                action,
                offerPaymentId(now.chosenPaymentMethod),
                now.payWithTolvexbucks,
              );
        const toast = actions().notificationActions.triggerToast;
        // An empty result and an object with an error field both count as failure. An empty or
        // absent reason falls back to the general sentence below.
        if (!result || (typeof result === 'object' && 'error' in result)) {
          const reason = result && typeof result === 'object' ? result.error : '';
          toast('Update Failed', reason || 'Your offer fail to update. Please try again', { type: 'error' });
        } else {
          toast('Update Success', 'Your offer has been updated.', { type: 'success' });
          // The event is sent for declines that went through, which includes withdrawing one's own
          // pending offer from handleMakeOffer. Accepting sends nothing here.
          if (action === 'DECLINE') {
            track('OFFER DECLINED', {
              lot_id: now.lotData.id,
              instant_win_price: toNumberOr0(now.lotData.instant_win_price),
              offer_amount: toNumberOr0(amount),
              offer_id: offerId,
              offer_number: offerNumber(countBefore),
            });
          }
        }
        // Also after a refused change, since the list on screen may be out of date. It is not
        // awaited, so the buttons are released before the new list arrives.
        void fetchLotOffers();
      } catch (error) {
        logError('warning', 'Changing an offer', error);
      } finally {
        processingRef.current = false;
        // The ref is freed in any case; the state is set just while the drawer is still mounted.
        if (alive.current) setProcessing(false);
      }
    },
    [fetchLotOffers, latestRef],
  );

  // Judged at the time of the read rather than at the present clock, so an offer does not change
  // its standing from one render to the next.
  const flags = offerFlags(offers, readAt);
  const count = offers.length;
  // The price and its discount both describe what the buyer would pay: an accepted offer's amount.
  const shown = usePriceCountDown(retail, standingPrice(price, offers));
  const discount = offerDiscount(retail, price, offers);
  const showButton = showOfferButton(flags, count, allowsOffers);
  const buttonKind = offerButtonKind(flags);

  // One press has two meanings. With an offer pending it withdraws that offer and stops there, so
  // a new one takes another press; otherwise it opens the form for a new offer.
  const handleMakeOffer = () => {
    const pending = flags.firstPending;
    // Compared with null and undefined instead of tested for truth, so an id of 0 would still
    // count.
    if (pending?.id !== undefined && pending?.id !== null) {
      void handleUpdateOffer(pending.id, pending.amount, 'DECLINE');
      return;
    }
    setDrawer(LotModalDrawers.MAKE_OFFER, {
      minOffer: MIN_OFFER,
      currentOfferId: null,
      currentOfferAmount: null,
    });
  };

  // An accepted offer is bought at its amount: the checkout prices the amount it is handed.
  const handleBuyNow = () =>
    setDrawer(
      LotModalDrawers.INSTANT_WIN,
      flags.firstAccepted ? { offerAmount: toNumberOr0(flags.firstAccepted.amount) } : undefined,
    );

  /** Accepting a counter or a special offer confirms it at the amount the buyer is shown. */
  const acceptOffer = (offerId: Id, amount: unknown) =>
    setDrawer(LotModalDrawers.OFFER_SUBMIT, {
      offerAmount: toNumberOr0(amount),
      currentOfferId: offerId,
      offerAction: 'ACCEPT',
    });

  // Opens the same form as a new offer, but with the id and amount of the offer being answered,
  // where handleMakeOffer passes null for both.
  const counterOffer = (offer: LotOffer) =>
    setDrawer(LotModalDrawers.MAKE_OFFER, {
      minOffer: MIN_OFFER,
      currentOfferId: offer.id,
      currentOfferAmount: toNumberOr0(offer.amount),
    });

  // All three conditions must hold. A missing cost reads as 0 and hides the protection, and a
  // retail price exactly at the limit still shows it.
  const showAssurance =
    !lastChance && toNumberOr0(lotData?.buyers_assurance_cost) !== 0 && retail >= FREE_ASSURANCE_RETAIL;
  // Filters by the status that offerStatus works out, so callers do not compare the raw field
  // themselves.
  const byStatus = (status: string) => offers.filter((o) => offerStatus(o) === status);

  return {
    offers,
    readAt,
    processing,
    count,
    flags,
    price,
    retail,
    lastChance,
    shown,
    discount,
    showAssurance,
    showButton,
    buttonKind,
    byStatus,
    handleUpdateOffer,
    handleMakeOffer,
    handleBuyNow,
    acceptOffer,
    counterOffer,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the components typed with
 * this without a second declaration.
 */
export type InstantWinOnlyState = ReturnType<typeof useInstantWinOnlyDrawer>;
