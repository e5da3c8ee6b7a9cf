/*
 * Checks the gift purchase without a screen: what a route change does to a gift under way, how
 * history answers become rows, and how a checkout ends when it is refused or its answer is lost.
 * The first groups run on simple fakes and read the effects from a log of calls; the lost-answer
 * group puts the real checkout and history calls over a fake back end and counts requests. Timers
 * are faked throughout, and the wait between read-backs is removed. The checkout tests drive Send,
 * then Confirm, and judge by the snapshot and the toasts.
 */
import { setupI18n } from '@/i18n';
import { useGlobalActions } from '@/store';
import { setReadBackClock } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';
import { type Reply, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import type { UnconfirmedGiftPurchase } from '@/store/userGiftCodes';

import { GiftPurchase, type GiftEnv, type GiftValidation } from './giftPurchase';

/**
 * The two differ only in the id. With PASSED a Send reaches the review at once; with ASKED it
 * stops at the code step and stays loading.
 */
const PASSED: GiftValidation = { id: 'val_1', type: 'GIFT_PURCHASE', reason: 'r' };
const ASKED: GiftValidation = { id: '', type: 'GIFT_PURCHASE', reason: 'r' };

/**
 * Gives a purchase on fakes that succeed, with `calls` logging in order what the buyer or the
 * store would notice. `changes` is spread last, so a test's own functions replace the defaults.
 * The held purchase lives in this closure, so purchases built on the same env share it.
 */
function setup(validation: GiftValidation, changes: Partial<GiftEnv> = {}) {
  let current = validation;
  let held: UnconfirmedGiftPurchase | null = null;
  const calls: string[] = [];
  const env: GiftEnv = {
    checkCustomerBeforeBid: async () => true,
    validation: () => current,
    // Logs both the asking for a code and the clearing after a success, and leaves `current` as it
    // was. So with PASSED a second gift needs no new code, and a lone 'code' in the log after a
    // payment marks the clearing.
    updateGenericValidation: async () => calls.push('code'),
    openCodeStep: () => calls.push('code step'),
    createGiftCodeIntent: async () => 'pi_1',
    updateGiftCodeIntent: async () => 'pi_1',
    completeGiftCodePurchase: async () => ({}),
    getCustomerGifts: async () => [],
    unconfirmedPurchase: () => held,
    holdUnconfirmedPurchase: (purchase) => (held = purchase),
    userId: () => 7,
    token: () => 'token-7',
    triggerToast: (_t, message) => calls.push(`toast ${message}`),
    track: () => undefined,
    resetForm: () => calls.push('form reset'),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
    ...changes,
  };
  const purchase = new GiftPurchase(env);
  return { purchase, env, calls, setValidation: (v: GiftValidation) => (current = v) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A read-back's looks follow one another at once here.
  setReadBackClock({ wait: async () => undefined });
});
afterEach(() => {
  jest.useRealTimers();
  setReadBackClock(null);
});

describe('the route while a gift is under way', () => {
  // The last column says whether the purchase is dropped. Here the onboarding route, and the gift
  // page after it, leave it alone, while a neighbouring earn tab already counts as leaving.
  it.each<[string, string[], boolean]>([
    ['another earn tab resets', ['/account/earn/earn'], true],
    ['another route resets', ['/lot-item'], true],
    ['the code step keeps the purchase', ['/onboarding'], false],
    ['the code step and back keeps it', ['/onboarding', '/account/earn/gift'], false],
  ])('%s', async (_case, paths, reset) => {
    const { purchase, calls } = setup(ASKED);
    await purchase.handleSend({ amount: 25, recipient: 'a@b.example', note: '' });
    paths.forEach((path) => purchase.pathChanged(path));
    expect(purchase.getSnapshot().initialData === null).toBe(reset);
    expect(calls.includes('form reset')).toBe(reset);
  });

  // Columns: the validation in force after Send, the paths visited, the milliseconds waited, and
  // whether it still loads. The release is set for 500 ms after the return to the gift page, so
  // 450 ms finds the spinner running and 500 ms finds it stopped.
  it.each<[string, GiftValidation, string[], number, boolean]>([
    [
      'back without a code: the spinner stops after 500 ms',
      ASKED,
      ['/onboarding', '/account/earn/gift'],
      500,
      false,
    ],
    ['not before', ASKED, ['/onboarding', '/account/earn/gift'], 450, true],
    ['back with a passed code: it keeps spinning', PASSED, ['/onboarding', '/account/earn/gift'], 2000, true],
    ['a further change cancels the release', ASKED, ['/account/earn/gift', '/onboarding'], 2000, true],
  ])('%s', async (_case, validation, paths, wait, loading) => {
    // The Send is always made with ASKED, so that it halts at the code step; the row's validation
    // is put in afterwards, as if the code had been passed there.
    const { purchase, setValidation } = setup(ASKED);
    await purchase.handleSend({ amount: 25, recipient: 'a@b.example', note: '' });
    setValidation(validation);
    paths.forEach((path) => purchase.pathChanged(path));
    jest.advanceTimersByTime(wait);
    expect(purchase.getSnapshot().loading).toBe(loading);
  });
});

describe('history answers', () => {
  // The third column lists the expected toasts and also settles the row count: no toast means one
  // row, a toast means none. The two failures have different texts, one for an error as the answer
  // and one for a row that breaks the mapping.
  it.each<[string, unknown, string[]]>([
    [
      'a list gives rows',
      [{ id: 1, recipient_email: 'kim@example.com', amount: 25, date_created: '2025-01-05T15:00:00Z' }],
      [],
    ],
    ['a failure gives none', { error: 'Not found' }, ['toast Failed to get gift history.']],
    ['a row that cannot be read gives none', [null], ['toast Failed to get gifts']],
  ])('%s', async (_case, answer, calls) => {
    const { purchase, calls: made } = setup(ASKED);
    (purchase as unknown as { env: GiftEnv }).env.getCustomerGifts = async () => answer;
    await purchase.loadHistory('token-7');
    expect(made).toEqual(calls);
    expect(purchase.getSnapshot().rows).toHaveLength(calls.length ? 0 : 1);
    expect(purchase.getSnapshot().historyLoading).toBe(false);
  });

  it('writes the day of a gift the American way', async () => {
    const { purchase } = setup(ASKED);
    (purchase as unknown as { env: GiftEnv }).env.getCustomerGifts = async () => [
      {
        id: 9,
        recipient_email: '',
        amount: '25.00',
        date_created: '2025-01-05T15:00:00Z',
        date_refunded: '2025-01-06',
      },
    ];
    await purchase.loadHistory('token-7');
    // A refund date sets the status, but the day shown comes from date_created. 15:00 UTC falls on
    // January 5 in zones from UTC-12 to UTC+8, so the machine's zone does not matter within that
    // span. The amount passes through as the text it came as.
    expect(purchase.getSnapshot().rows[0]).toMatchObject({
      id: '9',
      initials: '??',
      amount: '25.00',
      timeAgo: 'Jan 5, 2025',
      status: 'Refunded',
    });
  });
});

describe('a checkout that fails', () => {
  const entry = { amount: 40, recipient: 'kim@example.com', note: 'Enjoy' };
  // Each function stands for what completeGiftCodePurchase gives back. The message is taken from
  // the error, either as plain text or from its `message` field; false, an answer lacking an
  // invoice and the rejection all end in the general text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal in words', async () => ({ error: 'Your card was declined.' }), 'Your card was declined.'],
    [
      'a refusal in JSON',
      async () => ({ error: { statusCode: 402, message: 'Card expired' } }),
      'Card expired',
    ],
    [
      'a refused access check',
      async () => false,
      'We could not complete your gift purchase. Please try again.',
    ],
    [
      'an answer without an invoice',
      async () => ({ ok: true }),
      'We could not complete your gift purchase. Please try again.',
    ],
    [
      'a rejection',
      async () => {
        throw new Error('');
      },
      'We could not complete your gift purchase. Please try again.',
    ],
  ])('%s: says so and brings the form back holding the entry', async (_case, complete, message) => {
    const { purchase, calls } = setup(PASSED);
    (purchase as unknown as { env: GiftEnv }).env.completeGiftCodePurchase = complete;
    await purchase.handleSend(entry);
    expect(purchase.getSnapshot().showReview).toBe(true);
    await purchase.handleConfirm();
    expect(calls).toEqual([`toast ${message}`]);
    expect(purchase.getSnapshot()).toMatchObject({
      showReview: false,
      showSuccess: false,
      loading: false,
      initialData: entry,
      intentId: 'pi_1',
    });
    // The way on: Send again reaches the review with the same intent.
    await purchase.handleSend(entry);
    expect(purchase.getSnapshot()).toMatchObject({ showReview: true, intentId: 'pi_1' });
  });
});

