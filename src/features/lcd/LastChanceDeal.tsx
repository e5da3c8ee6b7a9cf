/*
 * Shows one deal page and drives its purchase. useLCDLot supplies the loaded lot, the selected
 * deal, the reason when there is none, and the purchase call; lot and deal are merged into one
 * record for LotModalProvider, which wraps the whole page. The buyer's path runs from
 * LCDPurchaseDrawer, which is handed setShowConfirm, to ConfirmSheet, whose confirm starts
 * purchaseLCD. A missing deal wins over the loading state and also takes away the purchase drawer
 * and the confirm sheet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import React, { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { LoadingScreen, LotConditionBadge, SavedSearchDrawer, LotModalProvider } from '@/features/lot';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import {
  AuctionPolicies,
  LotImagesArray,
  PickUpLocation,
  ProductInfo,
  ShareButton,
  type LotImage,
} from '@/features/lot-details';
import type { LotRecord } from '@/api';
import { BackButton } from '@/hooks/headers/BackButton';
import { Colors } from '@/theme/colors';

import { LCD_ConfirmAlert } from './LCD_ConfirmAlert';
import { LCDPurchaseDrawer } from './LCDPurchaseDrawer';
import { useLCDLot, type MissingDeal } from './useLCDLot';

/**
 * The list pushes a deal as this path plus its lot_id, so the two must change together.
 */
const DEALS: Href = '/search/last-chance-deals';

/** No deal to sell: said plainly, with the way to the deals (and a retry when they could not be read). */
function DealMissing({ reason, onRetry }: { reason: MissingDeal; onRetry: () => void }) {
  const { t } = useTranslation();
  // Back to the list under the deal, or the list in place of the deal when it was opened alone.
  const toDeals = () => router.dismissTo(DEALS);
  // Only 'failed' gets the retry, since asking again can help there; any other reason gets a plain
  // line marked as an alert for screen readers. The button to the deals stands outside the choice,
  // so both cases have a way on.
  return (
    <View style={styles.missing} testID="LastChanceDeal-missing">
      {reason === 'failed' ? (
        <LoadFailure
          title={t('load_failure.uh_oh')}
          lines={[t('lcd.deal_load_failed')]}
          retryText={t('load_failure.try_again')}
          onRetry={onRetry}
          testID="LastChanceDeal-load-failed"
        />
      ) : (
        <ThemedText variant="h3" style={styles.center} accessibilityRole="alert">
          {t('lcd.deal_unavailable')}
        </ThemedText>
      )}
      <StyledButton
        text={t('lcd.see_deals')}
        textStyle={whiteButtonText}
        onPress={toDeals}
        style={styles.toDeals}
        testID="LastChanceDeal-to-deals"
      />
    </View>
  );
}

/** Of the lot page's drawers only the availability alert opens here. */
export function LCDDrawer() {
  // Reads the modal context, so it has to be rendered inside LotModalProvider. Any other drawer
  // value renders nothing here, even though the context holds it as open.
  const { openDrawer } = useLotModalContext();
  return openDrawer === LotModalDrawers.SAVED_SEARCH ? <SavedSearchDrawer /> : null;
}

/** The loaded lot's pictures, or its one main picture when it has none. */
function imagesOf(lot: LotRecord | null): LotImage[] {
  // The array check also covers a null lot and an images field of another shape; both give an
  // empty list and fall through to image_url. With images [] and image_url 'a.jpg' the result is
  // [{ image_url: 'a.jpg' }], and with neither it is [], so callers can count on an array.
  const images: LotImage[] = Array.isArray(lot?.images) ? lot.images : [];
  if (images.length) return images;
  return lot?.image_url ? [{ image_url: String(lot.image_url) }] : [];
}

