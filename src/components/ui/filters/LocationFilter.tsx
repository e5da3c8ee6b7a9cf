import { router } from 'expo-router';
import MapPin from 'lucide-react-native/icons/map-pin';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { FilterGroup } from './FilterGroup';

type Id = number | string;
/** A building record as the callers hold it: `id` and `name`, and whatever else it carries. */
type Building = Record<string, any>;

export type LocationFilterProps = {
  locations?: Building[];
  selections?: Id[];
  onToggle?: (id: Id) => void;
  containerStyle?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** One chip per pickup building; it shows the chosen ids and reports taps. */
export function LocationFilter({
  locations = [],
  selections = [],
  onToggle,
  containerStyle,
  optionStyle,
  labelStyle,
}: LocationFilterProps) {
  return (
    <View style={[styles.chips, containerStyle]}>
      {locations.map((building) => {
        const on = selections.includes(building.id);
        const tint = on ? Colors.base.white : Colors.design.dark;
        return (
          <Pressable
            key={String(building.id)}
            onPress={() => onToggle?.(building.id)}
            style={[styles.chip, on && styles.chipOn, optionStyle]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`LocationFilter-${building.id}`}
          >
            <MapPin size={14} color={tint} strokeWidth={2} />
            <ThemedText color={tint} style={[styles.label, labelStyle]}>
              {String(building.name ?? '')}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A sheet's pickup group: the building chips, each tap toggling its id, and Manage, which closes the
 * sheet before it opens the building selector (the selector would otherwise open under it).
 */
export function LocationFilterGroup({
  text,
  locations,
  selections = [],
  onChange,
  closeSheet,
}: {
  text: string;
  locations?: Building[];
  selections?: Id[];
  onChange?: (ids: Id[]) => void;
  closeSheet: () => void;
}) {
  const toggle = (id: Id) =>
    onChange?.(selections.includes(id) ? selections.filter((one) => one !== id) : [...selections, id]);
  return (
    <FilterGroup
      text={text}
      manageLocations
      onClear={() => {
        closeSheet();
        router.navigate('/location-selector');
      }}
    >
      <LocationFilter locations={locations} selections={selections} onToggle={toggle} />
    </FilterGroup>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: Colors.design.lightGrey,
  },
  chipOn: { backgroundColor: Colors.design.dark },
  label: { fontSize: 13 },
});
