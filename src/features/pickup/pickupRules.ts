// The rules of the awaiting-pickup pages as pure functions: header titles, which won items are
// listed at which building, which may go into which cart, what each costs and when it is free.
import { currentPlanKey } from '@/features/membership';
import { hasDatePass } from '@/helpers/dates';
import { toWholeNumber, toWholeNumberOr0 } from '@/helpers/numbers';
import { IN_TRANSIT_STATUSES, SHIPMENT_STATUSES, wonItemPage } from '@/helpers/wonItemStatuses';
import type { BuildingRecord, Location, WonItem } from '@/api';

export type Mode = 'pickup' | 'hold' | 'transfer' | 'ship';
export type Operation = 'hold' | 'transfer';

export const FREE_HOLD_PLANS = ['EMPLOYEE', 'VIP', 'PREMIUM'];
export const FREE_TRANSFER_PLANS = ['EMPLOYEE', 'VIP'];
export const CREDIT_PLANS = ['STANDARD', 'MILITARY', 'PREMIUM'];
export const SHARED_CREDIT_PLANS = ['STANDARD', 'MILITARY'];

type Item = WonItem;
/** The membership part of the user record and of the membership details answer. */
export type MemberRecord = {
  active_membership_id?: unknown;
  membership?: { membership_plan?: unknown; transfer_credits_remaining?: unknown } | null;
  isPlusMember?: unknown;
};
type Member = MemberRecord | null | undefined;

const asList = <T = Item>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// --- header -------------------------------------------------------------------------------------

export type StatusCounts = { transit: number; shipments: number };
export type HeaderText = { title: string; subtitle?: string; count?: number };

/** The folder header's title, and the count line of the transit and shipping pages. */
export function pickupHeader(path: string, counts: StatusCounts): HeaderText {
  if (path.endsWith('/transit'))
    return { title: 'Warehouse Transfers', subtitle: 'items in transit', count: counts.transit };
  if (path.endsWith('/pending')) return { title: 'You Won!' };
  if (path.endsWith('/shipping'))
    return { title: 'Active Shipments', subtitle: 'items on the way', count: counts.shipments };
  if (path.endsWith('/pickup')) return { title: 'Awaiting Pickup' };
  return { title: 'Check-In' };
}

/** Items in transit and items shipping; null for a value that is not a list (a failed load). */
export function statusCounts(items: unknown): StatusCounts | null {
  if (!Array.isArray(items)) return null;
  const count = (statuses: readonly string[]) =>
    items.filter((item) => statuses.includes(item?.status)).length;
  return { transit: count(IN_TRANSIT_STATUSES), shipments: count(SHIPMENT_STATUSES) };
}

/** The plan row id of the membership details ("plan_vip"); empty without a plan. */
export const planIdOf = (details: Member): string => currentPlanKey(details);

// --- one item -----------------------------------------------------------------------------------

