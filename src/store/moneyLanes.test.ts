// The money actions that run one at a time per target: a call is sent for what it asks, waits for the
// target's earlier call to settle, and hears its own request's outcome; a call made after an equal
// one settled is a request of its own.
import { flushPromises, type Reply, resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';
import { statelessCalls } from './statelessCalls';

const backend = setupFakeBackend();

const actions = () => useGlobalActions.getState();

beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, tolvex_bucks: 100, unpaid_invoices: [501] } });
  // The points history a redemption reads before it sends.
  backend.on('GET', '/payments/7/redemptions', { body: [] });
});

interface Target {
  method: string;
  path: string;
  /** Two different asks on one target (amounts, a quantity). */
  asks: [number, number];
  send(ask: number): Promise<unknown>;
  /** The ask a request carried. */
  asked(body: unknown): unknown;
  answer(ask: number): Reply;
  told(ask: number): unknown;
}

const field = (name: string) => (body: unknown) => (body as Record<string, unknown>)[name];

// An offer of $30 is refused and one of $40 taken: each caller is told its own.
const offerAnswer = (ask: number): Reply =>
  ask < 35 ? { status: 400, body: { reason: 'Offer too low' } } : { status: 201, body: {} };
const offerTold = (ask: number) => (ask < 35 ? { error: 'Offer too low' } : true);

const targets: [string, Target][] = [
  [
    'store credit on one invoice',
    {
      method: 'POST',
      path: '/user/7/payment-tolvex-bucks',
      asks: [5, 15],
      send: (ask) => actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 501, amount: ask }),
      asked: field('amount'),
      answer: (ask) => ({ body: { id: 501, tolvex_bucks_applied: ask } }),
      told: (ask) => ({ kind: 'made', record: { id: 501, tolvex_bucks_applied: ask } }),
    },
  ],
  [
    'a redemption of one reward',
    {
      method: 'POST',
      path: '/payments/7/badges',
      asks: [1, 2],
      send: (ask) =>
        actions().paymentActions.redeemRewardPoints(
          { rewardId: 1, amount: ask },
          { description: 'Gift card', cost: ask * 500 },
        ),
      asked: field('amount'),
      answer: (ask) => ({ body: { success: true, redeemed: ask } }),
      told: (ask) => ({ kind: 'made', record: { success: true, redeemed: ask } }),
    },
  ],
  [
    'an offer on one lot',
    {
      method: 'POST',
      path: '/lots/55/customers/7/offers',
      asks: [30, 40],
      send: (ask) => actions().userActions.postLotOffer(55, ask, 'pm_1', false),
      asked: field('amount'),
      answer: offerAnswer,
      told: offerTold,
    },
  ],
  [
    'a counter on one offer',
    {
      method: 'PUT',
      path: '/lots/55/customers/7/offers/9',
      asks: [30, 40],
      send: (ask) => actions().userActions.updateLotOffer(55, 9, ask, 'COUNTER', 'pm_1', false),
      asked: field('amount'),
      answer: offerAnswer,
      told: offerTold,
    },
  ],
  [
    'a gift intent on one verification',
    {
      method: 'POST',
      path: '/user/gift/checkout-intent',
      asks: [10, 20],
      send: (ask) => actions().userActions.createGiftCodeIntent(ask, 'v-1'),
      asked: field('amount'),
      answer: (ask) => ({ body: { id: `pi_${ask}` } }),
      told: (ask) => `pi_${ask}`,
    },
  ],
  [
    'an update of one gift intent',
    {
      method: 'PUT',
      path: '/user/gift/checkout-intent',
      asks: [10, 20],
      send: (ask) => actions().userActions.updateGiftCodeIntent('pi_g', ask),
      asked: field('amount'),
      answer: (ask) => ({ body: { id: `pi_g${ask}` } }),
      told: (ask) => `pi_g${ask}`,
    },
  ],
  [
    'a Turbo bid on one lot',
    {
      method: 'POST',
      path: '/turbo/auctions/3/lots/44/bids',
      asks: [5, 7],
      send: (ask) => statelessCalls.placeTurboBid(3, 44, { quantity: 1, max_price: ask }, 'token-7'),
      asked: field('max_price'),
      answer: (ask) => ({ body: { price_level: ask } }),
      told: (ask) => expect.objectContaining({ price_level: ask }),
    },
  ],
];

describe.each(targets)('%s', (_name, target) => {
  it('sends another ask after the first settled, and tells each caller its own outcome', async () => {
    const [first, second] = target.asks;
    const held = backend.hold(target.method, target.path);
    const outcomes = Promise.all([target.send(first), target.send(second)]);
    await flushPromises();
    expect(held.waiting.map((request) => target.asked(request.body))).toEqual([first]);
    await held.release(target.answer(first));
    await held.release(target.answer(second));
    await expect(outcomes).resolves.toEqual([target.told(first), target.told(second)]);
    expect(backend.sent(target.method, target.path).map((request) => target.asked(request.body))).toEqual([
      first,
      second,
    ]);
  });

  it('sends an equal ask made once the first was told as a request of its own', async () => {
    const [ask] = target.asks;
    backend.on(target.method, target.path, target.answer(ask));
    // Plain awaits: the second call starts as soon as the first caller hears its outcome.
    const once = await target.send(ask);
    const again = await target.send(ask);
    expect([once, again]).toEqual([target.told(ask), target.told(ask)]);
    expect(backend.sent(target.method, target.path)).toHaveLength(2);
  });
});
