// Memberships and automatic transfers: the plan follows every change into the membership details and
// the user record; refusals come back as plain sentences.
import { MEMBERSHIP_BUYERS } from './seedMemberships';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.admin.reset());

const session = (buyer: { email: string; password: string }) => sandbox.session(buyer);
type Buyer = Awaited<ReturnType<typeof session>>;

/**
 * Reads the plan from both places that report it, so a test can check that a change reached the
 * membership details and the user record alike.
 */
async function planOf(buyer: Buyer) {
  const details = (await buyer.call('GET', '/user/membership')).body;
  const me = (await buyer.call('GET', '/user/me')).body;
  return { details, me };
}

describe('memberships', () => {
  it('seeds each kind of member', async () => {
    const rows = [];
    // Buyers are read one after another, so the rows keep the order of MEMBERSHIP_BUYERS, and the
    // comparison below depends on that order. Fields that are absent are turned into null to keep
    // the rows the same length.
    for (const [name, buyer] of Object.entries(MEMBERSHIP_BUYERS)) {
      const { details, me } = await planOf(await session(buyer));
      rows.push([
        name,
        details.membership?.membership_plan ?? null,
        details.membership?.bill_period ?? null,
        details.isPlusMember,
        details.subscription?.metadata ?? null,
        me.stripe_credits,
        Boolean(me.active_membership_id),
      ]);
    }
    // Premium alone does not make a plus member: the annual plan does, while the monthly reward
    // plan does not. The buyer without a plan still gets an answer, with nulls in it.
    expect(rows).toEqual([
      ['none', null, null, false, null, 0, false],
      ['standard', 'STANDARD', 'MONTHLY', false, {}, -25, true],
      ['vip', 'VIP', 'ANNUAL', false, { extension: 2 }, 0, true],
      ['premiumPlus', 'PREMIUM', 'ANNUAL', true, {}, 0, true],
      ['military', 'MILITARY', 'MONTHLY', false, {}, -10, true],
      ['employee', 'EMPLOYEE', 'MONTHLY', false, {}, 0, true],
      ['reward', 'PREMIUM', 'MONTHLY', false, { type: 'REWARD' }, 0, true],
    ]);
  });

  it('signs up for a plan key; the annual Premium key makes a Premium plus member', async () => {
    const buyer = await session(MEMBERSHIP_BUYERS.none);
    // The name 'plan_premium' is not one of the accepted keys. Refusals on these routes are a bare
    // sentence, not an object with a `reason`.
    expect(await buyer.call('POST', '/user/membership', { plan: 'plan_premium' })).toEqual({
      status: 400,
      body: 'That plan is not available.',
    });
    const created = await buyer.call('POST', '/user/membership', {
      plan: 'stripe_premium_annual_option_plan_id',
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ insertId: expect.any(Number), external_id: expect.any(String) });
    const { details, me } = await planOf(buyer);
    expect(details).toMatchObject({
      membership: { membership_plan: 'PREMIUM', bill_period: 'ANNUAL' },
      isPlusMember: true,
      subscription: { amount: 299.99, cancel_at: null, cancel_at_period_end: false },
    });
    // The id returned by the sign-up must be the one the user record points to. While that plan is
    // active, another sign-up gets 409; changing plans goes through the upgrade and downgrade
    // routes.
    expect(me.active_membership_id).toBe(created.body.insertId);
    expect(
      (await buyer.call('POST', '/user/membership', { plan: 'stripe_vip_monthly_option_plan_id' })).status,
    ).toBe(409);
  });

  it('upgrades within the paid period and refuses a change without a paid plan', async () => {
    const standard = await session(MEMBERSHIP_BUYERS.standard);
    // The period end is kept from before the upgrade because the change from monthly to annual
    // must raise the amount to 99.99 without moving that date.
    const before = (await planOf(standard)).details.subscription;
    const upgraded = await standard.call('POST', '/user/membership/upgrade', {
      plan: 'stripe_standard_annual_option_plan_id',
    });
    expect(upgraded.body.subscription).toMatchObject({
      amount: 99.99,
      current_period_end: before.current_period_end,
    });
    expect((await planOf(standard)).details.membership.bill_period).toBe('ANNUAL');

    const none = await session(MEMBERSHIP_BUYERS.none);
    expect(
      await none.call('POST', '/user/membership/downgrade', {
        plan: 'stripe_standard_monthly_option_plan_id',
      }),
    ).toEqual({ status: 409, body: 'There is no paid membership to change.' });
  });

  it('cancels a paid plan at the end of its period, renews it, and answers both with an empty body', async () => {
    const buyer = await session(MEMBERSHIP_BUYERS.standard);
    expect(await buyer.call('DELETE', '/user/membership')).toEqual({ status: 200, body: '' });
    const { details, me } = await planOf(buyer);
    // Cancelling only sets an end date, equal to the end of the paid period. The user record
    // therefore still shows STANDARD, and a second cancellation is refused.
    expect(details.subscription).toMatchObject({
      cancel_at: details.subscription.current_period_end,
      cancel_at_period_end: true,
    });
    expect(me.membership.membership_plan).toBe('STANDARD');
    expect(await buyer.call('DELETE', '/user/membership')).toEqual({
      status: 409,
      body: 'Your membership is already set to end.',
    });
    // Renewing needs the id of the buyer's own subscription. A different id gives 404 and changes
    // nothing, so the correct one still works next and clears both cancellation fields.
    expect((await buyer.call('PUT', '/user/membership', { id: 'sub_other' })).status).toBe(404);
    expect(await buyer.call('PUT', '/user/membership', { id: details.subscription.id })).toEqual({
      status: 200,
      body: '',
    });
    expect((await planOf(buyer)).details.subscription).toMatchObject({
      cancel_at: null,
      cancel_at_period_end: false,
    });
  });

  it('ends a free plan at once; the user record carries no plan after', async () => {
    const buyer = await session(MEMBERSHIP_BUYERS.military);
    // The free military plan does not wait for a period end as the paid one does: the same request
    // removes the membership straight away.
    expect((await buyer.call('DELETE', '/user/membership')).status).toBe(200);
    const { details, me } = await planOf(buyer);
    expect(details.membership).toBeNull();
    expect(me).toMatchObject({ active_membership_id: null, membership: null });
  });
});

