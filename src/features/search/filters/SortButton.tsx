import React from 'react';
import { StyleSheet } from 'react-native';

import { OptionRow } from '@/components/ui/OptionRow';

import { getSortIcon } from './getSortIcon';

export type SortButtonProps = {
  text: string;
  slug: string;
  sort: string;
  isSelected?: boolean;
  handleSort: (sort: string) => void;
};

/**
 * One sort row: its icon, its label and a radio circle that is a thick black ring when marked. A long
 * label (the Spanish ones) wraps rather than being cut.
 */
export function SortButton({ text, slug, sort, isSelected = false, handleSort }: SortButtonProps) {
  return (
    <OptionRow
      label={text}
      icon={getSortIcon(slug)}
      selected={isSelected}
      onPress={() => handleSort(sort)}
      style={styles.row}
      testID={`sort-option-${sort}`}
      markedTestID="sort-option-marked"
    />
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 14, paddingHorizontal: 14 } });
