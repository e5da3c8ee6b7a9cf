/*
 * Drives the saved-search actions through the real stores against a fake back end, and compares
 * the lists in the store, the requests sent, the toasts and the copy kept on the device. The
 * shared set-up signs in buyer 7 with the keywords lamp and desk, which single tests then
 * override. The first blocks take saving, deleting, count loading and updating in turn. The block
 * on lost answers keeps a small server list of its own, to check that store and server end up
 * agreeing.
 */
import { keyValue } from '@/platform/keyValue';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { cloneRecord } from './cloneRecord';
import { setReadBackClock } from './answers';
import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { initialStateUi, useUiStore } from './uiStore';

const backend = setupFakeBackend();

// The router pulls in navigation code that jest cannot load; toasts with links are not exercised here.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const saved = () => useGlobalActions.getState().userActions;
const data = () => useDataStore.getState();
/**
 * Reads the stored text and not the store's list, so it shows what was really written; null means
 * the key is absent, which differs from a stored empty list.
 */
const deviceCopy = async () => {
  const text = await keyValue.getItem('savedKeywords');
  return text === null ? null : JSON.parse(text);
};

let toast: jest.SpyInstance;

beforeEach(() => {
  // The read-back's looks follow one another at once.
  setReadBackClock({ wait: async () => undefined });
  // The reset comes before the seeding below, which it would otherwise wipe.
  resetStores();
  // This building is the `loc=3` that the count request at session start has to carry.
  useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [3] } });
  // The same keyword is spelled ' Lamp' in the count list and 'lamp' among the saved keywords, so
  // a comparison of raw text would miss one of them. `found` is 17 so that the count given to a
  // newly saved keyword can be recognised.
  useDataStore.setState({
    auth: signedInSession(7),
    user: {
      id: 7,
      savedKeywords: [
        { customer_id: 7, keyword: 'lamp' },
        { customer_id: 7, keyword: 'desk' },
      ],
      savedProducts: [],
    },
    userListingKeywordsCounts: [
      { id: 1, type: 'keyword', keyword: ' Lamp', count: 4 },
      { id: 2, type: 'keyword', keyword: 'desk', count: 1 },
    ],
    searchResults: { facet_counts: [], hits: [], found: 17 },
  });
  // The empty implementation records the calls without showing a toast.
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
// Clean-up sits here and not at the end of a test, so a failed expectation cannot leave the fake
// timers or the instant read-back clock to the next one.
afterEach(() => {
  setReadBackClock(null);
  jest.useRealTimers();
  toast.mockRestore();
});

