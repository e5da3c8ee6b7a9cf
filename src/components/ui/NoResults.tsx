/*
 * Fills its parent with a white page and puts one bold message in a pale blue box at the top.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

/**
 * The default covers undefined only; an empty string draws the box with no words in it.
 */
export function NoResults({ text = 'No results found.' }: { text?: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <ThemedText color={Colors.base.text} style={styles.text}>
          {text}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, padding: 20 },
  box: { width: '100%', backgroundColor: Colors.base.ultraLightBlue, padding: 20 },
  text: { fontWeight: 'bold', fontSize: 20 },
});

export default NoResults;
