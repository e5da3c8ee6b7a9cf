/*
 * Drives CheckoutForm from the outside: the user comes from the data store, the server is a fake
 * backend and the payment provider is a fake whose outcome a test can set. showForm is the usual
 * way in; it renders the form for 14.97 and returns once the backend has made the intent. Intents
 * are numbered from pi_1 in every test, so an expectation can name the exact secret that was paid.
 * The tests then press Pay or the payment sheet's button and compare the confirmations, the toasts
 * and the calls to the caller's handlers. The last group adds the invoice read that comes before a
 * charge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import * as payments from '@/platform/payments/fake';
import { useDataStore } from '@/store';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';

import { paymentMethodLabel } from './cardRules';
import { CheckoutForm } from './CheckoutForm';

const backend = setupFakeBackend();

/**
 * The first id is text and the second a number, while the user's default is the number 12, so
 * preselecting the Visa card works only if ids are compared as text.
 */
const CARDS = [
  { id: '12', external_system_id: 'pm_visa', card_brand: 'visa', last_four: '4242' },
  { id: 15, external_system_id: 'pm_amex', card_brand: 'amex', last_four: '0005' },
];
const user = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  payment_methods: CARDS,
  active_payment_method_id: 12,
  ...changes,
});

beforeAll(async () => {
  await setupI18n();
});

/**
 * Counts the intents made in the current test and gives them their ids: the first is pi_1 with the
 * secret pi_1_secret_x.
 */
