/*
 * Drives the Turbo clock over HTTP against one sandbox that all the tests here share. The first
 * two groups read the auction list and a lot's shipping rates; the last stops the timer and steps
 * the live auction by hand. The tests of that last group depend on their order: bids placed in one
 * are settled in the next, and the restart test needs the auction they leave behind.
 */
import { startSandbox } from '../testing';
import { COUNTDOWN_TICKS, TURBO_AUCTION_IDS } from './turboClock';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
const LIVE = TURBO_AUCTION_IDS.live;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Sends the token as the bare Authorization value, with no scheme in front. The reply is read as
 * text first because parsing an empty body as JSON would throw; an empty one comes back as null.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Each step runs inside the request, so when this resolves the clock has already moved and the
 * next read sees the result.
 */
const tick = (times = 1) => call('POST', `/__admin/turbo-clock/${LIVE}/tick`, undefined, { times });

describe('the Turbo list', () => {
  it('serves every field the app reads, on two days, with the fee override in its forms', async () => {
    const { body } = await call('GET', '/turbo-clock-auctions?dynamo=true');
    // The list is sorted by start time, and the seed gives the four auctions rising starts, so the
    // ids come out in order too.
    expect(body.map((a: { id: number }) => a.id)).toEqual([560, 561, 562, 563]);
    const days = new Set(
      body.map((a: { closing_date_utc: string }) => new Date(a.closing_date_utc).toDateString()),
    );
    expect(days.size).toBeGreaterThanOrEqual(2);
    expect(body.map((a: { is_dynamo: boolean }) => a.is_dynamo)).toEqual([true, true, false, true]);
    // A null override is left out of the reply, hence the undefined for 561, while the empty
    // string and '0' must arrive unchanged.
    expect(body.map((a: { lot_fee_override?: unknown }) => a.lot_fee_override)).toEqual([
      4.5,
      undefined,
      '',
      '0',
    ]);
    expect(body[0]).toMatchObject({ dynamo_status: 'ACTIVE', auction_number: expect.any(String) });
    expect(body[0].closing_date).toMatch(/Z$/);
    // Lot ids are the auction id times ten plus the position, so the first lot of 560 is 5601;
    // building 1 gives location 11.
    expect(body[0].items[0]).toMatchObject({
      id: 5601,
      auction_id: 560,
      lot_number: '1',
      current_location_id: 11,
      inventory_id: expect.any(Number),
      quantity: expect.any(Number),
      retail_price: expect.any(Number),
      condition_name: expect.any(String),
      shipping_weight: expect.any(Number),
      is_shippable: expect.any(Boolean),
      allow_transfers: expect.any(Boolean),
    });
  });
});

