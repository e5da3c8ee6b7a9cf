import type { Building, Location, TurboClockItem } from '@/api';
import type { DynamoState } from '@/live/turbo/turboRealtime';

import type { TurboListAuction, TurboListLot } from './turboLotRules';
import { toNumberOr0 } from '@/helpers/numbers';

// The Turbo list's data rules: the retail range, the filter pass and its count, the day toggle, the
// section headers and where a card leads.

export type Range = [number, number];

export interface TurboChoices {
  unchecked: (number | string)[];
  chosenLocations: (number | string)[];
  chosenName: string;
  onlyShippable: boolean;
  price: Range;
}

export const DEFAULT_RANGE: Range = [0, 1100];
export const HOUR_MS = 3600000;
export const LIVE_SOON_MS = 60000;

const lotsOf = (auction: TurboListAuction): TurboListLot[] =>
  Array.isArray(auction?.data) ? auction.data : [];

/** Smallest and largest retail price of every lot; lots without one do not count. */
export function findMinAndMaxRetail(auctions: TurboListAuction[]): Range {
  let low = Infinity;
  let high = -Infinity;
  for (const auction of auctions) {
    for (const lot of lotsOf(auction)) {
      const price = Number(lot?.retail_price);
      if (!price) continue;
      low = Math.min(low, price);
      high = Math.max(high, price);
    }
  }
  return low === Infinity ? [0, 0] : [low, high];
}

/** Building records of the buildings that hold a Turbo lot, in order of first appearance. */
export function turboBuildings<B extends Pick<Building, 'id'>>(
  auctions: TurboListAuction[],
  locations: Location[],
  buildings: B[],
): B[] {
  const out: B[] = [];
  for (const auction of auctions) {
    for (const lot of lotsOf(auction)) {
      const location = locations.find((l) => l?.id === lot?.current_location_id);
      const building = location ? buildings.find((b) => b?.id === location.building_id) : undefined;
      if (building && !out.includes(building)) out.push(building);
    }
  }
  return out;
}

function passes(lot: TurboListLot, choices: TurboChoices): boolean {
  const buildingId = lot?.building?.id;
  const chosen = buildingId !== undefined && choices.chosenLocations.includes(buildingId);
  if (choices.chosenLocations.length > 0 && !chosen) return false;
  if (choices.chosenName !== '') {
    const name = typeof lot?.product_name === 'string' ? lot.product_name.toLowerCase() : null;
    if (name === null || !name.includes(choices.chosenName.toLowerCase())) return false;
  }
  if (choices.onlyShippable && lot?.is_shippable !== true) return false;
  const retail = Number(lot?.retail_price);
  return choices.price[0] <= retail && retail <= choices.price[1];
}

/** The auctions to show: the ones not switched off, each with only the lots that pass, none left empty. */
export function filterTurboAuctions(auctions: TurboListAuction[], choices: TurboChoices): TurboListAuction[] {
  return auctions
    .filter((auction) => !choices.unchecked.includes(auction.id))
    .map((auction) => ({ ...auction, data: lotsOf(auction).filter((lot) => passes(lot, choices)) }))
    .filter((auction) => auction.data.length > 0);
}

export function filterCount(choices: TurboChoices, minMaxRetail: Range): number {
  const priceMoved = choices.price[0] !== minMaxRetail[0] || choices.price[1] !== minMaxRetail[1];
  return (
    (priceMoved ? 1 : 0) +
    (choices.chosenName !== '' ? 1 : 0) +
    (choices.onlyShippable ? 1 : 0) +
    choices.chosenLocations.length +
    choices.unchecked.length
  );
}

/** The auction's closing day: its UTC (else local) closing date up to the "T". */
export function closingDay(auction: TurboListAuction | undefined): string {
  const date = auction?.closing_date_utc || auction?.closing_date || '';
  return String(date).split('T')[0];
}

