/*
 * Reduces event properties to what reporting receives: lots and auctions shrink to fixed field
 * lists, and date texts lose their UTC marker. `normaliseProperties` is the outer step and hands
 * its `lot` and `auction` entries to their own normalisers. Each one builds a new object, so the
 * input is never changed.
 */
import { absent } from '@/helpers/absent';
import { isRecord } from '@/api/client';
import type { UnknownRecord } from '@/api/types';

const LOT_FIELDS = [
  'id',
  'lot_number',
  'expected_close_date',
  'product_name',
  'condition_name',
  'category',
  'buyers_assurance_cost',
  'images',
  'is_transferrable',
  'is_pallet',
  'is_open',
  'inventory_id',
  'total_bids',
  'unique_bidders',
  'quantity',
  'warehouse_location',
  'date_created',
  'retail_price',
  'upc',
] as const;

const AUCTION_FIELDS = [
  'id',
  'auction_number',
  'closing_date',
  'auction_type_id',
  'free_transfers',
  'location_id',
  'building_id',
  'date_launched',
] as const;

/**
 * Compares whole words between underscores, so "closing_date_obj" matches but "updated" does not.
 */
export function hasDateWord(field: string): boolean {
  return field.split('_').includes('date');
}

// The server sends UTC stamps that the receivers must read as local times, so the first "Z" goes.
export function dropUtcMarker(value: unknown): unknown {
  return typeof value === 'string' ? value.replace('Z', '') : value;
}

/**
 * Missing, non-numeric and infinite prices all become 0, so the result is always a finite number.
 */
function roundPrice(value: unknown): number {
  const price = Number(value);
  return Number.isFinite(price) && price !== 0 ? Math.round(price * 100) / 100 : 0;
}

export function normaliseLot(lot: unknown): unknown {
  if (!isRecord(lot)) return lot;
  const out: UnknownRecord = {};
  for (const field of LOT_FIELDS) {
    if (field in lot && lot[field] !== undefined) out[field] = lot[field];
  }
  // These two are set even when the lot lacks them, and replace the raw values copied by the loop
  // above.
  out.retail_price = roundPrice(lot.retail_price);
  out.images = Array.isArray(lot.images) ? lot.images.length : 0;
  for (const field of ['expected_close_date', 'date_created'] as const) {
    if (!absent(out[field])) out[field] = dropUtcMarker(out[field]);
  }
  return out;
}

export function normaliseAuction(auction: unknown): unknown {
  if (!isRecord(auction)) return auction;
  const out: UnknownRecord = {};
  for (const field of AUCTION_FIELDS) {
    if (field in auction && auction[field] !== undefined) out[field] = auction[field];
  }
  // Adds date fields beyond the fixed list, skipping absent values; a listed field that is null
  // was already copied above and stays null.
  for (const [field, value] of Object.entries(auction)) {
    if (hasDateWord(field) && !absent(value)) out[field] = value;
  }
  for (const field of Object.keys(out)) {
    if (hasDateWord(field)) out[field] = dropUtcMarker(out[field]);
  }
  return out;
}

export function normaliseProperties(properties?: UnknownRecord | null): UnknownRecord {
  const out: UnknownRecord = {};
  if (!properties) return out;
  for (const [field, value] of Object.entries(properties)) {
    // The names `lot` and `auction` are matched first; a date field that is not text passes
    // through unchanged.
    if (field === 'lot') out.lot = normaliseLot(value);
    else if (field === 'auction') out.auction = normaliseAuction(value);
    else if (hasDateWord(field) && typeof value === 'string') out[field] = dropUtcMarker(value);
    else out[field] = value;
  }
  return out;
}
