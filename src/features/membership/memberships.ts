// The Zozav'i Ruzo plans as the app ships them. The server names a buyer's plan by an upper-case
// word; the screens map that word to a row here.

export type MembershipBenefit = { id: string; label: string; badge?: string };

/** A membership plan as the plan pages, the plan card and the check-in card draw it. */
export type MembershipPlan = {
  id: string;
  title: string;
  /** Dollars per month and per year; absent for the free plans. */
  price?: { monthly: number; annual: number };
  /** The payment provider's plan keys, sent as `plan`; absent for the free plans. */
  plans?: { monthly: string; annual: string };
  benefits: MembershipBenefit[];
  spanish_benefits: MembershipBenefit[];
  signUpMessage: string;
  isPreview: boolean;
  canSignUp: boolean;
  canEdit: boolean;
  canCancel: boolean;
  hasReturnsBenefit: boolean;
  isFree: boolean;
  path: string;
  upsell: string[];
  downgrade: string[];
  autoTransfers: boolean;
  background: string;
  /** White text on the plan's colour. */
  isInvertedBackground: boolean;
};

type Line = [id: string, en: string, es: string, badge?: string];

const LINES = {
  hours: ['hours', 'Early Entry', 'Entrada anticipada', ''],
  holds5: [
    'holds',
    '5 Free Transfers or Holds per month',
    '5 transferencias o retenciones gratis por mes',
    '',
  ],
  holdsAll: ['holds', 'Unlimited Holds', 'Retenciones ilimitadas', ''],
  transfers499: ['transfers', '20 Free Transfers', '20 transferencias gratis', '$4.99/+1'],
  transfers199: ['transfers', '20 Free Transfers', '20 transferencias gratis', '$1.99/+1'],
  transfersAll: ['transfers', 'Unlimited Transfers', 'Transferencias ilimitadas', ''],
  returns1: ['returns', '1 Free Return +5 Rollover', '1 devolución gratis +5 acumulables', ''],
  returns2: [
    'returns',
    '2 Free Returns + up to 10 Rollover',
    '2 devoluciones gratis + hasta 10 acumulables',
    '',
  ],
  returnsEmployee: ['returns', '1 Free + up to 5 Rollover', '1 gratis + hasta 5 acumulables', ''],
  pass: ['pass', 'Fast Pass', 'Acceso rápido', ''],
  box: ['box', 'Expedited Removal', 'Retiro acelerado', ''],
  bucks5: ['tolvexbucks_5', '5 Tolvex Bucks after third month', '5 Tolvex Bucks después del tercer mes'],
  bucks10: ['tolvexbucks_10', '10 Tolvex Bucks after fifth month', '10 Tolvex Bucks después del quinto mes'],
} satisfies Record<string, Line>;

function benefitsOf(lines: Line[]): Pick<MembershipPlan, 'benefits' | 'spanish_benefits'> {
  const list = (language: 1 | 2) =>
    lines.map(([id, en, es, badge]) => ({
      id,
      label: language === 1 ? en : es,
      ...(badge === undefined ? {} : { badge }),
    }));
  return { benefits: list(1), spanish_benefits: list(2) };
}

const stripeKeys = (word: string) => ({
  monthly: `stripe_${word}_monthly_option_plan_id`,
  annual: `stripe_${word}_annual_option_plan_id`,
});

type Flags = Omit<MembershipPlan, 'title' | 'path' | 'benefits' | 'spanish_benefits' | 'signUpMessage'>;

function row(title: string, flags: Flags, lines: Line[], signUpMessage = ''): MembershipPlan {
  return { ...flags, title, path: `/${flags.id}`, ...benefitsOf(lines), signUpMessage };
}

const PAID = { isFree: false, canEdit: true, canCancel: true };

