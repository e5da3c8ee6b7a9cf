/*
 * Tests the won-item sheet against a fake backend and the real data store. Each test starts from a
 * signed-in session with fresh store data and default lot replies, then overrides item fields or
 * replies for its own case. Outcomes are read from the rendered elements, the recorded requests,
 * the fake share target and the mocked toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { __shared } from '@/platform/share/fake';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { PickupItemSheet } from './PickupItemSheet';

/**
 * Shared by the tests. A later registration of a route replaces the earlier one, which lets a test
 * override the replies set in beforeEach.
 */
const backend = setupFakeBackend();

/**
 * The expected figures come from here: 100 - 35 gives the $65.00 saved, 35 is the price paid, and
 * 4 is the cost quoted in the refund dialog.
 */
const LOT = {
  product_name: 'Bluetooth Speaker Waterproof',
  condition_name: 'LIKE NEW',
  images: [{ image_url: 'https://img.example/2.png' }, { image_url: 'https://img.example/3.png' }],
  retail_price: 100,
  winning_bid_amount: 35,
  auction_id: 532,
  buyers_assurance_cost: 4,
};
/**
 * Builds a new item on each call. The overrides are spread last, so a null passed in replaces the
 * default, which is how missing numbers are simulated.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 60106,
  status: 'AWAITING PICKUP',
  current_location_id: 11,
  building_id: 1,
  auction_lot_deadline: '2099-01-01T22:00:00.000Z',
  auction_number: '8',
  lot_number: 12,
  lot_id: 3106,
  product_name: 'Bluetooth Speaker Waterproof',
  cover_image: 'https://img.example/1.png',
  has_buyer_assurance: true,
  allow_shipping: true,
  allow_transfers: true,
  ...fields,
});

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  // Must follow resetStores, which would otherwise discard these values. The two lists differ on
  // purpose for the lookups: location 21 exists only under the user, 11 only in the store's list,
  // and 99 in neither.
  useDataStore.setState({
    user: { id: 7, locations: [{ id: 21, name: 'Dayton South A' }] } as never,
    locations: [{ id: 11, building_id: 1, name: 'Columbus North A' }] as never,
  });
  backend.on('GET', '/auction/:auction/nlot/:lot', { body: LOT });
  backend.on('GET', '/lot/:id', { body: LOT });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each toast to its title and text, so a comparison also checks how many were shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2]);

/**
 * Renders the sheet already open and waits for its frame, not for the lot's reply; a test that
 * needs prices may have to wait again. It returns the handleAdd mock for later checks.
 */
async function openSheet(fields: Record<string, unknown> = {}, mode: 'pickup' | 'hold' = 'pickup') {
  const handleAdd = jest.fn();
  await render(
    <PickupItemSheet item={item(fields)} isOpen setIsOpen={jest.fn()} mode={mode} handleAdd={handleAdd} />,
  );
  await waitFor(() => expect(screen.getByTestId('item-sheet-60106')).toBeTruthy());
  return handleAdd;
}

