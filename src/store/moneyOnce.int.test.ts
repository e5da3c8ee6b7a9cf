// Every action that moves money or commits the buyer, fired again while it runs, against the running
// sandbox: the sandbox sees one request and every caller gets that request's outcome.
import { statelessCalls } from '@/store/statelessCalls';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { SCENARIOS } from '../../sandbox/seedScenarios';
import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

/**
 * One sandbox serves all the tests here, and beforeEach clears it before each of them. Tests read
 * sandbox.ctx.state directly to see what the server side holds, apart from what the app's own
 * stores say.
 */
const sandbox = setupSandbox();
/**
 * Talks to the sandbox without going through the actions under test. Setups use it to look up a
 * lot or a reward, or to place the bid or offer that an action then works on.
 */
let buyer: { id: number; call: (method: string, path: string, body?: unknown) => Promise<any> };
let token: string;
const actions = () => useGlobalActions.getState();

// Long enough that the first request is still at the sandbox when the last caller arrives.
const SERVER_DELAY_MS = 400;

// The clear has to come first: the user, the credit and both sessions are taken from the state it
// leaves. The data store gets its user only after resetStores, with the credit the sandbox holds,
// so a test can compare the two balances after a payment.
beforeEach(async () => {
  await sandbox.admin.clear();
  const demo = sandbox.ctx.state.users[0];
  const session = await sandbox.login();
  token = session.access_token;
  buyer = await sandbox.session(demo);
  resetStores({ ...session, token });
  useDataStore.setState({ user: { id: demo.id, tolvex_bucks: demo.store_credit } });
});

/**
 * Gives the first sandbox user an invoice of the given total through the admin endpoint. A refused
 * invoice fails right here, instead of showing up later as a payment with the wrong outcome.
 */
