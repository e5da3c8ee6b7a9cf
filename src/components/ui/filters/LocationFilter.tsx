import { router } from 'expo-router';
import MapPin from 'lucide-react-native/icons/map-pin';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Chip, ChipRow } from '@/components/ui/Chip';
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
    <ChipRow style={containerStyle}>
      {locations.map((building) => {
        const on = selections.includes(building.id);
        return (
          <Chip
            key={String(building.id)}
            label={String(building.name ?? '')}
            icon={<MapPin size={14} color={on ? Colors.base.white : Colors.design.dark} strokeWidth={2} />}
            selected={on}
            onPress={() => onToggle?.(building.id)}
            fill={Colors.design.lightGrey}
            selectedFill={Colors.design.dark}
            ink={Colors.design.dark}
            labelVariant={null}
            style={[styles.chip, optionStyle]}
            labelStyle={[styles.label, labelStyle]}
            testID={`LocationFilter-${building.id}`}
          />
        );
      })}
    </ChipRow>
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
  chip: { borderRadius: 16 },
  label: { fontSize: 13 },
});
