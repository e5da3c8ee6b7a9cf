// The scenario seed, the lot page's side calls and the admin calls that deliver changes live.
import { WebSocket } from 'ws';

import { SCENARIOS } from './seedScenarios';
import { startSandbox, until } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
/**
 * Shared by the tests below. Those that use it after an admin reset log in again and replace it
 * first.
 */
let demoToken: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  demoToken = (await sandbox.login()).access_token;
});
afterAll(() => sandbox.close());

/**
 * Sends one request and returns its status with the body, parsed where possible. An undefined body
 * sends none at all, and without a token there is no Authorization header, which the 401 cases
 * rely on.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: options.token } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a text answer stays text
  }
  // The cast lets a test read the body as a record or as an array without narrowing; nothing
  // checks the shape at run time, so the expectations have to.
  return { status: res.status, body: body as Record<string, unknown> & unknown[] };
}

/** A bidding socket subscribed to the demo buyer's buildings, collecting "lot_update"s. */
async function liveUpdates(token: string) {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${token}`);
  const seen: Record<string, unknown>[] = [];
  // Listening starts before the socket opens, so an early message isn't lost. Other message types,
  // the pong among them, are left out of seen.
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    if (message.type === 'lot_update') seen.push(message);
  });
  // ws throws when something is sent while the socket is still connecting, so the subscription
  // waits for open.
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ action: 'subscribe-to-buildings', data: { building_ids: [1, 2, 13] } }));
  // the socket's messages are handled in order: the pong says the subscription is in place before
  // the next admin call arrives over another connection
  const pong = new Promise((resolve) =>
    socket.on('message', (data) => JSON.parse(data.toString()).type === 'pong' && resolve(undefined)),
  );
  socket.send(JSON.stringify({ type: 'ping' }));
  await pong;
  // Waits for an update that may have come already. find returns the oldest match, so a test
  // expecting a second update for the same lot must empty seen first, or it gets the earlier one
  // again.
  const next = (lotId: number) =>
    until(() => seen.find((m) => m.lot_id === lotId), `a lot_update for ${lotId}`);
  // seen is the very array the listener fills. Tests empty it by setting its length to 0, since a
  // new array would be cut off from the listener.
  return { next, seen, close: () => socket.close() };
}

/**
 * Reads the live record, as opposed to the lot record at /lot/. The two use different field names,
 * such as status against lot_status.
 */
const live = async (lotId: number) =>
  (await call('GET', `/map-bid/ddb/lot/${lotId}`, { token: demoToken })).body;

describe('scenario seed', () => {
  // Each row gives a name, a lot id, the fields expected in the lot record and those expected in
  // the live record. Both are checked because a state shows differently in each: a lot sold by
  // Instant Win has its buyer in winning_bidder_id on the lot record and INSTANT_WIN in
  // winning_bid_id on the live record.
  it.each([
    [
      'BUFFER without Instant Win',
      SCENARIOS.bufferLot,
      { lot_status: 'BUFFER', instant_win_price: null },
      { status: 'BUFFER', is_open: false },
    ],
    [
      'BUFFER with Instant Win',
      SCENARIOS.bufferInstantWinLot,
      { lot_status: 'BUFFER', instant_win_price: 1250 },
      { is_open: false },
    ],
    [
      'Last Chance Deal preview',
      SCENARIOS.lcdPreviewLot,
      { lot_status: 'LIVE' },
      { status: 'LAST CHANCE DEAL', is_open: true },
    ],
    ['closed', SCENARIOS.closedLot, { lot_status: 'CLOSED' }, { is_open: false }],
    [
      'sold by Instant Win to the demo buyer',
      SCENARIOS.instantWinSoldToDemoLot,
      { winning_bidder_id: 7001 },
      { winning_bid_id: 'INSTANT_WIN', is_open: false },
    ],
    [
      'sold by Instant Win to another buyer',
      SCENARIOS.instantWinSoldToOtherLot,
      { winning_bidder_id: 7002 },
      { winning_bid_id: 'INSTANT_WIN' },
    ],
    [
      'sold as a Last Chance Deal',
      SCENARIOS.lcdSoldToOtherLot,
      { winning_bidder_id: 7002 },
      { winning_bid_id: 'LAST CHANCE DEAL' },
    ],
    [
      'led by the demo buyer',
      SCENARIOS.demoLeadLot,
      { winning_bidder_id: 7001 },
      { unique_bidders: [7001, 7002] },
    ],
  ])('%s: lot record and live record', async (_name, lotId, lotFields, liveFields) => {
    const lot = await call('GET', `/lot/${lotId}`);
    expect(lot.status).toBe(200);
    // Inventory ids are the lot id plus 50000, so lot 1000 is item 51000. The shipping tests build
    // their ids by the same rule.
    expect(lot.body).toMatchObject({ ...lotFields, inventory_id: 50000 + lotId });
    expect(await live(lotId)).toMatchObject(liveFields);
  });

  it('has lots with and without a protection price, near and far buildings with "&" in their names', async () => {
    expect((await call('GET', `/lot/${SCENARIOS.assuranceLot}`)).body.buyers_assurance_cost).toBeGreaterThan(
      0,
    );
    expect((await call('GET', `/lot/${SCENARIOS.noAssuranceLot}`)).body.buyers_assurance_cost).toBe(0);
    const buildings = (await call('GET', '/buildings')).body as unknown as Record<string, unknown>[];
    expect(buildings.find((b) => b.id === SCENARIOS.nearBuilding)).toMatchObject({
      name: 'Grove City Home & Garden',
    });
    expect(buildings.find((b) => b.id === SCENARIOS.farBuilding)).toMatchObject({
      name: 'Savannah Port & Rail',
    });
    expect((await call('GET', `/lot/${SCENARIOS.farLot}`)).body.building_id).toBe(SCENARIOS.farBuilding);
  });

  it('gives the shared lot number its own auction in each lot record', async () => {
    // One lot number stands in two auctions, so a lookup by number alone would be ambiguous. The
    // auction id in the path decides, and the two answers must be different lots.
    const [a, b] = SCENARIOS.sharedLotNumber.auctionIds;
    const first = await call('GET', `/auction/${a}/nlot/${SCENARIOS.sharedLotNumber.lotNumber}`);
    const second = await call('GET', `/auction/${b}/nlot/${SCENARIOS.sharedLotNumber.lotNumber}`);
    expect(first.body.auction_id).toBe(a);
    expect(second.body.auction_id).toBe(b);
    expect(first.body.id).not.toBe(second.body.id);
  });

  // The names are keys of SCENARIOS, and as const keeps them literal so that SCENARIOS[name]
  // type-checks. Each of these buyers can still log in; what stops them shows in the user record
  // and not as a failed login.
  it.each([
    ['bannedBuyer', { is_banned: true }],
    ['unpaidBuyer', { unpaid_invoices: [SCENARIOS.unpaidInvoiceId] }],
    ['noPhoneBuyer', { phone: '' }],
    ['noZipBuyer', { zip: '' }],
    ['unverifiedPhoneBuyer', { phone_verified: false }],
    ['noCardBuyer', { active_payment_method_id: '', payment_methods: [] }],
  ] as const)('%s logs in and shows its stop in the user record', async (name, fields) => {
    const { email, password } = SCENARIOS[name];
    const session = await sandbox.login(email, password);
    const me = await call('GET', '/user/me', { token: session.access_token });
    expect(me.body).toMatchObject(fields);
  });

  it("refuses the banned buyer's bid over the bidding socket", async () => {
    const session = await sandbox.login(SCENARIOS.bannedBuyer.email, SCENARIOS.bannedBuyer.password);
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${session.access_token}`);
    // The promise takes the first message to arrive, so the listener must be in place before the
    // bid is posted.
    const answer = new Promise<Record<string, unknown>>((resolve) =>
      socket.on('message', (data) => resolve(JSON.parse(data.toString()))),
    );
    await new Promise((resolve) => socket.once('open', resolve));
    const bid = {
      lot_id: SCENARIOS.assuranceLot,
      bid_amount: 500,
      platform: 'web',
      device_fingerprint: 'fp',
    };
    // The POST answers 200 even for this refused bid, since the verdict comes over the socket as a
    // bid_response. Checking the HTTP status alone would miss the refusal.
    expect((await call('POST', '/map-bid/bid', { token: session.access_token, body: bid })).status).toBe(200);
    expect(await answer).toMatchObject({ type: 'bid_response', status: 'error' });
    socket.close();
  });
});

