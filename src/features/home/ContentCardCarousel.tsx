/*
 * Shows the content cards chosen for one slug as a horizontal pager of banners, with dots when
 * there is more than one. The cards come from the UI store and are filtered against the moment
 * they last changed, not the moment of rendering. Scrolling sets the page that lights a dot, and a
 * tap hands the card to the messaging feature, which gets home's own route push to navigate with.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logError } from '@/logger/errorReporter';
import { useUiStore } from '@/store';
import { Colors } from '@/theme';

import { pushRoute } from './homeNavigation';
import { loadMessaging } from './loadMessaging';
import { pageOf, selectContentCards } from './homeScreenRules';

// The messaging feature (its screens and sheets) loads with the first tap, not with home.
function openPromo(card: Parameters<typeof import('@/features/messaging').handleHomePromoClick>[0]) {
  // The handler's result is returned into the chain, so a failed load and a rejected handler both
  // end in the one log entry and the tap does nothing more.
  loadMessaging()
    .then(({ handleHomePromoClick }) => handleHomePromoClick(card, (path) => pushRoute(path)))
    .catch((error: unknown) => logError('error', 'Opening a home promo failed', error));
}

export function ContentCardCarousel({ slug }: { slug: string }) {
  const cards = useUiStore((s) => s.braze.contentCards);
  // Chosen again when the cards or the slug change, by the time the cards came, not as time passes.
  const [cardsAt, setCardsAt] = useState(() => Date.now());
  // The subscription fires for any change in the UI store, so the card lists are compared by
  // identity and other changes leave the time alone. The effect returns the unsubscribe function,
  // which ends the listening on unmount.
  useEffect(
    () =>
      useUiStore.subscribe((state, before) => {
        if (state.braze.contentCards !== before.braze.contentCards) setCardsAt(Date.now());
      }),
    [],
  );
  const shown = useMemo(() => selectContentCards(cards, slug, cardsAt), [cards, slug, cardsAt]);
  const [page, setPage] = useState(0);
  // Banners, scroll view and page arithmetic must share this width. A window 390 wide gives pages
  // of 350, so an offset of 700 lies two pages along.
  const width = Dimensions.get('window').width - 40;

  if (shown.length === 0) return null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageOf(event.nativeEvent.contentOffset.x, width, 'floor'));

  return (
    <View style={styles.frame} testID="home-content-cards">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
      >
        {shown.map((card) => (
          <Pressable
            key={String(card.id)}
            onPress={() => openPromo(card)}
            testID={`home-content-card-${card.id}`}
          >
            <Image source={{ uri: card.image }} style={[styles.banner, { width }]} contentFit="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {shown.length > 1 ? (
        <View style={styles.dots}>
          {shown.map((card, i) => (
            <View key={String(card.id)} style={[styles.dot, i === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 8 },
  banner: { height: 180, borderRadius: 12 },
  dots: { flexDirection: 'row', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.base.lightGrey },
  dotActive: { backgroundColor: Colors.base.green },
});

export default ContentCardCarousel;
