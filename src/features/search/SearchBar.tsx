/*
 * Renders the search text field with its barcode, clear and scanner controls. The text lives in
 * local state: a pause in typing sends it to onQueryChange, while Return and a scanned code pass
 * the trimmed text to onSearch at once. The store's query flows back into the field through an
 * effect, so code that clears the field clears the store too. Focus and blur update the store's
 * isSearchFocused flag, and the current route decides how.
 */
import { usePathname } from 'expo-router';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { BarcodeScanner } from './BarcodeScanner';

export const TYPING_WAIT_MS = 300;
const SHORT_TEXT = 45;

export type SearchBarProps = {
  onQueryChange: (text: string) => void;
  onSearch: (text: string) => void;
  showScanner?: boolean;
  inputBgColor?: string;
};

export type SearchBarHandle = { focus: () => void };

/** The one field of the search drawer; a pause in typing hands the text on, Return searches it. */
export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(
  { onQueryChange, onSearch, showScanner, inputBgColor = Colors.base.lightGrey },
  ref,
) {
  const path = usePathname();
  const userQuery = useUiStore((s) => s.typesenseUserQuery);
  const [text, setText] = useState(userQuery);
  const [focused, setFocused] = useState(false);
  const [scannerShown, setScannerShown] = useState(showScanner ?? false);
  const input = useRef<TextInputInstance>(null);
  // Lets one loss of focus pass without closing the drawer; no control sets it yet.
  const ignoreNextBlur = useRef(false);
  // Holds the newest callback, so the typing effect can depend on the text alone: a parent that
  // passes a new function on every render neither restarts the wait nor has an outdated one
  // called.
  const handOn = useRef(onQueryChange);
  handOn.current = onQueryChange;

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // A change of the prop overrides whatever the barcode button last toggled.
  useEffect(() => setScannerShown(showScanner ?? false), [showScanner]);

  // Over the home and browse routes the drawer starts empty.
  useEffect(() => {
    // Clearing the local text alone would not last: on mount the next effect still runs with the
    // old store value and puts it back. Emptying the store makes that effect run again with ''.
    if (path.includes('/browse') || path === '/') {
      setText('');
      useGlobalActions.getState().uiActions.setTypesenseUserQuery('');
    }
  }, [path]);

  // Runs when the store's query changes, not on a keystroke, so text being typed is not
  // overwritten.
  useEffect(() => setText(userQuery), [userQuery]);

  useEffect(() => {
    // Each edit clears the timer of the one before, so typing "drill" quickly leads to one event,
    // not five.
    const timer = setTimeout(() => {
      const trimmed = text.trim();
      if (!trimmed) return;
      track('Search', { query: trimmed }).catch((error: unknown) =>
        logError('warning', 'Search event', error),
      );
      // The parent gets the text as typed, blanks included, while the event above carries the
      // trimmed form. The event is not awaited, so a failed one is logged and does not hold this
      // up.
      handOn.current(text);
    }, TYPING_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const handleFocus = () => {
    setFocused(true);
    const here = path === '/' || path === '/browse';
    // The route is remembered only for exactly "/" or "/browse"; on any other path the earlier
    // previousRoute stays.
    useUiStore.setState(here ? { isSearchFocused: true, previousRoute: path } : { isSearchFocused: true });
  };

  const handleBlur = () => {
    setFocused(false);
    if (ignoreNextBlur.current) {
      ignoreNextBlur.current = false;
      return;
    }
    // Over a path such as "/search/results" losing focus leaves the drawer open; over other routes
    // it closes it.
    if (!path.includes('/search')) useGlobalActions.getState().uiActions.setIsSearchFocused(false);
  };

  const resetSearch = () => {
    // Both writes are needed: typed text is not in the store before Return, so when the store is
    // already '' clearing it changes nothing and the field would keep its text.
    setText('');
    useGlobalActions.getState().uiActions.setTypesenseUserQuery('');
  };

  const handleSubmitEditing = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    Keyboard.dismiss();
    const { uiActions } = useGlobalActions.getState();
    uiActions.resetSearchFilters();
    // Typing "  drill  " stores "drill", which the effect on userQuery then shows in the field.
    uiActions.setTypesenseUserQuery(trimmed);
    onSearch(trimmed);
  };

  const barcodeQueryRoute = useCallback(
    (code: string) => {
      const trimmed = code.trim();
      if (!trimmed) return;
      // A scan sets the local text without writing the store's query, so the typing effect also
      // runs for the code after its wait.
      setText(trimmed);
      setFocused(false);
      onSearch(trimmed);
    },
    [onSearch],
  );

  // Only the display is cut: 50 characters show as the first 45 plus "..." once focus is lost,
  // while Return still searches all 50. A text of exactly 45 is shown whole.
  const shown = !focused && text.length > SHORT_TEXT ? `${text.slice(0, SHORT_TEXT)}...` : text;

  return (
    <View
      style={[styles.field, { backgroundColor: inputBgColor }, focused && styles.focused]}
      testID="search-bar"
    >
      <Glyph name="search" size={20} color={Colors.base.darkGrey} />
      <TextInput
        ref={input}
        style={styles.input}
        value={shown}
        onChangeText={setText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onSubmitEditing={handleSubmitEditing}
        placeholder="Search with keyword"
        placeholderTextColor={Colors.base.darkGrey}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputAccessoryViewID="searchBarDone"
        autoFocus
        allowFontScaling={false}
        testID="search-input"
        accessibilityLabel="search-input"
      />
      <Pressable
        onPress={() => setScannerShown((shownNow) => !shownNow)}
        hitSlop={8}
        testID="search-barcode-button"
        accessibilityLabel="search-barcode-button"
      >
        <Glyph name="barcode" size={22} color={Colors.base.darkerGrey} />
      </Pressable>
      {text ? (
        <Pressable
          onPress={resetSearch}
          hitSlop={8}
          testID="search-clear-button"
          accessibilityLabel="search-clear-button"
        >
          <Glyph name="close-circle" size={20} color={Colors.base.darkerGrey} />
        </Pressable>
      ) : null}
      <BarcodeScanner
        showScanner={scannerShown}
        setShowScanner={setScannerShown}
        barcodeRoute={barcodeQueryRoute}
      />
    </View>
  );
});
SearchBar.displayName = 'SearchBar';

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  focused: { borderColor: Colors.base.green },
  // The pill's own border shows the focus; a browser would draw its ring inside it as well.
  input: { flex: 1, height: 46, fontSize: 16, color: Colors.base.black, ...NO_FOCUS_RING },
});
