/*
 * Lays out a coloured row with an optional text first and the children after it. Bare strings and
 * numbers among the children are wrapped in ThemedText, because React Native throws on text placed
 * directly in a View.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';
import { FontColors } from '@/theme/fonts';

import { ThemedText } from './ThemedText';

export type IconTextPillProps = {
  text?: string | number;
  children?: React.ReactNode;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A caller's textStyle replaces this whole object rather than merging with it, so passing only a
 * colour also drops the size of 12.
 */
const DEFAULT_TEXT_STYLE: TextStyle = { fontSize: 12 };

/** A pill that lays out a text, icons and counts in a row. Text and number children stay dark. */
export function IconTextPill({
  text,
  children,
  bgColor = Colors.base.blue,
  style,
  textStyle = DEFAULT_TEXT_STYLE,
  testID,
}: IconTextPillProps) {
  // The text is tested against undefined, so a count of 0 is still drawn. Its textStyle comes
  // after the black and can recolour it; for the children the order is reversed.
  return (
    <View style={[styles.pill, { backgroundColor: bgColor }, style]} testID={testID}>
      {text !== undefined ? (
        <ThemedText variant="regular" style={[FontColors.blackText, textStyle]}>
          {text}
        </ThemedText>
      ) : null}
      {React.Children.map(children, (child) =>
        typeof child === 'string' || typeof child === 'number' ? (
          <ThemedText style={[textStyle, FontColors.blackText]}>{child}</ThemedText>
        ) : (
          child
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    paddingVertical: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
});

export default IconTextPill;
