import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

/** The search sheet: shows while the search is focused; a submitted text becomes the current search. */
export function SearchDrawer() {
  const { t } = useTranslation();
  const visible = useUiStore((s) => s.isSearchFocused);
  const [text, setText] = useState('');
  if (!visible) return null;

  const close = () => useUiStore.setState({ isSearchFocused: false });
  const submit = () => {
    const query = text.trim();
    if (!query) return;
    useGlobalActions.getState().auctionActions.setTypesenseSearch(query, '', true, '');
    close();
  };

  return (
    <View style={styles.sheet} testID="search-drawer">
      <View style={styles.row}>
        <Glyph name="search" size={22} color={Colors.base.darkerGrey} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          autoFocus
          placeholder={t('search.search')}
          testID="search-input"
          allowFontScaling={false}
        />
        <Pressable onPress={close} testID="search-cancel" accessibilityLabel="Close">
          <Glyph name="close" size={22} color={Colors.base.darkerGrey} />
        </Pressable>
      </View>
      <Pressable style={styles.go} onPress={submit} testID="search-submit">
        <ThemedText style={styles.goText}>{t('search.search')}</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.base.white,
    padding: 20,
    paddingTop: 60,
    zIndex: 1000,
    gap: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 48, fontSize: 16 },
  go: { backgroundColor: Colors.base.green, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  goText: { color: Colors.base.white, fontWeight: '600' },
});
