/*
 * Drives the invoice sheet through its payment paths against a fake back end and a fake clock.
 * Each test starts from the same signed-in user with 30.00 of store credit and the same open
 * invoice of 50.00, and overrides only the replies it needs. It then presses buttons, moves the
 * clock by exact milliseconds, and checks the texts, the toasts, the requests sent and the store.
 * Several tests change the server's reply midway, because what the sheet does on its next read of
 * the invoice is the point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor, type Reply } from '@/testing';
import { setReadBackClock } from '@/store/answers';
import { __opened } from '@/testing/router';

import { InvoiceDetailSheet } from './InvoiceDetailSheet';

// Jest lifts this call above the imports, so the sheet gets the testing router too, and __opened
// can list what it navigated to.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * A later handler for the same method and path takes over from the earlier one. The tests use this
 * to change what the server says while the sheet is open.
 */
const backend = setupFakeBackend();

/**
 * The figures add up: 40 for the item, 6 premium and 4 tax make 50. The item's description is
 * longer than 30 characters on purpose, to show the cut.
 */
const OPEN = {
  id: 501,
  auction_id: 88,
  barcode: 'A-501',
  date_created: '2025-06-10T14:12:07.000Z',
  total_price: 40,
  total_premium: 6,
  total_tax: 4,
  grand_total: 50,
  items: [{ id: 1, description: 'Cordless drill with two batteries and case', total: 40, lot_number: 12 }],
};
const PAID = {
  ...OPEN,
  date_paid: '2025-06-12T10:00:00.000Z',
  payment_id: 'pi_1',
  payment_method: { card_brand: 'american express', last_four: '1005', expires: '12/30' },
};

