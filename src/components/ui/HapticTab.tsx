import React from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/** The tab bar's default button: a plain pressable (no haptic, despite the name). */
export function HapticTab({ onPressIn, ...props }: PressableProps) {
  return <Pressable {...props} onPressIn={(event: GestureResponderEvent) => onPressIn?.(event)} />;
}

export default HapticTab;
