import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useFacetStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { toggleCopyList } from './CategoryFilter';
import { conditionColorKey, countedOptions, facetCountMap } from './facetOptions';

/** The fill of a chosen condition chip: the grade's own colour, black for a grade the palette lacks. */
export function conditionFill(condition: string): string {
  const palette = Colors.conditions as Record<string, string>;
  return palette[conditionColorKey(condition)] ?? Colors.base.black;
}

/** Condition chips with their counts, wrapping over as many rows as they need. */
export function ConditionFilter() {
  const available = useFacetStore((s) => s.availableConditions);
  const coverage = useFacetStore((s) => s.coverageFacetCounts);
  const chosen = useUiStore((s) => s.tmpSearchFilters?.conditionKeys);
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

  return (
    <View style={styles.chips}>
      {options.map(({ value, count }) => {
        const on = (chosen ?? []).includes(value);
        return (
          <Pressable
            key={value}
            onPress={() => toggleCopyList('conditionKeys', value)}
            style={[styles.chip, { backgroundColor: on ? conditionFill(value) : Colors.base.lightestGrey }]}
            accessibilityState={{ selected: on }}
            accessibilityLabel={`condition-chip-${value}`}
            testID={`condition-chip-${value}`}
          >
            <ThemedText variant="p14Medium" color={on ? Colors.base.white : Colors.base.black}>
              {value}
            </ThemedText>
            <View style={styles.badge}>
              <ThemedText variant="p10" color={Colors.base.black}>
                {String(count)}
              </ThemedText>
            </View>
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
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 999,
  },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: Colors.base.lighterGrey,
  },
  empty: { fontStyle: 'italic', color: Colors.base.darkGrey },
});
