/*
 * Shows the checkout panels for an amount taken from the drawer parameters and sends the offer
 * when the slider is swiped. The handler posts or updates the offer, then records it for
 * analytics, then adds the lot to the watchlist, and last opens the INSTANT_WIN_ONLY drawer with a
 * success message. If sending fails, a toast says so and this drawer stays. If a later step fails
 * it is only logged, as the offer already stands. The payment choice comes from the Instant Win
 * context, so a provider is needed above.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  EagerSparkBidSlider as SparkBidSlider,
  useLotModalContext,
  LotModalDrawers,
} from '@/features/bidding';
import { formatCurrencyUS, formatSentDollars } from '@/helpers/currency';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { offerPaymentId } from './InstantWinOnlyDrawer';
import {
  IW_CostBreakdown,
  IW_FeatureToggles,
  IW_Hud,
  IW_LocationInfo,
  IW_PaymentMethod,
} from './InstantWinPanels';
import { useInstantWinContext } from './InstantWinProvider';
import { includesAssurance } from './instantWinRules';
import { offerNumber, type OfferAction } from './offerRules';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';
import { useLatest } from '@/hooks/useLatest';

/**
 * Reads the store at the moment of the call, without subscribing, so store changes do not render
 * the drawer again.
 */
const actions = () => useGlobalActions.getState();

/** Confirms a new offer, a counter or an acceptance with a swipe, over the checkout panels. */
export function OfferSubmitDrawer() {
  const { t } = useTranslation();
  const { lotData, resetDrawer, drawerParams, setDrawer } = useLotModalContext();
  const { payWithTolvexbucks, chosenPaymentMethod, hasBuyersAssurance } = useInstantWinContext();
  const amount = toNumberOr0(drawerParams?.offerAmount);
  const offerId = drawerParams?.currentOfferId ?? null;
  // This counts only when there is an offer id; a new offer is posted without it.
  const action: OfferAction = drawerParams?.offerAction ?? 'COUNTER';
  const amountText = formatCurrencyUS(amount, 2);
  const [submitting, setSubmitting] = useState(false);
  // The state sets the slider's label and disables it, but only from the next render. The ref
  // changes at once, so a second swipe before that render is turned away.
  const submittingRef = useRef(false);
  // Lets handleSubmit read the current lot and payment choice without being rebuilt when they
  // change. The amount, offer id and action are in its dependency list instead.
  const latestRef = useLatest({ lotData, payWithTolvexbucks, chosenPaymentMethod });

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Read once before the first await, so one submission keeps to one lot and one payment choice
    // even if they change while it waits.
    const { lotData: lot, payWithTolvexbucks: useCredit, chosenPaymentMethod: chosen } = latestRef.current;
    const toast = actions().notificationActions.triggerToast;
    try {
      const paymentId = offerPaymentId(chosen);
      const lotId = lot.id;
      // A lot without its id cannot take an offer: told as a failed one.
      if (lotId === undefined) {
        toast('Offer Failed', 'Your offer fail to submit. Please try again', { type: 'error' });
        // Leaving early still runs the finally block, so the slider is freed for another try.
        return;
      }
      const result =
        offerId !== null
          ? await actions().userActions.updateLotOffer(lotId, offerId, amount, action, paymentId, useCredit)
          : await actions().userActions.postLotOffer(lotId, amount, paymentId, useCredit);
      // An empty result is a failure, and so is an object with an error key, even if its error is
      // empty; the general text is then shown. The typeof test must come first, since the in
      // operator throws on a string or a number.
      if (!result || (typeof result === 'object' && 'error' in result)) {
        const reason = result && typeof result === 'object' ? result.error : '';
        toast('Offer Failed', reason || 'Your offer fail to submit. Please try again', { type: 'error' });
        return;
      }
      // The offer has been taken by now. An error here must not reach the outer catch, which would
      // tell the buyer that it failed and invite a second offer.
      try {
        const reply = await actions().userActions.getLotOffers(lot.id);
        // Without a list of offers the count is null, and offer_number is left out of the event.
        const count = Array.isArray(reply?.offers) ? reply.offers.length : null;
        const accepting = offerId !== null && action === 'ACCEPT';
        track(accepting ? 'OFFER ACCEPTED' : 'OFFER MADE', {
          lot_id: lot.id,
          instant_win_price: lot.instant_win_price ?? null,
          offer_amount: amount,
          ...(offerId !== null ? { offer_id: offerId } : {}),
          ...(count !== null ? { offer_number: offerNumber(count) } : {}),
        });
      } catch (error) {
        logError('warning', 'Recording a submitted offer', error);
      }
      try {
        const watched = useDataStore.getState().user?.watchlist_full ?? [];
        // Both ids go through the same conversion, so a difference of type alone need not hide a
        // match. A null id skips the search, because it would equal any entry whose id also came
        // out null.
        const wholeId = toWholeNumber(lotId);
        if (wholeId === null || !watched.some((entry) => toWholeNumber(entry?.auction_lot_id) === wholeId))
          await actions().auctionActions.addToWatchlist({ lot_id: lotId });
      } catch (error) {
        logError('warning', 'Watching a lot after an offer', error);
      }
      // Both steps above are awaited, so the drawer changes only after they have finished or
      // failed.
      setDrawer(LotModalDrawers.INSTANT_WIN_ONLY, {
        offerSuccess: true,
        offerMessage: `Your offer of ${formatSentDollars(amountText)} has been submitted.`,
      });
    } catch (error) {
      logError('warning', 'Submitting an offer', error);
      toast('Offer Failed', "We couldn't submit your offer. Please try again.", { type: 'error' });
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [action, amount, amountText, latestRef, offerId, setDrawer]);

  return (
    <BottomDrawer
      snapPoints={['90%']}
      hasBackground
      contentPanningEnabled={false}
      indicatorStyles={{ backgroundColor: Colors.drawer.handle.light }}
      onBackgroundPress={resetDrawer}
      handleSwipe={(index) => index === -1 && resetDrawer()}
      footerComponent={
        <View style={styles.footer}>
          <SparkBidSlider
            scale={1}
            justifyContent="flex-end"
            label={
              submitting ? t('lot-item.os_submitting') : t('lot-item.os_confirm', { amount: amountText })
            }
            disabled={submitting}
            callback={() => void handleSubmit()}
          />
        </View>
      }
      testID="offer-submit-drawer"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <IW_Hud title={t('lot-item.os_hud_title')} />
        <IW_LocationInfo />
        <IW_FeatureToggles />
        <IW_CostBreakdown priceLabel={t('lot-item.os_price_label')} priceOverride={amount} />
        <IW_PaymentMethod />
        <View style={styles.terms}>
          {/* The protection is said to be included only while it is. */}
          <ThemedText variant="p12" testID="offer-submit-terms">
            {includesAssurance(lotData, hasBuyersAssurance)
              ? t('lot-item.os_terms')
              : t('lot-item.os_terms_no_assurance')}
          </ThemedText>
        </View>
        <View style={styles.footerSpace} />
      </ScrollView>
    </BottomDrawer>
  );
}

/**
 * The space at the end of the scrolled content lets the terms be moved clear of the slider in the
 * footer.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#F4F6F8' },
  body: { padding: 14, gap: 12 },
  terms: { padding: 12, borderRadius: 12, backgroundColor: Colors.base.white },
  footer: { paddingHorizontal: 12, paddingBottom: 16 },
  footerSpace: { height: 120 },
});