describe('saveCustomerQuerySearch', () => {
  it('saves the trimmed keyword with the current count, and announces it once the server took it', async () => {
    backend.on('POST', /^\/user\/7\/searches$/, { body: { ok: true } });
    expect(await saved().saveCustomerQuerySearch('  Chair  ', 1, 0)).toBe(true);
    // The reply holds no count and no id: 17 comes from `searchResults.found`, and the trimmed
    // keyword serves as the id.
    expect(data().userListingKeywordsCounts.at(-1)).toEqual({
      id: 'Chair',
      type: 'keyword',
      keyword: 'Chair',
      count: 17,
      push_notify: 1,
      email_notify: 0,
    });
    expect(data().user?.savedKeywords?.at(-1)).toEqual({
      customer_id: 7,
      keyword: 'Chair',
      push_notify: 1,
      email_notify: 0,
    });
    expect(data().keywordsLoaded).toBe(true);
    // The request calls the flags `push` and `email`, while the stored records use `push_notify`
    // and `email_notify`.
    expect(backend.sent('POST', /searches/)[0].body).toEqual({
      query: 'Chair',
      push: 1,
      email: 0,
      isProduct: false,
    });
    expect(toast).toHaveBeenCalledWith('Success!', 'Saved search successfully added.', { type: 'success' });
    // Polled, because the action may resolve before the device write has ended. ' Lamp' keeps its
    // blank: a save does not tidy the older entries.
    await waitFor(async () =>
      expect((await deviceCopy()).map((entry: { keyword: string }) => entry.keyword)).toEqual([
        ' Lamp',
        'desk',
        'Chair',
      ]),
    );
  });

  it('undoes the save and reports the error when the server refuses it', async () => {
    backend.on('POST', /searches$/, { status: 500, body: { error: 'down' } });
    // Cloned, so that an edit made in place could not alter the expected lists along with the real
    // ones.
    const before = cloneRecord({
      counts: data().userListingKeywordsCounts,
      keywords: data().user?.savedKeywords,
    });
    expect(await saved().saveCustomerQuerySearch('Chair', 1, 1)).toBe(false);
    expect(data().userListingKeywordsCounts).toEqual(before.counts);
    expect(data().user?.savedKeywords).toEqual(before.keywords);
    expect(toast).toHaveBeenCalledWith('Error', 'Error saving customer query search', { type: 'error' });
    // Success must not have been announced at any moment, not even before the refusal arrived.
    expect(toast).not.toHaveBeenCalledWith('Success!', expect.anything(), expect.anything());
    await waitFor(async () => expect(await deviceCopy()).toEqual(before.counts));
  });

  it('adds a product to the saved products and sends it unchanged', async () => {
    // An empty reply body still counts as success.
    backend.on('POST', /searches$/, { text: '' });
    expect(await saved().saveCustomerQuerySearch(' 0123 ', 0, 1, true)).toBe(true);
    // Unlike a keyword, a product's text is not trimmed: ' 0123 ' is stored with its blanks, under
    // `upc`.
    expect(data().user?.savedProducts).toEqual([
      { customer_id: 7, upc: ' 0123 ', push_notify: 0, email_notify: 1 },
    ]);
    expect(backend.sent('POST', /searches/)[0].body).toMatchObject({ query: ' 0123 ', isProduct: true });
  });

  it('refuses an empty keyword without sending', async () => {
    // Three blanks trim to nothing, and the empty request list shows that this is checked before
    // sending.
    expect(await saved().saveCustomerQuerySearch('   ', 1, 1)).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('deleteCustomerQuerySearch', () => {
  it('removes every entry that reads the same trimmed and in lower case, and sends the trimmed text', async () => {
    backend.on('DELETE', /^\/user\/7\/searches$/, { body: {} });
    // ' LAMP', ' Lamp' in the count list and 'lamp' in the saved keywords all read 'lamp' once
    // trimmed and lower-cased, so both lists lose their entry. The request is trimmed only, hence
    // 'LAMP' in capitals.
    expect(await saved().deleteCustomerQuerySearch(' LAMP')).toBe(true);
    expect(data().userListingKeywordsCounts.map((entry) => entry.keyword)).toEqual(['desk']);
    expect(data().user?.savedKeywords?.map((entry) => entry.keyword)).toEqual(['desk']);
    expect(backend.sent('DELETE', /searches/)[0].body).toEqual({ query: 'LAMP', isProduct: false });
    expect(toast).toHaveBeenCalledWith('Success!', 'Saved search successfully removed.', { type: 'success' });
  });

  it('removes a saved product whose stored UPC differs in case and blanks', async () => {
    backend.on('POST', /searches$/, { text: '' });
    await saved().saveCustomerQuerySearch(' 0123ab ', 1, 1, true);
    backend.on('DELETE', /^\/user\/7\/searches$/, { body: {} });
    expect(await saved().deleteCustomerQuerySearch('0123AB', true)).toBe(true);
    expect(data().user?.savedProducts).toEqual([]);
  });

  it('puts the entries back in place when the server cannot be reached', async () => {
    backend.setOffline(true);
    const counts = cloneRecord(data().userListingKeywordsCounts);
    expect(await saved().deleteCustomerQuerySearch('lamp')).toBe(false);
    expect(data().userListingKeywordsCounts).toEqual(counts);
    // Order matters here: 'lamp' has to return to its first place, not be appended after 'desk'.
    expect(data().user?.savedKeywords?.map((entry) => entry.keyword)).toEqual(['lamp', 'desk']);
    expect(toast).toHaveBeenCalledWith('Error', 'Error deleting customer query search', { type: 'error' });
    await waitFor(async () => expect(await deviceCopy()).toEqual(counts));
  });

  it('refuses an empty query', async () => {
    expect(await saved().deleteCustomerQuerySearch('')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Error', 'Invalid search query', { type: 'error' });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('count lists from the server', () => {
  // A keyword, a product with a picture, a product without one, and the second row again. The
  // session-start test slices the repeat off; the paging test depends on it.
  const results = [
    { id: 1, type: 'keyword', keyword: 'lamp', count: 3 },
    { id: 2, type: 'upc', keyword: '0123', name: 'Kettle', image_url: 'k.jpg', count: 1 },
    { id: 3, type: 'upc', keyword: '0456', name: 'No picture' },
    { id: 2, type: 'upc', keyword: '0123', name: 'Kettle', image_url: 'k.jpg', count: 1 },
  ];

  it('at session start shows products by name and drops those without a picture', async () => {
    backend.on('GET', /getAlertsAndKeywordsHitsForCustomer\?loc=3&pg=1&ppg=25$/, {
      body: { results: results.slice(0, 3) },
    });
    await saved().getUserListingCounts();
    // For a product the name takes the place of `keyword` and the code moves to `upc`: '0123' is
    // listed as 'Kettle'. '0456' has no `image_url`, so neither list shows it.
    expect(data().userListingKeywordsCounts.map((entry) => entry.keyword)).toEqual(['lamp', 'Kettle']);
    expect(data().userListingProductCounts).toEqual([
      expect.objectContaining({ upc: '0123', keyword: 'Kettle' }),
    ]);
  });

  it('keeps the local keyword list once it was loaded or changed', async () => {
    useDataStore.setState({ keywordsLoaded: true });
    const counts = data().userListingKeywordsCounts;
    backend.on('GET', /getAlertsAndKeywordsHitsForCustomer/, { body: { results } });
    expect(await saved().getUserListingsKeywordCounts(1, 30, 'keyword')).toBe(true);
    // `toBe` compares identity: the very same array must remain, not an equal copy built from the
    // reply. The load itself still reports true.
    expect(data().userListingKeywordsCounts).toBe(counts);
  });

  it('appends product pages, each id once within a page', async () => {
    backend.on('GET', /getAlertsAndKeywordsHitsForCustomer/, { body: { results } });
    await saved().getUserListingsKeywordCounts(1, 30, 'upc');
    await saved().getUserListingsKeywordCounts(2, 30, 'upc');
    // Each page brings id 2 twice and id 3 without a picture, which leaves one entry. Two pages
    // give [2, 2], since repeats are dropped within a page and not across pages.
    expect(data().userListingProductCounts.map((entry) => entry.id)).toEqual([2, 2]);
  });

  it('reads a failed load as no change', async () => {
    backend.on('GET', /getAlertsAndKeywordsHitsForCustomer/, { status: 500, text: 'down' });
    expect(await saved().getUserListingsKeywordCounts()).toBe(false);
  });
});

describe('updateCustomerQuerySearch', () => {
  it('replaces the matching saved keyword with the server id and flags', async () => {
    backend.on('PUT', /searches$/, { body: { results: { insertId: 99 } } });
    // 'LAMP ' finds 'lamp' despite its capitals and blank, and its text is then stored as given,
    // not trimmed. The id 99 comes from `results.insertId`.
    await saved().updateCustomerQuerySearch('LAMP ', 0, 1);
    expect(data().user?.savedKeywords?.[0]).toEqual({
      id: 99,
      customer_id: 7,
      keyword: 'LAMP ',
      push_notify: 0,
      email_notify: 1,
    });
    expect(toast).toHaveBeenCalledWith('Success!', 'Saved search successfully updated.', { type: 'success' });
  });

  it('adds nothing for a keyword that is not saved', async () => {
    backend.on('PUT', /searches$/, { body: { results: { insertId: 99 } } });
    await saved().updateCustomerQuerySearch('sofa', 0, 1);
    expect(data().user?.savedKeywords).toHaveLength(2);
  });

  it('reports a reply without results as a failure', async () => {
    backend.on('PUT', /searches$/, { body: {} });
    // A failed update resolves to undefined, where a failed save or delete gives false; the
    // failure shows in the store's `error` and in the toast.
    expect(await saved().updateCustomerQuerySearch('lamp', 0, 1)).toBeUndefined();
    expect(data().error).toBe('Error updating customer query search.');
    expect(toast).toHaveBeenCalledWith('Error', 'Error updating customer query search', { type: 'error' });
  });
});

describe('a change whose answer was lost', () => {
  // The back end as a small server holding the buyer's saved keywords; it acts on a change, then
  // the answer may be lost on the way back.
  type Lost = 'answer lost' | "gateway's 504" | 'lost before the server acted';
  type Change = 'save' | 'delete' | 'update';
  // The update turns lamp's push flag from 1 to 0, which is how the table tells an update that was
  // taken from one that was lost.
  const run: Record<Change, () => Promise<unknown>> = {
    save: () => saved().saveCustomerQuerySearch('Chair', 1, 1),
    delete: () => saved().deleteCustomerQuerySearch('lamp'),
    update: () => saved().updateCustomerQuerySearch('lamp', 0, 1),
  };
  const ADDED = ['Success!', 'Saved search successfully added.', { type: 'success' }];
  const REMOVED = ['Success!', 'Saved search successfully removed.', { type: 'success' }];
  const UPDATED = ['Success!', 'Saved search successfully updated.', { type: 'success' }];
  const NOT_SAVED = ['Error', 'Error saving customer query search', { type: 'error' }];
  const NOT_DELETED = ['Error', 'Error deleting customer query search', { type: 'error' }];
  const NOT_UPDATED = ['Error', 'Error updating customer query search', { type: 'error' }];

  // The keywords shown (with lamp's push flag) and the buyer's message.
  it.each<[Change, Lost, string[], number, unknown[]]>([
    ['save', 'answer lost', ['lamp', 'desk', 'Chair'], 1, ADDED],
    ['save', "gateway's 504", ['lamp', 'desk', 'Chair'], 1, ADDED],
    ['save', 'lost before the server acted', ['lamp', 'desk'], 1, NOT_SAVED],
    ['delete', 'answer lost', ['desk'], 1, REMOVED],
    ['delete', "gateway's 504", ['desk'], 1, REMOVED],
    ['delete', 'lost before the server acted', ['lamp', 'desk'], 1, NOT_DELETED],
    ['update', 'answer lost', ['lamp', 'desk'], 0, UPDATED],
    ['update', 'lost before the server acted', ['lamp', 'desk'], 1, NOT_UPDATED],
  ])('%s, %s: the buyer sees what the server holds', async (change, lost, shown, push, message) => {
    // Switched on before the change starts, so that the timers it sets are fake ones.
    jest.useFakeTimers();
    let server = [
      { id: 1, customer_id: 7, keyword: 'lamp', push_notify: 1, email_notify: 1 },
      { id: 2, customer_id: 7, keyword: 'desk', push_notify: 1, email_notify: 1 },
    ];
    // The store gets a clone, so it shares no records with `server` and the two cannot agree by
    // accident.
    useDataStore.setState({ user: { id: 7, savedKeywords: cloneRecord(server), savedProducts: [] } });
    // Wraps a change in the three ways of losing its answer. When lost before the server acted,
    // the request is dropped with `server` untouched; otherwise the change is applied first, and
    // then the connection drops or a 504 page comes back. Both drops look alike to the app, so
    // only asking the server again can tell them apart.
    const act = (apply: (body: { query: string; push?: number; email?: number }) => void) =>
      (({ body }: { body: unknown }) => {
        if (lost === 'lost before the server acted') return 'drop';
        apply(body as { query: string; push?: number; email?: number });
        return lost === "gateway's 504" ? { status: 504, text: '<html>Gateway Timeout</html>' } : 'drop';
      }) as never;
    backend.on(
      'POST',
      /searches$/,
      act(({ query, push: p, email }) => {
        server = [
          ...server,
          { id: 3, customer_id: 7, keyword: query, push_notify: p!, email_notify: email! },
        ];
      }),
    );
    backend.on(
      'DELETE',
      /searches$/,
      act(({ query }) => (server = server.filter((e) => e.keyword !== query))),
    );
    backend.on(
      'PUT',
      /searches$/,
      act(({ query, push: p, email }) => {
        server = server.map((e) =>
          e.keyword === query ? { ...e, push_notify: p!, email_notify: email! } : e,
        );
      }),
    );
    backend.on('GET', /^\/user\/me/, { body: { id: 7 } });
    // Given as a function so that `server` is read when the request comes, after the change; a
    // plain body would hold the list as it stood at this line.
    backend.on('GET', /auction-alerts$/, () => ({ body: { savedKeywords: server, savedProducts: [] } }));
    backend.on('GET', /customer-purchase-summary|active-auctions/, { body: {} });

    let done = false;
    // Started without awaiting and watched through a flag, because a direct await could hang on a
    // fake timer that nothing moves forward.
    void run[change]().then(() => (done = true));
    await waitFor(() => done);
    const keywords = data().user?.savedKeywords ?? [];
    expect(keywords.map((entry) => entry.keyword)).toEqual(shown);
    expect(server.map((entry) => entry.keyword)).toEqual(shown);
    // Once lamp is deleted there is no flag to read, and `?? 1` supplies the 1 those rows expect.
    // Only the update that reached the server expects 0.
    expect(keywords.find((entry) => entry.keyword === 'lamp')?.push_notify ?? 1).toBe(push);
    // Compares the whole list of calls, so an error shown first and then followed by a success
    // would fail too.
    expect(toast.mock.calls).toEqual([message]);
  });
});

it('log-out clears the saved-search lists and their device copy, and nothing else on the device', async () => {
  await keyValue.setItem('savedKeywords', '[{"keyword":"lamp"}]');
  // A second key that must outlive the log-out, to catch a clean-up that empties the whole
  // storage.
  await keyValue.setItem('selectedBuildings', '[3]');
  useDataStore.setState({ keywordsLoaded: true, userListingProductCounts: [{ id: 2 }] });
  await saved().clearSavedSearchesOnLogout();
  expect([data().userListingKeywordsCounts, data().userListingProductCounts, data().keywordsLoaded]).toEqual([
    [],
    [],
    false,
  ]);
  expect(await keyValue.getItem('savedKeywords')).toBeNull();
  expect(await keyValue.getItem('selectedBuildings')).toBe('[3]');
});

it('loads the device copy of the keyword list', async () => {
  await keyValue.setItem('savedKeywords', '[{"keyword":"tv"}]');
  await saved().loadSavedKeywords();
  // The stored list replaces the seeded one as it is, with no id or count filled in. Being marked
  // as loaded then keeps a later keyword load from overwriting it.
  expect(data().userListingKeywordsCounts).toEqual([{ keyword: 'tv' }]);
  expect(data().keywordsLoaded).toBe(true);
});
