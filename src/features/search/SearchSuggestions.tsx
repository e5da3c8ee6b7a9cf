/*
 * Draws the panel of suggestions under the search bar, in one of two layouts. With an empty query
 * a tab picks between recommended content (recent and popular searches) and, for a signed-in user,
 * the saved searches with their pinned cards. As soon as there is a query the tabs disappear and
 * the suggestion hits are listed, even if the saved tab was selected. Saved and recent searches
 * come from the stores, pins from device storage and the hits from a hook fed by the query.
 * Choosing a search leaves through onQuerySearch, while opening a search's options leaves through
 * onOpenSavedSearch.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AcccountOption } from '@/components/ui/AcccountOption';
import { Glyph } from '@/components/ui/Glyph';
import { IconTextPill } from '@/components/ui/IconTextPill';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLocalStorage } from '@/hooks/useLocalStorage';
import { SavedSearchRow } from '@/features/messaging';
import { StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore, type UiState } from '@/store';
import { Colors } from '@/theme';

import { PinnedSearchCard } from './PinnedSearchCard';
import { capitalizeWords, distinctKeywords, savedList, togglePinned } from './suggestions';
import { useCachedSearchImages } from './useCachedSearchImages';
import { useTypesenseSuggestions } from './useTypesenseSuggestions';
import { toNumberOr0 } from '@/helpers/numbers';

/**
 * Only the rows under All Searches fill in type and upc; pinned cards and suggestion hits pass the
 * query alone.
 */
export type SavedSearchItem = { query: string; type?: string; upc?: string };

/**
 * Taken from the store's own state type, so an entry can be handed back to the store's clear
 * action unchanged.
 */
type RecentSearch = UiState['search_images'][number];

/** A saved entry's keyword; an entry read from the device may lack one. */
const keywordOf = (entry: { keyword?: string }) => entry.keyword ?? '';

/**
 * The parent owns the query text and acts on both callbacks; the panel itself keeps just the tab,
 * the keyboard height and the pins.
 */
export type SearchSuggestionsProps = {
  /**
   * The empty string selects the tabbed view; anything else, even a single space, counts as
   * typing.
   */
  query: string;
  /**
   * Receives the text to search for, not its capitalised display form.
   */
  onQuerySearch: (text: string) => void;
  /**
   * Can ask for the saved tab only; leaving it out means no request, not a request for the
   * recommended tab.
   */
  initialTab?: 'saved';
  /**
   * Called by the dots or "more" controls, without running the search.
   */
  onOpenSavedSearch: (item: SavedSearchItem) => void;
};

/**
 * One shared array, so that pins keeps the same identity while nothing has been read. A new empty
 * array on each render would rerun the image effect each time.
 */
const NO_PINS: string[] = [];

/**
 * The pinned keywords on the device. A toggle made before the first read waits for it, so it never
 * replaces the stored list with one built from nothing.
 */
function usePinned() {
  // A null storedValue means the device has not been read yet, which is different from an empty
  // list of pins.
  const { storedValue, setValue } = useLocalStorage<string[]>(StorageKeys.PINNED_SEARCHES, NO_PINS);
  // Keywords tapped before the first read, in tap order. A ref is enough because nothing on screen
  // depends on the queue.
  const waiting = useRef<string[]>([]);
  const toggle = useCallback(
    (keyword: string) => {
      // There is no list to build on yet, so the tap is queued and the effect below replays it
      // once storedValue arrives.
      if (storedValue === null) {
        waiting.current.push(keyword);
        return;
      }
      void setValue(togglePinned(storedValue, keyword));
    },
    [storedValue, setValue],
  );
  // Replays the queued taps over the list that was read and writes the result once, rather than
  // once per tap.
  useEffect(() => {
    if (storedValue === null || waiting.current.length === 0) return;
    // Each step toggles on the result of the one before, so a keyword tapped twice goes through
    // togglePinned twice.
    const next = waiting.current.reduce(togglePinned, storedValue);
    // Emptied before the write: when the write changes storedValue this effect runs again, and
    // must find nothing left to toggle a second time.
    waiting.current = [];
    void setValue(next);
  }, [storedValue, setValue]);
  // pinned stays null until the first read, so callers need a fallback.
  return { pinned: storedValue, toggle };
}

