import React, { memo, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  type HostInstance,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  EMIT_THROTTLE_MS,
  clampX,
  isOnThumb,
  positionFraction,
  quarterOf,
  releaseTarget,
  sliderGeometry,
  travelBounds,
} from './sliderGeometry';
import { SliderButton, SliderLabel } from './SliderLabel';
import { SliderLabelText } from './sliderLabelText';
import { useSliderKeys } from './sliderKeys';
import { SliderThumb } from './SliderThumb';
import { SliderTrack } from './SliderTrack';
import { useHapticTicks } from './useHapticTicks';
import { useLatest } from '@/hooks/useLatest';

const SNAP_MS = 200;
const HOLD_MS = 2000;
const ACTIONS = [{ name: 'activate' }];
/** Space between the resting thumb and the label, which never starts under the thumb. */
const LABEL_GAP = 6;

export type ThumbSliderProps = {
  preLabelNode?: ReactNode;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  width?: number;
  disabled?: boolean;
  scale?: number;
  style?: StyleProp<ViewStyle>;
  onComplete?: () => void;
  onPositionChange?: (fraction: number, translation: number) => void;
  thumbPositionShared?: SharedValue<number>;
  draggingShared?: SharedValue<boolean>;
  paddingHorizontal?: number;
  isInteractingShared?: SharedValue<boolean>;
  trackWindowXShared?: SharedValue<number>;
  justifyContent?: ViewStyle['justifyContent'];
  testID?: string;
};

/** The track, the thumb and the pan gesture of the swipe-to-bid slider; it knows nothing of bids. */
export function ThumbSlider({ label, ...frame }: ThumbSliderProps) {
  // without a label of its own it shows the one its screen gives by the context
  if (label === undefined) return <SliderFrame {...frame} />;
  return (
    <SliderLabelText value={label}>
      <SliderFrame {...frame} />
    </SliderLabelText>
  );
}

/** Everything but the label, which a new price alone changes: it reaches the label by context. */
const SliderFrame = memo(function SliderFrame({
  preLabelNode,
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
}: Omit<ThumbSliderProps, 'label'>) {
  const g = sliderGeometry(scale, paddingHorizontal);
  const viewRef = useRef<HostInstance | null>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // A fixed width sets the travel directly; otherwise the measured one does.
  const effectiveWidth = width ?? measuredWidth;

  const thumbTranslateX = useSharedValue(0);
  const minX = useSharedValue(g.inset);
  const maxX = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  // Where the pointer went down: the gesture's own translation only counts from its activation,
  // which would leave the thumb trailing the finger by the activation distance.
  const pointerStartX = useSharedValue(0);
  const thumbDragAllowed = useSharedValue(false);
  const ownDragging = useSharedValue(false);
  const isDragging = draggingShared ?? ownDragging;
  const pulse = useSharedValue(0);
  const wobble = useSharedValue(0);
  const lastEmitTs = useSharedValue(0);

  const { startBaselineTick, stopBaselineTick, setBucketJS } = useHapticTicks();
  const completeRef = useLatest(onComplete);
  const positionRef = useLatest(onPositionChange);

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
      measureTrackWindowX();
    },
    [measureTrackWindowX],
  );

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
  const actionDone = useCallback(() => {
    actionPending.set(false);
    snapEnded(true);
  }, [snapEnded, actionPending]);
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
      if (thumbPositionShared) thumbPositionShared.set(x + g.thumbSize / 2 + g.trackPaddingH);
      const now = Date.now();
      if (now - lastEmitTs.value < EMIT_THROTTLE_MS) return;
      lastEmitTs.set(now);
      scheduleOnRN(reportPosition, positionFraction(x, minX.value, maxX.value), x);
    },
  );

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
      cancelAnimation(thumbTranslateX);
      cancelAnimation(pulse);
      cancelAnimation(wobble);
      dragStartX.set(thumbTranslateX.value);
      pointerStartX.set(event.absoluteX);
      scheduleOnRN(measureTrackWindowX);
      thumbDragAllowed.set(isOnThumb(event.x, g.trackPaddingH, thumbTranslateX.value, g.thumbSize));
    },
    onActivate: () => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      isDragging.set(true);
      if (isInteractingShared) isInteractingShared.set(true);
      pulse.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.sin) }), -1, true));
      wobble.set(withRepeat(withTiming(1, { duration: 100, easing: Easing.linear }), -1, true));
      scheduleOnRN(dragStarted);
    },
    onUpdate: (event) => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      const x = clampX(dragStartX.value + event.absoluteX - pointerStartX.value, minX.value, maxX.value);
      thumbTranslateX.set(x);
      scheduleOnRN(setBucketJS, quarterOf(x, minX.value, maxX.value));
    },
    onDeactivate: () => {
      'worklet';
      if (!thumbDragAllowed.value) return;
      thumbDragAllowed.set(false);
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
    onFinalize: () => {
      'worklet';
      endLook();
      scheduleOnRN(stopBaselineTick);
    },
  });

  const labelId = useId();
  const labelSize = Math.floor(18 * scale);
  // The label takes the track right of the resting thumb, on one line, so neither a narrow card nor
  // a large text setting slides it under the thumb.
  const labelLeft = g.trackPaddingH + g.inset + g.thumbSize + LABEL_GAP * scale;

  return (
    <GestureDetector gesture={pan}>
      <SliderButton
        ref={viewRef}
        labelId={labelId}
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
        accessibilityState={{ disabled }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
      >
        <SliderTrack
          cornerRadius={g.trackCornerRadius}
          border={g.trackBorder}
          disabled={disabled}
          pulse={pulse}
          wobble={wobble}
          dragging={isDragging}
        />
        <SliderLabel
          preLabelNode={preLabelNode}
          labelStyle={labelStyle}
          justifyContent={justifyContent}
          left={labelLeft}
          width={effectiveWidth}
          fontSize={labelSize}
          testID={testID}
          labelId={labelId}
        />
        <SliderThumb
          trackHeight={g.trackHeight}
          trackPaddingH={g.trackPaddingH}
          thumbSize={g.thumbSize}
          thumbBorder={g.thumbBorder}
          thumbCornerRadius={g.thumbCornerRadius}
          gavelSize={g.gavelSize}
          x={thumbTranslateX}
          pulse={pulse}
          dragging={isDragging}
          testID={testID}
        />
      </SliderButton>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  root: { position: 'relative', width: '100%', justifyContent: 'center' },
});

export default ThumbSlider;
