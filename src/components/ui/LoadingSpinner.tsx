import React from 'react';
import { ActivityIndicator } from 'react-native';

import { Colors } from '@/theme/colors';

export type LoadingSpinnerProps = {
  color?: string;
  size?: 'large' | 'small';
  accessibilityLabel?: string;
};

export function LoadingSpinner({
  color = Colors.base.black,
  size = 'large',
  accessibilityLabel,
}: LoadingSpinnerProps) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}

export default LoadingSpinner;
