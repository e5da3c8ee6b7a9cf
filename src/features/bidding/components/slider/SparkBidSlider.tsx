/*
 * Joins the thumb slider to the spark stream. `ThumbSlider` is handed the shared values for the
 * thumb's centre, the track's window position and the dragging flag; from these this component
 * derives where sparks start and whether to show them. The emitter is mounted only during a drag,
 * so its timer does not run at rest. `SparkBidSlider` is the same slider with a label style that
 * grows with the scale.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Glyph } from '@/components/ui';

import {
  SLIDER_TRACK_HEIGHT,
  THUMB_SLIDER_BASE_THUMB_SIZE,
  THUMB_SLIDER_BASE_TRACK_HEIGHT,
} from './sliderGeometry';
import { SparkEmitter, type SparkEmitterProps } from './SparkEmitter';
import { ThumbSlider } from './ThumbSlider';

export type SparkBidSliderProps = {
  label?: string;
  callback?: () => void;
  disabled?: boolean;
  scale?: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  onPositionChange?: (fraction: number, translation: number) => void;
  paddingHorizontal?: number;
  isInteractingShared?: SharedValue<boolean>;
  hasInfoIcon?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  sparkEmitterProps?: Partial<SparkEmitterProps>;
  sparkYOffset?: number;
  sparkMaxTravelPx?: number;
  testID?: string;
};

/** The slider as screens place it: the thumb slider with the spark stream while it is dragged. */
export function SparkSliderBase({
  label,
  callback,
  disabled = false,
  scale = 1,
  width,
  style,
  onPositionChange,
  paddingHorizontal = 0,
  isInteractingShared,
  hasInfoIcon = false,
  justifyContent = 'center',
  sparkEmitterProps = {},
  sparkYOffset = THUMB_SLIDER_BASE_TRACK_HEIGHT / 2,
  sparkMaxTravelPx,
  testID,
  labelStyle,
}: SparkBidSliderProps & { labelStyle: StyleProp<TextStyle> }) {
  const outer = useRef<HostInstance | null>(null);
  const thumbCenterLocalX = useSharedValue(0);
  const dragging = useSharedValue(false);
  const trackWindowX = useSharedValue(0);
  // The thumb's left edge in window coordinates, kept current without renders. With the track at
  // 20, the thumb's centre 60 along it and a scaled thumb 40 wide, it is 20 + 60 - 20 = 60.
  const thumbWindowX = useDerivedValue(
    () => trackWindowX.value + thumbCenterLocalX.value - (THUMB_SLIDER_BASE_THUMB_SIZE * scale) / 2,
  );
  const [isDragging, setDraggingState] = useState(false);
  // The slider's top in the window, measured again at the start of a drag because the page may
  // have scrolled since the last one.
  const [sliderTop, setSliderTop] = useState(0);

  const onDraggingChange = useCallback((value: boolean) => {
    if (!value) {
      setDraggingState(false);
      return;
    }
    const node = outer.current;
    if (node && typeof node.measureInWindow === 'function') {
      // The top is stored before the emitter is shown, so the first sparks already start at the
      // right height.
      node.measureInWindow((_x, y) => {
        if (typeof y === 'number') setSliderTop(y);
        setDraggingState(true);
      });
    } else {
      // Without a view to measure, the sparks still show, at the last known top, which is 0 at
      // first.
      setDraggingState(true);
    }
  }, []);

  // The flag changes on the UI thread but React state must be set on the JavaScript one, so the
  // change is sent across, and only when the value differs from the one before.
  useAnimatedReaction(
    () => dragging.value,
    (value, previous) => {
      if (value !== previous) scheduleOnRN(onDraggingChange, value);
    },
  );

  // `sparkEmitterProps` is spread last, so it can override the derived position and travel.
  return (
    <View
      ref={outer}
      style={[styles.outer, { height: SLIDER_TRACK_HEIGHT * scale }, width !== undefined && { width }, style]}
    >
      {isDragging ? (
        <SparkEmitter
          thumbX={thumbWindowX}
          y={sliderTop + sparkYOffset}
          maxTravelPx={sparkMaxTravelPx ?? 100}
          {...sparkEmitterProps}
        />
      ) : null}
      <ThumbSlider
        label={label}
        labelStyle={labelStyle}
        preLabelNode={hasInfoIcon ? INFO_ICON : null}
        width={width}
        scale={scale}
        disabled={disabled}
        onComplete={callback}
        onPositionChange={onPositionChange}
        paddingHorizontal={paddingHorizontal}
        isInteractingShared={isInteractingShared}
        justifyContent={justifyContent}
        thumbPositionShared={thumbCenterLocalX}
        draggingShared={dragging}
        trackWindowXShared={trackWindowX}
        testID={testID}
      />
    </View>
  );
}

export const SparkBidSlider = memo(function SparkBidSlider(props: SparkBidSliderProps) {
  const scale = props.scale ?? 1;
  // Rounded down to whole points: a scale of 0.75 gives 13.5, drawn as 13.
  return <SparkSliderBase {...props} labelStyle={{ fontSize: Math.floor(18 * scale), textAlign: 'right' }} />;
});

/**
 * Must stay above the icon constant, which reads `styles.info` while the module loads.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  info: { marginRight: 6 },
});

// One element for every draw: a new one would draw the whole track again with each new label.
const INFO_ICON = <Glyph name="info" size={18} color="#fff" style={styles.info} />;

export default SparkBidSlider;
