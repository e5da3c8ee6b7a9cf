// The buyer's account lists: won and closed items, transfers, refunds, the store-credit ledger and bid
// history. Each reply type sits beside the table its reader checks it by.
import { ApiError, isRecord } from '../client';
import {
  listReader,
  readEntries,
  replyWithList,
  type Flag,
  type Id,
  type RecordShape,
  type UnknownRecord,
} from './fields';

/** A closed lot of the watchlist, won or lost, as the closed-items pages list it. */
export type WatchlistClosedItem = UnknownRecord & {
  /** Date-time text; its day is read as local time once the first "Z" is removed. */
  closed_date?: string;
  location_id?: Id;
  location_name?: string;
  /** The server's price: the second ordering key of a day's group. */
  price?: number | string;
  /** Dollars. */
  winning_bid?: number | string;
  retail_price?: number | string;
  product_name?: string;
  description?: string;
  image_url?: string;
  inventory_id?: Id;
  lot_number?: Id;
  auction_id?: Id;
  upc?: string;
  condition_name?: string;
  has_buyer_assurance?: Flag;
};

/** A won item of the pickup pages; its status names the page it shows on. */
export type WonItem = UnknownRecord & {
  id: Id;
  customer_id?: Id;
  lot_id?: Id;
  status?: string;
  current_location_id?: Id | null;
  auction_lot_deadline?: string | null;
  auction_abandon_date?: string;
  is_turbo?: boolean | number;
  allow_shipping?: boolean | number;
  allow_transfers?: boolean | number;
  free_transfers?: boolean | number;
  is_assisted_removal?: boolean | number;
  warehouse_location?: string | null;
  item_price?: number | string;
  grouping_id?: string | null;
  product_name?: string;
  cover_image?: string;
  condition?: string;
  auction_number?: string;
  lot_number?: number | string | null;
  auction_lot_number?: number | string | null;
  has_buyer_assurance?: boolean | number;
  start_location_id?: Id | null;
  dest_location_id?: Id | null;
  /** Set by the transit page: the building the item's location belongs to. */
  building_id?: Id | null;
};

/** A transfer or hold order of the buyer (`GET /user/{id}/transfer`); a hold starts and ends at one place. */
export type TransferEntry = UnknownRecord & {
  id?: Id;
  start_location_id?: Id | null;
  dest_location_id?: Id | null;
  /** A text, or "MEMBER" for a member's free order. */
  payment_id?: string | null;
  /** Dollars. */
  charge_amount?: number | string | null;
  date_created?: string;
  date_completed?: string | null;
  date_cancelled?: string | null;
};

/** A refund of the buyer (`GET /user/{id}/returns`). */
export type RefundEntry = UnknownRecord & {
  id?: Id;
  /** Dollars. */
  amount?: number | string;
  reason?: string | null;
  date_processed?: string | null;
};

/** One entry of the store-credit ledger (`GET /user/{id}/tolvexbucks`). */
export type StoreCreditEntry = UnknownRecord & {
  id?: Id;
  /** Dollars, signed: below 0 is credit spent. */
  amount?: number | string;
  description?: string;
  date_created?: string;
};

/** A ledger page: the list itself, or a record holding it under `data` or `items`. */
export type StoreCreditPage = StoreCreditEntry[] | (UnknownRecord & { data?: unknown; items?: unknown });

/** One entry of the buyer's bid history (`GET /user/{id}/bids`). */
export type UserBidEntry = UnknownRecord & {
  product_name?: string | null;
  /** Shown as sent. */
  max_bid?: number | string | null;
  winning_customer_id?: Id | null;
  date_created?: string;
  auction_number?: Id;
  lot_id?: Id;
  lot_number?: Id | null;
  auction_id?: Id;
};

/** A page of the buyer's bid history. */
export type UserBidPage = UnknownRecord & { data?: UserBidEntry[] };

export const readTransfers = listReader<TransferEntry>({
  what: 'Transfer',
  key: 'id',
  fields: {
    start_location_id: 'id',
    dest_location_id: 'id',
    payment_id: 'text',
    charge_amount: 'number',
    date_created: 'text',
    date_completed: 'text',
    date_cancelled: 'text',
  },
});

export const readRefunds = listReader<RefundEntry>({
  what: 'Refund',
  key: 'id',
  fields: { amount: 'number', reason: 'text', date_processed: 'text' },
});

const STORE_CREDIT_ENTRY: RecordShape<StoreCreditEntry> = {
  what: 'Store-credit entry',
  key: 'id',
  fields: { amount: 'number', description: 'text', date_created: 'text' },
};

/** A ledger page: a list, or a record holding it under `data` or `items`, each read entry by entry. */
export function readStoreCreditPage(body: unknown): StoreCreditPage {
  if (Array.isArray(body)) return readEntries<StoreCreditEntry>(STORE_CREDIT_ENTRY, body as unknown[]);
  if (!isRecord(body)) throw new ApiError('parse', 'store-credit page: neither a list nor a record');
  const page: UnknownRecord = { ...body };
  for (const field of ['data', 'items'])
    if (Array.isArray(page[field])) page[field] = readEntries(STORE_CREDIT_ENTRY, page[field] as unknown[]);
  return page;
}

export const readUserBids = replyWithList<UserBidPage>({ what: 'Bid history page', fields: {} }, 'data', {
  what: 'Bid history entry',
  fields: {
    product_name: 'text',
    max_bid: 'number',
    winning_customer_id: 'id',
    date_created: 'text',
    auction_number: 'id',
    lot_id: 'id',
    lot_number: 'id',
    auction_id: 'id',
  },
});

// Flags come as booleans or as 1 and 0; amounts as numbers or their texts.
export const readWonItems = listReader<WonItem>({
  what: 'Won item',
  key: 'id',
  fields: {
    customer_id: 'id',
    lot_id: 'id',
    status: 'text',
    current_location_id: 'id',
    auction_lot_deadline: 'text',
    auction_abandon_date: 'text',
    is_turbo: 'flag',
    allow_shipping: 'flag',
    allow_transfers: 'flag',
    free_transfers: 'flag',
    is_assisted_removal: 'flag',
    warehouse_location: 'text',
    item_price: 'number',
    grouping_id: 'text',
    product_name: 'text',
    cover_image: 'text',
    condition: 'text',
    auction_number: 'text',
    lot_number: 'id',
    auction_lot_number: 'id',
    has_buyer_assurance: 'flag',
    start_location_id: 'id',
    dest_location_id: 'id',
  },
});

export const readClosedWatchlistItems = listReader<WatchlistClosedItem>({
  what: 'Closed watchlist item',
  fields: {
    closed_date: 'text',
    location_id: 'id',
    location_name: 'text',
    price: 'number',
    winning_bid: 'number',
    retail_price: 'number',
    product_name: 'text',
    description: 'text',
    image_url: 'text',
    inventory_id: 'id',
    lot_number: 'id',
    auction_id: 'id',
    upc: 'text',
    condition_name: 'text',
    has_buyer_assurance: 'flag',
  },
});
