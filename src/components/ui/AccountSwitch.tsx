/*
 * Draws a row with the caller's content on the left and a toggle on the right. The row stores
 * nothing: a change calls `setValue` with the opposite of the current `value`, and the caller must
 * pass the new value back in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ToggleSwitch } from './ToggleSwitch';

export type AccountSwitchProps = {
  value: boolean;
  setValue: (value: boolean) => void;
  /**
   * Disables the switch, for instance while an earlier change is being saved.
   */
  isSaving?: boolean;
  children?: React.ReactNode;
  /** The switch's name for screen readers (the row's words are drawn apart from it). */
  label: string;
  testID?: string;
};

export function AccountSwitch({
  value,
  setValue,
  isSaving = false,
  children,
  label,
  testID,
}: AccountSwitchProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>{children}</View>
      <ToggleSwitch
        isEnabled={value}
        onChange={() => setValue(!value)}
        isDisabled={isSaving}
        testID={testID}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});

export default AccountSwitch;
