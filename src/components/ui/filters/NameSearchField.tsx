/*
 * Draws a text input with a glyph to its left in one rounded row. The field keeps no text itself:
 * each edit goes out through `onChangeText`, and the caller must pass the new text back as
 * `value`.
 */
import Search from 'lucide-react-native/icons/search';
import React, { type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/theme/colors';

export type NameSearchFieldProps = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The glyph at the field's start; a grey magnifier unless told. */
  icon?: ReactNode;
  testID: string;
};

/** A filter sheet's product-name field on a grey fill. */
export function NameSearchField({ value, placeholder, onChangeText, icon, testID }: NameSearchFieldProps) {
  // A null `icon` counts as not given and still draws the magnifier; `false` would leave the glyph
  // out.
  return (
    <View style={styles.search}>
      {icon ?? <Search size={18} color={Colors.design.darkGrey} strokeWidth={2} />}
      <TextInput
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    backgroundColor: Colors.design.lightGrey,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 42 },
});
