/*
 * Moves a thumb along a track and calls back once it is released far enough along. Shared values
 * hold the thumb's position, so dragging runs in worklets without rendering React; the measured
 * width arrives as state and is copied to a shared value for them. After a completed swipe the
 * thumb stays at the end until `resetTrigger` changes. The accessibility action and the keys reach
 * the same callback without the gesture.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { clampX, releaseProgress, useSliderKeys } from '@/features/bidding';
import { Colors } from '@/theme/colors';

/**
 * Gap at both ends of the track and above the thumb; (56 - 46) / 2 = 5 also centres it vertically.
 */
export const THUMB_INSET = 5;
export const LCD_COMPLETE_AT = 0.85;
const TRACK_HEIGHT = 56;
const THUMB_SIZE = 46;
/**
 * End position used until the first layout reports the real width.
 */
const UNMEASURED_LIMIT = 300;
const ACTIONS = [{ name: 'activate' }];

export type LCDSparkBidSliderProps = {
  label?: string;
  disabled?: boolean;
  callback?: () => void;
  /**
   * Only a change matters, not the value itself: the drawer passes a rising counter.
   */
  resetTrigger?: unknown;
};

/** Swipe to buy: released at 85 % of the travel or more, the thumb runs to the end and the callback fires. */
export function LCDSparkBidSlider({
  label = '',
  disabled = false,
  callback,
  resetTrigger,
}: LCDSparkBidSliderProps) {
  const [limit, setLimit] = useState(UNMEASURED_LIMIT);
  const x = useSharedValue(THUMB_INSET);
  const maxX = useSharedValue(UNMEASURED_LIMIT);
  const startX = useSharedValue(THUMB_INSET);

  // Also runs at mount, where the thumb is already at its start and the animation moves nothing.
  useEffect(() => {
    x.set(withTiming(THUMB_INSET, { duration: 200, easing: Easing.out(Easing.quad) }));
  }, [resetTrigger, x]);
  useEffect(() => {
    maxX.set(limit);
  }, [limit, maxX]);

  const complete = () => callback?.();
  // A screen reader's activate action and, on the web, Enter or Space buy as a full swipe does.
  const completeFromAction = () => {
    // `enabled` on the pan gesture does not cover this path, so it needs its own check.
    if (disabled) return;
    x.set(withTiming(maxX.get(), { duration: 150 }));
    complete();
  };
  const keyProps = useSliderKeys(completeFromAction);
  // A drag takes over after 5 sideways; moving 20 up or down first makes it fail, which leaves
  // vertical movement to other gestures.
  const pan = usePanGesture({
    enabled: !disabled,
    activeOffsetX: [-5, 5],
    failOffsetY: [-20, 20],
    testID: 'LCDSparkBidSlider-gesture',
    onBegin: () => {
      'worklet';
      // `translationX` counts from the touch, so the position at that moment is kept and added. A
      // thumb caught on its way back then does not jump.
      startX.set(x.get());
    },
    onUpdate: (event) => {
      'worklet';
      // On a track 305 wide the thumb stays between 5 and 254, however far the finger goes.
      x.set(clampX(startX.get() + event.translationX, THUMB_INSET, maxX.get()));
    },
    onDeactivate: () => {
      'worklet';
      // With that width the travel is 249, so the release must be at 5 + 0.85 * 249 = 216.65 or
      // beyond.
      if (releaseProgress(x.get(), THUMB_INSET, maxX.get()) >= LCD_COMPLETE_AT) {
        x.set(withTiming(maxX.get(), { duration: 150 }));
        // The worklet runs on the UI thread while the callback belongs to the React Native thread,
        // so the call has to be handed over.
        scheduleOnRN(complete);
      } else {
        x.set(withTiming(THUMB_INSET, { duration: 200, easing: Easing.out(Easing.quad) }));
      }
    },
  });

  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  // The limit is the thumb's left edge at the far end, hence the thumb's size and the gap come
  // off: 305 - 46 - 5 = 254.
  const onLayout = (event: LayoutChangeEvent) =>
    setLimit(event.nativeEvent.layout.width - THUMB_SIZE - THUMB_INSET);

  return (
    <View
      style={[styles.track, disabled && styles.disabled]}
      onLayout={onLayout}
      testID="LCDSparkBidSlider"
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') completeFromAction();
      }}
      {...keyProps}
    >
      <View style={styles.labelBox} pointerEvents="none">
        <ThemedText style={styles.label}>{label}</ThemedText>
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.thumb, thumb]}>
          <Glyph name="info" size={22} color={Colors.designSystem.lcdBlue} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The thumb's `left` stays 0 because `translateX` already includes the inset of 5.
 */
const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: Colors.designSystem.lcdBlue,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  labelBox: { position: 'absolute', left: TRACK_HEIGHT, right: 0, alignItems: 'center' },
  label: { color: '#fff', fontSize: 18, fontWeight: '600' },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET,
    left: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
