// Referrals and store-credit gifts over loopback: what the earn pages read and the gift checkout.
import { PAYMENT_BUYERS } from './seedPayments';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;

/**
 * Without a token the Authorization header is left out altogether, which is what the 401 case and
 * the public referral lookup need. The reply is always parsed as JSON, so a route with an empty
 * body would make this reject.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/** A buyer's session and a passed gift code. */
async function verified(buyer?: { email: string; password: string }) {
  // Without a buyer both arguments are undefined and login falls back to its own default, the
  // buyer whose id the paths below spell out as 7001.
  const auth = await sandbox.login(buyer?.email, buyer?.password);
  const base = `/payments/${auth.user_id}/validations/generic`;
  // The POST asks for a code and the PUT passes it, with the same device_id in both. The
  // validation in the PUT's answer is what opening a gift order requires.
  await call('POST', base, { device_id: 'dev-1', message: 'Your code is ' }, auth.access_token);
  const { body } = await call('PUT', base, { device_id: 'dev-1', code: '123456' }, auth.access_token);
  return { auth, validation: body.validation as string };
}

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.admin.reset());

describe('referrals', () => {
  it("lists the demo buyer's five kinds of referral, to the owner only", async () => {
    const auth = await sandbox.login();
    const { status, body } = await call(
      'GET',
      `/user/7001/get-customer-referrals?pg=1`,
      undefined,
      auth.access_token,
    );
    expect(status).toBe(200);
    // The payment date is reduced to paid or not, so the expected rows don't depend on the day the
    // seed is made.
    const kinds = body.results.map((r: any) => [r.customer_name, r.is_duplicated, Boolean(r.date_paid)]);
    expect(kinds).toEqual([
      [null, 0, false],
      ['Priya Shah', 1, false],
      ['Ken Lu', 0, false],
      ['Sam Reyes', 1, true],
      ['Maya Ortiz', 0, true],
    ]);
    // A valid token on another buyer's path gives 403, while no token at all gives 401.
    expect(
      (await call('GET', `/user/7002/get-customer-referrals`, undefined, auth.access_token)).status,
    ).toBe(403);
    expect((await call('GET', `/user/7001/get-customer-referrals`)).status).toBe(401);
  });

  it("names the code's owner without a token, in any letter case; an unknown code is not found", async () => {
    expect((await call('GET', '/user/referral/get-customer-by-referral-code?r=dana25')).body).toEqual({
      name: 'Dana Demo',
    });
    expect((await call('GET', '/user/referral/get-customer-by-referral-code?r=NOPE1')).status).toBe(404);
  });

  it('adds a referral under way when a newcomer signs up with the code', async () => {
    const signUp = await call('POST', '/user', {
      email: 'robin@example.com',
      password: 'Robin-Pass-2027',
      first_name: 'Robin',
      last_name: 'Hale',
      ref_r: 'DANA25',
    });
    expect(signUp.status).toBe(200);
    const auth = await sandbox.login();
    const { body } = await call('GET', `/user/7001/get-customer-referrals`, undefined, auth.access_token);
    // The new referral comes before the five seeded ones, and a null date_paid marks it as not yet
    // paid.
    expect(body.results[0]).toMatchObject({ customer_name: 'Robin Hale', is_duplicated: 0, date_paid: null });
  });
});

