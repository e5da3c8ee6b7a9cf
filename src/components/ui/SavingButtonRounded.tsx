/*
 * Draws a full-width rounded button that shows its caller's saving state. It holds no state of its
 * own: `isSaving` adds the spinner, swaps the label and marks the button busy for screen readers,
 * and it stays so until the caller turns the flag off.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Glyph, type GlyphName } from './Glyph';
import { ThemedText } from './ThemedText';

export type SavingButtonRoundedProps = {
  callback?: () => void;
  isSaving?: boolean;
  savingText?: string;
  buttonText?: string;
  /**
   * Applied last, after the pressed style, so a property set here also wins while the button is
   * held down.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  hasPlusIcon?: boolean;
  /**
   * The `string & {}` part accepts other strings while editors still suggest the named ones.
   */
  hasBio?: 'face' | 'eye' | 'touch' | '' | (string & {});
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
};

/**
 * Lookup from `hasBio` to an icon name. A new kind needs an entry here to be drawn.
 */
const BIO_GLYPHS: Record<string, GlyphName> = { face: 'face-scan', eye: 'scan-frame', touch: 'fingerprint' };

/** Stays pressable while saving: each tap calls `callback` again, the caller decides what that means. */
export function SavingButtonRounded({
  callback,
  isSaving = false,
  savingText = 'Saving...',
  buttonText = 'Save',
  buttonStyle,
  textStyle,
  spinnerColor = 'white',
  hasPlusIcon = false,
  hasBio = '',
  testID,
  accessibilityLabel,
  accessible,
}: SavingButtonRoundedProps) {
  // Undefined for '' or a kind without an entry, and then no icon is drawn. This icon and the plus
  // are independent of each other and of `isSaving`, so both can show beside the spinner.
  const bio = BIO_GLYPHS[hasBio];
  return (
    <Pressable
      onPress={callback}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      accessibilityRole="button"
      accessibilityState={{ busy: isSaving }}
      style={({ pressed }) => [styles.button, pressed && pressedStyle, buttonStyle]}
    >
      {isSaving ? <ActivityIndicator size="small" color={spinnerColor} /> : null}
      <ThemedText variant="p14Medium" style={[styles.text, textStyle]}>
        {isSaving ? savingText : buttonText}
      </ThemedText>
      {hasPlusIcon ? (
        <Glyph name="plus-circle" size={20} color={Colors.base.white} style={styles.icon} />
      ) : null}
      {bio ? <Glyph name={bio} size={20} color={Colors.base.white} style={styles.icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    height: 44,
    maxHeight: 60,
    backgroundColor: Colors.design.primary,
    borderRadius: 16,
  },
  text: { color: Colors.base.white, fontWeight: '500', fontSize: 16, lineHeight: 20 },
  icon: { marginLeft: 1 },
});

export default SavingButtonRounded;
