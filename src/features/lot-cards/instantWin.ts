import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';

import { startOfSameLocalDay } from './startOfSameLocalDay';

export type InstantWinForm = 'discount-only' | 'discount-closing-day' | 'price';

/** Which form the instant-win row takes: Instant Win is not offered on the day the auction closes. */
export function instantWinForm(
  instantWinPrice: number | string | null | undefined,
  endtime: number | null | undefined,
  isInstantClosed = false,
  now: Date = new Date(),
): InstantWinForm {
  if (!instantWinPrice || !(toNumberOr0(instantWinPrice, 'loose') > 0) || isInstantClosed || !endtime)
    return 'discount-only';
  if (startOfSameLocalDay(endtime, now).isSameDay) return 'discount-closing-day';
  return 'price';
}

/** The percent a discount badge shows: the whole number at the start of the text, at most 100. */
export function discountPercent(text: unknown): number {
  return Math.min(toWholeNumber(text) ?? 0, 100);
}
