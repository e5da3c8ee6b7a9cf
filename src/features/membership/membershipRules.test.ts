/*
 * Checks the plan table and the pure rules behind the membership cards and confirmations. Rows
 * come from the real table through row(), while users and membership details are small literals
 * holding just the fields a rule reads. Most cases are tables of inputs and expected results, so a
 * change to a plan row, a label or a rule shows up as a specific failing case. No component is
 * rendered and no request is sent.
 */
import {
  annualExtension,
  billingChoices,
  changeKind,
  changeRequest,
  creditMonths,
  currentPeriod,
  defaultCardLastFour,
  holdsPlan,
  manageShown,
  memberLines,
  paymentNoteShown,
  startDateText,
} from './membershipRules';
import {
  benefitsFor,
  currentPlanKey,
  membershipById,
  Memberships,
  planLists,
  signUpPlans,
} from './memberships';

/**
 * Throws on an unknown id, so a renamed plan fails with its id in the message instead of a later
 * property error on undefined.
 */
const row = (id: string) => {
  const plan = membershipById(id);
  if (!plan) throw new Error(`no row ${id}`);
  return plan;
};

describe('plan table', () => {
  it.each([
    [{ membership: { membership_plan: 'PREMIUM' } }, 'plan_premium'],
    [{ membership: { membership_plan: 'PREMIUM' }, isPlusMember: true }, 'plan_premium_plus'],
    [{ membership: { membership_plan: 'MILITARY' } }, 'plan_military'],
    [{ membership: { membership_plan: '' } }, ''],
    [{ membership: null }, ''],
  ])('%j names the plan key %j', (details, key) => {
    expect(currentPlanKey(details)).toBe(key);
  });

  // A membership word can be non-empty and still match no row, so callers of membershipById must
  // handle undefined.
  it('gives no row for a plan word outside the table', () => {
    expect(membershipById(currentPlanKey({ membership: { membership_plan: 'GOLD' } }))).toBeUndefined();
  });

  it('lists the sign-up, upgrade and change plans in table order', () => {
    expect(signUpPlans().map((p) => p.title)).toEqual(['Standard', 'Premium', 'Premium+', 'VIP']);
    // Premium+ is left out of the changes offered for VIP, and VIP is left out of the upgrades
    // offered for Standard; table order decides the order of the cards.
    expect(planLists(row('plan_vip')).changes.map((p) => p.id)).toEqual(['plan_standard', 'plan_premium']);
    expect(planLists(row('plan_standard')).upgrades.map((p) => p.id)).toEqual(['plan_premium']);
  });

  it('has Spanish lines with the ids and badges of the English ones in every row', () => {
    for (const plan of Memberships.options) {
      // Keeps just id and badge, the parts that must not differ between languages.
      const strip = (list: typeof plan.benefits) => list.map(({ id, badge }) => [id, badge]);
      expect(strip(benefitsFor(plan, 'es'))).toEqual(strip(plan.benefits));
      // Guards against a fallback to the English list, which would pass the comparison above.
      expect(benefitsFor(plan, 'es')).not.toEqual(plan.benefits);
    }
    // An empty badge and an undefined one are different values here, so swapping them in the table
    // fails.
    expect(row('plan_premium').benefits.map((b) => b.badge)).toEqual([
      '',
      '',
      '$4.99/+1',
      '',
      undefined,
      undefined,
    ]);
    expect(row('plan_premium_plus').benefits[2].badge).toBe('$1.99/+1');
  });
});

