import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { ClockIcon, PulseDot, TrophyIcon } from '@/features/lot-cards';
import { BAShield } from '@/features/lot/components/BAShield';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { LotModalDrawers } from '@/features/lot/lotModalRules';
import { formatDollarsUS, formatPriceUS, formatSentDollars } from '@/helpers/currency';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Id, LotOffer } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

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
  onlyDrawerSnapPoint,
  showOfferButton,
  timeLeft,
  type OfferAction,
} from './offerRules';
import { usePriceCountDown } from './usePriceCountDown';
import { toNumberOr0 } from '@/helpers/numbers';
import { useLatest } from '../useLatest';

const GOLD = '#D4A843';
const LAST_CHANCE_BLUE = '#5BC0DE';
const OFFER_BLUE = '#4A9FD4';
const SUBMITTED_TOAST_DELAY_MS = 300;

const actions = () => useGlobalActions.getState();

/** The id of the card that pays: the one picked in the checkout, else the buyer's default. */
export function offerPaymentId(chosen: { id?: Id } | null | undefined): Id | null {
  return chosen?.id ?? useDataStore.getState().user?.active_payment_method_id ?? null;
}

function TimeLeft({ expires, now }: { expires: unknown; now: number }) {
  const { t } = useTranslation();
  const { hours, minutes } = timeLeft(expires, now);
  return (
    <View style={styles.row}>
      <ClockIcon size={14} color={Colors.base.white} />
      <ThemedText variant="p12" style={styles.white}>
        {t('lot-item.iwo_expires', { hours, minutes })}
      </ThemedText>
    </View>
  );
}

