/*
 * Scatters randomly built pieces from one point and animates them together. A single shared
 * progress value runs from 0 to 1, and each piece derives its position, rotation and opacity from
 * it. Changing `burst` both rebuilds the pieces and restarts that value.
 */
import React, { useEffect, useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const COLORS = ['#7CB02D', '#119BE8', '#F5C518', '#ff455b', '#5BC0DE', '#ffffff'];
const DURATION_MS = 3000;

type Piece = { dx: number; dy: number; spin: number; color: string; size: number };

/**
 * With a 400 by 800 window, `dx` falls between 0 and 480, so pieces fly only rightwards, and `dy`
 * between 320 and 880. `spin` lies between -720 and 720 degrees. Colours repeat by index: piece 6
 * gets the first one again.
 */
function pieces(count: number, random: () => number): Piece[] {
  const { width, height } = Dimensions.get('window');
  return Array.from({ length: count }, (_, i) => ({
    dx: random() * width * 1.2,
    dy: height * (0.4 + random() * 0.7),
    spin: (random() - 0.5) * 1440,
    color: COLORS[i % COLORS.length],
    size: 6 + random() * 6,
  }));
}

function Bit({ piece, progress }: { piece: Piece; progress: SharedValue<number> }) {
  // Reads `progress` on the UI thread, so frames need no React render. With `dy` 400, halfway
  // gives 400 * 0.5 - 220 = -20, still above the start; at 1 the sine is zero and the piece rests
  // at 400.
  const style = useAnimatedStyle(() => ({
    opacity: 1 - progress.value * 0.6,
    transform: [
      { translateX: piece.dx * progress.value },
      // Thrown up first, then falling.
      { translateY: piece.dy * progress.value - 220 * Math.sin(progress.value * Math.PI) },
      { rotate: `${piece.spin * progress.value}deg` },
    ],
  }));
  return (
    <Animated.View
      style={[
        styles.bit,
        { width: piece.size, height: piece.size * 0.5, backgroundColor: piece.color },
        style,
      ]}
    />
  );
}

/** A burst of confetti shot from a point; a new `burst` key shoots a new one. */
export function ConfettiBurst({
  count = 200,
  origin = { x: -10, y: 0 },
  burst,
}: {
  count?: number;
  origin?: { x: number; y: number };
  /**
   * Compared by identity, so passing the same object again starts nothing.
   */
  burst: unknown;
}) {
  const progress = useSharedValue(0);
  const bits = useMemo(
    () => pieces(count, Math.random),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each new burst scatters new pieces
    [count, burst],
  );
  useEffect(() => {
    // Back to 0 first: after a finished burst the value rests at 1, and animating from 1 to 1
    // would show no movement.
    progress.value = 0;
    progress.value = withTiming(1, { duration: DURATION_MS, easing: Easing.out(Easing.quad) });
  }, [burst, progress]);
  return (
    <View pointerEvents="none" style={[styles.layer, { left: origin.x, top: origin.y }]} testID="confetti">
      {bits.map((piece, i) => (
        <Bit key={i} piece={piece} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', width: 1, height: 1, zIndex: 20 },
  bit: { position: 'absolute', left: 0, top: 0, borderRadius: 1 },
});
