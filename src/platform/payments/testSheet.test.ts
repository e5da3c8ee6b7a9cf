/*
 * Drives the web test sheet without rendering it: a test prepares an intent, presents it, then
 * calls payOpenSheet or cancelOpenSheet where a buyer would press a button. The fake backend plays
 * the provider's routes, so the tests can check both the outcomes and the requests sent. The
 * sheet's state is shared by the whole module, which is why it is enabled before each test and
 * closed after it.
 */
import { setupFakeBackend } from '@/testing';

import { cancelOpenSheet, enableTestPayments, isSheetOpen, payOpenSheet, testPayments } from './testSheet';

const backend = setupFakeBackend();
/**
 * The part before "_secret" becomes the id in the route, so this one is confirmed under pi_42,
 * while the body carries the full secret.
 */
const SECRET = 'pi_42_secret_abc';
const SETTINGS = { merchantDisplayName: 'Tolvex', returnURL: 'tolvex://x' };

beforeEach(() => {
  // The trailing slash is cut off when the address is stored, since the route paths begin with
  // their own.
  enableTestPayments('http://provider.test/');
  // The provider stand-in: the declined test card is refused with its message.
  backend.on('POST', '/__provider/payment_intents/:id/confirm', (request) =>
    (request.body as { payment_method?: string }).payment_method === 'pm_card_declined'
      ? { status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } }
      : { body: { id: 'pi_42', status: 'requires_capture' } },
  );
});
// A test that fails halfway can leave its sheet open; this closes it and settles its promise, so
// the next test starts with none. With no sheet open it does no more than notify.
afterEach(() => cancelOpenSheet());

describe('the stand-in payment sheet', () => {
  it('keeps a declined card open with its message, then pays with another card', async () => {
    await testPayments.preparePaymentSheet({ kind: 'payment', clientSecret: SECRET }, SETTINGS);
    // The promise is kept, not awaited, because it settles only once the sheet is paid or
    // canceled; awaiting it here would hang the test. The sheet is marked open before the call
    // returns, so the next line can check it at once.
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

  it('runs the check when Pay is pressed: a stop charges nothing and keeps the sheet open with its sentence', async () => {
    // Each press of Pay runs the check anew, so the two queued answers serve the first and the
    // second press.
    const beforeConfirm = jest
      .fn()
      .mockResolvedValueOnce({ go: false, message: 'This invoice has already been paid.' })
      .mockResolvedValueOnce({ go: true });
    await testPayments.preparePaymentSheet(
      { kind: 'payment', clientSecret: SECRET, beforeConfirm },
      SETTINGS,
    );
    const outcome = testPayments.presentPaymentSheet();
    // Opening runs no check: only the press of Pay does.
    expect(beforeConfirm).not.toHaveBeenCalled();
    await expect(payOpenSheet('pm_card_visa')).resolves.toEqual({
      ok: false,
      message: 'This invoice has already been paid.',
    });
    expect(isSheetOpen()).toBe(true);
    // The check comes before any call to the provider, so a stop leaves no request at all. The
    // second press then accounts for the single confirmation counted at the end.
    expect(backend.requests).toHaveLength(0);
    await expect(payOpenSheet('pm_card_visa')).resolves.toEqual({ ok: true });
    await expect(outcome).resolves.toMatchObject({ status: 'succeeded' });
    expect(backend.sent('POST', '/__provider/payment_intents/pi_42/confirm')).toHaveLength(1);
  });

  it('answers "canceled" when closed', async () => {
    await testPayments.preparePaymentSheet({ kind: 'payment', clientSecret: SECRET }, SETTINGS);
    const outcome = testPayments.presentPaymentSheet();
    cancelOpenSheet();
    await expect(outcome).resolves.toEqual({ status: 'canceled' });
    expect(backend.requests).toHaveLength(0);
  });

  it('saves a card on a setup intent and answers the id the provider gives it', async () => {
    const setup = 'seti_9_secret_y';
    backend.on('POST', '/__provider/setup_intents/seti_9/confirm', (request) =>
      (request.body as { payment_method?: string }).payment_method === 'pm_card_declined'
        ? { status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } }
        : { body: { id: 'seti_9', status: 'succeeded', payment_method: 'pm_saved_1' } },
    );
    // The saved card's id is taken from this second read, not from the confirmation's answer. A
    // declined card returns before the read, so the only GET follows the card that was accepted.
    backend.on('GET', '/__provider/setup_intents/seti_9', {
      body: { id: 'seti_9', status: 'succeeded', payment_method: 'pm_saved_1' },
    });
    await testPayments.preparePaymentSheet({ kind: 'setup', clientSecret: setup }, SETTINGS);
    const outcome = testPayments.presentPaymentSheet();
    await expect(payOpenSheet('pm_card_declined')).resolves.toEqual({
      ok: false,
      message: 'Your card was declined.',
    });
    await expect(payOpenSheet('pm_card_mastercard')).resolves.toEqual({ ok: true });
    await expect(outcome).resolves.toEqual({ status: 'succeeded', value: { paymentMethodId: 'pm_saved_1' } });
    expect(backend.sent('GET', '/__provider/setup_intents/seti_9')[0].query.get('client_secret')).toBe(setup);
  });

  it('confirms a saved card through the provider routes', async () => {
    // Confirming a saved card involves no sheet, so nothing is prepared or presented first. The
    // provider's refusal becomes a failed outcome with its code and message.
    await expect(testPayments.confirmPayment(SECRET, 'pm_card_declined')).resolves.toEqual({
      status: 'failed',
      code: 'card_declined',
      message: 'Your card was declined.',
    });
    // The success value carries the other fields of the provider's answer besides the id, so only
    // part of it is matched.
    await expect(testPayments.confirmPayment(SECRET, 'pm_sandbox_7')).resolves.toMatchObject({
      status: 'succeeded',
      value: { id: 'pi_42' },
    });
  });
});
