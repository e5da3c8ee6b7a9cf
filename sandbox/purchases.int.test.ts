// What a purchase leaves in the buyer's books over loopback: a fresh win is in time, each way of
// buying outright files an item awaiting pickup and a paid invoice of its own, and a hold moves the
// pickup deadline on by its days.
import { HISTORY_INVOICES } from './seedHistory';
import { PICKUP_BUYERS } from './seedWonItems';
import { SCENARIOS } from './seedScenarios';
import { COUNTDOWN_TICKS, TURBO_AUCTION_IDS } from './routes/turboClock';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Buyer = Awaited<ReturnType<Sandbox['session']>>;
type Json = Record<string, any>;

let sandbox: Sandbox;
let demo: Buyer;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The reset comes first: a session opened before it would belong to the state being thrown away.
// The buyer is then read from the state as it stands after the reset.
beforeEach(async () => {
  await sandbox.admin.reset();
  demo = await sandbox.session(sandbox.state.users[0]);
});

const admin = (path: string, body?: unknown) => sandbox.admin.post(path, body);

/**
 * Rounds to whole cents, so sums such as 360 * 1.08 compare equal to 388.8 with no binary
 * remainder.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * One day in milliseconds, the unit Date.parse returns.
 */
const DAY = 86_400_000;

describe('a fresh win', () => {
  it('is on time: its invoice has no late fee, which the hub would read as late', async () => {
    await admin('/__admin/scenarios/close', { lot_id: SCENARIOS.demoLeadLot });
    const { body } = await demo.call('GET', `/user/${demo.id}/invoices-items?pg=1&unpaid=true`);
    // A lot's inventory item has the id 50000 plus the lot's id, the same rule the purchases below
    // use to name theirs.
    const item = body.items.find((i: Json) => i.inventory_item_id === 50000 + SCENARIOS.demoLeadLot);
    const invoice = body.unpaidInvoices.find((i: Json) => i.id === item.invoice_id);
    // The hub's rule: a late fee that is present, 0 included, means past due.
    expect(invoice.late_fee).toBeNull();
    // With one item and no fee, the invoice comes to exactly the item's total; a hidden charge
    // would show up as a difference.
    expect(invoice.grand_total).toBe(item.total);
  });
});

/**
 * One way of buying. buy makes the purchase and returns the invoice number from the reply. A 0 in
 * inventory or paid, or returned by buy, means the value isn't known beforehand and its check is
 * skipped.
 */
type Way = { way: string; buy: () => Promise<number>; inventory: number; paid: number };

/**
 * This table is built while the tests are being collected, before demo has a value. Only the buy
 * functions may use demo, since they run after beforeEach has set it.
 */
const ways: Way[] = [
  {
    way: 'an Instant Win',
    inventory: 50000 + SCENARIOS.instantWinOpenLot,
    // 360 with Columbus North's 8 % tax.
    paid: cents(360 * 1.08),
    // Price, tax and total have to agree: 360 + 28.80 = 388.80, the amount later expected on the
    // invoice item.
    buy: async () => {
      const reply = await demo.call('POST', '/auctions/instant-win', {
        lot_id: SCENARIOS.instantWinOpenLot,
        auction_id: 522,
        include_buyers_assurance: false,
        use_tolvexbucks: false,
        tax: cents(360 * 0.08),
        price: 360,
        total: cents(360 * 1.08),
        payment_method_id: '1',
        code_check: true,
        mfa_code_id: null,
        device_id: 'device-1',
      });
      expect(reply.status).toBe(200);
      return reply.body.invoice_id;
    },
  },
  {
    way: 'a Last Chance Deal',
    inventory: 50000 + SCENARIOS.lastChanceDealLot,
    paid: 45,
    buy: async () => {
      const reply = await demo.call('POST', `/user/${demo.id}/invoice-last-chance-deal`, {
        customer_id: demo.id,
        inventory_id: 50000 + SCENARIOS.lastChanceDealLot,
      });
      expect(reply.status).toBe(200);
      return reply.body.invoice_id;
    },
  },
  {
    way: 'a filled Turbo bid',
    inventory: 0,
    paid: 0,
    buy: async () => {
      // The clock is moved by explicit ticks: the countdown's worth before bidding, then one more
      // after the bid. Without that last tick the bid would still be pending.
      const live = TURBO_AUCTION_IDS.live;
      await admin('/__admin/turbo-clock/speed', { tick_ms: 0 });
      await admin(`/__admin/turbo-clock/${live}/tick`, { times: COUNTDOWN_TICKS });
      // The lot's id is ten times the auction's plus one, so auction 52 would have 521 as its
      // first lot.
      const bids = `/turbo/auctions/${live}/lots/${live * 10 + 1}/bids`;
      const bid = await demo.call('POST', bids, { user_id: String(demo.id), quantity: 1, max_price: 9999 });
      expect(bid.body).toMatchObject({ status: 'PENDING' });
      await admin(`/__admin/turbo-clock/${live}/tick`);
      const mine = (await demo.call('GET', bids)).body.bids;
      expect(mine).toEqual([expect.objectContaining({ status: 'FILLED' })]);
      // The bid's reply carries no invoice number, so the shared test finds the invoice through
      // the new item.
      return 0;
    },
  },
];

