/*
 * Draws closed lots as one scrolling list with a grey bar for each day and that day's rows beneath
 * it. The parent owns all data: groups arrive as a map from day label to lots, and taps,
 * end-of-list and retry go back through callbacks. While `loading` is true a spinner replaces the
 * whole list, failure and empty texts included. After that a failure sits below whatever rows are
 * held, and the empty sentence appears only when there is no failure to show.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dedupeByKey } from '@/components/ui/dedupeByKey';
import { Glyph } from '@/components/ui/Glyph';
import { LoadFailure } from '@/components/ui/LoadFailure';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import type { WatchlistClosedItem } from '@/api';
import { Colors } from '@/theme/colors';

import { isShownAmount, shortenName, type ClosedGroups } from '../closedItemsRules';

/**
 * Optional data decides the layout: without an image URL, location or showable amount that piece
 * is left out rather than drawn blank. The name passes through `shortenName` and is still cut at
 * two lines. The price text starts with a space, which separates it from what stands before it.
 */
function Row({
  item,
  won,
  last,
  onPress,
}: {
  item: WatchlistClosedItem;
  /**
   * Turns on the shield, which lost lots don't get. With `has_buyer_assurance` set it is a checked
   * shield in the primary colour, otherwise a plain white one; the test ids differ in the same
   * way.
   */
  won: boolean;
  /**
   * Suppresses the divider. It refers to the last row of its own day, so no line is drawn between
   * a day's final row and the next grey bar.
   */
  last: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
      testID={`closed-row-${item.inventory_id ?? ''}`}
    >
      {item.image_url ? (
        <Image
          source={{ uri: secureImageUrl(item.image_url) }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={t('watchlist.product_image_alt')}
        />
      ) : null}
      <View style={styles.text}>
        <ThemedText variant="p14Medium" numberOfLines={2}>
          {shortenName(item.product_name)}
        </ThemedText>
        {item.location_name ? <ThemedText variant="p12">{String(item.location_name)}</ThemedText> : null}
      </View>
      {won ? (
        <View
          style={styles.shield}
          testID={item.has_buyer_assurance ? 'closed-row-protected' : 'closed-row-unprotected'}
        >
          <Glyph
            name={item.has_buyer_assurance ? 'shield-check' : 'shield'}
            size={14}
            color={item.has_buyer_assurance ? Colors.design.primary : Colors.base.white}
          />
        </View>
      ) : null}
      {isShownAmount(item.winning_bid) ? (
        <ThemedText variant="p14Medium">{` ${formatPlainDollars(item.winning_bid)}`}</ThemedText>
      ) : null}
    </Pressable>
  );
}

/** The closed lots by day; the end of the list asks for the next page. */
export function ClosedItemsList({
  groups,
  loading,
  won,
  onSelect,
  onEnd,
  failed = false,
  retrying = false,
  onRetry,
  empty = false,
}: {
  /**
   * The map's insertion order is the order of the days on screen; nothing is sorted here.
   */
  groups: ClosedGroups;
  loading: boolean;
  won: boolean;
  onSelect: (item: WatchlistClosedItem) => void;
  /**
   * Called when scrolling nears the end. The list passes no page number and doesn't check for a
   * running request, so the parent decides whether to ask.
   */
  onEnd: () => void;
  /** A page failed to load: said at the end of what is held, with a retry. */
  failed?: boolean;
  retrying?: boolean;
  /**
   * Needed for the failure notice to appear: with `failed` set but no handler, nothing is shown
   * for it and the empty sentence is no longer held back.
   */
  onRetry?: () => void;
  /** Nothing closed of this kind: said in a sentence rather than a blank page. */
  empty?: boolean;
}) {
  const { t } = useTranslation();
  // Duplicates are removed by `inventory_id` within one day only; the same lot under two labels
  // would stay in both. Memoised on `groups`, so the parent must pass a new map for a change to
  // show.
  const sections = useMemo(
    () =>
      [...groups.entries()].map(([label, items]) => ({ label, items: dedupeByKey(items, 'inventory_id') })),
    [groups],
  );
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // on every render.
  if (loading) {
    return (
      <View style={styles.spinner}>
        <LoadingSpinner testID="closed-items-loading" />
      </View>
    );
  }
  // Built once and used twice below: as the footer, and as the reason to withhold the empty
  // sentence. A first page that failed therefore doesn't claim that there are no lots.
  const failure =
    failed && onRetry ? (
      <LoadFailure
        title={t('load_failure.uh_oh')}
        lines={[won ? t('load_failure.won_items') : t('load_failure.lost_items')]}
        retryText={t('load_failure.try_again')}
        onRetry={onRetry}
        retrying={retrying}
        testID="closed-items-error"
      />
    ) : null;
  // One list item is a whole day, so virtualisation works by day and all rows of a day mount
  // together. Labels are map keys and hence unique, which makes them fit as item keys. Row keys
  // add the index, so lots without an id still get distinct keys. The threshold of 0.2 calls
  // `onEnd` once the end is within a fifth of the visible height.
  return (
    <FlatList
      testID="closed-items-list"
      data={sections}
      keyExtractor={(section) => section.label}
      ListFooterComponent={failure ?? undefined}
      ListEmptyComponent={
        empty && !failure ? (
          <ThemedText variant="p16" align="center" style={styles.empty} testID="closed-items-empty">
            {won ? t('watchlist.won_empty') : t('watchlist.lost_empty')}
          </ThemedText>
        ) : undefined
      }
      onEndReached={onEnd}
      onEndReachedThreshold={0.2}
      contentContainerStyle={styles.content}
      renderItem={({ item: section }) => (
        <View testID={`closed-group-${section.label}`}>
          <View style={styles.bar}>
            <ThemedText variant="p14Medium" style={styles.bold}>
              {section.label}
            </ThemedText>
          </View>
          {section.items.map((item, i) => (
            <Row
              key={`${item.inventory_id ?? ''}-${i}`}
              item={item}
              won={won}
              last={i === section.items.length - 1}
              onPress={() => onSelect(item)}
            />
          ))}
        </View>
      )}
    />
  );
}

/**
 * `text` takes the free width with `flex: 1`, which pushes the shield and the amount to the right
 * edge of the row.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 40 },
  empty: { paddingHorizontal: 32, paddingVertical: 40 },
  content: { paddingBottom: 140 },
  bar: { backgroundColor: Colors.base.lightestGrey, paddingHorizontal: 16, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.base.lightGrey },
  pressed: { opacity: 0.6, transform: [{ scale: 0.98 }] },
  image: { width: 60, height: 60 },
  text: { flex: 1, gap: 2 },
  shield: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.base.darkerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
