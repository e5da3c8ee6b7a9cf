/*
 * Tests the payment actions of the store against a fake backend and a fake card provider: paying
 * invoices, redeeming points, two-step verification, memberships and prices. A case scripts the
 * server's reply, calls one action and then checks three things: what the action settles with,
 * which requests went out, and what the store or the toasts show. Much of it turns on lost
 * answers. When a payment or redemption gets no usable reply, the action reads the server's
 * records back several times on a moving clock, and settles as unknown rather than failed if they
 * prove nothing. The stores are reset with a signed-in session before each test, so tests that
 * need a signed-out buyer reset them again.
 */
import Toast from 'react-native-toast-message';

import { payments } from '@/platform/payments';
import * as paymentsFake from '@/platform/payments/fake';
import { resetStores, setupFakeBackend, signedInSession, waitFor, type Reply } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import type { PaymentSettlement } from './paymentPayAll';

const backend = setupFakeBackend();

const pay = () => useGlobalActions.getState().paymentActions;
const unpaid = () => useDataStore.getState().user?.unpaid_invoices;
/**
 * Reduces each toast to title, text and type. It needs the spy set in `beforeEach`, since it reads
 * the mock's recorded calls.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);

const INTENT = { id: 'pi_1', client_secret: 'pi_1_secret_x' };
/**
 * Builds a request whose metadata carries the invoice id, so the intent can be tied to its invoice
 * on the server.
 */
const invoiceRequest = (invoiceId: number) => ({
  amount: 42.5,
  capture_method: 'automatic' as const,
  description: `Invoice #${invoiceId}`,
  metadata: { invoice_id: invoiceId },
});

/** What the action settles with; the clock is moved for it, as a read-back waits before it looks again. */
async function settledWith<T>(action: Promise<T>): Promise<T> {
  // The value is wrapped in an object so that an action settling with undefined or false still
  // counts as settled.
  let settled: { value: T } | undefined;
  // Only fulfilment is recorded. An action that rejects would leave this unset until `waitFor`
  // gives up, so use it for actions that report failure by value.
  void action.then((value) => (settled = { value }));
  // A read-back looks for about 30 s before it settles as not known.
  await waitFor(() => settled !== undefined, {
    what: 'the action to settle',
    timeout: 40_000,
    interval: 250,
  });
  return settled!.value;
}

beforeEach(() => {
  resetStores(signedInSession());
  // 501 is listed twice so that taking off one occurrence can be told from removing the invoice
  // altogether: one payment must leave [502, 501], not [502].
  useDataStore.setState({ user: { id: 7, unpaid_invoices: [501, 502, 501], tolvex_bucks: 20 } });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tables below switch to fake timers; without this, later tests would inherit a clock that
  // stands still.
  jest.useRealTimers();
});

describe('paying an unpaid invoice by card', () => {
  it('asks for the intent without unblocking bidding', async () => {
    const calls = backend.on('POST', '/user/7/payment', { body: INTENT }).requests;
    await expect(pay().createPayment(invoiceRequest(501))).resolves.toEqual(INTENT);
    expect(calls[0]).toMatchObject({ body: invoiceRequest(501), authorization: 'token-7' });
    // An intent is only the start of a payment. The list must stay whole here, and shrinks once
    // the card is confirmed.
    expect(unpaid()).toEqual([501, 502, 501]);
  });

  it.each([
    ['a refusal', { status: 402, text: 'declined' }],
    ['no answer', 'drop' as const],
  ])('completes with a value without client secret on %s, the invoice still unpaid', async (_case, reply) => {
    backend.on('POST', '/user/7/payment', reply);
    const answer = await pay().createPayment(invoiceRequest(501));
    // A failed request resolves as well, so a caller tells it from an intent by the missing
    // `client_secret`, not by a catch.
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
    // The provider gets the secret and the card only. `invoiceId` stays on the device, where it
    // says which entry to take off the unpaid list.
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
    // The sheet is prepared with the client secret beforehand; `payWithPaymentSheet` is then given
    // just the invoice to take off when the sheet completes.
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
    // Both payments succeed, one for an unlisted invoice and one naming none. The user must remain
    // the same object, so that neither writes an equal copy to the store.
    expect(useDataStore.getState().user).toBe(before);
  });
});

