/*
 * Draws what sits above the rows of the watchlist: the number of lots, the pills that open
 * filtering, sorting and pickup location, and the carousel below them. It keeps no state: the
 * parent decides which pills are lit and what a press does. Being memoised, it redraws for its
 * parent only when one of those props changes.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { BackAgainCarousel } from './BackAgainCarousel';

/**
 * The lit flag sets the background, the icon and text colour, and the selected state for screen
 * readers together, so the look and the announced state cannot drift apart.
 */
function Pill({
  icon,
  text,
  lit,
  onPress,
  testID,
}: {
  icon: GlyphName;
  text: string;
  lit: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = lit ? Colors.base.white : Colors.base.black;
  return (
    <Pressable
      style={[styles.pill, lit ? styles.lit : styles.unlit]}
      onPress={onPress}
      testID={testID}
      // Named by its text; selected (lit) while its choice narrows the list, a state a tab may carry.
      accessibilityRole="tab"
      accessibilityState={{ selected: lit }}
      aria-selected={lit}
    >
      <Glyph name={icon} size={16} color={color} />
      <ThemedText variant="p14Medium" color={color}>
        {text}
      </ThemedText>
    </Pressable>
  );
}

export type ListHeaderProps = {
  count: number;
  /**
   * Leaving this out removes the Filter pill; the Sort and Pickup Location pills remain, since
   * their handlers are required.
   */
  showFilters?: () => void;
  filtersLit: boolean;
  sortLit: boolean;
  /**
   * Separate from filtersLit, so the location pill can be lit whether or not the Filter pill is.
   */
  locationLit: boolean;
  openSort: () => void;
  openLocation: () => void;
};

/** The count and pills over the rows, with the back-again lots under them. */
export const WatchlistListHeader = memo(function WatchlistListHeader({
  count,
  showFilters,
  filtersLit,
  sortLit,
  locationLit,
  openSort,
  openLocation,
}: ListHeaderProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <ThemedText variant="p16Medium" testID="watchlist-count-label">{`${count} Lots`}</ThemedText>
        {showFilters ? (
          <Pill
            icon="sliders"
            text="Filter"
            lit={filtersLit}
            onPress={showFilters}
            testID="watchlist-filter-pill"
          />
        ) : null}
        <Pill
          icon="arrows-up-down"
          text="Sort"
          lit={sortLit}
          onPress={openSort}
          testID="watchlist-sort-pill"
        />
        <Pill
          icon="location-pin"
          text="Pickup Location"
          lit={locationLit}
          onPress={openLocation}
          testID="watchlist-location-pill"
        />
      </ScrollView>
      <BackAgainCarousel />
    </View>
  );
});

/**
 * The row scrolls sideways, so pills that do not fit on a narrow screen can still be reached.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
  },
  lit: { backgroundColor: Colors.base.darkerGrey },
  unlit: { backgroundColor: Colors.base.lightGrey },
});
