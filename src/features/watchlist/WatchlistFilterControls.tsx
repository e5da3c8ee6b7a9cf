// The controls that edit the watchlist's filter copy; every edit replaces one field of it.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { useDataStore, useGlobalActions, useUiStore, type WatchlistFilters } from '@/store';
import { Colors } from '@/theme/colors';

import { buildingChips } from './watchingRules';

/**
 * Merges the change over the current copy, so fields it does not name survive: showOutbid true
 * over a copy with pickupLocationIds [3] leaves [3] in place. The merge is shallow, so a caller
 * changing pickupLocationIds must pass the whole new array, not just the added id.
 */
function editCopy(change: Partial<WatchlistFilters>) {
  // Read at the moment of the edit rather than from a render, so an edit to one field builds on an
  // edit just made to another.
  const copy = useUiStore.getState().tmpWatchlistFilters;
  useGlobalActions.getState().uiActions.setTmpWatchlistFilters({ ...copy, ...change });
}

export function ToggleViewButton({
  value,
  onToggle,
  style,
  label = 'Feed View',
  showLabel = true,
}: {
  /**
   * Only the exact value 'list' turns the switch on; any other string shows it off.
   */
  value: string;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also serves as the switch's accessibility label, so it matters even when showLabel is false.
   */
  label?: string;
  showLabel?: boolean;
}) {
  return (
    <View style={[styles.between, style]}>
      {showLabel ? (
        <ThemedText variant="p16" numberOfLines={1}>
          {label}
        </ThemedText>
      ) : null}
      <View testID="watchlist-view-switch">
        <ToggleSwitch isEnabled={value === 'list'} onChange={() => onToggle()} accessibilityLabel={label} />
      </View>
    </View>
  );
}

export function SearchFilter() {
  // The store holds the typed text, so the input shows what the copy holds and follows a change
  // made elsewhere. A missing value becomes an empty string, which keeps the input controlled.
  const value = useUiStore((s) => s.tmpWatchlistFilters.searchString);
  return (
    <View style={styles.search}>
      <Glyph name="search" size={18} color={Colors.base.darkerGrey} />
      <TextInput
        style={styles.input}
        value={value ?? ''}
        placeholder="Search with keyword"
        placeholderTextColor={Colors.base.coolMidGrey}
        onChangeText={(text) => editCopy({ searchString: text })}
        testID="watchlist-keyword"
        accessibilityLabel="watchlist-keyword"
      />
    </View>
  );
}

/** One chip per building that holds a watched lot, by the part of its name before " - ". */
export function WatchlistLocationFilter(_props: { closeFn?: () => void }) {
  const entries = useDataStore((s) => s.user?.watchlist_full);
  const buildings = useDataStore((s) => s.buildings);
  const locations = useDataStore((s) => s.locations);
  const chosen = useUiStore((s) => s.tmpWatchlistFilters.pickupLocationIds);
  // A tap on a chip changes only the chosen ids, none of these three inputs, so the chips are not
  // worked out again for it.
  const chips = useMemo(() => buildingChips(entries, buildings, locations), [entries, buildings, locations]);
  return (
    <View style={styles.section}>
      <ThemedText variant="h4">Pickup Location</ThemedText>
      <View style={styles.chips}>
        {chips.map((chip) => {
          // Ids are compared as strings because they may be numbers or text: a chosen '11' lights
          // the chip with id 11. The removal in onPress compares the same way; a strict comparison
          // there could leave a lit chip that cannot be turned off.
          const on = chosen.some((id) => String(id) === String(chip.id));
          const color = on ? Colors.base.white : Colors.base.darkerGrey;
          // One tap flips one building: with [1, 2] chosen, tapping chip 2 gives [1], and tapping
          // chip 5 gives [1, 2, 5]. Both branches build a new array, so the array held in the
          // store is not mutated.
          return (
            <Pressable
              key={String(chip.id)}
              testID={`watchlist-building-${chip.id}`}
              accessibilityLabel={`watchlist-building-${chip.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ selected: on }}
              aria-checked={on}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              onPress={() =>
                editCopy({
                  pickupLocationIds: on
                    ? chosen.filter((id) => String(id) !== String(chip.id))
                    : [...chosen, chip.id],
                })
              }
            >
              <Glyph name="location-pin" size={14} color={color} />
              <ThemedText variant="p14Medium" color={color}>
                {chip.name}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function OutbidToggleFilter() {
  // Drives what the switch shows. The tap handler reads the store again and flips that value,
  // ignoring whatever the switch reports.
  const on = useUiStore((s) => s.tmpWatchlistFilters.showOutbid);
  return (
    <View style={[styles.between, styles.section]}>
      <ThemedText variant="h4">Only Show Outbid</ThemedText>
      <View testID="watchlist-outbid-switch">
        <ToggleSwitch
          accessibilityLabel="Only Show Outbid"
          isEnabled={on}
          onChange={() => editCopy({ showOutbid: !useUiStore.getState().tmpWatchlistFilters.showOutbid })}
        />
      </View>
    </View>
  );
}

/**
 * The search box has a radius of 22, half its height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  section: { gap: 10, paddingVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
  dateChip: { alignItems: 'center', width: 56, paddingVertical: 6, borderRadius: 12 },
  chipOn: { backgroundColor: Colors.base.darkerGrey },
  chipOff: { backgroundColor: Colors.base.lightGrey },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.lightestGrey,
    marginVertical: 8,
  },
  input: { flex: 1, fontSize: 16, color: Colors.base.black },
});