describe('change labels', () => {
  // Columns: the target plan and period of the billing choice.
  const targets: [string, 'monthly' | 'annual'][] = [
    ['plan_standard', 'monthly'],
    ['plan_standard', 'annual'],
    ['plan_premium', 'monthly'],
    ['plan_premium', 'annual'],
    ['plan_premium_plus', 'monthly'],
    ['plan_premium_plus', 'annual'],
    ['plan_vip', 'monthly'],
    ['plan_vip', 'annual'],
  ];
  const U = 'Upgrade';
  const D = 'Downgrade';
  // Each expected list lines up with targets by position. A PREMIUM member gets Downgrade for both
  // Standard choices, then the period decides within Premium and Premium+: monthly is Downgrade
  // and annual is Upgrade. EMPLOYEE and MILITARY match none of the paid plan words, so each target
  // is a Downgrade.
  it.each([
    [null, [U, U, U, U, U, U, U, U]],
    ['STANDARD', [D, U, U, U, U, U, U, U]],
    ['PREMIUM', [D, D, D, U, D, U, U, U]],
    ['VIP', [D, D, D, D, D, D, D, U]],
    ['EMPLOYEE', [D, D, D, D, D, D, D, D]],
    ['MILITARY', [D, D, D, D, D, D, D, D]],
  ])('a %s member', (word, expected) => {
    // The null row stands for a signed-in user without active_membership_id, unlike the case
    // below, where the user itself is null.
    const user = word ? { active_membership_id: 5, membership: { membership_plan: word } } : { id: 7 };
    const labels = targets.map(([id, period]) => {
      const plan = row(id);
      // The non-null assertion holds because the targets are limited to plans that have billing
      // keys.
      return changeKind(user, { plan: plan.plans![period], details: plan });
    });
    expect(labels).toEqual(expected);
  });

  it('calls every change an upgrade without a user record', () => {
    expect(changeKind(null, { plan: 'stripe_vip_monthly_option_plan_id', details: row('plan_vip') })).toBe(U);
  });
});

describe('billing choices and the request they send', () => {
  const monthly = { membership: { bill_period: 'MONTHLY' } };
  const annual = { membership: { bill_period: 'ANNUAL' } };
  // On a member's own card the current period is left out, so a monthly Standard card offers just
  // annual. Other cards offer both periods, even the one the member already pays by. A
  // non-member's Premium+ card has no monthly choice, and its annual choice carries the Premium
  // annual key.
  it.each([
    // plan, card, details, member?, choices (plan key → request)
    [
      'plan_standard',
      'current',
      monthly,
      true,
      [['upgrade_to_annual', 'stripe_standard_annual_option_plan_id', 'upgrade']],
    ],
    [
      'plan_vip',
      'current',
      annual,
      true,
      [['change_to_monthly', 'stripe_vip_monthly_option_plan_id', 'downgrade']],
    ],
    [
      'plan_standard',
      'downgrade',
      monthly,
      true,
      [
        ['choose_annual', 'stripe_standard_annual_option_plan_id', 'downgrade'],
        ['choose_monthly', 'stripe_standard_monthly_option_plan_id', 'downgrade'],
      ],
    ],
    [
      'plan_premium',
      'upgrade',
      annual,
      true,
      [
        ['choose_annual', 'stripe_premium_annual_option_plan_id', 'upgrade'],
        ['choose_monthly', 'stripe_premium_monthly_option_plan_id', 'upgrade'],
      ],
    ],
    [
      'plan_premium_plus',
      'current',
      {},
      false,
      [['choose_annual', 'stripe_premium_annual_option_plan_id', 'create']],
    ],
    ['plan_military', 'current', monthly, true, []],
    ['plan_employee', 'current', monthly, true, []],
  ] as const)('%s on a %s card', (id, type, details, isMember, expected) => {
    // A card is active only when it is the current one and the buyer is a member. Otherwise
    // currentPeriod returns an empty string and hides neither choice.
    const isActive = type === 'current' && isMember;
    const period = currentPeriod(isActive, details);
    const choices = billingChoices(row(id), { isActive, member: isMember, details });
    expect(
      choices.map((c) => [c.label.split('.')[1], c.plan, changeRequest(isMember, type, period)]),
    ).toEqual(expected);
  });
});

