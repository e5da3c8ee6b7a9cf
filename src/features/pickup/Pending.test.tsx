/*
 * Runs the screen of unpaid items against a fake backend, with the router and analytics swapped
 * for recording versions. The first group covers the shipping and protection switches on an item,
 * the next test covers rate lookups that answer out of order, and the largest group covers
 * payment. Most tests call open(), which fills the store and renders, then change the backend's
 * answers midway to play a server whose state has moved on. The checks that matter most count the
 * payment requests, because a second one could charge the buyer twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setupI18n } from '@/i18n';
import { events } from '@/testing/analyticsRecorder';
import { dismissals } from '@/testing/confirmCardDismissals';
import { useDataStore, useGlobalActions } from '@/store';
import { setReadBackClock } from '@/store/answers';
import {
  allowConsole,
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';

import { Pending } from './Pending';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
/**
 * The query string is part of the key under which the fake backend finds this answer. The path
 * serves the first load, the reload after a change, the check just before paying and the read-back
 * after a lost answer.
 */
const UNPAID = '/user/7/invoices-items?unpaid=true';
const SHIP = '/payments/7/shipping-charge';
const ASSURE = '/payments/7/assurance-charge';
const PAY = '/payments/7/unpaid-invoices';

/**
 * Builds an unpaid item that is unprotected and can be shipped; the second argument overrides any
 * field. The inventory id is shifted by 500, so item(1) has 501 and a mix-up of the two ids shows
 * in the request.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  inventory_item_id: id + 500,
  location_id: 11,
  date_created: '2026-01-15T15:00:00',
  description: `Item ${id}`,
  price: 40,
  retail_price: 100,
  buyers_assurance_cost: '5.00',
  has_buyer_assurance: false,
  is_shippable: true,
  shipping_fee: '0.00',
  ...fields,
});
/**
 * The parts add up to the total: 40 + 6 + 2 + 3.6 = 51.6, the $51.60 that the tests expect as the
 * amount due.
 */
const invoice = {
  id: 31,
  barcode: 'INV-31',
  grand_total: 51.6,
  total_price: 40,
  total_premium: 6,
  total_lot_fee: 2,
  total_tax: 3.6,
};
/**
 * Has a total but none of the partial amounts. Together with the invoice above it makes 51.60 +
 * 15.00 = 66.60 due.
 */
const lateFee = { id: 39, barcode: 'LF-39', grand_total: 15 };
/**
 * The one rate that gives an item its shipping row. The amount is text, shown as $9.80 and
 * recorded in analytics as '9.80'.
 */
const ground = { provider: 'UPS', amount: '9.80', servicelevel: { extended_token: 'ups_ground' } };

let toast: jest.SpyInstance;

/**
 * Location 11 leads to building 1, the link behind the building name on the item and the
 * building_id in analytics. The active method id is text while the method's own id is a number,
 * and payments must send the number 141.
 */
function signIn(user: Record<string, unknown> = {}) {
  useDataStore.setState({
    user: {
      id: 7,
      zip: '43215',
      tolvex_bucks: 0,
      active_payment_method_id: '141',
      payment_methods: [{ id: 141, card_brand: 'visa', last_four: '4242', expires: '12/2030' }],
      ...user,
    } as never,
    locations: [{ id: 11, building_id: 1 }] as never,
    buildings: [{ id: 1, name: 'Columbus North' }] as never,
  });
}

beforeAll(async () => {
  await setupI18n();
});
// The default scene is one item, one invoice and one usable rate. A test replaces only the answer
// it cares about, either before open() or midway.
beforeEach(() => {
  resetStores(signedInSession(7));
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => {});
  backend.on('GET', UNPAID, { body: { items: [item(1)], unpaidInvoices: [invoice] } });
  backend.on('GET', '/shipping/rates', { body: { rates: [ground] } });
  backend.on('GET', '/user/me', { body: { id: 7 } });
});
// The clock and the timers are put back here too, so a test that fails halfway does not leave its
// fake ones to the next.
afterEach(() => {
  setReadBackClock(null);
  toast.mockRestore();
  jest.useRealTimers();
});

