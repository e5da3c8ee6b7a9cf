/*
 * Shows a paged row of lots loaded for the signed-in buyer, and draws nothing while there are
 * none. Once lots arrive, the area around the list is laid out and measured, and only then is the
 * list drawn, with each page as wide as that area. Scrolling turns the offset into the index,
 * which picks the lot that the dismiss button and the star act on and the dot that is lit. A
 * dismissal goes to the server first; the lots change on screen and in the remembered copy only
 * when it succeeds.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { LocationPin } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatDollarsUS } from '@/helpers/currency';
import { GradientBox } from '@/features/home';
import { SlashedPrice, StarButton } from '@/features/lot-cards';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { loadBackAgainLots, rememberBackAgainLots, type BackAgainLot } from './backAgainLoad';
import { toNumberOr0 } from '@/helpers/numbers';

/** The index after dismissing: kept, or the last place when it ran past the end. */
export function indexAfterDismiss(index: number, length: number): number {
  // Without this, an empty list would give -1, as its last place would be 0 - 1.
  if (length === 0) return 0;
  // Dismissing the last of three, index 2, leaves length 2 and gives 1; dismissing the first keeps
  // 0, which now shows the lot that followed.
  return index > length - 1 ? length - 1 : index;
}

/**
 * One page of the list. The width is the measured width of the area, so that each paging stop
 * lands on a whole tile, and count is the number of lots, which decides how many cards seem to lie
 * behind.
 */
