/*
 * Renders the two home sliders against the real stores, with the key-value storage, router and
 * backend replaced by fakes. A test puts its data in place first, then renders, presses by test id
 * or text, and reads the outcome from the screen, the stores or the list of opened routes. The
 * stores, storage and router keep state at module level, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupI18n } from '@/i18n';
import { keyValue } from '@/platform/keyValue';
import { __reset as resetKeyValue } from '@/platform/keyValue/fake';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { Colors } from '@/theme';

import { ContinueShoppingSlider } from './ContinueShoppingSlider';
import { SavedSearchesSlider } from './SavedSearchesSlider';

// No routes: whatever these screens ask for gets a 404.
setupFakeBackend();

// Jest lifts this call above the imports, so the factory has to load the fake router itself. The
// require below reaches the same module, which lets __opened() see the routes the sliders open.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

const rows = [
  { keyword: 'drill', count: 0, type: 'keyword' },
  { keyword: 'sofa', count: 4, type: 'keyword' },
];

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  resetKeyValue();
  __resetRouter();
});

describe('SavedSearchesSlider', () => {
  it('shows a card per keyword; one without lots is grey, says so and still searches', async () => {
    useDataStore.setState({ user: { id: 7 }, userListingKeywordsCounts: rows });
    await render(<SavedSearchesSlider />);
    // An empty async act lets promises started by the first render settle before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByText('4 LOTS')).toBeTruthy();
    expect(screen.getByText('NO LOTS FOUND')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before one property is read.
    const grey = StyleSheet.flatten(screen.getByTestId('pinned-search-drill').props.style).backgroundColor;
    expect(grey).toBe(Colors.base.lightGrey);
    await fireEvent.press(screen.getByTestId('pinned-search-drill'));
    expect(useDataStore.getState().typesenseSearch.query).toBe('drill');
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Home:saved_searches' });
    expect(__opened()).toEqual(['/search/results']);
  });

  it('opens the saved-search drawer from a card’s more button', async () => {
    useDataStore.setState({ user: { id: 7 }, userListingKeywordsCounts: rows });
    await render(<SavedSearchesSlider />);
    await fireEvent.press(screen.getByTestId('pinned-search-more-sofa'));
    expect(useUiStore.getState().savedSearchDrawer).toEqual({
      isVisible: true,
      keyword: 'sofa',
      title: 'sofa',
    });
    // The more button sits with a card that opens the results when pressed, so its own press must
    // not open a route too.
    expect(__opened()).toEqual([]);
  });

  it('shows nothing to a signed-out buyer', async () => {
    // Replaces the signed-in session from beforeEach. The keyword rows are still filled in, so an
    // absent slider cannot be put down to missing data.
    resetStores();
    useDataStore.setState({ userListingKeywordsCounts: rows });
    await render(<SavedSearchesSlider />);
    expect(screen.queryByTestId('home-saved-searches')).toBeNull();
  });
});

describe('ContinueShoppingSlider', () => {
  it('shows the recent searches with a picture and goes away for good on Clear', async () => {
    useDataStore.setState({ user: { id: 7 } });
    const d = new Date();
    // Local time without zero padding; getMonth() counts from 0, hence the + 1, so March is
    // written as 3.
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
    await keyValue.setItem(
      'storedSearch',
      JSON.stringify([
        { query: 'lamp', name: 'lamp', image: 'http://img/lamp.png', date: today },
        { query: 'rug', name: 'rug', date: today },
      ]),
    );
    const view = await render(<ContinueShoppingSlider />);
    await act(async () => {});
    // The stored searches are read asynchronously, so this waits for the card. Once it is there,
    // the missing 'rug' means an entry without a picture was left out, not that loading is still
    // going on.
    expect(await screen.findByText('lamp')).toBeTruthy();
    expect(screen.queryByText('rug')).toBeNull();

    await fireEvent.press(screen.getByText('lamp'));
    expect(useDataStore.getState().typesenseSearch.query).toBe('lamp');
    // Unlike a saved-search card, this one sets the query without opening a route.
    expect(__opened()).toEqual([]);

    await fireEvent.press(screen.getByTestId('home-continue-shopping-clear'));
    await act(async () => {});
    expect(screen.queryByTestId('home-continue-shopping')).toBeNull();
    // A fresh mount starts with new component state, so the slider staying away shows that Clear
    // reached further than the component.
    await view.unmount();
    await render(<ContinueShoppingSlider />);
    await act(async () => {});
    expect(screen.queryByTestId('home-continue-shopping')).toBeNull();
  });
});
