/*
 * Draws a short text or number as white type on a coloured pill, blue unless the caller gives
 * another colour.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

export type TextBadgeRoundedProps = {
  text: string | number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function TextBadgeRounded({
  text,
  bgColor = Colors.base.blue,
  style,
  textStyle,
}: TextBadgeRoundedProps) {
  // The caller's style comes last, so it wins over both the pill's look and bgColor. String() lets
  // a number through, so 0 is shown as "0".
  return (
    <View style={[styles.pill, { backgroundColor: bgColor }, style]} testID="text-badge-rounded">
      <ThemedText variant="p14Medium" color={Colors.base.white} style={textStyle}>
        {String(text)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 50, paddingVertical: 2, paddingHorizontal: 8, alignSelf: 'flex-start' },
});

export default TextBadgeRounded;
