/*
 * Wraps the platform Switch, drawn at three quarters of its size, with default track colours. It
 * keeps no state of its own: the new value goes out through onChange and has to come back as
 * isEnabled.
 */
import React from 'react';
import { Platform, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/colors';

export type ToggleSwitchProps = {
  /**
   * The switch is controlled, so if the caller does not update this after onChange, it returns to
   * the old position.
   */
  isEnabled: boolean;
  onChange?: (value: boolean) => void;
  isDisabled?: boolean;
  /**
   * Comes after the scaling style, so a transform given here replaces the 0.75 scale instead of
   * adding to it.
   */
  toggleStyle?: StyleProp<ViewStyle>;
  trackColor?: string;
  trackColorTrue?: string;
  testID?: string;
  /** What the switch turns on, for screen readers: a switch alone has no name. */
  accessibilityLabel: string;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export function ToggleSwitch({
  isEnabled,
  onChange,
  isDisabled = false,
  toggleStyle,
  trackColor = Colors.design.darkGrey,
  trackColorTrue = Colors.base.statusGreen,
  testID = 'toggle-switch',
  accessibilityLabel,
}: ToggleSwitchProps) {
  return (
    <View hitSlop={HIT_SLOP}>
      <Switch
        value={isEnabled}
        onValueChange={onChange}
        disabled={isDisabled}
        thumbColor={Colors.base.white}
        trackColor={{ false: trackColor, true: trackColorTrue }}
        // iOS paints the off track from the background colour.
        ios_backgroundColor={Platform.OS === 'ios' ? trackColor : undefined}
        style={[styles.switch, toggleStyle]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/**
 * A transform changes the drawing and not the layout, so neighbours are still spaced around the
 * full-size switch.
 */
const styles = StyleSheet.create({
  switch: { transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }] },
});

export default ToggleSwitch;
