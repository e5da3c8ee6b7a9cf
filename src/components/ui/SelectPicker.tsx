/*
 * Draws a field that opens a modal list of options and reports the one pressed. Pressing the field
 * opens the list; an option press goes through `choose`, which closes the list and decides whether
 * to store and report the option, while Cancel and the system's back request just close it. The
 * choice lives inside the component, and the parent hears of it through `onChange`.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Glyph } from './Glyph';
import { ThemedText } from './ThemedText';

/**
 * The index signature lets callers carry extra fields on an option; `onChange` hands back the same
 * object, so they arrive with it.
 */
export type SelectOption = { key?: string | number | null; label: string; [field: string]: unknown };

export type SelectPickerProps<T extends SelectOption> = {
  options: T[];
  /**
   * Text shown until something is chosen. It is not matched against the options, so it preselects
   * nothing, and `onChange` is not called for it.
   */
  initValue?: string;
  onChange?: (option: T) => void;
  prefix?: string;
  propStyles?: StyleProp<ViewStyle>;
  innerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  initColor?: string;
  disabled?: boolean;
  /**
   * A non-empty value replaces the shown label, before and after a choice; choosing still works
   * and still reports.
   */
  overRide?: string;
  testID?: string;
};

export function SelectPicker<T extends SelectOption>({
  options,
  initValue = '',
  onChange,
  prefix = '',
  propStyles,
  innerStyles,
  textStyles,
  initColor = Colors.base.lightGrey,
  disabled = false,
  overRide = '',
  testID = 'select-picker',
}: SelectPickerProps<T>) {
  const [open, setOpen] = useState(false);
  // Holds the option object itself, so the field keeps this label even if `options` later changes
  // or no longer contains it.
  const [chosen, setChosen] = useState<T | null>(null);
  // A ref, as it is compared but never drawn. It starts as '', which no non-empty key equals, so
  // the first keyed choice gets through.
  const lastKey = useRef<SelectOption['key']>('');

  // The list closes before the check, so choosing the same option again still dismisses it. Keys
  // are compared strictly, so 1 and '1' differ. Choosing 'ny', 'ny', 0, 'ny' reports three times:
  // the second 'ny' is dropped, 0 is reported and remembered, and the last 'ny' then differs from
  // it.
  const choose = (option: T) => {
    setOpen(false);
    // Keyless options (0, empty) always report; a keyed one only when it differs from the last.
    if (!option.key || option.key !== lastKey.current) {
      lastKey.current = option.key;
      setChosen(option);
      onChange?.(option);
    }
  };

  // The prefix is put before whichever text wins: override, then chosen label, then `initValue`.
  // With prefix "Sort: ", override "Custom" and "Los Angeles" chosen, the field reads "Sort:
  // Custom". The colour follows the choice alone, so an override with nothing chosen is drawn in
  // `initColor`.
  const shown = `${prefix}${overRide !== '' ? overRide : chosen ? chosen.label : initValue}`;

  return (
    <View style={propStyles}>
      <Pressable
        disabled={disabled}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.field, innerStyles, pressed && pressedStyle]}
      >
        <ThemedText
          style={[styles.fieldText, { color: chosen ? Colors.base.black : initColor }, textStyles]}
          numberOfLines={1}
        >
          {shown}
        </ThemedText>
        <Glyph name="select-arrows" size={18} color={Colors.base.darkGrey} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <View style={styles.sheet}>
            <FlatList
              data={options}
              keyExtractor={(item, index) => `${String(item.key ?? '')}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  testID={`${testID}-option-${String(item.key ?? '')}`}
                  style={({ pressed }) => [styles.option, pressed && pressedStyle]}
                >
                  <ThemedText variant="p16" align="center">
                    {item.label}
                  </ThemedText>
                </Pressable>
              )}
            />
          </View>
          <Pressable
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Cancel Button"
            testID={`${testID}-cancel`}
            style={({ pressed }) => [styles.cancel, pressed && pressedStyle]}
          >
            <ThemedText variant="p16Medium" align="center">
              Cancel
            </ThemedText>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 6,
  },
  fieldText: { fontSize: 18, textAlign: 'left', flex: 1 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    justifyContent: 'flex-end',
    padding: 20,
    gap: 10,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: Colors.base.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
  },
  option: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: Colors.base.lightGrey },
  cancel: {
    backgroundColor: Colors.base.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
    paddingVertical: 14,
  },
});

export default SelectPicker;
