// The gift stages with the app's real store actions against the sandbox back end over loopback HTTP.
import { PAYMENT_BUYERS } from '../../../sandbox/seedPayments';

import { statelessCalls } from '@/store/statelessCalls';
import { useDataStore, useGlobalActions } from '@/store';
import { flushPromises, resetStores, signedInSession, waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { GiftPurchase, type GiftEnv } from './giftPurchase';
import type { GiftEntry } from './giftRules';

const sandbox = setupSandbox({ addresses: ['apiBaseUrl', 'apiStagingUrl'] });
let toasts: string[];
let codeSteps: number;
let formResets: number;
let events: [string, Record<string, unknown>][];
let unsubscribes: (() => void)[] = [];

const actions = () => useGlobalActions.getState();

/**
 * Builds a purchase on the real store actions, with only the screen's own parts replaced by
 * counters and lists. The customer check is fixed to pass, so a Send goes straight to the question
 * of a verification.
 */
function createPurchase() {
  const env: GiftEnv = {
    checkCustomerBeforeBid: async () => true,
    validation: () => useDataStore.getState().genericValidation,
    updateGenericValidation: (...args) => actions().paymentActions.updateGenericValidation(...args),
    openCodeStep: () => void (codeSteps += 1),
    createGiftCodeIntent: (amount, id) => actions().userActions.createGiftCodeIntent(amount, id),
    updateGiftCodeIntent: (id, amount) => actions().userActions.updateGiftCodeIntent(id, amount),
    completeGiftCodePurchase: (id, gifts) => actions().userActions.completeGiftCodePurchase(id, gifts),
    getCustomerGifts: (userId, token) => statelessCalls.getCustomerGifts(userId as number, token as string),
    unconfirmedPurchase: () => actions().userActions.unconfirmedGiftPurchase(),
    holdUnconfirmedPurchase: (held) => actions().userActions.holdUnconfirmedGiftPurchase(held),
    userId: () => useDataStore.getState().auth?.user_id,
    token: () => useDataStore.getState().auth?.token,
    triggerToast: (_title, message) => void toasts.push(message),
    track: (event, properties) => void events.push([event, properties]),
    resetForm: () => void (formResets += 1),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
  };
  const purchase = new GiftPurchase(env);
  // The screen hands every change of the verification on, as it does from the store.
  unsubscribes.push(
    useDataStore.subscribe((s, before) => {
      // The store notifies on unrelated changes as well, so the identity check keeps those from
      // reaching validationChanged.
      if (s.genericValidation !== before.genericValidation) purchase.validationChanged(s.genericValidation);
    }),
  );
  return purchase;
}

/** The code step: the sandbox's code, then the flow keeps the verification as the step does. */
async function enterCode() {
  const { type, reason } = useDataStore.getState().genericValidation;
  const id = await actions().paymentActions.validateGenericTwoFactor('123456');
  expect(id).toEqual(expect.any(String));
  // Type and reason go back unchanged beside the new id. This write triggers the subscription made
  // in createPurchase, which is how the waiting Send learns of the code; the tests then wait for
  // the review, as the intent is still being opened.
  await actions().paymentActions.updateGenericValidation(String(id), type, reason);
}

async function signInAs(buyer?: { email: string; password: string }) {
  const auth = await sandbox.login(buyer?.email, buyer?.password);
  resetStores(signedInSession(auth.user_id, { token: auth.access_token, access_token: auth.access_token }));
}

/**
 * Counts the logged requests of one method. The pattern is anchored at both ends, so a checkout at
 * '/user/gift/checkout' is not counted as an intent; it is encoded because it travels inside a
 * query string.
 */
const intentRequests = async (method: string) => {
  const reply = await fetch(
    `${sandbox.url}/__admin/requests?method=${method}&path=${encodeURIComponent('^/user/gift/checkout-intent$')}`,
  );
  return ((await reply.json()) as { requests: unknown[] }).requests.length;
};
const codeRequests = async () => {
  const reply = await fetch(
    `${sandbox.url}/__admin/requests?method=POST&path=${encodeURIComponent('/validations/generic$')}`,
  );
  return ((await reply.json()) as { requests: unknown[] }).requests.length;
};

/**
 * Two calls with the same arguments give equal objects, so a test can compare initialData with a
 * fresh gift(50).
 */
const gift = (amount: number, recipient = 'lee@example.com'): GiftEntry => ({
  amount,
  recipient,
  note: 'Enjoy',
});

// The store outlives a test, so a purchase left subscribed would react to the next test's
// verification.
afterEach(() => {
  unsubscribes.forEach((stop) => stop());
  unsubscribes = [];
});
beforeEach(async () => {
  // The sandbox keeps its request log between tests; the exact counts below need it emptied first.
  await fetch(`${sandbox.url}/__admin/requests`, { method: 'DELETE' });
  toasts = [];
  codeSteps = 0;
  formResets = 0;
  events = [];
});

it('a code, an intent, "Edit" and a new amount changes that intent: no second code', async () => {
  await signInAs();
  const purchase = createPurchase();
  await purchase.handleSend(gift(50));
  expect(codeSteps).toBe(1);
  await enterCode();
  await waitFor(() => purchase.getSnapshot().showReview);
  const first = purchase.getSnapshot().intentId;

  purchase.handleEdit();
  expect(purchase.getSnapshot()).toMatchObject({ showReview: false, loading: false, initialData: gift(50) });
  await purchase.handleSend(gift(100));
  expect(purchase.getSnapshot()).toMatchObject({ showReview: true, intentId: first });
  // In order: one code step, one code request, one intent opened for 50 and one change of it to
  // 100.
  expect([
    codeSteps,
    await codeRequests(),
    await intentRequests('POST'),
    await intentRequests('PUT'),
  ]).toEqual([1, 1, 1, 1]);

  await purchase.handleConfirm();
  expect(purchase.getSnapshot()).toMatchObject({
    showSuccess: true,
    loading: false,
    invoiceNumber: expect.stringMatching(/^G-/),
  });
  // Two Sends and one payment leave a single event, with the amount as changed, 100 and not 50.
  expect(events).toEqual([['Send A Gift Click', { user_id: 7001, amount: 100 }]]);
  // Success uses up the verification; a failed checkout keeps it, as the declined case below
  // expects.
  expect(useDataStore.getState().genericValidation).toEqual({ id: '', type: '', reason: '' });
  expect(toasts).toEqual([]);
});

it('"Reset Form" then Send opens a new intent on the same verification; "Buy another gift" asks a new code', async () => {
  await signInAs();
  const purchase = createPurchase();
  await purchase.handleSend(gift(25));
  await enterCode();
  await waitFor(() => purchase.getSnapshot().showReview);
  purchase.handleEdit();
  purchase.reset();
  expect(formResets).toBe(1);
  // Reset drops the intent id but leaves the verification in the store, so the next Send has
  // nothing to change and opens a second intent: one POST for 25, another for 30, and no PUT.
  expect(purchase.getSnapshot()).toMatchObject({ initialData: null, intentId: null });

  await purchase.handleSend(gift(30, 'kim@example.com'));
  expect(purchase.getSnapshot().showReview).toBe(true);
  expect([codeSteps, await intentRequests('POST'), await intentRequests('PUT')]).toEqual([1, 2, 0]);

  await purchase.handleConfirm();
  expect(purchase.getSnapshot().showSuccess).toBe(true);
  purchase.reset();
  // The first payment cleared the verification, so this Send has to ask again: code steps go from
  // 1 to 2.
  await purchase.handleSend(gift(10));
  expect([codeSteps, await codeRequests()]).toEqual([2, 2]);
});

it('a declined checkout says so, brings the form back holding everything, and the next Send changes the held intent', async () => {
  await signInAs(PAYMENT_BUYERS.declined);
  const purchase = createPurchase();
  await purchase.handleSend(gift(25));
  await enterCode();
  await waitFor(() => purchase.getSnapshot().showReview);
  const held = purchase.getSnapshot().intentId;

  await purchase.handleConfirm();
  expect(purchase.getSnapshot()).toMatchObject({
    showReview: false,
    showSuccess: false,
    loading: false,
    initialData: gift(25),
    intentId: held,
  });
  expect(toasts).toEqual(['Your card was declined.']);
  // The verification survives the refusal, which is why the Send below reaches the review without
  // a second code step.
  expect(useDataStore.getState().genericValidation.id).not.toBe('');

  await purchase.handleSend(gift(25));
  expect(purchase.getSnapshot()).toMatchObject({ showReview: true, intentId: held });
  expect([codeSteps, await intentRequests('POST'), await intentRequests('PUT')]).toEqual([1, 1, 1]);
});

it('a verification left from an earlier visit opens nothing as the screen opens, and serves the next Send', async () => {
  await signInAs();
  const earlier = createPurchase();
  await earlier.handleSend(gift(25));
  await enterCode();
  await waitFor(() => earlier.getSnapshot().showReview);
  earlier.pathChanged('/account');
  earlier.stop();
  // Detaches the earlier purchase from the store, so that intents counted from here on come from
  // the new one.
  unsubscribes.forEach((stop) => stop());
  const posts = await intentRequests('POST');

  const purchase = createPurchase();
  // Spying after createPurchase still works, as env looks the action up on each call. The spy
  // passes calls through, and it catches an intent asked for before any request would reach the
  // log.
  const asked = jest.spyOn(actions().userActions, 'createGiftCodeIntent');
  purchase.validationChanged(useDataStore.getState().genericValidation);
  purchase.pathChanged('/account/earn/gift');
  // an intent would be asked for at once, and its failure told in the rounds after
  await flushPromises();
  expect(asked).not.toHaveBeenCalled();
  asked.mockRestore();
  expect([await intentRequests('POST'), toasts]).toEqual([posts, []]);

  await purchase.handleSend(gift(50));
  expect(purchase.getSnapshot().showReview).toBe(true);
  // The one code step belongs to the earlier visit; the new purchase opens its own intent, so the
  // POSTs go from 1 to 2.
  expect([codeSteps, await intentRequests('POST')]).toEqual([1, posts + 1]);
});

it("lists the gifts sent, in the server's order", async () => {
  await signInAs();
  const purchase = createPurchase();
  await purchase.loadHistory(useDataStore.getState().auth?.token);
  expect(purchase.getSnapshot().rows.map((r) => [r.name, r.initials, r.amount, r.status])).toEqual([
    ['jordan.kim@example.com', 'JO', 50, 'Sent'],
    ['sam.reyes@example.com', 'SA', 25, 'Refunded'],
  ]);
  expect(purchase.getSnapshot().historyLoading).toBe(false);
});
