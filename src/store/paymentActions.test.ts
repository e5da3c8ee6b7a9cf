import Toast from 'react-native-toast-message';

import { payments } from '@/platform/payments';
import * as paymentsFake from '@/platform/payments/fake';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const pay = () => useGlobalActions.getState().paymentActions;
const unpaid = () => useDataStore.getState().user?.unpaid_invoices;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);

const INTENT = { id: 'pi_1', client_secret: 'pi_1_secret_x' };
const invoiceRequest = (invoiceId: number) => ({
  amount: 42.5,
  capture_method: 'automatic' as const,
  description: `Invoice #${invoiceId}`,
  metadata: { invoice_id: invoiceId },
});

beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, unpaid_invoices: [501, 502, 501], tolvex_bucks: 20 } });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('paying an unpaid invoice by card', () => {
  it('asks for the intent without unblocking bidding', async () => {
    const calls = backend.on('POST', '/user/7/payment', { body: INTENT }).requests;
    await expect(pay().createPayment(invoiceRequest(501))).resolves.toEqual(INTENT);
    expect(calls[0]).toMatchObject({ body: invoiceRequest(501), authorization: 'token-7' });
    expect(unpaid()).toEqual([501, 502, 501]);
  });

  it.each([
    ['a refusal', { status: 402, text: 'declined' }],
    ['no answer', 'drop' as const],
  ])('completes with a value without client secret on %s, the invoice still unpaid', async (_case, reply) => {
    backend.on('POST', '/user/7/payment', reply);
    const answer = await pay().createPayment(invoiceRequest(501));
    expect(answer).not.toHaveProperty('client_secret');
    expect(unpaid()).toEqual([501, 502, 501]);
  });

  it('takes the first occurrence off once a saved card confirms the payment', async () => {
    const outcome = await pay().confirmCardPayment({
      clientSecret: INTENT.client_secret,
      paymentMethodId: 'pm_card_visa',
      invoiceId: 501,
    });
    expect(outcome).toMatchObject({ status: 'succeeded', value: { id: 'pi_1' } });
    expect(paymentsFake.__confirmations()).toEqual([
      { clientSecret: INTENT.client_secret, paymentMethodId: 'pm_card_visa' },
    ]);
    expect(unpaid()).toEqual([502, 501]);
  });

  it.each([
    ['a declined card', { status: 'failed', message: 'Your card was declined.', code: 'Failed' } as const],
    ['a canceled confirmation', { status: 'canceled' } as const],
  ])('leaves the list as it was after %s', async (_case, outcome) => {
    paymentsFake.__setConfirm(outcome);
    await expect(
      pay().confirmCardPayment({
        clientSecret: INTENT.client_secret,
        paymentMethodId: 'pm_1',
        invoiceId: 501,
      }),
    ).resolves.toEqual(outcome);
    expect(unpaid()).toEqual([501, 502, 501]);
  });

  it.each([
    ['completed', { status: 'succeeded', value: { paymentMethodId: null } } as const, [502, 501]],
    ['closed by the buyer', { status: 'canceled' } as const, [501, 502, 501]],
    ['failed', { status: 'failed', message: 'x' } as const, [501, 502, 501]],
  ])('through the payment sheet: %s', async (_case, outcome, after) => {
    await payments.preparePaymentSheet(
      { kind: 'payment', clientSecret: INTENT.client_secret },
      { merchantDisplayName: 'Tolvex', returnURL: 'tolvex://account/profile/payment-methods' },
    );
    paymentsFake.__setPresent(outcome);
    await pay().payWithPaymentSheet({ invoiceId: 501 });
    expect(unpaid()).toEqual(after);
  });

  it('changes nothing for a payment that names no listed invoice', async () => {
    const before = useDataStore.getState().user;
    await pay().confirmCardPayment({
      clientSecret: INTENT.client_secret,
      paymentMethodId: 'pm_1',
      invoiceId: 999,
    });
    await pay().confirmCardPayment({ clientSecret: INTENT.client_secret, paymentMethodId: 'pm_1' });
    expect(useDataStore.getState().user).toBe(before);
  });
});