describe('protection, lot views and bids', () => {
  it('switches protection on and off, pushing the assurance bidders live', async () => {
    const updates = await liveUpdates(demoToken);
    const body = { lot_id: SCENARIOS.assuranceLot, platform: 'web', device_fingerprint: 'dev-9', ba: true };
    const on = await call('POST', '/map-bid/toggle-buyer-assurance', { token: demoToken, body });
    expect(on.status).toBe(200);
    expect(await updates.next(SCENARIOS.assuranceLot)).toMatchObject({ assurance_bidders: [7001] });
    expect(await live(SCENARIOS.assuranceLot)).toMatchObject({ assurance_bidders: [7001] });

    // Drops the switch-on update, which next would otherwise return again for this lot.
    updates.seen.length = 0;
    await call('POST', '/map-bid/toggle-buyer-assurance', { token: demoToken, body: { ...body, ba: false } });
    expect(await updates.next(SCENARIOS.assuranceLot)).toMatchObject({ assurance_bidders: [] });
    const toggles = (await call('GET', '/__admin/assurance-toggles')).body.toggles as unknown[];
    // Takes the last two entries, so toggles logged earlier don't matter, and checks their order:
    // on, then off.
    expect(toggles.slice(-2)).toEqual([
      expect.objectContaining({ ba: true, platform: 'web', device_fingerprint: 'dev-9', user_id: 7001 }),
      expect.objectContaining({ ba: false }),
    ]);
    updates.close();
  });

  // The table is built before beforeAll has logged in, when demoToken is still undefined. The rows
  // therefore hold 'demo' as a marker, and token && demoToken swaps in the real token when the
  // test runs, leaving undefined for the row without one.
  it.each([
    ['no token', undefined, { lot_id: SCENARIOS.assuranceLot, ba: true }, 401],
    ['ba missing', 'demo', { lot_id: SCENARIOS.assuranceLot }, 400],
    ['lot id as text', 'demo', { lot_id: String(SCENARIOS.assuranceLot), ba: true }, 400],
    ['unknown lot', 'demo', { lot_id: 999999, ba: true }, 404],
    ['lot without a protection price', 'demo', { lot_id: SCENARIOS.noAssuranceLot, ba: true }, 400],
  ])('refuses a protection switch with %s', async (_name, token, body, status) => {
    const answer = await call('POST', '/map-bid/toggle-buyer-assurance', {
      token: token && demoToken,
      body,
    });
    expect(answer.status).toBe(status);
  });

  it('records lot views of signed-in buyers only', async () => {
    expect((await call('POST', '/map-bid/track-lot-view', { body: { lot_id: 1000 } })).status).toBe(401);
    expect((await call('POST', '/map-bid/track-lot-view', { token: demoToken, body: {} })).status).toBe(400);
    const seen = await call('POST', '/map-bid/track-lot-view', { token: demoToken, body: { lot_id: 1000 } });
    // A count of 1 after two refused calls shows that neither of them was recorded.
    expect(seen).toMatchObject({ status: 200, body: { ok: true, views: 1 } });
    expect((await call('GET', '/__admin/lot-views')).body.views).toEqual([
      expect.objectContaining({ user_id: 7001, lot_id: 1000 }),
    ]);
  });

  it('keeps the platform and device id of each bid taken', async () => {
    const bid = {
      lot_id: SCENARIOS.shippableLot,
      bid_amount: 3,
      platform: 'web',
      device_fingerprint: 'web-abc',
    };
    expect((await call('POST', '/map-bid/bid', { token: demoToken, body: bid })).status).toBe(200);
    // The same bid without a token is refused, and the exact list that follows shows that it left
    // no second entry.
    expect((await call('POST', '/map-bid/bid', { body: bid })).status).toBe(401);
    const bids = (await call('GET', `/__admin/bids?lot_id=${SCENARIOS.shippableLot}`)).body.bids;
    expect(bids).toEqual([
      expect.objectContaining({
        user_id: 7001,
        bid_amount: 3,
        platform: 'web',
        device_fingerprint: 'web-abc',
      }),
    ]);
  });
});

