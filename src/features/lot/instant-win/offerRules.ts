// The rules the Instant-Win-only drawer and the make-offer drawer apply, kept pure for their tests.
import type { Id, LotOffer, LotRecord, UnknownRecord } from '@/api';

import { isLastChanceDeal } from './instantWinRules';
import { toNumberOr0 } from '@/helpers/numbers';

export const MAX_OFFERS = 3;
export const RETRACT_WINDOW_MS = 3600000;
/** The lowest amount the Instant-Win-only drawer hands to the make-offer slider. */
export const MIN_OFFER = 1;

export type OfferAction = 'COUNTER' | 'ACCEPT' | 'DECLINE';

/** Halves towards +∞, as the server rounds. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export const offerStatus = (offer: Pick<LotOffer, 'status'> | null | undefined): string =>
  typeof offer?.status === 'string' ? offer.status.toUpperCase() : '';

export type OfferFlags = {
  special: boolean;
  countered: boolean;
  accepted: boolean;
  pending: boolean;
  declined: boolean;
  oldPending: boolean;
  closed: LotOffer[];
  firstAccepted: LotOffer | undefined;
  firstPending: LotOffer | undefined;
};

/** What the list of a buyer's offers holds, as the drawer reads it at `now`. */
export function offerFlags(offers: readonly LotOffer[], now: number): OfferFlags {
  const has = (status: string) => offers.some((o) => offerStatus(o) === status);
  const firstPending = offers.find((o) => offerStatus(o) === 'PENDING');
  const created = firstPending?.date_created ? Date.parse(String(firstPending.date_created)) : NaN;
  return {
    special: has('SPECIAL'),
    countered: has('COUNTERED'),
    accepted: has('ACCEPTED'),
    pending: has('PENDING'),
    declined: has('DECLINED'),
    oldPending: Number.isFinite(created) && now - created > RETRACT_WINDOW_MS,
    closed: offers.filter((o) => ['DECLINED', 'EXPIRED'].includes(offerStatus(o))),
    firstAccepted: offers.find((o) => offerStatus(o) === 'ACCEPTED'),
    firstPending,
  };
}

/** Whether the drawer draws its offer button (make, make another, or retract). */
export function showOfferButton(flags: OfferFlags, offerCount: number, allowsOffers: boolean): boolean {
  if (flags.special || flags.countered || flags.accepted) return false;
  if (!allowsOffers || flags.oldPending) return false;
  return flags.pending || offerCount < MAX_OFFERS;
}

export type OfferButtonKind = 'retract' | 'another' | 'make';

export function offerButtonKind(flags: OfferFlags): OfferButtonKind {
  if (flags.pending) return 'retract';
  return flags.declined ? 'another' : 'make';
}

/** "Offer 2 of 3" on the card, "2/3" for analytics. */
export const offerNumber = (count: number) => `${count}/${MAX_OFFERS}`;

/** Hours and minutes until a counter or special offer lapses; 0 and 0 once it has. */
export function timeLeft(expires: unknown, now: number): { hours: number; minutes: number } {
  const end = typeof expires === 'string' ? Date.parse(expires) : NaN;
  if (!Number.isFinite(end)) return { hours: 0, minutes: 0 };
  const ms = end - now;
  return {
    hours: Math.max(0, Math.floor(ms / 3600000)),
    // `%` keeps the sign of ms, so a past expiry gives a negative remainder and 0 minutes.
    minutes: Math.max(0, Math.floor((ms % 3600000) / 60000)),
  };
}

/** The price the buyer would pay now: an accepted offer's amount, else the Instant Win price. */
export function standingPrice(instantWinPrice: unknown, offers: readonly LotOffer[]): number {
  const accepted = offers.find((o) => offerStatus(o) === 'ACCEPTED');
  return accepted ? toNumberOr0(accepted.amount) : toNumberOr0(instantWinPrice);
}

/** Percent off retail of the standing price, so it describes the price shown; 0 without a retail price. */
export function offerDiscount(
  retail: unknown,
  instantWinPrice: unknown,
  offers: readonly LotOffer[],
): number {
  return percentBelowRetail(standingPrice(instantWinPrice, offers), toNumberOr0(retail));
}

/** Cubic ease-out of the price count-down. */
export const easeOutCubic = (t: number) => 1 - Math.pow(1 - Math.min(Math.max(t, 0), 1), 3);

/** The price shown at `progress` (0 to 1) of the count-down from retail to the Instant Win price. */
export const countDownPrice = (retail: number, price: number, progress: number) =>
  retail - (retail - price) * easeOutCubic(progress);

/** Whether the price counts down at all: both set and the retail price above the Instant Win price. */
export const countsDown = (retail: number, price: number) => retail > 0 && price > 0 && retail > price;

/** The lot's standing drawer snap point: taller with offers to show. */
export function onlyDrawerSnapPoint(offerCount: number, lastChance: boolean): string {
  if (offerCount > 0) return '60%';
  return lastChance ? '38%' : '48%';
}

/** Last Chance Deals never load offers. */
export const loadsOffers = (lot: LotRecord | null | undefined) =>
  lot?.lot_status === 'INSTANT_WIN' && !isLastChanceDeal(lot);

// --- make offer ------------------------------------------------------------------------------------

export type MakeOfferValues = {
  price: number;
  retail: number;
  min: number;
  offerId: Id | null;
  start: number;
};

/** The slider's range and starting amount from the lot and the drawer's parameters. */
export function makeOfferValues(
  lot: LotRecord | null | undefined,
  params: (UnknownRecord & { currentOfferId?: Id | null }) | null,
): MakeOfferValues {
  const price = toNumberOr0(lot?.instant_win_price);
  const retail = toNumberOr0(lot?.retail_price);
  const given = toNumberOr0(params?.minOffer);
  const min = given !== 0 ? given : roundHalfUp(price * 0.5);
  const earlier = params?.currentOfferAmount;
  const hasEarlier = earlier !== undefined && earlier !== null && earlier !== '';
  const start = hasEarlier
    ? Math.max(min, Math.min(toNumberOr0(earlier), price))
    : roundHalfUp((min + price) / 2);
  return { price, retail, min, offerId: params?.currentOfferId ?? null, start };
}

/** The amount under a touch at page x on a track whose left edge and width are known. */
export function amountAt(pageX: number, left: number, width: number, min: number, price: number): number {
  const f = Math.min(Math.max(pageX - left, 0), width) / width;
  const a = roundHalfUp(min + f * (price - min));
  // The top of the range is the Instant Win price itself, cents included.
  return f >= 1 && price >= min ? price : Math.max(min, Math.min(a, price));
}

/**
 * The amount a keyboard or screen-reader step gives: a whole dollar up or down, within the range,
 * whose top is the Instant Win price with its cents.
 */
export function stepOffer(amount: number, step: 1 | -1, min: number, price: number): number {
  if (price < min) return min;
  const next = step > 0 ? Math.floor(amount) + 1 : Math.ceil(amount) - 1;
  return Math.max(min, Math.min(next, price));
}

/** Where the fill and thumb sit for an amount. */
export const trackFraction = (amount: number, min: number, price: number) =>
  price > min ? Math.min(Math.max((amount - min) / (price - min), 0), 1) : 0;

/** Whole percent below retail; 0 without a retail price. */
export const percentBelowRetail = (amount: number, retail: number) =>
  retail > 0 ? roundHalfUp(((retail - amount) / retail) * 100) : 0;
