// Buyer-side data the base seed lacks (watchlists, who bid on what, saved alerts) and the record
// shapes the lot, search and user endpoints answer with. Kept per seed state, so an admin reset
// starts every buyer afresh.
import type { SeedAuction, SeedLot, SeedState, SeedUser } from './seedRecords';

export type WatchEntry = {
  id: number;
  auction_lot_id: number;
  customer_id: number;
  created_at: string;
};

export type BuyerExtras = {
  /** Watched lots per user id, in the order they were added. */
  watchlists: Map<number, WatchEntry[]>;
  /** User ids that bid on each lot. */
  bidders: Map<number, Set<number>>;
  /** Saved keyword and product alerts per user id; the saved-search endpoints may write them. */
  savedKeywords: Map<number, Record<string, unknown>[]>;
  savedProducts: Map<number, Record<string, unknown>[]>;
  nextWatchId: number;
};

const extras = new WeakMap<SeedState, BuyerExtras>();

export function extrasOf(state: SeedState): BuyerExtras {
  let found = extras.get(state);
  if (!found) {
    found = {
      watchlists: new Map(),
      bidders: new Map(),
      savedKeywords: new Map(),
      savedProducts: new Map(),
      nextWatchId: 1,
    };
    extras.set(state, found);
    seedDemoWatchlist(state, found);
  }
  return found;
}

// The demo buyer starts with a few open lots and two closed ones on the watchlist, so every page of
// the watchlist has something to show.
function seedDemoWatchlist(state: SeedState, data: BuyerExtras): void {
  const demo = state.users[0];
  if (!demo) return;
  const open = state.lots.filter(
    (l) => l.lot_status === 'LIVE' && demo.selected_buildings.includes(l.building_id),
  );
  const closed = state.lots.filter(
    (l) => l.lot_status === 'CLOSED' && demo.selected_buildings.includes(l.building_id),
  );
  for (const lot of [...open.slice(0, 3), ...closed.slice(0, 2)]) addWatch(state, data, demo, lot);
}

export function addWatch(state: SeedState, data: BuyerExtras, user: SeedUser, lot: SeedLot): WatchEntry {
  const list = data.watchlists.get(user.id) ?? [];
  const existing = list.find((e) => e.auction_lot_id === lot.id);
  if (existing) return existing;
  const entry: WatchEntry = {
    // The watchlist names a lot by its own id, as the app's cards look it up.
    id: lot.id,
    auction_lot_id: lot.id,
    customer_id: user.id,
    created_at: new Date().toISOString(),
  };
  data.watchlists.set(user.id, [...list, entry]);
  return entry;
}

export function auctionOf(state: SeedState, lot: SeedLot): SeedAuction | undefined {
  return state.auctions.find((a) => a.id === lot.auction_id);
}

/** A closing date as the server writes it: UTC text with a trailing "Z". */
function closeDate(lot: SeedLot): string {
  return new Date(lot.expected_closing_utc * 1000).toISOString();
}

function auctionRecord(state: SeedState, auction: SeedAuction | undefined): Record<string, unknown> | null {
  if (!auction) return null;
  // Won items must be collected within a week of the auction's end.
  const abandon = new Date(new Date(auction.end_date).getTime() + 7 * 86400000).toISOString();
  return {
    id: auction.id,
    auction_number: auction.auction_number,
    title: auction.title,
    building_id: auction.building_id,
    location_id: auction.location_id,
    start_date: auction.start_date,
    end_date: auction.end_date,
    abandon_date: abandon,
    auction_type: auction.kind === 'turbo' ? 'turbo' : 'standard',
    building_name: state.buildings.find((b) => b.id === auction.building_id)?.name ?? '',
  };
}

/** The search-index document of a lot, as the search proxy lists it. */
export function lotHitOf(lot: SeedLot): Record<string, unknown> {
  return {
    id: String(lot.id),
    lot_id: lot.id,
    lot_number: lot.lot_number,
    auction_id: lot.auction_id,
    auction_number: lot.auction_number,
    title: lot.title,
    product_name: lot.title,
    image_url: lot.image_url,
    auction_location: lot.auction_location,
    building_id: lot.building_id,
    current_location_id: lot.current_location_id,
    lot_status: lot.lot_status,
    category: lot.category,
    condition: lot.condition,
    retail_price: lot.retail_price,
    current_bid: lot.current_bid,
    instant_win_price: lot.instant_win_price,
    is_instant_win: lot.is_instant_win,
    is_instant_win_only: lot.is_instant_win_only,
    is_lcd: lot.is_lcd,
    is_final_frenzy: lot.is_final_frenzy,
    is_turbo: lot.is_turbo,
    is_charity: lot.is_charity,
    is_pallet: lot.is_pallet,
    is_partial: lot.is_partial,
    // The server writes the flag as 1 or 0.
    is_transferrable: lot.is_transferrable ? 1 : 0,
    is_shippable: lot.is_shippable,
    expected_closing_utc: lot.expected_closing_utc,
    bid_count: lot.bid_count,
    watchers_count: lot.watchers_count,
    upc: lot.upc,
  };
}