describe('per-item shipping', () => {
  const inventory = 50000 + SCENARIOS.shippableLot;

  it("answers rates for an open lot's item and keeps the buyer's auto-ship choice", async () => {
    const before = await call('GET', `/shipping/rates?inventory_id=${inventory}`, { token: demoToken });
    expect(before.body).toMatchObject({
      auto_ship: false,
      rates: expect.arrayContaining([
        expect.objectContaining({ provider: 'UPS', servicelevel: { extended_token: 'ups_ground' } }),
      ]),
    });
    const set = await call('PUT', '/shipping/rates', {
      token: demoToken,
      body: { inventory_id: inventory, auto_ship: true },
    });
    expect(set).toMatchObject({ status: 200, body: { status: 200, auto_ship: true } });
    expect(
      (await call('GET', `/shipping/rates?inventory_id=${inventory}`, { token: demoToken })).body.auto_ship,
    ).toBe(true);
    // another buyer's choice is their own
    const other = await sandbox.login(SCENARIOS.noCardBuyer.email, SCENARIOS.noCardBuyer.password);
    expect(
      (await call('GET', `/shipping/rates?inventory_id=${inventory}`, { token: other.access_token })).body
        .auto_ship,
    ).toBe(false);
  });

  it('keeps the choice for a won item too', async () => {
    const active = (await call('GET', '/user/7001/active', { token: demoToken })).body as unknown as {
      id: number;
    }[];
    const item = active[0].id;
    const read = async () =>
      (await call('GET', `/shipping/rates?inventory_id=${item}`, { token: demoToken })).body;
    // Turning auto-ship on is refused for an item that can't be shipped, so the test asks for true
    // only when the first won item has rates. Without rates it sends false, which must be accepted
    // and kept just the same.
    const shippable = ((await read()).rates as unknown[]).length > 0;
    const set = await call('PUT', '/shipping/rates', {
      token: demoToken,
      body: { inventory_id: item, auto_ship: shippable },
    });
    expect(set.status).toBe(200);
    expect((await read()).auto_ship).toBe(shippable);
  });

  it.each([
    ['no token', undefined, { inventory_id: inventory, auto_ship: true }, 401],
    ['auto_ship missing', 'demo', { inventory_id: inventory }, 400],
    ['unknown item', 'demo', { inventory_id: 424242, auto_ship: true }, 404],
    [
      'an item too large to ship',
      'demo',
      { inventory_id: 50000 + SCENARIOS.noAssuranceLot, auto_ship: true },
      400,
    ],
  ])('refuses an auto-ship change with %s', async (_name, token, body, status) => {
    const answer = await call('PUT', '/shipping/rates', { token: token && demoToken, body });
    expect(answer.status).toBe(status);
    // The other refusals repeat their status in the body; the 401 is checked by its HTTP status
    // alone.
    if (status !== 401) expect(answer.body.status).toBe(status);
  });
});

