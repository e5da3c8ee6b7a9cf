// Decisions of the outbid route that follow from its parameters, its lot and the route beneath it.
import type { Id, LotRecord, UnknownRecord } from '@/api';
import type { CurrentRouteData } from '@/store';
import { toWholeNumber } from '@/helpers/numbers';
import { formatSentDollars } from '@/helpers/currency';

export type OutbidParams = { ok: true; auctionId: number; lid: string } | { ok: false };

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The route's `aid` and `lid` as received; both needed, neither "0", a positive auction id and a lot number. */
export function checkOutbidParams(aid: unknown, lid: unknown): OutbidParams {
  if (!present(aid) || !present(lid) || aid === '0' || lid === '0') return { ok: false };
  const auctionId = toWholeNumber(aid);
  if (auctionId === null || auctionId <= 0 || lid.trim() === '') return { ok: false };
  return { ok: true, auctionId, lid };
}

/** A loaded lot is an object with an `id`; anything else (failure values included) is not. */
export function isOutbidLot(answer: unknown): answer is LotRecord & { id: Id } {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const record = answer as UnknownRecord;
  if ('error' in record && record.error) return false;
  return record.id !== undefined && record.id !== null && record.id !== '';
}

/** The one text of the route parameters (a repeated parameter arrives as a list). */
export function paramText(value: unknown): string | undefined {
  if (Array.isArray(value)) return paramText(value[0]);
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? undefined
      : String(value);
}

export type LotPageStep = 'stay' | 'replace' | 'push';

/** What opening the lot page needs, given the route that lies beneath once the outbid route closed. */
export function lotPageStep(
  route: CurrentRouteData | null | undefined,
  aid: string,
  lid: string,
): LotPageStep {
  if (route?.pathname !== '/lot-item') return 'push';
  const same = paramText(route.params?.aid) === aid && paramText(route.params?.lid) === lid;
  return same ? 'stay' : 'replace';
}

export function outbidSliderLabel(nextBid: number | null, isBidding: boolean): string {
  return `${isBidding ? 'Bidding' : 'Bid'} ${formatSentDollars(nextBid, { absent: '$' })}`;
}

export function outbidPicture(lot: LotRecord | null | undefined): string | null {
  const own = lot?.image_url;
  if (typeof own === 'string' && own !== '') return own;
  const first = Array.isArray(lot?.images) ? lot.images[0]?.image_url : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}
