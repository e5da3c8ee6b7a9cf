// Figures the summary and first-bid drawers derive from the lot, kept pure for their tests.
import { formatCurrencyUS } from '@/helpers/currency';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';
import type { Building, Location, ShippingRate, UnknownRecord } from '@/api';

export function retailFigure(retailPrice: unknown): string {
  const value = Number(retailPrice);
  return formatCurrencyUS(Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0, 0);
}

/** Whole percent off the retail price; a lot without bids shows 100. 0 without a live current-bid field. */
export function discountPercent(
  retailPrice: unknown,
  live: { current_bid?: unknown } | null | undefined,
): number {
  const r = Number(retailPrice);
  if (!r || !live || !('current_bid' in live)) return 0;
  const c = toNumberOr0(live.current_bid, 'loose');
  return Math.trunc(((r - c) / r) * 100);
}

/** Names of the buildings a lot location can transfer to, each once, in their first order. */
export function transferNames(
  lotLocation: Pick<Location, 'transfer_destinations'> | undefined,
  locations: readonly Location[],
  buildings: readonly Pick<Building, 'id' | 'name'>[],
): string[] {
  const text = lotLocation?.transfer_destinations;
  if (typeof text !== 'string' || text.trim() === '') return [];
  const names: string[] = [];
  for (const part of text.split(',')) {
    const id = toWholeNumber(part);
    if (id === null) continue;
    const location = locations.find((entry) => entry?.id === id);
    const building = location && buildings.find((entry) => entry?.id === location.building_id);
    const name = building?.name;
    if (typeof name === 'string' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** e.g. "Monday, Mar 2"; the date is read as local time. Empty without a valid date. */
export function pickUpByDate(abandonDate: unknown): string {
  if (typeof abandonDate !== 'string' || abandonDate === '') return '';
  const date = new Date(abandonDate.replace('Z', ''));
  if (Number.isNaN(date.getTime())) return '';
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long' });
  const monthDay = date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  return `${weekday}, ${monthDay}`;
}

/** The UPS ground rate of a rates answer, and whether the item already ships. */
export function upsGroundRate(answer: unknown): { rate: ShippingRate | null; autoShip: boolean } | null {
  if (!answer || typeof answer !== 'object' || !Array.isArray((answer as UnknownRecord).rates)) return null;
  const reply = answer as { rates: ShippingRate[]; auto_ship?: unknown };
  const rate = reply.rates.find(
    (entry) => entry?.provider === 'UPS' && entry?.servicelevel?.extended_token === 'ups_ground',
  );
  if (!rate || rate.amount === undefined || rate.amount === null || rate.amount === '')
    return { rate: null, autoShip: false };
  return { rate, autoShip: reply.auto_ship === true };
}
