/*
 * Plays a ring-and-sparks burst whenever the context's `impactTick` changes to a non-zero value.
 * The effect gives a haptic tap and starts the animation on the next frame; when the run
 * completes, a timer records its tick as finished, which hides the burst. A newer tick cancels the
 * pending frame or timer and restarts from zero.
 */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { haptics } from '@/platform/haptics';
import { Colors } from '@/theme/colors';

import { StarCtx } from './StarCtx';

// The burst plays its 1000 ms timeline at half speed.
const DURATION_MS = 1000;
/**
 * Divides the duration: 1000 / 0.5 gives a run of 2000 ms.
 */
const SPEED = 0.5;
const HIDE_AFTER_MS = 500;

/**
 * Five angles 72 degrees apart, a full turn; each rotates the same top spark about the centre (50,
 * 50).
 */
const SPARKS = [0, 72, 144, 216, 288];

/** A one-shot burst over the watchlist tab's star each time a flying star lands. */
export function StarImpactAnimation() {
  const { impactTick } = useContext(StarCtx);
  const [progress] = useState(() => new Animated.Value(0));
  // The tick whose run has ended; shown while a newer landing is counted.
  const [finishedTick, setFinishedTick] = useState(0);
  // Derived during render, so a landing shows at once: with tick 1 finished, tick 2 makes the two
  // differ. Tick 0 means nothing has landed yet.
  const shown = impactTick !== 0 && finishedTick !== impactTick;

  useEffect(() => {
    if (impactTick === 0) return undefined;
    // The platform's haptics never throw: a device without a motor just stays still.
    haptics.notify('success');
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      progress.stopAnimation();
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: DURATION_MS / SPEED,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // `finished` is false when a newer run stops this one, so an interrupted run sets no hide
        // timer.
        if (finished) hideTimer = setTimeout(() => setFinishedTick(impactTick), HIDE_AFTER_MS);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (hideTimer) clearTimeout(hideTimer);
    };
  }, [impactTick, progress]);

  // Progress 0.5 gives scale 0.8. Opacity eases to 0.8 at progress 0.7, then falls to 0, so the
  // burst is already invisible when the hide timer removes it.
  const { scale, opacity } = useMemo(
    () => ({
      scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.2] }),
      opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.8, 0] }),
    }),
    [progress],
  );

  if (!shown) return null;

  return (
    <View pointerEvents="none" style={styles.box} testID="star-impact-animation">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={30} stroke={Colors.base.yellow} strokeWidth={3} fill="none" />
          {SPARKS.map((angle) => (
            <Path
              key={angle}
              d="M50 6 L53 16 L50 20 L47 16 Z"
              fill={Colors.base.yellow}
              stroke={Colors.base.coolDarkestGrey}
              strokeWidth={0.8}
              transform={`rotate(${angle} 50 50)`}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: -24, bottom: -18, left: -26, right: -26 },
});

export default StarImpactAnimation;
