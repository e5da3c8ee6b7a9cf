/** A membership plan as the plan pages and the check-in card draw it. */
export type MembershipPlanRow = {
  id: string;
  title: string;
  background: string;
  /** White text on the plan's colour. */
  isInvertedBackground: boolean;
};

export const Memberships: { options: MembershipPlanRow[] } = {
  options: [
    { id: 'plan_standard', title: 'Standard', background: '#0061a5', isInvertedBackground: true },
    { id: 'plan_premium', title: 'Premium', background: '#7cb02d', isInvertedBackground: false },
    { id: 'plan_premium_plus', title: 'Premium+', background: '#ffc107', isInvertedBackground: false },
    { id: 'plan_vip', title: 'VIP', background: '#000000', isInvertedBackground: true },
    { id: 'plan_employee', title: 'Employee', background: '#94d2bd', isInvertedBackground: false },
    { id: 'plan_military', title: 'Military', background: '#BF0A30', isInvertedBackground: true },
  ],
};
