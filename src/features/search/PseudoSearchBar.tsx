/*
 * Looks like a search field but is a button: pressing it marks the search as focused in the UI
 * store, and the text it shows comes from that same store. The barcode button inside it opens the
 * scanner, whose code becomes the search. Store actions are fetched with `getState()` at the
 * moment of use, so the bar subscribes only to the typed query.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { BarcodeScanner } from './lazyBarcodeScanner';

export type PseudoSearchBarProps = { backgroundColor?: string; inputBgColor?: string };

/** The tap-to-search bar of the home, browse and results headers: a tap opens the search drawer. */
export function PseudoSearchBar({
  backgroundColor = 'transparent',
  inputBgColor = Colors.base.lightGrey,
}: PseudoSearchBarProps) {
  const { t } = useTranslation();
  const path = usePathname();
  const query = useUiStore((s) => s.typesenseUserQuery);
  const [showScanner, setShowScanner] = useState(false);
  // Drawn from the first opening on, so that its closing slides as it always did.
  const [scannerOpened, setScannerOpened] = useState(false);
  // Setting state while rendering makes React render again at once; the `scannerOpened` check ends
  // that after one pass. The flag is not set back, so the scanner stays mounted while hidden.
  if (showScanner && !scannerOpened) setScannerOpened(true);

  // The home and deals headers always offer an empty search.
  useEffect(() => {
    // Only these two exact paths clear the query; on '/search/results' the typed words stay in the
    // bar.
    if (path === '/' || path === '/browse') useGlobalActions.getState().uiActions.setTypesenseUserQuery('');
  }, [path]);

  const open = () => {
    const { appActions, uiActions } = useGlobalActions.getState();
    appActions.setTracking({ channel: 'Search' });
    uiActions.setIsSearchFocused(true);
  };

  // The empty dependency list keeps one identity across renders, so the scanner's own callback is
  // not rebuilt. Blanks around the code are cut before it is searched, and the scanner is hidden
  // at once, ahead of its own delayed close.
  const onCode = useCallback((code: string) => {
    useGlobalActions.getState().auctionActions.setTypesenseSearch(code.trim());
    setShowScanner(false);
  }, []);

  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <Pressable
        onPress={open}
        style={[styles.bar, { backgroundColor: inputBgColor }]}
        testID="pseudo-search-bar"
        accessibilityLabel="pseudo-search-bar"
        accessibilityRole="search"
      >
        <Glyph name="search" size={18} color={Colors.base.darkGrey} />
        <ThemedText
          variant="p14"
          color={query ? Colors.base.black : Colors.base.darkGrey}
          singleLine
          style={styles.text}
        >
          {query || t('home.search_placeholder')}
        </ThemedText>
        <Pressable
          onPress={() => setShowScanner(true)}
          hitSlop={8}
          testID="barcode-scanner-button"
          accessibilityLabel="barcode-scanner-button"
        >
          <Glyph name="barcode" size={22} color={Colors.base.darkerGrey} />
        </Pressable>
      </Pressable>
      {scannerOpened ? (
        <BarcodeScanner showScanner={showScanner} setShowScanner={setShowScanner} barcodeRoute={onCode} />
      ) : null}
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  strip: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
  },
  text: { flex: 1 },
});
