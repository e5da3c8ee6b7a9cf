/*
 * Draws a full-width, centred row that reports a tap through its callback and leaves its content
 * to the children. Caller styles come after the base ones, so they win where both set a property.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonProps = {
  callback?: () => void;
  styles?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * memo compares props shallowly: a callback, style object or child element built anew on each
 * parent render makes the button render again.
 */
export const Button = memo(function Button({ callback, styles: extra, children, testID }: ButtonProps) {
  return (
    <Pressable onPress={callback} accessibilityRole="button" testID={testID} style={[styles.base, extra]}>
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  base: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
});

export default Button;
