/*
 * Renders a labelled number that can be typed or stepped, and keeps no value of its own. Typed
 * text is parsed first and reaches the parent through onChange if it yields a number, while the
 * two buttons call their handlers with no value, so step size and limits are the parent's
 * business. The field shows whatever value comes back as a prop.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { parseStepperText } from '../turboPageRules';

export type TurboStepperProps = {
  /**
   * Shown above the field, read out as the field's accessible name, and put into the names of both
   * buttons so that two steppers on one page can be told apart.
   */
  label: string;
  /**
   * Turned into text on each draw, so 0 appears as "0" and not as the placeholder.
   */
  value: number;
  onChange: (value: number) => void;
  onMinus: () => void;
  onPlus: () => void;
  placeholder: string;
  /**
   * Drawn between the minus button and the field, outside the editable text, so the parser never
   * receives it.
   */
  prefix?: string;
  dark?: boolean;
  /**
   * The base for three ids: "turbo-bid" gives "turbo-bid-minus", "turbo-bid-input" and
   * "turbo-bid-plus".
   */
  testID: string;
};

// A new value draws the field alone: the buttons keep their handlers while the value moves.
const StepButton = memo(function StepButton({
  onPress,
  sign,
  name,
  color,
  testID,
}: {
  /**
   * The memo compares this by identity: a parent that passes a new function on each draw makes the
   * button draw again too.
   */
  onPress: () => void;
  sign: string;
  name: string;
  color: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <ThemedText style={[styles.sign, { color }]}>{sign}</ThemedText>
    </Pressable>
  );
});

/** A minus button, a numeric field and a plus button; both Turbo pages type and step through it. */
export const TurboStepper = memo(function TurboStepper({
  label,
  value,
  onChange,
  onMinus,
  onPlus,
  placeholder,
  prefix,
  dark = false,
  testID,
}: TurboStepperProps) {
  const { t } = useTranslation();
  // One colour serves label, signs, prefix and input, so the text stays readable on either row
  // background.
  const color = dark ? Colors.base.white : Colors.design.dark;
  return (
    <View style={styles.column}>
      <ThemedText style={[styles.label, { color }]}>{label}</ThemedText>
      <View style={[styles.row, dark ? styles.rowDark : styles.rowLight]}>
        <StepButton
          onPress={onMinus}
          sign="−"
          name={t('turbo.step_down', { label })}
          color={color}
          testID={`${testID}-minus`}
        />
        {prefix ? <ThemedText style={[styles.value, { color }]}>{prefix}</ThemedText> : null}
        <TextInput
          value={String(value)}
          placeholder={placeholder}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onChangeText={(text) => {
            // A null result means the text is not taken: the parent isn't told and the value prop
            // stays as it was. The test is against null because 0 is a valid number and must get
            // through.
            const next = parseStepperText(text);
            if (next !== null) onChange(next);
          }}
          style={[styles.input, { color }]}
          testID={`${testID}-input`}
          accessibilityLabel={label}
        />
        <StepButton
          onPress={onPlus}
          sign="+"
          name={t('turbo.step_up', { label })}
          color={color}
          testID={`${testID}-plus`}
        />
      </View>
    </View>
  );
});

/**
 * Flex 1 with a minimum width of 0 lets two steppers share one row equally and shrink below their
 * content's width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, gap: 4 },
  label: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 6, height: 40 },
  rowDark: { backgroundColor: 'rgba(255,255,255,0.12)' },
  rowLight: { backgroundColor: 'rgba(255,255,255,0.7)' },
  button: { width: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 22, fontWeight: '700' },
  value: { fontSize: 16, fontWeight: '700' },
  // a web text field asks for twenty characters of width unless told otherwise
  input: {
    flex: 1,
    minWidth: 0,
    width: 40,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    paddingVertical: 0,
  },
});
