/*
 * Draws a condition as a small coloured pill with a formatted label. The background colour is
 * looked up from the raw condition, and `compact` reduces the icon, the text and the padding
 * together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Condition, getConditionColor } from '@/components/ui/conditions';
import { Colors } from '@/theme';

import { PlayIcon } from './cardIcons';
import { formatLabel } from './formatLabel';

export type ConditionPillProps = { condition: string; compact?: boolean; textColor?: string };

/** One condition pill on its condition's colour; "VIDEO" carries the play icon. */
export function ConditionPill({
  condition,
  compact = false,
  textColor = Colors.base.white,
}: ConditionPillProps) {
  // Compared on the raw condition, before `formatLabel` turns it into the text shown.
  const isVideo = condition === Condition.VIDEO;
  return (
    <View
      style={[styles.pill, compact && styles.compact, { backgroundColor: getConditionColor(condition) }]}
      testID="card-condition-badge"
    >
      {isVideo ? <PlayIcon size={compact ? 8 : 10} color={textColor} /> : null}
      <ThemedText variant="p12Medium" color={textColor} singleLine style={{ fontSize: compact ? 10 : 11 }}>
        {formatLabel(condition)}
      </ThemedText>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content instead of stretching across a column.
 * `compact` replaces just the padding, so it must follow `pill` in the style array.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    borderRadius: 50,
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  compact: { paddingVertical: 1, paddingHorizontal: 6 },
});
