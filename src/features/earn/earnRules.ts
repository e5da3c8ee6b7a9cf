import { offerUserFields, type FluentOfferParams } from '@/services/sponsoredOffers';
import { formatSentDollars } from '@/helpers/currency';

/** The three tabs of the earn section, in order. */
export const EARN_TABS = [
  { key: 'earn.nav_referral', route: '/account/earn/', icon: 'send' },
  { key: 'earn.nav_ways_to_earn', route: '/account/earn/earn', icon: 'sparkle' },
  { key: 'earn.nav_send_gift', route: '/account/earn/gift', icon: 'gift' },
] as const;

/** Where the header's back button leads: home for a visit that started on the home feed. */
export function earnBackRoute(from: string | undefined): '/' | '/account' {
  return from === 'home' ? '/' : '/account';
}

/** A tab's route, carrying the page's `from` along so the back button keeps leading where it did. */
export function earnTabTarget(route: string, from: string | undefined): string {
  return from ? `${route}?from=${encodeURIComponent(from)}` : route;
}

/** "/account/earn" marks the first tab as well as "/account/earn/". */
export function isEarnTabActive(pathname: string, route: string): boolean {
  return pathname === route || pathname === route.replace(/\/$/, '');
}

/** The coin's measures for its diameter; a missing or 0 font size scales with the coin. */
export function rewardCircleMetrics(size: number, fontSize?: number) {
  return {
    ring: size * 0.04,
    disc: size - 14,
    amountSize: fontSize || size * 0.28,
    labelSize: size * 0.1,
  };
}

/** The first search parameter of that name, as the router may give a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The balance as the user record holds it, unformatted; "0.00" when missing or 0. */
export function earnedAmount(user: Record<string, unknown> | null | undefined): string {
  const balance = user?.tolvex_bucks;
  if (balance === undefined || balance === null || balance === '' || Number(balance) === 0) return '$0.00';
  return formatSentDollars(balance);
}

/** The partner widgets' record: plain e-mail and telephone, no transaction of its own. */
export function waysToEarnOfferParams(user: Record<string, unknown>): FluentOfferParams {
  return {
    ...offerUserFields(user),
    // The user record keeps the state as its abbreviation.
    state: typeof user.state_abbr === 'string' ? user.state_abbr : '',
    orderId: '',
    transactionValue: '0',
  };
}