describe('card lines', () => {
  // The card id is a number while the active id is a string, which exercises the string comparison
  // in defaultCardLastFour. Zero returns keep the returns line out unless a case overrides it.
  const user = {
    active_membership_id: 5,
    membership: { membership_plan: 'STANDARD', date_created: '2025-07-03T00:05:00' },
    returns_available: 0,
    payment_methods: [{ id: 31, last_four: '4242' }],
    active_payment_method_id: '31',
  };
  // Builds a monthly Standard record; change overrides subscription fields and membership
  // overrides membership fields. The period end falls at noon UTC, so its local date is 01/01/2027
  // across almost all time zones.
  const details = (change: Record<string, unknown> = {}, membership: Record<string, unknown> = {}) => ({
    membership: {
      membership_plan: 'STANDARD',
      bill_period: 'MONTHLY',
      transfer_credits_remaining: '2',
      ...membership,
    },
    subscription: { id: 'sub_1', amount: 9.99, current_period_end: 1798804800, ...change },
    stripeCredit: 0,
  });

  // A negative credit is money in the member's favour: 25 / 9.99 is about 2.5, floored to 2. A
  // credit of 5 covers half a period, giving 0 and so null. The positive 12 turns negative in the
  // division and is also null.
  it.each([
    [-25, 9.99, 'MONTHLY', 2],
    [-5, 9.99, 'MONTHLY', null],
    [12, 9.99, 'MONTHLY', null],
    [-25, 0, 'MONTHLY', null],
    [-25, 9.99, 'ANNUAL', null],
  ])('credit %d over %d (%s) covers %p free months', (credit, amount, period, months) => {
    const record = { membership: { bill_period: period }, subscription: { amount } };
    expect(creditMonths({ stripe_credits: credit }, record)).toBe(months);
  });

  it('shows the extension only for an annual member', () => {
    const extended = (period: string) => ({
      membership: { bill_period: period },
      subscription: { metadata: { extension: 3 } },
    });
    // The extension is stored as a number but returned as text.
    expect(annualExtension(extended('ANNUAL'))).toBe('3');
    expect(annualExtension(extended('MONTHLY'))).toBeNull();
  });

  // The credit is added to the amount and the sum is floored at zero: 29.99 - 40 gives $0.00,
  // 29.99 - 10 gives $19.99, and a positive 5 raises 9.99 to $14.99.
  it.each([
    [29.99, -40, '$0.00'],
    [29.99, -10, '$19.99'],
    [9.99, 5, '$14.99'],
  ])('next payment of %d with a credit of %d is %s', (amount, stripeCredit, text) => {
    const lines = memberLines(row('plan_standard'), user, { ...details({ amount }), stripeCredit });
    expect(lines.find((l) => l.testID === 'line-next-payment')?.value).toBe(text);
  });

  // Midnight and noon are the edge cases: both have hour % 12 equal to 0 and must read 12, with am
  // or pm taken from the 24-hour value.
  it.each([
    ['2025-07-03T00:05:00', '07-03-2025 12:05am'],
    ['2025-07-03T12:30:00', '07-03-2025 12:30pm'],
    ['2025-12-31T23:59:00', '12-31-2025 11:59pm'],
    ['not a date', ''],
  ])('start time %s reads %s', (created, text) => {
    expect(startDateText(created)).toBe(text);
  });

  it('lists payment, billing, start and credit lines of a Standard member', () => {
    const lines = memberLines(row('plan_standard'), user, details());
    expect(lines.map((l) => [l.label.split('.')[1], l.value])).toEqual([
      ['next_payment_amount', '$9.99'],
      ['next_billing_cycle', '01/01/2027'],
      ['start_date', '07-03-2025 12:05am'],
      ['transfer_hold_credit_balance', '2'],
    ]);
  });

  // Only the credit line remains, because all three payment lines depend on cancel_at_period_end
  // and this user has no returns.
  it('drops the payment lines once the subscription ends with its period', () => {
    const lines = memberLines(row('plan_standard'), user, details({ cancel_at_period_end: true }));
    expect(lines.map((l) => l.testID)).toEqual(['line-credits']);
  });

  // Employee and military cards return early with one kind of line. VIP is not a counted plan
  // word, so its credit line carries a translation key for "unlimited" instead of a number.
  it.each([
    [
      'plan_vip',
      'VIP',
      ['line-next-payment', 'line-next-cycle', 'line-start-date', 'line-returns', 'line-credits'],
    ],
    ['plan_employee', 'EMPLOYEE', ['line-returns']],
    ['plan_military', 'MILITARY', ['line-credits']],
  ])('%s shows %j', (id, word, testIDs) => {
    const lines = memberLines(
      row(id),
      { ...user, returns_available: 3 },
      details({}, { membership_plan: word }),
    );
    expect(lines.map((l) => l.testID)).toEqual(testIDs);
    if (word === 'VIP') expect(lines.at(-1)?.valueKey).toBe('account_buyers_club.unlimited');
  });

  // The label follows the membership word rather than the card's row: PREMIUM on the Premium+ card
  // still reads as a transfer credit balance.
  it('counts transfer credits only for a Premium member', () => {
    const lines = memberLines(row('plan_premium_plus'), user, details({}, { membership_plan: 'PREMIUM' }));
    expect(lines.at(-1)).toMatchObject({ label: 'account_buyers_club.transfer_credit_balance', value: '2' });
  });

  // The two rules look at different fields. cancel_at hides both, cancel_at_period_end and a
  // REWARD subscription hide just the note, and showRenew hides just "Manage".
  it.each([
    ['an auto-renewing plan', details(), true, true],
    ['a subscription set to end', details({ cancel_at: 1798761600 }), false, false],
    ['a subscription ending with its period', details({ cancel_at_period_end: true }), true, false],
    ['a reward subscription', details({ metadata: { type: 'REWARD' } }), true, false],
    ['a membership up for renewal', details({}, { showRenew: true }), false, true],
  ])('%s: which of "Manage" and the payment note show', (_case, record, manage, note) => {
    expect(manageShown(row('plan_standard'), record)).toBe(manage);
    expect(paymentNoteShown(row('plan_standard'), { isActive: true, user, details: record })).toBe(note);
  });

  it("shows the VIP payment note only on a member's own card", () => {
    expect(paymentNoteShown(row('plan_vip'), { isActive: false, user, details: details() })).toBe(false);
    expect(paymentNoteShown(row('plan_vip'), { isActive: true, user, details: details() })).toBe(true);
  });

  it('names the default card, "0000" when no saved card is the default', () => {
    expect(defaultCardLastFour(user)).toBe('4242');
    expect(defaultCardLastFour({ ...user, active_payment_method_id: '99' })).toBe('0000');
  });
});

describe('holdsPlan', () => {
  const premiumAnnual = 'stripe_premium_annual_option_plan_id';
  const held = (membership_plan: string, bill_period: string) => ({
    membership: { membership_plan, bill_period },
  });
  // False means the details were read and show another plan or none; null means the question
  // cannot be answered. A null membership is therefore false, while a missing membership field or
  // an unrecognised key gives null.
  it.each<[string, unknown, string, boolean | null]>([
    ['the plan and period', held('PREMIUM', 'ANNUAL'), premiumAnnual, true],
    ['another period', held('PREMIUM', 'MONTHLY'), premiumAnnual, false],
    ['another plan', held('STANDARD', 'ANNUAL'), premiumAnnual, false],
    ['no membership', { membership: null }, premiumAnnual, false],
    ['details without a membership field (a failure)', { error: 'x' }, premiumAnnual, null],
    ['a key that names no plan', held('PREMIUM', 'ANNUAL'), 'plus', null],
  ])('%s', (_case, details, key, holds) => expect(holdsPlan(details, key)).toBe(holds));
});
