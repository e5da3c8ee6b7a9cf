/*
 * Draws an outlined button that dims while pressed and hands each press to its caller, keeping no
 * state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { Colors } from '@/theme/colors';

export function MaxBidButton({ onToggle }: { onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="max-bid-button"
    >
      <ThemedText variant="p16Medium" style={styles.text}>
        Max Bid
      </ThemedText>
    </Pressable>
  );
}

/**
 * The height of 52 equals that of the dashboard's bid row, so the button fills the row beside the
 * slider; change the two together.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.base.brightBlue,
    backgroundColor: Colors.base.maxBidButtonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { color: Colors.base.white },
});

export default MaxBidButton;