// The pre-live page's pickup section asks by the lot's item, its shipping drawer by the lot.
describe("a Turbo lot's shipping rates", () => {
  it('are the same by the lot id and by its item, and keep the item’s auto-ship choice', async () => {
    const { access_token: token } = await sandbox.login();
    const { body: auctions } = await call('GET', '/turbo-clock-auctions?dynamo=true');
    // Some seeded products cannot be shipped, so the lot is picked by its flag and not by its
    // position.
    const lot = (auctions[0].items as { id: number; inventory_id: number; is_shippable: boolean }[]).find(
      (item) => item.is_shippable,
    )!;
    const byLot = await call('GET', `/shipping/rates?lot_id=${lot.id}`, token);
    const byItem = await call('GET', `/shipping/rates?inventory_id=${lot.inventory_id}`, token);
    expect(byItem.status).toBe(200);
    expect(byItem.body).toEqual(byLot.body);
    expect(byItem.body.rates.length).toBeGreaterThan(0);

    const set = await call('PUT', '/shipping/rates', token, {
      inventory_id: lot.inventory_id,
      auto_ship: true,
    });
    expect(set.status).toBe(200);
    expect(
      (await call('GET', `/shipping/rates?inventory_id=${lot.inventory_id}`, token)).body.auto_ship,
    ).toBe(true);
    expect((await call('GET', `/shipping/rates?inventory_id=${lot.inventory_id}`)).status).toBe(401);
    // Turbo item ids begin at 85601, so item 1 matches no Turbo lot and the request passes on to
    // the ordinary rates route.
    const unknown = await fetch(`${sandbox.url}/shipping/rates?inventory_id=1`, {
      headers: { Authorization: token },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('the clock and the bids', () => {
  let demo: { access_token: string; user_id: number };
  let other: { access_token: string; user_id: number };
  const bids = `/turbo/auctions/${LIVE}/lots/5601/bids`;

  beforeAll(async () => {
    // With the interval stopped, only the calls to tick move the clock. Otherwise the price could
    // drop between reading it and bidding on it.
    await call('POST', '/__admin/turbo-clock/speed', undefined, { tick_ms: 0 });
    demo = await sandbox.login();
    const second = sandbox.state.users.find((u) => u.id === 7024)!;
    other = await sandbox.login(second.email, second.password);
  });

  it('checks the token and the owner', async () => {
    expect((await call('POST', bids, undefined, { user_id: '1', quantity: 1, max_price: 5 })).status).toBe(
      401,
    );
    // The token is valid but belongs to the demo buyer, so naming the other buyer in the body is
    // refused.
    expect(
      (
        await call('POST', bids, demo.access_token, {
          user_id: String(other.user_id),
          quantity: 1,
          max_price: 5,
        })
      ).status,
    ).toBe(403);
    expect((await call('GET', bids)).status).toBe(401);
  });

  it('adjusts a bid above the price, fills as the price falls, holds, and lets only a pending bid go', async () => {
    // Uses up the countdown, after which the price is still at its starting level and the next
    // tick is the first to lower it.
    await tick(COUNTDOWN_TICKS);
    const lots = async () => (await call('GET', `/turbo/auctions/${LIVE}/lots`)).body.lots;
    const price = (await call('GET', `/turbo/auctions/${LIVE}`)).body.current_price;
    const remaining = (await lots())[0].remaining_quantity;

    // Far over the current price, so the bid is recorded at that price and stays pending until a
    // tick looks at it.
    const above = await call('POST', bids, demo.access_token, {
      user_id: String(demo.user_id),
      quantity: 1,
      max_price: 9999,
    });
    expect(above.body).toMatchObject({ adjusted: true, price_level: price, status: 'PENDING' });
    // From a price of 129 this bids 109, which the single tick below, down to 126, does not reach.
    const low = await call('POST', bids, other.access_token, {
      user_id: String(other.user_id),
      quantity: 1,
      max_price: Math.floor(price) - 20,
    });
    expect(low.body.adjusted).toBeUndefined();
    // Placed only to be removed, so that the closing check on this buyer finds just the low bid.
    const gone = await call('POST', bids, other.access_token, {
      user_id: String(other.user_id),
      quantity: 1,
      max_price: 1,
    });

    expect((await call('DELETE', `${bids}/${gone.body.bid_id}`, demo.access_token)).status).toBe(403);
    expect((await call('DELETE', `${bids}/${gone.body.bid_id}`, other.access_token)).status).toBe(200);

    // One step lowers the price from 129 to 126. The demo bid at 129 fills, which takes one unit
    // and starts the hold.
    await tick();
    const mine = (await call('GET', bids, demo.access_token)).body.bids;
    expect(mine).toEqual([expect.objectContaining({ filled_quantity: 1, status: 'FILLED' })]);
    expect((await lots())[0].remaining_quantity).toBe(remaining - 1);
    expect((await call('GET', `/turbo/auctions/${LIVE}`)).body.phase).toBe('BID_HOLD');
    // The filled bid is already a purchase, so removing it is a conflict even for its owner.
    expect((await call('DELETE', `${bids}/${above.body.bid_id}`, demo.access_token)).status).toBe(409);
    const theirs = (await call('GET', bids, other.access_token)).body.bids;
    expect(theirs).toEqual([expect.objectContaining({ status: 'PENDING', filled_quantity: 0 })]);
  });

  it('completes a lot that bottoms out and moves to the next', async () => {
    // The first lot needs about 50 more ticks: the hold, the fall by 3 a tick, and another hold
    // when the 109 bid fills at 108. The rest carry the clock into the following lots.
    await tick(400);
    const { lots } = (await call('GET', `/turbo/auctions/${LIVE}/lots`)).body;
    expect(lots[0]).toMatchObject({ status: 'COMPLETED', completed_at: expect.any(String) });
    expect(lots[1].status).not.toBe('PENDING');
    const theirs = (await call('GET', bids, other.access_token)).body.bids;
    expect(theirs[0].status).not.toBe('PENDING');
    expect(
      (
        await call('POST', bids, demo.access_token, {
          user_id: String(demo.user_id),
          quantity: 1,
          max_price: 5,
        })
      ).status,
    ).toBe(409);
  });

  it('runs again from its first lot, every lot full, on a restart', async () => {
    // More than enough to finish six lots, as each takes fewer than 70 ticks. Ticks after the end
    // change nothing, so overshooting does no harm.
    await tick(2000);
    expect((await call('GET', `/turbo/auctions/${LIVE}`)).body.status).toBe('COMPLETED');
    expect((await call('POST', '/__admin/turbo-clock/562/restart')).status).toBe(409);

    const restarted = await call('POST', `/__admin/turbo-clock/${LIVE}/restart`);
    expect(restarted.body).toMatchObject({ dynamo_status: 'ACTIVE', dynamo_active_lot_id: 5601 });
    const auction = (await call('GET', `/turbo/auctions/${LIVE}`)).body;
    expect(auction).toMatchObject({ phase: 'COUNTDOWN', active_lot: { lot_id: 5601 } });
    const { lots } = (await call('GET', `/turbo/auctions/${LIVE}/lots`)).body;
    for (const lot of lots) {
      expect(lot).toMatchObject({ remaining_quantity: lot.quantity, completed_at: null });
      expect(lot.status).toBe(lot.lot_id === 5601 ? 'ACTIVE' : 'PENDING');
    }
    // the first run's bids keep what they got; none waits on the new run
    const all = (await call('GET', `/__admin/turbo-clock/${LIVE}/bids`)).body.bids;
    expect(all.filter((b: { status: string }) => b.status === 'PENDING')).toEqual([]);
    expect(all).toContainEqual(expect.objectContaining({ status: 'FILLED', filled_quantity: 1 }));

    // Three ticks end the countdown and the fourth makes the first drop. No bid is pending, so no
    // hold can get in the way.
    await tick(COUNTDOWN_TICKS + 1);
    expect((await call('GET', `/turbo/auctions/${LIVE}`)).body.current_price).toBeLessThan(
      restarted.body.items[0].retail_price,
    );
  });
});
