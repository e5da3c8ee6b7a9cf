import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';

// On the web the nudge is a CSS animation: the animation library would run it in JavaScript on
// every frame of every page that shows a slider (a Watching list draws one per card). Keyframes
// skip react-native-web's style conversion, so a transform there is CSS text: a list would leave
// them empty, an animation that moves nothing, which the browser cannot hand to the compositor
// and so runs on the main thread whenever anything else on the page animates (each bid's ripple).
const NUDGED = { transform: 'translateX(2px) scaleX(1.2) scaleY(1.5)' };
const REST = { transform: 'translateX(0px) scaleX(1) scaleY(1)' };

/** The thumb's chevron, nudging towards the end of the track for as long as the slider is shown. */
export function SliderChevron() {
  return (
    <View style={styles.nudge} testID="slider-chevron">
      <Glyph name="chevron-right" size={15} color="#1A1A1A" strokeWidth={2.4} />
    </View>
  );
}

// 300 ms out, 500 ms held, 300 ms back: the phone's loop of 1100 ms, eased out both ways.
const styles = StyleSheet.create({
  nudge: {
    animationDuration: '1100ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-out',
    animationKeyframes: [{ '0%': REST, '27.3%': NUDGED, '72.7%': NUDGED, '100%': REST }],
  } as ViewStyle,
});
