/*
 * Draws a button with a coloured fill that holds either a spinner or a row of icon and text. One
 * flag derived from the disabled and loading props blocks presses, informs screen readers and dims
 * the button, so the three cannot disagree. The component is memoised on shallowly equal props,
 * which a fresh inline style, icon element or handler defeats.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { Styles, pressedStyle } from '@/theme/styles';

import { ThemedText } from './ThemedText';

/** The text style of a button on a coloured fill: the text keeps its variant's colour otherwise. */
export const whiteButtonText = { color: Colors.base.white } as const;

export type StyledButtonProps = {
  /**
   * An empty or missing text leaves the text element out, so the row's gap of 6 is not added
   * beside a lone icon.
   */
  text?: string;
  bgColor?: string;
  borderRadius?: number;
  fullWidth?: boolean;
  onPress?: () => void;
  /**
   * Comes after the fill, radius and full-width styles and can override them, but before the
   * dimming.
   */
  style?: StyleProp<ViewStyle>;
  textVariant?: string;
  textStyle?: StyleProp<TextStyle>;
  isDisabled?: boolean;
  isLoading?: boolean;
  Icon?: React.ReactNode;
  /**
   * The open string type accepts other values, but they draw no icon.
   */
  iconPlacement?: 'before' | 'after' | (string & {});
  testID?: string;
  accessibilityLabel?: string;
};

export const StyledButton = memo(function StyledButton({
  text,
  bgColor = Colors.base.blue,
  borderRadius = 5,
  fullWidth = false,
  onPress,
  style,
  textVariant = 'p16',
  textStyle,
  isDisabled = false,
  isLoading = false,
  Icon,
  iconPlacement = 'after',
  testID,
  accessibilityLabel,
}: StyledButtonProps) {
  // Loading alone gives disabled and busy both true; isDisabled alone gives busy false and keeps
  // the text drawn.
  const disabled = isDisabled || isLoading;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: isLoading }}
      style={({ pressed }) => [
        pressed && !disabled && pressedStyle,
        Styles.button,
        { backgroundColor: bgColor, borderRadius },
        fullWidth && styles.fullWidth,
        style,
        disabled && styles.disabled,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={Colors.base.white} />
      ) : (
        <View style={styles.content}>
          {iconPlacement === 'before' ? Icon : null}
          {text ? (
            <ThemedText variant={textVariant} style={textStyle}>
              {text}
            </ThemedText>
          ) : null}
          {iconPlacement === 'after' ? Icon : null}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fullWidth: { flexGrow: 1, alignSelf: 'stretch' },
  disabled: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

export default StyledButton;
