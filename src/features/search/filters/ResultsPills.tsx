/*
 * Draws the pills from the current search, the applied filters and the custom-sort flag.
 * `pillStates` decides which pills are shown and lit; the component adds label, icon and test ID
 * by key and passes a tap to `onOpen`. It reads the applied filters and not the edited copy, so a
 * pending edit in a drawer lights nothing until it is applied.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph, type GlyphName } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { pillStates, type PillKey } from './pillRules';

/**
 * Each `PillKey` needs an entry here. `shippable` has no `glyph`, and that absence is what makes
 * the row draw `ShippableIcon`.
 */
const PILLS: Record<PillKey, { testID: string; glyph?: GlyphName }> = {
  filter: { testID: 'filter-pill', glyph: 'sliders' },
  sort: { testID: 'sort-pill', glyph: 'arrows-up-down' },
  date: { testID: 'auction-end-date-pill', glyph: 'calendar' },
  bid: { testID: 'current-bid-pill', glyph: 'dollar-circle' },
  pickup: { testID: 'pickup-location-pill', glyph: 'location-pin' },
  condition: { testID: 'condition-pill', glyph: 'check-circle' },
  shippable: { testID: 'shippable-pill' },
};

/** The row of pills over the results; a lit pill marks a filter in force. */
export function ResultsPills({ onOpen }: { onOpen: (key: PillKey) => void }) {
  const { t } = useTranslation();
  const search = useDataStore((s) => s.typesenseSearch);
  const applied = useUiStore((s) => s.searchFilters);
  const customSort = useUiStore((s) => s.isCustomSortApplied);
  // Built on each render because the words depend on the current language; `PILLS` holds nothing
  // translated and can stay outside.
  const labels: Record<PillKey, string> = {
    filter: t('sort_filter.filter'),
    sort: t('sort_filter.sort'),
    date: t('sort_filter.auction_end_date'),
    bid: t('sort_filter.current_bid'),
    pickup: t('sort_filter.pickup_location'),
    condition: t('sort_filter.condition'),
    // The same English words in every language.
    shippable: 'Only Shippable',
  };

  // The pills keep the order `pillStates` returns them in. Comparing the sort flag with `true`
  // turns an unset flag into false.
  return (
    // The pills wrap onto further lines rather than run past the screen (long labels in Spanish).
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      testID="results-pills"
    >
      {pillStates(search, applied, customSort === true)
        .filter((pill) => pill.shown)
        .map(({ key, lit }) => {
          // One colour serves both icon and text, white on the dark lit pill and black on the
          // light one.
          const ink = lit ? Colors.base.white : Colors.base.black;
          const { testID, glyph } = PILLS[key];
          return (
            <Pressable
              key={key}
              onPress={() => onOpen(key)}
              style={[styles.pill, lit ? styles.lit : styles.unlit]}
              accessibilityRole="button"
              aria-pressed={lit}
              accessibilityLabel={testID}
              testID={testID}
            >
              {glyph ? (
                <Glyph name={glyph} size={16} color={ink} />
              ) : (
                <ShippableIcon width={16} height={16} color={ink} />
              )}
              <ThemedText variant="p14Medium" color={ink}>
                {labels[key]}
              </ThemedText>
            </Pressable>
          );
        })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` holds the scroll view to the height of its pills, as it would otherwise stretch to
 * fill its column. The radius of 17 is half the height of 34, which makes the ends round, and the
 * gap of 8 also separates wrapped lines.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
  },
  lit: { backgroundColor: Colors.base.darkerGrey },
  unlit: { backgroundColor: Colors.base.lightestGrey },
});