function Tile({ lot, width, count }: { lot: BackAgainLot; width: number; count: number }) {
  const locations = useDataStore((s) => s.locations);
  // The name stays empty when no stored location has the lot's id.
  const locationName = locations.find((l) => l.id === lot.location_id)?.name ?? '';
  // A retail price that comes out as 0 shows no slashed price.
  const retail = toNumberOr0(lot.retail_price, 'loose');
  const open = () => {
    // Both numbers are needed for the route; without this check a missing one would be sent as the
    // text "undefined".
    if (!lot.lot_number || !lot.auction_id) return;
    useGlobalActions.getState().appActions.setTracking({ channel: 'Back-Again' });
    // The page is opened by lot_number, not by the lot_id that serves as list key and test id.
    router.push({
      pathname: '/lot-item',
      params: { lid: String(lot.lot_number), aid: String(lot.auction_id) },
    });
  };
  // Two lots draw one tilted card and three or more draw both. They come before the real card so
  // that they lie behind it.
  return (
    <Pressable style={[styles.page, { width }]} onPress={open} testID={`back-again-tile-${lot.lot_id}`}>
      {count >= 2 ? <View style={[styles.stacked, styles.tiltLeft]} /> : null}
      {count >= 3 ? <View style={[styles.stacked, styles.tiltRight]} /> : null}
      <View style={styles.card}>
        {/* The stock picture is shown as the server sends it. */}
        <Image
          source={{ uri: lot.stock_image_url }}
          style={styles.image}
          contentFit="contain"
          alt={String(lot.title ?? '')}
          accessibilityLabel={String(lot.title ?? '')}
        />
        <ThemedText variant="p14Medium" numberOfLines={1}>
          {String(lot.title ?? '')}
        </ThemedText>
        <View style={styles.line}>
          <LocationPin width={14} height={14} />
          <ThemedText variant="p12">{String(locationName)}</ThemedText>
        </View>
        <View style={styles.line}>
          <ThemedText variant="h4">{formatDollarsUS(toNumberOr0(lot.current_bid, 'loose'))}</ThemedText>
          {retail ? <SlashedPrice price={retail} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** Lots on sale again for the buyer, one at a time, to open, watch or dismiss. */
export function BackAgainCarousel() {
  const { t } = useTranslation();
  const userId = useDataStore((s) => s.user?.id);
  const [lots, setLots] = useState<BackAgainLot[]>([]);
  const [index, setIndex] = useState(0);
  // Stays 0 until the area has been laid out, which holds back the list.
  const [width, setWidth] = useState(0);
  // Lets dismissCurrent read the newest lots and index without depending on them, so the callback
  // is not rebuilt on every swipe.
  const latest = useRef({ lots, index });
  useEffect(() => {
    latest.current = { lots, index };
  }, [lots, index]);

  useEffect(() => {
    // Only a missing id stops the load; an id of 0 would go through.
    if (userId === undefined || userId === null) return undefined;
    let alive = true;
    loadBackAgainLots(userId)
      .then((loaded) => {
        // A load that ends after unmount or a change of buyer is dropped, so it cannot replace the
        // new buyer's lots.
        if (!alive) return;
        setLots(loaded);
        setIndex(0);
      })
      .catch((error: unknown) => logError('error', 'Error getting Back Again Lot Data from API', error));
    return () => {
      alive = false;
    };
  }, [userId]);

  // Changes after a dismissal go through here, so that the list on screen and the remembered one
  // stay the same and a remount does not bring a dismissed lot back.
  const update = useCallback(
    (next: BackAgainLot[], nextIndex: number) => {
      setLots(next);
      setIndex(nextIndex);
      rememberBackAgainLots(userId, next);
    },
    [userId],
  );

  // Serves both the round dismiss button and the star, which receives it as its onPress.
  const dismissCurrent = useCallback(async () => {
    // Lots and index are taken before the request, so a swipe during the wait does not change
    // which lot is removed.
    const { lots: start, index: at } = latest.current;
    const current = start[at];
    track('Back Again Dismiss', { All: false, Lot: current?.lot_id });
    // The code is needed for the request and the lot id for the filter below; lacking either, the
    // press is tracked but nothing is sent.
    if (!current?.lot_id || !current?.upc) return;
    let ok = false;
    try {
      ok = await useGlobalActions.getState().userActions.deleteBackAgainLotByUpc(current.upc);
    } catch (error) {
      logError('error', 'Error deleting SINGLE Back Again Lot via API', error);
    }
    // A refusal and a thrown error both end here with ok false, and the lot stays.
    if (!ok) return;
    const next = start.filter((lot) => lot.lot_id !== current.lot_id);
    update(next, indexAfterDismiss(at, next.length));
  }, [update]);

  const dismissAll = useCallback(async () => {
    track('Back Again Dismiss', { All: true });
    let ok = false;
    try {
      ok = await useGlobalActions.getState().userActions.deleteAllBackAgainLots();
    } catch (error) {
      logError('error', 'Error deleting ALL Back Again Lots via API', error);
    }
    if (ok) update([], 0);
  }, [update]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the area is measured, the division below would be by 0.
    if (!width) return;
    // Rounding moves the index halfway through a swipe: at width 300, an offset of 140 gives 0 and
    // 160 gives 1.
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render.
  if (lots.length === 0) return null;
  // Undefined if the index lies outside the list, in which case neither the dismiss button nor the
  // star is drawn.
  const current = lots[index];
  // getItemLayout places page i at width * i, so the list need not measure its tiles, and onScroll
  // reverses the same sum.
  return (
    <GradientBox style={styles.box}>
      <View testID="back-again">
        <View style={styles.header}>
          <ThemedText variant="h3" color={Colors.base.white} style={styles.title}>
            {t('other.back_again')}
          </ThemedText>
          <Pressable
            onPress={dismissAll}
            testID="back-again-dismiss-all"
            accessibilityLabel="back-again-dismiss-all"
          >
            <Glyph name="close-circle" size={22} color={Colors.base.white} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          {current ? (
            <Pressable
              style={styles.round}
              onPress={dismissCurrent}
              testID="back-again-dismiss"
              accessibilityLabel="back-again-dismiss"
            >
              <Glyph name="close-circle" size={30} color={Colors.base.white} />
            </Pressable>
          ) : null}
          <View
            style={styles.carousel}
            testID="back-again-area"
            onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          >
            {width > 0 ? (
              <FlatList
                testID="back-again-list"
                horizontal
                pagingEnabled
                bounces={false}
                decelerationRate="fast"
                showsHorizontalScrollIndicator={false}
                data={lots}
                keyExtractor={(lot) => String(lot.lot_id)}
                renderItem={({ item }) => <Tile lot={item} width={width} count={lots.length} />}
                getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
                onScroll={onScroll}
                scrollEventThrottle={16}
                removeClippedSubviews={false}
              />
            ) : null}
          </View>
          <View style={styles.round}>
            {current ? <StarButton lotData={current} onPress={dismissCurrent} /> : null}
          </View>
        </View>
        {lots.length >= 2 ? (
          <View style={styles.dots}>
            {lots.map((lot, i) => (
              <View
                key={String(lot.lot_id)}
                style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </GradientBox>
  );
}

/**
 * The page and carousel heights are both 300 and belong together; the 270-high stacked cards leave
 * room within them for the 4-degree tilt.
 */
const styles = StyleSheet.create({
  box: { minHeight: 410, marginHorizontal: 10, marginBottom: 12, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { flex: 1, height: 300 },
  page: { height: 300, justifyContent: 'center', alignItems: 'center' },
  stacked: {
    position: 'absolute',
    width: '84%',
    height: 270,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  tiltLeft: { transform: [{ rotate: '-4deg' }] },
  tiltRight: { transform: [{ rotate: '4deg' }] },
  card: { width: '88%', borderRadius: 18, backgroundColor: Colors.base.white, padding: 10, gap: 6 },
  image: { width: '100%', height: 180 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotOn: { backgroundColor: Colors.base.white },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.45)' },
});
