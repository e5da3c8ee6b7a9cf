/*
 * Shows a modal, open while the store's isSearchFocused is true, that joins the search field, its
 * suggestions and a sheet for one saved search. Paused typing goes from the field into panelQuery
 * and on to the suggestions. A submitted text or a chosen suggestion ends in startSearch, which
 * writes the search to the store and pushes the results route. The close control instead clears
 * the query and goes back to the remembered route, if there is one.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { SavedSearch } from '@/features/messaging';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { SearchBar } from './SearchBar';
import { SearchSuggestions, type SavedSearchItem } from './SearchSuggestions';

type Sheet = { visible: boolean; item: SavedSearchItem | null };

// In a browser a press first blurs the search field, and the field's blur closes the drawer before
// the press lands: a suggestion could never be chosen. Presses on the suggestions keep the focus.
const KEEP_FIELD_FOCUSED =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

/** Filters reset, the search written, the drawer closed, then the results pushed: in that order. */
function startSearch(text: string) {
  const { uiActions, auctionActions } = useGlobalActions.getState();
  uiActions.resetSearchFilters();
  auctionActions.setTypesenseSearch(text);
  uiActions.setIsSearchFocused(false);
  // By now the search is stored and the drawer closed, and a push that throws undoes neither; it
  // is logged as a warning.
  try {
    router.push('/search/results');
  } catch (error) {
    logError('warning', 'Search drawer: opening the results', error);
  }
}

/** The one screen on which the buyer types a search; the shell mounts it once, over every route. */
export function SearchDrawer() {
  const insets = useSafeAreaInsets();
  const visible = useUiStore((s) => s.isSearchFocused);
  const userQuery = useUiStore((s) => s.typesenseUserQuery);
  const savedTab = useUiStore((s) => s.openSearchWithSavedTab);
  const signedIn = useDataStore((s) => Boolean(s.user));
  const [panelQuery, setPanelQuery] = useState('');
  const [sheet, setSheet] = useState<Sheet>({ visible: false, item: null });

  // Opened (or its typed query cleared) with nothing typed: the suggestions start empty too.
  const [seen, setSeen] = useState({ visible, userQuery });
  // State is set during the render on purpose: React renders again before drawing the children, so
  // the suggestions do not appear with the old query first. Recording the new pair in seen is what
  // ends the repeat; without it the condition would hold on every render.
  if (seen.visible !== visible || seen.userQuery !== userQuery) {
    setSeen({ visible, userQuery });
    if (visible && !userQuery) setPanelQuery('');
  }

  const handleSearch = useCallback(
    (text: string) => {
      // Return is ignored while the saved-search sheet is up. For that sheet.visible must stay in
      // the dependency list, or the callback would keep answering from an older value.
      if (sheet.visible || !text) return;
      Keyboard.dismiss();
      startSearch(text);
    },
    [sheet.visible],
  );

  const queryRoute = useCallback((picked: string | { query?: string }) => {
    // Takes a bare string or an object whose query may be absent; an absent one becomes '' and is
    // dropped below. It trims here because, unlike the field's text, a picked suggestion has not
    // been trimmed on the way.
    const text = (typeof picked === 'string' ? picked : (picked?.query ?? '')).trim();
    if (!text) return;
    startSearch(text);
  }, []);

  const handleClose = () => {
    setPanelQuery('');
    // One call writes all three fields, so no subscriber sees the drawer closed with the old query
    // still in place.
    useUiStore.setState({ typesenseUserQuery: '', isSearchFocused: false, openSearchWithSavedTab: false });
    const previous = useUiStore.getState().previousRoute;
    // An empty previousRoute means the drawer just closes over the current screen.
    if (previous) router.push(previous as Href);
  };

  // Dropping the item along with the flag also returns the sheet's title to '' and isProduct to
  // false.
  const closeSheet = () => setSheet({ visible: false, item: null });

  // The saved tab comes first only when the store asks for it and a user is signed in; otherwise
  // initialTab is undefined and the choice is left to SearchSuggestions.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined} testID="search-drawer">
      <View style={[styles.page, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <Pressable
            onPress={handleClose}
            hitSlop={12}
            testID="close-search-drawer"
            accessibilityLabel="close-search-drawer"
          >
            <Glyph name="close" size={26} color={Colors.base.black} />
          </Pressable>
          <ThemedText variant="h4" style={styles.title}>
            Search
          </ThemedText>
          <View style={styles.side} />
        </View>
        <View style={styles.bar}>
          <SearchBar onQueryChange={setPanelQuery} onSearch={handleSearch} />
        </View>
        <View style={styles.suggestions} {...KEEP_FIELD_FOCUSED}>
          <SearchSuggestions
            query={panelQuery}
            initialTab={savedTab && signedIn ? 'saved' : undefined}
            onQuerySearch={queryRoute}
            onOpenSavedSearch={(item) => setSheet({ visible: true, item })}
          />
        </View>
        <SavedSearch
          visible={sheet.visible}
          title={sheet.item?.query ?? ''}
          item={sheet.item}
          isProduct={sheet.item?.type === 'upc'}
          onClose={closeSheet}
        />
      </View>
    </Modal>
  );
}

/**
 * The empty side box is as wide as the 26-point close glyph opposite, which keeps the stretching
 * title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 26 },
  bar: { paddingHorizontal: 16, paddingBottom: 6 },
  suggestions: { flex: 1 },
});
