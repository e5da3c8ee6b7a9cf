// Store credit, saved cards, account deletion, notification switches and the order requests:
// what the buyer sees and what the store holds after a success, a refusal and a lost connection.
import Toast from 'react-native-toast-message';

import { type Reply, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

/**
 * Replies are registered per method and path. A reply may also be a function called at each
 * request, which lets one path answer differently from one read to the next.
 */
const backend = setupFakeBackend();

const actions = () => useGlobalActions.getState();
/**
 * Reads the store afresh at each call, so call it again after an action. The `!` is for the type
 * alone: after `user: null` is set this gives null.
 */
const user = () => useDataStore.getState().user!;
/**
 * Works only while `Toast.show` is the spy set in `beforeEach`, since it reads `mock.calls`. Each
 * toast becomes a title, text, type triple.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);

const REFUSED: Reply = { status: 403, text: 'Not allowed' };
const NO_ANSWER: Reply = 'drop';

// `setState` merges, so the fixed user goes in over the signed-in session and leaves the rest of
// it in place. The order matters: a reset after it would wipe this user.
beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({
    user: {
      id: 7,
      tolvex_bucks: 20.1,
      unpaid_invoices: [501],
      active_payment_method_id: '11',
      payment_methods: [
        { id: 11, last_four: '4242' },
        { id: 12, last_four: '1881' },
      ],
    },
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// The lost-answer cases switch to fake timers. Without this return to real ones, later tests that
// wait on a timer could hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('createTolvexBucksPayment', () => {
  // A 2xx means the credit was taken even if its body can't be read, so the outcome is `made` with
  // a null record and the balance still falls.
  it.each([
    ['an empty body', { text: '' }],
    ['a body that is not JSON', { text: 'OK' }],
  ] as [string, Reply][])('counts a 2xx with %s as paid', async (_case, reply) => {
    backend.on('POST', '/user/7/payment-tolvex-bucks', reply);
    await expect(
      actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: 20 }),
    ).resolves.toEqual({ kind: 'made', record: null });
    // `toBe` is exact: 20.1 - 20 in floating point is 0.10000000000000142, so this holds only if
    // the new balance is rounded to cents.
    expect(user().tolvex_bucks).toBe(0.1);
  });

  // The literal `1e309` is already Infinity in JavaScript, and the string `'1e309'` becomes
  // Infinity once converted. `1e300` is finite, so a bare finiteness check on the amount would let
  // it through.
  it.each([Infinity, 1e309, -Infinity, NaN, 1e300, '1e309'])(
    'sends nothing and answers not paid for an amount of %p, not a finite number of cents',
    async (amount) => {
      await expect(
        actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: amount as number }),
      ).resolves.toEqual({ kind: 'refused', sentence: undefined });
      // Counts requests of every kind, so the invoice read that comes before a send must not go
      // out either.
      expect(backend.requests).toHaveLength(0);
      expect(user().tolvex_bucks).toBe(20.1);
    },
  );

  it('sends nothing and answers not paid without a session', async () => {
    // A reset without a session undoes the signed-in one that `beforeEach` put in.
    resetStores();
    await expect(
      actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: 20 }),
    ).resolves.toEqual({ kind: 'refused', sentence: undefined });
    expect(backend.requests).toHaveLength(0);
  });

  it('lowers the shown balance by the amount applied and hands back the invoice the server answered with', async () => {
    const invoice = { id: 501, grand_total: 42.5, amount_paid: 20 };
    backend.on('POST', '/user/7/payment-tolvex-bucks', { body: invoice });
    await expect(
      actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: 20 }),
    ).resolves.toEqual({ kind: 'made', record: invoice });
    const calls = backend.sent('POST', '/user/7/payment-tolvex-bucks');
    expect(calls[0].body).toEqual({ invoice_id: 501, amount: 20 });
    expect(user().tolvex_bucks).toBe(0.1);
  });

  // The columns are the typed amount, the amount expected in the request (null where nothing goes
  // out) and the balance after. The balance falls by the rounded amount, not the typed one: 12.345
  // is sent as 12.35, and 20.1 - 12.35 leaves 7.75.
  it.each<[string, number, number | null, number]>([
    ['under a cent is not sent', 0.004, null, 20.1],
    ['half a cent rounds up and that is what is taken', 12.345, 12.35, 7.75],
    ['a negative amount is not sent', -5, null, 20.1],
  ])('%s (%p)', async (_case, typed, sent, balance) => {
    backend.on('POST', '/user/7/payment-tolvex-bucks', { body: { id: 501 } });
    const outcome = await actions().invoiceActions.createTolvexBucksPayment({
      invoice_id: 501,
      amount: typed,
    });
    const calls = backend.sent('POST', '/user/7/payment-tolvex-bucks');
    expect(outcome.kind).toBe(sent === null ? 'refused' : 'made');
    expect(calls.map((call) => (call.body as { amount: number }).amount)).toEqual(
      sent === null ? [] : [sent],
    );
    expect(user().tolvex_bucks).toBe(balance);
  });

  // The invoice read just before the send holds 5.00 of credit; 20.00 more is sent.
  const BEFORE = { id: 501, grand_total: 45, discount: -5 };
  // The proof that a lost send worked: against `BEFORE`, the discount has grown from 5 to 25 and
  // the total has dropped from 45 to 25, both by the 20 that was sent.
  const CREDITED = { id: 501, grand_total: 25, discount: -25 };
  type LostCase = {
    post: Reply;
    /** The invoice just before the send, then at each look in turn (the last stays). */
    invoice: Reply[];
    /**
     * The answer to the read of the user record that follows a credit found on the invoice. Left
     * out in the rows where that read is not expected.
     */
    me?: Reply;
    outcome: unknown;
    balance: number;
    /** Reads of the invoice after the send. */
    looks: number;
  };
  // The request count below compares outcomes with this constant by identity, so a row must use
  // `UNKNOWN` itself. An equal literal would make the test expect a read of the user record.
  const UNKNOWN = { kind: 'unknown' };
  // A 403 or a 500 settles the payment as refused with no further look. A dropped request, a 502
  // or a 504 leaves it open, so the invoice is read again, up to five times, and compared with the
  // one read before the send.
  it.each<[string, LostCase]>([
    [
      'the server refuses: its sentence',
      {
        post: REFUSED,
        invoice: [{ body: BEFORE }],
        outcome: { kind: 'refused', sentence: 'Not allowed' },
        balance: 20.1,
        looks: 0,
      },
    ],
    [
      'the server fails on its own',
      {
        post: { status: 500, text: '' },
        invoice: [{ body: BEFORE }],
        outcome: { kind: 'refused', sentence: undefined },
        balance: 20.1,
        looks: 0,
      },
    ],
    [
      'no answer, the credit taken: the balance is the server’s, not lowered again',
      {
        post: NO_ANSWER,
        invoice: [{ body: BEFORE }, { body: CREDITED }],
        me: { body: { id: 7, tolvex_bucks: 0.1 } },
        outcome: { kind: 'made', record: CREDITED },
        balance: 0.1,
        looks: 1,
      },
    ],
    [
      'a 504, the credit taken 3 s later: made at the third look',
      {
        post: { status: 504, text: '' },
        invoice: [{ body: BEFORE }, { body: BEFORE }, { body: BEFORE }, { body: CREDITED }],
        me: { body: { id: 7, tolvex_bucks: 0.1 } },
        outcome: { kind: 'made', record: CREDITED },
        balance: 0.1,
        looks: 3,
      },
    ],
    [
      'a 504, the credit never on: not known after every look, never refused',
      {
        post: { status: 504, text: '' },
        invoice: [{ body: BEFORE }],
        outcome: UNKNOWN,
        balance: 20.1,
        looks: 5,
      },
    ],
    [
      // Shown 5.00 of credit, the buyer sends 20.00; another device's 20.00 landed before the send.
      'no answer, another device’s credit on before the send: not this one',
      {
        post: NO_ANSWER,
        invoice: [{ body: CREDITED }],
        outcome: UNKNOWN,
        balance: 20.1,
        looks: 5,
      },
    ],
    [
      'a 502, the invoice unread once, then credited',
      {
        post: { status: 502, text: 'Bad Gateway' },
        invoice: [{ body: BEFORE }, 'drop', { body: CREDITED }],
        me: { body: { id: 7, tolvex_bucks: 0.1 } },
        outcome: { kind: 'made', record: CREDITED },
        balance: 0.1,
        looks: 2,
      },
    ],
    [
      'no answer, the credit taken, the user record not read: lowered here once',
      {
        post: NO_ANSWER,
        invoice: [{ body: BEFORE }, { body: CREDITED }],
        me: 'drop',
        outcome: { kind: 'made', record: CREDITED },
        balance: 0.1,
        looks: 1,
      },
    ],
    [
      'no answer and the invoice not read before the send: nothing to compare with',
      { post: NO_ANSWER, invoice: ['drop', { body: CREDITED }], outcome: UNKNOWN, balance: 20.1, looks: 0 },
    ],
  ])('%s', async (_case, { post, invoice, me, outcome, balance, looks }) => {
    // The looks are spread over seconds, so fake timers spare the test from waiting them out in
    // real time.
    jest.useFakeTimers();
    backend.on('POST', '/user/7/payment-tolvex-bucks', post);
    let reads = 0;
    // The first read takes the first reply, and once the replies run out the last one repeats.
    // With four replies, the read before the send gets the first and the third look gets the
    // fourth; with one reply, all six reads get the same invoice.
    backend.on('GET', '/invoice/501', () => invoice[Math.min(++reads, invoice.length) - 1]);
    if (me) backend.on('GET', '/user/me', me);
    let settled: unknown;
    let checking = 0;
    // Not awaited, because the promise settles only after the timed looks. Its value is kept in
    // `settled`, which the wait below polls.
    void actions()
      .invoiceActions.createTolvexBucksPayment(
        { invoice_id: 501, amount: 20 },
        { onStillChecking: () => checking++ },
      )
      .then((value) => (settled = value));
    await waitFor(() => expect(settled).toEqual(outcome), { timeout: 40_000, interval: 250 });
    expect(user().tolvex_bucks).toBe(balance);
    // However the answer is lost, the payment is posted once. A second post could take the credit
    // twice.
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')).toHaveLength(1);
    // The 1 is the read made before the send, so five looks make six reads. A refusal still has
    // that first read.
    expect(backend.sent('GET', '/invoice/501')).toHaveLength(1 + looks);
    // The user record is read once, and only where a look found the credit. A dropped read still
    // counts as a request, and the balance is then lowered locally from 20.1 to 0.1.
    expect(backend.sent('GET', '/user/me')).toHaveLength(outcome === UNKNOWN || looks === 0 ? 0 : 1);
    // Told once that it is still being checked, when the first look settled nothing.
    expect(checking).toBe(looks > 1 ? 1 : 0);
  });
});

