/*
 * Runs the payment-methods page against a fake backend and the real data store, with only the
 * toast action replaced. Each test puts a user record in the store through open(), acts on rows
 * found by method id, then checks the requests sent, the toast and what the page shows. The groups
 * cover the list itself, changes to the default, removal and the auto-apply switch, and the sheet
 * for a billing address. The store and the toast spy are set up anew for each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { PaymentMethods } from './PaymentMethods';

const backend = setupFakeBackend();
/**
 * The default method in open(), and the one fixture with a ZIP code and a city, so the sheet opens
 * with its address fields already filled.
 */
const CARD = {
  id: 42,
  card_brand: 'visa',
  last_four: '4242',
  expires: '12/2030',
  date_created: '2025-03-14T15:09:26Z',
  zip: '43215',
  city: 'Columbus',
  state_abbr: 'OH',
};
/**
 * The mixed-case brand has to end up at the art named payment-card-mastercard. Without a stored
 * address, the sheet's fields for it start empty.
 */
const OTHER = {
  id: 43,
  card_brand: 'MasterCard',
  last_four: '4444',
  expires: '09/2030',
  date_created: '2025-09-21T18:30:00Z',
};
/**
 * Has neither digits nor an expiry, so its row text cannot be built from the last four like a
 * card's.
 */
const LINK = { id: 44, type: 'link', card_brand: 'link' };
/**
 * An empty brand together with "Bank account" in the expiry field is what marks this fixture as a
 * bank account: it gets the bank art, and a sheet with no form.
 */
const BANK = {
  id: 45,
  card_brand: '',
  last_four: '6789',
  expires: 'Bank account',
  date_created: '2025-09-21T18:30:00Z',
};

let toast: jest.SpyInstance;

beforeAll(async () => {
  await setupI18n();
});
// The stores are reset first, so the spy sits on the actions object that the page will read during
// the test.
beforeEach(() => {
  resetStores(signedInSession(7));
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => {});
  backend.on('GET', '/payments/7/pm-intent', { body: { setupIntentClientSecret: 'seti_1_secret_x' } });
});
afterEach(() => toast.mockRestore());

/**
 * The extra user fields are spread last, so a test can override any of the defaults, even the
 * active id. Passing undefined for the methods keeps all four fixtures. It returns only when the
 * add button is on screen.
 */
async function open(methods: object[] = [CARD, OTHER, LINK, BANK], user: Record<string, unknown> = {}) {
  useDataStore.setState({
    user: {
      id: 7,
      name: 'Milo Payments',
      active_payment_method_id: '42',
      payment_methods: methods,
      ...user,
    } as never,
  });
  await render(<PaymentMethods />);
  await waitFor(() => expect(screen.getByTestId('stripe-pm-add')).toBeTruthy());
}

const row = (id: number) => screen.getByTestId(`payment-method-${id}`);

describe('the list', () => {
  // The types are crossed on purpose: the method's id is the text '42' while the active id is the
  // number 42. A strict comparison of the two would leave the row without its pill and filled
  // radio.
  it('shows each method with its art and text; the default, matched as text, has the pill and the filled radio', async () => {
    await open([{ ...CARD, id: '42' }, OTHER, LINK, BANK], { active_payment_method_id: 42 });
    expect(within(screen.getByTestId('payment-method-42')).getByTestId('payment-card-visa')).toBeTruthy();
    expect(screen.getByTestId('payment-method-42')).toHaveTextContent('**** 4242DEFAULT');
    expect(screen.getByTestId('payment-method-42-radio-on')).toBeTruthy();
    expect(within(row(43)).getByTestId('payment-card-mastercard')).toBeTruthy();
    expect(row(44)).toHaveTextContent('Link (Stripe Link)');
    expect(within(row(44)).getByTestId('payment-card-link')).toBeTruthy();
    expect(within(row(45)).getByTestId('payment-card-bank')).toBeTruthy();
    expect(screen.getByTestId('payment-methods-edit')).toHaveTextContent('Edit');
  });

  // The default row has no trash, so the buyer has to make another method the default before this
  // one can be removed.
  it('edit mode: the default has only the pencil, the others the pencil and the trash', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('payment-methods-edit'));
    expect(screen.getByTestId('payment-methods-edit')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('payment-method-42-edit')).toBeTruthy();
    expect(screen.queryByTestId('payment-method-42-remove')).toBeNull();
    expect(screen.getByTestId('payment-method-43-remove')).toBeTruthy();
  });

  it('a buyer without methods sees the add button, the switch and "Edit", and no list', async () => {
    await open([], { active_payment_method_id: '' });
    expect(screen.getByTestId('payment-methods-auto-apply')).toBeTruthy();
    expect(screen.queryByTestId('payment-methods-list')).toBeNull();
  });
});

