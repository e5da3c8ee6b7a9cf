/*
 * Reads and changes the membership stored on a buyer's record, and shapes it for the details reply
 * and the user record. The builders and routes read it through `membershipOf`, which also covers
 * buyers who have nothing but a plan word. Each route first resolves the signed-in buyer and stops
 * if there is none. Sign-up and plan changes store a subscription with the membership; cancelling
 * marks that subscription to end, and renewing clears the mark. A membership that is free or has
 * no subscription is removed at once instead.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SeedUser } from '../seed';
import { subscriptionOf } from '../seedMemberships';
import type { Membership, PickupUserFields, Subscription } from '../seedWonItems';
import type { SandboxContext } from '../server';

// Zozav'i Ruzo memberships: sign-up, upgrade, downgrade, cancel and renew. The plan lives on the
// buyer's record, so the user record, the membership details and order prices all follow it.

type Member = SeedUser & PickupUserFields;

/** The payment provider's plan keys the app may send, with the plan and period each one buys. */
const PLAN_KEYS: Record<string, { plan: string; period: Subscription['bill_period']; plus: boolean }> = {
  stripe_standard_monthly_option_plan_id: { plan: 'STANDARD', period: 'MONTHLY', plus: false },
  stripe_standard_annual_option_plan_id: { plan: 'STANDARD', period: 'ANNUAL', plus: false },
  stripe_premium_monthly_option_plan_id: { plan: 'PREMIUM', period: 'MONTHLY', plus: false },
  // The annual Premium plan is Premium plus.
  stripe_premium_annual_option_plan_id: { plan: 'PREMIUM', period: 'ANNUAL', plus: true },
  stripe_vip_monthly_option_plan_id: { plan: 'VIP', period: 'MONTHLY', plus: false },
  stripe_vip_annual_option_plan_id: { plan: 'VIP', period: 'ANNUAL', plus: false },
};

/**
 * These plans cannot be upgraded or downgraded, and cancelling one takes effect immediately.
 */
const FREE_PLANS = ['MILITARY', 'EMPLOYEE'];
/**
 * Granted at sign-up only; an upgrade or downgrade leaves the remaining credits as they are.
 */
const MONTHLY_CREDITS: Record<string, number> = { STANDARD: 5, PREMIUM: 20, VIP: 0 };

/** The buyer's membership; scenario buyers named only by a plan word hold no credits and no billing. */
export function membershipOf(user: Member): Membership | null {
  // Null and undefined differ here: null means the buyer has no membership, even if a plan word is
  // present, while undefined falls through to that word.
  if (user.membership !== undefined) return user.membership;
  const plan = (user as SeedUser).membership_plan;
  // Built anew on each call and not stored, so changing the returned object has no lasting effect.
  // Buyer 7001 would get membership id 16001.
  return plan ? { id: 9000 + user.id, plan, credits: 0, plus: false } : null;
}

const refuse = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('text/plain').send(text);

/** Some changes are answered with an empty body, as the payment provider's hooks leave them. */
const emptyOk = (reply: FastifyReply) => reply.code(200).send();

/**
 * The metadata carries only the keys that apply. `extension` is kept whenever it is defined, even
 * when falsy, while an empty `type` is left out.
 */
function subscriptionRecord(subscription: Subscription | undefined) {
  if (!subscription) return null;
  return {
    id: subscription.id,
    amount: subscription.amount,
    current_period_end: subscription.current_period_end,
    cancel_at: subscription.cancel_at,
    cancel_at_period_end: subscription.cancel_at_period_end,
    metadata: {
      ...(subscription.extension !== undefined ? { extension: subscription.extension } : {}),
      ...(subscription.type ? { type: subscription.type } : {}),
    },
  };
}

/** The membership details as `GET /user/membership` answers them. */
export function membershipDetailsOf(user: Member) {
  // Without a subscription the period reads MONTHLY and the subscription is null. Credits go out
  // as a string, and the status is in capitals here.
  const membership = membershipOf(user);
  const subscription = membership?.subscription;
  return {
    membership: membership
      ? {
          id: membership.id,
          membership_plan: membership.plan,
          bill_period: subscription?.bill_period ?? 'MONTHLY',
          transfer_credits_remaining: String(membership.credits),
          status: 'ACTIVE',
          showRenew: false,
        }
      : null,
    isPlusMember: Boolean(membership?.plus),
    stripeCredit: user.stripe_credits ?? 0,
    subscription: subscriptionRecord(subscription),
    invoices: [],
    hasMore: false,
  };
}

