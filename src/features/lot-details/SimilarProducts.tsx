/*
 * Shows a horizontal row of lots similar to the open one. A visibility watcher reports when the
 * row's place is on screen, which lets the effect request the list. The reply is joined with the
 * live records in the store and kept in local state, from which the cards are drawn. Tapping a
 * card sets the tracking channel and then pushes that lot's page.
 */
import { router, type Href } from 'expo-router';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { VisibilityWatcher } from '@/components/ui/VisibilityWatcher';
import { useLotModalContext } from '@/features/bidding';
import { HitBox, type CardHit } from '@/features/lot-cards';
import type { LiveLotRecord, LotHit } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';

/**
 * The cut is made while rendering; the state keeps the whole reply.
 */
const SHOWN = 12;

type SimilarLot = LotHit & { liveData?: LiveLotRecord };

/** Each similar lot with the live record the store holds for it now; later changes don't reach it. */
export function withLiveRecords(
  list: LotHit[],
  liveLots: readonly LiveLotRecord[] | null | undefined,
): SimilarLot[] {
  // Both ids go through Number, so lot_id "42" pairs with 42. The entry and its live record are
  // copied shallowly, and an entry without a match carries no liveData key.
  return list.map((entry) => {
    const live = (liveLots ?? []).find((record) => Number(record?.lot_id) === Number(entry?.lot_id));
    return live ? { ...entry, liveData: { ...live } } : { ...entry };
  });
}

/** "Similar Products": up to 12 cards of like lots, loaded once, when the row first comes into view. */
export const SimilarProducts = memo(function SimilarProducts() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const auth = useDataStore((s) => s.auth);
  const [lots, setLots] = useState<SimilarLot[]>([]);
  const [inView, setInView] = useState(false);
  const loaded = useRef(false);
  // Falls back to the live record's id when the lot's own is missing, empty or 0.
  const lotId = lotData?.id || lotData?.liveData?.lot_id;

  useEffect(() => {
    // Waits until there is both a lot id and a visible row. The ref also covers the time while a
    // request is pending and the case of an empty reply, when lots.length is still 0.
    if (!lotId || !inView || lots.length > 0 || loaded.current) return;
    // Marked before asking: the row loads at most once in its life, whatever happens after.
    loaded.current = true;
    statelessCalls
      .getSimilarProducts(lotId)
      .then((reply) => {
        // The live lots are read when the reply arrives, not when it was requested, and without
        // subscribing to them. Anything but a non-empty array leaves the row hidden.
        if (Array.isArray(reply) && reply.length > 0)
          setLots(withLiveRecords(reply, useDataStore.getState().auctionLots));
      })
      .catch(() => {
        // The operation never rejects; an empty row is all a failure shows.
      });
  }, [lotId, inView, auth, lots.length]);

  // The card hands back only a lot id, but the route needs the lot number and auction id, so the
  // entry is looked up first. An id that isn't in the list does nothing.
  const open = useCallback(
    (cardLotId: number) => {
      const entry = lots.find((lot) => Number(lot.lot_id) === Number(cardLotId));
      if (!entry) return;
      useGlobalActions.getState().appActions.setTracking({ channel: 'Similar Products' });
      router.push({
        pathname: '/lot-item',
        params: { lid: String(entry.lot_number), aid: String(entry.auction_id) },
      } as Href);
    },
    [lots],
  );

  // The watcher is rendered even without lots, because it must be on screen to start the loading.
  // Returning null for an empty list would keep inView false for good.
  return (
    <VisibilityWatcher onChange={setInView} threshold={0.01} style={styles.watch} testID="similar-products">
      {lots.length > 0 ? (
        <View style={styles.section}>
          <ThemedText variant="h2">{t('lot-item.similar_products_title')}</ThemedText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {lots.slice(0, SHOWN).map((lot, index) => (
              <View key={String(lot.lot_id ?? index)} style={styles.card} testID="similar-product-card">
                <HitBox data={lot as CardHit} openLotModal={open} fallbackData />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </VisibilityWatcher>
  );
});

/**
 * The minimum height gives the empty watcher something to be seen by.
 */
const styles = StyleSheet.create({
  watch: { minHeight: 1 },
  section: { marginTop: 24, gap: 10 },
  row: { gap: 10, paddingRight: 10 },
  card: { width: 185 },
});
