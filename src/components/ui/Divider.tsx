/*
 * Draws a horizontal rule as a plain coloured view whose height is the thickness, with equal space
 * above and below, 15 by default.
 */
import React from 'react';
import { View } from 'react-native';

import { Colors } from '@/theme/colors';

export type DividerProps = { color?: string; thickness?: number; marginVertical?: number };

export function Divider({
  color = Colors.design.lightGrey,
  thickness = 1,
  marginVertical = 15,
}: DividerProps) {
  return (
    <View
      testID="divider"
      style={{ width: '100%', height: thickness, backgroundColor: color, marginVertical }}
    />
  );
}

export default Divider;
