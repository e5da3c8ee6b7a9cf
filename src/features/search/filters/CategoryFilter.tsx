/*
 * Shows the categories as rows with a count and a checkbox, and holds the toggle that the
 * condition chips use too. The facet store supplies the values and counts, the ui store the
 * choices. A tap does not touch local state: toggleCopyList writes a whole new edited copy to the
 * store, and the subscription to its categoryKeys brings the new choice back into the rows.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useFacetStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { CategoryGlyphIcon } from './CategoryGlyphIcon';
import { editedCopy, toggleEntry } from './editedCopy';
import { countedOptions, facetCountMap, getCategoryIconName } from './facetOptions';

/** Toggles a value of one list of the edited copy, read afresh from the store at the tap. */
export function toggleCopyList(field: 'categoryKeys' | 'conditionKeys', value: string): void {
  // The copy is taken through getState because this runs in a tap handler, outside any render. The
  // setter receives the whole copy, so its other fields have to be spread in beside the changed
  // list.
  const copy = editedCopy(useUiStore.getState().tmpSearchFilters);
  useGlobalActions
    .getState()
    .uiActions.setTmpSearchFilters({ ...copy, [field]: toggleEntry(copy[field], value) });
}

/** Categories with their counts, most lots first; a chosen one stays listed. */
export function CategoryFilter() {
  const available = useFacetStore((s) => s.availableCategories);
  const coverage = useFacetStore((s) => s.coverageFacetCounts);
  const chosen = useUiStore((s) => s.tmpSearchFilters?.categoryKeys);
  // The chosen list is an input as well as the counts, so a category that has dropped out of the
  // available ones can still be listed and unticked.
  const options = useMemo(
    () => countedOptions(available, chosen, facetCountMap(coverage, 'category')),
    [available, chosen, coverage],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (options.length === 0)
    return (
      <ThemedText variant="p12" style={styles.empty}>
        No categories to display.
      </ThemedText>
    );

  return (
    <View style={styles.list}>
      {options.map(({ value, count }) => {
        const on = (chosen ?? []).includes(value);
        // The category text itself is the React key, the stored entry and the test id, so the
        // options must not contain the same value twice.
        return (
          <Pressable
            key={value}
            onPress={() => toggleCopyList('categoryKeys', value)}
            style={[styles.row, on && styles.rowOn]}
            accessibilityState={{ checked: on }}
            accessibilityLabel={`category-option-${value}`}
            testID={`category-option-${value}`}
          >
            <CategoryGlyphIcon
              name={getCategoryIconName(value)}
              color={on ? Colors.base.black : Colors.base.darkGrey}
            />
            <ThemedText variant="p14" style={styles.name} singleLine>
              {value}
            </ThemedText>
            <ThemedText variant="p14">{`(${count})`}</ThemedText>
            <Glyph
              name={on ? 'checkbox' : 'checkbox-blank'}
              size={20}
              color={on ? Colors.base.black : Colors.base.darkGrey}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
  },
  rowOn: { borderColor: Colors.base.black, backgroundColor: Colors.base.lightGrey },
  name: { flex: 1 },
  empty: { fontStyle: 'italic', color: Colors.base.darkGrey },
});