/** The standing drawer of a lot sold by Instant Win only (or as a Last Chance Deal). */
export function InstantWinOnlyDrawer() {
  const { t } = useTranslation();
  const { lotData, setDrawer, drawerParams } = useLotModalContext();
  const { payWithTolvexbucks, chosenPaymentMethod } = useInstantWinContext();
  // The offers with the moment they were read: their standing and time left are as of then.
  const [{ offers, readAt }, setOffersRead] = useState<{ offers: LotOffer[]; readAt: number }>({
    offers: [],
    readAt: 0,
  });
  const [allowsOffers, setAllowsOffers] = useState(false);
  const [processing, setProcessing] = useState(false);
  const processingRef = useRef(false);
  const alive = useRef(true);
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
  const latestRef = useLatest({ lotData, payWithTolvexbucks, chosenPaymentMethod, offers });

  const fetchLotOffers = useCallback(async () => {
    const lot = latestRef.current.lotData;
    if (!loadsOffers(lot)) return;
    try {
      const reply = await actions().userActions.getLotOffers(lot.id);
      if (!alive.current) return;
      setAllowsOffers(reply?.allows_offers === true);
      setOffersRead({ offers: Array.isArray(reply?.offers) ? reply.offers : [], readAt: Date.now() });
    } catch (error) {
      logError('warning', 'Loading the offers of a lot', error);
    }
  }, [latestRef]);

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
    return () => clearTimeout(timer);
  }, []);

  const handleUpdateOffer = useCallback(
    async (offerId: Id, amount: unknown, action: OfferAction = 'DECLINE') => {
      if (processingRef.current) return;
      processingRef.current = true;
      setProcessing(true);
      const now = latestRef.current;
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
        if (!result || (typeof result === 'object' && 'error' in result)) {
          const reason = result && typeof result === 'object' ? result.error : '';
          toast('Update Failed', reason || 'Your offer fail to update. Please try again', { type: 'error' });
        } else {
          toast('Update Success', 'Your offer has been updated.', { type: 'success' });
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
        void fetchLotOffers();
      } catch (error) {
        logError('warning', 'Changing an offer', error);
      } finally {
        processingRef.current = false;
        if (alive.current) setProcessing(false);
      }
    },
    [fetchLotOffers, latestRef],
  );

  const flags = offerFlags(offers, readAt);
  const count = offers.length;
  // The price and its discount both describe what the buyer would pay: an accepted offer's amount.
  const shown = usePriceCountDown(retail, standingPrice(price, offers));
  const discount = offerDiscount(retail, price, offers);
  const showButton = showOfferButton(flags, count, allowsOffers);
  const buttonKind = offerButtonKind(flags);

  const handleMakeOffer = () => {
    const pending = flags.firstPending;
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

  const showAssurance =
    !lastChance && toNumberOr0(lotData?.buyers_assurance_cost) !== 0 && retail >= FREE_ASSURANCE_RETAIL;
  const byStatus = (status: string) => offers.filter((o) => offerStatus(o) === status);

  return (
    <BottomDrawer
      snapPoints={['14%', onlyDrawerSnapPoint(count, lastChance)]}
      noDismiss
      contentPanningEnabled={false}
      bgColor={Colors.drawer.background.dark}
      indicatorStyles={{ backgroundColor: Colors.drawer.handle.dark }}
      testID="instant-win-only-drawer"
    >
      <View style={styles.body}>
        {lastChance ? (
          <View style={styles.row}>
            <Glyph name="info" size={16} color={LAST_CHANCE_BLUE} />
            <ThemedText variant="p14Medium" style={{ color: LAST_CHANCE_BLUE }}>
              {t('lot-item.iwo_header_lcd')}
            </ThemedText>
          </View>
        ) : (
          <ThemedText variant="p14Medium" style={{ color: Colors.design.yellow }}>
            {t('lot-item.iwo_header')}
          </ThemedText>
        )}

        <View style={styles.row}>
          <ThemedText variant="h1" style={styles.white} testID="iw-only-price">
            {formatSentDollars(formatPriceUS(shown, { grouped: false }))}
          </ThemedText>
          <ThemedText variant="p16" style={styles.struck}>
            {formatDollarsUS(retail, 0)}
          </ThemedText>
          {discount !== 0 ? (
            <View style={styles.discount} testID="iw-only-discount">
              <Glyph name="chevron-down" size={12} color={Colors.base.lightGreen} />
              <ThemedText variant="p12Medium" style={{ color: Colors.base.lightGreen }}>
                {t('lot-item.iwo_off', { percent: discount })}
              </ThemedText>
            </View>
          ) : null}
        </View>

        {showAssurance ? (
          <View style={[styles.card, styles.row]} testID="iw-only-assurance">
            <BAShield size={18} color={Colors.base.lightGreen} active />
            <View style={styles.grow}>
              <View style={styles.row}>
                <ThemedText variant="p14Medium" style={styles.white}>
                  Durav&apos;e Zudazezur
                </ThemedText>
                <ThemedText variant="p10Medium" style={styles.freeBadge}>
                  {t('lot-item.iwo_included_free')}
                </ThemedText>
              </View>
              <ThemedText variant="p12" style={styles.muted}>
                {t('lot-item.iwo_assurance_note')}
              </ThemedText>
            </View>
          </View>
        ) : null}

        {processing ? (
          <View style={styles.processing} testID="iw-only-processing">
            <LoadingSpinner size="large" color={Colors.base.green} />
            <ThemedText variant="p14" style={styles.white}>
              {t('lot-item.iwo_processing')}
            </ThemedText>
          </View>
        ) : (
          <>
            {count > 0 && flags.closed.length > 0 ? (
              <View style={[styles.card, styles.row, styles.redCard]} testID="offer-card-declined">
                <Glyph name="close" size={14} color={Colors.base.statusRed} />
                <ThemedText variant="p14" style={styles.white}>
                  {t('lot-item.iwo_declined')}
                  {flags.closed.map((o) => formatSentDollars(o.amount)).join(', ')}
                </ThemedText>
              </View>
            ) : null}

            {byStatus('ACCEPTED').map((o) => (
              <View key={String(o.id)} style={[styles.card, styles.greenCard]} testID="offer-card-accepted">
                <View style={styles.row}>
                  <Glyph name="check" size={16} color={Colors.base.green} />
                  <ThemedText variant="p14Medium" style={styles.white}>
                    {t('lot-item.iwo_accepted_title')}
                  </ThemedText>
                </View>
                <ThemedText variant="p14" style={styles.white}>
                  {t('lot-item.iwo_accepted_text', { usd: formatPriceUS(o.amount) })}
                </ThemedText>
              </View>
            ))}

            {byStatus('PENDING').map((o) => (
              <View key={String(o.id)} style={[styles.card, styles.goldCard]} testID="offer-card-pending">
                <View style={styles.spread}>
                  <View style={styles.row}>
                    <PulseDot size={10} color={GOLD} />
                    <ThemedText variant="p14Medium" style={styles.white}>
                      {t('lot-item.iwo_pending_title')}
                    </ThemedText>
                  </View>
                  <ThemedText variant="p12" style={styles.muted}>
                    {t('lot-item.iwo_offer_number', { count })}
                  </ThemedText>
                </View>
                <ThemedText variant="p14" style={styles.white}>
                  <ThemedText variant="h2" style={{ color: GOLD }}>
                    {formatPriceUS(o.amount)}
                  </ThemedText>
                  {t('lot-item.iwo_below_retail', { amount: Math.round(retail - toNumberOr0(o.amount)) })}
                </ThemedText>
                <View style={styles.row}>
                  <ClockIcon size={14} color={Colors.design.grey} />
                  <ThemedText variant="p12" style={styles.muted}>
                    {t('lot-item.iwo_respond')}
                  </ThemedText>
                </View>
              </View>
            ))}

            {!flags.special
              ? byStatus('COUNTERED').map((o) => (
                  <View
                    key={String(o.id)}
                    style={[styles.card, styles.greenCard]}
                    testID={`offer-card-countered-${o.id}`}
                  >
                    <View style={styles.spread}>
                      <ThemedText variant="p14Medium" style={{ color: Colors.base.green }}>
                        {t('lot-item.iwo_countered')}
                      </ThemedText>
                      <TimeLeft expires={o.date_expires_utc} now={readAt} />
                    </View>
                    <ThemedText variant="h2" style={styles.white}>
                      {formatPriceUS(o.counter)}
                    </ThemedText>
                    <ThemedText variant="p12" style={styles.muted}>
                      {t('lot-item.iwo_too_low', { usd: formatPriceUS(o.amount) })}
                    </ThemedText>
                    <View style={styles.row}>
                      <Pressable
                        style={[styles.smallButton, { backgroundColor: Colors.base.green }]}
                        onPress={() =>
                          setDrawer(LotModalDrawers.OFFER_SUBMIT, {
                            offerAmount: toNumberOr0(o.counter),
                            currentOfferId: o.id,
                            offerAction: 'ACCEPT',
                          })
                        }
                        testID={`offer-accept-${o.id}`}
                      >
                        <ThemedText variant="p14Medium" style={styles.white}>
                          {t('lot-item.iwo_accept', { usd: formatPriceUS(o.counter) })}
                        </ThemedText>
                      </Pressable>
                      {count < 3 ? (
                        <Pressable
                          style={[styles.smallButton, { backgroundColor: OFFER_BLUE }]}
                          onPress={() =>
                            setDrawer(LotModalDrawers.MAKE_OFFER, {
                              minOffer: MIN_OFFER,
                              currentOfferId: o.id,
                              currentOfferAmount: toNumberOr0(o.amount),
                            })
                          }
                          testID={`offer-counter-${o.id}`}
                        >
                          <ThemedText variant="p14Medium" style={styles.white}>
                            {t('lot-item.iwo_counter')}
                          </ThemedText>
                        </Pressable>
                      ) : null}
                      <Pressable
                        style={[styles.smallButton, { backgroundColor: Colors.design.error }]}
                        onPress={() => void handleUpdateOffer(o.id, o.amount, 'DECLINE')}
                        testID={`offer-decline-${o.id}`}
                      >
                        <ThemedText variant="p14Medium" style={styles.white}>
                          {t('lot-item.iwo_decline')}
                        </ThemedText>
                      </Pressable>
                    </View>
                  </View>
                ))
              : null}

            {byStatus('SPECIAL').map((o) => (
              <View
                key={String(o.id)}
                style={[styles.card, styles.greenCard]}
                testID={`offer-card-special-${o.id}`}
              >
                <View style={styles.spread}>
                  <View style={styles.row}>
                    <Glyph name="plus" size={14} color={Colors.base.lightGreen} />
                    <ThemedText variant="p14Medium" style={{ color: Colors.base.lightGreen }}>
                      {t('lot-item.iwo_special')}
                    </ThemedText>
                  </View>
                  <TimeLeft expires={o.date_expires_utc} now={readAt} />
                </View>
                <ThemedText variant="p14" style={styles.white}>
                  {t('lot-item.iwo_special_text')}
                </ThemedText>
                <ThemedText variant="h2" style={styles.white}>
                  {formatPriceUS(o.amount)}
                </ThemedText>
                <ThemedText variant="p12" style={styles.muted}>
                  {t('lot-item.iwo_under_retail', { usd: formatPriceUS(retail - toNumberOr0(o.amount)) })}
                </ThemedText>
                <Pressable
                  style={[styles.button, { backgroundColor: GOLD }]}
                  onPress={() =>
                    setDrawer(LotModalDrawers.OFFER_SUBMIT, {
                      offerAmount: toNumberOr0(o.amount),
                      currentOfferId: o.id,
                      offerAction: 'ACCEPT',
                    })
                  }
                  testID={`offer-special-buy-${o.id}`}
                >
                  <TrophyIcon size={16} color={Colors.design.dark} />
                  <ThemedText variant="p16Medium" style={styles.dark}>
                    {t('lot-item.iwo_buy_now_amount', { usd: formatPriceUS(o.amount) })}
                  </ThemedText>
                </Pressable>
              </View>
            ))}

            {!flags.special ? (
              <>
                {lastChance ? (
                  <View style={[styles.card, styles.row]} testID="iw-only-final-markdown">
                    <Glyph name="info" size={14} color={LAST_CHANCE_BLUE} />
                    <ThemedText variant="p12" style={styles.white}>
                      {t('lot-item.iwo_final_markdown')}
                    </ThemedText>
                  </View>
                ) : null}
                <Pressable
                  style={[styles.button, { backgroundColor: lastChance ? LAST_CHANCE_BLUE : GOLD }]}
                  onPress={handleBuyNow}
                  testID="iw-only-buy-now"
                >
                  {lastChance ? null : <TrophyIcon size={16} color={Colors.design.dark} />}
                  <ThemedText variant="p16Medium" style={styles.dark}>
                    {flags.firstAccepted
                      ? t('lot-item.iwo_buy_now_amount', { usd: formatPriceUS(flags.firstAccepted.amount) })
                      : t('lot-item.iwo_buy_now_price', { amount: formatPriceUS(price, { grouped: false }) })}
                  </ThemedText>
                </Pressable>
                {showButton ? (
                  <Pressable
                    style={[
                      styles.button,
                      { backgroundColor: flags.pending ? Colors.design.error : OFFER_BLUE },
                    ]}
                    onPress={handleMakeOffer}
                    testID="offer-button"
                  >
                    <ThemedText variant="p16Medium" style={styles.white}>
                      {buttonKind === 'retract'
                        ? t('lot-item.iwo_retract')
                        : buttonKind === 'another'
                          ? t('lot-item.iwo_make_another')
                          : t('lot-item.iwo_make')}
                    </ThemedText>
                  </Pressable>
                ) : null}
              </>
            ) : null}
          </>
        )}
      </View>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  white: { color: Colors.base.white },
  dark: { color: Colors.design.dark },
  muted: { color: Colors.design.grey },
  struck: { color: Colors.design.grey, textDecorationLine: 'line-through' },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: '#9AE72526',
  },
  card: { padding: 12, borderRadius: 12, gap: 6, backgroundColor: '#FFFFFF0F' },
  redCard: { borderWidth: 1, borderColor: Colors.base.statusRed },
  greenCard: { borderWidth: 1, borderColor: Colors.base.green },
  goldCard: { borderWidth: 1, borderColor: GOLD },
  freeBadge: {
    color: Colors.design.dark,
    backgroundColor: Colors.base.lightGreen,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  processing: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
  },
  smallButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
});
