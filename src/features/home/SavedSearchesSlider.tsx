/*
 * Shows a signed-in user's saved searches as a horizontal row of cards, and nothing when the list
 * is empty. The rows come from the data store through savedSearchList; effects request them when
 * the store holds none and hand the pinned and listed keywords to ensureImagesCached. Pressing a
 * card puts its keyword in the store before opening the results route, so the search travels
 * through shared state and not through the URL.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLocalStorage } from '@/hooks/useLocalStorage';
import { StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { PinnedSearchCard, useCachedSearchImages } from '@/features/search';

import { SeeAllLink } from '@/features/lot-cards';
import { pushRoute } from './homeNavigation';
import { savedSearchList } from './widgetRules';
import { SECTION_STYLES } from './sectionStyles';
import { toNumberOr0 } from '@/helpers/numbers';

/**
 * A single module-level array keeps the default's identity stable between renders; an inline []
 * would be a new array on each one.
 */
const NO_PINS: string[] = [];

export function SavedSearchesSlider() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const rows = useDataStore((s) => s.userListingKeywordsCounts);
  const { storedValue: pinned } = useLocalStorage<string[]>(StorageKeys.PINNED_SEARCHES, NO_PINS);
  const { ensureImagesCached } = useCachedSearchImages();
  const signedIn = Boolean(user);
  const list = useMemo(() => savedSearchList(rows, signedIn), [rows, signedIn]);

  useEffect(() => {
    // Only an empty array leads to a request: a value that is no array, or one with at least one
    // row, is left alone.
    if (!user || !Array.isArray(rows) || rows.length > 0) return;
    useGlobalActions
      .getState()
      .userActions.getUserListingsKeywordCounts(1, 30, 'keyword')
      .catch((error: unknown) => logError('warning', 'Saved search counts', error));
  }, [user, rows]);

  useEffect(() => {
    if (Array.isArray(pinned) && pinned.length > 0) ensureImagesCached(pinned);
  }, [pinned, ensureImagesCached]);

  useEffect(() => {
    if (list.length === 0) return;
    // Keywords are lower-cased, so "Phone Case" is cached as "phone case"; a null keyword becomes
    // an empty text and is filtered out.
    ensureImagesCached(list.map((row) => String(row.keyword ?? '').toLowerCase()).filter(Boolean));
  }, [list, ensureImagesCached]);

  // This exit has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!signedIn || list.length === 0) return null;

  const search = (keyword: string) => {
    const { appActions, uiActions, auctionActions } = useGlobalActions.getState();
    appActions.setTracking({ channel: 'Home:saved_searches' });
    uiActions.resetSearchFilters();
    auctionActions.setTypesenseSearch(keyword.trim());
    pushRoute('/search/results');
  };
  const seeAll = () => {
    const { uiActions } = useGlobalActions.getState();
    uiActions.setOpenSearchWithSavedTab(true);
    uiActions.setBottomNavSelectedTab('search');
    // Focus is set 100 ms after the tab is selected, not in the same tick. The timer works on the
    // store and not on this component's state, so it also fires if the slider has unmounted
    // meanwhile.
    setTimeout(() => useGlobalActions.getState().uiActions.setIsSearchFocused(true), 100);
  };

  return (
    <View style={styles.section} testID="home-saved-searches">
      <View style={styles.heading}>
        <ThemedText variant="h3">{t('home.saved_searches')}</ThemedText>
        <SeeAllLink onPress={seeAll} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.map((row) => (
          <PinnedSearchCard
            key={String(row.keyword)}
            keyword={String(row.keyword)}
            count={toNumberOr0(row.count, 'loose')}
            onPress={() => search(String(row.keyword))}
            onMorePress={() =>
              useGlobalActions
                .getState()
                .uiActions.showSavedSearchDrawer(String(row.keyword), String(row.keyword))
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...SECTION_STYLES,
  row: { paddingHorizontal: 16, gap: 12 },
});

export default SavedSearchesSlider;
