/*
 * Draws a bordered button of at least 45 by 45 around whatever children it is given. The caller's
 * `style` overrides the frame, and the pressed style comes last so that it shows over both.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

export type SquareButtonProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
};

/**
 * Widens the touch area by 5 on each side: a 45 by 45 button answers over 55 by 55.
 */
const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/**
 * `memo` compares props shallowly, so it saves a render only when `children`, `style` and
 * `onPress` keep their identity; inline JSX or an inline arrow function defeats it.
 */
export const SquareButton = memo(function SquareButton({
  children,
  style,
  onPress,
  testID,
  accessibilityLabel,
  accessible,
}: SquareButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      accessibilityRole="button"
      style={({ pressed }) => [styles.frame, style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: {
    minWidth: 45,
    minHeight: 45,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    backgroundColor: Colors.base.ultraLightGrey,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});

export default SquareButton;
