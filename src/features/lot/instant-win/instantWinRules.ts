import type { Id, InstantWinPayment, LotRecord, PaymentMethod, UnknownRecord, UserRecord } from '@/api/types';
import { salesTaxRateFor } from '@/store/buildingRules';
import { toNumberOr0 } from '@/helpers/numbers';

export enum InstantWinStatus {
  IDLE = 'idle',
  PROCESSING = 'processing',
  PROCESSING_LONG = 'processing_long',
  SUCCESS = 'success',
  FAIL = 'fail',
  ERROR = 'error',
  PROGRESS = 'progress',
  WAITING = 'waiting',
  /** The purchase's answer was lost: its lot is being read back until it shows the purchase. */
  CHECKING = 'checking',
  /** The purchase's answer was lost and the read-back never showed it: it may or may not have been made. */
  UNKNOWN = 'unknown',
}

export const IW_VALIDATION_TYPE = 'INSTANT_WIN';
export const IW_VALIDATION_REASON =
  'We have sent you a verification code to confirm your Instant Win purchase.';
// The panels show assurance as included free from this retail price on.
export const FREE_ASSURANCE_RETAIL = 250;

/** Cents, halves towards +∞. */
export const roundCents = (x: number): number => Math.round(x * 100) / 100;

export const roundHalfUp = (x: number): number => Math.round(x);

export function isLastChanceDeal(lot: LotRecord | null | undefined): boolean {
  return lot?.lot_status === 'LAST CHANCE DEAL' || lot?.liveData?.status === 'LAST CHANCE DEAL';
}

export function isAssuranceFree(lot: LotRecord | null | undefined): boolean {
  return toNumberOr0(lot?.retail_price) >= FREE_ASSURANCE_RETAIL;
}

/**
 * The lot's protection cost as offered: nothing on a Last Chance Deal (no protection is offered) or
 * where the panels show it free. The purchase body states it whether or not the buyer takes it.
 */
export function offeredAssurance(lot: LotRecord | null | undefined): number {
  if (isLastChanceDeal(lot) || isAssuranceFree(lot)) return 0;
  return Math.max(0, toNumberOr0(lot?.buyers_assurance_cost));
}

/**
 * The assurance the buyer pays for: the offered cost with the switch on, so the totals never charge
 * what the screen calls free or hides.
 */
export function chargedAssurance(lot: LotRecord | null | undefined, hasBuyersAssurance: boolean): number {
  return hasBuyersAssurance ? offeredAssurance(lot) : 0;
}

/**
 * Whether the purchase carries the protection: bought with the switch, or included free from the
 * free-protection retail price on. A Last Chance Deal and a lot without a protection price carry none.
 */
export function includesAssurance(lot: LotRecord | null | undefined, hasBuyersAssurance: boolean): boolean {
  if (isLastChanceDeal(lot) || !(toNumberOr0(lot?.buyers_assurance_cost) > 0)) return false;
  return hasBuyersAssurance || isAssuranceFree(lot);
}

export function instantWinSalesTax(
  lot: LotRecord | null | undefined,
  buildings: Parameters<typeof salesTaxRateFor>[0],
  user: UserRecord | null | undefined,
): number {
  if (!toNumberOr0(lot?.instant_win_price)) return 0;
  return salesTaxRateFor(buildings, lot?.auction?.building_id, user);
}

export type TotalsInput = {
  price: number;
  rate: number;
  assurance: number;
  shippingCost: number;
  payWithTolvexbucks: boolean;
  balance: number;
};

export type Totals = { total: number; appliedTolvexBucks: number; grandTotal: number };

export function instantWinTotals(i: TotalsInput): Totals {
  const total = i.price + i.assurance + i.price * i.rate + i.shippingCost;
  const appliedTolvexBucks = i.payWithTolvexbucks ? Math.max(0, Math.min(toNumberOr0(i.balance), total)) : 0;
  return { total, appliedTolvexBucks, grandTotal: total - appliedTolvexBucks };
}

/**
 * The purchase body, in the server's field order; missing values are left out. It states the lot's
 * protection cost as offered, with `include_buyers_assurance` saying whether the total charges it,
 * so the server charges what the screen showed.
 */
