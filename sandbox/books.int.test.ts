// The buyer's books over loopback: what the buyer just did is what the account lists show first (bid
// history, the lot's bids, the store-credit ledger, closed watched lots), and the balances and counts
// move with them; invoice items carry their totals; points bought as store credit are credited; money
// taken is applied to its invoice or refunded, and an invoice whose card payment is in flight is not
// charged again.
import { moneyMoved, moneyRecords } from './moneyBooks';
import { HISTORY_BUYERS, HISTORY_INVOICES } from './seedHistory';
import { PAYMENT_BUYERS } from './seedPayments';
import { SCENARIOS } from './seedScenarios';
import { TURBO_AUCTION_IDS } from './routes/turboClock';
import { startSandbox, until } from './testing';

/**
 * Drives the sandbox through its HTTP routes and checks that the lists, balances and money records
 * agree after each action. One server serves the whole file, while a reset and a new demo session
 * before each test keep the tests independent. The first table pairs an action with the list that
 * must show it on top, and reads the balance and counts before and after. Further tests cover list
 * order, invoice totals, redeemed points and notifications. The last block compares a buyer's
 * money records before and after payments, some of them held at the provider so that a second
 * action can overlap the first.
 */
type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Json = Record<string, any>;
type Buyer = Awaited<ReturnType<Sandbox['session']>>;

let sandbox: Sandbox;
let demo: Buyer;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.admin.reset();
  // Many paths and expected rows below spell out 7001 instead of reading the session's id, so the
  // first seeded user must keep that id.
  demo = await sandbox.session(sandbox.state.users[0]);
});

const admin = (path: string, body?: unknown) => sandbox.admin.post(path, body);

const ok = async (answer: Promise<{ status: number; body: any }>) => {
  const { status, body } = await answer;
  // Status and body are compared as a pair so that a failure prints the body's error too. A null
  // body fails as well, since expect.anything() does not match null, and so does a 201.
  expect([status, body]).toEqual([200, expect.anything()]);
  return body;
};

/** The balance and the closed-lot counts a listing row must move, or leave alone. */
async function books() {
  const me = (await demo.call('GET', '/user/me')).body;
  const summary = (await demo.call('GET', `/user/${demo.id}/watchlist-summary`)).body;
  return { credit: Number(me.tolvex_bucks), won: summary.won as number, lost: summary.lost as number };
}

// A lot nobody bid on, at the demo buyer's building.
const FRESH_LOT = 2002;
const NEVER_BID_LOT = 2001;
/**
 * The lot id is derived from its auction's id: an auction 900 would give 900 * 10 + 2 = 9002. It
 * must match an id that the sandbox gives to a lot of that auction.
 */
const TURBO_LOT = TURBO_AUCTION_IDS.later * 10 + 2;

/**
 * The routes wrap their rows differently, under data, under bids or as a bare array, so each entry
 * brings its own way to reach the top row.
 */
const listings = {
  bids: { path: `/user/7001/bid-history?pg=1`, first: (body: Json) => body.data[0] },
  lotBids: { path: `/auctions/lot/${FRESH_LOT}/bid-history?uid=7001`, first: (body: Json) => body.bids[0] },
  ledger: { path: `/user/7001/tolvexbucks?pg=1`, first: (body: Json[]) => body[0] },
  won: { path: `/user/7001/watchlist-closed-items?mode=won&pg=1&ppg=30`, first: (body: Json[]) => body[0] },
  lost: { path: `/user/7001/watchlist-closed-items?mode=lost&pg=1&ppg=30`, first: (body: Json[]) => body[0] },
};

/**
 * Anything left out of moves counts as a change of 0, so a row without it asserts that the balance
 * and both counts stay put.
 */
type Row = {
  action: string;
  act: () => Promise<unknown>;
  listing: keyof typeof listings;
  shows: Json;
  moves?: Partial<Awaited<ReturnType<typeof books>>>;
};

/**
 * Two rows share this bid and see it differently: the buyer's own history shows the maximum of 7,
 * while the lot page displays 1, as nobody else has bid the price up.
 */