/** The deadline: `auction_lot_deadline` when set, else `auction_abandon_date`. */
export function deadlineOf(item: Item): string | undefined {
  const value = item?.auction_lot_deadline || item?.auction_abandon_date;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An item due today is still in time. */
export const deadlinePassed = (item: Item) => hasDatePass(deadlineOf(item));
export const isAtPickup = (item: Item) =>
  typeof item?.status === 'string' && item.status.toLowerCase().includes('pickup');
export const isInTransit = (item: Item) => wonItemPage(item?.status) === 'transit';

/** Whether the row offers its check box in a cart mode. */
export function passesModeTest(item: Item, mode: Mode): boolean {
  if (mode === 'pickup' || deadlinePassed(item) || !isAtPickup(item)) return false;
  if (mode === 'transfer') return item.allow_transfers === true;
  if (mode === 'ship') return item.allow_shipping === true;
  return true;
}

/** What an item may go into: Turbo items are never held. */
export function itemCan(item: Item): Record<Operation | 'ship', boolean> {
  const open = !deadlinePassed(item) && isAtPickup(item);
  return {
    hold: open && item.is_turbo !== true,
    transfer: open && item.allow_transfers === true,
    ship: open && item.allow_shipping === true,
  };
}

// --- the page's lists ---------------------------------------------------------------------------

/** Each item with the `building_id` of its location, when that location and building are known. */
export function withBuildingIds(items: unknown, locations: unknown, buildings: unknown): Item[] {
  return asList(items).map((item) => {
    const location = asList<Location>(locations).find((entry) => sameId(entry.id, item.current_location_id));
    const known =
      location && asList<BuildingRecord>(buildings).some((b) => sameId(b.id, location.building_id));
    return { ...item, building_id: known ? location.building_id : undefined };
  });
}

export type BuildingEntry = { id: number; name: string; count: number };

/**
 * The chips: buildings holding won items, with the count of those not under way, most first
 * (ties in stored order), and none with nothing to show.
 */
export function buildingEntries(items: Item[], buildings: unknown): BuildingEntry[] {
  return asList<BuildingRecord>(buildings)
    .filter((b) => items.some((item) => sameId(item.building_id, b.id)))
    .map((b) => ({
      id: Number(b.id),
      name: String(b.name ?? ''),
      count: items.filter((item) => sameId(item.building_id, b.id) && wonItemPage(item.status) === 'pickup')
        .length,
    }))
    .sort((a, b) => b.count - a.count)
    .filter((entry) => entry.count > 0);
}

/** The building shown first: the route's `location`, else the first building with won items. */
export function firstBuildingId(items: Item[], buildings: unknown, location?: string | null): number {
  if (location !== undefined && location !== null && location !== '') {
    const id = toWholeNumber(location);
    if (id !== null) return id;
  }
  const first = asList<BuildingRecord>(buildings).find((b) =>
    items.some((item) => sameId(item.building_id, b.id)),
  );
  return first ? Number(first.id) : 0;
}

/** The chips with the selected building's moved to the front. */
export function shownBuildings(base: BuildingEntry[], selected: number): BuildingEntry[] {
  const index = base.findIndex((entry) => entry.id === selected);
  if (index <= 0) return base;
  return [base[index], ...base.slice(0, index), ...base.slice(index + 1)];
}

export type EligibleLists = { listed: Item[]; hold: Item[]; transfer: Item[]; ship: Item[] };

/** The items listed at the building, and those each cart may take. */
export function listAtBuilding(items: Item[], buildingId: number): EligibleLists {
  const listed = items.filter(
    (item) => sameId(item.building_id, buildingId) && wonItemPage(item.status) === 'pickup',
  );
  const can = listed.map((item) => ({ item, can: itemCan(item) }));
  return {
    listed,
    hold: can.filter((entry) => entry.can.hold).map((entry) => entry.item),
    transfer: can.filter((entry) => entry.can.transfer).map((entry) => entry.item),
    ship: can.filter((entry) => entry.can.ship).map((entry) => entry.item),
  };
}

export type Section = { kind: 'self' | 'assisted'; items: Item[] };

/** Self-removal items first, then assisted; in pickup mode each by shelf, shelved items first. */
export function sections(items: Item[], mode: Mode): Section[] {
  const order = (list: Item[]) => {
    if (mode !== 'pickup') return list;
    const shelved = list.filter((item) => item.warehouse_location);
    const rest = list.filter((item) => !item.warehouse_location);
    shelved.sort((a, b) => String(a.warehouse_location).localeCompare(String(b.warehouse_location)));
    return [...shelved, ...rest];
  };
  const result: Section[] = [
    { kind: 'self', items: order(items.filter((item) => item.is_assisted_removal !== true)) },
    { kind: 'assisted', items: order(items.filter((item) => item.is_assisted_removal === true)) },
  ];
  return result.filter((section) => section.items.length > 0);
}

// --- prices -------------------------------------------------------------------------------------

export type PricingContext = {
  user: Member;
  details: Member;
  /** Items in the carts before this one is added. */
  transferItems: readonly Partial<Item>[];
  holdItems: readonly Partial<Item>[];
};

/** Credits left on the membership: a whole number, sent as a number or a decimal text. */
export function creditsOf(details: Member): number {
  return toWholeNumberOr0(details?.membership?.transfer_credits_remaining);
}

const planOf = (record: Member) => {
  const plan = record?.membership?.membership_plan;
  return typeof plan === 'string' ? plan : '';
};

export function isOperationFree(operation: Operation, ctx: PricingContext): boolean {
  const { user, details } = ctx;
  if (!user || !user.active_membership_id || !planOf(user)) return false;
  if ((operation === 'hold' ? FREE_HOLD_PLANS : FREE_TRANSFER_PLANS).includes(planOf(user))) return true;
  if (!details) return false;
  const plan = planOf(details);
  let remainder = creditsOf(details) - ctx.transferItems.length;
  if (SHARED_CREDIT_PLANS.includes(plan)) remainder -= ctx.holdItems.length;
  return remainder > 0;
}

/** A hold costs 25 on a large shelf, else 10; nothing while the plan or the credits cover it. */
export function holdPrice(item: Item, locations: unknown, ctx: PricingContext): number {
  if (isOperationFree('hold', ctx)) return 0;
  const location = asList<Location>(locations).find((entry) => sameId(entry.id, item.current_location_id));
  return location?.box_size === 'large' ? 25 : 10;
}

export function transferPrice(ctx: PricingContext): number {
  if (isOperationFree('transfer', ctx)) return 0;
  if (planOf(ctx.details) === 'PREMIUM') return ctx.details?.isPlusMember === true ? 1.99 : 4.99;
  return 10;
}

/** Credits left after the carts: items marked free-transfer use none. */
export function creditsCount(
  details: Member,
  transferItems: readonly Partial<Item>[],
  holdItems: readonly Partial<Item>[],
): number {
  if (!details) return 0;
  let remainder = creditsOf(details) - transferItems.filter((item) => item.free_transfer !== true).length;
  if (SHARED_CREDIT_PLANS.includes(planOf(details))) remainder -= holdItems.length;
  return remainder < 1 ? 0 : remainder;
}

/** The credits line, or null when it does not show. `words` are the translated "Transfer" and "Hold". */
export function creditsLine(
  user: Member,
  details: Member,
  count: number,
  words: { transfer: string; hold: string; unlimited: string },
): string | null {
  if (!user?.active_membership_id || !details?.membership) return null;
  if (!CREDIT_PLANS.includes(planOf(details))) return words.unlimited;
  const kinds = SHARED_CREDIT_PLANS.includes(planOf(user))
    ? `${words.transfer}/${words.hold}`
    : words.transfer;
  return `You have ${count} ${kinds} credits.`;
}

// --- the building -------------------------------------------------------------------------------

/** The standard geo address of a building, labelled for the map application. */
export function directionsUrl(building: Pick<BuildingRecord, 'latitude' | 'longitude'>): string {
  const pair = `${building.latitude},${building.longitude}`;
  return `geo:${pair}?q=${encodeURIComponent(`${pair}(TOLVEX)`)}`;
}

export function buildingAddressLine(
  building: Pick<BuildingRecord, 'address' | 'city_state' | 'zip_code'>,
): string {
  return `${building.address ?? ''},  ${building.city_state ?? ''} ${building.zip_code ?? ''}`;
}

export function hasFullAddress(
  user: { address?: unknown; state_abbr?: unknown; zip?: unknown; city?: unknown } | null | undefined,
): boolean {
  return Boolean(user?.address && user?.state_abbr && user?.zip && user?.city);
}