async function openInvoice(id: number, total: number) {
  const res = await fetch(`${sandbox.url}/__admin/invoices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, customer_id: sandbox.ctx.state.users[0].id, grand_total: total }),
  });
  expect(res.status).toBe(200);
}

/** A Turbo lot that still takes bids, and a price it takes. */
async function openTurboLot() {
  const auctions = (await buyer.call('GET', '/turbo-clock-auctions')).body as any[];
  // Auctions are asked for their lots one at a time, and the search ends at the first lot that is
  // not completed and still has quantity left. Completed auctions are never asked.
  for (const auction of auctions.filter((a) => a.is_dynamo && a.dynamo_status !== 'COMPLETED')) {
    const { lots } = (await buyer.call('GET', `/turbo/auctions/${auction.id}/lots`)).body;
    const lot = lots.find((l: any) => l.status !== 'COMPLETED' && l.remaining_quantity > 0);
    // Number accepts a start price sent as text, and rounding up gives a whole price that is not
    // below the start: 12.5 becomes 13, while 12 stays 12.
    if (lot) return { auctionId: auction.id, lotId: lot.lot_id, price: Math.ceil(Number(lot.start_price)) };
  }
  // A seed without an open lot stops the case with this message, not with an undefined lot id
  // inside a request path.
  throw new Error('No open Turbo lot in the seed');
}

/**
 * One row of the first table. The method and path choose both which requests the sandbox delays
 * and which ones are counted; the result of setup is handed to run, and took looks at the shared
 * outcome once the count has been checked.
 */
type Case = {
  name: string;
  method: string;
  /** The action's own request, as the sandbox logs it. */
  path: () => string;
  /** Readies the target and hands the action what it needs. */
  setup?: () => Promise<Record<string, any>>;
  run: (target: Record<string, any>) => Promise<unknown>;
  /** What the one request did, where the sandbox takes it. */
  took?: (outcome: unknown) => void;
};

/**
 * A function because the tables below are built while the module loads, before beforeEach has
 * prepared any state. For the same reason each path is a function too, called only inside a test.
 */
const id = () => sandbox.ctx.state.users[0].id;
const CASES: Case[] = [
  {
    name: 'store-credit payment',
    method: 'POST',
    // The path is a regular expression in text form. The anchors at both ends keep longer paths
    // that start the same way out of the delay and the count.
    path: () => `^/user/${id()}/payment-tolvex-bucks$`,
    // The comma expression waits for the invoice and then yields an empty target, since run
    // already knows the invoice id.
    setup: async () => (await openInvoice(601, 40), {}),
    run: () => actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 601, amount: 5 }),
    took: (outcome) => {
      expect(outcome).toMatchObject({ kind: 'made', record: { id: 601 } });
      // One payment of 5 leaves 20, so the user starts with 25. A second payment getting through
      // would leave 15 here, and a store that subtracted once per caller would differ from the
      // sandbox on the next line.
      expect(sandbox.ctx.state.users[0].store_credit).toBe(20);
      expect(useDataStore.getState().user?.tolvex_bucks).toBe(20);
    },
  },
  {
    name: 'payment intent for an invoice',
    method: 'POST',
    // Without the closing anchor this would match the store-credit path as well, which also starts
    // with /payment.
    path: () => `^/user/${id()}/payment$`,
    setup: async () => (await openInvoice(602, 40), {}),
    run: () =>
      actions().paymentActions.createPayment({
        amount: 40,
        capture_method: 'automatic',
        description: 'Invoice #602',
        metadata: { invoice_id: 602 },
      }),
  },
  {
    name: 'pay all unpaid invoices',
    method: 'POST',
    path: () => `^/payments/${id()}/unpaid-invoices$`,
    setup: async () => (await openInvoice(603, 10), {}),
    run: () => actions().paymentActions.payConsolidatedInvoice(true, 1, [603]),
  },
  {
    name: 'Instant Win purchase',
    method: 'POST',
    path: () => '^/auctions/instant-win$',
    // The figures agree with each other: a price of 360 plus tax of 28.8 gives the total of 388.8,
    // with no buyer's assurance added.
    run: () =>
      actions().auctionActions.payInstantWin(
        {
          lot_id: SCENARIOS.instantWinOpenLot,
          auction_id: 522,
          include_buyers_assurance: false,
          use_tolvexbucks: false,
          buyers_assurance: 0,
          tax: 28.8,
          price: 360,
          total: 388.8,
          payment_method_id: '1',
          code_check: true,
          mfa_code_id: null,
        } as never,
        // a purchase answered here: the record of a lost one is never judged
        () => 'made',
      ),
    took: (outcome) => expect(outcome).toMatchObject({ kind: 'made' }),
  },
  {
    name: 'Last Chance Deal purchase',
    method: 'POST',
    path: () => `^/user/${id()}/invoice-last-chance-deal$`,
    run: () =>
      actions().invoiceActions.purchaseLastChanceDeal({
        customer_id: id(),
        inventory_id: 50000 + SCENARIOS.lastChanceDealLot,
      }),
  },
  {
    name: 'gift checkout',
    method: 'POST',
    path: () => '^/user/gift/checkout$',
    run: () =>
      actions().userActions.completeGiftCodePurchase('pi_gift_unknown', [
        { recipient: 'friend@example.test', note: 'Enjoy', amount: 25 },
      ]),
  },
  {
    name: 'membership sign-up',
    method: 'POST',
    // Sign-up, cancel and renew share this path and differ only in method, so both are needed to
    // pick out one of them. The closing anchor leaves out the upgrade and downgrade paths below
    // it.
    path: () => '^/user/membership$',
    run: () => actions().paymentActions.createMembership('stripe_standard_monthly_option_plan_id'),
  },
  {
    name: 'membership upgrade',
    method: 'POST',
    path: () => '^/user/membership/upgrade$',
    run: () => actions().paymentActions.upgradeMembership('stripe_standard_annual_option_plan_id'),
  },
  {
    name: 'membership downgrade',
    method: 'POST',
    path: () => '^/user/membership/downgrade$',
    run: () => actions().paymentActions.downgradeMembership('stripe_standard_monthly_option_plan_id'),
  },
  {
    name: 'membership cancel',
    method: 'DELETE',
    path: () => '^/user/membership$',
    run: () => actions().paymentActions.cancelMembership(),
  },
  {
    name: 'membership renew',
    method: 'PUT',
    path: () => '^/user/membership$',
    run: () => actions().paymentActions.renewMembership('sub_1'),
  },
  {
    name: 'Turbo bid placement',
    method: 'POST',
    path: () => '^/turbo/auctions/\\d+/lots/\\d+/bids$',
    setup: openTurboLot,
    // This call takes the token as an argument, so the test passes the one kept from login. The
    // bid's ceiling is the lot's rounded start price found by openTurboLot.
    run: ({ auctionId, lotId, price }) =>
      statelessCalls.placeTurboBid(
        auctionId,
        lotId,
        { user_id: String(id()), quantity: 1, max_price: price },
        token,
      ),
  },
  {
    name: 'Turbo bid removal',
    method: 'DELETE',
    path: () => '^/turbo/auctions/\\d+/lots/\\d+/bids/\\d+$',
    // The bid to be removed is placed directly, before the request log is emptied, so it never
    // counts as a request of the case. The status check keeps a refused bid from passing an
    // undefined bid id on to run.
    setup: async () => {
      const lot = await openTurboLot();
      const placed = await buyer.call('POST', `/turbo/auctions/${lot.auctionId}/lots/${lot.lotId}/bids`, {
        user_id: String(id()),
        quantity: 1,
        max_price: 1,
      });
      expect(placed.status).toBe(200);
      return { ...lot, bidId: placed.body.bid_id };
    },
    run: ({ auctionId, lotId, bidId }) => statelessCalls.deleteTurboBid(auctionId, lotId, bidId, token),
  },
  {
    name: 'offer submit',
    method: 'POST',
    path: () => `^/lots/${SCENARIOS.iwOnlyOfferLot}/customers/${id()}/offers$`,
    run: () => actions().userActions.postLotOffer(SCENARIOS.iwOnlyOfferLot, 50, null, false),
    took: (outcome) => expect(outcome).toBe(true),
  },
  {
    name: 'offer update',
    method: 'PUT',
    path: () => `^/lots/${SCENARIOS.iwOnlyOfferLot}/customers/${id()}/offers/\\d+$`,
    // An update needs an offer that exists, and its id is known only once the sandbox has created
    // it. That is why the path above matches any number in the last place.
    setup: async () => {
      const made = await buyer.call('POST', `/lots/${SCENARIOS.iwOnlyOfferLot}/customers/${id()}/offers`, {
        amount: 50,
      });
      expect(made.status).toBe(201);
      return { offerId: made.body.id };
    },
    run: ({ offerId }) =>
      actions().userActions.updateLotOffer(SCENARIOS.iwOnlyOfferLot, offerId, 50, 'DECLINE', null, false),
    took: (outcome) => expect(outcome).toBe(true),
  },
  {
    name: 'reward redemption',
    method: 'POST',
    path: () => `^/payments/${id()}/badges$`,
    // The first active reward supplies both the id sent to the sandbox and the cost handed to the
    // action. One unit is redeemed, so the cost equals the reward's points.
    setup: async () => {
      const rewards = (await buyer.call('GET', `/payments/${id()}/rewards`)).body as any[];
      const reward = rewards.find((r) => r.is_active);
      return { rewardId: reward.id, points: reward.points, description: reward.description };
    },
    run: ({ rewardId, points, description }) =>
      actions().paymentActions.redeemRewardPoints({ rewardId, amount: 1 }, { description, cost: points }),
    took: (outcome) => expect(outcome).toMatchObject({ kind: 'made' }),
  },
];

// The spacing of the calls is the case under test (taps 12.5 ms apart), not a wait for something.
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// The server's delay for each timing: the first request must still be running when the last tap
// lands, and a loaded machine can hold the taps' timers back by hundreds of milliseconds.
const TIMINGS: [string, (run: () => Promise<unknown>) => Promise<unknown[]>, number][] = [
  ['two calls at once', (run) => Promise.all([run(), run()]), SERVER_DELAY_MS],
  [
    'five calls in 50 ms',
    async (run) => {
      // The promises are collected without being awaited, so later calls start while earlier ones
      // still run. There is no wait before the first call, which leaves four waits of 12.5 ms: 50
      // ms in all.
      const calls: Promise<unknown>[] = [];
      for (let i = 0; i < 5; i++) {
        if (i > 0) await delay(12.5);
        calls.push(run());
      }
      return Promise.all(calls);
    },
    2000,
  ],
];

describe.each(CASES)('$name', ({ method, path, setup, run, took }) => {
  it.each(TIMINGS)('%s: one request, one outcome for every caller', async (_timing, fire, delayMs) => {
    // Setup runs before the delay is set and before the log is emptied, so its own requests are
    // neither slowed nor counted. Cases without a setup get an empty target.
    const target = (await setup?.()) ?? {};
    await sandbox.admin.fault({ method, path: path(), delayMs });
    await fetch(`${sandbox.url}/__admin/requests`, { method: 'DELETE' });

    const outcomes = await fire(() => run(target));

    // The pattern is encoded because it holds characters such as + and ?, and a bare + in a query
    // string would be read as a space, turning \d+ into another pattern.
    const log = await (
      await fetch(`${sandbox.url}/__admin/requests?method=${method}&path=${encodeURIComponent(path())}`)
    ).json();
    expect(log.requests).toHaveLength(1);
    // A Set compares objects by identity, so callers must share the very same outcome object; two
    // equal copies would give a size of 2. This is also why checking the first outcome below is
    // enough.
    expect(new Set(outcomes).size).toBe(1);
    took?.(outcomes[0]);
  });
});

// Two different asks on one target at once (two amounts on one invoice, two plans on one account):
// each is sent, one after the other, and each caller is told the outcome of its own request.
type SameTarget = {
  name: string;
  method: string;
  path: () => string;
  setup?: () => Promise<Record<string, any>>;
  fire: (target: Record<string, any>) => Promise<unknown[]>;
  /** How many requests the sandbox answered. */
  sent: number;
  /**
   * Receives the outcomes in the order the calls were made, whichever finished first, because
   * Promise.all keeps that order.
   */
  told: (outcomes: unknown[]) => void;
  holds?: (target: Record<string, any>) => void | Promise<void>;
};

/**
 * Reads the plan from the sandbox's state at the time of the call, so it shows what the server
 * holds after both requests.
 */
const membership = () => (sandbox.ctx.state.users[0] as any).membership;
const SAME_TARGET: SameTarget[] = [
  {
    name: '$5 and $3 at once on one invoice',
    method: 'POST',
    path: () => `^/user/${id()}/payment-tolvex-bucks$`,
    // The credit is noted before either payment, so the check afterwards rests on the difference
    // and not on a fixed balance. The invoice of 40 has room for both payments.
    setup: async () => (await openInvoice(611, 40), { before: sandbox.ctx.state.users[0].store_credit }),
    fire: () =>
      Promise.all([
        actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 611, amount: 5 }),
        actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 611, amount: 3 }),
      ]),
    sent: 2,
    told: (outcomes) => expect(outcomes).toMatchObject([{ kind: 'made' }, { kind: 'made' }]),
    // Both amounts must be taken: 5 + 3 = 8, so a credit of 25 would end at 17. Had the second ask
    // been treated as a repeat of the first, only 5 would be gone.
    holds: ({ before }) => {
      expect(sandbox.ctx.state.users[0].store_credit).toBe(before - 8);
      expect(useDataStore.getState().user?.tolvex_bucks).toBe(before - 8);
    },
  },
  {
    name: 'one reward redeemed in two quantities at once',
    method: 'POST',
    path: () => `^/payments/${id()}/badges$`,
    setup: async () => {
      const rewards = (await buyer.call('GET', `/payments/${id()}/rewards`)).body as any[];
      const reward = rewards.find((r) => r.is_active);
      // Points for both quantities, so the second is taken too.
      const before = reward.points * 3 + 50;
      // The balance is written straight into the sandbox's state. With a reward of 100 points it
      // is 350: the first ask takes 100, the second 200, and 50 remain.
      sandbox.ctx.state.users[0].reward_points = before;
      return { rewardId: reward.id, points: reward.points, description: reward.description, before };
    },
    fire: ({ rewardId, points, description }) =>
      Promise.all([
        actions().paymentActions.redeemRewardPoints({ rewardId, amount: 1 }, { description, cost: points }),
        actions().paymentActions.redeemRewardPoints(
          { rewardId, amount: 2 },
          { description, cost: 2 * points },
        ),
      ]),
    sent: 2,
    told: (outcomes) => outcomes.forEach((outcome) => expect(outcome).toMatchObject({ kind: 'made' })),
    holds: ({ points, before }) => expect(sandbox.ctx.state.users[0].reward_points).toBe(before - 3 * points),
  },
  {
    name: 'an upgrade and a downgrade at once',
    method: 'POST',
    // One pattern covers both endpoints, so the two requests land in the same log and their
    // spacing can be compared.
    path: () => '^/user/membership/(up|down)grade$',
    // Both asks need a membership to change. It is created here, ahead of the delay and the
    // emptied log, so the sign-up is not among the two requests counted.
    setup: async () => {
      await actions().paymentActions.createMembership('stripe_premium_monthly_option_plan_id');
      return {};
    },
    fire: () =>
      Promise.all([
        actions().paymentActions.upgradeMembership('stripe_vip_monthly_option_plan_id'),
        actions().paymentActions.downgradeMembership('stripe_standard_monthly_option_plan_id'),
      ]),
    sent: 2,
    told: (outcomes) => outcomes.forEach((outcome) => expect(outcome).toHaveProperty('subscription')),
    // The final plan shows the order: the upgrade to VIP was asked first and the downgrade second,
    // so STANDARD must be what remains. The reverse order would leave VIP.
    holds: () => expect(membership()).toMatchObject({ plan: 'STANDARD' }),
  },
  {
    name: 'a sign-up and an upgrade at once',
    method: 'POST',
    path: () => '^/user/membership(/upgrade)?$',
    fire: () =>
      Promise.all([
        actions().paymentActions.createMembership('stripe_standard_monthly_option_plan_id'),
        actions().paymentActions.upgradeMembership('stripe_vip_monthly_option_plan_id'),
      ]),
    sent: 2,
    // The two answers have different shapes, an insertId for the sign-up and a subscription for
    // the upgrade, so a caller given the other's outcome would fail here.
    told: ([signUp, upgrade]) => {
      expect(signUp).toHaveProperty('insertId');
      expect(upgrade).toHaveProperty('subscription');
    },
    // VIP remains only if the upgrade was applied after the sign-up, which is the order in which
    // they were asked.
    holds: () => expect(membership()).toMatchObject({ plan: 'VIP' }),
  },
  {
    name: 'one invoice’s intent asked with its metadata keys in another order',
    method: 'POST',
    path: () => `^/user/${id()}/payment$`,
    setup: async () => (await openInvoice(612, 40), {}),
    // The two asks differ only in the order of the metadata keys. They must count as one ask, so
    // comparing them by plain JSON text would not do: the two texts differ.
    fire: () =>
      Promise.all([
        actions().paymentActions.createPayment({
          amount: 40,
          capture_method: 'automatic',
          description: 'Invoice #612',
          metadata: { invoice_id: 612, customer_id: id() },
        }),
        actions().paymentActions.createPayment({
          amount: 40,
          capture_method: 'automatic',
          description: 'Invoice #612',
          metadata: { customer_id: id(), invoice_id: 612 },
        }),
      ]),
    sent: 1,
    // The check is for the same object, not an equal one: the second caller shares the first one's
    // request.
    told: ([first, second]) => {
      expect(first).toHaveProperty('client_secret');
      expect(second).toBe(first);
    },
    // Counts the intents the sandbox holds for this user, which shows that one was created and not
    // merely that one request was logged.
    holds: async () => {
      const intents = await (await fetch(`${sandbox.url}/__admin/intents?user_id=${id()}`)).json();
      expect(intents).toHaveLength(1);
    },
  },
];

describe.each(SAME_TARGET)('$name', ({ method, path, setup, fire, sent, told, holds }) => {
  it('sends each ask once, one after the other, and tells each caller its own outcome', async () => {
    const target = (await setup?.()) ?? {};
    await sandbox.admin.fault({ method, path: path(), delayMs: SERVER_DELAY_MS });
    await fetch(`${sandbox.url}/__admin/requests`, { method: 'DELETE' });

    const outcomes = await fire(target);

    // The times in at are compared as milliseconds. Consecutive entries must lie at least 400 − 20
    // = 380 ms apart, the 20 allowing for small timing differences; requests sent together would
    // be almost 0 apart. With a single entry there is no pair to compare.
    const log = (
      await (
        await fetch(`${sandbox.url}/__admin/requests?method=${method}&path=${encodeURIComponent(path())}`)
      ).json()
    ).requests as { status: number; at: number }[];
    // One comparison checks two things: the log has exactly the expected number of entries, and
    // each was answered with 200.
    expect(log.map((entry) => entry.status)).toEqual(Array(sent).fill(200));
    // The second was sent only once the first was answered, so it was held at the sandbox afterwards.
    for (let i = 1; i < log.length; i++)
      expect(log[i].at - log[i - 1].at).toBeGreaterThanOrEqual(SERVER_DELAY_MS - 20);
    told(outcomes);
    await holds?.(target);
  });
});