describe('removePaymentMethod', () => {
  it('drops the card once the server removed it', async () => {
    backend.on('DELETE', '/user/7/payment-method/12', { text: '' });
    await expect(actions().userActions.removePaymentMethod(12)).resolves.toBe(true);
    expect(user().payment_methods?.map((m) => m.id)).toEqual([11]);
    expect(useDataStore.getState().response).toEqual({ slug: 'REMOVE_PAYMENT_METHOD' });
  });

  it.each([
    ['a refusal', REFUSED],
    ['no answer', NO_ANSWER],
  ])('changes nothing and answers false after %s, without a toast', async (_case, reply) => {
    // Kept to compare by identity: `toBe` fails if the action writes even an equal copy of the
    // user.
    const before = user();
    backend.on('DELETE', '/user/7/payment-method/11', reply);
    await expect(actions().userActions.removePaymentMethod(11)).resolves.toBe(false);
    expect(user()).toBe(before);
    expect(useDataStore.getState().response).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('deleteAccount', () => {
  // An empty 2xx body counts as deleted. A refusal and a lost connection both resolve to false, so
  // the caller has no rejection to catch.
  it.each([
    ['deleted', { body: { deleted: true } }, true],
    ['deleted with an empty body', { text: '' }, true],
    ['refused', REFUSED, false],
    ['unreachable', NO_ANSWER, false],
  ])('%s: %s', async (_case, reply, result) => {
    backend.on('DELETE', '/user/7', reply);
    await expect(actions().userActions.deleteAccount()).resolves.toBe(result);
  });

  it('sends the buyer own token even when a log-out clears the session right after the start', async () => {
    backend.on('DELETE', '/user/7', { text: '' });
    const deleting = actions().userActions.deleteAccount();
    // Clears the session after the call has begun but before it is awaited. The request can carry
    // `token-7` only if the action took the token at its start and did not read the store later.
    useDataStore.setState({ auth: null, user: null });
    await expect(deleting).resolves.toBe(true);
    expect(backend.sent('DELETE', '/user/7').map((r) => r.authorization)).toEqual(['token-7']);
  });
});

describe('createPaymentMethod', () => {
  it('makes a new card the default at once, and a known card keeps its place', async () => {
    backend.on('POST', '/user/7/payment-method', { body: { id: 42, last_four: '0005' } });
    await actions().userActions.createPaymentMethod({ payment_method: 'pm_new' });
    expect(user().payment_methods?.map((m) => m.id)).toEqual([11, 12, 42]);
    // The server sends the id as the number 42, while the active card's id is held as a string, as
    // in the fixture's `'11'`.
    expect(user().active_payment_method_id).toBe('42');

    // The second answer carries the id of a card already held. Its row is replaced where it
    // stands, so 4242 becomes 9999 in first place and the list stays at three cards.
    backend.on('POST', '/user/7/payment-method', { body: { id: 11, last_four: '9999' } });
    await actions().userActions.createPaymentMethod({ payment_method: 'pm_again' });
    expect(user().payment_methods?.map((m) => m.last_four)).toEqual(['9999', '1881', '0005']);
    expect(toasts().map(([title]) => title)).toEqual(['Success', 'Success']);
  });

  it('shows the refusal and keeps the cards', async () => {
    const before = user();
    backend.on('POST', '/user/7/payment-method', { status: 400, text: 'Card declined' });
    // A refusal resolves to the server's text instead of rejecting, and the same text is shown in
    // the toast.
    await expect(actions().userActions.createPaymentMethod({ payment_method: 'pm_x' })).resolves.toBe(
      'Card declined',
    );
    expect(user()).toBe(before);
    expect(toasts()).toEqual([['Uh oh!', 'Card declined', 'error']]);
  });
});

describe('addCustomerNotification', () => {
  const rows = [
    { notification: 'auction_outbid', inApp: 1, push: 1, email: 0 },
    { notification: 'auction_won', inApp: 1, push: 0, email: 1 },
  ];
  // The store holds this very array, which lets the failure cases check with `toBe` that nothing
  // was written, not even an equal copy.
  beforeEach(() => useDataStore.setState({ customerNotifications: rows as never }));

  it('flips the switched channel of that kind once the server took it', async () => {
    backend.on('POST', '/user/7/add-user-notification*', { text: '' });
    const result = await actions().userActions.addCustomerNotification({
      notification: 'auction_outbid',
      type: 'push',
    });
    // The channels are 1 or 0, so switching `push` takes it from 1 to 0. The action gives back the
    // whole list, with the other kind's row as it was.
    expect(result).toEqual([{ ...rows[0], push: 0 }, rows[1]]);
    expect(useDataStore.getState().customerNotifications).toEqual(result);
  });

  it.each([
    ['a refusal', REFUSED],
    ['no answer', NO_ANSWER],
  ])('leaves the rows as they were after %s', async (_case, reply) => {
    backend.on('POST', '/user/7/add-user-notification*', reply);
    await expect(
      actions().userActions.addCustomerNotification({ notification: 'auction_outbid', type: 'push' }),
    ).resolves.toBe(false);
    expect(useDataStore.getState().customerNotifications).toBe(rows);
  });
});

describe('order requests', () => {
  const paid = { id: 'pi_9', client_secret: 'pi_9_secret' };

  beforeEach(() => {
    // The list that order requests take their building ids from: location 10 is in building 1 and
    // location 20 in building 2.
    useDataStore.setState({
      locations: [
        { id: 10, building_id: 1, code: 'COL-A' },
        { id: 20, building_id: 2, code: 'DAY-A' },
      ],
    });
    // The start location carries a building id of 999, which disagrees with the list, and the
    // destination carries none, so a request showing 1 and 2 must have used the list. The total is
    // what 0.1 + 0.2 gives in floating point.
    useUiStore.setState({
      transferOrder: {
        items: [
          { id: 1, transfer_price: 0.1 },
          { id: 2, transfer_price: 0.2 },
        ],
        availableDestinations: [],
        startLocation: { id: 10, code: 'COL-A', building_id: 999 },
        destLocation: { id: 20, code: 'DAY-A' },
        checkout: true,
        paymentComplete: false,
        total: 0.30000000000000004,
      },
      holdOrder: {
        items: [{ id: 3, hold_price: 0 }],
        location: { id: 10, code: 'COL-A' },
        checkout: true,
        paymentComplete: false,
        total: 0,
      },
    });
  });

  it('files a transfer with building ids from the location list, the total in cents', async () => {
    const calls = backend
      .on('GET', '/user/7/active', { body: [] })
      .on('POST', '/user/7/transfer', { body: { id: 77 } }).requests;
    await expect(actions().transferActions.createTransfer(paid, 1)).resolves.toEqual({
      kind: 'made',
      record: { id: 77 },
    });
    // `calls` is the backend's own growing array, so index 0 is the first request sent: the order
    // must go out before any read of the active list. The total leaves as 0.3, rounded to cents.
    expect(calls[0].body).toMatchObject({
      start_location_id: 10,
      dest_location_id: 20,
      start_building_id: 1,
      dest_building_id: 2,
      total: 0.3,
      payment: paid,
      free_items: 1,
    });
    // The stored outcome is the server's record with a slug added, while the caller gets the
    // record without it.
    expect(useDataStore.getState().response).toEqual({ id: 77, slug: 'CREATE_TRANSFER' });
    expect(useUiStore.getState().transferOrder.paymentComplete).toBe(true);
  });

  it('files a free hold from its location to itself with no payment', async () => {
    const calls = backend
      .on('GET', '/user/7/active', { body: [] })
      .on('POST', '/user/7/transfer', { body: { id: 78 } }).requests;
    await expect(actions().transferActions.createHold(null, 1)).resolves.toMatchObject({ kind: 'made' });
    // A hold has one location, so both ends are 10, and both buildings are 1 from the location
    // list, as the cart's own location has no building id.
    expect(calls[0].body).toMatchObject({
      start_location_id: 10,
      dest_location_id: 10,
      start_building_id: 1,
      dest_building_id: 1,
      payment: null,
      free_items: 1,
    });
  });

  it.each([
    ['transfer', () => actions().transferActions.createTransfer(paid), 'transferOrder'],
    ['hold', () => actions().transferActions.createHold(paid), 'holdOrder'],
    ['shipping', () => actions().shippingActions.createShipping(paid), 'shippingOrder'],
  ] as const)(
    'a refused %s order leaves the cart unpaid and the outcome unchanged',
    async (_case, order, cart) => {
      // Both paths refuse in every row, since transfers and holds share one path and shipping has
      // its own.
      backend.on('POST', '/user/7/shipping', REFUSED).on('POST', '/user/7/transfer', REFUSED);
      await expect(order()).resolves.toEqual({ kind: 'refused', sentence: 'Not allowed' });
      expect(useUiStore.getState()[cart].paymentComplete).toBe(false);
      expect(useDataStore.getState().response).toBeNull();
    },
  );

  it('files the shipping cart and hands back the order with its outcome', async () => {
    useUiStore.setState({
      shippingOrder: { items: [{ id: 5 }], checkout: true, paymentComplete: false, total: 12.499999999 },
    });
    const calls = backend
      .on('GET', '/user/7/active', { body: [] })
      .on('POST', '/user/7/shipping', { body: { id: 90 } }).requests;
    await expect(actions().shippingActions.createShipping(paid)).resolves.toEqual({
      kind: 'made',
      record: { id: 90, slug: 'CREATE_SHIPPING' },
    });
    // `toEqual` allows no further fields in the shipping request. The total 12.499999999 is
    // rounded to 12.5.
    expect(calls[0].body).toEqual({ items: [{ id: 5 }], total: 12.5, payment: paid, source: 'mobile' });
    expect(useUiStore.getState().shippingOrder.paymentComplete).toBe(true);
  });

  it.each([
    ['transfer', () => actions().transferActions.createTransfer(paid)],
    ['hold', () => actions().transferActions.createHold(paid)],
    ['shipping', () => actions().shippingActions.createShipping(paid)],
  ] as const)('a %s order without an answer is not known, never refused', async (_case, order) => {
    // Neither a dropped request nor a 504 tells whether the order was filed. Reporting it as
    // refused could lead the buyer to order and pay again.
    backend
      .on('POST', '/user/7/transfer', NO_ANSWER)
      .on('POST', '/user/7/shipping', { status: 504, text: '' });
    await expect(order()).resolves.toEqual({ kind: 'unknown' });
    expect(useDataStore.getState().response).toBeNull();
  });

  it('sends no transfer whose destination is missing from the location list', async () => {
    // Location 30 is not in the list of 10 and 20, so no building id can be found for it and the
    // order is refused before any request.
    useUiStore.setState({
      transferOrder: { ...useUiStore.getState().transferOrder, destLocation: { id: 30 } },
    });
    const calls = backend.requests;
    await expect(actions().transferActions.createTransfer(paid)).resolves.toMatchObject({ kind: 'refused' });
    expect(calls).toEqual([]);
  });
});

describe('membership', () => {
  it('passes a refusal on as the server text and keeps the membership', async () => {
    backend.on('POST', '/user/membership', { status: 400, text: '{"reason":"Already a member"}' });
    // The body is handed on as raw text; the reason inside the JSON is not picked out here.
    await expect(actions().paymentActions.createMembership('VIP')).resolves.toBe(
      '{"reason":"Already a member"}',
    );
    expect(user()).not.toHaveProperty('active_membership_id');
  });

  it('fails without an answer and changes nothing', async () => {
    const before = user();
    backend.on('POST', '/user/membership', NO_ANSWER);
    // Unlike a refusal, which resolves to text, a lost connection rejects, so a caller has to
    // handle both.
    await expect(actions().paymentActions.createMembership('VIP')).rejects.toThrow();
    expect(user()).toBe(before);
  });
});
