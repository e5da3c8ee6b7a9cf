/*
 * Draws a given number of dot glyphs along one axis as decoration that ignores touches. The length
 * is a count of dots, not a size, so the caller matches it to the space.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { Glyph } from './Glyph';

export type DottedLineProps = { orientation?: 'horizontal' | 'vertical'; length: number };

/** A row or column of dots that fills its parent's box, behind the parent's other children. */
export function DottedLine({ orientation = 'horizontal', length }: DottedLineProps) {
  // Fractions are cut and negatives become none: 4.7 gives four dots, -2 an empty view.
  const dots = Array.from({ length: Math.max(0, Math.floor(length)) }, (_, i) => i);
  return (
    <View
      pointerEvents="none"
      testID="dotted-line"
      style={[styles.fill, orientation === 'vertical' ? styles.column : styles.row]}
    >
      {dots.map((i) => (
        <Glyph key={i} name="dot-single" size={8} color={Colors.base.black} testID="dotted-line-dot" />
      ))}
    </View>
  );
}

/**
 * The dots start at the left or top edge, centred on the other axis, and zIndex -1 puts them
 * behind their siblings.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -1 },
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  column: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
});

export default DottedLine;
