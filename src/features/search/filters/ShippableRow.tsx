/*
 * Lays out an icon tile, a heading with one explaining line, and a toggle in a single row. It
 * holds no state: the caller passes the position in and gets the new one back through the
 * callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { Colors } from '@/theme/colors';

/** The Only Shippable switch with its tile and words; both sheets that offer it draw this row. */
export function ShippableRow({
  line,
  on,
  onChange,
  testID,
}: {
  line: string;
  /**
   * The caller must store what onChange reports and pass it back here, since the row keeps no
   * position of its own.
   */
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <ShippableIcon width={24} height={24} />
      </View>
      <View style={styles.words}>
        <ThemedText variant="h5">Only Shippable</ThemedText>
        <ThemedText variant="p12" color={Colors.base.darkGrey}>
          {line}
        </ThemedText>
      </View>
      <ToggleSwitch isEnabled={on} onChange={onChange} testID={testID} accessibilityLabel="Only Shippable" />
    </View>
  );
}

/**
 * The words take the width left between tile and switch, so a long line wraps instead of pushing
 * the switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.base.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: 2 },
});
