/*
 * Wraps its children in a two-colour gradient panel and recomputes the gradient's end point from
 * the measured size at each layout event.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

import { gradientEnd } from './dailyDealsRules';

/** A green-to-blue panel whose gradient runs at 45 degrees on screen whatever its proportions. */
export function GradientBox({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Start and end are fractions of the box, so until the first layout the gradient runs from the
  // top left to the bottom right corner.
  const [end, setEnd] = useState({ x: 1, y: 1 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setEnd(gradientEnd(width, height));
  };
  return (
    <LinearGradient
      colors={[Colors.base.green, Colors.base.brightBlue]}
      start={{ x: 0, y: 0 }}
      end={end}
      style={[styles.box, style]}
      onLayout={onLayout}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, minWidth: 40, minHeight: 200, overflow: 'hidden' },
});

export default GradientBox;
