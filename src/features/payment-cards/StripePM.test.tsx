/*
 * Runs the add-a-method button against a fake back end and a fake payment sheet. Each test sets
 * what preparing, presenting or saving will answer, presses the button, and then checks the
 * requests sent and the values handed to the callbacks. The stores and the intent counter are set
 * anew before each test, so the numbers in the secrets show which intent the sheet was last
 * prepared with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __prepared, __setPrepare, __setPresent } from '@/platform/payments/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, signIn, waitFor } from '@/testing';

import { StripePM } from './StripePM';

const backend = setupFakeBackend();
const INTENT = '/payments/7/pm-intent';
const SAVE = '/user/7/payment-method';

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({
    user: { id: 7, name: 'Dana Demo', email: 'dana@example.com', payment_methods: [] },
  });
  // The counter gives every fetched intent its own secret: `seti_1` belongs to the mount, `seti_2`
  // to the reload after a flow.
  let n = 0;
  backend.on('GET', INTENT, () => ({ body: { setupIntentClientSecret: `seti_${++n}_secret_x` } }));
});

/**
 * The button is rendered only after a sheet was prepared, so once this returns the first intent
 * has been fetched and a press can present the sheet.
 */
async function ready(onDone = jest.fn()) {
  await render(<StripePM completionHandler={onDone} />);
  await waitFor(() => expect(screen.getByTestId('stripe-pm-add')).toBeTruthy());
  return onDone;
}

it('prepares the sheet for a setup intent with the buyer as billing default', async () => {
  await ready();
  expect(__prepared()).toMatchObject({
    intent: { kind: 'setup', clientSecret: 'seti_1_secret_x' },
    settings: {
      merchantDisplayName: 'Tolvex',
      returnURL: 'tolvex://account/profile/payment-methods',
      allowsDelayedPaymentMethods: true,
      defaultBillingDetails: { name: 'Dana Demo', email: 'dana@example.com' },
      collectBillingName: true,
      merchantCountryCode: 'US',
    },
  });
});

// The saved reply carries id 31, so the handler gets true; a 400 yields no card id, so it gets
// false. Both rows end with a second intent request.
it.each([
  ['the card is saved', { body: { id: 31, card_brand: 'visa', last_four: '4242' } }, [[true]]],
  ['the back end refuses it', { status: 400, text: 'Card declined' }, [[false]]],
])('reports %s and prepares a fresh intent', async (_name, reply, calls) => {
  backend.on('POST', SAVE, reply);
  const onDone = await ready();
  await fireEvent.press(screen.getByTestId('stripe-pm-add'));
  await waitFor(() => expect(onDone.mock.calls).toEqual(calls));
  expect(backend.sent('POST', SAVE)[0].body).toEqual({ payment_method: 'pm_fake_card' });
  await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(2));
});

it('a closed sheet reports nothing and saves nothing', async () => {
  __setPresent({ status: 'canceled' });
  const onDone = await ready();
  await fireEvent.press(screen.getByTestId('stripe-pm-add'));
  // A cancel leaves no callback to wait for, so pending promises are drained before asserting that
  // nothing happened.
  await flushPromises();
  expect(onDone).not.toHaveBeenCalled();
  expect(backend.sent('POST', SAVE)).toEqual([]);
});

it('keeps its spinner while the sheet cannot be prepared', async () => {
  // This must be set before rendering, because preparation starts from an effect on mount.
  __setPrepare({ status: 'failed', message: 'unavailable' });
  await render(<StripePM />);
  await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(1));
  await flushPromises();
  expect(screen.getByTestId('stripe-pm-loading')).toBeTruthy();
  expect(screen.queryByTestId('stripe-pm-add')).toBeNull();
});

describe('one sheet flow at a time, and what each outcome reports', () => {
  it('a second press while the sheet is open presents nothing', async () => {
    let presented = 0;
    let finish: (value: { status: 'canceled' }) => void = () => undefined;
    __setPresent(() => {
      presented++;
      // The promise stays pending until `finish` is called, which keeps the first flow running
      // while the second press arrives.
      return new Promise((resolve) => (finish = resolve));
    });
    await ready();
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    expect(presented).toBe(1);
    finish({ status: 'canceled' });
    // Closing it prepares a new intent and lets the next press through.
    await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(2));
    // The request is counted before the sheet is prepared with its answer, so the test also waits
    // for the new secret before pressing again.
    await waitFor(() => expect(__prepared()?.intent.clientSecret).toBe('seti_2_secret_x'));
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    expect(presented).toBe(2);
  });

  // Neither outcome yields a method id, so the flow ends before the save request and the handler
  // is called once with false.
  it.each([
    ['the sheet fails', { status: 'failed', message: 'Card network unreachable' }],
    ['the setup intent carries no card', { status: 'succeeded', value: { paymentMethodId: null } }],
  ] as const)('%s: false, nothing saved, a fresh intent', async (_name, outcome) => {
    __setPresent(outcome);
    const onDone = await ready();
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    await waitFor(() => expect(onDone.mock.calls).toEqual([[false]]));
    expect(backend.sent('POST', SAVE)).toEqual([]);
    await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(2));
  });

  it('hands the busy state to the page: on before the save, off once the flow has ended', async () => {
    // Holding the save's answer stops the flow between its two `setLoading` calls, so the lone
    // true can be observed before the false follows.
    const held = backend.hold('POST', SAVE);
    const setLoading = jest.fn();
    await render(<StripePM setLoading={setLoading} />);
    await waitFor(() => expect(screen.getByTestId('stripe-pm-add')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(setLoading.mock.calls).toEqual([[true]]);
    await held.release({ body: { id: 31, card_brand: 'visa', last_four: '4242' } });
    await waitFor(() => expect(setLoading.mock.calls).toEqual([[true], [false]]));
  });
});

// Without a token the loading effect does nothing; signing in changes `signedIn`, which runs it
// again and sends exactly one request.
it('prepares once the session arrives when it was mounted before it', async () => {
  resetStores();
  await render(<StripePM />);
  await flushPromises();
  expect(backend.sent('GET', INTENT)).toEqual([]);
  await act(() => signIn(signedInSession(7)));
  await waitFor(() => expect(screen.getByTestId('stripe-pm-add')).toBeTruthy());
  expect(backend.sent('GET', INTENT)).toHaveLength(1);
});

it('keeps the button on the old intent while a new one cannot be prepared', async () => {
  __setPresent({ status: 'canceled' });
  await ready();
  // Set only after the first preparation succeeded, so just the reload that follows the cancel
  // fails.
  __setPrepare({ status: 'failed', message: 'unavailable' });
  await fireEvent.press(screen.getByTestId('stripe-pm-add'));
  await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(2));
  await flushPromises();
  expect(screen.getByTestId('stripe-pm-add')).toBeTruthy();
});