const bid = () => ok(demo.call('POST', '/map-bid/bid', { lot_id: FRESH_LOT, bid_amount: 7 }));
/**
 * The lot goes on the watchlist before the close, so that it is already a watched lot when the
 * close makes it won or lost.
 */
const closeWatched = async (lotId: number) => {
  await ok(demo.call('POST', `/user/${demo.id}/watchlist`, { auction_lot_id: lotId }));
  await ok(admin('/__admin/scenarios/close', { lot_id: lotId }));
};

/**
 * Each act is a function, since the demo session does not exist yet when this table is built and
 * the action must run between the two readings of the books.
 */
const rows: Row[] = [
  {
    action: 'a bid on a lot nobody bid on',
    act: bid,
    listing: 'bids',
    shows: { lot_id: FRESH_LOT, max_bid: 7, winning_customer_id: 7001 },
  },
  {
    action: 'the same bid, on the lot page',
    act: bid,
    listing: 'lotBids',
    shows: { isCurrentUser: true, isCurrentWinner: true, displayedBid: 1, bidType: 'proxy' },
  },
  {
    action: 'a Turbo bid',
    // The history shows max_bid 14, the price for one item, and not 28 for the quantity of two. No
    // moves are given, so the bid must leave the store credit alone.
    act: () =>
      ok(
        demo.call('POST', `/turbo/auctions/${TURBO_AUCTION_IDS.later}/lots/${TURBO_LOT}/bids`, {
          user_id: demo.id,
          quantity: 2,
          max_price: 14,
          platform: 'web',
        }),
      ),
    listing: 'bids',
    shows: { lot_id: TURBO_LOT, max_bid: 14, auction_id: TURBO_AUCTION_IDS.later },
  },
  {
    action: 'paying 12.50 of an invoice with store credit',
    // The invoice is made for 30 so that 12.50 pays only part of it. The ledger records spending
    // as a negative amount, and the balance must fall by the same figure.
    act: async () => {
      await ok(admin('/__admin/invoices', { id: 9990, customer_id: 7001, grand_total: 30 }));
      await ok(demo.call('POST', '/user/7001/payment-tolvex-bucks', { invoice_id: 9990, amount: 12.5 }));
    },
    listing: 'ledger',
    shows: { amount: -12.5, description: 'Applied to invoice #9990', date_created: expect.any(String) },
    moves: { credit: -12.5 },
  },
  {
    action: "another buyer's gift of 20 to the demo buyer's e-mail",
    // The calls form a chain: the code is requested and then confirmed for the same device, the
    // validation this returns is needed for the intent, and the checkout names that intent. The
    // single recipient's 20 uses up the whole amount of the intent.
    act: async () => {
      const payer = await sandbox.session(PAYMENT_BUYERS.payer);
      const codes = `/payments/${payer.id}/validations/generic`;
      await ok(payer.call('POST', codes, { device_id: 'dev-1', message: 'Your code is ' }));
      const { validation } = await ok(payer.call('PUT', codes, { device_id: 'dev-1', code: '123456' }));
      const intent = await ok(payer.call('POST', '/user/gift/checkout-intent', { amount: 20, validation }));
      const gift = { email: 'Demo@tolvex.test', message: 'Enjoy', amount: 20 };
      await ok(payer.call('POST', '/user/gift/checkout', { intent_id: intent.id, recipients: [gift] }));
    },
    listing: 'ledger',
    shows: { amount: 20, description: expect.stringMatching(/^Gift from /) },
    moves: { credit: 20 },
  },
  {
    action: 'points redeemed for $5 Tolvex Bucks',
    // The amount here is how many rewards are redeemed, not dollars: one of reward 1 brings 5 of
    // store credit.
    act: () => ok(demo.call('POST', '/payments/7001/badges', { rewardId: 1, amount: 1 })),
    listing: 'ledger',
    shows: { amount: 5 },
    moves: { credit: 5 },
  },
  {
    action: 'a watched lot the buyer leads, closed',
    act: () => closeWatched(SCENARIOS.demoLeadLot),
    listing: 'won',
    shows: { lot_number: 8, auction_id: 522, product_name: 'Cordless Drill Kit 20V Combo' },
    moves: { won: 1 },
  },
  {
    action: 'a watched lot nobody bid on, closed',
    // With no bid there is no winner, and the watched lot counts as lost. Its inventory_id is
    // 50000 + 2001 = 52001.
    act: () => closeWatched(NEVER_BID_LOT),
    listing: 'lost',
    shows: { inventory_id: 50000 + NEVER_BID_LOT },
    moves: { lost: 1 },
  },
];

