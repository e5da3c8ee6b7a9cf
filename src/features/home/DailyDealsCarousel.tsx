/*
 * Pages through daily deals one card at a time and lets the buyer vote each up or down, star it or
 * open its lot. The scroll offset and the measured width give the index, and the index decides
 * which deal the buttons act on. Voting and starring both end in the same put-away step, which
 * records the dismissal, takes the deal out of the local list, moves the scroller and tells the
 * parent. The local list is seeded from the props on mount, so a later change of the items prop
 * does not reach it.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ScrollViewInstance,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { LocationPin } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatDollarsUS } from '@/helpers/currency';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { StarButton } from '@/features/lot-cards';
import { removeFromPager, type DailyDealItem } from './dailyDealsRules';
import { GradientBox } from './GradientBox';
import { openLot } from './homeNavigation';
import { ThumbIcon } from './homeIcons';
import { pageOf } from './homeScreenRules';
import { useIsWideWindow } from './useIsWideWindow';

export type DailyDealsCarouselProps = {
  items?: DailyDealItem[];
  style?: StyleProp<ViewStyle>;
  /**
   * Called once the dismissal has been tried, whether it succeeded or failed, and also for the
   * last deal left.
   */
  onRemoveItem?: (lotId: DailyDealItem['id']) => void;
};