export const Memberships: { options: MembershipPlan[] } = {
  options: [
    row(
      'Standard',
      {
        ...PAID,
        id: 'plan_standard',
        price: { monthly: 9.99, annual: 99.99 },
        plans: stripeKeys('standard'),
        isPreview: true,
        canSignUp: true,
        hasReturnsBenefit: false,
        upsell: ['plan_premium'],
        downgrade: [],
        autoTransfers: false,
        background: '#0061a5',
        isInvertedBackground: true,
      },
      [LINES.hours, LINES.holds5],
    ),
    row(
      'Premium',
      {
        ...PAID,
        id: 'plan_premium',
        price: { monthly: 29.99, annual: 299.99 },
        plans: stripeKeys('premium'),
        isPreview: true,
        canSignUp: true,
        hasReturnsBenefit: true,
        upsell: [],
        downgrade: ['plan_standard'],
        autoTransfers: true,
        background: '#7cb02d',
        isInvertedBackground: false,
      },
      [LINES.hours, LINES.holdsAll, LINES.transfers499, LINES.returns1, LINES.bucks5, LINES.bucks10],
    ),
    row(
      'Premium+',
      {
        ...PAID,
        id: 'plan_premium_plus',
        // The annual form of Premium: the same prices and keys.
        price: { monthly: 29.99, annual: 299.99 },
        plans: stripeKeys('premium'),
        isPreview: true,
        canSignUp: true,
        hasReturnsBenefit: true,
        upsell: [],
        downgrade: ['plan_standard'],
        autoTransfers: true,
        background: '#ffc107',
        isInvertedBackground: false,
      },
      [
        LINES.hours,
        LINES.holdsAll,
        LINES.transfers199,
        LINES.returns1,
        LINES.pass,
        LINES.bucks5,
        LINES.bucks10,
      ],
    ),
    row(
      'VIP',
      {
        ...PAID,
        id: 'plan_vip',
        price: { monthly: 99.99, annual: 999.99 },
        plans: stripeKeys('vip'),
        isPreview: true,
        canSignUp: false,
        hasReturnsBenefit: true,
        upsell: [],
        downgrade: ['plan_standard', 'plan_premium'],
        autoTransfers: true,
        background: '#000000',
        isInvertedBackground: true,
      },
      [LINES.hours, LINES.holdsAll, LINES.transfersAll, LINES.returns2, LINES.pass, LINES.box],
      'By invitation only. Inquire at your nearest TOLVEX warehouse location.',
    ),
    row(
      'Employee',
      {
        id: 'plan_employee',
        isFree: true,
        isPreview: false,
        canSignUp: false,
        canEdit: false,
        canCancel: false,
        hasReturnsBenefit: true,
        upsell: [],
        downgrade: [],
        autoTransfers: true,
        background: '#94d2bd',
        isInvertedBackground: false,
      },
      [LINES.hours, LINES.holdsAll, LINES.transfersAll, LINES.returnsEmployee],
    ),
    row(
      'Military',
      {
        id: 'plan_military',
        isFree: true,
        isPreview: false,
        canSignUp: false,
        canEdit: true,
        canCancel: true,
        hasReturnsBenefit: false,
        upsell: [],
        downgrade: [],
        autoTransfers: false,
        background: '#BF0A30',
        isInvertedBackground: true,
      },
      [LINES.hours, LINES.holds5],
    ),
  ],
};

/** The row with this plan key; undefined when none has it. */
export function membershipById(id: string | null | undefined): MembershipPlan | undefined {
  return Memberships.options.find((option) => option.id === id);
}

/** The plans a buyer without a membership is shown, in table order. */
export function signUpPlans(): MembershipPlan[] {
  return Memberships.options.filter((option) => option.isPreview);
}

/** The rows a plan's page offers under "Upgrade Your Membership" and "Change your Membership". */
export function planLists(plan: MembershipPlan): { upgrades: MembershipPlan[]; changes: MembershipPlan[] } {
  return {
    upgrades: Memberships.options.filter((option) => plan.upsell.includes(option.id)),
    changes: Memberships.options.filter((option) => plan.downgrade.includes(option.id)),
  };
}

type MembershipRecordLike = { membership?: unknown; isPlusMember?: unknown } | null | undefined;

/** The plan key the membership record names ("plan_vip"); empty while it names no plan. */
export function currentPlanKey(details: MembershipRecordLike): string {
  const membership = details?.membership as { membership_plan?: unknown } | null | undefined;
  const plan = membership?.membership_plan;
  if (typeof plan !== 'string' || plan === '') return '';
  if (plan === 'PREMIUM' && details?.isPlusMember === true) return 'plan_premium_plus';
  return `plan_${plan.toLowerCase()}`;
}

/** The benefit lines in the app's language. */
export function benefitsFor(plan: MembershipPlan, language: string | null | undefined): MembershipBenefit[] {
  return language === 'es' && plan.spanish_benefits ? plan.spanish_benefits : plan.benefits;
}

/** The plan page of a row. */
export function planPagePath(plan: MembershipPlan): string {
  return `/account/buyers-club/plan${plan.path}`;
}
