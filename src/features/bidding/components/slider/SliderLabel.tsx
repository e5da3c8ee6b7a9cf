import React, {
  memo,
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type TextInstance,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/components/ui';
import { writeTextInPlace } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

import { labelFit, splitLabel } from './sliderGeometry';
import { SliderFollowedLabel, SliderLabelText } from './sliderLabelText';
import { useLatest } from '@/hooks/useLatest';

/**
 * The slider as a button: screen readers hear the label as its value. A browser reads no value of a
 * button, so there the label's text (`labelId`) describes it, and the button leaves the label's
 * context alone: a new price draws the label and not the button (a description naming no element,
 * while there is no label, is ignored).
 */
export function SliderButton(props: SliderButtonProps) {
  return Platform.OS === 'web' ? <DescribedButton {...props} /> : <ValuedButton {...props} />;
}

type SliderButtonProps = Omit<ViewProps, 'accessibilityValue'> & {
  ref?: Ref<HostInstance>;
  labelId: string;
  children: ReactNode;
};

function DescribedButton({ ref, labelId, children, ...props }: SliderButtonProps) {
  return (
    <View ref={ref} {...props} {...({ 'aria-describedby': labelId } as ViewProps)}>
      {children}
    </View>
  );
}

function ValuedButton({ ref, labelId: _labelId, children, ...props }: SliderButtonProps) {
  const label = useSliderLabel();
  return (
    <View ref={ref} {...props} accessibilityValue={label ? { text: label } : undefined}>
      {children}
    </View>
  );
}

const followNothing = { subscribe: () => () => undefined, read: () => undefined };

/**
 * The label: a followed one where the screen gives one (`wake` hears of each new one and may write
 * it in place rather than draw again), else the context's.
 */
function useSliderLabel(wake?: (next: string | undefined, drawAgain: () => void) => void) {
  const followed = use(SliderFollowedLabel);
  const given = use(SliderLabelText);
  const source = useMemo(
    () =>
      followed
        ? {
            subscribe: (drawAgain: () => void) =>
              followed.subscribe(() => (wake ? wake(followed.read(), drawAgain) : drawAgain())),
            read: followed.read,
          }
        : followNothing,
    [followed, wake],
  );
  const text = useSyncExternalStore(source.subscribe, source.read, source.read);
  return followed ? text : given;
}

/** What a label looks like apart from its amount: a new amount of the same shape is written in place. */
function shapeOf(label: string | undefined, width: number, left: number, fontSize: number) {
  const fit = labelFit(width, left, label, fontSize);
  return `${splitLabel(label)?.[0]}|${fit.paddingRight}|${fit.whole}|${fit.fontScale}`;
}

type SliderLabelProps = {
  preLabelNode?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  justifyContent: ViewStyle['justifyContent'];
  /** Where the label may start: right of the resting thumb. */
  left: number;
  /** The slider's width, 0 until measured. */
  width: number;
  fontSize: number;
  testID: string;
  /** The label text's id, which the slider's button names as its description. */
  labelId: string;
};

/** The label on the track, on one line; shrunk, or its first word left out, where it does not fit. */
export const SliderLabel = memo(function SliderLabel({
  preLabelNode,
  labelStyle,
  justifyContent,
  left,
  width,
  fontSize,
  testID,
  labelId,
}: SliderLabelProps) {
  const amountRef = useRef<TextInstance>(null);
  const drawnShapeRef = useRef<string | null>(null);
  const geometryRef = useLatest({ width, left, fontSize });
  const wake = useCallback(
    (next: string | undefined, drawAgain: () => void) => {
      const at = geometryRef.current;
      const nextParts = splitLabel(next);
      const same = nextParts && shapeOf(next, at.width, at.left, at.fontSize) === drawnShapeRef.current;
      if (!same || !writeTextInPlace(amountRef.current, nextParts[1])) drawAgain();
    },
    [geometryRef],
  );
  const label = useSliderLabel(wake);
  const parts = splitLabel(label);
  useLayoutEffect(() => {
    drawnShapeRef.current = parts ? shapeOf(label, width, left, fontSize) : null;
    // React leaves a text alone when it draws the same one as the time before, though a write in
    // place may have changed it since.
    if (parts) writeTextInPlace(amountRef.current, parts[1]);
  });
  const fit = labelFit(width, left, label, fontSize);
  const shrunk = fit.fontScale < 1 ? { fontSize: fontSize * fit.fontScale } : null;
  const textStyle = [styles.text, labelStyle, shrunk];
  return (
    <View
      pointerEvents="none"
      style={[styles.label, { justifyContent, paddingLeft: left, paddingRight: fit.paddingRight }]}
    >
      {preLabelNode}
      {label ? (
        <ThemedText
          variant="h3"
          style={textStyle}
          numberOfLines={1}
          testID={`${testID}-label`}
          nativeID={labelId}
        >
          {parts && fit.whole ? (
            <ThemedText
              variant="h3"
              style={[styles.text, styles.dim, { fontSize: fontSize * fit.fontScale }]}
            >
              {parts[0]}
            </ThemedText>
          ) : null}
          {parts ? (
            <ThemedText variant="h3" style={textStyle} ref={amountRef}>
              {parts[1]}
            </ThemedText>
          ) : (
            label
          )}
        </ThemedText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: Colors.base.white, flexShrink: 1 },
  dim: { opacity: 0.8 },
});
