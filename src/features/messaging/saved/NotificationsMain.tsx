/*
 * Lists the saved keywords from the data store and lets the buyer search one or open its drawer.
 * Rows are derived from the stored counts, while the paging hook supplies the refresh state and
 * the calls that refresh or ask for the next page. Tapping a row starts a search, and its dots
 * icon fills the sheet state that the single drawer below the list reads.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AcccountOption } from '@/components/ui/AcccountOption';
import { Glyph } from '@/components/ui/Glyph';
import type { SheetHandle } from '@/components/ui/SheetFrame';
import { LoadingPage } from '@/components/ui/LoadingPage';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { NoResults } from '@/components/ui/NoResults';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { countOf, keywordRows, type SavedSearchItem } from './listRows';
import { SavedAlertDrawer } from './SavedAlertDrawer';
import { useAlertListPages } from './useAlertListPages';

/** Searches the keyword; the results' back control returns to this list. */
function searchKeyword(keyword: string) {
  // Read at the tap, outside rendering, so no component subscribes to the actions.
  const { uiActions, auctionActions } = useGlobalActions.getState();
  uiActions.setPreviousRoute('/account/notifications/alerts');
  auctionActions.setTypesenseSearch(keyword.trim());
}

/** The saved keywords with the number of lots that match each now. */
export function NotificationsMain() {
  const stored = useDataStore((s) => s.userListingKeywordsCounts);
  const rows = useMemo(() => keywordRows(stored), [stored]);
  const { refreshing, handleRefresh, nextPage } = useAlertListPages('keyword');
  const drawer = useRef<SheetHandle>(null);
  // Title and item change together, so the drawer cannot pair one keyword's title with another's
  // item.
  const [sheet, setSheet] = useState<{ title: string; item: SavedSearchItem | null }>({
    title: '',
    item: null,
  });

  const openSheet = (keyword: string) => {
    Keyboard.dismiss();
    setSheet({ title: keyword, item: { query: keyword } });
    drawer.current?.openModal();
  };

  // The full-page loader is for a refresh with nothing to show yet; once there are rows they stay
  // visible and the spinner moves to the list's footer.
  if (refreshing && rows.length === 0) return <LoadingPage />;
  if (rows.length === 0) {
    // A scroll view, so that pulling down can still refresh when there are no rows.
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <NoResults />
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.keyword)}-${index}`}
        renderItem={({ item: row }) => (
          <AcccountOption
            text={String(row.keyword ?? '')}
            count={countOf(row)}
            onPress={() => {
              // A keyword with no matching lots ignores the tap, but its icon still opens the
              // drawer.
              if (countOf(row) !== 0) searchKeyword(String(row.keyword ?? ''));
            }}
            iconPress={() => openSheet(String(row.keyword ?? ''))}
            testID={`keyword-alert-${String(row.keyword)}`}
          >
            <Glyph name="dots" size={22} color={Colors.design.darkGrey} />
          </AcccountOption>
        )}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
        ListFooterComponent={refreshing ? <LoadingSpinner size="large" /> : undefined}
        contentContainerStyle={styles.list}
        testID="keyword-alerts"
      />
      <SavedAlertDrawer ref={drawer} title={sheet.title} item={sheet.item} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.base.white },
  list: { paddingHorizontal: 16 },
});