describe('a checkout whose answer may be lost', () => {
  const backend = setupFakeBackend();
  const entry = { amount: 40, recipient: 'kim@example.com', note: 'Enjoy' };
  // An earlier gift just like this one: only a new gift tells that this checkout was made.
  const EARLIER = { id: 41, recipient_email: 'kim@example.com', amount: 40, invoice_id: 9481 };
  // Differs from the entry in the capital K of the address, so matching has to ignore case, and
  // from EARLIER by its id and invoice, which mark it as new.
  const MADE = { id: 100, recipient_email: 'Kim@example.com', amount: 40, invoice_id: 9501 };
  const UNKNOWN =
    'We could not confirm whether your gift was purchased. Please check your recent gifts sent before trying again.';

  beforeAll(() => setupI18n());
  beforeEach(() => resetStores(signedInSession()));

  type Row = {
    name: string;
    /** Whether the server charged the buyer and made the gift: before answering, or only once the first look was taken. */
    made: boolean | 'late';
    answer: Reply;
    /** The look at the gifts sent (1 the first, 2 the second) that cannot be read. */
    failsAt?: number;
    told: string | null;
    /**
     * Null stands for a checkout that did not end in success. 'G-9501' comes from the checkout's
     * own answer; '9501' is the invoice_id of the gift found in the list, as text.
     */
    invoice: string | null;
    /** How many times the gifts sent were read back after the checkout. */
    looks: number;
  };
  // An answer that settles the matter, an invoice or a 402 with a reason, costs no looks. A
  // dropped answer, a 502, a 504 or an unreadable 2xx starts looks that end when the new gift is
  // listed, or after five; an unreadable look uses up one of the five and does not end them.
  const rows: Row[] = [
    {
      name: 'an answer with the invoice',
      made: true,
      answer: { body: { id: 9501, invoice_id: 9501, invoice_number: 'G-9501' } },
      told: null,
      invoice: 'G-9501',
      looks: 0,
    },
    {
      name: "the server's own refusal",
      made: false,
      answer: { status: 402, body: { reason: 'Your card was declined.' } },
      told: 'Your card was declined.',
      invoice: null,
      looks: 0,
    },
    { name: 'no answer, made', made: true, answer: 'drop', told: null, invoice: '9501', looks: 1 },
    // Never listed in the looks: not confirmed, never "could not complete".
    {
      name: 'no answer, not made at any look',
      made: false,
      answer: 'drop',
      told: UNKNOWN,
      invoice: null,
      looks: 5,
    },
    {
      name: "a gateway's 502, made",
      made: true,
      answer: { status: 502, text: '<html>Bad gateway</html>' },
      told: null,
      invoice: '9501',
      looks: 1,
    },
    {
      name: "a gateway's 504, not made at any look",
      made: false,
      answer: { status: 504, body: { error: 'Gateway Timeout' } },
      told: UNKNOWN,
      invoice: null,
      looks: 5,
    },
    {
      name: "a gateway's 504, made a moment later",
      made: 'late',
      answer: { status: 504, body: { error: 'Gateway Timeout' } },
      told: null,
      invoice: '9501',
      looks: 2,
    },
    {
      name: "a gateway's 504, not made, then the gifts sent cannot be read",
      made: false,
      answer: { status: 504, body: { error: 'Gateway Timeout' } },
      failsAt: 2,
      told: UNKNOWN,
      invoice: null,
      looks: 5,
    },
    {
      name: 'a 2xx that cannot be read, made',
      made: true,
      answer: { text: '<html>OK</html>' },
      told: null,
      invoice: '9501',
      looks: 1,
    },
    {
      name: 'no answer, the gifts sent unread at first, then listed',
      made: true,
      answer: 'drop',
      failsAt: 1,
      told: null,
      invoice: '9501',
      looks: 2,
    },
  ];

  it.each(rows)('$name', async ({ made, answer, failsAt, told, invoice, looks }) => {
    let charged = false;
    backend.on('POST', '/user/gift/checkout', () => {
      charged = made === true;
      return answer;
    });
    const checkouts = () => backend.sent('POST', '/user/gift/checkout');
    // Until the last look the buyer hears nothing and the spinner runs.
    const waitingAtLooks: boolean[] = [];
    backend.on('GET', '/customers-2/7/customer-gifts', () => {
      // loadHistory reads the list before the checkout too; that read is not a look and is left
      // out of the count.
      if (checkouts().length > 0) {
        waitingAtLooks.push(calls.length === 0 && purchase.getSnapshot().loading);
        if (waitingAtLooks.length === failsAt) return 'drop';
        if (made === 'late' && waitingAtLooks.length > 1) charged = true;
      }
      return { body: charged ? [MADE, EARLIER] : [EARLIER] };
    });
    const { purchase, calls } = setup(PASSED, {
      completeGiftCodePurchase: (id, gifts) =>
        useGlobalActions.getState().userActions.completeGiftCodePurchase(id, gifts),
      getCustomerGifts: (userId, token) => statelessCalls.getCustomerGifts(userId as number, token as string),
    });
    await purchase.loadHistory('token-7');
    await purchase.handleSend(entry);
    let done = false;
    void purchase.handleConfirm().then(() => (done = true));
    await waitFor(() => done, 'the checkout to settle');

    // One checkout whatever its answer: doubt is settled by reading the list, not by paying again.
    expect(checkouts()).toHaveLength(1);
    // One read comes from loadHistory and the rest are looks, so five looks make six requests,
    // each with the buyer's token.
    expect(
      backend.sent('GET', '/customers-2/7/customer-gifts').map((request) => request.authorization),
    ).toEqual(Array(1 + looks).fill('token-7'));
    expect(waitingAtLooks).toEqual(Array(looks).fill(true));
    // On success the log holds just the 'code' of the cleared verification; on failure just the
    // toast, with the verification kept.
    expect(calls).toEqual(told ? [`toast ${told}`] : ['code']);
    expect(purchase.getSnapshot()).toMatchObject(
      invoice === null
        ? { showSuccess: false, loading: false, initialData: entry, intentId: 'pi_1' }
        : { showSuccess: true, loading: false, invoiceNumber: invoice },
    );
  });

  it('a second purchase alike, lost and not made, is not taken for the first one made here', async () => {
    // Not listed in any look: not confirmed, and never the first gift's success.
    let sent = [EARLIER];
    backend.on('POST', '/user/gift/checkout', () => {
      // The request under way is already in the log, so the count is 1 for the first checkout and
      // 2 for the second, which drops before the list is changed.
      if (backend.sent('POST', '/user/gift/checkout').length > 1) return 'drop';
      sent = [MADE, ...sent];
      return { body: { id: 9501, invoice_id: 9501, invoice_number: 'G-9501' } };
    });
    backend.on('GET', '/customers-2/7/customer-gifts', () => ({ body: sent }));
    const { purchase, calls } = setup(PASSED, {
      completeGiftCodePurchase: (id, gifts) =>
        useGlobalActions.getState().userActions.completeGiftCodePurchase(id, gifts),
      getCustomerGifts: (userId, token) => statelessCalls.getCustomerGifts(userId as number, token as string),
    });
    await purchase.loadHistory('token-7');
    await purchase.handleSend(entry);
    await purchase.handleConfirm();
    expect(purchase.getSnapshot()).toMatchObject({ showSuccess: true, invoiceNumber: 'G-9501' });
    purchase.reset();
    await purchase.handleSend(entry);
    void purchase.handleConfirm();
    // The looks after the second checkout find gifts 100 and 41. Gift 100 matches in amount and
    // recipient but belongs to the first purchase, so it must count as already known. The 'code'
    // is left from the first success.
    await waitFor(() => expect(calls).toEqual(['code', `toast ${UNKNOWN}`]));
    expect(purchase.getSnapshot()).toMatchObject({ showSuccess: false, initialData: entry });
  });

  describe('then Reset Form or leaving, and a new Send', () => {
    const user = () => useGlobalActions.getState().userActions;
    const EARLIER_MADE =
      'Your earlier gift of $40.00 to kim@example.com went through. It is listed in your recent gifts sent.';
    const LATER = { amount: 25, recipient: 'lee@example.com', note: '' };

    // The held purchase is kept behind the store actions and outlasts a GiftPurchase, so it is
    // cleared by hand before each row.
    beforeEach(() => user().holdUnconfirmedGiftPurchase(null));

    type Outcome = {
      /** The gifts sent as the new Send reads them: the lost checkout's gift listed, not listed, or unreadable. */
      later: 'listed' | 'not listed' | 'unreadable';
      /** Sends pressed after it, each followed by Complete & Pay when the review shows. */
      sends: number;
      told: string[];
      /** The intent of every checkout sent, the lost one first. */
      checkouts: string[];
      charges: number;
      success: boolean;
    };
    // Listed: the first Send only reports the earlier gift, the second opens pi_2 and pays, making
    // two charges. Not listed: the Send goes on with pi_1, so if the lost checkout had been paid
    // after all, the server would refuse a second payment on it. Unreadable: one UNKNOWN for the
    // checkout and one for each Send, with no further checkout; the single charge is the lost one.
    const outcomes: Outcome[] = [
      {
        later: 'listed',
        sends: 2,
        told: [UNKNOWN, EARLIER_MADE],
        // The buyer hears of the first gift; a new one is bought only on a further Send, on its own intent.
        checkouts: ['pi_1', 'pi_2'],
        charges: 2,
        success: true,
      },
      {
        later: 'not listed',
        sends: 1,
        told: [UNKNOWN],
        checkouts: ['pi_1', 'pi_1'],
        charges: 1,
        success: true,
      },
      {
        later: 'unreadable',
        sends: 2,
        told: [UNKNOWN, UNKNOWN, UNKNOWN],
        checkouts: ['pi_1'],
        charges: 1,
        success: false,
      },
    ];
    const rows = outcomes.flatMap((outcome) =>
      (['Reset Form', 'leaving and coming back'] as const).map((way) => ({ ...outcome, way })),
    );

    it.each(rows)(
      'unknown, $way, then Send with the earlier gift $later',
      async ({ way, later, sends, told, checkouts, charges, success }) => {
        let sent = [EARLIER];
        let unreadable = false;
        // The server's side of the rule: an intent is paid once. Both changing a paid intent and
        // checking it out again answer 409.
        const paid = new Set<string>();
        let intents = 0;
        backend.on('POST', '/user/gift/checkout-intent', () => ({ body: { id: `pi_${++intents}` } }));
        backend.on('PUT', '/user/gift/checkout-intent', ({ body }) => {
          const id = (body as { payment_intent_id: string }).payment_intent_id;
          if (paid.has(id)) return { status: 409, body: { reason: 'This gift order is already paid.' } };
          return { body: { id } };
        });
        backend.on('POST', '/user/gift/checkout', ({ body }) => {
          const { intent_id: id, recipients } = body as {
            intent_id: string;
            recipients: { email: string; amount: number }[];
          };
          if (paid.has(id)) return { status: 409, body: { reason: 'This gift order is already paid.' } };
          const first = backend.sent('POST', '/user/gift/checkout').length === 1;
          // The lost checkout reaches the server when its gift is to be listed or unreadable.
          if (first && later === 'not listed') return 'drop';
          // Added before the numbers are worked out: the first payment gives size 1, invoice 9501
          // and gift 100; the next gives 9502 and 101.
          paid.add(id);
          const invoice = 9500 + paid.size;
          const made = { id: 99 + paid.size, invoice_id: invoice, amount: recipients[0].amount };
          sent = [{ ...made, recipient_email: recipients[0].email }, ...sent];
          if (first) return 'drop';
          return { body: { id: invoice, invoice_id: invoice, invoice_number: `G-${invoice}` } };
        });
        backend.on('GET', '/customers-2/7/customer-gifts', () => (unreadable ? 'drop' : { body: sent }));
        const {
          purchase: first,
          env,
          calls,
        } = setup(PASSED, {
          createGiftCodeIntent: (amount, id) => user().createGiftCodeIntent(amount, id),
          updateGiftCodeIntent: (id, amount) => user().updateGiftCodeIntent(id, amount),
          completeGiftCodePurchase: (id, gifts) => user().completeGiftCodePurchase(id, gifts),
          getCustomerGifts: (userId, token) =>
            statelessCalls.getCustomerGifts(userId as number, token as string),
          unconfirmedPurchase: () => user().unconfirmedGiftPurchase(),
          holdUnconfirmedPurchase: (held) => user().holdUnconfirmedGiftPurchase(held),
        });
        await first.loadHistory('token-7');
        await first.handleSend(entry);
        // The reads fail during the checkout in every row, so each starts from the same unknown
        // outcome whether or not the gift was made.
        unreadable = true;
        await first.handleConfirm();
        unreadable = false;

        let purchase = first;
        if (way === 'Reset Form') {
          first.reset();
        } else {
          // Going to another earn tab resets the purchase, and stop follows as on unmount. The new
          // GiftPurchase is given nothing but the same env, so what it knows of the lost checkout
          // comes through unconfirmedPurchase.
          first.pathChanged('/account/earn/earn');
          first.stop();
          // The screen again: its list, read as it opens, already holds the lost checkout's gift.
          purchase = new GiftPurchase(env);
          await purchase.loadHistory('token-7');
        }
        // Either way the entry and intent are gone from the snapshot; only the held purchase still
        // ties the next Send to pi_1.
        expect(purchase.getSnapshot()).toMatchObject({ initialData: null, intentId: null });
        unreadable = later === 'unreadable';
        // A read-back that shows the gift not yet made looks again, on the clock set for the file.
        const settled = async (step: Promise<void>) => {
          let done = false;
          void step.then(() => (done = true));
          await waitFor(() => done, 'the step to settle');
        };
        for (let send = 0; send < sends; send += 1) {
          await settled(purchase.handleSend(LATER));
          if (purchase.getSnapshot().showReview) await settled(purchase.handleConfirm());
        }

        expect(calls.filter((call) => call.startsWith('toast '))).toEqual(
          told.map((text) => `toast ${text}`),
        );
        expect(
          backend
            .sent('POST', '/user/gift/checkout')
            .map((request) => (request.body as { intent_id: string }).intent_id),
        ).toEqual(checkouts);
        expect(paid.size).toBe(charges);
        expect(purchase.getSnapshot()).toMatchObject(
          success
            ? { showSuccess: true, loading: false }
            : { showSuccess: false, showReview: false, loading: false, initialData: LATER },
        );
        // After the second payment the server lists gift 101 too, but the rows are still those
        // read before it.
        if (later === 'listed')
          expect(purchase.getSnapshot().rows.map((row) => row.id)).toEqual(['100', '41']);
      },
    );
  });
});