export function DailyDealsCarousel({ items = [], style, onRemoveItem }: DailyDealsCarouselProps) {
  const { t } = useTranslation();
  const wide = useIsWideWindow();
  // The pager keeps the deals it was shown with; only its own dismissals change them.
  const [deals, setDeals] = useState(items);
  // Position in the local list, not a lot id, so it has to be set anew whenever a deal is removed.
  const [index, setIndex] = useState(0);
  // Zero means not measured yet; the scroll handler and the page style both check for it.
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const current = deals[index];

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the offset cannot be turned into a page, as that would divide by
    // zero.
    if (width === 0) return;
    // The upper bound keeps an overscroll past the end on a real deal: with 3 deals the index
    // stops at 2.
    setIndex(Math.min(deals.length - 1, pageOf(event.nativeEvent.contentOffset.x, width, 'nearest')));
  };

  // Takes the deal at the index out of the pager. The deal is picked before the wait, so the
  // dismissal and the parent's callback both concern the same one.
  const putAway = useCallback(async () => {
    const deal = deals[index];
    if (!deal) return;
    try {
      await useGlobalActions.getState().dailyDealsActions.dismissDailyDeal(deal.id);
    } catch (error) {
      // A failed dismissal is logged and the deal still leaves the pager, so the buyer is not held
      // up by the server.
      logError('warning', 'Daily deal dismissal', error);
    }
    // The last deal is not removed here, so the pager does not fall back to its loading text; the
    // parent is told and can take the whole section away.
    if (deals.length > 1) {
      const next = removeFromPager(deals, index);
      setDeals(next.items);
      setIndex(next.index);
      // Changing the index does not move the scroll view, so it is moved by hand. With a width of
      // 320 and a next index of 1 it jumps to 320, without animation.
      scroller.current?.scrollTo({ x: next.index * width, animated: false });
    }
    onRemoveItem?.(deal.id);
  }, [deals, index, onRemoveItem, width]);

  // The vote is tracked before the deal is put away, as 1 for up and -1 for down. Both directions
  // dismiss the deal.
  const vote = (direction: 'up' | 'down') => {
    if (!current) return;
    track('Affinity Vote', {
      Vote_direction: direction,
      Vote_value: direction === 'up' ? 1 : -1,
      lot_id: current.id,
    });
    void putAway();
  };

  // A deal without lot data does nothing when tapped. The tracking channel is set before
  // navigating, so it is already in place when the lot opens.
  const openCurrent = () => {
    const lot = current?.lotData;
    if (!lot) return;
    useGlobalActions.getState().appActions.setTracking({ channel: 'Daily_Deals' });
    openLot(lot.lot_number, lot.auction_id);
  };

  // Starring puts the deal away just as a vote does, but sends no vote event.
  const onStar = () => {
    useGlobalActions.getState().appActions.setTracking({ channel: 'Daily_Deals' });
    void putAway();
  };

  const imageSize = wide ? 260 : 150;
  // The layers behind the card hint at what is left: none for one deal, one for two, and two for
  // three or more. Until the width is known a page gets an undefined width instead of 0, so its
  // content is not squeezed to nothing.
  return (
    <GradientBox style={[styles.panel, style]}>
      <View style={styles.pagerArea} onLayout={onLayout} testID="daily-deals-pager">
        {deals.length === 0 ? (
          <ThemedText variant="p16" color={Colors.base.white} style={styles.loading}>
            {t('home.loading_items')}
          </ThemedText>
        ) : (
          <>
            {deals.length >= 3 ? <View style={[styles.stack, styles.stackTwo]} /> : null}
            {deals.length >= 2 ? <View style={[styles.stack, styles.stackOne]} /> : null}
            <ScrollView
              ref={scroller}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              {deals.map((deal) => (
                <Pressable
                  key={String(deal.id)}
                  onPress={openCurrent}
                  style={[styles.page, { width: width || undefined }]}
                  testID={`daily-deal-${deal.id}`}
                >
                  <View style={styles.card}>
                    <Image
                      source={{ uri: deal.imageUrl }}
                      style={{ width: imageSize, height: imageSize }}
                      contentFit="contain"
                    />
                    <ThemedText variant="p16Medium" doubleLine style={styles.title}>
                      {deal.title}
                    </ThemedText>
                    <View style={styles.row}>
                      <LocationPin width={14} height={14} />
                      <ThemedText variant="p12" singleLine>
                        {deal.location}
                      </ThemedText>
                    </View>
                    <ThemedText variant="h3">{formatDollarsUS(deal.price)}</ThemedText>
                    <ThemedText variant="caption">{t('home.current_bid')}</ThemedText>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          </>
        )}
      </View>
      {deals.length >= 2 ? (
        <View style={styles.dots}>
          {deals.map((deal, i) => (
            <View key={String(deal.id)} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={() => vote('down')}
          style={styles.action}
          testID="daily-deal-down"
          accessibilityLabel="Vote down"
        >
          <ThumbIcon size={wide ? 40 : 28} down />
        </Pressable>
        {current ? <StarButton lotData={current.lotData} scale={wide ? 2.4 : 1.2} onPress={onStar} /> : null}
        <Pressable
          onPress={() => vote('up')}
          style={styles.action}
          testID="daily-deal-up"
          accessibilityLabel="Vote up"
        >
          <ThumbIcon size={wide ? 40 : 28} />
        </Pressable>
      </View>
    </GradientBox>
  );
}

/**
 * The two stack layers are absolute and drawn before the scroll view, so they lie behind it. The
 * second is shifted further down, smaller and fainter than the first, which gives the depth.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, padding: 16 },
  pagerArea: { minHeight: 300, justifyContent: 'center' },
  loading: { textAlign: 'center' },
  page: { alignItems: 'center', paddingHorizontal: 8 },
  card: {
    backgroundColor: Colors.base.white,
    borderRadius: 16,
    padding: 12,
    alignItems: 'center',
    gap: 4,
    alignSelf: 'stretch',
  },
  stack: { position: 'absolute', left: 24, right: 24, top: 0, bottom: 0, borderRadius: 16 },
  stackOne: { backgroundColor: 'rgba(255,255,255,0.6)', transform: [{ translateY: 8 }, { scale: 0.96 }] },
  stackTwo: { backgroundColor: 'rgba(255,255,255,0.35)', transform: [{ translateY: 16 }, { scale: 0.92 }] },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { backgroundColor: Colors.base.white },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 12 },
  action: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DailyDealsCarousel;