describe('the account lists follow what the buyer just did', () => {
  it.each(rows)('$action: the $listing list shows it first', async ({ act, listing, shows, moves }) => {
    const before = await books();
    await act();
    const { path, first } = listings[listing];
    const { status, body } = await demo.call('GET', path);
    expect(status).toBe(200);
    expect(first(body)).toMatchObject(shows);
    const after = await books();
    // The sum is rounded to cents because binary fractions drift: 0.1 + 0.2 gives
    // 0.30000000000000004, which would fail an exact comparison with 0.3.
    expect(after).toEqual({
      credit: Math.round((before.credit + (moves?.credit ?? 0)) * 100) / 100,
      won: before.won + (moves?.won ?? 0),
      lost: before.lost + (moves?.lost ?? 0),
    });
  });

  it('keeps the bid history newest first across later bids, seeded entries after them', async () => {
    const shopper = await sandbox.session(HISTORY_BUYERS.shopper);
    // Read before the new bids, this entry must turn up third afterwards, directly below them.
    const seededFirst = (await shopper.call('GET', `/user/${shopper.id}/bid-history?pg=1`)).body.data[0];
    // The bids are awaited one by one so that their order is certain. The 9 raises the buyer's own
    // 3, yet both stay in the history as rows of their own.
    for (const amount of [3, 9])
      await ok(shopper.call('POST', '/map-bid/bid', { lot_id: FRESH_LOT, bid_amount: amount }));
    const { data } = (await shopper.call('GET', `/user/${shopper.id}/bid-history?pg=1`)).body;
    expect(data.slice(0, 3)).toEqual([
      expect.objectContaining({ lot_id: FRESH_LOT, max_bid: 9 }),
      expect.objectContaining({ lot_id: FRESH_LOT, max_bid: 3 }),
      seededFirst,
    ]);
    expect(Date.parse(data[1].date_created)).toBeGreaterThan(Date.parse(seededFirst.date_created));
  });

  it("puts a bid above a lot's seeded bids, which name only their own bidders", async () => {
    // The filter wants a lot led by a seeded bidder (id 9000 or higher; a lot without a winner
    // counts as 0 and drops out) with several bids. The closing time is in seconds, hence the
    // factor of 1000, and must lie over an hour ahead so that the lot cannot close during the
    // test.
    const lot = sandbox.ctx.state.lots.find(
      (l) =>
        l.lot_status === 'LIVE' &&
        l.building_id === 1 &&
        !l.is_turbo &&
        l.bid_count > 2 &&
        (l.winning_bidder_id ?? 0) >= 9000 &&
        l.expected_closing_utc * 1000 > Date.now() + 3_600_000,
    )!;
    // Going 10 above the leader's maximum makes the demo buyer the winner with a single bid.
    const amount = lot.max_bid + 10;
    await ok(demo.call('POST', '/map-bid/bid', { lot_id: lot.id, bid_amount: amount }));
    const { bids } = (await demo.call('GET', `/auctions/lot/${lot.id}/bid-history?uid=7001`)).body;
    // The displayed bid is compared with the lot's current price, read after the bid, and not with
    // the higher maximum that was offered.
    expect(bids[0]).toMatchObject({
      isCurrentUser: true,
      isCurrentWinner: true,
      displayedBid: lot.current_bid,
    });
    expect(bids.length).toBeGreaterThan(1);
    // Only the new entry may be marked as the current user's; a seeded one marked so would credit
    // the buyer with someone else's bid.
    expect(bids.slice(1).filter((entry: Json) => entry.isCurrentUser)).toEqual([]);
  });

  it('lists closed lots newest first as instants, a fresh win above the seeded history', async () => {
    await closeWatched(SCENARIOS.demoLeadLot);
    const pages = await Promise.all(
      [1, 2].map((pg) => demo.call('GET', `/user/7001/watchlist-closed-items?mode=won&pg=${pg}&ppg=30`)),
    );
    const all = pages.flatMap((page) => page.body as Json[]);
    const times = all.map((row) => Date.parse(row.closed_date));
    // The times are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and the check would always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The length must equal the summary's won count, so two pages of 30 have to hold the whole
    // list: beyond 60 won lots this would fail and need more pages.
    expect(all).toHaveLength((await books()).won);
  });
});

