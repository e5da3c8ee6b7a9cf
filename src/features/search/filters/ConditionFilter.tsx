/*
 * Shows the conditions as chips with counts and colours a chosen one by its grade. It works like
 * the category list: options from the facet store, choices from the edited copy, and taps written
 * through the shared toggleCopyList, whose store update then selects or clears the chip.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Chip, ChipRow } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import { useFacetStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { toggleCopyList } from './CategoryFilter';
import { conditionColorKey, countedOptions, facetCountMap } from './facetOptions';

/** The fill of a chosen condition chip: the grade's own colour, black for a grade the palette lacks. */
export function conditionFill(condition: string): string {
  // Widened to plain string keys because the condition is arbitrary text; a key that is missing
  // gives undefined, and the fallback to black covers it.
  const palette = Colors.conditions as Record<string, string>;
  return palette[conditionColorKey(condition)] ?? Colors.base.black;
}

/** Condition chips with their counts, wrapping over as many rows as they need. */
export function ConditionFilter() {
  const available = useFacetStore((s) => s.availableConditions);
  const coverage = useFacetStore((s) => s.coverageFacetCounts);
  const chosen = useUiStore((s) => s.tmpSearchFilters?.conditionKeys);
  // Recounts only when one of the three inputs changes by reference, so an edit to another filter
  // field does not rebuild the list as long as conditionKeys stays the same array.
  const options = useMemo(
    () => countedOptions(available, chosen, facetCountMap(coverage, 'condition')),
    [available, chosen, coverage],
  );

  if (options.length === 0)
    return (
      <ThemedText variant="p12" style={styles.empty}>
        No conditions to display.
      </ThemedText>
    );

  // The chip's selected state comes from the store and not from the tap, so clearing the list
  // elsewhere, as the drawer's Clear does, also resets the chips.
  return (
    <ChipRow>
      {options.map(({ value, count }) => {
        const on = (chosen ?? []).includes(value);
        return (
          <Chip
            key={value}
            label={value}
            count={count}
            selected={on}
            onPress={() => toggleCopyList('conditionKeys', value)}
            fill={Colors.base.lightestGrey}
            selectedFill={conditionFill(value)}
            ink={Colors.base.black}
            style={styles.chip}
            accessibilityLabel={`condition-chip-${value}`}
            testID={`condition-chip-${value}`}
          />
        );
      })}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chip: { paddingLeft: 14, paddingRight: 6, paddingVertical: 6 },
  empty: { fontStyle: 'italic', color: Colors.base.darkGrey },
});
