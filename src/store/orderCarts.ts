// The three order carts as pure transitions: each takes the current cart (and the records it needs)
// and returns the next cart, or the same cart object when nothing changes.
import type { Id, ShippingRate, ShippingRatesReply } from '@/api/types';
import { roundToCents, toNumber } from '@/helpers/numbers';

import { sameId } from './answers';
import type { ActiveItem, Location } from './types';

export interface TransferOrder {
  items: ActiveItem[];
  /** Location ids (texts of digits) the start location's items may be transferred to. */
  availableDestinations: string[];
  startLocation: Location | null;
  destLocation: Location | null;
  checkout: boolean;
  paymentComplete: boolean;
  total: number;
}

export interface HoldOrder {
  items: ActiveItem[];
  location: Location | null;
  checkout: boolean;
  paymentComplete: boolean;
  total: number;
}

export interface ShippingOrder {
  items: ActiveItem[];
  checkout: boolean;
  paymentComplete: boolean;
  total: number;
}

export type CartItem = ActiveItem;
export type CartLocation = Location;

export const initialTransferOrder = (): TransferOrder => ({
  items: [],
  availableDestinations: [],
  startLocation: null,
  destLocation: null,
  checkout: false,
  paymentComplete: false,
  total: 0,
});

export const initialHoldOrder = (): HoldOrder => ({
  items: [],
  location: null,
  checkout: false,
  paymentComplete: false,
  total: 0,
});

export const initialShippingOrder = (): ShippingOrder => ({
  items: [],
  checkout: false,
  paymentComplete: false,
  total: 0,
});

// The account pages round their payments with the carts' rule.
export { roundToCents };

/** A rate's `amount` as a number (the server sends numbers or numeric texts); null when unusable. */
export function shippingAmount(item: ActiveItem | undefined): number | null {
  return toNumber(item?.shipping?.amount, 'present');
}

function findById<T extends { id?: Id }>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  return Array.isArray(list) ? list.find((entry) => sameId(entry?.id, id)) : undefined;
}

function withoutFirst<T extends { id?: Id }>(items: readonly T[], id: unknown): { removed?: T; rest: T[] } {
  const index = items.findIndex((entry) => sameId(entry?.id, id));
  if (index < 0) return { rest: [...items] };
  return { removed: items[index], rest: [...items.slice(0, index), ...items.slice(index + 1)] };
}

function destinationsOf(location: CartLocation): string[] {
  const text = location.transfer_destinations;
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',');
}

export function addToTransfer(
  cart: TransferOrder,
  activeItems: readonly ActiveItem[] | null,
  userLocations: readonly CartLocation[] | undefined,
  itemId: number | string,
  price: number,
): TransferOrder {
  const active = findById(activeItems, itemId);
  if (!active) return cart;
  const item: CartItem = { ...active, transfer_price: price };
  if (active.free_transfers) {
    item.free_transfer = true;
    item.transfer_price = 0;
  }
  const next: TransferOrder = {
    ...cart,
    items: [...cart.items, item],
    total: roundToCents(cart.total + (item.transfer_price || 0)),
  };
  if (!cart.startLocation) {
    // The first item fixes where the transfer starts; a later item never moves it.
    const start = findById(userLocations ?? [], active.current_location_id);
    if (!start) return cart;
    next.startLocation = start;
    next.availableDestinations = destinationsOf(start);
  }
  return next;
}

export function removeFromTransfer(cart: TransferOrder, itemId: number | string): TransferOrder {
  const { removed, rest } = withoutFirst(cart.items, itemId);
  if (!removed) return cart;
  const next: TransferOrder = {
    ...cart,
    items: rest,
    total: roundToCents(cart.total - (removed.transfer_price || 0)),
  };
  if (rest.length === 0) {
    next.startLocation = null;
    next.destLocation = null;
    next.availableDestinations = [];
  }
  return next;
}

export function setTransferDestination(
  cart: TransferOrder,
  userLocations: readonly CartLocation[] | undefined,
  locationId?: number | string | null,
): TransferOrder {
  const dest =
    locationId === undefined || locationId === null
      ? null
      : ((userLocations ?? []).find((l) => l.id === locationId) ?? null);
  return { ...cart, destLocation: dest };
}

