/*
 * Drives the gift-code actions through the global store against a fake backend, with the stores
 * reset to a signed-in session before each test. The cases check what goes out as well as what
 * comes back: the request list shows whether a call was made and how its body was mapped. The last
 * test switches sessions to show that a held checkout belongs to one buyer.
 */
import { type Reply, resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('gifts', () => {
  it('refuses a gift intent without a verification id before anything else', async () => {
    const calls = backend.requests;
    await expect(user().createGiftCodeIntent(25, '')).rejects.toThrow('Missing verification id');
    // The id is checked ahead of the access check and the request, so the backend must have seen
    // nothing at all.
    expect(calls).toEqual([]);
  });

  it.each<[string, Reply, unknown]>([
    [
      'completes with the purchase',
      { body: { invoice_id: 9, invoice_number: 'G-9' } },
      { invoice_id: 9, invoice_number: 'G-9' },
    ],
    [
      'passes on the server reason',
      { status: 400, text: '{"reason":"Card declined"}' },
      { error: { reason: 'Card declined' } },
    ],
    ['falls back to the fixed text', { body: { ok: true } }, { error: 'Error completing gift purchase' }],
  ])('completeGiftCodePurchase %s', async (_case, reply, result) => {
    const calls = backend.on('POST', '/user/gift/checkout', reply).requests;
    await expect(
      user().completeGiftCodePurchase('pi_g', [{ recipient: 'a@b.example', note: 'Enjoy', amount: 25 }]),
    ).resolves.toEqual(result);
    // The screen's `recipient` and `note` travel as `email` and `message`.
    expect(calls[0].body).toEqual({
      recipients: [{ email: 'a@b.example', message: 'Enjoy', amount: 25 }],
      intent_id: 'pi_g',
    });
  });

  it('holds an unconfirmed gift checkout for its own buyer only, and again when that buyer is back', () => {
    const held = { intentId: 'pi_g', gift: { recipient: 'a@b.example', note: '', amount: 25 }, seen: null };
    user().holdUnconfirmedGiftPurchase(held);
    resetStores(signedInSession(8));
    expect(user().unconfirmedGiftPurchase()).toBeNull();
    resetStores(signedInSession(7));
    // `toBe` asks for the very same object: the held checkout lives in a map beside the actions,
    // keyed by user id, so resetting the stores does not drop it.
    expect(user().unconfirmedGiftPurchase()).toBe(held);
    user().holdUnconfirmedGiftPurchase(null);
    expect(user().unconfirmedGiftPurchase()).toBeNull();
  });
});
