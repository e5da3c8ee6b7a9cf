// The buyer's account lists as the sandbox sends them, read through the typed operations: every
// entry must read whole, with no field left out and nothing reported.
import { __reports } from '@/platform/errorReporter/fake';
import { setupSandbox } from '@/testing/sandbox';

import { HISTORY_BUYERS } from '../../sandbox/seedHistory';
import { auth, payments, users } from './index';

const sandbox = setupSandbox();

async function signIn(email: string, password: string) {
  const session = await auth.authValidation({ email, password });
  // A refused log-in resolves to a record with no token instead of rejecting. Without this check
  // String() would turn the missing token into the text "undefined", and the failure would surface
  // later in an unrelated list.
  if (!('access_token' in session)) throw new Error(`log-in of ${email} failed`);
  return { id: Number(session.user_id), token: String(session.access_token) };
}

describe('the account lists over the sandbox’s own answers', () => {
  it('reads the purchase history, orders, refunds, ledger and bids of a buyer who has them all', async () => {
    const shopper = HISTORY_BUYERS.shopper;
    const { id, token } = await signIn(shopper.email, shopper.password);

    const items = await users.getUserInvoiceItems(id, 1, 30, token);
    // For a reply that is no array the expression is false, and toBeGreaterThan throws on a value
    // that is not a number, so the line fails for an error record as well as for an empty list.
    expect(Array.isArray(items) && items.length).toBeGreaterThan(0);
    expect(items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ retail_price: expect.any(Number), total: expect.any(Number) }),
      ]),
    );
    const found = await users.getUserInvoiceItemsByDescription(id, token, 'a');
    expect(Array.isArray(found)).toBe(true);

    const transfers = await users.getUserTransfers(id, 1, token);
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers[0]).toMatchObject({ id: expect.any(Number), charge_amount: expect.any(Number) });
    const refunds = await users.getUserReturns(id, 1, token);
    expect(refunds.length).toBeGreaterThan(0);

    const ledger = await users.getTolvexBucksHistory(id, 1, token);
    expect(Array.isArray(ledger) && ledger.length).toBeGreaterThan(0);

    const bids = await users.getUserBidHistory(id, token);
    expect(bids).toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ lot_id: 5000 })]) });

    // The unpaid variant is a record of its own, passed on as the server sent it.
    const unpaid = await users.getUserInvoiceItems(id, 1, 30, token, true);
    // The fifth argument changes the shape of the answer: a record holding two lists, where the
    // same operation gave a bare list above.
    expect(unpaid).toMatchObject({ items: expect.any(Array), unpaidInvoices: expect.any(Array) });
    // The matchers above name a few fields and would still pass if a reader had dropped another
    // one. A dropped field or entry is reported, so this empty list is what shows that the answers
    // were read whole.
    expect(__reports()).toEqual([]);
  });

  it('reads the demo buyer’s referrals and the buyer behind a referral code', async () => {
    const demo = sandbox.state.users[0];
    const { id, token } = await signIn('demo@tolvex.test', demo.password);
    const reply = await users.getReferrals(id, token);
    expect(reply).toMatchObject({ results: expect.arrayContaining([expect.objectContaining({ id: 512 })]) });
    const me = await users.getMeAll(id, token);
    // getMeAll can resolve to an error record, which has no referral_code. The next line then
    // stops the test before String() could send the text "undefined" as a code.
    const code = 'referral_code' in me ? me.referral_code : undefined;
    expect(code).toEqual(expect.any(String));
    expect(await users.getUserByReferralCode(String(code))).toMatchObject({ name: expect.any(String) });
    expect(__reports()).toEqual([]);
  });

  it('reads the demo buyer’s badges, badge progress, points history, membership and rewards', async () => {
    const demo = sandbox.state.users[0];
    const { id, token } = await signIn('demo@tolvex.test', demo.password);
    expect(await payments.getAvailableBadges(id, token)).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2, name: 'Early Bird' })]),
    );
    // Progress is held apart from the badge itself: the summary entry points at badge 2 of the
    // list above through badge_id.
    expect(await payments.getEarnedBadges(id, token)).toMatchObject({
      summary: expect.arrayContaining([expect.objectContaining({ badge_id: 2, progress: 3 })]),
      badges: expect.any(Array),
    });
    const history = await payments.getRewardPointsHistory(id, 1, token);
    expect(Array.isArray(history) && history.length).toBeGreaterThan(0);
    expect(await users.getUserMembershipDetails(token)).toMatchObject({ isPlusMember: expect.any(Boolean) });
    expect(await payments.getAvailableRewards(id, token)).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 1, points: 500 })]),
    );
    expect(__reports()).toEqual([]);
  });
});
