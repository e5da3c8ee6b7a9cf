/*
 * Draws a glyph chosen by one flag and, when that flag is false or left out, lays a letter of the
 * same colour over it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

/** The protection mark: an outlined shield with a check, or with an X over it. */
export function AssuranceSymbol({
  hasAssurance = false,
  color = Colors.base.coolMidGrey,
  scale = 1,
}: {
  hasAssurance?: boolean;
  color?: string;
  scale?: number;
}) {
  // The scale is a transform, so it changes the drawn size but not the room taken in the layout:
  // at 2, the 28-point glyph is drawn 56 wide.
  return (
    <View style={[styles.box, { transform: [{ scale }] }]} testID="assurance-symbol">
      <View style={styles.stretch}>
        <Glyph name={hasAssurance ? 'shield-check' : 'shield'} size={28} color={color} />
      </View>
      {hasAssurance ? null : (
        <ThemedText variant="p12Medium" style={[styles.x, { color }]} testID="assurance-symbol-x">
          X
        </ThemedText>
      )}
    </View>
  );
}

/**
 * The letter is absolute, so it takes no room and the centring of the box puts it over the glyph.
 */
const styles = StyleSheet.create({
  box: { minWidth: 22, minHeight: 22, alignItems: 'center', justifyContent: 'center' },
  stretch: { transform: [{ scaleY: 1.1 }] },
  x: { position: 'absolute', fontWeight: '600' },
});
