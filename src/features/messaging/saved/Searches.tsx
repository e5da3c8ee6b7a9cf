/*
 * Lists the saved searches from the store, one row per keyword. Pressing a row starts a search for
 * its text, while its more button copies the row into state and opens the one sheet shared by all
 * rows. Closing the sheet clears that state again.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { SavedSearchRow } from '../SavedSearchRow';
import { countOf, savedSearchRows, type SavedSearchItem, type SavedListRow } from './listRows';
import { SavedSearch } from './SavedSearch';

/** Searches a saved keyword; the results' back control returns to this screen. */
function queryRoute(keyword: string) {
  // A plain function outside the component cannot use hooks, so it reads the actions from the
  // store directly.
  const { uiActions, auctionActions } = useGlobalActions.getState();
  uiActions.setPreviousRoute('/(tabs)/account/notifications/searches');
  // Blanks around the keyword are dropped, so ' desk ' searches for 'desk'.
  auctionActions.setTypesenseSearch(keyword.trim());
  useUiStore.setState({ isSearchFocused: false });
}

/** The buyer's saved searches with their match counts; each opens its sheet from the more button. */
export function Searches() {
  const stored = useDataStore((s) => s.userListingKeywordsCounts);
  const rows = useMemo(() => savedSearchRows(stored), [stored]);
  // The item is null while the sheet is closed, which gives it an empty title and keyword mode.
  const [sheet, setSheet] = useState<{ visible: boolean; item: SavedSearchItem | null }>({
    visible: false,
    item: null,
  });

  // The row's keyword becomes the query and so the title, for products too; the UPC goes along
  // because a product is looked up by it.
  const openSavedSearch = (row: SavedListRow) =>
    setSheet({ visible: true, item: { query: row.keyword, type: row.type, upc: row.upc } });

  // The sheet sits outside the list's condition, so it stays mounted even when the last row goes.
  // Only a row of type 'upc' opens it in product mode.
  return (
    <View style={styles.page} testID="saved-searches">
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.keyword)}-${index}`}
          renderItem={({ item: row }) => (
            <SavedSearchRow
              keyword={String(row.keyword ?? '')}
              count={countOf(row)}
              isPinned={false}
              onPress={() => queryRoute(String(row.keyword ?? ''))}
              onMorePress={() => openSavedSearch(row)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      ) : null}
      <SavedSearch
        visible={sheet.visible}
        title={String(sheet.item?.query ?? '')}
        item={sheet.item}
        isProduct={sheet.item?.type === 'upc'}
        onClose={() => setSheet({ visible: false, item: null })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  list: { padding: 16 },
});