async function open(user?: Record<string, unknown>) {
  signIn(user);
  await render(<Pending />);
  await waitFor(() => expect(screen.getByTestId('pending-screen')).toBeTruthy());
}

describe('the card switches', () => {
  // The PUT is held so that both switches can be seen locked while it is under way, not just the
  // one that was tapped.
  it('a fast double tap sends one flip, and the switches wait for the reload', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('pending-item-shipping')).toBeTruthy());
    const held = backend.hold('PUT', ASSURE);
    const assurance = screen.getByTestId('pending-item-assurance-switch');
    // Both taps reach the switch before it redraws (the host switch then resets its native value).
    allowConsole('error', /dispatchCommand/);
    // Both taps call the handler taken from the same render, so a guard based only on rendered
    // state would let the second one through.
    await act(async () => {
      assurance.props.onChange({ nativeEvent: { value: true } });
      assurance.props.onChange({ nativeEvent: { value: true } });
    });
    expect(screen.getByTestId('pending-item-assurance-switch').props.disabled).toBe(true);
    expect(screen.getByTestId('pending-item-shipping-switch').props.disabled).toBe(true);
    // Set before the PUT is released, because the reload that follows it must already find the
    // item protected. The switch turns on from this answer.
    backend.on('GET', UNPAID, {
      body: { items: [item(1, { has_buyer_assurance: true })], unpaidInvoices: [invoice] },
    });
    await act(() => held.release({ body: { status: 200 } }));
    await waitFor(() => expect(screen.getByTestId('pending-item-assurance-switch').props.value).toBe(true));
    expect(backend.sent('PUT', ASSURE).map((r) => r.body)).toEqual([{ invoice_item_id: 1 }]);
    expect(screen.getByTestId('pending-item-assurance-switch').props.disabled).toBe(false);
    expect(toast).toHaveBeenCalledWith('Assurance Updated', "Invoice item Durav'e Zudazezur Updated", {
      type: 'success',
    });
  });

  // Each row gives the path that is refused, the switch to flip and the toast expected. Both
  // switches start off and must be off again at the end.
  it.each([
    [
      'shipping',
      SHIP,
      'pending-item-shipping-switch',
      true,
      'Shipping Error',
      'Unable to update shipping on invoice item',
    ],
    [
      'protection',
      ASSURE,
      'pending-item-assurance-switch',
      true,
      'Assurance Error',
      "Unable to update Durav'e Zudazezur on invoice item",
    ],
  ])(
    'a refused %s flip leaves the item and totals, with the switches usable again',
    async (_n, path, id, on, title, text) => {
      backend.on('PUT', path, { status: 500, body: { error: 'down' } });
      await open();
      // Both rows, once the rate lookup has answered.
      await waitFor(() => expect(screen.getByTestId('pending-item-shipping')).toBeTruthy());
      await fireEvent(screen.getByTestId(id), 'valueChange', on);
      // Turning shipping on opens a sheet that has to be confirmed, while turning protection on
      // sends its request straight away.
      if (path === SHIP) await fireEvent.press(screen.getByTestId('shipping-confirm-confirm'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(title, text, { type: 'error' }));
      // One GET means that only the first load took place: a refused flip does not reload the
      // list.
      expect(backend.sent('GET', UNPAID)).toHaveLength(1);
      await waitFor(() =>
        expect(screen.getByTestId(id).props).toMatchObject({ value: false, disabled: false }),
      );
      expect(screen.getByTestId('pending-amount-due')).toHaveTextContent('$51.60');
    },
  );

  // Returns a function, so the button is looked up when the test answers the sheet and not while
  // the table is being built, when nothing is rendered.
  const tap = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  // Each row holds a name, the way the sheet is answered, the path watched and the number of PUTs
  // expected. The two sheets ask opposite things: for protection, confirming sends nothing and
  // declining sends the change; for shipping, confirming sends it.
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['"Stay Protected" keeps it', tap('assurance-confirm-confirm'), ASSURE, 0],
    ['"No Thanks" removes it', tap('assurance-confirm-decline'), ASSURE, 1],
    ...dismissals('assurance-confirm').map(
      ([kind, dismiss]): [string, () => Promise<unknown>, string, number] => [
        `the protection sheet closed by ${kind} keeps it`,
        dismiss,
        ASSURE,
        0,
      ],
    ),
    ['"Yes, ship it" ships', tap('shipping-confirm-confirm'), SHIP, 1],
    ['"Cancel" does not', tap('shipping-confirm-cancel'), SHIP, 0],
    ['the backdrop does not', tap('shipping-confirm-backdrop'), SHIP, 0],
  ])('%s', async (_name, answer, path, sent) => {
    // Protection has to be on at the start, since its sheet opens only when the buyer turns it
    // off.
    backend.on('GET', UNPAID, {
      body: { items: [item(1, { has_buyer_assurance: true })], unpaidInvoices: [invoice] },
    });
    backend.on('PUT', path, { body: { status: 200 } });
    await open();
    await waitFor(() => expect(screen.getByTestId('pending-item-shipping')).toBeTruthy());
    if (path === ASSURE) {
      await fireEvent(screen.getByTestId('pending-item-assurance-switch'), 'valueChange', false);
      expect(screen.getByTestId('assurance-confirm-text')).toHaveTextContent(/return-guarantee protection/);
    } else {
      await fireEvent(screen.getByTestId('pending-item-shipping-switch'), 'valueChange', true);
      expect(screen.getByTestId('shipping-confirm-message')).toHaveTextContent(
        'Ship this item to me after payment $9.80.',
      );
    }
    // The flip alone must send nothing; the request may leave only after the sheet has been
    // answered.
    expect(backend.sent('PUT', path)).toHaveLength(0);
    await answer();
    // Where no request is expected there is nothing to wait for, so pending promises are run out
    // to give a wrong one the chance to appear.
    if (sent) await waitFor(() => expect(backend.sent('PUT', path)).toHaveLength(1));
    else await flushPromises();
    expect(backend.sent('PUT', path)).toHaveLength(sent);
  });

  // The event joins three sources: the item's location with its building, the UPS rate and the ZIP
  // code from the user record.
  it('turning shipping on records "Add Shipping" with the rate and the buyer’s ZIP code', async () => {
    backend.on('PUT', SHIP, { body: { status: 200 } });
    await open();
    await waitFor(() => expect(screen.getByTestId('pending-item-shipping')).toBeTruthy());
    expect(screen.getByTestId('pending-item-shipping')).toHaveTextContent(/\+\$9\.80/);
    await fireEvent(screen.getByTestId('pending-item-shipping-switch'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('shipping-confirm-confirm'));
    await waitFor(() => expect(events('Add Shipping')).toHaveLength(1));
    expect(events('Add Shipping')[0].properties).toMatchObject({
      location_id: 11,
      building_id: 1,
      shipping: { shipping_fee: '9.80', carrier: 'UPS', delivery_zip: '43215' },
    });
  });

  // The same rate under another carrier is not enough for a shipping row. Location 999 is not in
  // the store, so nothing follows the bullet after the date.
  it('an item without a UPS ground rate has no shipping row; an unknown location shows no building', async () => {
    backend.on('GET', '/shipping/rates', { body: { rates: [{ ...ground, provider: 'USPS' }] } });
    backend.on('GET', UNPAID, {
      body: { items: [item(1, { location_id: 999 })], unpaidInvoices: [invoice] },
    });
    await open();
    await waitFor(() => expect(backend.sent('GET', '/shipping/rates')).toHaveLength(1));
    // The row is also absent before the rates arrive, so the test waits for the answer to be
    // handled before it checks that the row is missing.
    await flushPromises();
    expect(screen.queryByTestId('pending-item-shipping')).toBeNull();
    expect(screen.getByTestId('pending-item-won')).toHaveTextContent('Won Jan 15 • ');
  });
});

