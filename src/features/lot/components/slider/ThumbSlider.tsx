/*
 * Turns a sideways drag, a screen reader action or a key press into a run of the thumb to the
 * right end, followed by onComplete. Every path moves the shared thumbTranslateX, and a reaction
 * on it feeds the caller's shared position and the throttled onPositionChange, so followers see
 * drags, snaps and returns alike. The travel bounds must be set from a fixed or measured width
 * before a drag has room to move. Gesture callbacks run on the UI thread and pass React work over
 * with scheduleOnRN.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type HostInstance,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ThemedText } from '@/components/ui';
import { Colors } from '@/theme/colors';

import { Gavel } from '@/components/ui/Gavel';

import { SliderChevron } from './SliderChevron';
import {
  EMIT_THROTTLE_MS,
  clampX,
  isOnThumb,
  labelFit,
  positionFraction,
  quarterOf,
  releaseTarget,
  sliderGeometry,
  splitLabel,
  travelBounds,
} from './sliderGeometry';
import { useSliderKeys } from './sliderKeys';
import { useHapticTicks } from './useHapticTicks';
import { useLatest } from '../../useLatest';

/**
 * The component below reads only the colours from here and takes its sizes from sliderGeometry.
 */
export const DEFAULTS = {
  TRACK_HEIGHT: 52,
  TRACK_BORDER: 2,
  TRACK_COLOR: Colors.base.green,
  TRACK_COLOR_LIGHT: '#a8c85a',
  TRACK_COLOR_HOT: Colors.base.red,
  TRACK_BORDER_COLOR: Colors.base.green,
  THUMB_SIZE: 46,
  THUMB_BORDER: 3,
  COLOR_ACTIVE: Colors.base.white,
  COLOR_ACTIVE_BORDER: Colors.base.white,
  COLOR_DRAG_1: '#FFD700',
  COLOR_DRAG_2: '#FF0000',
} as const;

const SNAP_MS = 200;
/**
 * How long the thumb rests at the end after a completed swipe before it goes back to the start.
 */
const HOLD_MS = 2000;
/**
 * A fully transparent red, so the track's glow fades in and out through reds.
 */
const HOT_CLEAR = 'rgba(255, 69, 91, 0)';
const ACTIONS = [{ name: 'activate' }];
/** Space between the resting thumb and the label, which never starts under the thumb. */
const LABEL_GAP = 6;

/**
 * The shared values belong to the caller and are written by the slider, which lets an overlay
 * follow the thumb on the UI thread without rendering.
 */
export type ThumbSliderProps = {
  preLabelNode?: ReactNode;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  width?: number;
  disabled?: boolean;
  scale?: number;
  style?: StyleProp<ViewStyle>;
  onComplete?: () => void;
  /**
   * Called at most once per EMIT_THROTTLE_MS, so the last position of a movement can go
   * unreported; thumbPositionShared gets them all.
   */
  onPositionChange?: (fraction: number, translation: number) => void;
  /**
   * The x of the thumb's centre, counted from the slider's left edge.
   */
  thumbPositionShared?: SharedValue<number>;
  /**
   * When given, it replaces the slider's own dragging flag, which also switches the thumb and
   * track to their drag colours.
   */
  draggingShared?: SharedValue<boolean>;
  paddingHorizontal?: number;
  isInteractingShared?: SharedValue<boolean>;
  /**
   * The window x of the slider's left edge; added to thumbPositionShared it gives the thumb's
   * centre in the window.
   */
  trackWindowXShared?: SharedValue<number>;
  justifyContent?: ViewStyle['justifyContent'];
  testID?: string;
};

