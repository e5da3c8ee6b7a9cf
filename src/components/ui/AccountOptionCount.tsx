/*
 * Draws one number or text in a small rounded pill, with '0' when `info` is left out; whether a
 * pill is shown at all is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

/** The yellow count pill of the account menu rows. */
export function AccountOptionCount({ info = '0' }: { info?: string | number }) {
  return (
    <View style={styles.pill} testID="account-option-count">
      <ThemedText variant="p14Medium" color={Colors.design.dark}>
        {String(info)}
      </ThemedText>
    </View>
  );
}

/**
 * Width and height are minimums, so a longer count widens the pill; radius 11 is half of height
 * 22, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: Colors.design.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AccountOptionCount;
