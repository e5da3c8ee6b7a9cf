/*
 * Shows the lots of the current search under a header, a search bar and filter pills. The search
 * itself lives in the stores: the address, the bar and the drawers change it there, and the screen
 * draws what it reads back. The list takes an empty state chosen here, either a prompt when there
 * is no search or a notice when one found nothing. Leaving resets the search before navigating, so
 * the next visit starts fresh.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { goBack } from '@/hooks/navigation';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useGlobalActions, useUiStore, type SearchResults } from '@/store';
import { Colors } from '@/theme';

import { ResultsDrawers, type ResultsDrawersHandle } from './filters/ResultsDrawers';
import { ResultsPills } from './filters/ResultsPills';
import { PseudoSearchBar } from './PseudoSearchBar';
import { buildFilterFromApplied } from './resultsQuery';
import { SavedSearchBell } from './SavedSearchBell';
import { hasSearch, useAddressSearch } from './searchAddress';
import { SearchResultsList } from './SearchResultsList';

const TITLE_LIMIT = 30;

/** The heading of a search: cut at 30 characters. */
export function resultsTitle(title: string | undefined, fallback: string): string {
  if (!title) return fallback;
  // A title of 29 characters stays whole, one of 30 gets the dots with nothing removed, and one of
  // 31 loses its last character.
  return title.length >= TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

/** `found` when it is a count, else the hits held, else none. */
export function resultCount(results: Partial<SearchResults> | null | undefined): number {
  // A `found` of 0 is a valid count and is returned as it is; -1 with two hits held gives 2.
  const found = results?.found;
  if (typeof found === 'number' && found >= 0) return found;
  return Array.isArray(results?.hits) ? results.hits.length : 0;
}

/** Leaves the results: the whole search is reset, then the remembered route opens once, else back. */
export function leaveResults(): void {
  const { uiActions } = useGlobalActions.getState();
  uiActions.resetSearchState();
  // Read after the reset, so `resetSearchState` must leave `previousRoute` untouched or the
  // remembered route would be lost.
  const previous = useUiStore.getState().previousRoute;
  if (previous) {
    // Forgotten before it is opened, so leaving another time goes back and does not open it again.
    uiActions.setPreviousRoute('');
    // Replacing keeps the results off the history, so going back from the opened route does not
    // return to them.
    router.replace(previous as Href);
    return;
  }
  goBack();
}

/** Lifts every applied filter, as the drawers' Reset All does; the results search runs again. */
export function clearResultsFilters(): void {
  const { uiActions } = useGlobalActions.getState();
  // The reset comes first, so that applying publishes the emptied filters.
  uiActions.resetSearchFilters();
  uiActions.applySearchFilters();
}

/**
 * The reset button appears only when `filtered` is true; without a filter, lifting filters could
 * not bring more lots.
 */
function NoResults({ filtered }: { filtered: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="search-no-results">
      <Glyph name="search-off" size={80} color={Colors.base.darkGrey} strokeWidth={1.2} />
      <ThemedText variant="p16">{t('search.no_results')}</ThemedText>
      {filtered ? (
        <StyledButton
          text={t('sort_filter.reset_all')}
          textStyle={whiteButtonText}
          onPress={clearResultsFilters}
          testID="search-no-results-reset"
        />
      ) : null}
    </View>
  );
}

/** No search to show (a reload, an address without words): the way to start one. */
function SearchPrompt() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="search-prompt">
      <Glyph name="search" size={80} color={Colors.base.darkGrey} strokeWidth={1.2} />
      <ThemedText variant="p16" style={styles.promptText}>
        {t('search.search_prompt')}
      </ThemedText>
    </View>
  );
}

/** The screen of a search: its title, the tap-to-search bar and the lots found. */
export function Results() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const title = useDataStore((s) => s.typesenseSearch.title);
  const query = useDataStore((s) => s.typesenseSearch.query);
  const searching = useDataStore((s) => hasSearch(s.typesenseSearch));
  const results = useDataStore((s) => s.searchResults);
  const signedIn = useDataStore((s) => Boolean(s.user));
  const typed = useUiStore((s) => s.typesenseUserQuery);
  // Reduced to a boolean inside the selector, so the screen is drawn again for this only when
  // filtering starts or stops, not on each change of filter.
  const filtered = useUiStore((s) => buildFilterFromApplied(s.searchFilters) !== '');
  // The drawers open through this handle: a pill passes its key to `open`, and the screen keeps no
  // state for it.
  const drawers = useRef<ResultsDrawersHandle>(null);

  // The filters live in the store and outlast the screen, so they are cleared once on each mount;
  // otherwise an earlier visit's filters would narrow the new search.
  useEffect(() => {
    useGlobalActions.getState().uiActions.resetSearchFilters();
  }, []);
  useAddressSearch();

  // A count of zero is not enough: without a query there is nothing to report on, and results
  // without `cachedAt` are not taken as an answer. In those cases the no-results notice stays
  // away.
  const empty = resultCount(results) === 0 && Boolean(query) && Boolean(results.cachedAt);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-results-screen">
      <View style={styles.header}>
        <Pressable
          onPress={leaveResults}
          hitSlop={12}
          testID="search-results-back"
          accessibilityLabel="search-results-back"
        >
          <Glyph name="chevron-left" size={26} color={Colors.base.black} />
        </Pressable>
        <ThemedText variant="h4" doubleLine style={styles.title} testID="search-results-title">
          {resultsTitle(title, t('search.search_results'))}
        </ThemedText>
        {signedIn && typed ? <SavedSearchBell query={typed} /> : <View style={styles.bellSpace} />}
      </View>
      <View style={styles.bar}>
        <PseudoSearchBar />
      </View>
      <ResultsPills onOpen={(key) => drawers.current?.open(key)} />
      {/* The list stays mounted when nothing is found: it runs the search again when a filter is
          lifted, and keeps pull to refresh. */}
      <View style={styles.body}>
        <SearchResultsList
          emptyState={!searching ? <SearchPrompt /> : empty ? <NoResults filtered={filtered} /> : null}
        />
      </View>
      <ResultsDrawers ref={drawers} resultsCount={resultCount(results)} />
    </View>
  );
}

/**
 * The bar's height of 52 is the 44 of the search field plus 8 of bottom padding. `bellSpace` keeps
 * 18 points at the end of the header when no bell is drawn, and `empty` has a minimum height so
 * its centred content does not collapse to the top of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, textTransform: 'capitalize' },
  bellSpace: { width: 18 },
  bar: { paddingHorizontal: 16, paddingBottom: 8, height: 52 },
  body: { flex: 1 },
  empty: { minHeight: 420, alignItems: 'center', justifyContent: 'center', gap: 16, paddingBottom: 120 },
  promptText: { textAlign: 'center', paddingHorizontal: 32 },
});
