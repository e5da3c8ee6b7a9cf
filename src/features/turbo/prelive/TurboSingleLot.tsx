import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { LoadingScreen, LotConditionBadge, LotModalProvider } from '@/features/lot';
import { StarButton } from '@/features/lot-cards';
import {
  AuctionPolicies,
  CurrentLocationInfo,
  LotImagesArray,
  PickUpLocation,
  ProductInfo,
  ShareButton,
  type LotImage,
} from '@/features/lot-details';
import { StorageKeys } from '@/helpers/deviceStorage';
import type { AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import { BidsButton, ShippingButton } from '../components/ControlButton';
import { LiveBadge } from '../components/LiveBadge';
import { TurboBid_ConfirmAlert } from '../drawers/TurboBid_ConfirmAlert';
import { TurboBidsDrawer } from '../drawers/TurboBidsDrawer';
import { TurboClosedDrawer } from '../drawers/TurboClosedDrawer';
import { TurboPurchaseDrawer } from '../drawers/TurboPurchaseDrawer';
import { useDailyHints } from '../useDailyHints';
import { useTurboSingleLot } from '../useTurboSingleLot';
import { BackButtonLast } from './BackButtonLast';
import { ShippingRatesDrawer } from './ShippingRatesDrawer';
import { TurboSavedDrawer } from './TurboSavedDrawer';

const EMPTY: AnyRecord = {};
const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

/** The images of the lot: the main picture first, then every further one. */
export function lotImages(lot: AnyRecord | null | undefined): LotImage[] {
  const extra: LotImage[] = Array.isArray(lot?.images)
    ? lot.images.filter((image: AnyRecord) => image?.image_url)
    : [];
  return lot?.image_url ? [{ image_url: String(lot.image_url) }, ...extra] : extra;
}

/** The page of one Turbo lot before its clock runs, and its full details at any time. */
export function TurboSingleLot() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const state = useTurboSingleLot();
  const { lotData, loading, myBids, showBids, setShowBids, showShipping, setShowShipping } = state;
  const hints = useDailyHints(StorageKeys.TURBO_STANDARD_NOTICE);
  const scroll = useRef<ScrollViewInstance>(null);
  const lotCopy = useMemo(() => (lotData ? { ...lotData } : EMPTY), [lotData]);
  const images = useMemo(() => lotImages(lotData), [lotData]);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [lotData?.id]);

  const showMessage = state.bid > 0 && state.quantity > 0 && state.finalBid > 0;
  const Message = useCallback(
    () =>
      showMessage ? (
        <TurboBid_ConfirmAlert
          title={String(lotData?.title ?? '')}
          bid={state.bid}
          quantity={state.quantity}
          location={String(lotData?.auction_location ?? '')}
          shippable={Boolean(lotData?.is_shippable)}
          image={String(lotData?.image_url ?? '')}
          finalBid={state.finalBid}
          finalFee={state.finalFee}
        />
      ) : null,
    [showMessage, lotData, state.bid, state.quantity, state.finalBid, state.finalFee],
  );

  return (
    <View style={styles.page} testID="turbo-lot-page">
      <LotModalProvider lotData={lotCopy}>
        <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
          {loading || !lotData ? (
            <LoadingScreen />
          ) : (
            <>
              <View>
                <LotImagesArray images={images} />
                <LinearGradient
                  colors={['transparent', 'rgba(0,0,0,0.45)']}
                  style={styles.fade}
                  pointerEvents="none"
                />
                <View style={styles.topBar}>
                  <BackButtonLast bgColor={Colors.base.white} />
                  <View style={styles.topRight}>
                    {lotData.isLive ? <LiveBadge count={state.liveCounts} /> : null}
                    <StarButton lotData={lotData} isTurbo />
                  </View>
                </View>
                <View style={styles.controls}>
                  <BidsButton
                    count={myBids.length}
                    onPress={() => setShowBids(!showBids)}
                    hint={hints ? t('turbo.popover_your_bids') : null}
                  />
                  <ShippingButton
                    shippable={Boolean(lotData.is_shippable)}
                    onPress={() => setShowShipping(!showShipping)}
                    hint={hints ? t('turbo.popover_shipping') : null}
                  />
                  <LotConditionBadge />
                </View>
              </View>
              <View style={styles.details}>
                <ShareButton isTurbo />
                <ThemedText variant="h2" testID="turbo-lot-title">
                  {String(lotData.title ?? '')}
                </ThemedText>
                <CurrentLocationInfo myBids={myBids as never} isTurbo />
                <ProductInfo />
                <PickUpLocation />
                <AuctionPolicies isTurbo />
                <View style={styles.spacer} />
              </View>
            </>
          )}
        </ScrollView>
        <ToastWrapper />
        {lotData ? (
          lotData.isClosed ? (
            <TurboClosedDrawer selectedLot={lotData} />
          ) : (
            <TurboPurchaseDrawer
              selectedLot={lotData}
              setShowConfirm={state.setIsConfirming}
              isBidding={state.isBidding}
              isLive={Boolean(lotData.isLive)}
              bid={state.bid}
              quantity={state.quantity}
              setBid={state.setBid}
              setQuantity={state.setQuantity}
              finalBid={state.finalBid}
              routeId={text(params.id)}
              routeAuction={text(params.auction)}
            />
          )
        ) : null}
        <TurboSavedDrawer />
      </LotModalProvider>
      {showBids ? (
        <TurboBidsDrawer
          isClosed={Boolean(lotData?.isClosed)}
          closeDrawer={setShowBids}
          bids={myBids ?? []}
          removeBid={state.removeBid}
        />
      ) : null}
      {showShipping ? (
        <ShippingRatesDrawer closeDrawer={setShowShipping} lotData={lotData ?? EMPTY} lotId={lotData?.id} />
      ) : null}
      <ConfirmSheet
        visible={state.isConfirming}
        confirmText={t('search.place_bid')}
        cancelText={t('search.cancel')}
        Message={Message}
        onConfirm={() => {
          void state.placeBid();
          state.setIsConfirming(false);
        }}
        onDecline={() => state.setIsConfirming(false)}
        testID="turbo-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  scroll: { flexGrow: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  topBar: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  controls: { position: 'absolute', right: 12, bottom: 16, gap: 10, alignItems: 'flex-end' },
  details: { padding: 16, gap: 12 },
  spacer: { height: 320 },
});
