/*
 * Turns the buyer's selected buildings into a row of chips and keeps the choice, as building
 * names, in the edited copy the drawers share. The chips hold no state of their own: they are
 * drawn from the copy, so a change made by another control shows here as well. A tap changes only
 * the copy, and the applied filters follow when a drawer applies it.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Chip, ChipRow } from '@/components/ui/Chip';
import { Glyph } from '@/components/ui/Glyph';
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
  // Chips are matched with a strict `includes`, so each entry is made a string first.
  const chosen = editedCopy(copy).pickupLocationIds.map(String);

  const toggle = (name: string) => {
    // The whole copy is passed on with just the pickup list changed, so pending edits of the other
    // filters go along.
    const drawn = editedCopy(copy);
    useGlobalActions.getState().uiActions.setTmpSearchFilters({
      ...drawn,
      pickupLocationIds: toggleEntry(drawn.pickupLocationIds, name),
    });
  };

  return (
    <ChipRow>
      {names.map((name) => {
        const on = chosen.includes(name);
        return (
          <Chip
            key={name}
            label={name}
            icon={
              <Glyph name="location-pin" size={16} color={on ? Colors.base.white : Colors.base.darkerGrey} />
            }
            selected={on}
            onPress={() => toggle(name)}
            singleLine
            style={styles.chip}
            accessibilityLabel={`pickup-chip-${name}`}
            testID={`pickup-chip-${name}`}
          />
        );
      })}
    </ChipRow>
  );
}

const styles = StyleSheet.create({ chip: { paddingVertical: 8 } });
