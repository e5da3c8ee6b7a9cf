/*
 * Draws a verification code as a row of separate boxes while one text field from the
 * confirmation-code library takes the input. The parent owns the code: typing and tapping both
 * report a new string through onChange, and the boxes are redrawn from the value that comes back.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { CodeField, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

/**
 * Sets both the number of boxes and the longest code the field accepts.
 */
export const CODE_LENGTH = 6;

// The platform's one-time-code autofill: SMS codes on Android, the keyboard's suggestion elsewhere.
const AUTOFILL = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** Six boxes over one hidden field; each box shows "-" until its digit is typed. */
export function CodeBoxes({
  value,
  onChange,
  doneKey = false,
  testID = 'code-input',
}: {
  value: string;
  /**
   * Receives the whole code so far, not the single digit typed.
   */
  onChange: (code: string) => void;
  /** The return key reads "done" and closes the keyboard. */
  doneKey?: boolean;
  testID?: string;
}) {
  // Tapping a filled box cuts the code from there on: with 123456, a tap on the third box leaves
  // 12. The layout callback records where each box lies, so the tap can be matched to it.
  const [clearProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      {...clearProps}
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={AUTOFILL}
      returnKeyType={doneKey ? 'done' : undefined}
      blurOnSubmit={doneKey}
      autoFocus
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused && styles.focused]}
          onLayout={getCellOnLayout(index)}
        >
          <ThemedText variant="h2" style={styles.digit}>
            {symbol || '-'}
          </ThemedText>
        </View>
      )}
    />
  );
}

/**
 * Boxes share the width equally up to 48 points. Six of them with five gaps of 8 fill 328 points,
 * and on a wider row the spare space goes between them.
 */
const styles = StyleSheet.create({
  root: { width: '100%', justifyContent: 'space-between', gap: 8 },
  cell: {
    flex: 1,
    height: 52,
    maxWidth: 48,
    borderRadius: 12,
    backgroundColor: Colors.design.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.design.grey,
  },
  focused: { borderColor: Colors.design.primary },
  digit: { color: Colors.design.dark },
});
