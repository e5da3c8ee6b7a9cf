/*
 * Drives the search drawer through its rendered controls and checks the store, the tracked events
 * and the opened routes that result. The router and analytics are replaced by recorders, and the
 * suggestions come from a fake index filled before each test. Each test opens the drawer with
 * openOver, which sets the route and the store before rendering because the drawer reads both on
 * its first draw. Fake timers let a test pass the typing pause without waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { __scan } from '@/platform/camera/fake';
import { __setDocuments } from '@/platform/searchIndex/fake';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { sent } from '@/testing/analyticsRecorder';
import { __opened, __setRoute } from '@/testing/router';
import { resetStores, signedInSession, waitFor } from '@/testing';

import { SearchDrawer } from './SearchDrawer';

// Jest hoists these calls above the imports, so the drawer itself loads the recording modules and
// __opened and sent show what it did.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * For the query "drill", two entries contain the word in different letter cases, "lamp shade" does
 * not, and "dr" is only the beginning of the query.
 */
const SUGGESTIONS = ['*', 'dr', 'drill press', 'Drill Bits', 'lamp shade'].map((q, i) => ({
  id: String(i),
  q,
}));

beforeAll(() => setupI18n());

beforeEach(() => {
  // Installed before anything renders, so the field's 300 ms timer is a fake one that
  // advanceTimersByTime can move.
  jest.useFakeTimers();
  resetStores(signedInSession());
  __setDocuments('product_queries', SUGGESTIONS);
});
afterEach(() => jest.useRealTimers());

async function openOver(path: string, query = '') {
  __setRoute({ pathname: path });
  useUiStore.setState({ isSearchFocused: true, typesenseUserQuery: query });
  // SafeAreaProvider draws its children only once it knows the insets, and no native side measures
  // them here; initialMetrics supplies them at once.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SearchDrawer />
    </SafeAreaProvider>,
  );
  return screen.getByTestId('search-input');
}

describe('the search drawer', () => {
  it('opened over home starts empty, remembers "/" and the close control goes back there', async () => {
    // Emptied first, so the "/" found later can only come from the focus event.
    useUiStore.setState({ previousRoute: '' });
    const input = await openOver('/', 'stale');
    expect(input.props.value).toBe('');
    await fireEvent(input, 'focus');
    expect(useUiStore.getState().previousRoute).toBe('/');
    await fireEvent.press(screen.getByTestId('close-search-drawer'));
    expect(useUiStore.getState()).toMatchObject({
      isSearchFocused: false,
      typesenseUserQuery: '',
      openSearchWithSavedTab: false,
    });
    expect(__opened()).toEqual(['/']);
  });

  it('over the results, shows the last search, records it after 300 ms and lists its suggestions', async () => {
    const input = await openOver('/search/results', 'drill');
    expect(input.props.value).toBe('drill');
    // Comparing the whole list shows that exactly one event was recorded, not merely that one of
    // them matches.
    await waitFor(() => expect(sent).toEqual([{ name: 'Search', properties: { query: 'drill' } }]));
    // The missing "lamp shade" proves something only together with the present "drill press";
    // before the suggestions arrive, its absence would hold as well.
    await waitFor(() => {
      expect(screen.queryByTestId('suggestion-lamp shade')).toBeNull();
      expect(screen.getByTestId('suggestion-drill press')).toBeTruthy();
    });
    expect(screen.getByTestId('suggestion-Drill Bits')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-dr')).toBeNull();
    await fireEvent(input, 'blur');
    expect(useUiStore.getState().isSearchFocused).toBe(true);
  });

  it('a text of blanks sends no event and Return starts no search', async () => {
    const input = await openOver('/browse');
    await fireEvent.changeText(input, '   ');
    // 600 ms is twice the typing wait, so an event for the blanks would have been sent by now.
    await act(async () => jest.advanceTimersByTime(600));
    await fireEvent(input, 'submitEditing');
    expect(sent).toEqual([]);
    expect(__opened()).toEqual([]);
  });

  it('Return searches the trimmed text with the filters reset, closes and opens the results', async () => {
    // Plants a category so that the reset on Return can be seen; the spread keeps the other
    // filters as they are.
    useUiStore.setState({
      searchFilters: { ...useUiStore.getState().searchFilters, categoryKeys: ['Baby'] },
    });
    const input = await openOver('/');
    await fireEvent.changeText(input, '  drill  ');
    await fireEvent(input, 'submitEditing');
    expect(useDataStore.getState().typesenseSearch.query).toBe('drill');
    expect(useUiStore.getState()).toMatchObject({ typesenseUserQuery: 'drill', isSearchFocused: false });
    expect(useUiStore.getState().searchFilters.categoryKeys ?? []).toEqual([]);
    expect(__opened()).toEqual(['/search/results']);
  });

  it('shows a long text whole while focused and cut at 45 characters otherwise', async () => {
    const input = await openOver('/search/results');
    // Five characters over the limit, so the cut is certain to show after the blur.
    const text = 'x'.repeat(50);
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, text);
    expect(screen.getByTestId('search-input').props.value).toBe(text);
    await fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(screen.getByTestId('search-input').props.value).toBe(`${'x'.repeat(45)}...`);
  });

  it('a scanned code with blanks searches the digits alone; blanks only are ignored', async () => {
    await openOver('/search/results');
    await fireEvent.press(screen.getByTestId('search-barcode-button'));
    await act(async () => __scan('   '));
    expect(__opened()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('search-barcode-button'));
    // The expected code keeps its leading zero, which would be lost if it were turned into a
    // number on the way.
    await act(async () => __scan('  0123456789  '));
    expect(useDataStore.getState().typesenseSearch.query).toBe('0123456789');
    expect(__opened()).toEqual(['/search/results']);
  });
});