describe('payConsolidatedInvoice', () => {
  it.each([
    ['paid', { body: { paid: [501, 502] } }, true, []],
    ['a 2xx answer without JSON', { text: '' }, true, []],
    [
      'refused with a reason',
      { status: 400, text: 'Card expired' },
      false,
      [['Error', 'Card expired', 'error']],
    ],
    [
      'refused without text',
      { status: 500, text: '' },
      false,
      [['Error', 'Failed to pay invoices, please try again.', 'error']],
    ],
    ['no answer', 'drop' as const, false, [['Error', 'Failed to pay invoices, please try again.', 'error']]],
  ])('%s', async (_case, reply, result, shown) => {
    const calls = backend.on('POST', '/payments/7/unpaid-invoices', reply).requests;
    await expect(pay().payConsolidatedInvoice(true, 'pm_1')).resolves.toBe(result);
    expect(calls[0].body).toEqual({ use_tolvex_bucks: true, pid: 'pm_1' });
    expect(toasts()).toEqual(shown);
  });

  it('sends nothing and shows nothing without a session', async () => {
    resetStores();
    const calls = backend.requests;
    await expect(pay().payConsolidatedInvoice(false, 'pm_1')).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('generic two-step verification', () => {
  it('asks for a code, then records the accepted validation without a second request', async () => {
    const calls = backend
      .on('PUT', '/payments/7/validations/generic', { body: { validation: 'val-9' } })
      .on('POST', '/payments/7/validations/generic', { body: { sent: true } }).requests;
    await expect(
      pay().updateGenericValidation('', 'GIFT_PURCHASE', 'Confirm your gift', 'Your code:'),
    ).resolves.toBe(true);
    expect(useDataStore.getState().genericValidation).toEqual({
      id: '',
      type: 'GIFT_PURCHASE',
      reason: 'Confirm your gift',
    });
    expect(calls[0].body).toMatchObject({ message: 'Your code:' });
    expect(typeof (calls[0].body as { device_id: string }).device_id).toBe('string');

    const validation = await pay().validateGenericTwoFactor('123456');
    expect(validation).toBe('val-9');
    await pay().updateGenericValidation(String(validation), 'GIFT_PURCHASE', 'Confirm your gift');
    expect(calls).toHaveLength(2);
    expect(useDataStore.getState().genericValidation.id).toBe('val-9');

    await pay().updateGenericValidation();
    expect(useDataStore.getState().genericValidation).toEqual({ id: '', type: '', reason: '' });
  });

  it.each([
    ['with the server text', { status: 429, text: 'Too many codes' }, 'Too many codes'],
    [
      'with the fixed text when the body is empty',
      { status: 500, text: '' },
      'Failed to create verification',
    ],
  ])('fails to start %s and keeps the running check', async (_case, reply, message) => {
    useDataStore.setState({ genericValidation: { id: '', type: 'INSTANT_WIN', reason: 'r' } });
    backend.on('POST', '/payments/7/validations/generic', reply);
    await expect(pay().updateGenericValidation('', 'GIFT_PURCHASE', 'x', 'y')).rejects.toThrow(message);
    expect(useDataStore.getState().genericValidation.type).toBe('INSTANT_WIN');
  });

  it.each([
    ['the server text', { status: 400, text: 'Invalid code' }, 'Invalid code'],
    ['the fixed text without an answer', 'drop' as const, 'Network request failed'],
  ])('a refused code sets the error to %s', async (_case, reply, error) => {
    backend.on('PUT', '/payments/7/validations/generic', reply);
    await expect(pay().validateGenericTwoFactor('000000')).resolves.toBe(false);
    expect(useDataStore.getState().error).toBe(error);
  });
});

describe('rewards and prices', () => {
  it('keeps each points entry once, where it first appeared, across overlapping pages', async () => {
    backend
      .on('GET', '/payments/7/redemptions?pg=3', { status: 500 })
      .on('GET', '/payments/7/redemptions?pg=2', { body: [{ id: 2, again: true }, { id: 3 }] })
      .on('GET', '/payments/7/redemptions?pg=1', { body: [{ id: 1 }, { id: 2 }] });
    await pay().getRewardPointsHistory(1);
    await pay().getRewardPointsHistory(2);
    await pay().getRewardPointsHistory(3);
    expect(useDataStore.getState().gamification.rewardPointsHistory).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
  });

  it('names badge pictures after the badge', async () => {
    backend.on('GET', '/payments/7/badges', { body: [{ name: 'Early Bird' }, { name: 'Bid Master Pro' }] });
    await pay().getAvailableBadges();
    expect(useDataStore.getState().gamification.availableBadges.map((b) => b.icon_name)).toEqual([
      'early-bird-badge',
      'bid-master-pro-badge',
    ]);
  });

  it('rejects a failed badge load and keeps the stored badges', async () => {
    useDataStore.setState({
      gamification: { ...useDataStore.getState().gamification, availableBadges: [{ name: 'A' }] },
    });
    backend.on('GET', '/payments/7/badges', { status: 500 });
    await expect(pay().getAvailableBadges()).rejects.toThrow();
    expect(useDataStore.getState().gamification.availableBadges).toEqual([{ name: 'A' }]);
  });

  it('asks for transfer prices over 7 days by default, and nothing while signed out', async () => {
    const calls = backend.on('GET', '/payments/7/transfer*', {
      body: [{ id: 11, transfer_price: 5 }],
    }).requests;
    await pay().getTransferPriceHolds('11,12');
    expect(calls[0].path).toBe('/payments/7/transfer?inventory=11,12&days=7');
    resetStores();
    await expect(pay().getTransferPriceHolds('11')).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['with insertId', { insertId: 88, external_id: 'sub_1' }, 88],
    ['without insertId', { external_id: 'sub_1' }, 3],
  ])('a created membership %s', async (_case, body, membershipId) => {
    useDataStore.setState({ user: { id: 7, active_membership_id: 3 } });
    backend.on('POST', '/user/membership', { body });
    await expect(pay().createMembership('VIP')).resolves.toEqual(body);
    expect(useDataStore.getState().user?.active_membership_id).toBe(membershipId);
  });

  it('holds one locked entry per payment', () => {
    pay().addLockedInvoice(501);
    pay().addLockedInvoice(501);
    expect(useDataStore.getState().lockedInvoices.map((e) => e.id)).toEqual([501, 501]);
  });
});
