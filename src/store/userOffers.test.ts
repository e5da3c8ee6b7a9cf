/*
 * Runs the two offer actions against a fake backend with a signed-in session: how each kind of
 * answer to a new offer turns into an outcome, and that a missing lot id is answered locally
 * without a request.
 */
import { type Reply, resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useGlobalActions } from './globalActions';

const backend = setupFakeBackend();

const user = () => useGlobalActions.getState().userActions;

beforeEach(() => resetStores(signedInSession()));

describe('offers', () => {
  it.each<[string, Reply, unknown]>([
    ['accepted with 201', { status: 201, body: {} }, true],
    ['refused with a reason', { status: 400, body: { reason: 'Offer too low' } }, { error: 'Offer too low' }],
    ['refused with an empty body', { status: 500, text: '' }, false],
    ['unreachable', 'drop', false],
  ])('postLotOffer %s', async (_case, reply, outcome) => {
    const calls = backend.on('POST', '/lots/55/customers/7/offers', reply).requests;
    await expect(user().postLotOffer(55, 30, 'pm_1', true)).resolves.toEqual(outcome);
    // The buyer travels in the path (customers/7), not in the body; the fourth argument goes out
    // as use_tolvexbucks.
    expect(calls[0].body).toEqual({ amount: 30, payment_id: 'pm_1', use_tolvexbucks: true });
  });

  it('gives the empty offer list without a lot id, sending nothing', async () => {
    const calls = backend.requests;
    await expect(user().getLotOffers(undefined)).resolves.toEqual({
      min_amount: null,
      allows_offers: false,
      offers: [],
    });
    expect(calls).toEqual([]);
  });
});
