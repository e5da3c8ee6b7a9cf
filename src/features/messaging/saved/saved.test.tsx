// The saved-search sheets and lists: the saved state follows only what the server took, the lookup
// ignores case and blanks, the alert sheet is rebuilt closed, and each list's own de-duplication.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import {
  countOf,
  keywordRows,
  productCards,
  productUpc,
  savedSearchRows,
  type SavedSearchItem,
} from './listRows';
import { SavedAlertDrawer } from './SavedAlertDrawer';
import { SavedSearch } from './SavedSearch';
import { Searches } from './Searches';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Events passed to track are recorded here, and the tests read them back by name through events().
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
/**
 * The 7 is the id of the user seeded before each test; the two must agree for the registered
 * answers to match the requests.
 */
const SEARCHES = '/user/7/searches';

beforeAll(async () => {
  // The drawer takes its texts from the translations, which have to be ready before it renders.
  await setupI18n();
});
beforeEach(() => {
  // The reset comes first, since it would otherwise wipe the user set below.
  resetStores(signedInSession());
  // Keeps toasts from being shown while the failing requests run.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The two entries differ on purpose. The keyword has push off, so a lookup that finds it can be
  // told from the default of both on, and the product code has mixed case and a trailing blank to
  // test the loose match.
  useDataStore.setState({
    user: {
      id: 7,
      savedKeywords: [{ customer_id: 7, keyword: 'cordless drill', push_notify: 0, email_notify: 1 }],
      savedProducts: [{ customer_id: 7, upc: 'TX-4400-ab ', push_notify: 1, email_notify: 1 }],
    },
  });
});

/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be checked too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const switchOn = (testID: string) => screen.getByTestId(testID).props.value as boolean;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Sends the opposite of the position now shown, as a real switch would.
 */
const flip = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'valueChange', !switchOn(testID)));

/**
 * Visible from the first render, so the lookup has been made by the time the test reads the sheet.
 */
function sheetFor(item: SavedSearchItem, isProduct = false) {
  return render(
    <SavedSearch visible title="t" item={item} isProduct={isProduct} onClose={() => undefined} />,
  );
}

describe('SavedSearch lookup', () => {
  // Each case gives the item, the product mode, whether the search counts as saved, and the
  // expected push and email positions. The unsaved lamp expects both on, the defaults.
  it.each([
    ['a keyword in capitals with blanks', { query: '  Cordless DRILL ' }, false, true, [false, true]],
    [
      'a product by its code in another case',
      { query: 'Drill', upc: ' tx-4400-AB' },
      true,
      true,
      [true, true],
    ],
    // A lost lot opens the sheet with its code alone.
    ['a product code without a keyword text', { upc: 'TX-4400-ab' }, true, true, [true, true]],
    ['a keyword not saved', { query: 'lamp' }, false, false, [true, true]],
  ])('%s: saved %#', async (_case, item, isProduct, saved, [push, email]) => {
    await sheetFor(item, isProduct);
    // Delete and Save are checked as a pair, because exactly one of them should be offered.
    expect(shown('saved-search-delete')).toBe(saved);
    expect(shown('saved-search-save')).toBe(!saved);
    expect([switchOn('saved-search-push'), switchOn('saved-search-email')]).toEqual([push, email]);
  });
});

