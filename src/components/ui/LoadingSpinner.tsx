/*
 * Shows the platform's ActivityIndicator, large and black unless told otherwise; the label has no
 * default, so a caller who wants the spinner announced by name passes one.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { Colors } from '@/theme/colors';

export type LoadingSpinnerProps = {
  color?: string;
  size?: 'large' | 'small';
  accessibilityLabel?: string;
  testID?: string;
};

export function LoadingSpinner({
  color = Colors.base.black,
  size = 'large',
  accessibilityLabel,
  testID,
}: LoadingSpinnerProps) {
  return (
    <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} testID={testID} />
  );
}

export default LoadingSpinner;
