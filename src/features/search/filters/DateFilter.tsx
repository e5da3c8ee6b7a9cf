/*
 * Shows closing days as chips and toggles them in one of two edited copies, the search one or the
 * watchlist one. The context decides which copy is read for the selected chips and which one a tap
 * writes, so both follow the same choice. The days come from the caller or, for the search, from
 * the facet store.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useFacetStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { toggleEntry } from './editedCopy';
import { dateKey, dateOptions, type DateOption } from './facetOptions';

export type DateFilterProps = {
  /** Options given by the caller (the watchlist), shown as they are. */
  dates?: DateOption[];
  /**
   * Left out, it means 'search'.
   */
  context?: 'search' | 'watchlist';
};

/** Closing days as round chips in a sideways row; a tap toggles its day in the edited copy. */
export function DateFilter({ dates, context = 'search' }: DateFilterProps) {
  const available = useFacetStore((s) => s.availableDates);
  // Both copies are subscribed to, whatever the context, because hooks may not be called
  // conditionally; the choice between them is made afterwards.
  const search = useUiStore((s) => s.tmpSearchFilters);
  const watchlist = useUiStore((s) => s.tmpWatchlistFilters);
  const copy = context === 'watchlist' ? watchlist : search;
  // A missing copy, or one without a proper list, counts as nothing chosen.
  const chosen = Array.isArray(copy?.closingDateKeys) ? copy.closingDateKeys : [];

  const options = useMemo(() => {
    // An empty list from the caller counts as none given. The search then falls back to the
    // store's dates, while the watchlist shows nothing, as the store's dates are used for the
    // search alone.
    if (Array.isArray(dates) && dates.length > 0) return dates;
    return context === 'watchlist' ? [] : dateOptions(available);
  }, [dates, context, available]);

  if (options.length === 0) return null;

  // The rest of the copy is spread in, so only the days change. Spreading a copy that is not set
  // adds nothing, and the first tap then stores an object holding just closingDateKeys.
  const toggle = (key: string) => {
    const { uiActions } = useGlobalActions.getState();
    const closingDateKeys = toggleEntry(chosen, key);
    if (context === 'watchlist') uiActions.setTmpWatchlistFilters({ ...watchlist, closingDateKeys });
    else uiActions.setTmpSearchFilters({ ...search, closingDateKeys });
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((option) => {
        // The same key is stored in the copy and compared here, so an option's key must come out
        // the same on every render for its chip to stay selected.
        const key = dateKey(option);
        const on = chosen.includes(key);
        return (
          <Pressable
            key={key}
            onPress={() => toggle(key)}
            style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
            accessibilityState={{ selected: on }}
            accessibilityLabel={`date-chip-${key}`}
            testID={`date-chip-${key}`}
          >
            <ThemedText variant="h5" color={on ? Colors.base.white : Colors.base.darkerGrey}>
              {option.day}
            </ThemedText>
            <ThemedText variant="p10" color={on ? Colors.base.white : Colors.base.darkerGrey}>
              {option.month}
            </ThemedText>
            {on ? (
              <View style={styles.tick}>
                <Glyph name="check" size={9} color={Colors.base.white} strokeWidth={3} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A radius of 22 on a 44 point square gives the circle. The tick sticks out 2 points at the top
 * and right, and the row's padding of 6 leaves it room inside the scroll view, which would
 * otherwise cut it off.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 6, paddingRight: 6 },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: Colors.base.darkerGrey },
  pressed: { opacity: 0.7, transform: [{ scale: 0.95 }] },
  tick: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: Colors.base.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
