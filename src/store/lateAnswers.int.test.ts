// A gateway's 504 at once while the service makes the change later (the sandbox's `lateMs`), for
// each action that buys or spends: the read-back keeps looking until the change shows, the buyer is
// never told it failed, one request is sent, and a second ask meanwhile joins the first.
// The read-backs run on a clock ten times fast, and the late runs are ten times sooner, so each row
// keeps the schedule's proportions (1.5 s late: seen at the 2 s look; 3 s: at 6 s; 10 s: at 14 s).
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { SCENARIOS } from '../../sandbox/seedScenarios';
import { READ_BACK_GAPS_MS, setReadBackClock, type Outcome } from './answers';
import { useDataStore } from './dataStore';
import { useGlobalActions } from './globalActions';

const sandbox = setupSandbox();
const actions = () => useGlobalActions.getState();
const SCALE = 10;
const id = () => sandbox.ctx.state.users[0].id;

beforeEach(async () => {
  await sandbox.admin.clear();
  const demo = sandbox.ctx.state.users[0];
  const session = await sandbox.login();
  resetStores({ ...session, token: session.access_token });
  useDataStore.setState({ user: { id: demo.id, tolvex_bucks: demo.store_credit } });
  setReadBackClock({ wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms / SCALE)) });
});
afterEach(() => setReadBackClock(null));

type Flow = {
  name: string;
  path: () => string;
  setup?: () => Promise<void>;
  run: (onStillChecking: () => void) => Promise<Outcome<unknown> | false>;
  /** What the server holds once the late change ran: bought or spent once. */
  madeOnce: () => void;
};

const FLOWS: Flow[] = [
  {
    name: 'Instant Win purchase',
    path: () => '^/auctions/instant-win$',
    run: (onStillChecking) =>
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
        // Bought outright, as the lot page judges its live record: by this buyer, or by another.
        (record) =>
          record.winning_bid_id !== 'INSTANT_WIN'
            ? 'not yet'
            : Number(record.winning_bidder_id) === id()
              ? 'made'
              : 'not made',
        { onStillChecking },
      ),
    madeOnce: () => undefined,
  },
  {
    name: 'Last Chance Deal purchase',
    path: () => `^/user/${id()}/invoice-last-chance-deal$`,
    run: (onStillChecking) =>
      actions().invoiceActions.purchaseLastChanceDeal(
        { customer_id: id(), inventory_id: 50000 + SCENARIOS.lastChanceDealLot },
        { onStillChecking },
      ),
    madeOnce: () => undefined,
  },
  {
    name: 'store-credit payment',
    path: () => `^/user/${id()}/payment-tolvex-bucks$`,
    setup: async () => {
      const res = await fetch(`${sandbox.url}/__admin/invoices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 621, customer_id: id(), grand_total: 40 }),
      });
      expect(res.status).toBe(200);
    },
    run: (onStillChecking) =>
      actions().invoiceActions.createTolvexBucksPayment({ invoice_id: 621, amount: 5 }, { onStillChecking }),
    madeOnce: () => expect(sandbox.ctx.state.users[0].store_credit).toBe(20),
  },
  {
    name: 'reward redemption',
    path: () => `^/payments/${id()}/badges$`,
    run: (onStillChecking) =>
      actions().paymentActions.redeemRewardPoints(
        { rewardId: 1, amount: 2 },
        { description: '$5 Tolvex Bucks', cost: 1000 },
        { onStillChecking },
      ),
    madeOnce: () => expect(sandbox.ctx.state.users[0].reward_points).toBe(200),
  },
];

// How late the change is made in the schedule's own time, and at which look it shows.
const LATE: [number, number][] = [
  [1500, 1],
  [3000, 2],
  [10000, 3],
];

describe.each(FLOWS)('$name', ({ path, setup, run, madeOnce }) => {
  it.each(LATE)('made %p ms after a 504: made, one request, a second ask joins', async (lateMs, look) => {
    await setup?.();
    await sandbox.admin.fault({ method: 'POST', path: path(), lateMs: lateMs / SCALE, times: 1 });
    await fetch(`${sandbox.url}/__admin/requests`, { method: 'DELETE' });
    let checking = 0;
    const first = run(() => checking++);
    // A second Buy Now while the first is unsettled: it sends nothing and hears the same outcome.
    const lookedAt = READ_BACK_GAPS_MS.slice(0, look).reduce((sum, gap) => sum + gap, 0);
    await new Promise((resolve) => setTimeout(resolve, lookedAt / SCALE / 2));
    const second = run(() => checking++);
    const [outcome, again] = await Promise.all([first, second]);
    expect(outcome).toMatchObject({ kind: 'made' });
    expect(again).toBe(outcome);
    expect(checking).toBe(1);
    const log = await (
      await fetch(`${sandbox.url}/__admin/requests?method=POST&path=${encodeURIComponent(path())}`)
    ).json();
    expect(log.requests).toHaveLength(1);
    madeOnce();
  });
});