describe('gifts', () => {
  it('takes whole amounts from 5 to 500 only, on a new order and a change', async () => {
    const { auth, validation } = await verified();
    const open = (amount: unknown) =>
      call('POST', '/user/gift/checkout-intent', { amount, validation }, auth.access_token);
    // 4 and 501 lie just outside the range. 12.5 lies inside it and fails only because it isn't
    // whole.
    expect((await open(4)).status).toBe(400);
    expect((await open(501)).status).toBe(400);
    expect((await open(12.5)).status).toBe(400);
    const { body } = await open(5);
    const change = (amount: number) =>
      call('PUT', '/user/gift/checkout-intent', { amount, payment_intent_id: body.id }, auth.access_token);
    expect((await change(500)).status).toBe(200);
    expect((await change(750)).status).toBe(400);
    // The same validation opens this second order, so one passed code isn't used up by the first
    // order or by refused amounts.
    expect((await open(500)).status).toBe(200);
  });

  it('charges the default card at checkout, once, and lists the gift first', async () => {
    const { auth, validation } = await verified();
    const token = auth.access_token;
    const { body: intent } = await call(
      'POST',
      '/user/gift/checkout-intent',
      { amount: 50, validation },
      token,
    );
    const gift = { email: 'lee@example.com', message: 'Enjoy', amount: 50 };
    // The gift of 25 doesn't add up to the order of 50. The next call pays the same intent, so
    // this refusal must neither charge nor close it.
    const mismatch = await call(
      'POST',
      '/user/gift/checkout',
      { intent_id: intent.id, recipients: [{ ...gift, amount: 25 }] },
      token,
    );
    expect(mismatch.status).toBe(400);
    const paid = await call(
      'POST',
      '/user/gift/checkout',
      { intent_id: intent.id, recipients: [gift] },
      token,
    );
    expect(paid.status).toBe(200);
    expect(paid.body).toEqual({
      id: expect.any(Number),
      invoice_id: paid.body.id,
      invoice_number: `G-${paid.body.id}`,
    });
    // An identical second checkout answers 409, so a repeated tap or a retry can't pay the order
    // twice.
    expect(
      (await call('POST', '/user/gift/checkout', { intent_id: intent.id, recipients: [gift] }, token)).status,
    ).toBe(409);
    const { body: gifts } = await call('GET', `/customers-2/7001/customer-gifts`, undefined, token);
    // The last column is true for a gift that was not refunded. The new gift stands before the two
    // seeded ones, the second of which has been refunded.
    expect(gifts.map((g: any) => [g.recipient_email, g.amount, g.date_refunded === null])).toEqual([
      ['lee@example.com', 50, true],
      ['jordan.kim@example.com', 50, true],
      ['sam.reyes@example.com', 25, false],
    ]);
    expect((await call('GET', `/customers-2/7002/customer-gifts`, undefined, token)).status).toBe(403);
  });

  // Each row gives a label, the amounts sent, the status and the reason, where a null reason marks
  // the one success. Several bad rows still total 10, such as 15 - 5 and 5.005 + 4.995, so a check
  // of the sum alone would let them through. The good split holds a gift of 3.5, which shows that
  // the minimum of 5 and the whole-amount rule apply to the order and not to each gift.
  it.each<[string, unknown[], number | null, string | null]>([
    ['one over the order and one negative', [15, -5], 400, 'The gift amount must be more than $0.'],
    ['an amount as text', ['10'], 400, 'The gift amount must be a number.'],
    ['half-cents', [5.005, 4.995], 400, 'The gift amount must be in whole cents.'],
    ['amounts that do not add up', [5, 4], 400, 'The gifts do not add up to the order. Please try again.'],
    ['no amount at all', [null], 400, 'The gift amount must be a number.'],
    ['a split in whole cents', [6.5, 3.5], 200, null],
  ])('on a $10 order, checks each gift: %s', async (_case, amounts, status, reason) => {
    const { auth, validation } = await verified();
    const token = auth.access_token;
    const { body: intent } = await call(
      'POST',
      '/user/gift/checkout-intent',
      { amount: 10, validation },
      token,
    );
    // Every gift goes to another buyer, so a wrong amount would show in that buyer's store credit.
    const other = sandbox.ctx.state.users.find((u) => u.id !== auth.user_id)!;
    // The number is copied before the checkout because `other` is the sandbox's own record, not a
    // snapshot. Reading it again later shows the new credit without another request.
    const before = other.store_credit;
    const recipients = amounts.map((amount) => ({ email: other.email, message: '', amount }));
    const answer = await call('POST', '/user/gift/checkout', { intent_id: intent.id, recipients }, token);
    expect(answer.status).toBe(status);
    if (reason === null) {
      // Both gifts go to the same buyer, so the credit rises by 6.5 + 3.5 = 10. The comparison
      // allows for floating-point rounding.
      expect(other.store_credit).toBeCloseTo(before + 10, 9);
      return;
    }
    expect(answer.body).toEqual({ reason });
    // Exact equality fits here, as a refused checkout must not touch the credit even for the gifts
    // that were valid by themselves.
    expect(other.store_credit).toBe(before);
    // Nothing was charged: the order is still open for a corrected checkout.
    const gift = { email: other.email, message: '', amount: 10 };
    expect(
      (await call('POST', '/user/gift/checkout', { intent_id: intent.id, recipients: [gift] }, token)).status,
    ).toBe(200);
  });

  it('refuses the checkout when the default card is declined, and the order stays open', async () => {
    const { auth, validation } = await verified(PAYMENT_BUYERS.declined);
    const token = auth.access_token;
    const { body: intent } = await call(
      'POST',
      '/user/gift/checkout-intent',
      { amount: 25, validation },
      token,
    );
    const gift = { email: 'lee@example.com', message: '', amount: 25 };
    const refused = await call(
      'POST',
      '/user/gift/checkout',
      { intent_id: intent.id, recipients: [gift] },
      token,
    );
    // Comparing status and body together also makes sure that the refusal carries nothing but the
    // reason.
    expect(refused).toEqual({ status: 402, body: { reason: 'Your card was declined.' } });
    // Changing the amount from 25 to 30 stands in for a look at the order's state: it is accepted
    // because the declined charge left the order open.
    expect(
      (await call('PUT', '/user/gift/checkout-intent', { amount: 30, payment_intent_id: intent.id }, token))
        .status,
    ).toBe(200);
  });
});
