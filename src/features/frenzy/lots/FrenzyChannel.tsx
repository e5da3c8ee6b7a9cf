/*
 * Shows the lots of one Final Frenzy channel as a grid or list under a gradient header, with
 * paging, pull to refresh and a retry after a failed load. The lots and their loading state come
 * from useFinalFrenzyChannelLots; a card press goes back through an id map to its hit and on to
 * the one-lot route. While the list scrolls, the cards in view are reported to the global store
 * and taken out again when they leave. Callbacks given to the cards are kept stable because the
 * cards are memoized.
 */
import { FlashList, type ViewToken } from '@shopify/flash-list';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import { useTopBarModeTheme } from '@/hooks/useTopBarModeTheme';
import { visibleHitOf } from '@/helpers/visibleHit';
import { useGlobalActions } from '@/store';

import { FRENZY_YELLOW } from '../channels/FinalFrenzy';
import type { FrenzyHit } from '../frenzyRules';
import { GridToggleHeader } from '../listHeader/GridToggle';
import { HeaderWithFilter } from '@/hooks/headers/HeaderWithFilter';
import { FFTypesenseHitbox } from './FFTypesenseHitbox';
import { useFinalFrenzyChannelLots } from './useFinalFrenzyChannelLots';

/**
 * A card counts as visible as soon as half of it shows, without a waiting time or a first scroll.
 * The object lives outside the component so that the list gets the same config on each draw.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 0, waitForInteraction: false };

/** Opens the one-lot view of a channel lot. */
function openLot(hit: FrenzyHit) {
  // Route params are strings; a missing lot number or auction id is sent as an empty one.
  const doc = hit.document;
  router.push({
    pathname: '/search/frenzy/lot/[id]',
    params: { id: String(doc.lot_id), lid: String(doc.lot_number ?? ''), aid: String(doc.auction_id ?? '') },
  });
}

/** The open lots of one Final Frenzy channel. */
export function FrenzyChannel() {
  const { t } = useTranslation();
  const isTablet = useDeviceType();
  const { title, lots, isLoading, failed, isGrid, setIsGrid, nextPage, retry, refresh, dismissItem } =
    useFinalFrenzyChannelLots();
  useTopBarModeTheme('/search/frenzy', 'light');
  // Held in a ref so that openLotModal can look up the current lots without depending on them.
  // With lots as a dependency, each new page would change the callback and redraw the memoized
  // cards.
  const byId = useRef(new Map<number, FrenzyHit>());
  useEffect(() => {
    // Keys are made numbers because the card passes a numeric id, and a Map would not match '12'
    // with 12. If an id occurs twice, the later hit wins.
    byId.current = new Map(lots.map((hit) => [Number(hit.document.lot_id), hit]));
  }, [lots]);
  // An id no longer in the map is ignored, so a press on a lot that has just left the list does
  // nothing.
  const openLotModal = useCallback((lotId: number) => {
    const hit = byId.current.get(lotId);
    if (hit) openLot(hit);
  }, []);

  // One element serves both the empty page and the list, so the grid toggle stays within reach
  // when no lots are shown.
  const header = useMemo(
    () => (
      <View style={styles.headerBlock}>
        <GradientHeader colorFrom={FRENZY_YELLOW[0]} colorTo={FRENZY_YELLOW[1]}>
          <View style={styles.header}>
            <HeaderWithFilter text={title} backLink="/search/frenzy" iconImage="final_frenzy" />
          </View>
        </GradientHeader>
        <View style={styles.toggle}>
          <GridToggleHeader
            text={t('search.final_frenzy_lots')}
            isGrid={isGrid}
            handlePress={() => setIsGrid((grid) => !grid)}
          />
        </View>
      </View>
    ),
    [title, isGrid, setIsGrid, t],
  );

  // Reads the store through getState at the time of the call, so the screen does not subscribe to
  // it and the callback never changes.
  const onViewable = useCallback(
    ({
      viewableItems,
      changed,
    }: {
      viewableItems: ViewToken<FrenzyHit>[];
      changed: ViewToken<FrenzyHit>[];
    }) => {
      const ui = useGlobalActions.getState().uiActions;
      // The whole visible set is sent on each change, not just the new arrivals, so a hit may be
      // added while it is already there.
      ui.addVisibleHits(
        viewableItems.filter((token) => token.item).map((token) => visibleHitOf(token.item.document)),
      );
      // The changed tokens hold arrivals as well as departures; those no longer viewable are the
      // ones to remove.
      changed
        .filter((token) => !token.isViewable && token.item)
        .forEach((token) => ui.removeVisibleHit(token.item.document.lot_id));
    },
    [],
  );

  // Shown under the header when nothing has loaded, or as the list's footer when a later load
  // fails, so the lots already there stay on screen.
  const failure = failed ? (
    <LoadFailure
      title={t('load_failure.uh_oh')}
      lines={[t('load_failure.frenzy_lots')]}
      retryText={t('load_failure.try_again')}
      onRetry={retry}
      testID="ff-lots-error"
    />
  ) : null;

  // The "no deals" text waits until loading has ended without a failure; otherwise it would flash
  // up before the first lots arrive.
  if (lots.length === 0) {
    return (
      <View style={styles.page} testID="frenzy-channel">
        {header}
        {failure}
        {!isLoading && !failed ? (
          <ThemedText variant="h2" style={styles.empty} testID="ff-no-lots">
            {t('search.no_ff_deals_found')}
          </ThemedText>
        ) : null}
      </View>
    );
  }

  // A tablet gets 4 columns in the grid and 2 in the list, a phone 2 and 1. The list's key changes
  // with the layout, so a toggle mounts a new list instead of changing the columns of the old one,
  // and scrolling starts again from the top.
  const columns = isTablet ? (isGrid ? 4 : 2) : isGrid ? 2 : 1;
  return (
    <View style={styles.page} testID="frenzy-channel">
      <FlashList
        key={isGrid ? 'grid' : 'list'}
        data={lots}
        numColumns={columns}
        keyExtractor={(hit) => String(hit.document.lot_id)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <FFTypesenseHitbox
            data={item.document}
            isClosed={Boolean(item.document.isClosed)}
            isExpanded={!isGrid}
            dismissItem={dismissItem}
            openLotModal={openLotModal}
          />
        )}
        onEndReachedThreshold={0.3}
        onEndReached={nextPage}
        ListFooterComponent={failure}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewable}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The list's side padding of 6 adds to the card's own margin of 6, which puts the cards 12 from
 * the screen edge and 12 from each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerBlock: { backgroundColor: '#fff' },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  toggle: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { paddingHorizontal: 6, paddingBottom: 40 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
});
