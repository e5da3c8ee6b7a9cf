/*
 * Draws the given text in white on a full-width grey banner. No height is set: it follows from the
 * text plus 35 of padding above and below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

export function AccountPageHeader({ text }: { text: string }) {
  return (
    <View style={styles.banner}>
      <ThemedText color={Colors.base.white} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: Colors.base.coolDarkerGrey,
    paddingVertical: 35,
    paddingHorizontal: 20,
  },
  text: { fontSize: 16 },
});

export default AccountPageHeader;