describe('invoice items of a lot won at its close', () => {
  it('carry their total: price, 15 % premium and the $2 lot fee, with 7.5 % tax on them', async () => {
    // The demo buyer leads at 31.
    await ok(admin('/__admin/scenarios/close', { lot_id: SCENARIOS.demoLeadLot }));
    const items: Json[] = (await demo.call('GET', '/user/7001/invoices-items?pg=1')).body;
    const item = items.find((i) => i.inventory_item_id === 50000 + SCENARIOS.demoLeadLot)!;
    // 31 + 4.65 + 2 = 37.65; tax 2.82.
    expect(item).toMatchObject({ price: 31, winning_bid: 31, total: 40.47, date_paid: null });
    // The lot is the only item on its invoice, so the item's total and the invoice's grand total
    // must be the same 40.47.
    const invoice = (await demo.call('GET', `/invoice/${item.invoice_id}`)).body;
    expect(invoice.grand_total).toBe(item.total);
  });
});

describe('points redeemed', () => {
  // The columns after the name are the reward, how many are redeemed, the points spent and the
  // store credit gained. Two of reward 1 cost 1000 points together, thus 500 each; the transfer
  // costs 750 points and adds no credit.
  it.each([
    ['two of $5 Tolvex Bucks', 1, 2, 1000, 10],
    ['$25 Tolvex Bucks', 4, 1, 2000, 25],
    ['a Free Transfer', 2, 1, 750, 0],
  ])(
    '%s: spends the points and credits the store credit it buys',
    async (_name, rewardId, amount, cost, credit) => {
      const before = (await demo.call('GET', '/user/me')).body;
      // The points are set directly in the state so that the remainder is known: 2000 - 1000 =
      // 1000 in the first row, and exactly 0 in the second, which spends them all.
      sandbox.ctx.state.users.find((u) => u.id === 7001)!.reward_points = 2000;
      const answer = await ok(demo.call('POST', '/payments/7001/badges', { rewardId, amount }));
      expect(answer).toMatchObject({ points_spent: cost, balance: 2000 - cost });
      const after = (await demo.call('GET', '/user/me')).body;
      expect(after.tolvex_bucks).toBe(before.tolvex_bucks + credit);
      const ledger: Json[] = (await demo.call('GET', '/user/7001/tolvexbucks?pg=1')).body;
      // The ledger has to explain the whole balance, so credit added without an entry would show
      // up here. This relies on all the entries fitting on the first page.
      expect(ledger.reduce((sum, entry) => sum + entry.amount, 0)).toBe(after.tolvex_bucks);
    },
  );
});