export function instantWinPayment(args: {
  lot: LotRecord;
  price: number;
  rate: number;
  hasBuyersAssurance: boolean;
  payWithTolvexbucks: boolean;
  grandTotal: number;
  chosenPaymentMethod: { id?: Id } | null;
  mfaCodeId: string;
}): Omit<InstantWinPayment, 'device_id'> {
  const body: UnknownRecord = {
    lot_id: args.lot.id,
    auction_id: args.lot.auction?.id,
    include_buyers_assurance: includesAssurance(args.lot, args.hasBuyersAssurance),
    use_tolvexbucks: args.payWithTolvexbucks,
    buyers_assurance: offeredAssurance(args.lot),
    tax: roundCents(args.price * args.rate),
    price: args.price,
    total: roundCents(args.grandTotal),
    payment_method_id: args.chosenPaymentMethod?.id,
    code_check: true,
    mfa_code_id: args.mfaCodeId || null,
  };
  for (const key of Object.keys(body))
    if (body[key] === undefined || (body[key] === null && key !== 'mfa_code_id')) delete body[key];
  return body as Omit<InstantWinPayment, 'device_id'>;
}

/** The saved card a checkout starts with: the default one, the first without a default, none for a stray default. */
export function defaultPaymentMethod(user: UserRecord | null | undefined): PaymentMethod | null | undefined {
  const methods = user?.payment_methods;
  if (!Array.isArray(methods) || methods.length === 0) return undefined;
  const active = user?.active_payment_method_id;
  if (active === undefined || active === null || active === '') return methods[0];
  return methods.find((m) => String(m?.id) === String(active)) ?? null;
}

const LEFT_OUT = [
  'auction',
  'bidGeoCheck',
  'placeBid',
  'setIsBidding',
  'setNextBid',
  'setShowDistanceConfirm',
  'setShowFirstBidModal',
];

/** The lot's own fields for analytics, without the nested auction and the page's functions. */
export function lotEventFields(lot: LotRecord | null | undefined): UnknownRecord {
  const out: UnknownRecord = {};
  for (const [key, value] of Object.entries(lot ?? {})) {
    if (!LEFT_OUT.includes(key) && typeof value !== 'function') out[key] = value;
  }
  return out;
}

export function instantWinCodeMessage(lot: LotRecord): string {
  return `Your Instant Win purchase of Lot#${lot.id ?? ''} - ${lot.title ?? ''} verification code is `;
}

/** The credit the store-credit card shows while an offer is confirmed: no more than the offer with its tax. */
export function offerCreditShown(applied: number, offerAmount: unknown, rate: unknown): number {
  const offer = toNumberOr0(offerAmount);
  if (offer === 0 || applied === 0) return applied;
  return Math.min(applied, offer + offer * toNumberOr0(rate));
}

/** The order summary of an amount other than the hook's own price (an offer being confirmed). */
export function offerBreakdown(i: {
  price: number;
  rate: number;
  shippingCost: number;
  assurance: number;
  payWithTolvexbucks: boolean;
  appliedTolvexBucks: number;
}): { price: number; tax: number; assurance: number; credit: number; total: number } {
  const tax = i.price * i.rate;
  const subtotal = i.price + tax + i.shippingCost + i.assurance;
  const credit = i.payWithTolvexbucks ? Math.min(i.appliedTolvexBucks, subtotal) : 0;
  return { price: i.price, tax, assurance: i.assurance, credit, total: subtotal - credit };
}

// Paths that keep a running purchase: the lot page, the code screen over it, and the Final Frenzy
// full lot route, which is the same lot page under another path.
const KEEPS_PURCHASE = ['/lot-item', '/onboarding'];
const FRENZY_FULL_LOT = '/search/frenzy/lot/full/';

/** Whether the checkout keeps its purchase state on this path; elsewhere it resets. */
export function keepsPurchase(pathname: string | null | undefined): boolean {
  if (!pathname) return true;
  return KEEPS_PURCHASE.includes(pathname) || pathname.startsWith(FRENZY_FULL_LOT);
}
