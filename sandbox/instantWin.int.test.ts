// The Instant Win purchase and the offers on Instant-Win-only lots, as the sandbox checks them.
import { SCENARIOS } from './seedScenarios';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
let token: string;

// One server runs for the whole file. Every test then begins with a reset and a new login, so the
// sales counts checked below cover that test's own purchases.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.admin.reset();
  token = (await sandbox.login()).access_token;
});

/**
 * The default for `auth` is read at call time, so it picks up the token of the current test.
 * Passing null leaves the Authorization header out; passing undefined would bring the token back.
 * An answer with no text gives a null body instead of a parse error.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

/**
 * Rounds to whole cents so that floating point leftovers cannot cause a mismatch where the sandbox
 * compares totals to the cent: 64.5 * 1.08 becomes 69.66.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
// The protection cost each lot is offered with (5 % of retail), stated even when it is not bought.
const IW_CODE_LOT_ASSURANCE = 9;
const OFFER_LOT_ASSURANCE = 5;
// Columbus North, where the showcase lots stand, charges 8 %.
const RATE = 0.08;

/** The body the app sends for a lot at a price, without assurance, credit or shipping. */
function purchase(lotId: number, price: number, changes: Record<string, unknown> = {}) {
  // For 360 this gives tax 28.8 and total 388.8. `changes` is spread last and nothing is
  // recomputed from it, so a test that adds a charge must pass its own total. A field changed to
  // undefined is dropped by JSON.stringify, which is how the missing card is sent.
  return {
    lot_id: lotId,
    auction_id: 522,
    include_buyers_assurance: false,
    use_tolvexbucks: false,
    buyers_assurance: 0,
    tax: cents(price * RATE),
    price,
    total: cents(price * (1 + RATE)),
    payment_method_id: '1',
    code_check: true,
    mfa_code_id: null,
    device_id: 'device-1',
    ...changes,
  };
}

/**
 * The sandbox's own record of sales, which lets a refusal be checked for leaving no sale behind as
 * well as for its status.
 */
const sales = async () => (await call('GET', '/__admin/instant-win/sales')).body.sales as any[];