describe('a purchase', () => {
  it.each(ways)(
    '$way waits for pickup and is a paid invoice of its own',
    async ({ buy, inventory, paid }) => {
      // The buyer already has seeded items, so the purchase is recognised by comparing ids before
      // and after. The comparison below also fails if two items were added.
      const before: Json[] = (await demo.call('GET', `/user/${demo.id}/active`)).body;
      const answered = await buy();
      const after: Json[] = (await demo.call('GET', `/user/${demo.id}/active`)).body;
      const added = after.filter((item) => !before.some((old) => old.id === item.id));
      expect(added).toEqual([expect.objectContaining({ status: 'AWAITING PICKUP', customer_id: demo.id })]);
      if (inventory) expect(added[0].id).toBe(inventory);

      // The large page size puts the whole list on one page, so the result doesn't depend on where
      // the new entry is sorted.
      const items: Json[] = (await demo.call('GET', `/user/${demo.id}/invoices-items?pg=1&ppg=500`)).body;
      const listed = items.filter((item) => item.inventory_item_id === added[0].id);
      expect(listed).toEqual([
        expect.objectContaining({ date_paid: expect.any(String), price: added[0].item_price }),
      ]);
      const number = listed[0].invoice_id;
      if (answered) expect(number).toBe(answered);
      // The purchase must open an invoice of its own and not be filed under one of the seeded
      // history invoices.
      expect(Object.values(HISTORY_INVOICES)).not.toContain(number);
      const invoices: Json[] = (await demo.call('GET', `/user/${demo.id}/invoices?pg=1&ppg=500`)).body;
      expect(invoices.filter((invoice) => invoice.id === number)).toEqual([
        expect.objectContaining({ status: 'paid', date_paid: expect.any(String) }),
      ]);
      if (paid) expect(listed[0].total).toBe(paid);
    },
  );

  it('numbers each purchase apart from every other invoice', async () => {
    // Bought one after the other within a single test, so both share one state and a repeated
    // number would show up.
    const numbers = [await ways[0].buy(), await ways[1].buy()];
    expect(new Set(numbers).size).toBe(2);
    const all: Json[] = (await demo.call('GET', `/user/${demo.id}/invoices?pg=1&ppg=500`)).body;
    for (const number of numbers) expect(all.filter((invoice) => invoice.id === number)).toHaveLength(1);
  });
});

describe('a hold', () => {
  it('adds its 7 days to the pickup deadline, as quoted and as filed', async () => {
    const vip = await sandbox.session(PICKUP_BUYERS.vip);
    const list: Json[] = (await vip.call('GET', `/user/${vip.id}/active`)).body;
    // Turbo items are passed over, and the seed must give this buyer at least one other item
    // awaiting pickup.
    const item = list.find((i) => i.status === 'AWAITING PICKUP' && !i.is_turbo)!;
    const deadline = Date.parse(item.auction_lot_deadline);
    const quote: Json[] = (await vip.call('GET', `/payments/${vip.id}/transfer?inventory=${item.id}&days=7`))
      .body;
    expect(Date.parse(quote[0].hold_date)).toBe(deadline + 7 * DAY);
    // Start and destination are the same location, so nothing travels and the reply's kind is
    // 'hold'.
    const held = await vip.call('POST', `/user/${vip.id}/transfer`, {
      start_location_id: item.current_location_id,
      dest_location_id: item.current_location_id,
      items: [item],
      payment: null,
      free_items: 1,
    });
    expect(held.body).toMatchObject({ kind: 'hold' });
    const after = (await vip.call('GET', `/user/${vip.id}/active`)).body.find((i: Json) => i.id === item.id);
    expect(after).toMatchObject({ status: 'HOLD' });
    // Measured from the deadline read before the quote: the seven days are added once, by the
    // filing, and asking for the quote must not have moved the date.
    expect(Date.parse(after.auction_lot_deadline)).toBe(deadline + 7 * DAY);
  });
});

describe('POST /__admin/reward-points', () => {
  it('credits a new buyer points that a redemption can spend', async () => {
    await admin('/__admin/reward-points', { customer_id: 7001, points: 1000 });
    // Read after the credit, so the expected balance includes the new points. The redemption of
    // one reward then takes 500 off.
    const me = (await demo.call('GET', '/user/me')).body;
    const redeemed = await demo.call('POST', '/payments/7001/badges', { rewardId: 1, amount: 1 });
    expect(redeemed).toMatchObject({ status: 200, body: { balance: me.reward_points_balance - 500 } });
  });

  // An unknown customer is a 404, while a fraction, a number sent as text and zero are each a 400:
  // points must be a non-zero whole number.
  it.each([
    [{ customer_id: 1, points: 5 }, 404],
    [{ customer_id: 7001, points: 2.5 }, 400],
    [{ customer_id: 7001, points: '5' }, 400],
    [{ customer_id: 7001, points: 0 }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await admin('/__admin/reward-points', body)).status).toBe(status);
  });
});