describe('POST /__admin/notifications', () => {
  it('puts an unread message with its route at the top of the account messages', async () => {
    const count = async () =>
      (await demo.call('GET', '/user/7001/notifications/count?type=alert')).body.count;
    const unread = await count();
    const answer = await admin('/__admin/notifications', {
      user_id: 7001,
      title: 'Your lot is back',
      blurb: 'Bid again before it closes.',
      route: 'tolvex://auction/123/lot/45',
    });
    expect(answer.status).toBe(200);
    const { notifications } = (await demo.call('GET', '/user/7001/notifications?type=alert')).body;
    // The request gave no type, so the message is filed as an alert by default. The exact
    // comparison also fails if the row carries an extra field.
    expect(notifications[0]).toEqual({
      type: 'alert',
      timestamp: expect.any(String),
      title: 'Your lot is back',
      blurb: 'Bid again before it closes.',
      route: 'tolvex://auction/123/lot/45',
    });
    // The request did not say whether the message is unread, and the count still rises by one:
    // unread is the default.
    expect(await count()).toBe(unread + 1);
  });

  it('gives a buyer without a centre one, and a lot alert goes to the lot alerts', async () => {
    // This request is the reverse of the one above: the type is given, the message is already read
    // and there is no blurb. It must appear among the keyword alerts alone, with an empty blurb
    // and an unread count of 0.
    const payer = await sandbox.session(PAYMENT_BUYERS.payer);
    await ok(
      admin('/__admin/notifications', {
        user_id: payer.id,
        type: 'keyword',
        title: 'air fryer',
        unread: false,
      }),
    );
    const alerts = (await payer.call('GET', `/user/${payer.id}/notifications?type=keyword`)).body
      .notifications;
    expect(alerts).toEqual([expect.objectContaining({ type: 'keyword', title: 'air fryer', blurb: '' })]);
    expect(
      (await payer.call('GET', `/user/${payer.id}/notifications?type=alert`)).body.notifications,
    ).toEqual([]);
    expect((await payer.call('GET', `/user/${payer.id}/notifications/count?type=keyword`)).body.count).toBe(
      0,
    );
  });

  // The first body has a valid title, so only its user can be at fault; the other two name a known
  // user and fail on one field each.
  it.each([
    [{ user_id: 1, title: 'x' }, 404, 'Unknown user_id'],
    [{ user_id: 7001 }, 400, 'title is needed'],
    [{ user_id: 7001, title: 'x', route: 45 }, 400, 'route must be a text'],
  ])('refuses %j', async (body, status, error) => {
    expect(await admin('/__admin/notifications', body)).toEqual({ status, body: { error } });
  });
});

