import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

export type ChipProps = {
  label?: string;
  /** Drawn before the label (a pin, a mark). */
  icon?: ReactNode;
  /** A count in a small bubble after the label. */
  count?: number | string;
  selected?: boolean;
  /** Without it the chip is a plain pill that only shows. */
  onPress?: () => void;
  /** The fill, off and on; the label's ink, off and on. */
  fill?: string;
  selectedFill?: string;
  ink?: string;
  selectedInk?: string;
  /** A key of the type scale; null leaves the label to `labelStyle`. */
  labelVariant?: string | null;
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** One rounded pill of a chip row: an optional mark, a label, an optional count; a tap reports itself. */
export function Chip({
  label,
  icon,
  count,
  selected = false,
  onPress,
  fill = Colors.base.lightGrey,
  selectedFill = Colors.base.black,
  ink = Colors.base.darkerGrey,
  selectedInk = Colors.base.white,
  labelVariant = 'p14Medium',
  singleLine,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: ChipProps) {
  const body = (
    <>
      {icon}
      {label !== undefined ? (
        <ThemedText
          variant={labelVariant ?? undefined}
          color={selected ? selectedInk : ink}
          singleLine={singleLine}
          style={labelStyle}
        >
          {label}
        </ThemedText>
      ) : null}
      {count !== undefined ? (
        <View style={styles.count}>
          <ThemedText variant="p10" color={Colors.base.black}>
            {String(count)}
          </ThemedText>
        </View>
      ) : null}
    </>
  );
  const look = [styles.chip, { backgroundColor: selected ? selectedFill : fill }, style];
  if (!onPress)
    return (
      <View style={look} testID={testID} accessibilityLabel={accessibilityLabel}>
        {body}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      style={look}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** Chips side by side, wrapping over as many rows as they need. */
export function ChipRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
  },
  count: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: Colors.base.lighterGrey,
  },
});
