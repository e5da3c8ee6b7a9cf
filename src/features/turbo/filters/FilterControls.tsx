/*
 * Provides a collapsible group, a set of location chips and a pair of price fields. Choices come
 * in as props and leave through callbacks, so a tap or an edit shows once the parent passes the
 * new value down. The one state held here is whether a group is unfolded. The price fields send
 * the whole range on each edit, not the single bound that changed.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import type { Range } from '../turboListRules';

// The filter sheet's controls. They hold no filter choice: each shows what it is given and reports taps.

export function FilterGroup({
  text,
  onClear,
  manageLocations,
  children,
}: {
  text: string;
  /**
   * Used when manageLocations is absent. With neither callback given, the header has no action at
   * all.
   */
  onClear?: () => void;
  /**
   * Takes precedence over onClear: a group given both shows Manage and no Clear.
   */
  manageLocations?: () => void;
  children: ReactNode;
}) {
  // Groups start unfolded. Folding unmounts the children, so any state they hold themselves is
  // lost, while choices kept by the parent survive.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.group}>
      <View style={styles.groupHead}>
        <Pressable onPress={() => setOpen(!open)} style={styles.grow} accessibilityState={{ expanded: open }}>
          <ThemedText variant="h4">{text}</ThemedText>
        </Pressable>
        {manageLocations ? (
          <Pressable onPress={manageLocations} testID="filter-manage">
            <ThemedText color={Colors.base.blue}>Manage</ThemedText>
          </Pressable>
        ) : onClear ? (
          <Pressable onPress={onClear} testID={`filter-clear-${text}`}>
            <ThemedText color={Colors.base.blue}>Clear</ThemedText>
          </Pressable>
        ) : null}
      </View>
      {open ? children : null}
    </View>
  );
}

export function LocationFilter({
  locations,
  selections,
  onToggle,
}: {
  locations: AnyRecord[];
  /**
   * Ids of the chosen locations. The parent adds or removes the id that onToggle reports.
   */
  selections: (number | string)[];
  onToggle: (id: number | string) => void;
}) {
  return (
    <View style={styles.chips}>
      {locations.map((building) => {
        // The comparison is strict: the number 11 doesn't match the text "11", so selections must
        // hold ids of the same type as the locations do.
        const on = selections.includes(building.id);
        return (
          <Pressable
            key={String(building.id)}
            onPress={() => onToggle(building.id)}
            style={[styles.chip, on && styles.chipOn]}
            testID={`filter-building-${building.id}`}
            accessibilityState={{ selected: on }}
          >
            <ThemedText color={on ? Colors.base.white : Colors.design.dark}>
              {String(building.name ?? '')}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PriceFilter({
  defaultMinMax,
  price,
  setPrice,
}: {
  /**
   * Supplies the value for a field with no digits left: its first entry for the lower field, its
   * second for the upper.
   */
  defaultMinMax: Range;
  price: Range;
  setPrice: (price: Range) => void;
}) {
  // Drops every non-digit before parsing, so "$1,250" gives 1250 and "12.50" gives 1250 as well.
  // Text without digits parses to NaN and takes the fallback: clearing the lower field with
  // defaults of 0 and 500 puts 0 back. The result is therefore never NaN nor negative, given a
  // fallback that is neither.
  const bound = (text: string, fallback: number) => {
    const value = Number.parseInt(text.replace(/\D/g, ''), 10);
    return Number.isNaN(value) ? fallback : value;
  };
  return (
    <View style={styles.prices}>
      <TextInput
        value={String(price[0])}
        keyboardType="number-pad"
        onChangeText={(text) => setPrice([bound(text, defaultMinMax[0]), price[1]])}
        style={styles.price}
        accessibilityLabel="Lowest retail price"
        testID="filter-price-min"
      />
      <ThemedText>–</ThemedText>
      <TextInput
        value={String(price[1])}
        keyboardType="number-pad"
        onChangeText={(text) => setPrice([price[0], bound(text, defaultMinMax[1])])}
        style={styles.price}
        accessibilityLabel="Highest retail price"
        testID="filter-price-max"
      />
    </View>
  );
}

/**
 * Chips wrap onto further lines, so a long list of locations grows downwards and not off the side.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: 12, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  groupHead: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: '#eef1f4' },
  chipOn: { backgroundColor: Colors.design.dark },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { flex: 1, height: 40, borderRadius: 8, borderWidth: 1, borderColor: '#ccd', paddingHorizontal: 10 },
});