describe('money taken is applied to its invoice or refunded', () => {
  type Session = Awaited<ReturnType<Sandbox['session']>>;
  // A plain fetch without the buyer's session is enough for the admin routes, and moneyRecords
  // takes it as its way to read them.
  const get = async (path: string) => (await fetch(`${sandbox.url}${path}`)).json();
  const records = (buyer: { id: number; email: string }) => moneyRecords(get, buyer);
  const invoice = async (buyer: Session, id: number) => (await buyer.call('GET', `/invoice/${id}`)).body;
  // This only opens an intent, as a card form does; the card is charged when confirm is called.
  // Keeping the two steps apart lets a test change the invoice in between.
  const intentFor = async (buyer: Session, id: number, amount: number) =>
    ok(
      buyer.call('POST', `/user/${buyer.id}/payment`, {
        amount,
        capture_method: 'automatic',
        description: `Invoice #${id}`,
        metadata: { invoice_id: id },
      }),
    );
  // The call goes to the provider's route with the intent's client_secret, not through the buyer's
  // session. It returns a promise, so a test can leave it pending and act while the payment is
  // held.
  const confirm = (intent: Json) =>
    fetch(`${sandbox.url}/__provider/payment_intents/${intent.id}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_secret: intent.client_secret, payment_method: 'pm_card_visa' }),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));
  const credit = (buyer: Session, id: number, amount: number) =>
    buyer.call('POST', `/user/${buyer.id}/payment-tolvex-bucks`, { invoice_id: id, amount });
  const payAll = (buyer: Session) =>
    buyer.call('POST', `/payments/${buyer.id}/unpaid-invoices`, { use_tolvex_bucks: false, pid: 141 });
  const unpaidIds = async (buyer: Session) =>
    (await buyer.call('GET', `/user/${buyer.id}/invoices-items?pg=1&unpaid=true`)).body.unpaidInvoices.map(
      (open: Json) => open.id,
    );
  /** The provider takes this long over each card payment. */
  const hold = (ms: number) => ok(admin('/__admin/provider/confirm-hold', { ms }));
  // Sending a confirm does not mean that the server has started on it. Polling until the intent is
  // processing makes sure that the next step really overlaps the payment.
  const underWay = (buyer: Session, intent: Json) =>
    until(async () => {
      const all: Json[] = await get(`/__admin/intents?user_id=${buyer.id}`);
      return all.some((entry) => entry.id === intent.id && entry.status === 'processing');
    }, 'the provider to be at the card');

  const SHOPPER = HISTORY_BUYERS.shopper;
  const OPEN = HISTORY_INVOICES.open;
  const PAYER = PAYMENT_BUYERS.payer;
  const REFUND = { reason: 'Invoice already paid', date_processed: expect.any(String) };

  // Both rows capture the full amount on an invoice that no longer owes it. If 100 were due, the
  // first row would refund all 100, and the second would refund 15 because only 85 was still owed.
  it.each([
    {
      row: 'a capture on an invoice paid meanwhile is refunded whole',
      meanwhile: async (buyer: Session, due: number) => {
        const other = await intentFor(buyer, OPEN, due);
        expect((await confirm(other)).status).toBe(200);
      },
      refunded: (due: number) => due,
    },
    {
      row: 'a capture on an invoice that owes $15 less now is refunded the $15',
      meanwhile: async (buyer: Session) => {
        expect((await credit(buyer, OPEN, 15)).status).toBe(200);
      },
      refunded: () => 15,
    },
  ])('$row, and the refund is recorded', async ({ meanwhile, refunded }) => {
    const buyer = await sandbox.session(SHOPPER);
    const before = await records(SHOPPER);
    const due = (await invoice(buyer, OPEN)).grand_total;
    // The card form was opened for the whole amount; then the invoice moved.
    const intent = await intentFor(buyer, OPEN, due);
    await meanwhile(buyer, due);
    // The capture succeeds although less is owed by now; the surplus goes back as a refund and the
    // payment is not refused.
    expect((await confirm(intent)).body).toMatchObject({ status: 'succeeded' });

    const refund = { invoice_id: OPEN, payment_id: intent.id, amount: refunded(due), ...REFUND };
    // The same refund must appear in three places: the admin's list, where it is the only one, the
    // invoice itself and the top of the buyer's returns.
    expect(await get(`/__admin/refunds?user_id=${buyer.id}`)).toEqual([expect.objectContaining(refund)]);
    const after = await invoice(buyer, OPEN);
    expect(after).toMatchObject({ status: 'paid', amount_due: 0 });
    expect(after.refunds).toEqual([
      expect.objectContaining({ payment_id: intent.id, amount: refunded(due) }),
    ]);
    const returns = (await buyer.call('GET', `/user/${buyer.id}/returns?pg=1`)).body;
    expect(returns[0]).toMatchObject({ amount: refunded(due), reason: REFUND.reason });
    const moved = moneyMoved(before, await records(SHOPPER));
    expect(moved).toMatchObject({ applied: due, refunded: refunded(due), paymentsKept: { [OPEN]: 1 } });
    // No money may vanish: what was taken equals what was applied plus what was refunded. With 100
    // due and 15 paid in credit, 115 is taken, 100 applied and 15 refunded. The comparison
    // tolerates less than half a cent of float drift.
    expect(moved.taken).toBeCloseTo(moved.applied + moved.refunded, 2);
  });

  it('an invoice whose card payment is in flight is left out of paying everything and takes no credit', async () => {
    const buyer = await sandbox.session(PAYER);
    const before = await records(PAYER);
    const [first, ...rest] = await unpaidIds(buyer);
    const due = (await invoice(buyer, first)).grand_total;
    // The hold must be set before the confirm is sent, or the payment could finish before the
    // checks that need it in flight.
    await hold(300);
    const intent = await intentFor(buyer, first, due);
    // The confirm is deliberately not awaited until the other calls have been made; awaiting it
    // here would end the overlap under test.
    const paying = confirm(intent);
    await underWay(buyer, intent);

    expect(await unpaidIds(buyer)).toEqual(rest);
    expect(await credit(buyer, first, 5)).toEqual({
      status: 400,
      body: 'A card payment of this invoice is being processed. Please check the invoice again in a moment.',
    });
    // Paying everything must settle only the other invoices. Had it included the first one, that
    // invoice would be paid twice and a refund would follow.
    expect((await payAll(buyer)).body).toMatchObject({ paid: rest });
    expect((await paying).body).toMatchObject({ status: 'succeeded' });

    expect(await get(`/__admin/refunds?user_id=${buyer.id}`)).toEqual([]);
    const moved = moneyMoved(before, await records(PAYER));
    expect(moved.refunded).toBe(0);
    expect(moved.taken).toBeCloseTo(moved.applied, 2);
    // The three invoices end with one kept payment each: the first from the card form, the other
    // two from paying everything.
    expect(Object.values(moved.paymentsKept)).toEqual([1, 1, 1]);
    // Neither the refused credit of 5 nor paying everything, which is told not to use store
    // credit, may touch the balance of 20.
    expect((await buyer.call('GET', '/user/me')).body).toMatchObject({
      tolvex_bucks: 20,
      unpaid_invoices: [],
    });
  });

  it('two payments of everything at once: the second finds them under way and takes nothing', async () => {
    const buyer = await sandbox.session(PAYER);
    const before = await records(PAYER);
    await hold(300);
    const first = payAll(buyer);
    // The unpaid list runs empty once the first call has all the invoices under way. Without this
    // wait the second call might arrive before that and take the money itself.
    await until(async () => (await unpaidIds(buyer)).length === 0, 'the invoices to be under way');
    expect(await payAll(buyer)).toEqual({
      status: 400,
      body: 'A card payment of your invoices is being processed. Please check them again in a moment.',
    });
    expect((await first).status).toBe(200);
    const moved = moneyMoved(before, await records(PAYER));
    expect(moved).toMatchObject({ refunded: 0, paymentsKept: { 9400: 1, 9401: 1, 9409: 1 } });
    expect(moved.taken).toBeCloseTo(moved.applied, 2);
  });

  it('two card payments of one invoice at once: the later is refunded', async () => {
    const buyer = await sandbox.session(SHOPPER);
    const before = await records(SHOPPER);
    const due = (await invoice(buyer, OPEN)).grand_total;
    await hold(300);
    // Both intents are opened for the full amount before either is confirmed, while the invoice
    // still owes it all; an intent made after the payment would exceed the amount due and be
    // refused.
    const [one, two] = [await intentFor(buyer, OPEN, due), await intentFor(buyer, OPEN, due)];
    const first = confirm(one);
    // Waiting for the first payment to reach the card fixes which one is the later, so the refund
    // can be tied to the second intent.
    await underWay(buyer, one);
    const second = confirm(two);
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    expect(await get(`/__admin/refunds?user_id=${buyer.id}`)).toEqual([
      expect.objectContaining({ payment_id: two.id, amount: due }),
    ]);
    const moved = moneyMoved(before, await records(SHOPPER));
    // Both cards are charged, so twice the due amount is taken; one half stays on the invoice and
    // the other goes back.
    expect(moved).toMatchObject({ taken: due * 2, applied: due, refunded: due, paymentsKept: { [OPEN]: 1 } });
  });

  it('an intent merely created blocks nothing, and confirmed after the invoice was paid is refunded', async () => {
    const buyer = await sandbox.session(PAYER);
    const before = await records(PAYER);
    const [first] = await unpaidIds(buyer);
    const due = (await invoice(buyer, first)).grand_total;
    // A card form open on another device.
    const intent = await intentFor(buyer, first, due);
    // The open intent does not block store credit, unlike a payment being processed. The 5 lowers
    // what the invoice owes, and paying everything then covers the remainder.
    expect((await credit(buyer, first, 5)).status).toBe(200);
    expect((await payAll(buyer)).body).toMatchObject({ paid: [9400, 9401, 9409] });
    expect((await confirm(intent)).status).toBe(200);
    const moved = moneyMoved(before, await records(PAYER));
    // The intent still carries the original full amount, 5 more than was left after the credit.
    // All of it is refunded, because the invoice owes nothing by the time it is confirmed.
    expect(moved).toMatchObject({ refunded: due, paymentsKept: { 9400: 1, 9401: 1, 9409: 1 } });
    expect(moved.taken).toBeCloseTo(moved.applied + moved.refunded, 2);
  });
});