describe('changes', () => {
  // The fake answer carries only the user id, so the new default cannot come from the reply. The
  // pill on row 43 shows that the store took the id that was sent.
  it('makes another method the default; the pill moves once the store holds it', async () => {
    backend.on('PUT', '/user/7', { body: { id: 7 } });
    await open();
    await fireEvent.press(screen.getByTestId('payment-method-43-radio'));
    await waitFor(() => expect(screen.getByTestId('payment-method-43-default')).toBeTruthy());
    // The page hands over only the method id; verify_phone_enabled joins the body further down, on
    // the way to the backend.
    expect(backend.sent('PUT', '/user/7')[0].body).toEqual({
      active_payment_method_id: 43,
      verify_phone_enabled: true,
    });
    expect(toast).toHaveBeenCalledWith('Success', 'Payment method updated.', { type: 'success' });
    expect(screen.queryByTestId('payment-methods-busy')).toBeNull();
  });

  it('a refused default change shows no toast, keeps the list and ends busy', async () => {
    backend.on('PUT', '/user/7', { status: 500, body: { error: 'down' } });
    await open();
    await fireEvent.press(screen.getByTestId('payment-method-43-radio'));
    await waitFor(() => expect(backend.sent('PUT', '/user/7')).toHaveLength(1));
    // Lets the rejected promise run through its handlers first. Without this the checks for "no
    // toast" and "not busy" could pass or fail merely by timing.
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-method-42-default')).toBeTruthy();
    expect(screen.queryByTestId('payment-methods-busy')).toBeNull();
  });

  // Removal asks for no confirmation: one press on the trash sends the DELETE, and the row goes
  // once it is answered.
  it('removes a method that is not the default at once; the default cannot be touched', async () => {
    backend.on('DELETE', '/user/7/payment-method/43', { body: { removed: true } });
    await open();
    await fireEvent.press(screen.getByTestId('payment-methods-edit'));
    await fireEvent.press(screen.getByTestId('payment-method-43-remove'));
    await waitFor(() => expect(screen.queryByTestId('payment-method-43')).toBeNull());
    expect(toast).toHaveBeenCalledWith('Success', 'Payment method removed.', { type: 'success' });
    expect(backend.sent('DELETE', '/user/7/payment-method/42')).toHaveLength(0);
  });

  // The request is held open so that the state in between can be seen: the switch is locked and
  // the add button shows its saving text. The stored 1 leads to a 0 being sent, and the switch
  // turns off only after the answer.
  it('the auto-apply switch asks for the opposite of the stored value', async () => {
    const held = backend.hold('PUT', '/user/7');
    await open(undefined, { auto_apply_tolvex_bucks: 1 });
    expect(screen.getByTestId('payment-methods-auto-apply').props.value).toBe(true);
    await fireEvent(screen.getByTestId('payment-methods-auto-apply'), 'valueChange', false);
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(held.waiting[0].body).toEqual({ auto_apply_tolvex_bucks: 0, verify_phone_enabled: true });
    expect(screen.getByTestId('payment-methods-auto-apply').props.disabled).toBe(true);
    expect(screen.getByTestId('stripe-pm-add')).toHaveTextContent('Saving Payment Method...');
    await held.release({ body: { auto_apply_tolvex_bucks: 0 } });
    await waitFor(() => expect(screen.getByTestId('payment-methods-auto-apply').props.value).toBe(false));
    expect(screen.getByTestId('payment-methods-auto-apply').props.disabled).toBe(false);
  });
});

describe('the billing-address sheet', () => {
  // Method 43 starts without an address, so the body expected below holds just what the test
  // types.
  const PATH = '/payments/7/payment-method/43';

  async function edit(id: number) {
    await fireEvent.press(screen.getByTestId('payment-methods-edit'));
    await fireEvent.press(screen.getByTestId(`payment-method-${id}-edit`));
  }

  // Typing '432159' leaves '43215', the first five digits. After the ZIP is emptied, Update shows
  // the error and sends nothing, and changing another field, here the city, clears that error.
  it('shows the card; a sixth ZIP digit is ignored and an empty ZIP shows the error without a request', async () => {
    await open();
    await edit(42);
    const sheet = screen.getByTestId('edit-payment-method');
    expect(sheet).toHaveTextContent(/Card Ending in 4242/);
    expect(sheet).toHaveTextContent(/Expiration 12\/2030/);
    expect(sheet).toHaveTextContent(/Added to your account on March 14, 2025/);
    expect(screen.getByTestId('edit-pm-default')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('edit-pm-zip'), '432159');
    expect(screen.getByTestId('edit-pm-zip').props.value).toBe('43215');
    await fireEvent.changeText(screen.getByTestId('edit-pm-zip'), '');
    await fireEvent.press(screen.getByTestId('edit-pm-update'));
    expect(screen.getByTestId('edit-pm-error')).toHaveTextContent(/Please check your zip code/);
    await fireEvent.changeText(screen.getByTestId('edit-pm-city'), 'Dayton');
    expect(screen.queryByTestId('edit-pm-error')).toBeNull();
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // Each row gives a name, the backend's reply and whether the sheet must show an error. The
  // replies are plain text, and the first has to count as a success by its wording.
  it.each([
    ['"Success" in the answer', { text: 'Success' }, false],
    ['a refused ZIP code', { status: 400, text: 'Invalid ZIP code' }, true],
  ])('%s', async (_name, reply, error) => {
    backend.on('PUT', PATH, reply);
    await open();
    await edit(43);
    await fireEvent.changeText(screen.getByTestId('edit-pm-address'), '1 Main St');
    await fireEvent.changeText(screen.getByTestId('edit-pm-zip'), '45402');
    await fireEvent.press(screen.getByTestId('edit-pm-update'));
    await waitFor(() => expect(backend.sent('PUT', PATH)).toHaveLength(1));
    // All five address fields are sent, with empty strings for those left blank, not only the two
    // that were changed.
    expect(backend.sent('PUT', PATH)[0].body).toEqual({
      zip: '45402',
      address: '1 Main St',
      address_2: '',
      city: '',
      state_abbr: '',
    });
    if (error) await waitFor(() => expect(screen.getByTestId('edit-pm-error')).toBeTruthy());
    else
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Success', 'Payment method updated.', { type: 'success' }),
      );
  });

  // The expiry stored for the bank account is the text "Bank account", yet the sheet must show
  // "N/A" in its place.
  it('a bank account shows "N/A" and no form', async () => {
    await open();
    await edit(45);
    expect(screen.getByTestId('edit-payment-method')).toHaveTextContent(/Expiration N\/A/);
    expect(screen.queryByTestId('edit-pm-zip')).toBeNull();
    expect(screen.queryByTestId('edit-pm-update')).toBeNull();
  });
});