// The first lookup carries 50.00 and is answered last, the later ones carry 9.80. If the latest
// arrival won, item 1 would end at $50.00.
it('a newer rate lookup wins over one it replaced', async () => {
  let calls = 0;
  let answerLate = () => {};
  // The first lookup answers late, after the items have changed and a new lookup has answered.
  backend.on('GET', '/shipping/rates', () =>
    ++calls === 1
      ? new Promise((resolve) => {
          answerLate = () => resolve({ body: { rates: [{ ...ground, amount: '50.00' }] } });
        })
      : { body: { rates: [ground] } },
  );
  await open();
  await waitFor(() => expect(backend.sent('GET', '/shipping/rates')).toHaveLength(1));
  backend.on('GET', UNPAID, { body: { items: [item(1), item(2)], unpaidInvoices: [invoice] } });
  // A copy of the user with the same content is a new object, and that is enough to make the
  // screen load its items again.
  await act(async () => useDataStore.setState({ user: { ...useDataStore.getState().user } as never }));
  await waitFor(() => expect(screen.getByTestId('pending-item-2')).toBeTruthy());
  // One lookup from the first load and two after the reload, which brings two items: 1 + 2 = 3.
  await waitFor(() => expect(backend.sent('GET', '/shipping/rates')).toHaveLength(3));
  await waitFor(() => expect(screen.getByTestId('pending-item-1')).toHaveTextContent(/\+\$9\.80/));
  // The replaced lookup answers only now. Both items must still show $9.80 once its promise has
  // been handled.
  await act(async () => answerLate());
  await flushPromises();
  expect(screen.getByTestId('pending-item-1')).toHaveTextContent(/\+\$9\.80/);
  expect(screen.getByTestId('pending-item-2')).toHaveTextContent(/\+\$9\.80/);
});

