import React, { isValidElement, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

const BLINK_STEP_MS = 300;
const BLINK_LOOP_REST_MS = 1000;
const DIM_OPACITY = 0.3;

/** One endless blink: wait `delayMs`, brighten, dim, wait the rest, so every loop lasts 1600 ms. */
export function createBlinkAnimation(delayMs: number) {
  return withRepeat(
    withSequence(
      withDelay(delayMs, withTiming(1, { duration: BLINK_STEP_MS })),
      withTiming(DIM_OPACITY, { duration: BLINK_STEP_MS }),
      withDelay(BLINK_LOOP_REST_MS - delayMs, withTiming(DIM_OPACITY, { duration: 0 })),
    ),
    -1,
  );
}

export type ScrollPromptProps = {
  symbol: ReactNode;
  rotate?: boolean;
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
  testID?: string;
};

function BlinkingCopy({ symbol, opacity }: { symbol: ReactNode; opacity: SharedValue<number> }) {
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.copy, animated]}>
      {isValidElement(symbol) ? (
        symbol
      ) : (
        <ThemedText variant="p10" color={Colors.design.darkGrey} align="center">
          {String(symbol ?? '')}
        </ThemedText>
      )}
    </Animated.View>
  );
}

/**
 * Two copies of a symbol whose light runs towards the screen edge. A hidden prompt keeps blinking
 * at opacity 0, so it shows in step the moment it is wanted again.
 */
export function ScrollPrompt({ symbol, rotate = false, style, visible = true, testID }: ScrollPromptProps) {
  // The first copy is the one nearer the edge (a turned prompt mirrors the pair).
  const outer = useSharedValue(1);
  const inner = useSharedValue(1);

  useEffect(() => {
    outer.value = createBlinkAnimation(200);
    inner.value = createBlinkAnimation(0);
    return () => {
      cancelAnimation(outer);
      cancelAnimation(inner);
    };
  }, [outer, inner]);

  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.row, rotate && styles.rotated, style, { opacity: visible ? 1 : 0 }]}
    >
      <BlinkingCopy symbol={symbol} opacity={outer} />
      <BlinkingCopy symbol={symbol} opacity={inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rotated: { transform: [{ rotate: '180deg' }] },
  copy: { marginHorizontal: 1 },
});

export default ScrollPrompt;
