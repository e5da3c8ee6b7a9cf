/*
 * Takes a lot route from its raw parameters to the record the page draws. The parameters are
 * checked before loading, the loaded answer is then narrowed to a lot with an id, and the lot
 * sources are merged into one record. A separate function shapes a lot into the properties of a
 * view event. The functions share no state and report bad input through their return values
 * instead of throwing.
 */
import type { Building, Id, LotRecord, UnknownRecord } from '@/api';
import { isoToDateString } from '@/helpers/dates';
import { toWholeNumberOr0 } from '@/helpers/numbers';

export type LotRouteParams = { aid?: string; lid?: string; lot_id?: string; drawer?: string };

export type ParamCheck = { ok: true } | { ok: false; reason: string };

const filled = (value: string | undefined) => typeof value === 'string' && value !== '';

/** Checked before anything is loaded or shown. */
export function checkLotParams({ aid, lid, lot_id }: LotRouteParams): ParamCheck {
  // A `lot_id` is enough by itself; `aid` and `lid` are then not looked at, even if malformed.
  if (filled(lot_id)) return { ok: true };
  if (!filled(aid) || !filled(lid) || aid === '0' || lid === '0') {
    return { ok: false, reason: 'Invalid lid and aid parameters - unable to open Lot Item Modal' };
  }
  const auctionId = toWholeNumberOr0(aid);
  // The negated comparison also rejects NaN. A `lid` of spaces passes `filled`, so it is caught
  // here by trimming.
  if (!(auctionId > 0) || (lid as string).trim() === '') {
    return { ok: false, reason: 'Invalid parameter format - unable to open Lot Item Modal' };
  }
  return { ok: true };
}

/** A lot answer is usable when it is a record (not an error or a refused answer) with an id. */
export function isLotAnswer(answer: unknown): answer is LotRecord & { id: Id } {
  if (typeof answer !== 'object' || answer === null || answer instanceof Error) return false;
  // An object with a `text` method is taken for a fetch Response, not a lot record.
  if (typeof (answer as { text?: unknown }).text === 'function') return false;
  const id = (answer as UnknownRecord).id;
  // Compared one by one rather than by truthiness, so an id of 0 still counts.
  return id !== undefined && id !== null && id !== '';
}

const LOT_VIEW_FIELDS = [
  'buyers_assurance_cost',
  'condition_name',
  'date_created',
  'expected_close_date',
  'id',
  'images',
  'inventory_id',
  'is_open',
  'is_transferrable',
  'lot_number',
  'product_name',
  'retail_price',
  'total_bids',
  'unique_bidders',
  'upc',
  'warehouse_location',
] as const;

export function lotViewProperties(lot: LotRecord, channel: unknown): UnknownRecord {
  const picked: UnknownRecord = {};
  // A field the lot lacks stays as a key with the value undefined.
  for (const field of LOT_VIEW_FIELDS) picked[field] = lot[field];
  const auction = lot.auction ?? {};
  const close = typeof lot.expected_close_date === 'string' ? lot.expected_close_date : undefined;
  return {
    lot: picked,
    auction_number: auction.auction_number,
    location_name: auction.location_name,
    location_id: auction.location_id,
    building_id: auction.building_id,
    ...(close ? { auction_closing_date: isoToDateString(close) } : {}),
    channel,
  };
}

/** Merges the page's lot record; later sources win field by field. */
export function buildLotModalData(
  selectedLot: LotRecord | null,
  activeAuctionLot: LotRecord | null,
  live: object,
  salesTaxRate: number,
  buildings: readonly Building[] | null | undefined,
): LotRecord {
  // The active auction's lot decides the building first; the selected lot is asked only when that
  // gives null or undefined.
  const buildingId = activeAuctionLot?.auction?.building_id ?? selectedLot?.auction?.building_id;
  const building = (buildings ?? []).find((entry) => entry?.id === buildingId);
  // The tax rate comes after `live`, so a live field cannot replace it. Without a `city_state`,
  // any `auction_location` from the sources stays.
  return {
    ...(selectedLot ?? {}),
    ...(activeAuctionLot ?? {}),
    ...live,
    sales_tax_rate: salesTaxRate,
    ...(building?.city_state ? { auction_location: building.city_state } : {}),
  };
}