describe('POST /auctions/instant-win', () => {
  it('sells the lot once, marks the live record, files a paid invoice', async () => {
    const lot = SCENARIOS.instantWinOpenLot;
    const ok = await call('POST', '/auctions/instant-win', purchase(lot, 360));
    expect(ok.status).toBe(200);
    // The purchase has to reach the live lot record too, where a fixed marker takes the place of a
    // bid id.
    const live = await call('GET', `/map-bid/ddb/lot/${lot}`);
    expect(live.body).toMatchObject({ winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 7001 });
    const invoices = await call('GET', '/user/7001/invoices');
    expect(invoices.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          status: 'paid',
          grand_total: 388.8,
          items: [expect.objectContaining({ price: 360, total: 388.8 })],
        }),
      ]),
    );
    // The very same body is sent again, so only the sale already made can explain the 409. The
    // count of one afterwards shows that the refusal recorded nothing.
    const again = await call('POST', '/auctions/instant-win', purchase(lot, 360));
    expect(again).toMatchObject({ status: 409, body: { reason: 'This item has already been sold.' } });
    expect(await sales()).toHaveLength(1);
  });

  it('takes assurance, store credit and the buyer’s auto-ship into the total', async () => {
    const lot = SCENARIOS.iwShippableLot;
    // Seeded inventory ids are the lot id plus 50000; the shipping routes want the inventory id,
    // while the purchase takes the lot id.
    const inventory = 50000 + lot;
    // Auto-ship must be on before the purchase: the purchase body has no shipping field, so the
    // sandbox adds the cost from this stored choice.
    expect((await call('PUT', '/shipping/rates', { inventory_id: inventory, auto_ship: true })).status).toBe(
      200,
    );
    // The rate is read from the sandbox instead of being written into the test, so a change in the
    // seeded rates does not break the sum. The amount comes as text, hence the Number() in the
    // total.
    const ground = (await call('GET', `/shipping/rates?inventory_id=${inventory}`)).body.rates.find(
      (r: any) => r.servicelevel.extended_token === 'ups_ground',
    ).amount;
    // retail 120: assurance 6 is charged; the demo buyer holds 25 in store credit
    const total = cents(64.5 + 64.5 * RATE + 6 + Number(ground) - 25);
    // Tax is on the price alone: 64.5 + 5.16 + 6 - 25 = 50.66, and the ground rate comes on top.
    // The explicit total replaces the default of 69.66, which knows nothing of assurance, credit
    // or shipping.
    const body = purchase(lot, 64.5, {
      include_buyers_assurance: true,
      use_tolvexbucks: true,
      buyers_assurance: 6,
      total,
    });
    expect((await call('POST', '/auctions/instant-win', body)).status).toBe(200);
    // The sum is larger than the 25 in credit, so the purchase uses up all of it.
    expect((await call('GET', '/user/me')).body.tolvex_bucks).toBe(0);
  });

  // Rows hold name, body, sign-in, status and reason. The table is built before any hook has run,
  // when no token exists yet, so a row says 'demo' and the test swaps in the token later. Each
  // total is wrong for one reason: 418.8, for example, is the correct 388.8 plus 30 for protection
  // that is free on that lot.
  it.each([
    ['no session', purchase(SCENARIOS.instantWinOpenLot, 360), null, 401, undefined],
    [
      'a price that is not the lot’s',
      purchase(SCENARIOS.instantWinOpenLot, 300),
      'demo',
      400,
      'The price does not match this item. Please refresh and try again.',
    ],
    [
      'a total a cent off',
      purchase(SCENARIOS.instantWinOpenLot, 360, { total: 388.79 }),
      'demo',
      400,
      'The total does not match this item. Please refresh and try again.',
    ],
    [
      'assurance charged where it is free (retail 600)',
      purchase(SCENARIOS.instantWinOpenLot, 360, {
        include_buyers_assurance: true,
        buyers_assurance: 30,
        total: 418.8,
      }),
      'demo',
      400,
      'The total does not match this item. Please refresh and try again.',
    ],
    [
      'an assurance cost the total leaves out, where it is free',
      purchase(SCENARIOS.instantWinOpenLot, 360, { include_buyers_assurance: true, buyers_assurance: 30 }),
      'demo',
      400,
      'The total does not match this item. Please refresh and try again.',
    ],
    [
      'an assurance cost on a Last Chance Deal',
      purchase(SCENARIOS.lastChanceDealLot, 45, { include_buyers_assurance: true, buyers_assurance: 6 }),
      'demo',
      400,
      'The total does not match this item. Please refresh and try again.',
    ],
    [
      'assurance in the total without its cost in the body',
      purchase(SCENARIOS.iwShippableLot, 64.5, {
        include_buyers_assurance: true,
        total: cents(64.5 * (1 + RATE) + 6),
      }),
      'demo',
      400,
      'The total does not match this item. Please refresh and try again.',
    ],
    [
      'no card',
      purchase(SCENARIOS.instantWinOpenLot, 360, { payment_method_id: undefined }),
      'demo',
      400,
      'Please choose a payment method.',
    ],
    [
      'a lot without an Instant Win price',
      purchase(SCENARIOS.demoLeadLot, 10),
      'demo',
      409,
      'This item cannot be bought with Instant Win.',
    ],
    [
      'a lot that needs a code, without one',
      purchase(SCENARIOS.iwCodeLot, 95, { buyers_assurance: IW_CODE_LOT_ASSURANCE }),
      'demo',
      403,
      'Please verify this purchase with the code we sent you.',
    ],
  ])('refuses %s', async (_name, body, auth, status, reason) => {
    // Any value other than 'demo' becomes null and not undefined, because undefined would make
    // `call` fall back to the signed-in token.
    const answer = await call('POST', '/auctions/instant-win', body, auth === 'demo' ? token : null);
    expect(answer.status).toBe(status);
    // The row without a session gives no reason, so only its status is compared.
    if (reason) expect(answer.body.reason).toBe(reason);
    // A refusal must come before anything is recorded; this holds for every row of the table.
    expect(await sales()).toHaveLength(0);
  });

  it('takes an accepted code once', async () => {
    // First a code is requested for the device, then it is confirmed. The confirmation answers
    // with a validation id, and that id, not the code typed in, goes into the purchase. The device
    // id is the one `purchase` sends by default.
    await call('POST', '/payments/7001/validations/generic', { device_id: 'device-1', message: 'code is ' });
    const { body } = await call('PUT', '/payments/7001/validations/generic', {
      device_id: 'device-1',
      code: '123456',
    });
    const withCode = purchase(SCENARIOS.iwCodeLot, 95, {
      mfa_code_id: body.validation,
      buyers_assurance: IW_CODE_LOT_ASSURANCE,
    });
    expect((await call('POST', '/auctions/instant-win', withCode)).status).toBe(200);
    // the same code cannot buy a second lot
    await call('POST', '/__admin/scenarios/reopen', { lot_id: SCENARIOS.iwCodeLot });
    // With the lot open again, the second attempt cannot fail as already sold (409). The 403
    // therefore has to come from the spent validation id.
    await call('POST', `/__admin/lots/${SCENARIOS.iwCodeLot}`, { current_bid: 22 });
    const reused = await call('POST', '/auctions/instant-win', withCode);
    expect(reused.status).toBe(403);
  });

  it('sells a Last Chance Deal as one, without assurance', async () => {
    const lot = SCENARIOS.lastChanceDealLot;
    // The default assurance of 0 is what a deal lot requires; the refusal table above shows the
    // same lot turned down when a cost of 6 is stated.
    const charged = purchase(lot, 45);
    expect((await call('POST', '/auctions/instant-win', charged)).status).toBe(200);
    // A deal goes through the same purchase route but leaves a different marker on the live record
    // than an ordinary Instant Win sale.
    expect((await call('GET', `/map-bid/ddb/lot/${lot}`)).body.winning_bid_id).toBe('LAST CHANCE DEAL');
    expect((await sales())[0]).toMatchObject({ assurance: 0, total: cents(45 * (1 + RATE)) });
  });

  // Both rows send the same total, 69.66, with the switch off. Only the stated cost differs: 6 is
  // 5 % of 120 and passes without being charged, while 0 contradicts the offered cost and is
  // refused.
  it.each<[string, number, number]>([
    ['states the offered cost with the switch off and is not charged it', 6, 200],
    ['states no cost with the switch off where one is offered', 0, 400],
  ])('%s (retail 120)', async (_case, stated, status) => {
    const body = purchase(SCENARIOS.iwShippableLot, 64.5, { buyers_assurance: stated });
    expect((await call('POST', '/auctions/instant-win', body)).status).toBe(status);
    // The whole list is compared, so the accepted row must leave exactly one sale and the refused
    // row none.
    expect(await sales()).toEqual(
      status === 200 ? [expect.objectContaining({ assurance: 0, total: cents(64.5 * (1 + RATE)) })] : [],
    );
  });

  it('includes the free protection from retail 250 on at no cost', async () => {
    // The switch is on, yet cost and total stay as they are without protection: 360 + 28.8 =
    // 388.8. The refusal table covers the opposite case, where a cost of 30 is stated for this
    // lot.
    const body = purchase(SCENARIOS.instantWinOpenLot, 360, { include_buyers_assurance: true });
    expect((await call('POST', '/auctions/instant-win', body)).status).toBe(200);
    expect((await sales())[0]).toMatchObject({ assurance: 0, total: 388.8 });
  });
});

