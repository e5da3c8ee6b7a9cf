import type { Building, Id, Location, UnknownRecord } from '@/api';
import { toNumber, toWholeNumber } from '@/helpers/numbers';

/** A deal's lot as the live snapshot gives it: ids, the bid and the closing time as sent. */
export type DealSnapshot = UnknownRecord & {
  lot_id?: Id | null;
  id?: Id | null;
  lot_number?: Id | null;
  auction_id?: Id | null;
  location_id?: unknown;
  current_bid?: unknown;
  /** Closing time in milliseconds. */
  end_time?: unknown;
  title?: unknown;
  stock_image_url?: unknown;
};

export type DailyDealItem = {
  id: number | string;
  title: string;
  location: string;
  buildingId: number | undefined;
  price: number;
  imageUrl: string;
  lotData: DealSnapshot;
  endTime: number | null;
};

export function toDailyDealItem(
  snapshot: DealSnapshot,
  locations: readonly Location[] | null | undefined,
  buildings: readonly Pick<Building, 'id' | 'name'>[] | null | undefined,
): DailyDealItem {
  const locationId = toWholeNumber(snapshot.location_id) ?? NaN;
  const buildingId = (locations ?? []).find((l) => Number(l.id) === locationId)?.building_id;
  const building =
    buildingId === undefined ? undefined : (buildings ?? []).find((b) => Number(b.id) === Number(buildingId));
  const name = building?.name ? String(building.name) : '';
  const cut = name.indexOf(' - ');
  const price = Math.trunc(toNumber(snapshot.current_bid) ?? 0);
  const end =
    snapshot.end_time === null || snapshot.end_time === undefined ? null : toNumber(snapshot.end_time);
  return {
    id: snapshot.lot_id ?? snapshot.id ?? '',
    title: String(snapshot.title ?? ''),
    location: cut >= 0 ? name.slice(0, cut) : name,
    buildingId: buildingId === undefined || buildingId === null ? undefined : Number(buildingId),
    price,
    imageUrl: String(snapshot.stock_image_url ?? ''),
    lotData: snapshot,
    endTime: end,
  };
}

/** The deals to show now: open, at a selected building and not put away today. */
export function buildDailyDeals(
  snapshots: DealSnapshot[] | null | undefined,
  {
    dismissed,
    locations,
    buildings,
    selected,
    now,
  }: {
    dismissed: string[];
    locations: readonly Location[] | null | undefined;
    buildings: readonly Pick<Building, 'id' | 'name'>[] | null | undefined;
    selected: (number | string)[];
    now: number;
  },
): DailyDealItem[] {
  if (!snapshots || snapshots.length === 0) return [];
  const chosen = selected.map(Number);
  return snapshots
    .map((snapshot) => toDailyDealItem(snapshot, locations, buildings))
    .filter(
      (deal) =>
        !(deal.endTime !== null && deal.endTime <= now) &&
        deal.buildingId !== undefined &&
        chosen.includes(deal.buildingId) &&
        !dismissed.includes(String(deal.id)),
    );
}

/**
 * The pager after one deal was put away. The last deal is never removed here: the owner's list
 * becomes empty and the owner stops showing the pager.
 */
export function removeFromPager<T>(items: T[], index: number): { items: T[]; index: number } {
  if (items.length <= 1 || index < 0 || index >= items.length) return { items, index };
  const next = [...items.slice(0, index), ...items.slice(index + 1)];
  return { items: next, index: Math.min(index, next.length - 1) };
}

/** The panel's gradient end point, so the gradient runs at 45 degrees on screen. */
export function gradientEnd(width: number, height: number): { x: number; y: number } {
  if (!(width > 0) || !(height > 0)) return { x: 1, y: 1 };
  return width > height ? { x: height / width, y: 1 } : { x: 1, y: width / height };
}
