/*
 * Exercises StripePM against a fake back end and a fake payment sheet. On mounting, the component
 * fetches a setup intent and prepares the sheet, and only then offers its add button; a press
 * presents the sheet, saves the resulting method and reports the outcome to completionHandler. The
 * tests set the fakes' answers first, then render, press and inspect the requests sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __prepared, __setPrepare, __setPresent } from '@/platform/payments/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { StripePM } from './StripePM';

const backend = setupFakeBackend();
/**
 * The 7 in both paths has to equal the user id signed in before each test, or the fake routes
 * would not be met.
 */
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
  // Starts again for each test, so the first intent is always seti_1_secret_x and a second fetch
  // gets seti_2_secret_x. This keeps the exact secret checked below independent of test order.
  let n = 0;
  backend.on('GET', INTENT, () => ({ body: { setupIntentClientSecret: `seti_${++n}_secret_x` } }));
});

/**
 * Resolves once the add button is on screen, so a test may press it straight away. It returns the
 * handler so that its calls can be checked.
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

// The last column is the full list of handler calls: [[true]] means one call with the single
// argument true. A second report would therefore fail the case as well.
it.each([
  ['the card is saved', { body: { id: 31, card_brand: 'visa', last_four: '4242' } }, [[true]]],
  ['the back end refuses it', { status: 400, text: 'Card declined' }, [[false]]],
])('reports %s and prepares a fresh intent', async (_name, reply, calls) => {
  backend.on('POST', SAVE, reply);
  const onDone = await ready();
  await fireEvent.press(screen.getByTestId('stripe-pm-add'));
  await waitFor(() => expect(onDone.mock.calls).toEqual(calls));
  expect(backend.sent('POST', SAVE)[0].body).toEqual({ payment_method: 'pm_fake_card' });
  // One fetch comes from mounting and one follows the attempt, whether the save worked or was
  // refused.
  await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(2));
});

it('a closed sheet reports nothing and saves nothing', async () => {
  __setPresent({ status: 'canceled' });
  const onDone = await ready();
  await fireEvent.press(screen.getByTestId('stripe-pm-add'));
  // Lets pending promises settle first; without this the two negative checks could pass before the
  // component had time to act.
  await flushPromises();
  expect(onDone).not.toHaveBeenCalled();
  expect(backend.sent('POST', SAVE)).toEqual([]);
});

it('keeps its spinner while the sheet cannot be prepared', async () => {
  __setPrepare({ status: 'failed', message: 'unavailable' });
  await render(<StripePM />);
  // Waiting for the request proves the spinner is checked after preparation was attempted, not
  // merely at the first render.
  await waitFor(() => expect(backend.sent('GET', INTENT)).toHaveLength(1));
  await flushPromises();
  expect(screen.getByTestId('stripe-pm-loading')).toBeTruthy();
  expect(screen.queryByTestId('stripe-pm-add')).toBeNull();
});