/** Flips each auction of the toggle on its own, so a mixed day stays mixed. */
export function toggleAuctions(
  auctions: TurboListAuction[],
  unchecked: (number | string)[],
  id: number | string,
  wholeDay = false,
): (number | string)[] {
  const day = closingDay(auctions.find((a) => a.id === id));
  const ids = wholeDay ? auctions.filter((a) => closingDay(a) === day).map((a) => a.id) : [id];
  const next = [...unchecked];
  for (const one of ids) {
    const at = next.indexOf(one);
    if (at >= 0) next.splice(at, 1);
    else next.push(one);
  }
  return next;
}

/** The price choice after Reset: the full range, or 0 and 900 where the range has none. */
export function resetPrice(minMaxRetail: Range): Range {
  return [minMaxRetail[0] || 0, minMaxRetail[1] || 900];
}

/** One chip per distinct closing day, from the first auction of the day; on while no auction of it is off. */
export function dayChips(auctions: TurboListAuction[], unchecked: (number | string)[]) {
  const seen = new Map<string, { id: number | string; dateArray: unknown; isActive: boolean }>();
  for (const auction of auctions) {
    const day = closingDay(auction);
    const off = unchecked.includes(auction.id);
    const chip = seen.get(day);
    if (!chip) seen.set(day, { id: auction.id, dateArray: auction.dateArray, isActive: !off });
    else if (off) chip.isActive = false;
  }
  return [...seen.values()];
}

/** The start time a section header reads: whole as UTC, or local with its first "Z" removed. */
export function headerStart(closingDate: unknown, isUtc: boolean): number {
  const text = String(closingDate ?? '');
  return new Date(isUtc ? text : text.replace('Z', '')).getTime();
}

export type HeaderTitle = 'closed' | 'live' | 'next' | 'drop';

export interface HeaderInput {
  closingDate: unknown;
  isUtc: boolean;
  isDynamo: boolean;
  dynamoState?: DynamoState | null;
  activeItem?: TurboClockItem | null;
}

/** What a section header says, and whether it shows the hour badge or the countdown. */
export function sectionHeader(input: HeaderInput, now: number) {
  const start = headerStart(input.closingDate, input.isUtc);
  const underHour = Math.abs(start - now) < HOUR_MS;
  const state = input.dynamoState;
  const dynamoLive =
    input.isDynamo &&
    state?.status === 'ACTIVE' &&
    Boolean(input.activeItem) &&
    toNumberOr0(state?.current_price, 'loose') <
      Math.trunc(toNumberOr0(input.activeItem?.retail_price, 'loose'));
  const live = start <= now || dynamoLive;
  const title: HeaderTitle =
    state?.status === 'COMPLETED' ? 'closed' : live ? 'live' : underHour ? 'next' : 'drop';
  return {
    title,
    badge: underHour && !live,
    countdown: !underHour && !live,
  };
}

/** The item the Dynamo state names as running, compared as text. */
export function activeLotItem(
  auction: TurboListAuction,
  isDynamo: boolean,
  state: DynamoState | null | undefined,
) {
  if (!isDynamo || state?.status !== 'ACTIVE') return null;
  const items: TurboClockItem[] = Array.isArray(auction?.items) ? auction.items : [];
  return items.find((item) => String(item?.id) === String(state?.active_lot_id)) ?? null;
}

/** Where a card leads: the live page while the clock runs or starts within the minute, else the pre-live page. */
export function cardTarget(lot: Partial<TurboListLot>, now: number) {
  const start = lot?.expected_close_date ? new Date(lot.expected_close_date).getTime() : Number.NaN;
  const soon = !Number.isNaN(start) && start - now < LIVE_SOON_MS;
  const live = !lot?.isClosed && (Boolean(lot?.live?.active) || soon);
  return {
    pathname: live ? ('/search/turbo/live/[id]' as const) : ('/search/turbo/[id]' as const),
    params: { id: String(lot?.id), auction: String(lot?.auction_id) },
  };
}

/** What the filter sheet shows while the list has no range of its own yet. */
export const DEFAULT_FILTER_RANGE: Range = [0, 900];
