import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// On the web the pulse is a CSS animation: the browser runs it without a line of JS per frame.
const styles = StyleSheet.create({
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    animationDuration: '1000ms',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.4)', backgroundColor: '#ffffff' },
        '100%': { transform: 'scale(1.1)', backgroundColor: '#22c55e' },
      },
    ],
  } as ViewStyle,
});

/** The tile's dot, itself growing and turning green once a second and back (the cards' `PulseDot` keeps its colour and grows a halo). */
export function GreeningPulseDot() {
  return <View style={styles.dot} />;
}
