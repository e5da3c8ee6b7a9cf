/*
 * Draws the two buttons at the bottom of a filter sheet and hands their presses straight to the
 * caller. It keeps no state and closes nothing, so resetting, applying and dismissing the sheet
 * are up to the callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from '@/components/ui/StyledButton';
import { Colors } from '@/theme/colors';

export type FilterSheetFooterProps = {
  resetText: string;
  applyText: string;
  onReset: () => void;
  onApply: () => void;
  /** The buttons are `${testID}-reset` and `${testID}-apply`. */
  testID: string;
};

/** A filter sheet's foot: Reset All in grey beside Apply in the brand green, of equal width. */
export function FilterSheetFooter({
  resetText,
  applyText,
  onReset,
  onApply,
  testID,
}: FilterSheetFooterProps) {
  return (
    <View style={styles.footer}>
      <StyledButton
        text={resetText}
        bgColor={Colors.design.darkGrey}
        onPress={onReset}
        testID={`${testID}-reset`}
        style={styles.grow}
        textStyle={styles.buttonText}
      />
      <StyledButton
        text={applyText}
        bgColor={Colors.design.primary}
        onPress={onApply}
        testID={`${testID}-apply`}
        style={styles.grow}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * Both buttons share the same flex of 1, which keeps them equally wide however long their texts
 * are. The hairline is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.design.grey,
  },
  grow: { flex: 1 },
  buttonText: { color: Colors.base.white },
});