describe('paying every unpaid invoice', () => {
  // Opens the drawer and presses Pay, which stops at the confirmation sheet when a default method
  // is set. The payment itself needs a further press on confirm.
  async function payFromDrawer() {
    await fireEvent.press(screen.getByTestId('pending-pay-now'));
    await fireEvent.press(screen.getByTestId('pending-pay'));
  }

  // The credit used is capped at the amount due: of 80.00 only 51.60 is applied, which leaves
  // 0.00. The payment is still sent, as the server has to settle the invoices with the credit.
  it('credit above the amount due: "0.00" is charged, the credit is asked for, then the hub', async () => {
    backend.on('POST', PAY, { body: { paid: [31] } });
    await open({ tolvex_bucks: '80.00' });
    await fireEvent.press(screen.getByTestId('pending-pay-now'));
    await fireEvent(screen.getByTestId('pending-credit-switch'), 'valueChange', true);
    expect(screen.getByTestId('pending-total-credit')).toHaveTextContent('Tolvex Bucks Applied-$51.60');
    // The total is what will be charged once the credit is taken off.
    expect(screen.getByTestId('pending-order-total')).toHaveTextContent('Order Total$0.00');
    await fireEvent.press(screen.getByTestId('pending-pay'));
    expect(screen.getByTestId('pending-confirm-text')).toHaveTextContent('Pay $0.00 now?');
    const confirm = screen.getByTestId('pending-confirm-confirm');
    // Two presses within one act reach the same rendered button, as a fast double tap would. Only
    // one payment may come of it.
    await act(async () => {
      confirm.props.onClick({ nativeEvent: {}, persist: () => undefined });
      confirm.props.onClick({ nativeEvent: {}, persist: () => undefined });
    });
    await waitFor(() => expect(backend.sent('POST', PAY)).toHaveLength(1));
    expect(backend.sent('POST', PAY)[0].body).toEqual({ use_tolvex_bucks: true, pid: 141 });
    expect(screen.getByTestId('pending-pay')).toHaveTextContent('Processing...');
    // The move to the account page comes some time after the payment is accepted, hence the longer
    // limit.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/account'), { timeout: 4000 });
    expect(toast).toHaveBeenCalledWith('Success', 'Your items have been paid.', { type: 'success' });
    // The order counts as well: the credit is recorded between the submission and the acceptance.
    expect(events().map((e) => e.name)).toEqual([
      'Payment Intent Submitted',
      'TolvexBucks Applied',
      'Payment Intent Accepted',
    ]);
    // Counted again at the very end, so a second payment sent late by the double tap would be
    // caught too.
    expect(backend.sent('POST', PAY)).toHaveLength(1);
  });

  // With a credit balance of 0 there is no credit row and the body says false. The server's own
  // text becomes the toast, and the Pay button returns to its amount so the buyer can try again.
  it('no credit: no credit row, the credit is not asked for; a refusal keeps the drawer open', async () => {
    backend.on('POST', PAY, { status: 402, text: 'Your card was declined.' });
    await open();
    await payFromDrawer();
    expect(screen.queryByTestId('pending-credit')).toBeNull();
    await fireEvent.press(screen.getByTestId('pending-confirm-confirm'));
    await waitFor(() => expect(events('Payment Intent Rejected')).toHaveLength(1));
    expect(backend.sent('POST', PAY)[0].body).toEqual({ use_tolvex_bucks: false, pid: 141 });
    expect(events('TolvexBucks Removed')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Error', 'Your card was declined.', { type: 'error' });
    expect(screen.getByTestId('pending-drawer')).toBeTruthy();
    expect(screen.getByTestId('pending-pay')).toHaveTextContent('Pay $51.60 Now');
    expect(router.push).not.toHaveBeenCalled();
  });

  // The server took the payment or not; its answer was lost on the way back either way.
  // readBack: the unpaid list at each look in turn (the last stays).
  const stillOpen: Reply = { body: { items: [item(1)], unpaidInvoices: [invoice] } };
  const allPaid: Reply = { body: { items: [], unpaidInvoices: [] } };
  // Columns: a name, the fate of the payment's answer, the lists returned by the looks that
  // follow, what the buyer is told and how many looks are expected. The looking stops as soon as
  // the invoices are gone; otherwise it ends after five.
  it.each<[string, Reply, Reply[], 'paid' | 'refused' | 'unknown', number]>([
    ['no answer, the invoices paid', 'drop', [allPaid], 'paid', 1],
    ['a 504, the invoices paid', { status: 504, text: '' }, [allPaid], 'paid', 1],
    ['a 504, the invoices paid a moment later', { status: 504, text: '' }, [stillOpen, allPaid], 'paid', 2],
    // Still open at every look: not confirmed, never "failed".
    ['no answer, the invoice still open at every look', 'drop', [stillOpen], 'unknown', 5],
    ['no answer, the invoice still open, then the list unread', 'drop', [stillOpen, 'drop'], 'unknown', 5],
    ['no answer, nor to the read-back', 'drop', ['drop'], 'unknown', 5],
  ])('%s', async (_case, lost, readBack, told, looks) => {
    jest.useFakeTimers();
    // The looks follow one another at once here.
    setReadBackClock({ wait: async () => undefined });
    // Keeps, for each look at the unpaid list, how many toasts had been shown by then. That ties
    // the messages to the looks and not merely to their own order.
    const toldAtLooks: number[] = [];
    // The list's handler is replaced only when the payment arrives, so the first load and the
    // check before paying still get the usual answer and are not counted as looks.
    backend.on('POST', PAY, () => {
      backend.on('GET', UNPAID, () => {
        toldAtLooks.push(toast.mock.calls.length);
        // Look n takes answer n, and the last answer repeats. With two answers, look 1 gives index
        // 0, look 2 gives index 1, and look 5 gives min(5, 2) - 1 = 1.
        return readBack[Math.min(toldAtLooks.length, readBack.length) - 1];
      });
      return lost;
    });
    await open();
    await payFromDrawer();
    await fireEvent.press(screen.getByTestId('pending-confirm-confirm'));
    await waitFor(() => expect(backend.sent('POST', PAY)).toHaveLength(1));
    if (told === 'paid') {
      await waitFor(() => expect(router.push).toHaveBeenCalledWith('/account'), { timeout: 4000 });
      expect(toast).toHaveBeenCalledWith('Success', 'Your items have been paid.', { type: 'success' });
      expect(events('Payment Intent Accepted')).toHaveLength(1);
    } else if (told === 'refused') {
      await waitFor(() => expect(events('Payment Intent Rejected')).toHaveLength(1));
      expect(toast).toHaveBeenCalledWith('Error', 'Failed to pay invoices, please try again.', {
        type: 'error',
      });
      expect(screen.getByTestId('pending-pay')).toHaveTextContent('Pay $51.60 Now');
    } else {
      // The drawer closes with no success and no failure told. The buyer is asked to check the
      // invoices first, because the card may already have been charged.
      await waitFor(() => expect(screen.queryByTestId('pending-drawer')).toBeNull());
      expect(toast.mock.calls).toEqual([
        ['Checking your payment', 'We are still checking whether your invoices were paid.', { type: 'info' }],
        [
          'Payment Not Confirmed',
          'We could not confirm whether your invoices were paid. Your card may have been charged: check your invoices in a few minutes before paying again.',
          { type: 'info' },
        ],
      ]);
      expect(events('Payment Intent Rejected')).toHaveLength(0);
      expect(router.push).not.toHaveBeenCalled();
    }
    setReadBackClock(null);
    // However the read-back ends, the payment is never sent again by itself.
    expect(backend.sent('POST', PAY)).toHaveLength(1);
    // The buyer hears once, after the first look, that it is still being checked; the outcome only after the last.
    expect(toldAtLooks.slice(0, looks)).toEqual(
      Array.from({ length: looks }, (_, look) => (look === 0 ? 0 : 1)),
    );
  });

  // The missing method is caught before the confirmation sheet opens, so no payment is sent and
  // the drawer keeps its amount.
  it('without a default method: asks for one, leads to the methods, and pays once one is chosen', async () => {
    backend.on('POST', PAY, { body: { paid: [31] } });
    await open({ active_payment_method_id: '', payment_methods: [] });
    await payFromDrawer();
    const asked = ['Uh oh!', 'Please choose a payment method to pay for your items.', { type: 'error' }];
    expect(toast).toHaveBeenCalledWith(...asked);
    expect(screen.queryByTestId('pending-confirm-text')).toBeNull();
    expect(screen.getByTestId('pending-pay')).toHaveTextContent('Pay $51.60 Now');
    expect(screen.getByTestId('pending-method')).toHaveTextContent('Choose a payment method');
    await fireEvent.press(screen.getByTestId('pending-method'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/account/profile/payment-methods',
      params: { origin: 'pending' },
    });
    expect(backend.sent('POST', PAY)).toHaveLength(0);

    // Back from the methods with a default card: the same drawer pays with it.
    await act(async () =>
      useDataStore.setState({
        user: {
          ...useDataStore.getState().user,
          active_payment_method_id: '152',
          payment_methods: [{ id: 152, card_brand: 'visa', last_four: '1881', expires: '01/2031' }],
        } as never,
      }),
    );
    await waitFor(() => expect(screen.getByTestId('pending-screen')).toBeTruthy());
    await payFromDrawer();
    expect(screen.getByTestId('pending-method')).toHaveTextContent('•••• 1881');
    await fireEvent.press(screen.getByTestId('pending-confirm-confirm'));
    await waitFor(() => expect(backend.sent('POST', PAY)).toHaveLength(1));
    expect(backend.sent('POST', PAY)[0].body).toEqual({ use_tolvex_bucks: false, pid: 152 });
    // The one toast is the request for a method from the first attempt; the second attempt has
    // brought no further warning.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // "fresh" is the unpaid list the server gives at the check just before paying. A smaller amount
  // keeps the drawer open for a new decision; an empty list closes it.
  it.each<[name: string, fresh: unknown[], toastText: [string, string], drawerStays: boolean]>([
    [
      'one invoice was paid on another device',
      [lateFee],
      ['Amount Changed', 'The amount due is now $15.00. Please check the amount and pay again.'],
      true,
    ],
    [
      'every invoice was paid on another device',
      [],
      ['Already Paid', 'These invoices have already been paid.'],
      false,
    ],
  ])('charges nothing when, just before paying, %s', async (_case, fresh, toastText, drawerStays) => {
    backend.on('POST', PAY, { body: { paid: [39] } });
    backend.on('GET', UNPAID, { body: { items: [item(1)], unpaidInvoices: [invoice, lateFee] } });
    await open();
    await payFromDrawer();
    expect(screen.getByTestId('pending-confirm-text')).toHaveTextContent('Pay $66.60 now?');
    // Changed while the confirmation sheet is open, so the buyer confirms $66.60 when the server
    // already holds a different list.
    backend.on('GET', UNPAID, { body: { items: fresh.length ? [item(1)] : [], unpaidInvoices: fresh } });
    await fireEvent.press(screen.getByTestId('pending-confirm-confirm'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...toastText, { type: 'info' }));
    expect(backend.sent('POST', PAY)).toHaveLength(0);
    // With nothing left to pay the test ends here, since the steps below need the drawer.
    if (!drawerStays) {
      expect(screen.queryByTestId('pending-drawer')).toBeNull();
      return;
    }
    // The drawer now names what will be charged; confirming that pays it.
    expect(screen.getByTestId('pending-pay')).toHaveTextContent('Pay $15.00 Now');
    expect(screen.getByTestId('pending-order-total')).toHaveTextContent('Order Total$15.00');
    await fireEvent.press(screen.getByTestId('pending-pay'));
    expect(screen.getByTestId('pending-confirm-text')).toHaveTextContent('Pay $15.00 now?');
    await fireEvent.press(screen.getByTestId('pending-confirm-confirm'));
    // The second confirmation finds the list unchanged, so the amount shown and the amount due
    // agree at $15.00 and the payment goes out.
    await waitFor(() => expect(backend.sent('POST', PAY)).toHaveLength(1));
  });

  // A late fee is an invoice without an item, so the count is 0 while $15.00 is due. The screen
  // must still show, or the fee could not be paid.
  it('late fees only: the banner, a count of 0 and the fees in the drawer', async () => {
    backend.on('GET', UNPAID, { body: { items: [], unpaidInvoices: [lateFee] } });
    await open();
    expect(screen.getByTestId('pending-count')).toHaveTextContent('0 items due to claim');
    expect(screen.getByTestId('pending-amount-due')).toHaveTextContent('$15.00');
    await fireEvent.press(screen.getByTestId('pending-pay-now'));
    expect(screen.getByTestId('pending-total-late_fees')).toHaveTextContent('Total Late Fees$15.00');
  });

  // The origin parameter tells the methods page where the buyer came from, and it is sent even
  // when a default method is already set.
  it('the method row leads to the payment methods, marked as coming from here', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('pending-pay-now'));
    await fireEvent.press(screen.getByTestId('pending-method'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/account/profile/payment-methods',
      params: { origin: 'pending' },
    });
  });
});

// Renders without open(), since the element to wait for here is the empty message. The failed load
// brings an error toast as well, and the message must not be replaced by it.
it('shows "No unpaid items found." when nothing is due, and keeps it after a failed load', async () => {
  backend.on('GET', UNPAID, { status: 500, body: { error: 'down' } });
  signIn();
  await render(<Pending />);
  await waitFor(() =>
    expect(screen.getByTestId('pending-empty')).toHaveTextContent('No unpaid items found.'),
  );
  expect(toast).toHaveBeenCalledWith('Error', 'We could not find your unpaid items. Please try again.', {
    type: 'error',
  });
});
