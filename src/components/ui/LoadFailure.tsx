import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { StyledButton, whiteButtonText } from './StyledButton';
import { ThemedText } from './ThemedText';

export type LoadFailureProps = {
  /** The heading; the app says "Uh oh!" for a failure. */
  title?: string;
  /** One or more sentences on what could not be loaded. */
  lines: readonly string[];
  retryText: string;
  onRetry: () => void;
  /** The retry is under way: the button spins and takes no second press. */
  retrying?: boolean;
  testID?: string;
};

/** A load that failed, in words, with the way on: the buyer retries where they stand. */
export function LoadFailure({
  title,
  lines,
  retryText,
  onRetry,
  retrying = false,
  testID,
}: LoadFailureProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      {title ? (
        <ThemedText variant="h4" style={styles.danger}>
          {title}
        </ThemedText>
      ) : null}
      {lines.map((line) => (
        <ThemedText key={line} variant="p16" style={styles.danger}>
          {line}
        </ThemedText>
      ))}
      <StyledButton
        text={retryText}
        textStyle={whiteButtonText}
        onPress={onRetry}
        isLoading={retrying}
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 8, alignItems: 'center' },
  danger: { color: Colors.base.danger, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 24, minWidth: 160 },
});

export default LoadFailure;
