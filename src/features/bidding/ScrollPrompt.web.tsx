import React, { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import type { ScrollPromptProps } from './ScrollPrompt';

// On the web the blink is a CSS animation: the animation library would run it in JavaScript on every
// frame for as long as the drawer is open. One loop lasts 1600 ms, as on the phone: wait, brighten
// for 300 ms, dim for 300 ms, rest.
const DIM = { opacity: 0.3 };
const LIT = { opacity: 1 };
const blink = (delayMs: number): ViewStyle =>
  ({
    animationDuration: '1600ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: [
      {
        '0%': DIM,
        [`${(delayMs / 16).toFixed(2)}%`]: DIM,
        [`${((delayMs + 300) / 16).toFixed(2)}%`]: LIT,
        [`${((delayMs + 600) / 16).toFixed(2)}%`]: DIM,
        '100%': DIM,
      },
    ],
  }) as ViewStyle;

function BlinkingCopy({ symbol, style }: { symbol: ReactNode; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.copy, style]}>
      {isValidElement(symbol) ? (
        symbol
      ) : (
        <ThemedText variant="p10" color={Colors.design.darkGrey} align="center">
          {String(symbol ?? '')}
        </ThemedText>
      )}
    </View>
  );
}

/**
 * Two copies of a symbol whose light runs towards the screen edge. A hidden prompt keeps blinking
 * at opacity 0, so it shows in step the moment it is wanted again.
 */
export function ScrollPrompt({ symbol, rotate = false, style, visible = true, testID }: ScrollPromptProps) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.row, rotate && styles.rotated, style, { opacity: visible ? 1 : 0 }]}
    >
      <BlinkingCopy symbol={symbol} style={styles.outer} />
      <BlinkingCopy symbol={symbol} style={styles.inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rotated: { transform: [{ rotate: '180deg' }] },
  copy: { marginHorizontal: 1 },
  // The first copy is the one nearer the edge (a turned prompt mirrors the pair).
  outer: blink(200),
  inner: blink(0),
});

export default ScrollPrompt;
