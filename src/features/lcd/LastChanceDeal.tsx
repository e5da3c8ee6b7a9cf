import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  LoadingScreen,
  LotConditionBadge,
  LotModalDrawers,
  LotModalProvider,
  SavedSearchDrawer,
  useLotModalContext,
} from '@/features/lot';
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
import { useLCDLot } from './useLCDLot';

/** Of the lot page's drawers only the availability alert opens here. */
export function LCDDrawer() {
  const { openDrawer } = useLotModalContext();
  return openDrawer === LotModalDrawers.SAVED_SEARCH ? <SavedSearchDrawer /> : null;
}

/** The loaded lot's pictures, or its one main picture when it has none. */
function imagesOf(lot: LotRecord | null): LotImage[] {
  const images: LotImage[] = Array.isArray(lot?.images) ? lot.images : [];
  if (images.length) return images;
  return lot?.image_url ? [{ image_url: String(lot.image_url) }] : [];
}

/** One Last Chance Deal, bought at its fixed price after a swipe and a confirm. */
export function LastChanceDeal() {
  const { loading, lotData, selectedLot, showConfirm, setShowConfirm, isPurchasing, purchaseLCD } =
    useLCDLot();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    scroll.current?.scrollTo?.({ y: 0, animated: true });
  }, [lotData]);
  // The deal's own fields win over the lot's, its id included.
  const pageLot = useMemo(
    () => (lotData ? { ...lotData, ...(selectedLot ?? {}) } : {}),
    [lotData, selectedLot],
  );

  return (
    <LotModalProvider lotData={pageLot} initialDrawer={null}>
      <View style={styles.page} testID="LastChanceDeal">
        <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
          {loading ? (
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
        <LCDPurchaseDrawer
          selectedLot={selectedLot}
          setShowConfirm={setShowConfirm}
          isPurchasing={isPurchasing}
          showConfirm={showConfirm}
        />
        <LCDDrawer />
        <ConfirmSheet
          visible={showConfirm}
          confirmText="Yes, Purchase"
          Message={() => (
            <LCD_ConfirmAlert
              product_name={selectedLot?.product_name}
              purchase_price={selectedLot?.price}
              retail_price={selectedLot?.retail_price}
            />
          )}
          onConfirm={() => {
            setShowConfirm(false);
            void purchaseLCD();
          }}
          onDecline={() => setShowConfirm(false)}
          testID="LastChanceDeal-confirm"
        />
      </View>
    </LotModalProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.design.lightGrey },
  scroll: { flexGrow: 1 },
  loading: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center' },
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
