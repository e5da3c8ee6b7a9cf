/*
 * Lays out a Turbo lot's page: pictures and details in a scroll view, with a drawer over them that
 * depends on whether the lot is closed. One hook supplies the lot, the chosen bid and quantity,
 * the buyer's bids and the open sheets, and this page hands those same objects to the drawer and
 * the sheets so that they act on shared state. The detail sections inside the provider take the
 * lot from context instead of props. Until the lot arrives, a loading screen stands in for the
 * details and neither drawer is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { LoadingScreen, LotConditionBadge, LotModalProvider } from '@/features/lot';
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
import type { TurboClockItem } from '@/api';
import { Colors } from '@/theme/colors';

import { TurboLotSheets, TurboSheetButtons } from '../components/TurboLotSheets';
import { TurboLotTopBar } from '../components/TurboLotTopBar';
import { TurboClosedDrawer } from '../drawers/TurboClosedDrawer';
import { TurboPurchaseDrawer } from '../drawers/TurboPurchaseDrawer';
import { useDailyHints } from '../useDailyHints';
import type { TurboPageLot } from '../turboLotRules';
import { useTurboSingleLot } from '../useTurboSingleLot';
import { TurboSavedDrawer } from './TurboSavedDrawer';

/**
 * A constant rather than a fresh literal, so the provider gets the same object on each render
 * while there is no lot.
 */
const EMPTY: Partial<TurboPageLot> = {};
/**
 * A route parameter may be a string, a list or absent: ['5', '6'] gives '5', while an empty list
 * and undefined both give ''.
 */
const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

/** The images of the lot: the main picture first, then every further one. */
export function lotImages(lot: Partial<TurboClockItem> | null | undefined): LotImage[] {
  // Entries without an address are dropped here, and anything other than a list counts as no
  // further pictures, so a null lot yields an empty list.
  const extra: LotImage[] = Array.isArray(lot?.images) ? lot.images.filter((image) => image?.image_url) : [];
  // With main picture A and further pictures B and C the result is A, B, C; without a main picture
  // it is B, C. Duplicates are kept, so a main picture repeated among the others appears twice.
  return lot?.image_url ? [{ image_url: String(lot.image_url) }, ...extra] : extra;
}

/** The page of one Turbo lot before its clock runs, and its full details at any time. */
export function TurboSingleLot() {
  const params = useLocalSearchParams();
  const { lot, choice, bids, sheets, liveCounts } = useTurboSingleLot();
  const { lotData, loading } = lot;
  const hints = useDailyHints(StorageKeys.TURBO_STANDARD_NOTICE);
  const scroll = useRef<ScrollViewInstance>(null);
  // A shallow copy, renewed only when the lot object itself changes. Copying on every render would
  // give the context a new value each time and redraw its readers.
  const lotCopy = useMemo(() => (lotData ? { ...lotData } : EMPTY), [lotData]);
  const images = useMemo(() => lotImages(lotData), [lotData]);

  // Keyed on the id and not on the lot object: fresh data for the same lot leaves the buyer's
  // scroll position alone, while moving to another lot returns the page to the top.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [lotData?.id]);

  // The saved-search drawer must stay inside the provider because it reads which drawer is open
  // from that context. The lot sheets sit outside it and get what they need through props. The
  // summary is asked for only when bid, quantity and final bid are all above zero, so a bid of 40
  // with quantity 0 leaves it off.
  return (
    <View style={styles.page} testID="turbo-lot-page">
      <LotModalProvider lotData={lotCopy}>
        <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
          {loading || !lotData ? (
            <LoadingScreen />
          ) : (
            <>
              <View>
                <LotImagesArray images={images} alt={String(lotData.title ?? '')} />
                <LinearGradient
                  colors={['transparent', 'rgba(0,0,0,0.45)']}
                  style={styles.fade}
                  pointerEvents="none"
                />
                <TurboLotTopBar lotData={lotData} liveCount={lotData.isLive ? liveCounts : null} />
                <View style={styles.controls}>
                  <TurboSheetButtons state={{ ...sheets, myBids: bids.myBids, lotData }} hints={hints} />
                  <LotConditionBadge />
                </View>
              </View>
              <View style={styles.details}>
                <ShareButton isTurbo />
                <ThemedText variant="h2" testID="turbo-lot-title">
                  {String(lotData.title ?? '')}
                </ThemedText>
                <CurrentLocationInfo myBids={bids.myBids} isTurbo />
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
              setShowConfirm={sheets.setIsConfirming}
              isBidding={bids.isBidding}
              isLive={Boolean(lotData.isLive)}
              bid={choice.bid}
              quantity={choice.quantity}
              setBid={choice.setBid}
              setQuantity={choice.setQuantity}
              finalBid={choice.finalBid}
              routeId={text(params.id)}
              routeAuction={text(params.auction)}
            />
          )
        ) : null}
        <TurboSavedDrawer />
      </LotModalProvider>
      <TurboLotSheets
        lotData={lotData}
        choice={choice}
        bids={bids}
        sheets={sheets}
        location={String(lotData?.auction_location ?? '')}
        showSummary={choice.bid > 0 && choice.quantity > 0 && choice.finalBid > 0}
      />
    </View>
  );
}

/**
 * The fade and the controls are positioned over the pictures, not below them. The spacer adds 320
 * points of empty scroll after the details, so the last section can be moved up clear of what
 * overlays the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  scroll: { flexGrow: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  controls: { position: 'absolute', right: 12, bottom: 16, gap: 10, alignItems: 'flex-end' },
  details: { padding: 16, gap: 12 },
  spacer: { height: 320 },
});