/** The membership fields of the user record. */
export function userMembershipFields(user: Member) {
  // Same source as the details reply but another shape: the status is lower case, and both fields
  // are null for a buyer without a membership.
  const membership = membershipOf(user);
  return {
    active_membership_id: membership ? membership.id : null,
    membership: membership
      ? {
          id: membership.id,
          membership_plan: membership.plan,
          status: 'active',
          date_created: membership.subscription?.date_created ?? null,
        }
      : null,
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Counts up for as long as this registration lives; it is not part of the seed state.
  let nextId = 6100;
  // Whole seconds, unlike the milliseconds of Date.now().
  const nowSec = () => Math.floor(Date.now() / 1000);
  // The cast opens the membership fields for reading and writing. On null a handler must return
  // `reply` and do nothing more.
  const member = (req: Parameters<SandboxContext['requireAuth']>[0], reply: FastifyReply) =>
    ctx.requireAuth(req, reply) as Member | null;

  app.get('/user/membership', async (req, reply) => {
    const user = member(req, reply);
    if (!user) return reply;
    return membershipDetailsOf(user);
  });

  app.post<{ Body: { plan?: unknown } }>('/user/membership', async (req, reply) => {
    const user = member(req, reply);
    if (!user) return reply;
    // A missing plan finds no entry and is refused before the buyer's record is looked at.
    const chosen = PLAN_KEYS[String(req.body?.plan ?? '')];
    if (!chosen) return refuse(reply, 400, 'That plan is not available.');
    // Going through `membershipOf` also refuses buyers whose membership is just a plan word.
    if (membershipOf(user)) return refuse(reply, 409, 'You already have a membership.');
    if (user.active_payment_method_id === null) return refuse(reply, 402, 'Add a payment method first.');
    // Taken after the last refusal, so a rejected sign-up uses up no id.
    const id = nextId++;
    const subscription = subscriptionOf(
      user.id,
      chosen.plan,
      chosen.period,
      nowSec(),
      new Date().toISOString(),
    );
    user.membership = {
      id,
      plan: chosen.plan,
      credits: MONTHLY_CREDITS[chosen.plan] ?? 0,
      plus: chosen.plus,
      subscription,
    };
    // `external_id` is the subscription's own id, the value the renew route compares with;
    // `insertId` is the membership's id.
    return { insertId: id, external_id: subscription.id, subscription: subscriptionRecord(subscription) };
  });

  // Registers one route per call. Both directions run the same steps, and the direction only picks
  // the path.
  const change = (direction: 'upgrade' | 'downgrade') =>
    app.post<{ Body: { plan?: unknown } }>(`/user/membership/${direction}`, async (req, reply) => {
      const user = member(req, reply);
      if (!user) return reply;
      const chosen = PLAN_KEYS[String(req.body?.plan ?? '')];
      if (!chosen) return refuse(reply, 400, 'That plan is not available.');
      const current = membershipOf(user);
      // A buyer with only a paid plan word passes this check and receives a first subscription
      // below.
      if (!current || FREE_PLANS.includes(current.plan))
        return refuse(reply, 409, 'There is no paid membership to change.');
      const before = current.subscription;
      // The subscription is rebuilt for the new plan, keeping only the first creation date and the
      // end of the current period. The old cancel marks are not copied over. The period end must
      // be spread last to override the one just computed.
      const subscription = {
        ...subscriptionOf(
          user.id,
          chosen.plan,
          chosen.period,
          nowSec(),
          before?.date_created ?? new Date().toISOString(),
        ),
        // A change keeps the paid period it falls in.
        ...(before ? { current_period_end: before.current_period_end } : {}),
      };
      // Id and credits come from the current membership: a STANDARD buyer with 3 credits left
      // still has 3 on PREMIUM, not 20.
      user.membership = { ...current, plan: chosen.plan, plus: chosen.plus, subscription };
      return { subscription: subscriptionRecord(subscription) };
    });
  change('upgrade');
  change('downgrade');

  app.delete('/user/membership', async (req, reply) => {
    const user = member(req, reply);
    if (!user) return reply;
    const current = membershipOf(user);
    if (!current) return refuse(reply, 409, 'There is no membership to cancel.');
    // With no subscription there is no paid period to run out, so such a membership is treated
    // like a free one.
    if (FREE_PLANS.includes(current.plan) || !current.subscription) {
      // A free plan ends at once; the buyer's record carries no plan from now on.
      user.membership = null;
      // The null above already stops `membershipOf` from falling back to this word; deleting it
      // keeps direct readers of the field in step.
      delete (user as SeedUser).membership_plan;
      return emptyOk(reply);
    }
    // A repeated cancel is refused rather than marking the end a second time.
    if (current.subscription.cancel_at_period_end)
      return refuse(reply, 409, 'Your membership is already set to end.');
    const end = current.subscription.current_period_end;
    // The membership and its plan stay in place; only the end is marked. `current` is the stored
    // object here, since the one built from a plan word has no subscription and was handled above.
    current.subscription = { ...current.subscription, cancel_at: end, cancel_at_period_end: true };
    return emptyOk(reply);
  });

  app.put<{ Body: { id?: unknown } }>('/user/membership', async (req, reply) => {
    const user = member(req, reply);
    if (!user) return reply;
    // The caller must name the subscription it wants to renew. Having none and naming the wrong
    // one both give 404.
    const subscription = membershipOf(user)?.subscription;
    if (!subscription || String(req.body?.id ?? '') !== subscription.id)
      return refuse(reply, 404, 'No such subscription.');
    // Either mark alone counts as a pending end, which is why both are cleared below.
    if (!subscription.cancel_at && !subscription.cancel_at_period_end)
      return refuse(reply, 409, 'Your membership already renews.');
    // Changes the stored subscription in place, so the next details reply shows it as renewing.
    subscription.cancel_at = null;
    subscription.cancel_at_period_end = false;
    return emptyOk(reply);
  });
}
