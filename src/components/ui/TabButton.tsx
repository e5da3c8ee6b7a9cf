/*
 * Draws one tab: an icon over an optional one-line label. The colour is picked from the active
 * state first and then handed to both an icon function and the label, so the two match. No state
 * is kept here; the caller decides which tab is active.
 */
import React from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { ThemedText } from './ThemedText';
import { TABLET_FACTOR } from './scale';

export type TabButtonProps = {
  id?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * A function is called on each render with the picked colour and the active flag; a ready node
   * is drawn as it is and gets no tint from here.
   */
  customNode?: React.ReactNode | ((color: string | undefined, active: boolean) => React.ReactNode);
  /**
   * Only undefined leaves the label out; an empty string still draws a text element with its
   * margins.
   */
  label?: string;
  active?: boolean;
  colorActive?: string;
  colorInactive?: string;
};

/**
 * A factor of 1 gives the small label and a minimum button height of 60; a factor of 1.5 would
 * give the large label and a height of 90.
 */
const isTablet = TABLET_FACTOR > 1;

export function TabButton({
  id = 'none',
  onPress,
  customNode,
  label,
  active = false,
  colorActive,
  colorInactive,
}: TabButtonProps) {
  const color = active ? colorActive : colorInactive;
  const icon = typeof customNode === 'function' ? customNode(color, active) : (customNode ?? null);
  return (
    <Pressable
      onPress={onPress}
      testID={id}
      accessibilityLabel={id}
      accessible
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={styles.button}
    >
      {icon}
      {label !== undefined ? (
        <ThemedText
          type="regular"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[isTablet ? styles.labelTablet : styles.label, { color }]}
        >
          {label}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 60 * TABLET_FACTOR, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 15, marginTop: 5, marginBottom: 2 },
  labelTablet: { fontSize: 18, lineHeight: 22.5, marginTop: 7.5, marginBottom: 2 },
});

export default TabButton;
