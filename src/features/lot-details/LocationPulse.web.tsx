import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Not from './LocationPulse': on the web that path is this file itself.
import { pulseStyles } from './locationPulseStyles';

// On the web the pulse is a CSS animation: the animation library would run it in JavaScript on
// every frame for as long as the lot page is open.
const loop = {
  animationDuration: '1000ms',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
};

/** The dot beside the items awaiting pickup: its halo swells and fades back every second. */
export function LocationPulse() {
  return (
    <View style={pulseStyles.box} testID="location-pulse">
      <View style={[pulseStyles.halo, styles.halo]} />
      <View style={[pulseStyles.dot, styles.dot]} />
    </View>
  );
}

const styles = StyleSheet.create({
  halo: {
    ...loop,
    animationKeyframes: [
      {
        '0%': { opacity: 0.25, transform: 'scale(1)' },
        '100%': { opacity: 0.75, transform: 'scale(1.4)' },
      },
    ],
  } as ViewStyle,
  dot: { ...loop, animationKeyframes: [{ '0%': { opacity: 0.6 }, '100%': { opacity: 1 } }] } as ViewStyle,
});
