// Shipments and items in transit as pure functions: how a carrier state is shown, the carrier's
// name, and which building the transit page opens on.
import { MONTHS, readDate } from '@/helpers/dates';
import { toNumber } from '@/helpers/numbers';
import { wonItemPage } from '@/helpers/wonItemStatuses';
import type { ShippedItemsReply, Shipment, WonItem } from '@/api';

type Item = WonItem;

export type Tone = 'blue' | 'green' | 'red';
/** 0 PENDING, 1 SHIPPED, 2 DELIVERED; null draws no progress bar. */
export type Step = 0 | 1 | 2 | null;

export type TrackingState = { tone: Tone; step: Step; dateLine: string };

/** A date as the abbreviated month and the day number ("Jan 15"); nothing for a missing one. */
export function monthDay(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = readDate(value);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}` : '';
}

export function trackingState(shipment: Shipment | null | undefined): TrackingState {
  const label = monthDay(shipment?.label_date_created);
  const status = monthDay(shipment?.tracking_status_date);
  switch (shipment?.tracking_status) {
    case 'PRE_TRANSIT':
      return { tone: 'blue', step: 0, dateLine: `Label created ${label}` };
    case 'TRANSIT':
      return { tone: 'blue', step: 1, dateLine: `Shipped ${label}` };
    case 'SHIPPED':
      return { tone: 'green', step: 1, dateLine: status };
    case 'DELIVERED':
      return { tone: 'green', step: 2, dateLine: `Delivered ${status}` };
    default:
      return { tone: 'red', step: null, dateLine: status };
  }
}

export function stepOf(status: unknown): Step {
  return trackingState({ tracking_status: typeof status === 'string' ? status : undefined }).step;
}

/** The carrier's service by its token, first match wins. */
export function carrierLabel(token: unknown): string {
  const text = typeof token === 'string' ? token : '';
  if (text.includes('ups_ground')) return 'UPS Ground';
  if (text.includes('fedex')) return 'FedEx Home Delivery';
  if (text.includes('usps')) return 'USPS Priority';
  return text || 'Standard Shipping';
}

export type PageAnswer = { shipments: Shipment[] | null; totalPages: number | null };

/** What a page answer changes: the page's shipments when there are any, the page count when given. */
export function readShipmentPage(answer: unknown): PageAnswer {
  // A failure (`{ error }`) has neither field.
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<ShippedItemsReply>;
  const total = toNumber(record.pagination?.total_pages);
  const data = Array.isArray(record.data) && record.data.length > 0 ? record.data : null;
  return { shipments: data, totalPages: record.pagination && total !== null ? total : null };
}

// --- transit ------------------------------------------------------------------------------------

/** The building of an item's current location; none when the location or its building is unknown. */
export function buildingIdOf(
  item: Pick<Item, 'current_location_id'> | null | undefined,
  locations: unknown,
  buildings: unknown,
): number | null {
  if (!Array.isArray(locations) || !Array.isArray(buildings)) return null;
  const location = locations.find((l) => String(l?.id) === String(item?.current_location_id));
  if (!location) return null;
  const building = buildings.find((b) => String(b?.id) === String(location.building_id));
  return building ? Number(building.id) : null;
}

const inTransit = (item: Item | null | undefined) => wonItemPage(item?.status) === 'transit';

/** The group of items whose building is unknown: counted in the header, so listed too. */
export const UNKNOWN_BUILDING = 0;

/** The building an item in transit is listed under: its own, else the unknown group. */
const transitGroupOf = (item: Item | null | undefined, locations: unknown, buildings: unknown): number =>
  buildingIdOf(item, locations, buildings) ?? UNKNOWN_BUILDING;

/** The building with the most items in transit, ties to the higher id; null without any. */
export function busiestTransitBuilding(
  items: unknown,
  locations: unknown,
  buildings: unknown,
): number | null {
  if (!Array.isArray(items)) return null;
  const counts = new Map<number, number>();
  for (const item of items) {
    if (!inTransit(item)) continue;
    const building = transitGroupOf(item, locations, buildings);
    counts.set(building, (counts.get(building) ?? 0) + 1);
  }
  let best: number | null = null;
  for (const [id, count] of counts) {
    const bestCount = best === null ? -1 : counts.get(best)!;
    if (count > bestCount || (count === bestCount && id > best!)) best = id;
  }
  return best;
}

export type TransitChip = { id: number; name: string; count: number };

/**
 * The rows of the chosen building and the chips of the buildings with items in transit, in building
 * order; items whose building is unknown come last, under `unknownName`, so every item the header
 * counts is on one page.
 */
export function transitView(
  items: Item[],
  locations: unknown,
  buildings: unknown,
  selected: number,
  unknownName: string,
) {
  const placed = items
    .filter((item) => inTransit(item))
    .map((item) => ({ item, building: transitGroupOf(item, locations, buildings) }));
  const rows = placed
    .filter(({ building }) => building === selected)
    .map(({ item, building }): Item => ({
      ...item,
      building_id: building === UNKNOWN_BUILDING ? null : building,
    }));
  const count = (id: number) => placed.filter(({ building }) => building === id).length;
  const chips: TransitChip[] = (Array.isArray(buildings) ? buildings : [])
    .map((b) => ({ id: Number(b?.id), name: String(b?.name ?? ''), count: count(Number(b?.id)) }))
    .filter((chip) => chip.id !== UNKNOWN_BUILDING && chip.count > 0);
  const unknown = count(UNKNOWN_BUILDING);
  if (unknown > 0) chips.push({ id: UNKNOWN_BUILDING, name: unknownName, count: unknown });
  return { rows, chips };
}
