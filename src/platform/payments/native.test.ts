/*
 * Runs the native payments module against a mocked Stripe SDK and checks both directions: what the
 * module passes to the SDK, and how the SDK's answers come out as succeeded, canceled or failed.
 * Sheet tests prepare first and then present, because the module remembers the prepared intent
 * between the two calls. That memory lives in the module, which is loaded once, so it carries over
 * from one test to the next.
 */
import type { SheetCheck } from './types';

// The SDK's answers mapped to outcomes, with the SDK itself replaced by a scripted stand-in.
const mockSdk = {
  confirmPayment: jest.fn(),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
  retrieveSetupIntent: jest.fn(),
  createPaymentMethod: jest.fn(),
  PaymentSheet: {
    CollectionMode: { ALWAYS: 'always' },
    CaptureMethod: { Automatic: 'Automatic', Manual: 'Manual' },
  },
};
// Jest lifts this call above the other statements and accepts the outer variable because its name
// starts with "mock". The factory runs when the SDK is first required, so mockSdk must be assigned
// before the requireActual below.
jest.mock('@stripe/stripe-react-native', () => mockSdk);

// The suite's setup maps this module to its fake; the real variant is read past that.
const { payments } = jest.requireActual<typeof import('./index.native')>('./index.native');

const SETTINGS = { merchantDisplayName: 'Tolvex', returnURL: 'tolvex://account/profile/payment-methods' };

beforeEach(() => {
  // Clearing drops recorded calls but keeps scripted answers. The tests that read mock.calls[0]
  // rely on the first, and the success answer is set again because a test may have scripted a
  // failing preparation.
  jest.clearAllMocks();
  mockSdk.initPaymentSheet.mockResolvedValue({});
});

describe('native payments', () => {
  it.each([
    [
      'a confirmed intent',
      { paymentIntent: { id: 'pi_1', status: 'Succeeded' } },
      { status: 'succeeded', value: { id: 'pi_1', status: 'Succeeded' } },
    ],
    [
      'a declined card, with its localised message',
      { error: { code: 'Failed', message: 'declined', localizedMessage: 'Your card was declined.' } },
      { status: 'failed', message: 'Your card was declined.', code: 'Failed' },
    ],
  ])('confirmPayment maps %s', async (_case, answer, outcome) => {
    mockSdk.confirmPayment.mockResolvedValue(answer);
    await expect(payments.confirmPayment('pi_1_secret', 'pm_1')).resolves.toEqual(outcome);
    expect(mockSdk.confirmPayment).toHaveBeenCalledWith('pi_1_secret', {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: 'pm_1' },
    });
  });

  // A "Canceled" code becomes its own status without a message, while other codes stay failures.
  // With no localizedMessage, the plain message is used.
  it.each([
    ['the buyer closing it', { error: { code: 'Canceled', message: 'closed' } }, { status: 'canceled' }],
    [
      'another error',
      { error: { code: 'Failed', message: 'broken' } },
      { status: 'failed', message: 'broken', code: 'Failed' },
    ],
    ['a completed payment', {}, { status: 'succeeded', value: { paymentMethodId: null } }],
  ])('a payment sheet ends in %s', async (_case, answer, outcome) => {
    mockSdk.presentPaymentSheet.mockResolvedValue(answer);
    await payments.preparePaymentSheet({ kind: 'payment', clientSecret: 'pi_1_secret' }, SETTINGS);
    await expect(payments.presentPaymentSheet()).resolves.toEqual(outcome);
  });

  it.each<[string, SheetCheck, unknown]>([
    ['goes on', { go: true }, { clientSecret: 'pi_1_secret' }],
    [
      'stops',
      { go: false, message: 'This invoice has already been paid.' },
      { error: { code: 'Failed', message: 'This invoice has already been paid.' } },
    ],
  ])(
    'a payment sheet with a check asks for its intent only at Pay, and the check %s',
    async (_case, check, answer) => {
      const beforeConfirm = jest.fn(async () => check);
      // Both the amount and the check must be given for the deferred form; with either absent, the
      // client secret goes to the SDK directly. The 82.19 dollars are multiplied by 100 and
      // rounded to 8219 cents, and no captureMethod means Automatic.
      await payments.preparePaymentSheet(
        { kind: 'payment', clientSecret: 'pi_1_secret', amount: 82.19, beforeConfirm },
        SETTINGS,
      );
      const { intentConfiguration } = mockSdk.initPaymentSheet.mock.calls[0][0];
      expect(mockSdk.initPaymentSheet.mock.calls[0][0].paymentIntentClientSecret).toBeUndefined();
      expect(intentConfiguration.mode).toEqual({
        amount: 8219,
        currencyCode: 'USD',
        captureMethod: 'Automatic',
      });
      expect(beforeConfirm).not.toHaveBeenCalled();
      // The buyer chose a card and pressed Pay: the SDK calls the handler before it charges anything.
      const callback = jest.fn();
      intentConfiguration.confirmHandler({ id: 'pm_1' }, false, callback);
      // The handler returns nothing to await and answers after a few promise steps, so the test
      // waits a tick. The promise passes its resolve function to nextTick as the callback.
      await new Promise(process.nextTick);
      expect(callback).toHaveBeenCalledWith(answer);
    },
  );

  it('reads the saved card back from a completed setup sheet', async () => {
    mockSdk.presentPaymentSheet.mockResolvedValue({});
    mockSdk.retrieveSetupIntent.mockResolvedValue({ setupIntent: { paymentMethodId: 'pm_saved' } });
    await payments.preparePaymentSheet(
      { kind: 'setup', clientSecret: 'seti_1_secret' },
      { ...SETTINGS, collectBillingName: true },
    );
    expect(mockSdk.initPaymentSheet.mock.calls[0][0]).toMatchObject({
      setupIntentClientSecret: 'seti_1_secret',
      billingDetailsCollectionConfiguration: { name: 'always' },
    });
    await expect(payments.presentPaymentSheet()).resolves.toEqual({
      status: 'succeeded',
      value: { paymentMethodId: 'pm_saved' },
    });
    // The SDK's present call reports no card, so the module looks it up with the secret remembered
    // from the preparation.
    expect(mockSdk.retrieveSetupIntent).toHaveBeenCalledWith('seti_1_secret');
  });

  it('refuses to present a sheet whose preparation failed', async () => {
    mockSdk.initPaymentSheet.mockResolvedValue({ error: { code: 'Failed', message: 'bad secret' } });
    await expect(
      payments.preparePaymentSheet({ kind: 'payment', clientSecret: 'x' }, SETTINGS),
    ).resolves.toMatchObject({ status: 'failed' });
    await expect(payments.presentPaymentSheet()).resolves.toMatchObject({
      status: 'failed',
      code: 'not_prepared',
    });
    // Earlier tests leave a prepared intent behind in the module. A failed preparation must
    // therefore clear it, or this call would present a sheet for the previous intent.
    expect(mockSdk.presentPaymentSheet).not.toHaveBeenCalled();
  });
});