/** The product facts the lot page lists; about a third of the lots were measured and shelved. */
function factsOf(lot: SeedLot): Record<string, unknown> {
  if (lot.id % 3 === 0) return {};
  const size = 8 + (lot.id % 17);
  const tested = lot.id % 4 === 1;
  return {
    dimensions: ` ${size} x ${size + 4} x ${Math.max(4, size - 6)} in `,
    warehouse_location: `A${(lot.id % 12) + 1}-S${(lot.id % 7) + 1}`,
    boxes: 1 + (lot.id % 5 === 0 ? 1 : 0),
    category_name: lot.category,
    is_tested: tested ? 1 : 0,
    tested_note: tested && lot.id % 8 === 1 ? 'Powers on; all speeds work.' : '',
  };
}

/** The lot record of the lot page. */
export function lotRecordOf(state: SeedState, lot: SeedLot): Record<string, unknown> {
  return {
    ...lotHitOf(lot),
    id: lot.id,
    auction_lot_id: lot.auction_lot_id,
    description: lot.description,
    condition_name: lot.condition,
    ...factsOf(lot),
    // The further pictures: the main one is `image_url`.
    images: lot.images.slice(1).map((image_url, i) => ({ id: lot.id * 10 + i + 1, image_url })),
    stock_image_url: lot.image_url,
    expected_close_date: closeDate(lot),
    max_bid: lot.max_bid,
    winning_bidder_id: lot.winning_bidder_id,
    winning_bid_amount: lot.lot_status === 'CLOSED' ? lot.current_bid : null,
    buyers_assurance_cost: lot.is_pallet ? 0 : Math.max(2, Math.round(lot.retail_price * 0.05)),
    shipping_weight: lot.is_shippable ? 10 : 0,
    quantity: 1,
    // The buyer's fee per lot; an Instant Win purchase waives it.
    lot_fee: lot.is_pallet ? 10 : 3,
    check_instant_win_mfa: lot.check_instant_win_mfa === true,
    instant_win_pickup_date: lot.instant_win_price ? instantWinPickupDate() : null,
    auction: auctionRecord(state, auctionOf(state, lot)),
  };
}

/** A lot bought outright waits five days for its buyer, written as the server writes dates. */
function instantWinPickupDate(): string {
  const day = new Date(Date.now() + 5 * 86400000);
  day.setHours(19, 0, 0, 0);
  return day.toISOString();
}

/** One `watchlist_full` entry: the watch itself plus the lot fields the watchlist shows. */
export function watchlistItemOf(
  state: SeedState,
  entry: WatchEntry,
  user: SeedUser,
): Record<string, unknown> | null {
  const lot = state.lots.find((l) => l.id === entry.auction_lot_id);
  if (!lot) return null;
  const auction = auctionOf(state, lot);
  return {
    ...entry,
    lot_id: lot.id,
    auction_id: lot.auction_id,
    auction_number: lot.auction_number,
    lot_number: lot.lot_number,
    lot_status: lot.lot_status,
    is_open: lot.lot_status === 'LIVE' ? 1 : 0,
    expected_close_date: closeDate(lot),
    expected_closing_utc: lot.expected_closing_utc,
    current_location_id: lot.current_location_id,
    auction_type: auction?.kind === 'turbo' ? 'turbo' : 'standard',
    auction_title: lot.title,
    title: lot.title,
    product_name: lot.title,
    image_url: lot.image_url,
    condition_name: lot.condition,
    retail_price: lot.retail_price,
    current_bid: lot.current_bid,
    instant_win_price: lot.instant_win_price,
    buyers_assurance_cost: lot.is_pallet ? 0 : Math.max(2, Math.round(lot.retail_price * 0.05)),
    is_transferrable: lot.is_transferrable ? 1 : 0,
    is_charity: lot.is_charity,
    is_turbo: lot.is_turbo,
    shipping_weight: lot.is_shippable ? 10 : 0,
    quantity: 1,
    has_bid: biddersOf(state, lot.id).has(user.id),
    winning_bidder_id: lot.winning_bidder_id,
    auction: auctionRecord(state, auction),
  };
}

export function biddersOf(state: SeedState, lotId: number): Set<number> {
  const data = extrasOf(state);
  let set = data.bidders.get(lotId);
  if (!set) {
    set = new Set();
    data.bidders.set(lotId, set);
  }
  return set;
}
