/*
 * Draws a small rounded label by putting ThemedText inside a coloured view. The caller's styles
 * come last in both parts, so style can replace the fill and textStyle can replace the white text
 * colour.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

export type TextBadgeProps = {
  /**
   * The value is passed on without a truthiness test, so 0 is drawn as "0"; a missing text still
   * draws the pill with its padding.
   */
  text?: string | number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  variant?: string;
  testID?: string;
};

/** A one-line pill of white text; a long text is cut with an ellipsis. */
export function TextBadge({
  text,
  bgColor = Colors.base.blue,
  style,
  textStyle,
  variant = 'p12Medium',
  testID,
}: TextBadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor: bgColor }, style]} testID={testID}>
      <ThemedText variant={variant} color={Colors.base.white} singleLine style={textStyle}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 50,
    paddingVertical: 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default TextBadge;
