import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { getSortIcon } from './getSortIcon';

export type SortButtonProps = {
  text: string;
  slug: string;
  sort: string;
  isSelected?: boolean;
  handleSort: (sort: string) => void;
};

/** One sort row: its icon, its label and a radio circle that is a thick black ring when marked. */
export function SortButton({ text, slug, sort, isSelected = false, handleSort }: SortButtonProps) {
  return (
    <Pressable
      onPress={() => handleSort(sort)}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={`sort-option-${sort}`}
      testID={`sort-option-${sort}`}
    >
      {getSortIcon(slug)}
      <ThemedText variant="p16" style={styles.label} singleLine>
        {text}
      </ThemedText>
      <View
        style={[styles.radio, isSelected && styles.radioOn]}
        testID={isSelected ? 'sort-option-marked' : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 14 },
  label: { flex: 1, color: Colors.base.black },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.base.coolLightGrey,
    backgroundColor: Colors.base.white,
  },
  radioOn: { borderWidth: 7, borderColor: Colors.base.black },
});