/** What the search drawer offers under its bar: recent, popular, saved and typed-ahead searches. */
export function SearchSuggestions({
  query,
  onQuerySearch,
  initialTab,
  onOpenSavedSearch,
}: SearchSuggestionsProps) {
  const signedIn = useDataStore((s) => Boolean(s.user));
  const saved = useDataStore((s) => s.userListingKeywordsCounts);
  const recent = useUiStore((s) => s.search_images);
  // The tab chosen by the user; it is kept while typing, so clearing the query brings the same tab
  // back.
  const [tab, setTab] = useState<'recommended' | 'saved'>(initialTab ?? 'recommended');
  const [keyboard, setKeyboard] = useState(0);
  const { height } = useWindowDimensions();
  const { hits, loading } = useTypesenseSuggestions(query);
  const { pinned, toggle } = usePinned();
  const { ensureImagesCached } = useCachedSearchImages();

  // Remembers the last initialTab acted on, because useState reads its initial value at mount only
  // and would miss a later request.
  const [tabAsked, setTabAsked] = useState(initialTab);
  // State is adjusted during render so that the old tab is not painted first. Recording the new
  // value ends the loop, as the next pass finds both equal. Going from 'saved' to undefined leaves
  // the tab alone, but makes a later 'saved' count as a new request.
  if (tabAsked !== initialTab) {
    setTabAsked(initialTab);
    if (initialTab) setTab(initialTab);
  }

  // Follows the keyboard height so the panel can shrink above it. Both listeners are removed on
  // unmount, or they would go on setting state.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Rows and count are both derived from the same store value and recomputed only when it changes,
  // not on each keystroke.
  const list = useMemo(() => savedList(saved), [saved]);
  const count = useMemo(() => distinctKeywords(saved), [saved]);
  const pins = pinned ?? NO_PINS;
  // Filtered from the saved list, so cards follow that list's order, and a pin whose keyword is no
  // longer saved gets no card.
  const pinnedEntries = list.filter((entry) => pins.includes(keywordOf(entry)));

  // Asks for the images of the whole pinned list whenever it changes, including right after the
  // first read.
  useEffect(() => {
    if (pins.length > 0) ensureImagesCached(pins);
  }, [pins, ensureImagesCached]);

  // pins still holds the state before the tap, so a keyword missing from it is one being added;
  // unpinning asks for no image.
  const onPin = (keyword: string) => {
    if (!pins.includes(keyword)) ensureImagesCached([keyword]);
    toggle(keyword);
  };

  const typing = query !== '';
  // With a window 800 high and a keyboard of 300, the panel may take up to 500.
  const maxHeight = height - keyboard;

  // The saved tab and its count are offered to signed-in users only.
  const tabs = !typing ? (
    <View style={styles.tabs}>
      <TabLabel label="Recommended" active={tab === 'recommended'} onPress={() => setTab('recommended')} />
      {signedIn ? (
        <View style={styles.savedTab}>
          <TabLabel label="Saved Searches" active={tab === 'saved'} onPress={() => setTab('saved')} />
          <IconTextPill text={count} bgColor={Colors.base.yellow} testID="saved-searches-count" />
        </View>
      ) : null}
    </View>
  ) : null;

  // All three conditions matter: after signing out, tab may still be 'saved', and the check on
  // signedIn then falls through to the recommended layout.
  if (tab === 'saved' && signedIn && !typing) {
    return (
      <View style={[styles.panel, { maxHeight }]} testID="search-suggestions">
        {tabs}
        {list.length === 0 ? (
          <View style={styles.emptySaved}>
            <ThemedText variant="p16Medium">No saved searches found</ThemedText>
            <ThemedText variant="p14" color={Colors.base.darkGrey}>
              Save searches to see them here
            </ThemedText>
          </View>
        ) : (
          <FlatList
            data={list}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(entry) => String(entry.keyword)}
            ListHeaderComponent={
              <>
                {pinnedEntries.length > 0 ? (
                  <>
                    <ThemedText variant="h5" style={styles.heading}>
                      Pinned Searches
                    </ThemedText>
                    <ScrollView
                      horizontal
                      showsHorizontalScrollIndicator={false}
                      contentContainerStyle={styles.cards}
                    >
                      {pinnedEntries.map((entry) => (
                        <PinnedSearchCard
                          key={entry.keyword}
                          keyword={keywordOf(entry)}
                          count={toNumberOr0(entry.count, 'loose')}
                          onPress={() => onQuerySearch(keywordOf(entry))}
                          onMorePress={() => onOpenSavedSearch({ query: keywordOf(entry) })}
                        />
                      ))}
                    </ScrollView>
                  </>
                ) : null}
                <ThemedText variant="h5" style={styles.heading}>
                  All Searches
                </ThemedText>
              </>
            }
            renderItem={({ item: entry }) => (
              <SavedSearchRow
                keyword={keywordOf(entry)}
                count={toNumberOr0(entry.count, 'loose')}
                isPinned={pins.includes(keywordOf(entry))}
                onPress={() => onQuerySearch(String(entry.keyword).trim())}
                onPinPress={() => onPin(keywordOf(entry))}
                onMorePress={() =>
                  onOpenSavedSearch({ query: keywordOf(entry), type: entry.type, upc: entry.upc })
                }
              />
            )}
          />
        )}
      </View>
    );
  }

  // Serves both typing and the recommended tab. While loading, the data is empty and the "No
  // suggestions." text is held back, so it appears only once a typed query has really come back
  // without hits. The index in the key keeps two hits with the same query apart.
  return (
    <View style={[styles.panel, { maxHeight }]} testID="search-suggestions">
      {tabs}
      <FlatList
        data={loading ? [] : hits}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(hit, i) => `${hit.query}-${i}`}
        ListHeaderComponent={
          !typing ? (
            <>
              {recent.length > 0 ? (
                <>
                  <View style={styles.headingRow}>
                    <ThemedText variant="h5">Recent Searches</ThemedText>
                    <Pressable onPress={clearRecent} testID="recent-searches-clear">
                      <ThemedText variant="p14Medium" color={Colors.base.red}>
                        Clear
                      </ThemedText>
                    </Pressable>
                  </View>
                  <View style={styles.chips}>
                    {recent.map((entry) => (
                      <View key={entry.query} style={styles.chip}>
                        <Pressable
                          onPress={() => onQuerySearch(entry.query)}
                          testID={`recent-search-${entry.query}`}
                        >
                          <ThemedText variant="p14">{capitalizeWords(entry.query)}</ThemedText>
                        </Pressable>
                        <Pressable
                          onPress={() => clearOne(entry)}
                          hitSlop={6}
                          accessibilityLabel="recent-search-remove"
                        >
                          <Glyph name="close" size={14} color={Colors.base.darkerGrey} />
                        </Pressable>
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
              <ThemedText variant="h5" style={styles.heading}>
                Popular Searches
              </ThemedText>
            </>
          ) : undefined
        }
        ListEmptyComponent={
          !loading && typing && hits.length === 0 ? (
            <ThemedText
              variant="p14"
              color={Colors.base.darkGrey}
              style={styles.none}
              testID="no-suggestions"
            >
              No suggestions.
            </ThemedText>
          ) : undefined
        }
        renderItem={({ item: hit }) => (
          <AcccountOption
            text={capitalizeWords(hit.query)}
            hideCount
            onPress={() => onQuerySearch(hit.query)}
            iconPress={signedIn ? () => onOpenSavedSearch({ query: hit.query.trim() }) : undefined}
            testID={`suggestion-${hit.query}`}
          >
            {signedIn ? <Glyph name="dots" size={20} color={Colors.base.darkerGrey} /> : null}
          </AcccountOption>
        )}
      />
    </View>
  );
}

/**
 * Reads the action through getState because this runs outside a component. A failure is logged as
 * a warning and not shown to the user.
 */
function clearRecent() {
  useGlobalActions
    .getState()
    .uiActions.clearSearchImages()
    .catch((error: unknown) => logError('warning', 'Clearing recent searches', error));
}

/**
 * Removes a single recent search by passing the entire entry to the store, with the same handling
 * of failure.
 */
function clearOne(entry: RecentSearch) {
  useGlobalActions
    .getState()
    .uiActions.clearSelectedSearchImage(entry)
    .catch((error: unknown) => logError('warning', 'Clearing a recent search', error));
}

/**
 * The testID contains the visible label, as in "search-tab-Recommended", so rewording a label also
 * changes its test id.
 */
function TabLabel({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID={`search-tab-${label}`} accessibilityState={{ selected: active }}>
      <ThemedText variant={active ? 'p16Medium' : 'p16'} style={active ? styles.activeTab : undefined}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The panel style comes first in its array, so the computed maxHeight is added on top of flex: 1.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', gap: 24, paddingVertical: 12 },
  savedTab: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeTab: {
    textDecorationLine: 'underline',
    textDecorationColor: Colors.base.green,
    color: Colors.base.green,
  },
  heading: { marginTop: 12, marginBottom: 6 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.base.lightGrey,
  },
  cards: { gap: 10, paddingVertical: 6 },
  emptySaved: { alignItems: 'center', gap: 6, paddingTop: 40 },
  none: { paddingVertical: 16 },
});
