/*
 * Draws the category rows and the condition chips used to narrow the deals list. Selections and
 * counts come in as props, and a tap goes out through `onToggle` with the category id or the
 * condition value. A tick or a filled chip therefore changes once the parent passes new
 * `selections`, not on the tap itself. Every prop is optional: without lists or handlers the
 * controls still render, and a tap does nothing.
 */
import React from 'react';
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Chip, ChipRow } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { CategoryIcon } from './CategoryIcon';
import type { CategoryEntry, ConditionCounts } from './lcdRules';

// The deal filters' controls hold no choice: each shows what it is given and reports taps.

type ControlStyles = {
  containerStyle?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * Draws one row per entry, in the order given, so the caller decides whether an entry such as the
 * "All Lots" one with id 0 appears. The tick and the accessibility state both come from the same
 * `on` value and cannot disagree.
 */
export function DealCategoryFilter({
  categories = [],
  selections = [],
  onToggle,
  containerStyle,
  optionStyle,
  labelStyle,
}: ControlStyles & {
  categories?: CategoryEntry[];
  selections?: number[];
  onToggle?: (id: number) => void;
}) {
  return (
    <View style={[styles.list, containerStyle]}>
      {categories.map((entry) => {
        // The match is strict, so the ids in `selections` have to be numbers: a text '4' would not
        // tick the row with id 4.
        const on = selections.includes(entry.id);
        return (
          <Pressable
            key={entry.id}
            onPress={() => onToggle?.(entry.id)}
            style={[styles.categoryRow, optionStyle]}
            accessibilityRole="button"
            accessibilityState={{ checked: on }}
            accessibilityLabel={`Filter ${entry.text}`}
            testID={`CategoryFilter-${entry.id}`}
          >
            <CategoryIcon name={entry.icon} color={Colors.design.dark} />
            <ThemedText style={[styles.categoryLabel, labelStyle]}>{entry.text}</ThemedText>
            <View style={styles.bubble}>
              <ThemedText style={styles.bubbleText}>{entry.counts ?? 0}</ThemedText>
            </View>
            <View style={[styles.tick, on && styles.tickOn]}>
              {on ? <Check size={14} color={Colors.base.white} strokeWidth={3} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each `value` is matched exactly, both against the keys of the counts and against a deal's
 * `condition`, so its capitals matter. `label` is display text, and the array's order is the order
 * on screen.
 */
export const CONDITION_CHIPS = [
  { label: 'Open Box', value: 'OPEN BOX' },
  { label: 'Like New', value: 'LIKE NEW' },
  { label: 'Damaged', value: 'DAMAGED' },
  { label: 'Partial', value: 'PARTIAL' },
] as const;

/**
 * Maps the fixed chip list rather than the counts, so a condition without deals keeps its chip and
 * shows 0. The tap reports `value`, never the label.
 */
export function DealConditionFilter({
  selections = [],
  onToggle,
  conditionsCounts = {},
  containerStyle,
  optionStyle,
  labelStyle,
}: ControlStyles & {
  selections?: string[];
  onToggle?: (condition: string) => void;
  conditionsCounts?: ConditionCounts;
}) {
  return (
    <ChipRow style={containerStyle}>
      {CONDITION_CHIPS.map(({ label, value }) => (
        <Chip
          key={value}
          label={label.toUpperCase()}
          count={conditionsCounts[value] ?? 0}
          selected={selections.includes(value)}
          onPress={() => onToggle?.(value)}
          fill={Colors.design.lightGrey}
          selectedFill={Colors.design.primary}
          ink={Colors.design.dark}
          labelVariant={null}
          style={[styles.chip, optionStyle]}
          labelStyle={[styles.chipText, labelStyle]}
          testID={`ConditionFilter-${value}`}
        />
      ))}
    </ChipRow>
  );
}

/**
 * The empty tick box has the same fixed size as the ticked one, so rows do not shift when a choice
 * changes.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  categoryLabel: { flex: 1, fontSize: 15 },
  bubble: {
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: Colors.design.grey,
    alignItems: 'center',
  },
  bubbleText: { fontSize: 11, color: Colors.design.dark },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: Colors.design.dark, borderColor: Colors.design.dark },
  chip: { paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
