/*
 * Draws an account row with two separate press targets side by side. The left one takes the free
 * width and holds the text and the count pill; the right one holds the caller's children, such as
 * an icon. A press on the left calls `onPress` without the event, while a press on the right
 * passes the event to `iconPress` and then dismisses the keyboard. The row keeps no state, so all
 * it shows comes from its props.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { AccountOptionCount } from './AccountOptionCount';
import { ThemedText } from './ThemedText';

export type AcccountOptionProps = {
  text: string;
  /**
   * The default covers only undefined; null, 0 and an empty text are falsy and fall back to '0'
   * when drawn, so the pill is never blank.
   */
  count?: string | number | null;
  hideCount?: boolean;
  onPress?: () => void;
  iconPress?: (event: GestureResponderEvent) => void;
  hasBorder?: boolean;
  /** Accepted from callers; it changes nothing. */
  iconBorder?: boolean;
  children?: React.ReactNode;
  /**
   * Also the base of the right target's id: 'account-option' gives 'account-option-icon'.
   */
  testID?: string;
};

/**
 * Shared default for both handlers, so each can be called without a check.
 */
const noop = () => undefined;

export function AcccountOption({
  text,
  count = '0',
  hideCount = false,
  onPress = noop,
  iconPress = noop,
  hasBorder = true,
  children,
  testID = 'account-option',
}: AcccountOptionProps) {
  return (
    <View style={[styles.row, hasBorder && styles.border]}>
      <Pressable
        onPress={() => onPress()}
        testID={testID}
        accessibilityRole="button"
        style={({ pressed }) => [styles.left, pressed && pressedStyle]}
      >
        <ThemedText type="defaultSemiBold" style={styles.label}>
          {text}
        </ThemedText>
        {!hideCount ? <AccountOptionCount info={count ? count : '0'} /> : null}
      </Pressable>
      <Pressable
        onPress={(event) => {
          // The caller's handler runs first, before the keyboard is told to close.
          iconPress(event);
          Keyboard.dismiss();
        }}
        testID={`${testID}-icon`}
        accessibilityRole="button"
        style={({ pressed }) => pressed && pressedStyle}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.base.white,
    paddingVertical: 10,
  },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.base.lighterGrey },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: Colors.design.dark },
});

export default AcccountOption;