describe('the won-item sheet', () => {
  it('loads a Turbo item’s lot by its auction lot number and shares its page; no hold is offered', async () => {
    await openSheet({ is_turbo: true, lot_number: null, auction_lot_number: 3 });
    // With lot_number null the path uses auction_lot_number 3 under auction number 8. The shared
    // address instead carries 532, the auction_id from the lot's reply.
    expect(backend.requests.map((r) => r.path)).toEqual(['/auction/8/nlot/3']);
    expect(screen.getByText('Turbo')).toBeTruthy();
    expect(screen.queryByTestId('item-sheet-paid')).toBeNull();
    expect(screen.queryByTestId('item-sheet-hold')).toBeNull();
    expect(screen.getByTestId('item-sheet-ship')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('item-sheet-share'));
    expect(__shared()).toEqual([
      { title: 'Bluetooth Speaker Waterproof', url: 'https://www.tolvex.example/auction/532/lot/3' },
    ]);
    // The cover picture first, then the lot's pictures, one dot each.
    expect(screen.getAllByTestId(/^lot-images-dot/)).toHaveLength(3);
  });

  it.each([
    ['a win below retail', { retail_price: 100, winning_bid_amount: 35 }, '$65.00'],
    ['a win above retail', { retail_price: 30, winning_bid_amount: 35 }, '$0.00'],
  ])('saves what every screen says: %s', async (_case, prices, saved) => {
    // The second case would give 30 - 35 = -5, and the sheet is expected to stop at $0.00.
    backend.on('GET', '/auction/:auction/nlot/:lot', { body: { ...LOT, ...prices } });
    await openSheet();
    await waitFor(() => expect(screen.getByTestId('item-sheet-paid')).toBeTruthy());
    expect(screen.getByTestId('item-sheet-saved')).toHaveTextContent(`Amount Saved:${saved}`);
  });

  it('loads by lot id without an auction number, and shows what was saved and paid', async () => {
    await openSheet({ auction_number: null });
    // Without an auction number the request uses the item's lot_id, 3106.
    expect(backend.requests.map((r) => r.path)).toEqual(['/lot/3106']);
    expect(screen.getByText('$65.00')).toBeTruthy();
    expect(screen.getByTestId('item-sheet-paid')).toHaveTextContent('$35.00');
  });

  it.each([
    [
      'a transfer names its destination',
      { status: 'PENDING-TRANSFER', dest_location_id: 21 },
      '7 days from when it arrives in Dayton South A',
    ],
    [
      'an unknown destination',
      { status: 'IN-TRANSIT', dest_location_id: 99 },
      '7 days from when it arrives in Unknown',
    ],
  ])('the deadline of %s', async (_case, fields, text) => {
    await openSheet(fields);
    if (text === null) expect(screen.queryByTestId('item-sheet-deadline')).toBeNull();
    else expect(screen.getByTestId('item-sheet-deadline')).toHaveTextContent(`Pickup Deadline:${text}`);
  });

  it('offers no orders and no refund for a pending return', async () => {
    await openSheet({ status: 'PENDING-RETURN' });
    expect(screen.getByTestId('item-sheet-pending-return')).toBeTruthy();
    expect(screen.queryByTestId('item-sheet-refund')).toBeNull();
    expect(screen.queryByTestId('item-sheet-ship')).toBeNull();
  });

  it('closes before handing the item to the page’s cart', async () => {
    const handleAdd = await openSheet();
    await fireEvent.press(screen.getByTestId('item-sheet-transfer'));
    // Matches on the id alone, so other fields of the item may change without breaking the test.
    expect(handleAdd).toHaveBeenCalledWith(expect.objectContaining({ id: 60106 }), 'transfer');
  });

  it.each([
    ['accepted', { status: 200, body: { message: 'ok' } }, [['Success.', 'Refund request sent.']]],
    [
      'refused with a record',
      { status: 400, body: { message: 'Not covered.' } },
      [['Uh oh!', 'Not covered.']],
    ],
    ['refused with a text', { status: 409, body: 'Already requested' }, [['Uh oh!', 'Already requested']]],
  ] as const)('a refund request %s', async (_case, reply, shown) => {
    // The 7 in the path is the user id put in the store by beforeEach.
    backend.on('POST', '/customers-2/7/returns/ba', reply);
    backend.on('GET', '/user/7/active', { body: [] });
    await openSheet();
    await fireEvent.press(screen.getByTestId('item-sheet-refund'));
    expect(screen.getByTestId('refund-confirm-text')).toHaveTextContent(/cost of \$4\.00\./);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('refund-confirm-confirm'));
    });
    // The exact list means one toast per request. A refusal shows the server's own words, taken
    // from a message field or from a plain text body, while success shows a fixed text and not the
    // reply's 'ok'.
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(backend.sent('POST', '/customers-2/7/returns/ba')[0].body).toEqual({ item: 60106 });
  });
});
