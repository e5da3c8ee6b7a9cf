import type { Location, TurboClockItem } from '@/api';
import { pad2 } from '@/helpers/dates';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';

import type { TurboListAuction, TurboLot } from './turboLotRules';

// The rules of the Turbo lot pages' controls: the steppers, the switch to the live page, the status bar,
// the end of a hold and the swipe between lots.

export const LIVE_SWITCH_MS = 60000;
export const SWIPE_DISTANCE = 80;
export const SWIPE_SPEED = 400;

/** What a typed stepper field sets: empty is 0, "0" is 1, a leading whole number is taken; null ignores the text. */
export function parseStepperText(text: string): number | null {
  if (text === '') return 0;
  if (text === '0') return 1;
  const match = /^\d+/.exec(text);
  return match ? toWholeNumber(match[0]) : null;
}

/** A quantity the buyer sets, typed or stepped: not above what remains when that is known. */
export function capQuantity(quantity: number, remaining?: unknown): number {
  if (remaining === undefined || remaining === null || remaining === '') return quantity;
  const limit = Number(remaining);
  return Number.isFinite(limit) && quantity > limit ? Math.max(0, Math.floor(limit)) : quantity;
}

/** Quantity steps: not below 1, and not above what remains when that is known. */
export function stepQuantity(quantity: number, direction: 1 | -1, remaining?: unknown): number {
  if (direction < 0) return quantity <= 1 ? quantity : quantity - 1;
  const limit = Number(remaining);
  if (remaining !== undefined && remaining !== null && !Number.isNaN(limit) && quantity >= limit)
    return quantity;
  return quantity + 1;
}

/** Bid steps: down to 0 at the lowest, and not above the retail price rounded down. */
export function stepBid(bid: number, direction: 1 | -1, retailPrice: unknown): number {
  if (direction < 0) return bid < 1 ? bid : bid - 1;
  return bid + 1 > Math.floor(toNumberOr0(retailPrice, 'loose')) ? bid : bid + 1;
}

/** The clock of the auction starts within the minute: the pre-live page gives way to the live one. */
export function liveSwitchDue(closeDate: unknown, now: number): boolean {
  if (typeof closeDate !== 'string' && typeof closeDate !== 'number') return false;
  const ms = new Date(closeDate).getTime() - now;
  return ms > 0 && ms <= LIVE_SWITCH_MS;
}

/** When a bid hold ends: its start plus `paused_updates` seconds, however the start is written. */
export function holdEnd(pausedTime: unknown, pausedUpdates: unknown): number {
  const extra = toNumberOr0(pausedUpdates, 'loose') * 1000;
  if (pausedTime !== null && typeof pausedTime === 'object' && 'seconds' in pausedTime) {
    return (
      (Number((pausedTime as { seconds: unknown }).seconds) + toNumberOr0(pausedUpdates, 'loose')) * 1000
    );
  }
  return new Date(pausedTime as string | number).getTime() + extra;
}

export type StatusBar =
  | { kind: 'drops_in'; start: number; current: number; price: number }
  | { kind: 'drops_soon'; start: number; current: number; price: number }
  | { kind: 'delayed'; start: number; current: number; price: number; seconds: string }
  | { kind: 'connecting' | 'dropping' | 'plain'; start: number; current: number; price: number }
  | { kind: 'hold'; start: number; current: number; price: number; endsAt: number };

/** The live page's progress pill, or null when it does not show. */
export function statusBar(
  lot: Partial<TurboLot> | null | undefined,
  timeLeft: number,
  progressLeft: number,
  now: number = Date.now(),
): StatusBar | null {
  const live = lot?.live;
  if (!lot || lot.isClosed || !live) return null;
  const price = toNumberOr0(live.current_price, 'loose');
  if (!lot.isLive) {
    const start = new Date(lot.expected_close_date ?? Number.NaN).getTime();
    if (!(start < now)) return { kind: 'drops_in', start: timeLeft, current: progressLeft, price };
    return {
      kind: 'drops_soon',
      start: toNumberOr0(lot.quantity, 'loose'),
      current: toNumberOr0(live.quantity_remaining, 'loose'),
      price,
    };
  }
  const pill = {
    start: Math.trunc(toNumberOr0(lot.retail_price, 'loose')),
    current: Math.trunc(price),
    price,
  };
  const retailFloor = Math.floor(toNumberOr0(lot.retail_price, 'loose'));
  if (live.delayed_start && !live.paused && Math.floor(toNumberOr0(live.retail_price, 'loose')) <= price) {
    return { kind: 'delayed', ...pill, seconds: `${live.delayed_start}${lot.isDynamo ? 's' : ''}` };
  }
  if (live.paused && live.paused_time) {
    return { kind: 'hold', ...pill, endsAt: holdEnd(live.paused_time, live.paused_updates) };
  }
  if (!live.paused && !live.delayed_start && price >= retailFloor) return { kind: 'connecting', ...pill };
  if (!live.paused && price < retailFloor) return { kind: 'dropping', ...pill };
  return { kind: 'plain', ...pill };
}

/** The lot a released swipe moves to, or null when the page springs back. */
export function swipeTarget<T>(
  translationY: number,
  velocityY: number,
  previous: T | null,
  next: T | null,
): T | null {
  if (Math.abs(translationY) <= SWIPE_DISTANCE || Math.abs(velocityY) <= SWIPE_SPEED) return null;
  return translationY < 0 ? next : previous;
}

/** The lots before and after the route's lot in its auction, each with its `auction_id`. */
export function neighbours(
  auctions: TurboListAuction[] | null | undefined,
  auctionParam: unknown,
  idParam: unknown,
) {
  const auction = (auctions ?? []).find((a) => a?.id === toWholeNumber(auctionParam));
  const items: TurboClockItem[] = Array.isArray(auction?.items) ? auction.items : [];
  const index = auction ? items.findIndex((i) => i?.id === toWholeNumber(idParam)) : -1;
  const withAuction = (item: TurboClockItem | undefined) =>
    item ? { ...item, auction_id: auction?.id } : null;
  return {
    previous: index > 0 ? withAuction(items[index - 1]) : null,
    next: index >= 0 && index < items.length - 1 ? withAuction(items[index + 1]) : null,
  };
}

/** The pickup location's name before its first " - ", else the building's city. */
export function locationText(
  lot: TurboLot | null | undefined,
  locations: Location[] | null | undefined,
): string {
  const location = (locations ?? []).find((l) => l?.id === lot?.current_location_id);
  if (location?.name) return String(location.name).split(' - ')[0];
  return String(lot?.auction_location ?? '');
}

/** Today as MM-DD-YYYY on the device's calendar: the mark of the day the hints last showed. */
export function noticeDate(now: number): string {
  const d = new Date(now);
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}-${d.getFullYear()}`;
}

/** The units sold since the last reading, or null when nothing was seen before or nothing sold. */
export function soldSince(previous: number | null, remaining: unknown): number | null {
  const now = Number(remaining);
  if (previous === null || Number.isNaN(now) || now >= previous) return null;
  return previous - now;
}