describe('SavedSearch actions', () => {
  it('shows the saved state and reports the save only once the server took it', async () => {
    // The first try is refused, so the same sheet can be followed through a failure and then a
    // success.
    backend.on('POST', SEARCHES, { status: 500, body: { error: 'down' } });
    await sheetFor({ query: 'lamp' });
    await flip('saved-search-push');
    await press('saved-search-save');
    await waitFor(() => expect(backend.sent('POST', SEARCHES)).toHaveLength(1));
    // The request being sent is not enough: the sheet is still busy until the answer is handled,
    // so the test waits for Save to be enabled again.
    await waitFor(() =>
      expect(screen.getByTestId('saved-search-save').props.accessibilityState?.disabled).toBeFalsy(),
    );
    expect(shown('saved-search-delete')).toBe(false);
    expect(events('Saved Search Added')).toEqual([]);
    // The choice the buyer made stays for the next try.
    expect(switchOn('saved-search-push')).toBe(false);

    // A new answer for the same method and path, used by the second press.
    backend.on('POST', SEARCHES, { body: { results: { insertId: 9 } } });
    await press('saved-search-save');
    await waitFor(() => expect(shown('saved-search-delete')).toBe(true));
    // One event for two presses shows that the refused save was not reported.
    expect(events('Saved Search Added').map((e) => e.properties)).toEqual([
      { type: 'keyword', product: 'lamp', method: 'notifications_page' },
    ]);
  });

  it('keeps a search whose removal the server refused, and reports nothing', async () => {
    // Refused first; the search is one of the seeded keywords, so the sheet opens with Delete.
    backend.on('DELETE', SEARCHES, { status: 500, body: { error: 'down' } });
    await sheetFor({ query: 'cordless drill' });
    await press('saved-search-delete');
    await waitFor(() => expect(backend.sent('DELETE', SEARCHES)).toHaveLength(1));
    // Checks the store as well as the sheet: the keyword has to be in the list after the refusal.
    await waitFor(() => expect(useDataStore.getState().user?.savedKeywords).toHaveLength(1));
    expect(shown('saved-search-delete')).toBe(true);
    expect(shown('saved-search-save')).toBe(false);
    expect(events('Saved Search Removed')).toEqual([]);

    // Now the server reports one removed row, and the sheet goes back to offering Save.
    backend.on('DELETE', SEARCHES, { body: { results: { affectedRows: 1 } } });
    await press('saved-search-delete');
    await waitFor(() => expect(shown('saved-search-save')).toBe(true));
    expect(events('Saved Search Removed').map((e) => e.properties)).toEqual([
      { type: 'keyword', product: 'cordless drill', method: 'notifications_page' },
    ]);
  });

  it('after a failed update hides Update and keeps the switches where the buyer put them', async () => {
    // Only the update is made to fail; the lookup itself reads the store and needs no request.
    backend.on('PUT', SEARCHES, { status: 500, body: { error: 'down' } });
    await sheetFor({ query: 'cordless drill' });
    // Update stays hidden until a switch is touched, though the search is saved.
    expect(shown('saved-search-update')).toBe(false);
    await flip('saved-search-push');
    expect(shown('saved-search-update')).toBe(true);
    await press('saved-search-update');
    await waitFor(() => expect(shown('saved-search-update')).toBe(false));
    // The seeded push flag is 0, so one flip turned the switch on, and it stays on after the
    // failure.
    expect(switchOn('saved-search-push')).toBe(true);
    // The store still holds the old 0, so after a refused update the switch and the stored entry
    // differ.
    expect(useDataStore.getState().user?.savedKeywords?.[0]).toMatchObject({ push_notify: 0 });
  });
});

describe('saving a product code again', () => {
  it('changes the one stored entry instead of posting a second', async () => {
    // Only the PUT gets an answer here, because the code matches the seeded product once case and
    // blanks are ignored.
    backend.on('PUT', SEARCHES, { body: { results: { insertId: 3 } } });
    // Calls the store action directly, without a sheet, with push 0 and email 1 in product mode.
    const saved = await act(() =>
      useGlobalActions.getState().userActions.saveCustomerQuerySearch(' tx-4400-AB', 0, 1, true),
    );
    expect(saved).toBe(true);
    expect(backend.sent('POST', SEARCHES)).toHaveLength(0);
    expect(backend.sent('PUT', SEARCHES)).toHaveLength(1);
    // Still one entry, now with the spelling that was just sent in place of 'TX-4400-ab ' and with
    // push changed from 1 to 0.
    expect(useDataStore.getState().user?.savedProducts).toEqual([
      expect.objectContaining({ upc: ' tx-4400-AB', push_notify: 0, email_notify: 1 }),
    ]);
  });
});

