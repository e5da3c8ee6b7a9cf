// The pickup back end: won items, membership details, orders priced and paid by authorisation, the
// check-in token and protection refunds.
import { startSandbox } from './testing';
import { DECLINED_CARD_ID, PICKUP_BUYERS } from './seedWonItems';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Json = Record<string, any>;
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Orders change item statuses, spend credits and capture intents, so each test needs the seeded
// state back before it picks its items.
beforeEach(() => sandbox.admin.reset());

const session = (buyer: { email: string; password: string }) => sandbox.session(buyer);

type Buyer = Awaited<ReturnType<typeof session>>;

async function items(buyer: Buyer): Promise<Json[]> {
  return (await buyer.call('GET', `/user/${buyer.id}/active`)).body;
}

/** An intent for the amount, confirmed by the provider stand-in with the card. */
async function authorised(buyer: Buyer, amount: number, card = `pm_sandbox_${buyer.id}`) {
  // With manual capture, confirming the intent only authorises the amount; the money is taken when
  // an order is filed with it. The empty metadata ties the intent to no invoice.
  const intent = (
    await buyer.call('POST', `/user/${buyer.id}/payment`, {
      amount,
      capture_method: 'manual',
      description: 'Transfer',
      metadata: {},
    })
  ).body as { id: string; client_secret: string };
  const confirmed = await fetch(`${sandbox.url}/__provider/payment_intents/${intent.id}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_secret: intent.client_secret, payment_method: card }),
  });
  // The confirmation's status is returned instead of asserted, because the declined-card test
  // expects a 402 from this same helper.
  return { intent, confirmed: { status: confirmed.status, body: await confirmed.json() } };
}

/**
 * Reads the intents through the admin route, which shows whether each was captured.
 */
async function intentsOf(buyer: Buyer): Promise<Json[]> {
  return (await fetch(`${sandbox.url}/__admin/intents?user_id=${buyer.id}`)).json();
}

/** A transfer of the named items from their location to the first destination of the buyer's record. */
async function transferBody(buyer: Buyer, ids: number[], payment: unknown) {
  const me = (await buyer.call('GET', '/user/me')).body;
  const all = await items(buyer);
  // Keeps the order of `ids`, and the first item decides the start location. Callers must
  // therefore pass items that wait at the same place.
  const chosen = ids.map((id) => all.find((item) => item.id === id)!);
  const start = me.locations.find((l: Json) => l.id === chosen[0].current_location_id);
  // The destinations are a comma-separated string: "21,31" would give 21.
  const dest = Number(start.transfer_destinations.split(',')[0]);
  // `payment` is passed on untouched, so a caller can send a whole intent, a bare `{ id }` or null
  // to try the refusals.
  return { start_location_id: start.id, dest_location_id: dest, items: chosen, payment, free_items: 0 };
}

/**
 * Leaves out items whose transfer is free, since the tests count on each chosen item costing 10
 * unless a credit covers it.
 */
const transferable = (list: Json[]) =>
  list.filter((item) => item.status === 'AWAITING PICKUP' && item.allow_transfers && !item.free_transfers);

it('lists each buyer’s won items with every field the pickup pages read', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  const list = await items(buyer);
  // Comparing sets ignores order and repeats, but a missing status or an additional one fails.
  expect(new Set(list.map((item) => item.status))).toEqual(
    new Set(['AWAITING PICKUP', 'PENDING-RETURN', 'IN-TRANSIT', 'SHIPPED', 'HOLD']),
  );
  // One single item has to meet all three conditions: a turbo item has its number in
  // `auction_lot_number` while `lot_number` is null. That is why the lot is looked up below by
  // `auction_lot_number`.
  expect(list.some((item) => item.is_turbo && item.auction_lot_number && item.lot_number === null)).toBe(
    true,
  );
  // The shipping test relies on this pair, as it compares the rates of the first two grouped
  // items.
  expect(list.filter((item) => item.grouping_id).length).toBe(2);
  expect(list.some((item) => item.is_assisted_removal)).toBe(true);
  expect(list.every((item) => item.customer_id === buyer.id)).toBe(true);
  // Another buyer's list is not readable.
  expect((await buyer.call('GET', `/user/${PICKUP_BUYERS.vip.id}/active`)).status).toBe(403);
  // The item's lot answers at its auction number and lot number.
  const turbo = list.find((item) => item.is_turbo)!;
  const lot = await fetch(`${sandbox.url}/auction/${turbo.auction_number}/nlot/${turbo.auction_lot_number}`);
  expect(await lot.json()).toMatchObject({
    product_name: turbo.product_name,
    auction_id: expect.any(Number),
  });
});

// Each row gives the buyer, the expected membership fields and the plus flag. Remaining credits
// are strings, and the plus buyer's plan is still called PREMIUM, with the flag reported
// separately.
it.each([
  [PICKUP_BUYERS.noPlan, null, false],
  [PICKUP_BUYERS.standard, { membership_plan: 'STANDARD', transfer_credits_remaining: '2' }, false],
  [PICKUP_BUYERS.premiumPlus, { membership_plan: 'PREMIUM', transfer_credits_remaining: '1' }, true],
  [PICKUP_BUYERS.vip, { membership_plan: 'VIP' }, false],
])('membership details of %o', async (who, membership, plus) => {
  const buyer = await session(who);
  const details = (await buyer.call('GET', '/user/membership?pageSize=20&updatedTiers=1')).body;
  expect(details.isPlusMember).toBe(plus);
  // A buyer without a plan gets null, which `toMatchObject` cannot take as its expected value,
  // hence the separate branch.
  if (membership === null) expect(details.membership).toBeNull();
  else expect(details.membership).toMatchObject(membership);
  const me = (await buyer.call('GET', '/user/me')).body;
  // The user record must agree with the membership route: an active membership id is present
  // exactly when there is a membership.
  expect(Boolean(me.active_membership_id)).toBe(membership !== null);
  expect(me).toMatchObject({ address: expect.any(String), city: 'Columbus', state_abbr: 'OH', zip: '43215' });
});

it('files a paid transfer only with an authorised intent of exactly the total, and captures it once', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  // Keeps the items that share the first one's location, because an order has a single start. With
  // fewer than two of them, `b` would be undefined and the test would stop at `b.id`.
  const [a, b] = transferable(await items(buyer)).filter(
    (item, _i, all) => item.current_location_id === all[0].current_location_id,
  );

  // Authorised for less than the two transfers (10 each): refused.
  const short = await authorised(buyer, 10);
  // Shows that the authorisation itself succeeded, so the refusal below can only come from the
  // amount: 10 against a total of 20.
  expect(short.confirmed.body.status).toBe('requires_capture');
  const refused = await buyer.call(
    'POST',
    `/user/${buyer.id}/transfer`,
    await transferBody(buyer, [a.id, b.id], short.intent),
  );
  expect(refused).toEqual({ status: 400, body: 'Payment does not match the order total' });
  // No payment for a priced order: refused.
  expect(
    (await buyer.call('POST', `/user/${buyer.id}/transfer`, await transferBody(buyer, [a.id, b.id], null)))
      .body,
  ).toBe('Payment required');

  const paid = await authorised(buyer, 20);
  const body = await transferBody(buyer, [a.id, b.id], paid.intent);
  // Two items at 10 each match the 20 authorised, so the order is accepted and the intent captured
  // along with it.
  expect(await buyer.call('POST', `/user/${buyer.id}/transfer`, body)).toMatchObject({
    status: 200,
    body: { kind: 'transfer', total: 20 },
  });
  const intents = await intentsOf(buyer);
  // Exactly one intent was captured. The one for 10 stays uncaptured, so a refused order takes no
  // money.
  expect(intents.filter((intent) => intent.captured)).toEqual([
    expect.objectContaining({
      id: paid.intent.id,
      amount: 20,
      capture_method: 'manual',
      status: 'succeeded',
    }),
  ]);
  expect(intents.find((intent) => intent.id === short.intent.id)).toMatchObject({ captured: false });
  // Searches the serialised list as a whole, so a client secret would be found under whatever
  // field it appeared.
  expect(JSON.stringify(intents)).not.toContain('secret');

  const after = await items(buyer);
  // The ordered items are no longer awaiting pickup, so `transferable(after)` cannot return them
  // and `c` is a different item.
  expect(after.find((item) => item.id === a.id)).toMatchObject({
    status: 'PENDING-TRANSFER',
    dest_location_id: body.dest_location_id,
  });

  // The captured intent pays for nothing else.
  const [c] = transferable(after);
  // This order costs 10 and the intent was for 20, so the amount is wrong as well. The reply still
  // names the reuse, which means that check answers before the amount is compared.
  const reuse = await buyer.call(
    'POST',
    `/user/${buyer.id}/transfer`,
    await transferBody(buyer, [c.id], { id: paid.intent.id }),
  );
  expect(reuse.body).toBe('Payment already used');
});

it('declines the test card and leaves the intent unconfirmed', async () => {
  const buyer = await session(PICKUP_BUYERS.declinedCard);
  const { intent, confirmed } = await authorised(buyer, 10, DECLINED_CARD_ID);
  expect(confirmed).toEqual({
    status: 402,
    body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
  });
  // A decline leaves the intent where it was before the attempt, neither authorised nor captured.
  expect((await intentsOf(buyer)).find((i) => i.id === intent.id)).toMatchObject({
    status: 'requires_confirmation',
  });
  const me = (await buyer.call('GET', '/user/me')).body;
  expect(me.payment_methods.map((m: Json) => m.external_system_id)).toEqual([
    `pm_sandbox_${buyer.id}`,
    DECLINED_CARD_ID,
  ]);
});

it('prices holds and transfers by the plan: credits first, then the plan price', async () => {
  const standard = await session(PICKUP_BUYERS.standard);
  const list = transferable(await items(standard));
  const sameSpot = list.filter((item) => item.current_location_id === list[0].current_location_id);
  // `slice(0, 3)` would quietly return fewer items if the seed had fewer. Two items would be
  // covered by the two credits and the expected 10 would be wrong.
  expect(sameSpot.length).toBeGreaterThanOrEqual(3);
  // Two credits cover two items; the third costs 10.
  const paid = await authorised(standard, 10);
  const body = await transferBody(
    standard,
    sameSpot.slice(0, 3).map((item) => item.id),
    paid.intent,
  );
  expect((await standard.call('POST', `/user/${standard.id}/transfer`, body)).body).toMatchObject({
    total: 10,
  });
  const details = (await standard.call('GET', '/user/membership')).body;
  // Filing the order spent both credits; the count is still a string when it reaches zero.
  expect(details.membership.transfer_credits_remaining).toBe('0');

  // A VIP holds for free, with no payment at all.
  const vip = await session(PICKUP_BUYERS.vip);
  const [held] = (await items(vip)).filter((item) => item.status === 'AWAITING PICKUP' && !item.is_turbo);
  // Start and destination are the same location, which makes the order a hold instead of a
  // transfer. Null is accepted as payment because the total is 0, whereas a priced order without
  // payment is refused.
  const free = await vip.call('POST', `/user/${vip.id}/transfer`, {
    start_location_id: held.current_location_id,
    dest_location_id: held.current_location_id,
    items: [held],
    payment: null,
    free_items: 1,
  });
  expect(free.body).toMatchObject({ kind: 'hold', total: 0 });
  expect((await items(vip)).find((item) => item.id === held.id)).toMatchObject({ status: 'HOLD' });
});

it('charges shipping per item at its group’s ground rate', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  const grouped = (await items(buyer)).filter((item) => item.grouping_id);
  // `Promise.all` keeps the order of the items, so each reply lines up with its item in `grouped`.
  const rates = await Promise.all(
    grouped.map(
      async (item) =>
        (await buyer.call('GET', `/shipping/rates?inventory_id=${item.id}&user_id=${buyer.id}`)).body,
    ),
  );
  const ground = rates.map((reply) =>
    reply.rates.find((r: Json) => r.servicelevel.extended_token === 'ups_ground'),
  );
  expect(ground[0].amount).toBe(ground[1].amount);
  // Two items at the same rate, rounded to whole cents: a rate of 12.34 gives 2468, then 24.68.
  // The authorisation and the order both use this total.
  const total = Math.round(Number(ground[0].amount) * 200) / 100;
  const { intent } = await authorised(buyer, total);
  const reply = await buyer.call('POST', `/user/${buyer.id}/shipping`, {
    items: grouped,
    total,
    payment: intent,
    source: 'mobile',
  });
  expect(reply).toMatchObject({ status: 200, body: { total } });
});

it('issues a new check-in token on every request, only with a session', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  const first = (await buyer.call('POST', '/user/binstore-token')).body.token;
  const second = (await buyer.call('POST', '/user/binstore-token')).body.token;
  expect(first).toMatch(/^chk_/);
  expect(second).not.toBe(first);
  // A plain `fetch` carries no session, unlike `buyer.call`, so the route must answer 401.
  expect((await fetch(`${sandbox.url}/user/binstore-token`, { method: 'POST' })).status).toBe(401);
});

it('takes a protection refund request once, and refuses it with a JSON record otherwise', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  const list = await items(buyer);
  // Both items await pickup and differ in their cover, so the opposite answers below come from
  // `has_buyer_assurance` and not from the status.
  const covered = list.find((item) => item.has_buyer_assurance && item.status === 'AWAITING PICKUP')!;
  const uncovered = list.find((item) => !item.has_buyer_assurance && item.status === 'AWAITING PICKUP')!;
  const path = `/customers-2/${buyer.id}/returns/ba`;
  expect(await buyer.call('POST', path, { item: covered.id })).toMatchObject({ status: 200 });
  // The same request again is a conflict. Refusals on this route carry an object with a message,
  // not the plain string the transfer route returns.
  expect(await buyer.call('POST', path, { item: covered.id })).toMatchObject({
    status: 409,
    body: { message: expect.any(String) },
  });
  expect(await buyer.call('POST', path, { item: uncovered.id })).toEqual({
    status: 400,
    body: { message: 'This item is not covered by Buyers Assurance.' },
  });
});

// Invoice intents are bounded by what is due; one tied to no invoice by what it can pay for.
it('bounds a card intent tied to no invoice by what the buyer could order or owes', async () => {
  const buyer = await session(PICKUP_BUYERS.noPlan);
  // Makes sure a transfer could be ordered at all; without a waiting item the 10 accepted below
  // would have nothing to pay for.
  expect(transferable(await items(buyer)).length).toBeGreaterThan(0);
  // Only creates the intent and never confirms it, so the limits are shown to apply at creation.
  const post = async (amount: number, capture_method: string) =>
    (
      await buyer.call('POST', `/user/${buyer.id}/payment`, {
        amount,
        capture_method,
        description: 'Transfer',
        metadata: {},
      })
    ).status;
  // the transfer of one waiting item
  expect(await post(10, 'manual')).toBe(200);
  expect(await post(1e9, 'manual')).toBe(400);
  // charged at once, it can only be the re-activation fee, and this buyer has no abandoned invoice
  expect(await post(25, 'automatic')).toBe(400);
  expect(await post(1e9, 'automatic')).toBe(400);
  // Refused requests leave no record: of the four attempts only the accepted 10 is stored.
  expect((await intentsOf(buyer)).map((intent) => intent.amount)).toEqual([10]);
});
