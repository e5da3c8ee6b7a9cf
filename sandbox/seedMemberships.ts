import type { Membership, PickupUserFields, SeedUser, Subscription } from './seedRecords';
// Buyers of the Zozav'i Ruzo pages, one for each kind of plan; browser tests name them.

const PASSWORD = process.env.SANDBOX_SCENARIO_PASSWORD ?? 'Scenario-Bidder-2026';
const buyer = (id: number, email: string) => ({ id, email, password: PASSWORD });

export const MEMBERSHIP_BUYERS = {
  /** No plan yet; a default card. */
  none: buyer(7051, 'club.none@tolvex.test'),
  /** Standard, monthly, with $25 of credit: two free months. */
  standard: buyer(7052, 'club.standard@tolvex.test'),
  /** VIP, annual, extended by two free months. */
  vip: buyer(7053, 'club.vip@tolvex.test'),
  /** Premium plus (annual Premium); picks up at buildings 1 to 4, so automatic transfers have choices. */
  premiumPlus: buyer(7054, 'club.premium@tolvex.test'),
  /** Military: free, with a credit the free plan can't use. */
  military: buyer(7055, 'club.military@tolvex.test'),
  employee: buyer(7056, 'club.employee@tolvex.test'),
  /** Premium, monthly, given as a reward. */
  reward: buyer(7057, 'club.reward@tolvex.test'),
} as const;

const DAY = 86400;

/** The monthly and annual prices of the paid plans. */
export const PLAN_PRICES: Record<string, { MONTHLY: number; ANNUAL: number }> = {
  STANDARD: { MONTHLY: 9.99, ANNUAL: 99.99 },
  PREMIUM: { MONTHLY: 29.99, ANNUAL: 299.99 },
  VIP: { MONTHLY: 99.99, ANNUAL: 999.99 },
};

export function subscriptionOf(
  userId: number,
  plan: string,
  period: Subscription['bill_period'],
  nowSec: number,
  started: string,
): Subscription {
  return {
    id: `sub_${userId}_${plan.toLowerCase()}_${period.toLowerCase()}`,
    bill_period: period,
    amount: PLAN_PRICES[plan]?.[period] ?? 0,
    current_period_end: nowSec + (period === 'ANNUAL' ? 365 : 30) * DAY,
    cancel_at: null,
    cancel_at_period_end: false,
    date_created: started,
  };
}

type Draft = {
  first: string;
  plan?: { word: string; period: Subscription['bill_period']; plus?: boolean; credits: number };
  subscription?: Partial<Subscription>;
  stripeCredits?: number;
  buildings?: number[];
};

const DRAFTS: Record<number, Draft> = {
  [MEMBERSHIP_BUYERS.none.id]: { first: 'Nina' },
  [MEMBERSHIP_BUYERS.standard.id]: {
    first: 'Stella',
    plan: { word: 'STANDARD', period: 'MONTHLY', credits: 3 },
    stripeCredits: -25,
  },
  [MEMBERSHIP_BUYERS.vip.id]: {
    first: 'Victor',
    plan: { word: 'VIP', period: 'ANNUAL', credits: 0 },
    subscription: { extension: 2 },
  },
  [MEMBERSHIP_BUYERS.premiumPlus.id]: {
    first: 'Penny',
    plan: { word: 'PREMIUM', period: 'ANNUAL', plus: true, credits: 14 },
    buildings: [1, 2, 3, 4],
  },
  [MEMBERSHIP_BUYERS.military.id]: {
    first: 'Marcus',
    plan: { word: 'MILITARY', period: 'MONTHLY', credits: 5 },
    stripeCredits: -10,
  },
  [MEMBERSHIP_BUYERS.employee.id]: {
    first: 'Elena',
    plan: { word: 'EMPLOYEE', period: 'MONTHLY', credits: 0 },
  },
  [MEMBERSHIP_BUYERS.reward.id]: {
    first: 'Reggie',
    plan: { word: 'PREMIUM', period: 'MONTHLY', credits: 20 },
    subscription: { type: 'REWARD' },
  },
};

/** The membership buyers as user records. */
export function membershipBuyers(now: number): (SeedUser & PickupUserFields)[] {
  const nowSec = Math.floor(now / 1000);
  return Object.values(MEMBERSHIP_BUYERS).map(({ id, email, password }) => {
    const draft = DRAFTS[id];
    // Joined at 9:15 in the morning of a day four months back, written without a zone (local time).
    const started = new Date(now - 120 * DAY * 1000).toISOString().slice(0, 10) + 'T09:15:00';
    const membership: Membership | null = draft.plan
      ? {
          id: 6000 + (id % 100),
          plan: draft.plan.word,
          credits: draft.plan.credits,
          plus: draft.plan.plus ?? false,
          subscription: {
            ...subscriptionOf(id, draft.plan.word, draft.plan.period, nowSec, started),
            ...draft.subscription,
          },
        }
      : null;
    return {
      id,
      customer_id: id + 1000,
      email,
      password,
      first_name: draft.first,
      last_name: 'Member',
      phone: `61455504${String(id).slice(-2)}`,
      zip: '43215',
      email_verified: true,
      store_credit: 0,
      reward_points: 0,
      referral_code: `${draft.first.toUpperCase()}${id % 100}`,
      selected_buildings: draft.buildings ?? [1, 2],
      active_payment_method_id: 300 + (id % 100),
      banned: false,
      address: `${id % 100} Bexley Park Rd`,
      address_2: '',
      city: 'Columbus',
      state_abbr: 'OH',
      membership,
      stripe_credits: draft.stripeCredits ?? 0,
    };
  });
}
