// What the plan card and its confirmations show and send, as plain rules over the plan row, the user
// record and the membership record.
import { formatLocalDate, pad2, readDate } from '@/helpers/dates';
import type { MembershipStatus, MembershipSubscription, PaymentMethod, UserRecord } from '@/api';

import { membershipById, type MembershipPlan } from './memberships';
import { toNumberOr0 } from '@/helpers/numbers';
import { formatPlainDollars } from '@/helpers/currency';

export type CardAction = 'SIGN_UP' | 'MANAGE' | 'CHOOSE';
export type CardType = 'current' | 'upgrade' | 'downgrade';
export type ChangeKind = 'Upgrade' | 'Downgrade';

/** The change a billing choice holds until its sheet is confirmed. */
export type MembershipUpdate = { plan: string; details: MembershipPlan; type?: string };

export const isMember = (user: UserRecord | null | undefined): boolean => Boolean(user?.active_membership_id);

/**
 * Whether the membership details show the plan a provider key buys ("stripe_premium_annual_option_plan_id":
 * Premium billed annually); null when they are no details or the key names no plan.
 */
export function holdsPlan(details: unknown, planKey: string): boolean | null {
  const key = /^stripe_([a-z]+)_(monthly|annual)_option_plan_id$/.exec(planKey);
  if (!key || typeof details !== 'object' || details === null) return null;
  const { membership } = details as MembershipStatus;
  if (membership === undefined) return null;
  return (
    String(membership?.membership_plan ?? '').toUpperCase() === key[1].toUpperCase() &&
    String(membership?.bill_period ?? '').toUpperCase() === key[2].toUpperCase()
  );
}

// --- dates ------------------------------------------------------------------------------------------

/** A provider time (Unix seconds) as the device's short local date; empty when not a time. */
export function providerDate(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return '';
  const n = Number(seconds);
  return Number.isFinite(n) ? formatLocalDate(new Date(n * 1000)) : '';
}