/**
 * The hold cart keeps the active item record itself, so `hold_price` is written onto that record
 * (it shows in `activeItems` too until the next reload).
 */
export function addToHold(
  cart: HoldOrder,
  activeItems: readonly ActiveItem[] | null,
  userLocations: readonly CartLocation[] | undefined,
  itemId: number | string,
  price: number,
): HoldOrder {
  const item = findById(activeItems, itemId);
  if (!item) return cart;
  item.hold_price = price;
  const next: HoldOrder = { ...cart, items: [...cart.items, item], total: roundToCents(cart.total + price) };
  if (!cart.location) {
    next.location = findById(userLocations ?? [], item.current_location_id) ?? null;
  }
  return next;
}

export function removeFromHold(cart: HoldOrder, itemId: number | string, price: number): HoldOrder {
  const { removed, rest } = withoutFirst(cart.items, itemId);
  if (!removed) return cart;
  const next: HoldOrder = { ...cart, items: rest, total: roundToCents(cart.total - price) };
  if (rest.length === 0) next.location = null;
  return next;
}

export function addToShipping(
  cart: ShippingOrder,
  activeItems: readonly ActiveItem[] | null,
  itemId: number | string,
): ShippingOrder {
  const item = findById(activeItems, itemId);
  const amount = shippingAmount(item);
  if (!item || amount === null) return cart;
  return { ...cart, items: [...cart.items, item], total: roundToCents(cart.total + amount) };
}

export function removeFromShipping(cart: ShippingOrder, itemId: number | string): ShippingOrder {
  const { removed, rest } = withoutFirst(cart.items, itemId);
  if (!removed) return cart;
  return { ...cart, items: rest, total: roundToCents(cart.total - (shippingAmount(removed) ?? 0)) };
}

/** The UPS Ground rate of a rates reply, or undefined. */
export function groundRate(reply: ShippingRatesReply): ShippingRate | undefined {
  const rates: ShippingRate[] = Array.isArray(reply.rates) ? reply.rates : [];
  return rates.find(
    (rate) => rate?.provider === 'UPS' && rate?.servicelevel?.extended_token === 'ups_ground',
  );
}

/**
 * Gives the item and every active item of its shipping group the rate; a new list, other items kept
 * as they are. An item without a group gets the rate alone.
 */
export function applyRateToGroup(
  activeItems: readonly ActiveItem[],
  itemId: number | string,
  groupingId: unknown,
  rate: ShippingRate,
): ActiveItem[] {
  const grouped = groupingId !== undefined && groupingId !== null && groupingId !== '';
  return activeItems.map((item) =>
    sameId(item.id, itemId) || (grouped && item.grouping_id === groupingId)
      ? { ...item, shipping: rate }
      : item,
  );
}

/** How long a looked-up ground rate stays current for the same items and address. */
export const RATE_LOOKUP_MS = 10 * 60 * 1000;

/**
 * What a ground rate is quoted for: the item's shipping group as it stands (a group shares one
 * rate, priced on its members) and the buyer's address. A reload of the won items drops the rates
 * they carried; the same key finds the rate again without asking.
 */
export function rateLookupKey(
  activeItems: readonly ActiveItem[],
  item: ActiveItem,
  address: readonly unknown[],
): string {
  const grouped = item.grouping_id !== undefined && item.grouping_id !== null && item.grouping_id !== '';
  const members = grouped
    ? activeItems.filter((entry) => entry.grouping_id === item.grouping_id).map((entry) => String(entry.id))
    : [String(item.id)];
  if (!members.includes(String(item.id))) members.push(String(item.id));
  return JSON.stringify([members.sort(), address.map((part) => String(part ?? ''))]);
}

// Lists of won items written by a rate lookup, as against a load: a page that empties the carts on
// a new list must not do so when the list only gained a rate.
const rateLookupLists = new WeakSet<object>();

/** Marks a won-item list as written by a rate lookup; returns it. */
export function markRateLookupList<T extends object>(list: T): T {
  rateLookupLists.add(list);
  return list;
}

/** Whether this won-item list was written by a rate lookup (it only gained a rate). */
export function isRateLookupList(list: unknown): boolean {
  return typeof list === 'object' && list !== null && rateLookupLists.has(list);
}
