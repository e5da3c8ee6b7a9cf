import React, { memo, use, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/components/ui';
import { Colors } from '@/theme/colors';

import { labelFit, splitLabel } from './sliderGeometry';
import { SliderLabelText } from './sliderLabelText';

/**
 * The slider as a button: screen readers hear the label as its value. A browser reads no value of a
 * button, so there the label's text (`labelId`) describes it.
 */
export function SliderButton({
  ref,
  labelId,
  children,
  ...props
}: Omit<ViewProps, 'accessibilityValue'> & {
  ref?: Ref<HostInstance>;
  labelId: string;
  children: ReactNode;
}) {
  const label = use(SliderLabelText);
  const described = Platform.OS === 'web' && label ? ({ 'aria-describedby': labelId } as ViewProps) : null;
  return (
    <View ref={ref} {...props} {...described} accessibilityValue={label ? { text: label } : undefined}>
      {children}
    </View>
  );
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
  const label = use(SliderLabelText);
  const parts = splitLabel(label);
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
          {parts ? parts[1] : label}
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