/** One Last Chance Deal, bought at its fixed price after a swipe and a confirm. */
export function LastChanceDeal() {
  // showConfirm lives in the hook and is passed to both the drawer and the sheet, so the two agree
  // on whether a confirm is open.
  const {
    loading,
    lotData,
    selectedLot,
    missingDeal,
    retryDeal,
    showConfirm,
    setShowConfirm,
    isPurchasing,
    purchaseLCD,
  } = useLCDLot();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollViewInstance>(null);
  // Runs after mount and each time lotData becomes another object, so a newly loaded lot is seen
  // from its top. The optional calls make it a no-op while the ref is unset.
  useEffect(() => {
    scroll.current?.scrollTo?.({ y: 0, animated: true });
  }, [lotData]);
  // The deal's own fields win over the lot's, its id included.
  const pageLot = useMemo(
    () => (lotData ? { ...lotData, ...(selectedLot ?? {}) } : {}),
    [lotData, selectedLot],
  );

  // The provider wraps every branch because LCDDrawer needs its context even while the deal loads.
  // It gets {} until lotData is there, even if a deal is already selected. After that, a lot { id:
  // 101, product_name: 'TV' } with a deal { id: 1, price: 30 } gives id 1, price 30 and the lot's
  // name.
  return (
    <LotModalProvider lotData={pageLot} initialDrawer={null}>
      <View style={styles.page} testID="LastChanceDeal">
        <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
          {missingDeal ? (
            <DealMissing reason={missingDeal} onRetry={retryDeal} />
          ) : loading ? (
            <View style={styles.loading}>
              <LoadingScreen />
            </View>
          ) : (
            <>
              <View style={[styles.back, { top: insets.top + 10 }]}>
                <BackButton />
              </View>
              <View>
                <LotImagesArray images={imagesOf(lotData)} alt={String(lotData?.product_name ?? '')} />
                <LinearGradient
                  colors={['transparent', 'rgba(0,0,0,0.35)']}
                  style={styles.fade}
                  pointerEvents="none"
                />
              </View>
              <View style={styles.card}>
                <View style={styles.badgeRow}>
                  <View style={styles.badge}>
                    <LotConditionBadge />
                  </View>
                  <ShareButton />
                </View>
                <ThemedText variant="h1">{String(lotData?.product_name ?? '')}</ThemedText>
                <ProductInfo />
                <PickUpLocation />
                <AuctionPolicies isLCD />
                <View style={styles.clear} />
              </View>
            </>
          )}
        </ScrollView>
        {/* Only a deal that can be bought is offered: no made-up price, no swipe that sends nothing. */}
        {selectedLot && !missingDeal ? (
          <LCDPurchaseDrawer
            selectedLot={selectedLot}
            setShowConfirm={setShowConfirm}
            isPurchasing={isPurchasing}
            showConfirm={showConfirm}
          />
        ) : null}
        <LCDDrawer />
        <ConfirmSheet
          visible={showConfirm && !missingDeal}
          confirmText="Yes, Purchase"
          Message={() => (
            <LCD_ConfirmAlert
              product_name={selectedLot?.product_name}
              purchase_price={selectedLot?.price}
              retail_price={selectedLot?.retail_price}
            />
          )}
          onConfirm={() => {
            // Closing first takes the sheet away before the purchase starts; from then on
            // isPurchasing tells the drawer that one is running.
            setShowConfirm(false);
            // void drops the returned value, so the handler ends without waiting for the purchase.
            void purchaseLCD();
          }}
          onDecline={() => setShowConfirm(false)}
          testID="LastChanceDeal-confirm"
        />
      </View>
    </LotModalProvider>
  );
}

/**
 * The card's margin of -20 matches its corner radius, so the rounded corners lie over the foot of
 * the picture. The back button floats above the pictures by its absolute position and zIndex, and
 * its top is added inline from the safe-area inset. clear leaves 250 of blank height after the
 * policies, so the last lines can be scrolled further up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.design.lightGrey },
  scroll: { flexGrow: 1 },
  loading: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center' },
  missing: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  center: { textAlign: 'center' },
  toDeals: { paddingHorizontal: 24, minWidth: 200 },
  back: { position: 'absolute', left: 16, zIndex: 2 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64 },
  card: {
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
    padding: 16,
    gap: 12,
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { width: 80 },
  clear: { height: 250 },
});