/**
 * Reduces each toast to title, message and type. Comparing the whole list also catches a toast too
 * many or in the wrong order.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);
const setActiveInvoice = jest.fn();
const callback = jest.fn();

async function openSheet(id: string | number = 501) {
  await render(<InvoiceDetailSheet id={id} setActiveInvoice={setActiveInvoice} callback={callback} />);
  await waitFor(() => expect(screen.getByTestId('invoice-sheet')).toBeTruthy());
}

/**
 * Moving the clock inside act lets the state changes set off by the timers be drawn before the
 * next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // The date is fixed so that lock times can be compared exactly. nextTick and setImmediate stay
  // real, so work queued on them can go on while the faked timers stand still.
  jest.useFakeTimers({ now: new Date('2025-06-12T15:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  // Set anew for each test, because restoreAllMocks takes the spy away after every one.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  // Must follow resetStores, which would otherwise wipe this user. The credit is lower than the
  // invoice total, so credit alone cannot pay it.
  useDataStore.setState({
    user: {
      id: 7,
      tolvex_bucks: 30,
      payment_methods: [
        { id: 11, external_system_id: 'pm_card_visa', card_brand: 'visa', last_four: '4242' },
      ],
      active_payment_method_id: '11',
    } as never,
  });
  backend.on('GET', '/invoice/501', { body: OPEN });
  // The payment's id is built from its amount: 50 gives pi_50. The refund cases rely on this to
  // name this device's own payment.
  backend.on('POST', '/user/7/payment', (request) => {
    const { amount } = request.body as { amount: number };
    return { body: { id: `pi_${amount}`, client_secret: `pi_${amount}_secret_x` } };
  });
  // These two mocks are shared by the whole file, so their calls are cleared before each test's
  // counts begin.
  setActiveInvoice.mockClear();
  callback.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invoice sheet', () => {
  it('counts down from 5:00 while open, fetches again at 0:00 and stops once the invoice is paid', async () => {
    await openSheet();
    expect(screen.getByTestId('invoice-countdown')).toHaveTextContent('Invoice Refreshes in 5:00');
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('Total: $50.00');
    expect(screen.getByText('Cordless drill with two batter...')).toBeTruthy();
    await tick(1000);
    expect(screen.getByTestId('invoice-countdown')).toHaveTextContent('Invoice Refreshes in 4:59');
    // Swapped in before the countdown ends, so that the second read is the first to see the
    // payment.
    backend.on('GET', '/invoice/501', { body: PAID });
    // With the second already passed this makes 300,000 ms, the full five minutes.
    await tick(299_000);
    await waitFor(() => expect(screen.getByTestId('invoice-paid')).toBeTruthy());
    // One read on opening and one at 0:00.
    expect(backend.sent('GET', '/invoice/501')).toHaveLength(2);
    expect(screen.queryByTestId('invoice-countdown')).toBeNull();
    expect(screen.getByText('American Express ****** 1005')).toBeTruthy();
    // Time for two more countdowns. The count of reads staying at two shows that none runs for a
    // paid invoice.
    await tick(600_000);
    expect(backend.sent('GET', '/invoice/501')).toHaveLength(2);
  });

  it('after a confirmed card payment spins, closes 4200 ms later with a payment and still toasts after a close', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(screen.getByTestId('invoice-processing')).toBeTruthy());
    // The lock is written when the card is confirmed, well before the closing delay is over. It
    // carries the present time, from which the wait for another card payment is measured.
    expect(useDataStore.getState().lockedInvoices).toEqual([{ id: 501, timestamp: Date.now() }]);
    expect(backend.sent('POST', '/user/7/payment')[0].body).toMatchObject({
      amount: 50,
      capture_method: 'automatic',
      description: 'Invoice #501',
      metadata: { invoice_id: 501 },
    });
    // The buyer closes the sheet while the payment is still processing. The callback must already
    // report a payment, but the toast has to wait for its timer.
    await fireEvent.press(screen.getByTestId('drawer-header-close'));
    expect(callback).toHaveBeenCalledWith(true);
    expect(setActiveInvoice).toHaveBeenCalledWith(null);
    expect(toasts()).toEqual([]);
    await tick(4200);
    await waitFor(() => expect(toasts()).toEqual([['Success.', 'Payment processing.', 'success']]));
    // The timer still fires after the close, and must not report the payment to the parent a
    // second time.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Another device's payment landed first: the server refunded this one's card, whole or in part.
  it.each([
    ['whole', [{ payment_id: 'pi_50', amount: 50 }], '$50.00'],
    [
      'in part',
      [
        { payment_id: 'pi_other', amount: 9 },
        { payment_id: 'pi_50', amount: '15.5' },
      ],
      '$15.50',
    ],
  ])('tells the buyer of a card payment refunded %s, not of a success', async (_case, refunds, amount) => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(screen.getByTestId('invoice-processing')).toBeTruthy());
    // The invoice is now paid by another payment, and its refunds name pi_50, the one made here.
    // Only that entry's amount counts: in the partial case the 9 for pi_other is passed over and
    // the text '15.5' is shown as $15.50.
    backend.on('GET', '/invoice/501', { body: { ...PAID, payment_id: 'pi_other', refunds } });
    await tick(4200);
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['Already Paid', `This invoice had already been paid. Your card was refunded ${amount}.`, 'info'],
      ]),
    );
    // A refunded payment still closes the sheet the same way as a successful one, with true.
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('keeps the spinner, not a second card form, through the fetch a confirmed card payment sets off', async () => {
    // The confirmed invoice leaves the user's unpaid ones: a new user record, so the sheet fetches
    // the invoice again, and the back end still has it open while the payment lands.
    useDataStore.setState({ user: { ...useDataStore.getState().user, unpaid_invoices: [501] } });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    // Read on opening, again just before the card is confirmed, and once more for the new user record.
    await waitFor(() => expect(backend.sent('GET', '/invoice/501')).toHaveLength(3));
    // One millisecond short of the 4200 ms delay: the spinner must still be there and the sheet
    // not yet closed, even though the extra read said the invoice is open.
    await tick(4199);
    expect(screen.getByTestId('invoice-processing')).toBeTruthy();
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
    // A second card form would have asked for a payment of its own, so one request shows that none
    // was mounted.
    expect(backend.sent('POST', '/user/7/payment')).toHaveLength(1);
    expect(setActiveInvoice).not.toHaveBeenCalled();
    await tick(1);
    expect(setActiveInvoice).toHaveBeenCalledWith(null);
    await waitFor(() => expect(toasts()).toEqual([['Success.', 'Payment processing.', 'success']]));
  });

  it.each([
    ['a number id', 501, { id: 501 }],
    ['a text id', '501', { id: 501 }],
    ['an entry under text', 501, { id: '501' }],
  ])(
    'holds the card form for what is left of the first payment window, with %s',
    async (_case, id, entry) => {
      const now = Date.now();
      // Two locks for one invoice, 30 s and 5 s old. The window is 120 s and counts from the
      // first, which leaves 90 s; the second would have left 115 s.
      useDataStore.setState({
        lockedInvoices: [
          { ...entry, timestamp: now - 30_000 },
          { ...entry, timestamp: now - 5_000 },
        ] as never,
      });
      await openSheet(id);
      await fireEvent.press(screen.getByTestId('invoice-pay-now'));
      expect(screen.getByTestId('invoice-card-held')).toHaveTextContent(
        'Payment recently submitted. Please wait...',
      );
      // The hold is on the card only; store credit can still be applied.
      expect(screen.getByTestId('tolvex-bucks-payments')).toBeTruthy();
      // At 89 s the card is still held, and one more second completes the 90 s.
      await tick(89_000);
      expect(screen.getByTestId('invoice-card-held')).toBeTruthy();
      await tick(1_000);
      expect(screen.queryByTestId('invoice-card-held')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('checkout-form')).toBeTruthy());
    },
  );

  it('shows the card form at once after the window', async () => {
    // At 121 s old the lock is just past the 120 s window, so it no longer holds anything although
    // it is still in the store.
    useDataStore.setState({ lockedInvoices: [{ id: 501, timestamp: Date.now() - 121_000 }] });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    expect(screen.queryByTestId('invoice-card-held')).toBeNull();
  });

  it('keeps the newest fetch when an older one answers last', async () => {
    await openSheet();
    // Keeps the function that answers each read, so the test can decide which of two open requests
    // is answered first.
    const answers: ((reply: Reply) => void)[] = [];
    backend.on('GET', '/invoice/501', () => new Promise<Reply>((answer) => answers.push(answer)));
    await tick(300_000); // the countdown's fetch
    // The same user in a new object is enough to make the sheet read the invoice again, while the
    // countdown's read is still waiting.
    await act(() => useDataStore.setState({ user: { ...useDataStore.getState().user! } }));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first, with the paid invoice; the older one then brings the
    // outdated open state.
    await act(async () => answers[1]({ body: PAID }));
    await waitFor(() => expect(screen.getByTestId('invoice-paid')).toBeTruthy());
    await act(async () => answers[0]({ body: OPEN }));
    // One more turn for pending work, so that a late answer wrongly taken up would have been drawn
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('invoice-paid')).toBeTruthy();
    expect(screen.queryByTestId('invoice-pay-now')).toBeNull();
  });

  it('pays part by store credit, then offers the card for the new total', async () => {
    // The server answers with the invoice as it now stands, as a read of it does from then on.
    const credited = { ...OPEN, grand_total: 20, discount: -30 };
    // The read changes only once the credit is posted, so that earlier reads still show 50.00 due.
    backend.on('POST', '/user/7/payment-tolvex-bucks', () => {
      backend.on('GET', '/invoice/501', { body: credited });
      return { body: credited };
    });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    // The offer is the smaller of balance and amount due: 30.00 against 50.00.
    expect(screen.getByTestId('credit-apply')).toHaveTextContent('Apply To Invoice $30.00');
    await fireEvent.press(screen.getByTestId('credit-apply'));
    await waitFor(() =>
      expect(toasts()).toEqual([['Success.', 'TOLVEXBucks payments processing.', 'success']]),
    );
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')[0].body).toEqual({
      invoice_id: 501,
      amount: 30,
    });
    await waitFor(() => expect(screen.getByTestId('invoice-order-total')).toHaveTextContent(/\$20\.00$/));
    await waitFor(() => expect(screen.getByTestId('checkout-form')).toBeTruthy());
    // The whole balance is used up, so the credit form has nothing left to offer.
    expect(screen.queryByTestId('tolvex-bucks-payments')).toBeNull();
    // The first request belongs to the card form shown beside the credit, the second to the form
    // for the 20.00 that remains.
    await waitFor(() =>
      expect(
        backend.sent('POST', '/user/7/payment').map((r) => (r.body as { amount: number }).amount),
      ).toEqual([50, 20]),
    );
    // The answer held the invoice, and the balance it lowered is the sheet's own doing: no read after
    // it (the opening read and the one just before sending are all).
    expect(backend.sent('GET', '/invoice/501')).toHaveLength(2);
  });

  // A lost answer (or a gateway's error) is read back: the invoice and the balance as the server holds them.
  const CREDITED = { ...OPEN, grand_total: 37.66, discount: -12.34 };
  // Sent as information, not as an error: the credit may have been taken, so the buyer is told to
  // look before paying again.
  const UNCONFIRMED = [
    'Not confirmed',
    'We could not confirm whether your Tolvex Bucks were applied. Please check this invoice before trying again.',
    'info',
  ];
  const REFUSED = ['Uh oh!', 'Not enough Tolvex Bucks', 'error'];
  // The cases must use this very array: the fake balance below is chosen with includes, which
  // compares arrays by identity. An equal copy would leave the server's balance at 30.
  const SUCCESS = ['Success.', 'TOLVEXBucks payments processing.', 'success'];
  // Told when the first look does not show the credit. Found at the first look, the buyer hears of
  // the success alone; found at the third, of the checking and then the success.
  const CHECKING = [
    'Checking your payment',
    'We are still checking whether your Tolvex Bucks were applied.',
    'info',
  ];
  // readBack: the invoice at each look in turn (the last stays); looks: how many were taken; told:
  // every toast, in turn.
  it.each<[string, Reply, Reply[], string[][], number, number]>([
    [
      'a refusal: its sentence',
      { status: 400, body: { error: 'Not enough Tolvex Bucks' } },
      [],
      [REFUSED],
      30,
      0,
    ],
    [
      'a refusal without words',
      { status: 400, text: '' },
      [],
      [['Uh oh!', 'Your Tolvex Bucks could not be applied. Please try again.', 'error']],
      30,
      0,
    ],
    ['a 2xx with an empty body', { text: '' }, [], [SUCCESS], 17.66, 0],
    ['a lost answer after the credit was taken', 'drop', [{ body: CREDITED }], [SUCCESS], 17.66, 1],
    // Never seen on in the looks: not confirmed, never "could not be applied".
    ['a lost answer, the credit never seen on', 'drop', [{ body: OPEN }], [CHECKING, UNCONFIRMED], 30, 5],
    [
      'a 504 after the credit was taken',
      { status: 504, text: '' },
      [{ body: CREDITED }],
      [SUCCESS],
      17.66,
      1,
    ],
    [
      'a 504, the credit taken 3 s later',
      { status: 504, text: '' },
      [{ body: OPEN }, { body: OPEN }, { body: CREDITED }],
      [CHECKING, SUCCESS],
      17.66,
      3,
    ],
    [
      'a 502, the credit never seen on',
      { status: 502, text: '' },
      [{ body: OPEN }],
      [CHECKING, UNCONFIRMED],
      30,
      5,
    ],
    ['a lost answer and the invoice never read back', 'drop', ['drop'], [CHECKING, UNCONFIRMED], 30, 5],
  ])(
    'store credit, %s: what the buyer is told and the balance held',
    async (_case, reply, readBack, told, balance, looks) => {
      // The looks follow one another at once here; until the last the sheet shows the payment processing.
      setReadBackClock({ wait: async () => undefined });
      // Gets one entry per read made after the credit was sent, telling whether the spinner was on
      // screen at that moment.
      const processingAtLooks: boolean[] = [];
      backend.on('POST', '/user/7/payment-tolvex-bucks', () => {
        // Set inside the payment handler, so that the reads before it are not counted as looks.
        backend.on('GET', '/invoice/501', () => {
          processingAtLooks.push(screen.queryByTestId('invoice-processing') !== null);
          // The entry is pushed first, so the first look takes index 0. With three replies the
          // looks take 0, 1 and 2, and a fourth would take 2 again.
          return readBack[Math.min(processingAtLooks.length, readBack.length) - 1];
        });
        // The server's balance, lowered only when the credit went on.
        backend.on('GET', '/user/me', { body: { id: 7, tolvex_bucks: told.includes(SUCCESS) ? 17.66 : 30 } });
        return reply;
      });
      // The finally block puts the clock back even when an expectation fails, so the wait of no
      // length does not carry over into later tests.
      try {
        await openSheet();
        await fireEvent.press(screen.getByTestId('invoice-pay-now'));
        await fireEvent.changeText(screen.getByTestId('credit-amount'), '12.34');
        await fireEvent.press(screen.getByTestId('credit-apply'));
        // The whole list must match, so a case that expects only the success also proves that no
        // checking toast came first.
        await waitFor(() => expect(toasts()).toEqual(told));
        await waitFor(() => expect(screen.queryByTestId('invoice-processing')).toBeNull());
      } finally {
        setReadBackClock(null);
      }
      // Exactly one request in every case: an unclear answer is followed by reads, never by
      // sending the credit again.
      expect(backend.sent('POST', '/user/7/payment-tolvex-bucks').map((r) => r.body)).toEqual([
        { invoice_id: 501, amount: 12.34 },
      ]);
      // 30 less 12.34 is 17.66. With an empty 2xx reply the balance is lowered without asking the
      // server, while a refusal leaves it at 30.
      expect(useDataStore.getState().user?.tolvex_bucks).toBe(balance);
      // Read back before the buyer is told only when the answer was lost.
      if (looks === 0) expect(backend.sent('GET', '/user/me')).toHaveLength(0);
      // Only the looks made before the outcome is known need the spinner. Further reads may
      // follow, for instance after a new user record, so the total is checked as a minimum.
      expect(processingAtLooks.slice(0, looks)).toEqual(Array(looks).fill(true));
      expect(processingAtLooks.length).toBeGreaterThanOrEqual(looks);
    },
  );

  it('after a lost answer once the credit was taken, offers the card for what is now due', async () => {
    // The credit of 10 leaves 40 due on the invoice and 20 in the balance, though the reply that
    // would have said so is lost.
    const credited = { ...OPEN, grand_total: 40, discount: -10 };
    backend.on('POST', '/user/7/payment-tolvex-bucks', () => {
      backend.on('GET', '/invoice/501', { body: credited });
      backend.on('GET', '/user/me', { body: { id: 7, tolvex_bucks: 20 } });
      return 'drop';
    });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await fireEvent.changeText(screen.getByTestId('credit-amount'), '10');
    await fireEvent.press(screen.getByTestId('credit-apply'));
    await waitFor(() => expect(screen.getByTestId('invoice-order-total')).toHaveTextContent(/\$40\.00$/));
    await waitFor(() => expect(screen.getByTestId('checkout-form')).toBeTruthy());
    expect(useDataStore.getState().user?.tolvex_bucks).toBe(20);
    // The lost answer is settled by reading, so the credit is posted just once.
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')).toHaveLength(1);
    // The card amount follows the invoice as read back: a new payment for 40 replaces the one
    // asked for at 50.
    await waitFor(() =>
      expect(
        backend.sent('POST', '/user/7/payment').map((r) => (r.body as { amount: number }).amount),
      ).toEqual([50, 40]),
    );
  });

  // Balance 30.00, due 50.00: the label, the request and the new balance are one figure in cents.
  it.each([
    ['12,35', '$12.35', 12.35, 17.65],
    ['0.02', '$0.02', 0.02, 29.98],
    ['7.1', '$7.10', 7.1, 22.9],
    ['45', '$30.00', 30, 0],
  ])('typing %p applies %s of store credit', async (typed, label, sent, balance) => {
    // The reply is the invoice unchanged and holds no balance, so the new balance must come from
    // the amount sent. A comma counts as the decimal sign, and 45 is cut down to the 30.00 held.
    backend.on('POST', '/user/7/payment-tolvex-bucks', { body: OPEN });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await fireEvent.changeText(screen.getByTestId('credit-amount'), typed);
    expect(screen.getByTestId('credit-apply')).toHaveTextContent(`Apply To Invoice ${label}`);
    await fireEvent.press(screen.getByTestId('credit-apply'));
    await waitFor(() => expect(useDataStore.getState().user?.tolvex_bucks).toBe(balance));
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks').map((r) => r.body)).toEqual([
      { invoice_id: 501, amount: sent },
    ]);
  });

  it('refuses a text that is not dollars and cents on the field and sends nothing', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    // The untouched field shows no error; the message appears only for a text that cannot be read
    // as an amount.
    expect(screen.queryByTestId('credit-amount-error')).toBeNull();
    // Three decimals are refused, not rounded to zero cents and then passed over in silence.
    await fireEvent.changeText(screen.getByTestId('credit-amount'), '0.004');
    expect(screen.getByTestId('credit-amount-error')).toHaveTextContent(
      'Enter an amount in dollars and cents.',
    );
    expect(screen.getByTestId('credit-apply')).toHaveTextContent('Apply To Invoice $0.00');
    expect(screen.getByTestId('credit-apply')).toBeDisabled();
    // The test library's press skips a disabled button, so the click handler is called directly to
    // prove that nothing is sent that way either.
    const target = {};
    await act(async () =>
      screen.getByTestId('credit-apply').props.onClick({ nativeEvent: {}, currentTarget: target, target }),
    );
    expect(screen.getByTestId('tolvex-bucks-payments')).toBeTruthy();
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')).toEqual([]);
    expect(useDataStore.getState().user?.tolvex_bucks).toBe(30);
  });

  it('sends one store-credit payment for two presses in one render batch', async () => {
    backend.on('POST', '/user/7/payment-tolvex-bucks', { body: OPEN });
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await fireEvent.changeText(screen.getByTestId('credit-amount'), '5');
    // Both taps reach the button before React draws the spinner in its place.
    const click = screen.getByTestId('credit-apply').props.onClick as (event: unknown) => void;
    const target = {};
    await act(async () => {
      click({ nativeEvent: {}, currentTarget: target, target });
      click({ nativeEvent: {}, currentTarget: target, target });
    });
    await waitFor(() =>
      expect(toasts()).toEqual([['Success.', 'TOLVEXBucks payments processing.', 'success']]),
    );
    expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')).toHaveLength(1);
    // 30 less one payment of 5; a second deduction would have left 20.
    expect(useDataStore.getState().user?.tolvex_bucks).toBe(25);
  });

  it('an abandoned invoice offers only the 25.00 fee, then reloads the user and the invoice 3000 ms later', async () => {
    // The abandon date alone turns the sheet from paying the invoice to paying the fee; its total
    // is still 50.
    backend.on('GET', '/invoice/501', { body: { ...OPEN, abandon_date: '2025-06-11T00:00:00.000Z' } });
    await openSheet();
    expect(screen.getByTestId('invoice-abandoned')).toBeTruthy();
    expect(screen.queryByTestId('invoice-pay-now')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).toBeEnabled());
    // The fee is charged to the customer, not the invoice: the metadata carries the customer's id
    // and the amount is 25 whatever the invoice total.
    expect(backend.sent('POST', '/user/7/payment')[0].body).toMatchObject({
      amount: 25,
      description: 'Reactivation Fee Cust ##7',
      metadata: { customer_id: 7 },
    });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(screen.getByTestId('invoice-processing')).toBeTruthy());
    // The fee has its own delay of 3000 ms, shorter than the 4200 ms after an invoice payment.
    await tick(3000);
    await waitFor(() => expect(toasts()).toEqual([['Success.', 'Fee payment processing.', 'success']]));
    expect(backend.requests.some((r) => r.pathname === '/user/me')).toBe(true);
    // The fee flow's own fetch, and one more for the user record the reload writes.
    expect(backend.sent('GET', '/invoice/501').length).toBeGreaterThanOrEqual(2);
    // The fee does not settle the invoice, so the sheet stays open to show it afresh and reports
    // nothing to its parent.
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens an item lot 300 ms after closing, but not for a Turbo invoice', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('invoice-item-0'));
    // Closing for a lot reports false, as nothing was paid.
    expect(callback).toHaveBeenCalledWith(false);
    await tick(300);
    // The item's lot number becomes lid and the invoice's auction becomes aid, both passed as
    // text.
    expect(__opened()).toEqual([{ pathname: '/lot-item', params: { lid: '12', aid: '88' } }]);
  });

  it('opens nothing from a Turbo invoice', async () => {
    // Only the barcode differs from the previous test, so it is what marks the invoice and stops
    // its items from opening.
    backend.on('GET', '/invoice/501', { body: { ...OPEN, barcode: 'TURBO-9' } });
    await openSheet();
    expect(screen.getByTestId('invoice-turbo')).toHaveTextContent('TURBO');
    await fireEvent.press(screen.getByTestId('invoice-item-0'));
    // Waits out the same 300 ms, so that a delayed opening would have shown up by now.
    await tick(300);
    expect(__opened()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
