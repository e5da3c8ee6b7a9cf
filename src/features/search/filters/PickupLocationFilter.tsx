import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { editedCopy, toggleEntry } from './editedCopy';
import { pickupOptions } from './facetOptions';

/** The buyer's pickup buildings as chips; a tap toggles the building's name in the edited copy. */
export function PickupLocationFilter() {
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const buildings = useDataStore((s) => s.buildings);
  const copy = useUiStore((s) => s.tmpSearchFilters);
  const names = useMemo(() => pickupOptions(selected, buildings), [selected, buildings]);
  const chosen = editedCopy(copy).pickupLocationIds.map(String);

  const toggle = (name: string) => {
    const drawn = editedCopy(copy);
    useGlobalActions.getState().uiActions.setTmpSearchFilters({
      ...drawn,
      pickupLocationIds: toggleEntry(drawn.pickupLocationIds, name),
    });
  };

  return (
    <View style={styles.chips}>
      {names.map((name) => {
        const on = chosen.includes(name);
        const ink = on ? Colors.base.white : Colors.base.darkerGrey;
        return (
          <Pressable
            key={name}
            onPress={() => toggle(name)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityState={{ selected: on }}
            accessibilityLabel={`pickup-chip-${name}`}
            testID={`pickup-chip-${name}`}
          >
            <Glyph name="location-pin" size={16} color={ink} />
            <ThemedText variant="p14Medium" color={ink} singleLine>
              {name}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Colors.base.lightGrey,
  },
  chipOn: { backgroundColor: Colors.base.black },
});
