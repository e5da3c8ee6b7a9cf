import { setupFakeBackend } from '@/testing';

import { cancelOpenSheet, enableTestPayments, isSheetOpen, payOpenSheet, testPayments } from './testSheet';

const backend = setupFakeBackend();
const SECRET = 'pi_42_secret_abc';
const SETTINGS = { merchantDisplayName: 'Tolvex', returnURL: 'tolvex://x' };

beforeEach(() => {
  enableTestPayments('http://provider.test/');
  // The provider stand-in: the declined test card is refused with its message.
  backend.on('POST', '/__provider/payment_intents/:id/confirm', (request) =>
    (request.body as { payment_method?: string }).payment_method === 'pm_card_declined'
      ? { status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } }
      : { body: { id: 'pi_42', status: 'requires_capture' } },
  );
});
afterEach(() => cancelOpenSheet());

describe('the stand-in payment sheet', () => {
  it('keeps a declined card open with its message, then pays with another card', async () => {
    await testPayments.preparePaymentSheet({ kind: 'payment', clientSecret: SECRET }, SETTINGS);
    const outcome = testPayments.presentPaymentSheet();
    expect(isSheetOpen()).toBe(true);
    await expect(payOpenSheet('pm_card_declined')).resolves.toEqual({
      ok: false,
      message: 'Your card was declined.',
    });
    expect(isSheetOpen()).toBe(true);
    await expect(payOpenSheet('pm_card_visa')).resolves.toEqual({ ok: true });
    await expect(outcome).resolves.toEqual({ status: 'succeeded', value: { paymentMethodId: null } });
    expect(backend.sent('POST', '/__provider/payment_intents/pi_42/confirm').map((r) => r.body)).toEqual([
      { client_secret: SECRET, payment_method: 'pm_card_declined' },
      { client_secret: SECRET, payment_method: 'pm_card_visa' },
    ]);
  });

  it('answers "canceled" when closed, and a sheet whose set-up failed does not open', async () => {
    await expect(
      testPayments.preparePaymentSheet({ kind: 'setup', clientSecret: 'seti_1_secret_x' }, SETTINGS),
    ).resolves.toMatchObject({ code: 'unavailable' });
    await expect(testPayments.presentPaymentSheet()).resolves.toMatchObject({ code: 'not_prepared' });
    await testPayments.preparePaymentSheet({ kind: 'payment', clientSecret: SECRET }, SETTINGS);
    const outcome = testPayments.presentPaymentSheet();
    cancelOpenSheet();
    await expect(outcome).resolves.toEqual({ status: 'canceled' });
    expect(backend.requests).toHaveLength(0);
  });

  it('confirms a saved card through the provider routes', async () => {
    await expect(testPayments.confirmPayment(SECRET, 'pm_card_declined')).resolves.toEqual({
      status: 'failed',
      code: 'card_declined',
      message: 'Your card was declined.',
    });
    await expect(testPayments.confirmPayment(SECRET, 'pm_sandbox_7')).resolves.toMatchObject({
      status: 'succeeded',
      value: { id: 'pi_42' },
    });
  });
});