describe('automatic transfers', () => {
  it('takes ids as texts or numbers and refuses, with a sentence, a destination the source cannot reach', async () => {
    const buyer = await session(MEMBERSHIP_BUYERS.premiumPlus);
    const path = `/user/${buyer.id}/auto-transfers`;
    // Building 3 sends to 4 and 5; building 2 to 3 and 4.
    expect(
      (await buyer.call('PUT', path, { source_building_id: '3', destination_building_id: 4 })).status,
    ).toBe(200);
    expect(
      (await buyer.call('PUT', path, { source_building_id: 2, destination_building_id: 4 })).status,
    ).toBe(200);
    // Source 2 already has a transfer to 4. The refused change to 1 must leave that one in place,
    // as the list that follows shows.
    expect(await buyer.call('PUT', path, { source_building_id: 2, destination_building_id: 1 })).toEqual({
      status: 400,
      body: 'Items at Dayton South cannot be transferred to that location.',
    });
    // The source was sent as the text '3' but is listed as a number, so ids are converted before
    // they are stored.
    expect((await buyer.call('GET', path)).body).toEqual([
      { source_building_id: 3, destination_building_id: 4 },
      { source_building_id: 2, destination_building_id: 4 },
    ]);
    // A transfer is removed by its source building, and the one from building 2 must survive.
    expect((await buyer.call('DELETE', `${path}/3`, { source_building_id: '3' })).status).toBe(200);
    expect((await buyer.call('GET', path)).body).toEqual([
      { source_building_id: 2, destination_building_id: 4 },
    ]);
  });
});