describe('payConsolidatedInvoice', () => {
  const PAY = '/payments/7/unpaid-invoices';
  const UNPAID = '/user/7/invoices-items';
  // The text shown when a refusal brings no words of its own; a refusal with a body shows that
  // body instead.
  const GENERIC: [string, string, string] = ['Error', 'Failed to pay invoices, please try again.', 'error'];
  // What the unpaid list shows afterwards: 502 still open (not charged), or only a newer invoice
  // (the two confirmed were charged).
  const stillOpen: Reply = { body: { items: [], unpaidInvoices: [{ id: 502 }, { id: 600 }] } };
  // Invoice 600 is not among those being paid, so its presence must not make the payment look
  // open. What counts is that 501 and 502 are both gone.
  const chargedAll: Reply = { body: { items: [], unpaidInvoices: [{ id: 600 }] } };

  // readBack: the unpaid list at each look in turn (the last stays); looks: how many were taken.
  it.each<[string, Reply, Reply[], PaymentSettlement, string[][], number]>([
    ['paid', { body: { paid: [501, 502] } }, [], 'paid', [], 0],
    ['a 2xx answer without JSON', { text: '' }, [], 'paid', [], 0],
    [
      'refused with a reason',
      { status: 402, text: 'Your card was declined.' },
      [],
      'failed',
      [['Error', 'Your card was declined.', 'error']],
      0,
    ],
    ['refused without text', { status: 500, text: '' }, [], 'failed', [GENERIC], 0],
    ['no answer, the invoices paid', 'drop', [chargedAll], 'paid', [], 1],
    // Still open at every look of the schedule: not confirmed, never "failed".
    ['no answer, the invoices still open at every look', 'drop', [stillOpen], 'unknown', [], 5],
    [
      'a 502, the invoices paid',
      { status: 502, text: '<html>Bad gateway</html>' },
      [chargedAll],
      'paid',
      [],
      1,
    ],
    [
      'a 504, the invoices still open at every look',
      { status: 504, text: '' },
      [stillOpen],
      'unknown',
      [],
      5,
    ],
    [
      'a 504, the invoices paid a moment later',
      { status: 504, text: '' },
      [stillOpen, chargedAll],
      'paid',
      [],
      2,
    ],
    [
      'a 504, the invoices paid 10 s later',
      { status: 504, text: '' },
      [stillOpen, stillOpen, stillOpen, chargedAll],
      'paid',
      [],
      4,
    ],
    [
      'a 504, the invoices still open, then the read-back refused',
      { status: 504, text: '' },
      [stillOpen, { status: 500, text: '' }],
      'unknown',
      [],
      5,
    ],
    ['no answer, nor to the read-back', 'drop', ['drop'], 'unknown', [], 5],
    [
      'a 504, the read-back refused, then the invoices paid',
      { status: 504, text: '' },
      [{ status: 500, text: '' }, chargedAll],
      'paid',
      [],
      2,
    ],
  ])('%s', async (_case, reply, readBack, settled, shown, looks) => {
    // The looks are spread over about half a minute, so the clock is faked and `settledWith` moves
    // it.
    jest.useFakeTimers();
    backend.on('POST', PAY, reply);
    // Serves twice: its length counts the looks taken, and its entries hold how many toasts had
    // been shown at each one.
    const toldAtLooks: number[] = [];
    backend.on('GET', UNPAID, () => {
      toldAtLooks.push(toasts().length);
      // The length has already grown by one, so look 1 takes index 0. With two replies scripted,
      // look 2 takes index 1 and so does every later look. Rows with an empty list expect no look
      // at all.
      return readBack[Math.min(toldAtLooks.length, readBack.length) - 1];
    });
    expect(await settledWith(pay().payConsolidatedInvoice(true, 'pm_1', [501, 502]))).toBe(settled);
    // One request even after a lost answer: sending again could charge the buyer twice. The
    // invoice ids are not in the body; they are what the read-back compares with the unpaid list.
    expect(backend.sent('POST', PAY).map((r) => r.body)).toEqual([{ use_tolvex_bucks: true, pid: 'pm_1' }]);
    expect(toasts()).toEqual(shown);
    // The invoices are read back only when no answer said what happened, and the buyer is told
    // nothing before the last look.
    expect(toldAtLooks).toEqual(Array(looks).fill(0));
    // The read-back must ask for the unpaid list, because a paid invoice is recognised by its
    // absence from it.
    for (const read of backend.sent('GET', UNPAID)) expect(read.query.get('unpaid')).toBe('true');
  });

  it('sends nothing and shows nothing without a session', async () => {
    // Without an argument the reset leaves no session, undoing the one from `beforeEach`.
    resetStores();
    const calls = backend.requests;
    // Here `failed` is certain and not a guess, since no request left the device; the empty toast
    // list shows that it is also silent.
    await expect(pay().payConsolidatedInvoice(false, 'pm_1', [501])).resolves.toBe('failed');
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('redeemRewardPoints', () => {
  const REDEEM = '/payments/7/badges';
  const HISTORY = '/payments/7/redemptions';
  const older = { id: 5024, description: 'Double points weekend', amount: 50, balance: 1200 };
  // The entry this redemption should leave: two rewards of 500 points, so -1000, which takes the
  // balance from 1200 to 200. The description carries the quantity as `2 x`.
  const spent = {
    id: 6000,
    description: 'Points deducted for 2 x $5 Tolvex Bucks',
    amount: -1000,
    balance: 200,
  };
  // Has the same id as the expected entry but another amount and text, so being new in the history
  // is not enough for a match.
  const other = { id: 6000, description: 'Points deducted for late pickup', amount: -100, balance: 1100 };
  const page = (...entries: object[]): Reply => ({ body: entries });

  /** The first page of the history before the redemption, then at each look after it (the last stays). */
  function history(before: Reply, ...after: Reply[]) {
    // Counts the reads across both phases. The first read returns `before`; the second finds the
    // counter at 2 after the increment, so it takes index 0 of `after`, and the last page repeats
    // from there on.
    let reads = 0;
    backend.on('GET', HISTORY, () => (reads++ === 0 ? before : after[Math.min(reads - 1, after.length) - 1]));
  }

  // Two of the $5 reward: 1000 points, as one Free Hold Extension costs.
  const FIVES = { description: '$5 Tolvex Bucks', cost: 1000 };
  // Equal to the expected entry in id, amount and balance. Only the description differs, so a
  // match on cost alone would wrongly claim it.
  const hold = {
    id: 6000,
    description: 'Points deducted for Free Hold Extension',
    amount: -1000,
    balance: 200,
  };
  // The same reward bought once: no quantity in the text, and 1200 - 500 = 700.
  const one = { id: 6000, description: 'Points deducted for $5 Tolvex Bucks', amount: -500, balance: 700 };

  // Names what the outcome rests on: the server's own reply, a 2xx without a record, a refusal, an
  // entry found in the history, or nothing that proves anything.
  type Told = 'reply' | 'taken' | 'refused' | 'entry' | 'unknown';
  // after: the first page at each look in turn (the last stays); looks: how many were taken.
  it.each<[string, Reply, Reply, Reply[], Told, number]>([
    ['taken', { body: { success: true } }, page(older), [page(spent, older)], 'reply', 0],
    ['taken, the reply not JSON', { text: '' }, page(older), [page(spent, older)], 'taken', 0],
    [
      'refused by the server',
      { status: 400, text: 'You need 1000 points.' },
      page(older),
      [page(older)],
      'refused',
      0,
    ],
    ['no answer, its entry in the history', 'drop', page(older), [page(spent, older)], 'entry', 1],
    ['no answer, no new entry at any look: not known', 'drop', page(older), [page(older)], 'unknown', 5],
    [
      'no answer, its entry a moment later',
      'drop',
      page(older),
      [page(older), page(spent, older)],
      'entry',
      2,
    ],
    ['no answer, a new entry of another cost', 'drop', page(older), [page(other, older)], 'unknown', 5],
    // Another device redeemed another reward of the same 1000 points meanwhile: not this redemption.
    ['no answer, another reward of the same cost', 'drop', page(older), [page(hold, older)], 'unknown', 5],
    ['no answer, the same reward in another quantity', 'drop', page(older), [page(one, older)], 'unknown', 5],
    [
      'another reward of the same cost, then its own entry',
      'drop',
      page(older),
      [page(hold, older), page(spent, hold, older)],
      'entry',
      2,
    ],
    [
      'a 504, its entry 10 s later',
      { status: 504, text: '' },
      page(older),
      [page(older), page(older), page(older), page(spent, older)],
      'entry',
      4,
    ],
    ['a 502, no new entry', { status: 502, text: 'Bad gateway' }, page(older), [page(older)], 'unknown', 5],
    ['no answer, an empty history before and its entry after', 'drop', page(), [page(spent)], 'entry', 1],
    ['no answer, nor to the read-back', 'drop', page(older), ['drop'], 'unknown', 5],
  ])('%s', async (_case, reply, before, after, told, looks) => {
    jest.useFakeTimers();
    backend.on('POST', REDEEM, reply);
    // Must be in place before the action starts, since its first request is the history page that
    // later looks are compared with.
    history(before, ...after);
    // The request holds the reward id and the quantity. `FIVES` is not sent: its description and
    // its cost for the whole quantity serve to recognise the entry.
    const outcome = await settledWith(pay().redeemRewardPoints({ rewardId: 1, amount: 2 }, FIVES));
    expect(backend.sent('POST', REDEEM).map((r) => r.body)).toEqual([{ rewardId: 1, amount: 2 }]);
    // The history is read before sending, and again only when no answer said what happened.
    expect(backend.sent('GET', HISTORY).map((r) => r.query.get('pg'))).toEqual(Array(1 + looks).fill('1'));
    // The record differs by source. A JSON reply is passed on, a 2xx without JSON gives an empty
    // record, and a read-back gives the history entry itself.
    const expected = {
      reply: { kind: 'made', record: { success: true } },
      taken: { kind: 'made', record: {} },
      refused: { kind: 'refused', sentence: 'You need 1000 points.' },
      entry: { kind: 'made', record: spent },
      unknown: { kind: 'unknown' },
    }[told];
    expect(outcome).toEqual(expected);
  });

  it('cannot tell a lost answer without the history read before sending', async () => {
    backend.on('POST', REDEEM, 'drop');
    // The history read before sending fails, so although the expected entry shows up afterwards,
    // nothing proves that it is new. It could come from an earlier, equal redemption.
    history({ status: 500, text: '' }, page(spent, older));
    await expect(pay().redeemRewardPoints({ rewardId: 1, amount: 2 }, FIVES)).resolves.toEqual({
      kind: 'unknown',
    });
    // The missing earlier page does not hold the redemption back; it only takes away the means to
    // settle a lost answer.
    expect(backend.sent('POST', REDEEM)).toHaveLength(1);
  });
});

describe('generic two-step verification', () => {
  it('asks for a code, then records the accepted validation without a second request', async () => {
    const calls = backend
      .on('PUT', '/payments/7/validations/generic', { body: { validation: 'val-9' } })
      .on('POST', '/payments/7/validations/generic', { body: { sent: true } }).requests;
    // An empty validation id together with a type means that a code is wanted, and this call sends
    // the POST.
    await expect(
      pay().updateGenericValidation('', 'GIFT_PURCHASE', 'Confirm your gift', 'Your code:'),
    ).resolves.toBe(true);
    // The id stays empty while the code is outstanding; the type and reason are stored already, so
    // the running check is known.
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
    // The two requests are the POST for the code and the PUT that checked it. Passing the accepted
    // validation back only stores it.
    expect(calls).toHaveLength(2);
    expect(useDataStore.getState().genericValidation.id).toBe('val-9');

    // Called without arguments it clears the check, again without touching the server in what is
    // asserted here: all three fields return to empty texts.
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
    // A check of another type is already running, so a start that overwrote the store before the
    // server agreed would show up as a changed type.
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
    // A refused code resolves to false and leaves its text in the store's `error`, whereas a
    // failed start rejects. Callers need a different path for each.
    await expect(pay().validateGenericTwoFactor('000000')).resolves.toBe(false);
    expect(useDataStore.getState().error).toBe(error);
  });
});

describe('rewards and prices', () => {
  it('keeps each points entry once, where it first appeared, across overlapping pages', async () => {
    // Page 2 repeats id 2 with an extra field, so the result shows which copy is kept: the first
    // one, without `again`. Page 3 fails.
    backend
      .on('GET', '/payments/7/redemptions?pg=3', { status: 500 })
      .on('GET', '/payments/7/redemptions?pg=2', { body: [{ id: 2, again: true }, { id: 3 }] })
      .on('GET', '/payments/7/redemptions?pg=1', { body: [{ id: 1 }, { id: 2 }] });
    await pay().getRewardPointsHistory(1);
    await pay().getRewardPointsHistory(2);
    // The failed page resolves rather than rejects, and the entries gathered so far stay.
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
    // The name is put in lower case, its spaces become hyphens and `-badge` is added. The
    // three-word name shows that more than the first space is replaced.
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
    // Unlike the points history, a failed badge load rejects, so the caller has to catch it.
    await expect(pay().getAvailableBadges()).rejects.toThrow();
    expect(useDataStore.getState().gamification.availableBadges).toEqual([{ name: 'A' }]);
  });

  it('asks for transfer prices over 7 days by default, and nothing while signed out', async () => {
    const calls = backend.on('GET', '/payments/7/transfer*', {
      body: [{ id: 11, transfer_price: 5 }],
    }).requests;
    await pay().getTransferPriceHolds('11,12');
    // The ids go into the query as given, with a plain comma between them.
    expect(calls[0].path).toBe('/payments/7/transfer?inventory=11,12&days=7');
    resetStores();
    await expect(pay().getTransferPriceHolds('11')).resolves.toBeUndefined();
    // Still one request: the signed-out call resolves to undefined before reaching the backend.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['with insertId', { insertId: 88, external_id: 'sub_1' }, 88],
    ['without insertId', { external_id: 'sub_1' }, 3],
  ])('a created membership %s', async (_case, body, membershipId) => {
    useDataStore.setState({ user: { id: 7, active_membership_id: 3 } });
    backend.on('POST', '/user/membership', { body });
    await expect(pay().createMembership('VIP')).resolves.toEqual(body);
    // The new id replaces the stored 3 only when the reply has an `insertId`; otherwise the old
    // membership id stays rather than becoming undefined.
    expect(useDataStore.getState().user?.active_membership_id).toBe(membershipId);
  });

  // A refusal completes with the server's words; what says nothing of the change rejects, for the
  // screen to read the membership back.
  it.each<[string, Reply, { resolves: string } | { rejects: object }]>([
    [
      'the server refused',
      { status: 409, text: 'You already have a membership.' },
      { resolves: 'You already have a membership.' },
    ],
    ['no answer', 'drop', { rejects: { kind: 'transport' } }],
    ['a 502', { status: 502, text: '<html>Bad gateway</html>' }, { rejects: { status: 502 } }],
    ['a 504', { status: 504, text: '' }, { rejects: { status: 504 } }],
    ['a 2xx that is not JSON', { text: '' }, { rejects: { kind: 'parse' } }],
  ])('an upgrade: %s', async (_case, reply, outcome) => {
    backend.on('POST', '/user/membership/upgrade', reply);
    const change = pay().upgradeMembership('stripe_vip_annual_option_plan_id');
    // The table row holds either `resolves` or `rejects`. A refusal is a normal result with text
    // to show, while a lost, gateway or unreadable answer must reject, because the upgrade may
    // have gone through.
    if ('resolves' in outcome) await expect(change).resolves.toBe(outcome.resolves);
    else await expect(change).rejects.toMatchObject(outcome.rejects);
  });

  it('holds one locked entry per payment', () => {
    pay().addLockedInvoice(501);
    pay().addLockedInvoice(501);
    // Locking the same invoice twice gives two entries, as entries are not merged by id. Code that
    // counts or releases them must allow for duplicates.
    expect(useDataStore.getState().lockedInvoices.map((e) => e.id)).toEqual([501, 501]);
  });
});