let intents = 0;
beforeEach(() => {
  // The form waits 300 ms before it switches to the payment sheet; fake timers let a test stop
  // just before that moment and just after it.
  jest.useFakeTimers();
  // Records the toasts without showing them; toasts() reads them back from this mock.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  // The record holds just the fields these tests need, and the cast lets it pass for a full user.
  useDataStore.setState({ user: user() as never });
  intents = 0;
  // A function as the reply runs per request, so a second request gets a new id and secret instead
  // of the first one again.
  backend.on('POST', '/user/7/payment', () => {
    intents++;
    return { body: { id: `pi_${intents}`, client_secret: `pi_${intents}_secret_x` } };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reduces each recorded toast to its title and message, in the order shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2]);

async function showForm(props: Partial<React.ComponentProps<typeof CheckoutForm>> = {}) {
  const completeHandler = jest.fn();
  // Taken before rendering, so the wait below asks for exactly one more intent than before, even
  // when a test shows the form a second time.
  const before = intents;
  const view = await render(
    <CheckoutForm
      amount={14.97}
      captureMethod="manual"
      description="Transfer"
      completeHandler={completeHandler}
      {...props}
    />,
  );
  await waitFor(() => expect(intents).toBe(before + 1));
  return { completeHandler, view };
}

describe('method labels', () => {
  // The last row shows the fallbacks: without a brand the label says CARD, and without digits it
  // says 0000.
  it.each([
    [{ type: 'link', email: 'd@x.test' }, 'LINK (d@x.test)'],
    [{ card_brand: 'Link' }, 'LINK (Stripe Link)'],
    [{ card_brand: 'visa', last_four: '4242' }, 'VISA ending in 4242'],
    [{}, 'CARD ending in 0000'],
  ])('%j reads %s', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

describe('CheckoutForm', () => {
  it('asks for one intent per showing, with the amount as sent, and preselects the default method matched as text', async () => {
    const { view } = await showForm();
    // The form was given no metadata, and the request still carries an empty object.
    expect(backend.sent('POST', '/user/7/payment')[0].body).toEqual({
      amount: 14.97,
      capture_method: 'manual',
      description: 'Transfer',
      metadata: {},
    });
    expect(screen.getByTestId('checkout-method')).toHaveTextContent('VISA ending in 4242');
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('Pay $14.97 Now');
    // Redrawn with equal values (a new metadata object): no second intent.
    await view.rerender(
      <CheckoutForm amount={14.97} captureMethod="manual" description="Transfer" metadata={{}} />,
    );
    // The form compares requests by a JSON key in which missing metadata and {} read the same, so
    // the redraw matches the key already requested. Flushing gives a wrong second request time to
    // appear before the count.
    await flushPromises();
    expect(backend.sent('POST', '/user/7/payment')).toHaveLength(1);
    // Shown again: a new intent.
    await view.unmount();
    // A newly mounted form starts without a remembered key, so equal values are requested again
    // and the count goes from 1 to 2.
    await showForm();
    expect(intents).toBe(2);
  });

  it('leaves nothing chosen when the default names no saved method', async () => {
    // No saved card has the id 99, so `chosen` stays empty: the picker falls back to its prompt
    // and Pay is disabled.
    useDataStore.setState({ user: user({ active_payment_method_id: 99 }) as never });
    await showForm();
    expect(screen.getByTestId('checkout-method')).toHaveTextContent('Select Payment Method');
    expect(screen.getByTestId('checkout-pay')).toBeDisabled();
  });

  it('pays with the chosen card once for a double tap, and hands on the confirmed intent', async () => {
    let release: () => void = () => undefined;
    // Leaves the confirmation pending until release() is called. The id comes from the secret:
    // 'pi_1_secret_x' split at '_secret' gives 'pi_1'.
    payments.__setConfirm(
      (secret) =>
        new Promise((resolve) => {
          release = () => resolve({ status: 'succeeded', value: { id: secret.split('_secret')[0] } });
        }),
    );
    const { completeHandler } = await showForm();
    const pay = screen.getByTestId('checkout-pay');
    // Two taps before the form redraws; the confirmation is held until the test releases it.
    const tap = { nativeEvent: {}, persist: () => undefined };
    // Both taps run inside one act, so they reach the same handler from the same render, where the
    // `confirming` state is still false. The ref set by the first tap is what turns the second
    // away.
    await act(async () => {
      pay.props.onClick(tap);
      pay.props.onClick(tap);
    });
    // While the confirmation is pending a spinner takes the place of Pay, which leaves nothing to
    // press.
    expect(screen.getByTestId('checkout-confirming')).toBeTruthy();
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(completeHandler).toHaveBeenCalledTimes(1));
    expect(completeHandler).toHaveBeenCalledWith({ paymentIntent: { id: 'pi_1' } });
    // A single entry shows that the second tap never reached the provider.
    expect(payments.__confirmations()).toEqual([
      { clientSecret: 'pi_1_secret_x', paymentMethodId: 'pm_visa' },
    ]);
  });

  it('keeps the form after a declined card, so Pay can be pressed again', async () => {
    payments.__setConfirm({ status: 'failed', message: 'Your card was declined.' });
    const { completeHandler } = await showForm();
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(toasts()).toEqual([['Payment Failed', 'Your card was declined.']]));
    expect(completeHandler).not.toHaveBeenCalled();
    // An empty message from the provider is replaced by the form's own sentence, so the buyer is
    // never shown a blank toast.
    payments.__setConfirm({ status: 'failed', message: '' });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() =>
      expect(toasts()[1]).toEqual(['Payment Failed', 'Please check your payment method and try again.']),
    );
    // Both attempts used the intent made when the form was shown; a decline does not ask for a new
    // one.
    expect(backend.sent('POST', '/user/7/payment')).toHaveLength(1);
  });

  it('switches to the payment sheet 300 ms after "Other Payment Method", and back to Pay for a saved card', async () => {
    const { completeHandler } = await showForm();
    await fireEvent.press(screen.getByTestId('checkout-method'));
    await fireEvent.press(screen.getByTestId('checkout-method-option-other'));
    await act(async () => {
      // One millisecond short of the delay the choice has not changed yet, so Pay is still there;
      // the next millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(screen.getByTestId('checkout-pay')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('payment-sheet-button')).toBeTruthy());
    // The sheet is prepared with the secret of the intent the form already holds, so switching
    // methods makes no second intent.
    expect(payments.__prepared()).toMatchObject({
      intent: { kind: 'payment', clientSecret: 'pi_1_secret_x' },
      settings: { merchantDisplayName: 'Tolvex', merchantCountryCode: 'US' },
    });
    await fireEvent.press(screen.getByTestId('payment-sheet-button'));
    await waitFor(() => expect(completeHandler).toHaveBeenCalledTimes(1));
    // The sheet's road hands on the creation answer.
    expect(completeHandler).toHaveBeenCalledWith({
      paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' },
    });

    await fireEvent.press(screen.getByTestId('checkout-method'));
    // A saved card is chosen at once, without the delay, so Pay is back with no timer to advance.
    await fireEvent.press(screen.getByTestId('checkout-method-option-pm_amex'));
    expect(screen.getByTestId('checkout-pay')).toBeTruthy();
    expect(screen.getByTestId('checkout-method')).toHaveTextContent('AMEX ending in 0005');
  });

  it('keeps a method picked by hand when the user record is reloaded', async () => {
    await showForm();
    await fireEvent.press(screen.getByTestId('checkout-method'));
    await fireEvent.press(screen.getByTestId('checkout-method-option-pm_amex'));
    // user() builds a new object, which the form takes for a reloaded record. It would normally go
    // back to the default Visa card; the Amex stays because it was picked by hand and is still in
    // the list.
    await act(async () => useDataStore.setState({ user: user() as never }));
    expect(screen.getByTestId('checkout-method')).toHaveTextContent('AMEX ending in 0005');
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(payments.__confirmations()).toHaveLength(1));
    // Checks the id that is really charged, not just the label on screen.
    expect(payments.__confirmations()[0].paymentMethodId).toBe('pm_amex');
  });

  it('takes an invoice off the unpaid ones only when its payment is confirmed', async () => {
    // Unpaid and due for the same 14.97 the form shows, so the read before the charge lets both
    // attempts through to the provider.
    backend.on('GET', '/invoice/31', { body: { id: 31, grand_total: 14.97, date_paid: null } });
    useDataStore.setState({ user: user({ unpaid_invoices: [31, 32] }) as never });
    payments.__setConfirm({ status: 'failed', message: 'declined' });
    await showForm({ metadata: { invoice_id: 31 }, captureMethod: 'automatic' });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The declined attempt leaves the list untouched; after the confirmed one below, 31 is gone
    // and 32 remains.
    expect(useDataStore.getState().user?.unpaid_invoices).toEqual([31, 32]);
    payments.__setConfirm({ status: 'succeeded', value: { id: 'pi_1' } });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(useDataStore.getState().user?.unpaid_invoices).toEqual([32]));
  });
});

describe('reading the invoice again before the card is charged', () => {
  // An invoice answer that lets the payment go on: 14.97 due, neither paid nor voided. A row
  // changes just the field that should stop it.
  const invoice = (changes: Record<string, unknown>) => ({
    body: { id: 31, grand_total: 14.97, date_paid: null, date_voided: null, ...changes },
  });

  // The last column says whether onStale is called. It is for an invoice known to have changed;
  // when no answer came the form cannot tell, so it shows an error and leaves the caller's view
  // alone.
  it.each<[name: string, reply: Parameters<typeof backend.on>[2], toast: [string, string], stale: boolean]>([
    [
      'paid on another device',
      invoice({ date_paid: '2026-12-31T10:00:00Z', grand_total: 14.97 }),
      ['Already Paid', 'This invoice has already been paid.'],
      true,
    ],
    [
      'voided meanwhile',
      invoice({ date_voided: '2026-12-31T10:00:00Z' }),
      ['Already Paid', 'This invoice has already been paid.'],
      true,
    ],
    [
      'partly paid with store credit meanwhile',
      invoice({ grand_total: 9.97 }),
      ['Amount Changed', 'This invoice now has $9.97 due. Please check the amount and pay again.'],
      true,
    ],
    ['not read (no answer)', 'drop', ['Uh oh!', 'We could not check what is due. Please try again.'], false],
  ])('confirms nothing when the invoice was %s', async (_case, reply, toast, stale) => {
    backend.on('GET', '/invoice/31', reply);
    const onStale = jest.fn();
    const { completeHandler } = await showForm({
      metadata: { invoice_id: 31 },
      captureMethod: 'automatic',
      onStale,
    });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The toast is awaited first, so the check has finished by the time the confirmations are
    // found empty.
    expect(payments.__confirmations()).toEqual([]);
    expect(completeHandler).not.toHaveBeenCalled();
    expect(onStale).toHaveBeenCalledTimes(stale ? 1 : 0);
    // The form stays: once the invoice is due as shown again, Pay charges it.
    backend.on('GET', '/invoice/31', invoice({}));
    // The stopped attempt has released its guard against double taps, so the same button works
    // again and the new reading lets the charge through.
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(payments.__confirmations()).toHaveLength(1));
  });

  it('reads it just before the payment sheet too', async () => {
    backend.on('GET', '/invoice/31', invoice({ date_paid: '2026-12-31T10:00:00Z' }));
    // Replaces the sheet's presentation with a recorder, so the test can tell that a paid invoice
    // stops the payment before any sheet appears.
    const present = jest.fn(async () => ({ status: 'canceled' as const }));
    payments.__setPresent(present);
    const { completeHandler } = await showForm({ metadata: { invoice_id: 31 }, captureMethod: 'automatic' });
    await fireEvent.press(screen.getByTestId('checkout-method'));
    await fireEvent.press(screen.getByTestId('checkout-method-option-other'));
    await act(async () => {
      // The full delay has to pass before the sheet's button is drawn.
      await jest.advanceTimersByTimeAsync(300);
    });
    await waitFor(() => expect(screen.getByTestId('payment-sheet-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('payment-sheet-button'));
    await waitFor(() => expect(toasts()).toEqual([['Already Paid', 'This invoice has already been paid.']]));
    expect(present).not.toHaveBeenCalled();
    expect(completeHandler).not.toHaveBeenCalled();
  });

  // The sheet was opened while the invoice was due; another device paid it before Pay in the sheet.
  it.each<[name: string, atPay: Reply, told: [string, string][], paid: boolean]>([
    ['still due', invoice({}), [], true],
    [
      'paid meanwhile',
      invoice({ date_paid: '2026-12-31T10:00:00Z' }),
      [['Already Paid', 'This invoice has already been paid.']],
      false,
    ],
    [
      'partly paid meanwhile',
      invoice({ grand_total: 4.97 }),
      [['Amount Changed', 'This invoice now has $4.97 due. Please check the amount and pay again.']],
      false,
    ],
  ])('reads it again when Pay is pressed in the payment sheet: %s', async (_case, atPay, told, paid) => {
    // Due when the sheet opens; as `atPay` once the buyer picked a card and pressed Pay in it.
    let reads = 0;
    // reads++ compares the old count, so the first read sees 0 and gets the invoice as due, and
    // later reads get the row's own answer.
    backend.on('GET', '/invoice/31', () => (reads++ === 0 ? invoice({}) : atPay));
    const onStale = jest.fn();
    const { completeHandler } = await showForm({
      metadata: { invoice_id: 31 },
      captureMethod: 'automatic',
      onStale,
    });
    await fireEvent.press(screen.getByTestId('checkout-method'));
    await fireEvent.press(screen.getByTestId('checkout-method-option-other'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await waitFor(() => expect(screen.getByTestId('payment-sheet-button')).toBeTruthy());
    // The sheet's intent carries the amount and the capture method besides the secret.
    expect(payments.__prepared()?.intent).toMatchObject({ amount: 14.97, captureMethod: 'automatic' });
    await fireEvent.press(screen.getByTestId('payment-sheet-button'));
    // One read belongs to opening the sheet and the second to Pay inside it.
    await waitFor(() => expect(backend.sent('GET', '/invoice/31')).toHaveLength(2));
    // In the row that pays, this wait holds the test until the handler has run. In the other rows
    // zero calls is true at once, and the wait for the toast below does that work.
    await waitFor(() => expect(completeHandler).toHaveBeenCalledTimes(paid ? 1 : 0));
    await waitFor(() => expect(toasts()).toEqual(told));
    // A sheet payment is recorded in the row that was still due; a stop at the second read leaves
    // the list empty even though the sheet had opened.
    expect(payments.__sheetPayments()).toEqual(paid ? ['pi_1_secret_x'] : []);
    expect(onStale).toHaveBeenCalledTimes(paid ? 0 : 1);
  });

  it('makes a new intent for a new amount due', async () => {
    const { view } = await showForm({ metadata: { invoice_id: 31 }, captureMethod: 'automatic' });
    // The amount is part of the request key, so 9.97 makes the first intent unusable for this form
    // and asks for another.
    await view.rerender(
      <CheckoutForm
        amount={9.97}
        captureMethod="automatic"
        description="Transfer"
        metadata={{ invoice_id: 31 }}
      />,
    );
    await waitFor(() => expect(intents).toBe(2));
    expect(backend.sent('POST', '/user/7/payment')[1].body).toMatchObject({ amount: 9.97 });
    // The invoice has to show the new 9.97 too; with another amount due the check before the
    // charge would stop the payment.
    backend.on('GET', '/invoice/31', invoice({ grand_total: 9.97 }));
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    // The charge goes to pi_2, so the intent made for 14.97 is left unconfirmed.
    await waitFor(() =>
      expect(payments.__confirmations()).toEqual([
        { clientSecret: 'pi_2_secret_x', paymentMethodId: 'pm_visa' },
      ]),
    );
  });
});