/** "07-03-2025 12:05am": the membership's start in local time. */
export function startDateText(value: unknown): string {
  const date = readDate(value as string);
  if (!date) return '';
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'am' : 'pm';
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}-${date.getFullYear()} ${hours}:${pad2(date.getMinutes())}${half}`;
}

// --- the page's credit and extension lines ---------------------------------------------------------

/**
 * Whole billing periods a monthly member's credit covers; null when the line is not shown. A free
 * subscription (amount 0) covers nothing: dividing by it would claim infinite free months.
 */
export function creditMonths(
  user: UserRecord | null | undefined,
  details: MembershipStatus | null | undefined,
) {
  const credit = toNumberOr0(user?.stripe_credits);
  const amount = toNumberOr0(details?.subscription?.amount);
  if (credit === 0 || amount <= 0 || details?.membership?.bill_period !== 'MONTHLY') return null;
  const months = Math.floor(-credit / amount);
  return months >= 1 ? months : null;
}

/** The free months added to an annual membership; null when the line is not shown. */
export function annualExtension(details: MembershipStatus | null | undefined): string | null {
  const extension = details?.subscription?.metadata?.extension;
  if (extension === undefined || extension === null || extension === '') return null;
  return details?.membership?.bill_period === 'ANNUAL' ? String(extension) : null;
}

// --- the card ---------------------------------------------------------------------------------------

/** "monthly" or "annual" on the member's own card; empty elsewhere. */
export function currentPeriod(isActive: boolean, details: MembershipStatus | null | undefined): string {
  if (!isActive) return '';
  const period = details?.membership?.bill_period;
  return typeof period === 'string' ? period.toLowerCase() : '';
}

export const priceShown = (plan: MembershipPlan, isActive: boolean): boolean =>
  Boolean(plan.price) && plan.id !== 'plan_premium_plus' && (plan.id !== 'plan_vip' || isActive);

type ChoiceLabel =
  | 'account_buyers_club.upgrade_to_annual'
  | 'account_buyers_club.choose_annual'
  | 'account_buyers_club.change_to_monthly'
  | 'account_buyers_club.choose_monthly';

export type BillingChoice = { label: ChoiceLabel; plan: string; grey: boolean; testID: string };

/** The billing choices of a card with the action "CHOOSE", in the order drawn. */
export function billingChoices(
  plan: MembershipPlan,
  {
    isActive,
    member,
    details,
  }: { isActive: boolean; member: boolean; details: MembershipStatus | null | undefined },
): BillingChoice[] {
  if (!plan.canEdit || !plan.plans || !plan.price) return [];
  const period = currentPeriod(isActive, details);
  const choices: BillingChoice[] = [];
  if (plan.price.annual && period !== 'annual')
    choices.push({
      label: isActive ? 'account_buyers_club.upgrade_to_annual' : 'account_buyers_club.choose_annual',
      plan: plan.plans.annual,
      grey: false,
      testID: 'membership-choose-annual',
    });
  const monthlyAllowed = plan.id !== 'plan_premium_plus' || member;
  if (plan.price.monthly && period !== 'monthly' && monthlyAllowed)
    choices.push({
      label: isActive ? 'account_buyers_club.change_to_monthly' : 'account_buyers_club.choose_monthly',
      plan: plan.plans.monthly,
      grey: isActive,
      testID: 'membership-choose-monthly',
    });
  return choices;
}

/**
 * The request a confirmed billing choice sends: a sign-up for a buyer without a membership; for a
 * member, the card's type, except that the member's own card upgrades from monthly and downgrades
 * otherwise.
 */
export function changeRequest(
  member: boolean,
  type: CardType,
  period: string,
): 'create' | 'upgrade' | 'downgrade' {
  if (!member) return 'create';
  if (type === 'current') return period === 'monthly' ? 'upgrade' : 'downgrade';
  return type === 'upgrade' ? 'upgrade' : 'downgrade';
}

/** One line of the member's card: a label and its value (a text, or a key of the tables). */
type LineLabel =
  | 'account_buyers_club.next_payment_amount'
  | 'account_buyers_club.next_billing_cycle'
  | 'account_buyers_club.start_date'
  | 'account_buyers_club.returns_balance'
  | 'account_buyers_club.transfer_hold_credit_balance'
  | 'account_buyers_club.transfer_credit_balance';

export type CardLine = {
  label: LineLabel;
  value: string;
  valueKey?: 'account_buyers_club.unlimited';
  testID: string;
};

const COUNTED = ['STANDARD', 'MILITARY', 'PREMIUM'];

/** The balance and payment lines of the member's own card. */
export function memberLines(
  plan: MembershipPlan,
  user: UserRecord | null | undefined,
  details: MembershipStatus | null | undefined,
): CardLine[] {
  if (!user) return [];
  const subscription: MembershipSubscription = details?.subscription ?? {};
  const word = details?.membership?.membership_plan;
  const returns: CardLine[] =
    toNumberOr0(user.returns_available) !== 0 && plan.hasReturnsBenefit
      ? [
          {
            label: 'account_buyers_club.returns_balance',
            value: String(user.returns_available),
            testID: 'line-returns',
          },
        ]
      : [];
  const credits: CardLine[] = [];
  if (typeof word === 'string' && word !== '') {
    if (COUNTED.includes(word))
      credits.push({
        label:
          word === 'PREMIUM'
            ? 'account_buyers_club.transfer_credit_balance'
            : 'account_buyers_club.transfer_hold_credit_balance',
        value: String(details?.membership?.transfer_credits_remaining ?? 0),
        testID: 'line-credits',
      });
    else
      credits.push({
        label: 'account_buyers_club.transfer_hold_credit_balance',
        value: '',
        valueKey: 'account_buyers_club.unlimited',
        testID: 'line-credits',
      });
  }
  if (plan.id === 'plan_employee') return returns;
  if (plan.id === 'plan_military') return credits;
  if (plan.isFree) return [];
  const payment: CardLine[] = subscription.cancel_at_period_end
    ? []
    : [
        {
          label: 'account_buyers_club.next_payment_amount',
          value: formatPlainDollars(
            Math.max(0, toNumberOr0(subscription.amount) + toNumberOr0(details?.stripeCredit)),
            'loose',
          ),
          testID: 'line-next-payment',
        },
        {
          label: 'account_buyers_club.next_billing_cycle',
          value: providerDate(subscription.current_period_end),
          testID: 'line-next-cycle',
        },
        {
          label: 'account_buyers_club.start_date',
          value: startDateText(user.membership?.date_created),
          testID: 'line-start-date',
        },
      ];
  return [...payment, ...returns, ...credits];
}

/** The last four digits of the default saved card, "0000" when no saved card is the default. */
export function defaultCardLastFour(user: UserRecord | null | undefined): string {
  const methods: PaymentMethod[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
  const method = methods.find((m) => String(m?.id) === String(user?.active_payment_method_id));
  return method?.last_four ? String(method.last_four) : '0000';
}

/** Whether the card ends with the note that the default card pays the membership. */
export function paymentNoteShown(
  plan: MembershipPlan,
  {
    isActive,
    user,
    details,
  }: { isActive: boolean; user: UserRecord | null | undefined; details: MembershipStatus | null | undefined },
): boolean {
  const subscription: MembershipSubscription = details?.subscription ?? {};
  const allowed = plan.id !== 'plan_vip' || (isActive && isMember(user));
  return (
    subscription.metadata?.type !== 'REWARD' &&
    allowed &&
    !subscription.cancel_at &&
    !subscription.cancel_at_period_end &&
    !plan.isFree &&
    Boolean(user?.payment_methods) &&
    Boolean(user?.active_payment_method_id)
  );
}

/** "Manage" shows while the membership is neither up for renewal nor set to end. */
export const manageShown = (plan: MembershipPlan, details: MembershipStatus | null | undefined): boolean =>
  plan.canEdit && !details?.membership?.showRenew && !details?.subscription?.cancel_at;

// --- the confirmations ------------------------------------------------------------------------------

export const periodWord = (planKey: string): 'Monthly' | 'Annual' =>
  planKey.includes('monthly') ? 'Monthly' : 'Annual';

/** The annual Premium key, which Premium and Premium+ share, makes the buyer a Premium+ member. */
export const isPremiumPlusChange = (planKey: string): boolean => planKey.includes('premium_annual');

/** Whether the confirmation calls a change an upgrade or a downgrade; it decides nothing that is sent. */
export function changeKind(
  user: UserRecord | null | undefined,
  update: { plan?: string; details?: { title?: string } } | null | undefined,
): ChangeKind {
  const title = String(update?.details?.title ?? '').toLowerCase();
  const period = update?.plan ? periodWord(update.plan) : '';
  if (!user || !title || !period) return 'Upgrade';
  if (!user.active_membership_id) return 'Upgrade';
  const current = String(user.membership?.membership_plan ?? '').toLowerCase();
  const byPeriod: ChangeKind = period === 'Monthly' ? 'Downgrade' : 'Upgrade';
  if (current.includes('premium')) {
    if (title.includes('standard')) return 'Downgrade';
    if (!title.includes('premium')) return 'Upgrade';
    return byPeriod;
  }
  if (current.includes('standard')) {
    if (title.includes('premium') || title.includes('vip')) return 'Upgrade';
    if (!title.includes('standard')) return 'Upgrade';
    return byPeriod;
  }
  if (!current.includes('vip')) return 'Downgrade';
  if (title.includes('premium') || title.includes('standard')) return 'Downgrade';
  if (!title.includes('vip')) return 'Upgrade';
  return byPeriod;
}

/** The row whose benefits the sign-up confirmation lists: Premium+ for the annual Premium key. */
export function confirmedPlan(update: MembershipUpdate): MembershipPlan {
  return isPremiumPlusChange(update.plan)
    ? (membershipById('plan_premium_plus') ?? update.details)
    : update.details;
}