describe('SavedAlertDrawer', () => {
  it('is rebuilt closed when a save adds an entry, and keeps its switches', async () => {
    backend.on('POST', SEARCHES, { body: { results: { insertId: 9 } } });
    // Stands in for the ref a parent screen would hold; the drawer fills it when it mounts.
    const ref = { current: null as null | { openModal(): void } };
    await render(<SavedAlertDrawer ref={ref as never} title="lamp shade" item={{ query: 'lamp shade' }} />);
    await act(() => ref.current?.openModal());
    await flip('saved-search-email');
    // Kept to compare identities later: a sheet that was merely drawn again would give back the
    // same element.
    const before = screen.getByTestId('saved-alert-title');
    await press('saved-alert-save');
    // The seeded keyword plus the new one make two, which changes the drawer's key from "1-1" to
    // "2-1".
    await waitFor(() => expect(useDataStore.getState().user?.savedKeywords).toHaveLength(2));
    // A new sheet, not presented: the old one was taken down with its open state.
    await waitFor(() => expect(screen.getByTestId('saved-alert-title')).not.toBe(before));
    // Email was switched off before the save and is still off in the new sheet, because that state
    // lives above the key.
    expect(switchOn('saved-search-email')).toBe(false);
    // The body carries the flags as numbers: push untouched at 1, email flipped to 0.
    expect(backend.sent('POST', SEARCHES)[0].body).toEqual({
      query: 'lamp shade',
      push: 1,
      email: 0,
      isProduct: false,
    });
  });
});

describe('list rows', () => {
  // The repeated 'tv' has its higher count last, so keeping the first row and keeping the highest
  // count give different results.
  const rows = [
    { keyword: 'tv', count: 1 },
    { keyword: 'desk', count: 0 },
    { keyword: 'tv', count: 5 },
  ];

  it('the alert list keeps the first row of a keyword, the saved searches its highest count', () => {
    // Store order decides: the 'tv' row with count 1 comes first, so the one with 5 is dropped.
    expect(keywordRows(rows)).toEqual([rows[0], rows[1]]);
    // Sorted by count the rows run 5, 1, 0, so de-duplication meets the 'tv' with 5 first and
    // 'desk' follows.
    expect(savedSearchRows(rows)).toEqual([rows[2], rows[1]]);
  });

  // The count the rows show and search by: a text of digits reads as its number, anything else as none.
  it.each<[string, unknown, number]>([
    ['a number', 5, 5],
    ['a number sent as text', '12', 12],
    ['a missing count', undefined, 0],
    ['an unreadable count', 'many', 0],
  ])('reads %s as the lot count', (_label, count, expected) => {
    expect(countOf({ keyword: 'tv', count })).toBe(expected);
  });

  it('orders the saved searches by counts sent as text like numbers', () => {
    // As text '9' sorts above '12', so a comparison of strings would keep the wrong row; read as
    // numbers, 12 wins.
    const texts = [
      { keyword: 'tv', count: '9' },
      { keyword: 'tv', count: '12' },
    ];
    expect(savedSearchRows(texts)).toEqual([texts[1]]);
  });

  it('takes a product UPC from `upc`, else `keyword`, one card per UPC', () => {
    // With both fields present the UPC comes from `upc`, and the keyword is then only a name.
    expect(productUpc({ upc: '123', keyword: 'Lamp' })).toBe('123');
    expect(productUpc({ keyword: '456' })).toBe('456');
    // The first two rows name the same UPC through different fields, so 'b' is dropped and the row
    // with '2' stays.
    expect(productCards([{ upc: '1', name: 'a' }, { keyword: '1', name: 'b' }, { keyword: '2' }])).toEqual([
      { upc: '1', name: 'a' },
      { keyword: '2' },
    ]);
  });

  it('the saved searches screen opens a product row in product mode and searches its name', async () => {
    // The product row has both a UPC and a keyword, as the screen needs one for the lookup and the
    // other for the title. The 'desk' row has no count, reads as 0 and so sorts second.
    useDataStore.setState({
      userListingKeywordsCounts: [
        { type: 'upc', upc: 'TX-4400-ab', keyword: 'Cordless Drill', count: 2 },
        { type: 'keyword', keyword: 'desk' },
      ],
    });
    await render(<Searches />);
    const rowsShown = screen.getAllByTestId(/^saved-search-row-/).map((r) => r.props.testID);
    expect(rowsShown).toEqual(['saved-search-row-Cordless Drill', 'saved-search-row-desk']);
    // The first more button belongs to the product row, which has the higher count.
    await act(() => fireEvent.press(screen.getAllByTestId('saved-search-more')[0]));
    // Found by its UPC among the saved products: the sheet offers Delete.
    expect(screen.getByTestId('saved-search-title').props.children).toBe('Cordless Drill');
    expect(shown('saved-search-delete')).toBe(true);
    // Presses the second row itself, not its more button, which starts a search for 'desk'.
    await act(() => fireEvent.press(screen.getAllByTestId('saved-search-row')[1]));
    expect(useDataStore.getState().typesenseSearch.query).toBe('desk');
  });
});
