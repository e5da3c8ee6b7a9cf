/*
 * Renders the results screen against a fake search index and a fake router, then checks which
 * searches it sends and what it shows for them. Each case starts from a signed-in session with two
 * open lots, changes the search or the filters through the real store actions, and counts the
 * requests made for lots. The last group covers the plain "/search" address, which only redirects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __calls, __setDocuments } from '@/platform/searchIndex/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { flushPromises, PhoneScreen, resetStores, signedInSession, waitFor } from '@/testing';
import { __opened, __resetRouter, __setRoute } from '@/testing/router';

import { LOT_COLLECTION } from './queryGrammar';
import { Results } from './Results';
import { SearchIndex } from './SearchIndex';

// Jest lifts these mocks above the imports, so the replacements are loaded inside the factories
// and not taken from an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * Both lots carry "kit" in their names, so that word finds them, and they differ in condition for
 * the filter cases. The closing time grows with the id: lot 2 closes at 1900000002.
 */
const kit = (lot_id: number, condition: string) => ({
  id: `tolvex_lot_${lot_id}`,
  lot_id,
  lot_number: lot_id,
  auction_id: 40,
  product_name: `Tool kit ${lot_id}`,
  condition,
  is_pallet: 'false',
  straight_to_lcd: 'false',
  lot_status: 'OPEN',
  is_open: 1,
  expected_closing_utc: 1900000000 + lot_id,
});

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  __resetRouter();
  // The path matters: on '/' or '/browse' the search bar in the screen would clear the typed
  // query.
  __setRoute({ pathname: '/search/results' });
  __setDocuments(LOT_COLLECTION, [kit(1, 'LIKE NEW'), kit(2, 'OPEN BOX')]);
});

/**
 * Requests with `per_page` 0 ask for no rows, so they are left out and the count covers searches
 * that fetch lots.
 */
const lotSearches = () => __calls().filter((c) => c.collection === LOT_COLLECTION && c.params.per_page !== 0);

/**
 * Mounts the screen before setting the search, so the request comes from the store change. It
 * waits for that first request, which lets the callers count on from one.
 */
async function searchKit() {
  await render(
    <PhoneScreen>
      <Results />
    </PhoneScreen>,
  );
  await act(async () => useGlobalActions.getState().auctionActions.setTypesenseSearch('kit'));
  await waitFor(() => expect(lotSearches()).toHaveLength(1));
}

/**
 * Writes the draft filters first and then applies them, as two steps in one `act`. The spread
 * keeps the other draft filters as they were.
 */
async function applyConditions(conditionKeys: string[]) {
  await act(async () => {
    const { uiActions } = useGlobalActions.getState();
    uiActions.setTmpSearchFilters({ ...useUiStore.getState().tmpSearchFilters, conditionKeys });
    uiActions.applySearchFilters();
  });
}

describe('a search narrowed to nothing', () => {
  // Each row names one way to lift or change the filter; the steps and the expected counts are the
  // same for all three.
  it.each<[string, () => Promise<void>]>([
    ['lifting the filter in its drawer', () => applyConditions([])],
    ['changing the filter', () => applyConditions(['OPEN BOX'])],
    ['Reset All of the empty screen', () => fireEvent.press(screen.getByTestId('search-no-results-reset'))],
  ])('%s searches again without retyping', async (_name, lift) => {
    await searchKit();
    // Neither lot is DAMAGED, so this second search finds nothing and brings up the empty screen.
    await applyConditions(['DAMAGED']);
    await waitFor(() => expect(screen.getByTestId('search-no-results')).toBeTruthy());
    expect(lotSearches()).toHaveLength(2);
    // The list stays, so pull to refresh is still there.
    expect(screen.getByTestId('search-results-list')).toBeTruthy();

    await lift();
    await waitFor(() => expect(lotSearches()).toHaveLength(3));
    // Index 2 is the third search; it must still carry the words of the first.
    expect(lotSearches()[2].params.q).toBe('kit');
    await waitFor(() => expect(screen.queryByTestId('search-no-results')).toBeNull());
  });

  it('offers Reset All only while a filter narrows the search', async () => {
    await searchKit();
    // No lot is named "lamp", so the result is empty without a filter and there is nothing to
    // reset.
    await act(async () => useGlobalActions.getState().auctionActions.setTypesenseSearch('lamp'));
    await waitFor(() => expect(screen.getByTestId('search-no-results')).toBeTruthy());
    expect(screen.queryByTestId('search-no-results-reset')).toBeNull();
  });
});

// A reload, a bookmark or a typed address: no screen set the search up before.
describe('the results opened by their address', () => {
  const openResults = () =>
    render(
      <PhoneScreen>
        <Results />
      </PhoneScreen>,
    );

  // The words may come as `q` or as `query`, with blanks around them, or as a repeated parameter,
  // of which the first counts. All three rows must search for "kit".
  it.each([[{ q: 'kit' }], [{ query: ' kit ' }], [{ q: ['kit', 'lamp'] }]])(
    '%j runs the search it names',
    async (params) => {
      __setRoute({ params });
      await openResults();
      await waitFor(() => expect(lotSearches()).toHaveLength(1));
      expect(lotSearches()[0].params.q).toBe('kit');
      expect(screen.queryByTestId('search-prompt')).toBeNull();
    },
  );

  it('keeps the search already shown when the address names the same words', async () => {
    __setRoute({ params: { q: 'kit' } });
    await act(async () => useGlobalActions.getState().auctionActions.setTypesenseSearch('kit'));
    const search = useDataStore.getState().typesenseSearch;
    await openResults();
    await waitFor(() => expect(lotSearches()).toHaveLength(1));
    // `toBe` compares identity: an equal but newly set search object would fail here.
    expect(useDataStore.getState().typesenseSearch).toBe(search);
  });

  it('asks for words when neither the address nor the app names a search', async () => {
    await openResults();
    await waitFor(() =>
      expect(screen.getByTestId('search-prompt')).toHaveTextContent(
        'Type what you are looking for in the search bar above.',
      ),
    );
    // Lets pending promises settle, so a search sent late would still be counted before zero is
    // expected.
    await flushPromises();
    expect(lotSearches()).toHaveLength(0);
  });
});

describe('"/search" itself', () => {
  // Both parameter names lead to the results under `q`; blank or absent words lead to '/browse'.
  it.each<[Record<string, unknown>, unknown]>([
    [{ q: 'drill' }, { pathname: '/search/results', params: { q: 'drill' } }],
    [{ query: 'drill' }, { pathname: '/search/results', params: { q: 'drill' } }],
    [{ q: '  ' }, '/browse'],
    [{}, '/browse'],
  ])('%j opens %j', async (params, target) => {
    __setRoute({ pathname: '/search', params });
    await render(<SearchIndex />);
    expect(__opened()).toEqual([target]);
  });
});
