/*
 * Renders a pressable that swaps the current route for the given path through expo-router. It
 * shows its children if there are any, otherwise the text in white.
 */
import { router, type Href } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';

export type NavigationButtonProps = {
  /**
   * Typed as a plain string and cast to Href on press, so the compiler does not check that the
   * route exists.
   */
  path: string;
  text?: string;
  textStyles?: StyleProp<TextStyle>;
  buttonStyles?: StyleProp<ViewStyle>;
  /**
   * Null or undefined falls back to the text, but false does not: a child written as a condition
   * that fails leaves the button empty. textStyles has no effect on children.
   */
  children?: React.ReactNode;
  testID?: string;
};

/** Replaces the current route, so back does not return to the page that held the button. */
export function NavigationButton({
  path,
  text,
  textStyles,
  buttonStyles,
  children,
  testID,
}: NavigationButtonProps) {
  return (
    <Pressable
      onPress={() => router.replace(path as Href)}
      accessibilityRole="button"
      testID={testID}
      style={[styles.base, buttonStyles]}
    >
      {children ?? (
        <ThemedText variant="p14" color={Colors.base.white} style={textStyles}>
          {text}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 15,
  },
});

export default NavigationButton;
