import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { easeOutQuad, flipbookKeyframes } from '@/components/ui/flipbookKeyframes';

// On the web the nudge is a CSS animation: the animation library would run it in JavaScript on
// every frame of every page that shows a slider (a Watching list draws one per card). Keyframes
// skip react-native-web's style conversion, so a transform there is CSS text: a list would leave
// them empty, an animation that moves nothing, which the browser cannot hand to the compositor
// and so runs on the main thread whenever anything else on the page animates (each bid's ripple).

// 300 ms out, 500 ms held, 300 ms back, each move eased out: the phone's loop of 1100 ms, drawn
// every 68.75 ms, 15 times per iteration (see `flipbookKeyframes`).
const LOOP_MS = 1100;
const FRAME_MS = LOOP_MS / 16;
const LOOPS = 15;
const nudged = (ms: number) =>
  ms < 300 ? easeOutQuad(ms / 300) : ms < 800 ? 1 : 1 - easeOutQuad(Math.min(1, (ms - 800) / 300));
const nudge = (ms: number) => {
  const a = nudged(ms);
  return {
    transform: `translateX(${(2 * a).toFixed(2)}px) scaleX(${(1 + 0.2 * a).toFixed(3)}) scaleY(${(1 + 0.5 * a).toFixed(3)})`,
  };
};

/** The thumb's chevron, nudging towards the end of the track for as long as the slider is shown. */
export function SliderChevron() {
  return (
    <View style={styles.nudge} testID="slider-chevron">
      <Glyph name="chevron-right" size={15} color="#1A1A1A" strokeWidth={2.4} />
    </View>
  );
}

const styles = StyleSheet.create({
  nudge: {
    animationDuration: `${LOOP_MS * LOOPS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'steps(1, end)',
    animationKeyframes: [flipbookKeyframes(LOOP_MS, FRAME_MS, LOOPS, nudge)],
  } as ViewStyle,
});