describe('admin scenario calls', () => {
  // These tests sell, close and outbid lots, so each starts from a reset sandbox. The ones that
  // act as the demo buyer log in again and don't rely on a token from before the reset.
  beforeEach(() => sandbox.admin.reset());

  it("another buyer outbids the demo buyer's lead, and the update names both bidders", async () => {
    demoToken = (await sandbox.login()).access_token;
    const updates = await liveUpdates(demoToken);
    const before = await live(SCENARIOS.demoLeadLot);
    expect(before).toMatchObject({ winning_bidder_id: 7001, max_bid: 60 });
    // With an empty body the call picks the lot the demo buyer leads and bids one over the lead's
    // maximum: 60 becomes 61.
    const answer = await call('POST', '/__admin/scenarios/outbid', { body: {} });
    expect(answer.body).toMatchObject({ ok: true, sent: 1 });
    expect(await updates.next(SCENARIOS.demoLeadLot)).toMatchObject({
      winning_bidder_id: 7002,
      current_bid: 61,
      unique_bidders: expect.arrayContaining([7001, 7002]),
      is_open: true,
    });
    updates.close();
  });

  it("a lower bid than the lead's maximum only raises the price", async () => {
    // 45 is under the leader's maximum of 60, so the leader's standing bid covers it: 7001 stays
    // in front and the price becomes 45.
    const answer = await call('POST', '/__admin/scenarios/outbid', { body: { amount: 45 } });
    expect(answer.body.record).toMatchObject({ winning_bidder_id: 7001, current_bid: 45 });
  });

  it('closes and reopens a lot live', async () => {
    demoToken = (await sandbox.login()).access_token;
    const updates = await liveUpdates(demoToken);
    await call('POST', '/__admin/scenarios/close', { body: { lot_id: SCENARIOS.lcdPreviewLot } });
    expect(await updates.next(SCENARIOS.lcdPreviewLot)).toMatchObject({ status: 'CLOSED', is_open: false });
    updates.seen.length = 0;
    await call('POST', '/__admin/scenarios/reopen', {
      body: { lot_id: SCENARIOS.lcdPreviewLot, seconds: 120 },
    });
    const reopened = await updates.next(SCENARIOS.lcdPreviewLot);
    expect(reopened).toMatchObject({ status: 'LIVE', is_open: true });
    // end_time is in milliseconds. The 120 seconds asked for are 120,000 ms, and expecting more
    // than 100,000 leaves 20 seconds for the update and the check to get here.
    expect(reopened.end_time as number).toBeGreaterThan(Date.now() + 100000);
    updates.close();
  });

  it('closing a lot the demo buyer leads makes it theirs: a won item and one unpaid invoice', async () => {
    demoToken = (await sandbox.login()).access_token;
    const lot = SCENARIOS.demoLeadLot;
    const before = (await call('GET', '/user/7001/active', { token: demoToken })).body.length;
    await call('POST', '/__admin/scenarios/close', { body: { lot_id: lot } });
    // Closing twice is part of the check: the second call must add neither another won item nor
    // another invoice.
    await call('POST', '/__admin/scenarios/close', { body: { lot_id: lot } });
    const items = (await call('GET', '/user/7001/active', { token: demoToken })).body as unknown as {
      lot_id: number;
      status: string;
    }[];
    expect(items).toHaveLength(before + 1);
    expect(items.find((item) => item.lot_id === lot)).toMatchObject({ status: 'AWAITING PICKUP' });
    const me = (await call('GET', '/user/me', { token: demoToken })).body;
    // The invoice id is the lot id plus 80000, so lot 1000 would give invoice 81000.
    expect(me.unpaid_invoices).toEqual([80000 + lot]);

    // A lot nobody leads closes without a winner.
    await call('POST', '/__admin/scenarios/close', { body: { lot_id: SCENARIOS.lcdPreviewLot } });
    expect((await call('GET', '/user/me', { token: demoToken })).body.unpaid_invoices).toHaveLength(1);
  });

  it('sells a lot by Instant Win to the named buyer', async () => {
    const sold = await call('POST', '/__admin/scenarios/instant-win', {
      body: { lot_id: SCENARIOS.instantWinOpenLot, buyer_id: 7001 },
    });
    expect(sold.body.record).toMatchObject({
      winning_bid_id: 'INSTANT_WIN',
      winning_bidder_id: 7001,
      current_bid: 360,
      is_open: false,
    });
    expect((await call('GET', `/lot/${SCENARIOS.instantWinOpenLot}`)).body.lot_status).toBe('CLOSED');
  });

  // Codes follow the cause: 409 when the lot's state rules the action out, such as a closed lot or
  // one without an Instant Win price, 400 for a bad amount or duration, and 404 for a lot that
  // isn't there. The amount of 10 is refused because it lies below the current price.
  it.each([
    ['outbid on a closed lot', '/__admin/scenarios/outbid', { lot_id: SCENARIOS.closedLot }, 409],
    ['outbid below the price', '/__admin/scenarios/outbid', { amount: 10 }, 400],
    ['Instant Win without a price', '/__admin/scenarios/instant-win', { lot_id: SCENARIOS.bufferLot }, 409],
    ['close of an unknown lot', '/__admin/scenarios/close', { lot_id: 1 }, 404],
    ['reopen for no time', '/__admin/scenarios/reopen', { lot_id: SCENARIOS.closedLot, seconds: 0 }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('POST', path, { body })).status).toBe(status);
  });
});