describe('offers', () => {
  const lot = SCENARIOS.iwOnlyOfferLot;
  const offers = (path = '') => `/lots/${lot}/customers/7001/offers${path}`;
  const make = (amount: number) =>
    call('POST', offers(), { amount, payment_id: '1', use_tolvexbucks: false });
  // Only COUNTER needs an amount. ACCEPT and DECLINE send 0, and the tests below show that an
  // accepted offer still carries the agreed figure. The offer id goes into both the path and the
  // body.
  const change = (id: number, action: string, amount = 0) =>
    call('PUT', offers(`/${id}`), { offer_id: id, amount, action, payment_id: '1', use_tolvexbucks: false });
  const list = async () => (await call('GET', offers())).body;

  it('lists whether a lot takes offers', async () => {
    expect((await list()).allows_offers).toBe(true);
    const none = await call('GET', `/lots/${SCENARIOS.iwOnlyNoOfferLot}/customers/7001/offers`);
    expect(none.body).toMatchObject({ allows_offers: false, offers: [] });
    // The undefined fills the body position so that null lands on `auth`. Without a session the
    // answer is 401; a valid session asking for another customer's offers gets 403.
    expect((await call('GET', offers(), undefined, null)).status).toBe(401);
    expect((await call('GET', `/lots/${lot}/customers/7002/offers`)).status).toBe(403);
  });

  it.each([
    [10, 'Offers on this item start at $20.'],
    [61, 'Your offer is above the Buy Now price. Buy it now instead.'],
  ])('refuses an offer of %p', async (amount, reason) => {
    expect(await make(amount)).toMatchObject({ status: 400, body: { reason } });
  });

  it('counters, takes the buyer’s counter as a new pending offer, and stops at three', async () => {
    const first = (await make(30)).body;
    expect(first).toMatchObject({ status: 'PENDING', amount: 30 });
    expect(typeof first.date_created).toBe('string');
    // One pending offer blocks a further new one on the same lot, even at a higher amount.
    expect((await make(35)).body.reason).toBe('You already have an open offer on this item.');

    const countered = await call('POST', '/__admin/offers/counter', { lot_id: lot, counter: 50 });
    expect(countered.body).toMatchObject({ status: 'COUNTERED', counter: 50 });
    expect(Date.parse(countered.body.date_expires_utc)).toBeGreaterThan(Date.now());

    // Countering closes the old offer as DECLINED and opens a new one with its own id. Later steps
    // must therefore use `second.id` and `third.id`; the list keeps the closed offers, oldest
    // first.
    const second = (await change(first.id, 'COUNTER', 40)).body;
    expect(second).toMatchObject({ status: 'PENDING', amount: 40 });
    expect((await list()).offers.map((o: any) => o.status)).toEqual(['DECLINED', 'PENDING']);

    await call('POST', '/__admin/offers/counter', { lot_id: lot, counter: 48 });
    const third = (await change(second.id, 'COUNTER', 45)).body;
    await call('POST', '/__admin/offers/counter', { lot_id: lot, counter: 47 });
    // The buyer's offers so far are 30, 40 and 45, so 46 would be the fourth. The refusal leaves
    // the third offer and its counter open, which is what lets the next step accept it.
    expect((await change(third.id, 'COUNTER', 46)).body.reason).toBe(
      'You have made the most offers allowed on this item (3).',
    );
    // Accepting settles at the counter of 47, not at the buyer's own 45 and not at the 0 sent
    // along.
    expect((await change(third.id, 'ACCEPT')).body).toMatchObject({ status: 'ACCEPTED', amount: 47 });
  });

  it('lets a pending offer be retracted within the hour only', async () => {
    const offer = (await make(30)).body;
    // The age is set, not added: after 61 minutes the retraction is refused, and setting 10 puts
    // the same offer back inside the hour. The refusal in between must leave the offer pending.
    await call('POST', '/__admin/offers/age', { lot_id: lot, minutes: 61 });
    expect((await change(offer.id, 'DECLINE')).status).toBe(409);
    await call('POST', '/__admin/offers/age', { lot_id: lot, minutes: 10 });
    expect((await change(offer.id, 'DECLINE')).body.status).toBe('DECLINED');
  });

  it('sells at an accepted special offer, and not below it', async () => {
    const special = (await call('POST', '/__admin/offers/special', { lot_id: lot, amount: 42 })).body;
    expect((await change(special.id, 'ACCEPT')).body.status).toBe('ACCEPTED');
    // Accepting the offer fixes the price but sells nothing yet; a normal purchase must follow.
    // The total of each body fits its own price, so 41 fails on the price alone, and the lot is
    // still for sale at 42.
    const low = await call(
      'POST',
      '/auctions/instant-win',
      purchase(lot, 41, { buyers_assurance: OFFER_LOT_ASSURANCE }),
    );
    expect(low.status).toBe(400);
    expect(
      (
        await call(
          'POST',
          '/auctions/instant-win',
          purchase(lot, 42, { buyers_assurance: OFFER_LOT_ASSURANCE }),
        )
      ).status,
    ).toBe(200);
  });

  it('refuses an expired counter-offer', async () => {
    const offer = (await make(30)).body;
    await call('POST', '/__admin/offers/counter', { lot_id: lot, counter: 50 });
    // The offer has a live counter when it is expired, so the deadline is the only thing that
    // stops the acceptance.
    await call('POST', '/__admin/offers/expire', { lot_id: lot });
    expect((await change(offer.id, 'ACCEPT')).body.reason).toBe('This offer has expired.');
  });
});