/** The track, the thumb and the pan gesture of the swipe-to-bid slider; it knows nothing of bids. */
export function ThumbSlider({
  preLabelNode,
  label,
  labelStyle,
  width,
  disabled = false,
  scale = 1,
  style,
  onComplete,
  onPositionChange,
  thumbPositionShared,
  draggingShared,
  paddingHorizontal = 0,
  isInteractingShared,
  trackWindowXShared,
  justifyContent = 'center',
  testID = 'bid-slider',
}: ThumbSliderProps) {
  const g = sliderGeometry(scale, paddingHorizontal);
  const viewRef = useRef<HostInstance | null>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // A fixed width sets the travel directly; otherwise the measured one does.
  const effectiveWidth = width ?? measuredWidth;

  // The thumb's offset in pixels without the horizontal padding, running from minX at rest to maxX
  // at the end.
  const thumbTranslateX = useSharedValue(0);
  const minX = useSharedValue(g.inset);
  const maxX = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  // Where the pointer went down: the gesture's own translation only counts from its activation,
  // which would leave the thumb trailing the finger by the activation distance.
  const pointerStartX = useSharedValue(0);
  // Decided once when the pointer goes down. A touch beside the thumb can still activate the pan,
  // and the later handlers use this flag to ignore it.
  const thumbDragAllowed = useSharedValue(false);
  const ownDragging = useSharedValue(false);
  const isDragging = draggingShared ?? ownDragging;
  const pulse = useSharedValue(0);
  const wobble = useSharedValue(0);
  const lastEmitTs = useSharedValue(0);

  const { startBaselineTick, stopBaselineTick, setBucketJS } = useHapticTicks();
  const completeRef = useLatest(onComplete);
  const positionRef = useLatest(onPositionChange);

  // Sends the thumb back to its start whenever the width, scale or padding changes, because an old
  // offset means nothing within new bounds. With no width yet, the bounds keep their initial
  // values.
  useEffect(() => {
    if (!(effectiveWidth > 0)) return;
    const bounds = travelBounds(effectiveWidth, scale, paddingHorizontal);
    minX.set(bounds.minX);
    maxX.set(bounds.maxX);
    thumbTranslateX.set(bounds.minX);
  }, [effectiveWidth, scale, paddingHorizontal, minX, maxX, thumbTranslateX]);

  const measureTrackWindowX = useCallback(() => {
    const node = viewRef.current;
    if (!node || !trackWindowXShared || typeof node.measureInWindow !== 'function') return;
    node.measureInWindow((x) => {
      if (typeof x === 'number') trackWindowXShared.set(x);
    });
  }, [trackWindowXShared]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      setMeasuredWidth((current) => (current === next ? current : next));
      // Measured even when the width is unchanged, since a layout event can also mean that the
      // slider has moved.
      measureTrackWindowX();
    },
    [measureTrackWindowX],
  );

  // Reads the callback through a ref, so this function keeps its identity while a call scheduled
  // from the UI thread still reaches the newest prop.
  const reportPosition = useCallback(
    (fraction: number, translation: number) => positionRef.current?.(fraction, translation),
    [positionRef],
  );
  const dragStarted = useCallback(() => {
    startBaselineTick();
    // Android's system haptic for the start of a drag is not offered by the haptics module.
  }, [startBaselineTick]);
  const snapEnded = useCallback(
    (toEnd: boolean) => {
      stopBaselineTick();
      // A new press cancels a running snap, and the cancelled snap still completes. Completing
      // can close the sheet and unmount the slider; inside the press's own pointer handling that
      // leaves the gesture handler capturing the pointer on a removed element (an uncaught
      // InvalidStateError on web). The completion therefore waits for that handling to end.
      if (toEnd) setTimeout(() => completeRef.current?.(), 0);
    },
    [stopBaselineTick, completeRef],
  );

  // The screen readers' activate action and, on the web, Enter or Space complete the swipe: the thumb
  // runs to the end and the completion, hold and return are those of a released drag. A second
  // request before that completion is dropped, so one key press is one call.
  const actionPending = useSharedValue(false);
  // The flag is cleared before the completion is queued, so a new request is accepted from then
  // on.
  const actionDone = useCallback(() => {
    actionPending.set(false);
    snapEnded(true);
  }, [snapEnded, actionPending]);
  // The flag is set before the animation starts and cleared in actionDone. The animation's
  // callback also runs when a touch cancels the snap, so an interrupted run does not leave the
  // flag set.
  const completeFromAction = useCallback(() => {
    if (disabled || actionPending.get()) return;
    actionPending.set(true);
    cancelAnimation(thumbTranslateX);
    thumbTranslateX.set(
      withTiming(
        Math.max(minX.get(), maxX.get()),
        { duration: SNAP_MS, easing: Easing.out(Easing.quad) },
        () => {
          scheduleOnRN(actionDone);
          // The return is assigned inside the callback because a new animation on a shared value
          // replaces the running one; set any earlier, it would cut off the snap.
          thumbTranslateX.value = withDelay(
            HOLD_MS,
            withTiming(minX.value, { duration: SNAP_MS, easing: Easing.out(Easing.quad) }),
          );
        },
      ),
    );
  }, [disabled, actionPending, thumbTranslateX, minX, maxX, actionDone]);
  const keyProps = useSliderKeys(completeFromAction);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') completeFromAction();
    },
    [completeFromAction],
  );

  useAnimatedReaction(
    () => thumbTranslateX.value,
    (x) => {
      // Written on every change, ahead of the throttle below. With x = 100, a thumb of 46 and a
      // padding of 10 the centre is 100 + 23 + 10 = 133.
      if (thumbPositionShared) thumbPositionShared.set(x + g.thumbSize / 2 + g.trackPaddingH);
      const now = Date.now();
      if (now - lastEmitTs.value < EMIT_THROTTLE_MS) return;
      lastEmitTs.set(now);
      scheduleOnRN(reportPosition, positionFraction(x, minX.value, maxX.value), x);
    },
  );

  // Replaces the endless pulse and wobble with a 300 ms fade to zero. Both the snap's callback and
  // onFinalize call it; a second call only sets the same targets again.
  const endLook = () => {
    'worklet';
    isDragging.set(false);
    if (isInteractingShared) isInteractingShared.set(false);
    pulse.set(withTiming(0, { duration: 300 }));
    wobble.set(withTiming(0, { duration: 300 }));
  };

  const pan = usePanGesture({
    enabled: !disabled,
    // Active after 6 px sideways or 8 px up or down; more than 20 px up or down first leaves the
    // touch to the sheet or scroll around the slider.
    activeOffsetX: [-6, 6],
    activeOffsetY: [-8, 8],
    failOffsetY: [-20, 20],
    testID: `${testID}-gesture`,
    onBegin: (event) => {
      'worklet';
      // Stops a snap, hold or return where it is, so the drag picks the thumb up from its present
      // place. The start offset below must be read after this.
      cancelAnimation(thumbTranslateX);
      cancelAnimation(pulse);
      cancelAnimation(wobble);
      dragStartX.set(thumbTranslateX.value);
      pointerStartX.set(event.absoluteX);
      // The slider may have moved in the window since its last layout, for instance by scrolling,
      // so its x is measured again for each touch.
      scheduleOnRN(measureTrackWindowX);
      thumbDragAllowed.set(isOnThumb(event.x, g.trackPaddingH, thumbTranslateX.value, g.thumbSize));
    },
    onActivate: () => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      isDragging.set(true);
      if (isInteractingShared) isInteractingShared.set(true);
      // -1 repeats without end and `true` plays every other run backwards, so the pulse climbs for
      // 1200 ms and falls for 1200 ms until endLook replaces it.
      pulse.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.sin) }), -1, true));
      wobble.set(withRepeat(withTiming(1, { duration: 100, easing: Easing.linear }), -1, true));
      scheduleOnRN(dragStarted);
    },
    onUpdate: (event) => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      // With the thumb at 4 when the pointer went down at 100, a finger now at 160 gives 4 + 160 -
      // 100 = 64, then held within the bounds.
      const x = clampX(dragStartX.value + event.absoluteX - pointerStartX.value, minX.value, maxX.value);
      thumbTranslateX.set(x);
      scheduleOnRN(setBucketJS, quarterOf(x, minX.value, maxX.value));
    },
    onDeactivate: () => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      thumbDragAllowed.set(false);
      // Decided at release and kept for the callback, so completion depends on where the finger
      // let go and not on how far the snap got.
      const toEnd = releaseTarget(thumbTranslateX.value, minX.value, maxX.value) === 'end';
      const target = toEnd ? maxX.value : minX.value;
      thumbTranslateX.set(
        withTiming(target, { duration: SNAP_MS, easing: Easing.out(Easing.quad) }, () => {
          endLook();
          scheduleOnRN(snapEnded, toEnd);
          if (toEnd) {
            thumbTranslateX.value = withDelay(
              HOLD_MS,
              withTiming(minX.value, { duration: SNAP_MS, easing: Easing.out(Easing.quad) }),
            );
          }
        }),
      );
    },
    // Also runs for touches that failed, were cancelled or began beside the thumb, none of which
    // reach the snap. After a normal release it ends the drag look at once, while the thumb is
    // still snapping.
    onFinalize: () => {
      'worklet';
      endLook();
      scheduleOnRN(stopBaselineTick);
    },
  });

  // Shakes the track by up to 2 px; the label and thumb are its siblings and stay level.
  const trackMotion = useAnimatedStyle(() => ({ transform: [{ translateY: wobble.value * 2 }] }));
  // Clear at both ends of the pulse and full red at 0.5, so the glow peaks once on the way up and
  // once on the way down.
  const glow = useAnimatedStyle(() => ({
    backgroundColor: isDragging.value
      ? interpolateColor(pulse.value, [0, 0.5, 1], [HOT_CLEAR, DEFAULTS.TRACK_COLOR_HOT, HOT_CLEAR])
      : HOT_CLEAR,
  }));
  const thumbStyle = useAnimatedStyle(() => {
    const dragging = isDragging.value;
    // Half a step ahead of the fill, so the two colours oppose each other: at pulse 0 the fill is
    // gold and the border red, at 0.5 the fill is red and the border gold.
    const border = (pulse.value + 0.5) % 1;
    return {
      transform: [{ translateX: g.trackPaddingH + thumbTranslateX.value }],
      backgroundColor: dragging
        ? interpolateColor(
            pulse.value,
            [0, 0.5, 1],
            [DEFAULTS.COLOR_DRAG_1, DEFAULTS.COLOR_DRAG_2, DEFAULTS.COLOR_DRAG_1],
          )
        : DEFAULTS.COLOR_ACTIVE,
      borderColor: dragging
        ? interpolateColor(
            border,
            [0, 0.5, 1],
            [DEFAULTS.COLOR_DRAG_1, DEFAULTS.COLOR_DRAG_2, DEFAULTS.COLOR_DRAG_1],
          )
        : DEFAULTS.COLOR_ACTIVE_BORDER,
    };
  });

  const parts = splitLabel(label);
  // Rounded down to whole pixels: a scale of 0.8 gives 14.4, so 14.
  const labelSize = Math.floor(18 * scale);
  // The label takes the track right of the resting thumb, on one line, so neither a narrow card nor
  // a large text setting slides it under the thumb.
  const labelLeft = g.trackPaddingH + g.inset + g.thumbSize + LABEL_GAP * scale;
  const fit = labelFit(effectiveWidth, labelLeft, label, labelSize);
  // Placed after labelStyle in the style lists, so a label that must shrink overrides the caller's
  // font size; at full scale null leaves that size alone.
  const shrunk = fit.fontScale < 1 ? { fontSize: labelSize * fit.fontScale } : null;

  // The track, label and thumb take no pointer events, so touches land on the root view, whose
  // left edge event.x counts from. keyProps is spread last and wins over a prop of the same name.
  // When the label does not fit whole, its dimmed first part is dropped and the second part stays.
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={viewRef}
        onLayout={onLayout}
        style={[
          styles.root,
          { height: g.trackHeight, opacity: disabled ? 0.5 : 1 },
          width !== undefined && { width },
          style,
        ]}
        testID={testID}
        accessible
        accessibilityLabel={testID}
        accessibilityRole="button"
        accessibilityValue={label ? { text: label } : undefined}
        accessibilityState={{ disabled }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: g.trackCornerRadius,
              borderWidth: g.trackBorder,
              borderColor: DEFAULTS.TRACK_BORDER_COLOR,
              overflow: 'hidden',
            },
            trackMotion,
          ]}
        >
          <LinearGradient
            colors={disabled ? ['#999', '#777'] : [DEFAULTS.TRACK_COLOR_LIGHT, DEFAULTS.TRACK_COLOR]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View style={[StyleSheet.absoluteFill, glow]} />
        </Animated.View>
        <View
          pointerEvents="none"
          style={[styles.label, { justifyContent, paddingLeft: labelLeft, paddingRight: fit.paddingRight }]}
        >
          {preLabelNode}
          {parts && !fit.whole ? (
            <ThemedText
              variant="h3"
              style={[styles.labelText, labelStyle, shrunk]}
              numberOfLines={1}
              testID={`${testID}-label`}
            >
              {parts[1]}
            </ThemedText>
          ) : parts ? (
            <ThemedText
              variant="h3"
              style={[styles.labelText, labelStyle, shrunk]}
              numberOfLines={1}
              testID={`${testID}-label`}
            >
              <ThemedText
                variant="h3"
                style={[styles.labelText, styles.dim, { fontSize: labelSize * fit.fontScale }]}
              >
                {parts[0]}
              </ThemedText>
              {parts[1]}
            </ThemedText>
          ) : label ? (
            <ThemedText
              variant="h3"
              style={[styles.labelText, labelStyle, shrunk]}
              numberOfLines={1}
              testID={`${testID}-label`}
            >
              {label}
            </ThemedText>
          ) : null}
        </View>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              top: (g.trackHeight - g.thumbSize) / 2,
              width: g.thumbSize,
              height: g.thumbSize,
              borderRadius: g.thumbCornerRadius,
              borderWidth: g.thumbBorder,
            },
            thumbStyle,
          ]}
          testID={`${testID}-thumb`}
        >
          <Gavel width={g.gavelSize} height={g.gavelSize} color="#1A1A1A" />
          <SliderChevron />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The thumb is pinned to the left edge and moved only by its transform, so dragging it needs no
 * new layout.
 */
const styles = StyleSheet.create({
  root: { position: 'relative', width: '100%', justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelText: { color: Colors.base.white, flexShrink: 1 },
  dim: { opacity: 0.8 },
  thumb: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ThumbSlider;
