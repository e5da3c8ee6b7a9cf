// Lots and auctions: search hits, the lot page, the live lot, the watchlist, Turbo clock lists, Final
// Frenzy and Last Chance deals. Each reply type sits beside the table its reader checks it by.
import { ApiError, isRecord } from '../client';
import {
  checkFields,
  hasLeadingDigits,
  listReader,
  readEntries,
  recordReader,
  replyWithList,
  type FieldTable,
  type Flag,
  type Id,
  type NamedField,
  type RecordShape,
  type UnknownRecord,
} from './fields';

export type LotHit = UnknownRecord & {
  id?: Id;
  lot_id?: Id;
  lot_number?: Id;
  auction_id?: Id;
  title?: string;
  image_url?: string;
  stock_image_url?: string;
  auction_location?: unknown;
  lot_status?: string;
  retail_price?: number;
  current_bid?: number;
  instant_win_price?: number;
  expected_closing_utc?: number;
  is_turbo?: boolean;
  is_charity?: boolean;
  is_pallet?: boolean;
  is_partial?: boolean;
  is_transferrable?: 0 | 1 | boolean;
  is_shippable?: boolean;
  condition?: string;
  building_id?: Id;
};

/** The lot record of the lot page (by auction and lot number, or by lot id). */
export type AuctionLot = UnknownRecord & {
  id: Id;
  auction_id?: Id;
  lot_number?: Id;
  product_name?: string;
  title?: string;
  image_url?: string;
  images?: { image_url: string }[];
  retail_price?: number;
  upc?: string;
  auction?: UnknownRecord & { abandon_date?: string; building_id?: Id };
  condition_name?: string;
  /** What the buyer won the lot for; may come as a text. */
  winning_bid_amount?: number | string;
  buyers_assurance_cost?: number | string;
};

/**
 * Server fields of the live snapshot from which the live lot record is made. Ids and amounts may
 * come as texts; the live record reads them as whole numbers (`sanitizeLotData`).
 */
export type LiveLotSnapshot = UnknownRecord & {
  lot_id: Id;
  auction_id?: Id | null;
  lot_number?: Id | null;
  location_id?: Id | null;
  building_id?: Id | null;
  status?: string | null;
  is_open?: boolean | number | null;
  /** Closing time in milliseconds. */
  end_time?: number | null;
  current_bid?: Id | null;
  max_bid?: Id | null;
  total_bids?: Id | null;
  winning_bidder_id?: Id | null;
  bid_count?: number | null;
  watchers_count?: number | null;
  /** Customer ids of everyone who has bid. */
  unique_bidders?: unknown[] | null;
  /** Customer ids holding assurance on the lot. */
  assurance_bidders?: unknown[] | null;
};

/** The live record's ids and amounts that `sanitizeLotData` reads as whole numbers. */
export const LIVE_WHOLE_NUMBER_FIELDS = [
  'lot_id',
  'auction_id',
  'location_id',
  'current_bid',
  'max_bid',
  'total_bids',
  'winning_bidder_id',
] as const satisfies readonly (NamedField<LiveLotSnapshot> & NamedField<LiveLotRecord>)[];

/**
 * The live lot record the lot page, the cards and the stores read: the snapshot (or a socket frame)
 * with its ids and amounts as whole numbers (`sanitizeLotData`), and the signed-in buyer's own marks
 * on it. The one source of the live record's fields: `LiveLotData` is made from it.
 */
export type LiveLotRecord = UnknownRecord & {
  lot_id?: number;
  auction_id?: number;
  location_id?: number;
  current_bid?: number;
  max_bid?: number;
  total_bids?: number;
  winning_bidder_id?: number;
  status?: string | null;
  is_open?: boolean | number | null;
  /** Closing time in milliseconds. */
  end_time?: number | null;
  /** When bidding opened: seconds, milliseconds or a date text. */
  date_launched?: string | number | null;
  bid_count?: number | null;
  watchers_count?: number | null;
  unique_bidders?: unknown[] | null;
  assurance_bidders?: unknown[] | null;
  /** "INSTANT_WIN" or "LAST CHANCE DEAL" once the lot is bought outright. */
  winning_bid_id?: Id | null;
  category_name?: string | null;
  category?: string | null;
  instant_win_price?: number | string | null;
  has_bid?: boolean;
  is_current_winning_bidder?: boolean;
  customerHasAssurance?: boolean;
  unique_bidders_count?: number;
};

/** A live record with the named fields always present (a field the live record lacks is refused). */
export type LiveRecordHolding<K extends NamedField<LiveLotRecord>> = LiveLotRecord &
  Required<Pick<LiveLotRecord, K>>;

/** A live record as the stores keep it once normalised: its whole numbers always there. */
export type LiveLotData = LiveRecordHolding<(typeof LIVE_WHOLE_NUMBER_FIELDS)[number]>;

/**
 * The lot of the lot page: the lot record as loaded (by auction and lot number, by lot id, or a
 * card's hit), completed with its live record. Amounts may come as texts.
 */
export type LotRecord = UnknownRecord & {
  inventory_id?: Id;
  id?: Id;
  /** A card's hit names its lot so. */
  lot_id?: Id;
  auction_id?: Id;
  auction_number?: Id;
  lot_number?: Id;
  lot_status?: string;
  title?: string;
  product_name?: string;
  retail_price?: number | string;
  instant_win_price?: number | string;
  buyers_assurance_cost?: number | string;
  category_name?: string | null;
  category?: string | null;
  current_location_id?: Id;
  current_bid?: number | string;
  expected_close_date?: string;
  image_url?: string;
  stock_image_url?: string;
  upc?: string;
  condition?: string;
  condition_name?: string;
  lot_fee?: number | string;
  check_instant_win_mfa?: Flag;
  /** 1 when the item may be transferred; the lot page also reads the texts "1" and "0". */
  is_transferrable?: Flag | '0' | '1';
  is_shippable?: boolean;
  /** Date-time text. */
  instant_win_pickup_date?: string | null;
  auction?:
    | (UnknownRecord & {
        id?: Id;
        abandon_date?: string;
        building_id?: Id;
        auction_number?: Id;
        location_id?: Id;
        location_name?: string;
        opening_date?: string;
      })
    | null;
  liveData?: LiveLotRecord | null;
  // Added by the lot page: the live record's reading and the building's tax and place.
  loading?: boolean;
  currentBid?: number | null;
  /** Closing time in milliseconds, from the live record; read defensively, as other pages set it too. */
  auctionEndTime?: number | string | null;
  isOpen?: boolean;
  sales_tax_rate?: number;
  auction_location?: string;
};

export type BidHistoryEntry = UnknownRecord & {
  anonId?: string;
  bid_time?: string;
  displayedBid?: number;
  bidType?: string;
  isCurrentUser?: boolean;
  isCurrentWinner?: boolean;
  isMatchedProxy?: boolean;
};

export type BidHistoryReply = UnknownRecord & { bids: BidHistoryEntry[] };

export type WatchlistItem = UnknownRecord & {
  id: Id;
  auction_lot_id: Id;
  auction_id?: Id;
  lot_number?: Id;
  customer_id?: Id;
  created_at?: string;
  lot_status?: string;
  expected_close_date?: string;
  current_location_id?: Id;
  has_bid?: boolean;
  winning_bidder_id?: Id;
  // What the watchlist cards and reminders read besides, of the kinds the search hits have.
  lot_id?: Id;
  auction_number?: Id;
  /** "turbo" marks a lot of a Turbo auction. */
  auction_type?: string;
  /** Preferred over `title`. */
  auction_title?: string;
  title?: string;
  product_name?: string;
  image_url?: string;
  condition_name?: string;
  retail_price?: number;
  instant_win_price?: number;
  current_bid?: number;
  /** Dollars, maybe as text; missing or 0 when the lot has no assurance. */
  buyers_assurance_cost?: number | string;
  is_transferrable?: 0 | 1 | boolean;
  is_charity?: boolean;
  is_turbo?: boolean;
  /** 1 while open. */
  is_open?: Flag;
  /** Seconds. */
  expected_closing_utc?: number;
  /** Non-zero means shippable. */
  shipping_weight?: number;
  quantity?: number;
  auction?: (UnknownRecord & { abandon_date?: string; building_id?: Id }) | null;
};

export type SearchProxyReply = UnknownRecord & { hits: LotHit[]; total: number };

export type MostWatchedReply = UnknownRecord & {
  lots: (LotHit & { title?: string; stock_image_url?: string; building_id?: Id })[];
  total: number;
};

export type LotCountRow = UnknownRecord & {
  category_id: number;
  /** Absent on the rows that count a whole building. */
  category?: string;
  count: number;
  building_id?: Id;
};

export type CharityAuction = UnknownRecord & {
  id: Id;
  auction_number: Id;
  title: string;
  description?: string;
  logo?: string;
};

/** An auction of the Turbo clock list, its lots under `items` (`TurboAuction` names their fields). */
export type TurboClockAuction = UnknownRecord & { id: Id };

/** A lot of a Turbo auction as the clock list sends it, without its clock state. */
export type TurboClockItem = UnknownRecord & {
  id: Id;
  auction_id?: Id;
  lot_number?: Id;
  title?: string;
  product_name?: string;
  description?: string;
  image_url?: string;
  images?: { image_url: string }[];
  condition_name?: string;
  category?: string;
  quantity?: number;
  retail_price?: number;
  current_location_id?: Id;
  inventory_id?: Id;
  is_shippable?: boolean;
  /** Whether the won lot may be sent to another building; the card's location pin shows it. */
  allow_transfers?: boolean;
  upc?: string;
  /** The shipping facts of the lot page's shipping sheet: units per case, inches and ounces. */
  case_packed_qty?: number;
  shipping_length?: number;
  shipping_width?: number;
  shipping_height?: number;
  shipping_weight?: number;
};

/** A Turbo auction of the clock list: the server sends its lots under `items`. */
export type TurboAuction = TurboClockAuction & {
  auction_number?: Id;
  title?: string;
  building_id?: Id;
  is_dynamo?: boolean;
  /** Absent when the standard lot fee applies; may come as text. */
  lot_fee_override?: number | string | null;
  /** Local time with a trailing "Z". */
  closing_date?: string;
  closing_date_utc?: string;
  abandon_date?: string;
  dynamo_status?: string | null;
  dynamo_active_lot_id?: Id | null;
  dynamo_current_price?: number | null;
  items?: TurboClockItem[];
};

export type FinalFrenzyChannel = UnknownRecord & {
  slug: string;
  title: string;
  type?: string;
  categories?: unknown;
  current_bid_max?: number;
};

export type FinalFrenzyLotsReply = UnknownRecord & { data?: LotHit[]; count?: number };

export type LastChanceSearchReply = UnknownRecord & { count: number; items: LastChanceDeal[] };

/** One Last Chance deal of the search answer; deals sent straight to the shelf have no auction. */
export type LastChanceDeal = UnknownRecord & {
  id: Id;
  lot_id: Id;
  auction_id?: Id;
  lot_number?: Id;
  inventory_id?: Id;
  building_id?: Id;
  product_name?: string;
  category?: string;
  condition?: string;
  /** The deal's price; a deal without one is not offered for sale. */
  price?: number;
  retail_price?: number;
  stock_image?: string;
  is_open?: boolean;
  sold?: boolean;
};

export type LastChanceSummaryReply = UnknownRecord & { buildings: { id: Id; count: number }[] };

/** A Last Chance deal sold or reopened, as the bidding socket tells every buyer. */
export type LastChanceDealUpdate = UnknownRecord & {
  id: Id;
  is_sold?: Flag | null;
  is_open?: Flag | null;
  /** The buyer of a sold deal. */
  customer_id?: Id | null;
  product_name?: string | null;
};

export type InstantWinPayment = {
  lot_id: Id;
  auction_id: Id;
  include_buyers_assurance: boolean;
  use_tolvexbucks: boolean;
  buyers_assurance: number;
  tax: number;
  price: number;
  total: number;
  payment_method_id: Id | null;
  code_check: true;
  mfa_code_id: Id | null;
  device_id?: string;
};

export const LIVE_LOT_FIELDS: FieldTable<LiveLotSnapshot> = {
  auction_id: 'id',
  lot_number: 'id',
  location_id: 'id',
  building_id: 'id',
  winning_bidder_id: 'id',
  current_bid: 'id',
  max_bid: 'id',
  total_bids: 'id',
  status: 'text',
  is_open: 'flag',
  end_time: 'count',
  bid_count: 'count',
  watchers_count: 'count',
  unique_bidders: 'list',
  assurance_bidders: 'list',
};

/** The live snapshot of one lot; an answer without a readable `lot_id` is unreadable. */
export function readLiveLotSnapshot(body: unknown): LiveLotSnapshot {
  if (!isRecord(body)) throw new ApiError('parse', 'live lot: not a record');
  if (!hasLeadingDigits(body.lot_id)) throw new ApiError('parse', 'live lot: no lot_id');
  return checkFields<LiveLotSnapshot>(`Live lot ${String(body.lot_id)}`, body, LIVE_LOT_FIELDS);
}

// Amounts and ids are read with the rules of the live record: numbers, or texts of digits.
const LOT_FIELDS: FieldTable<AuctionLot> = {
  auction_id: 'id',
  lot_number: 'id',
  product_name: 'text',
  title: 'text',
  image_url: 'text',
  images: 'records',
  retail_price: 'number',
  upc: 'text',
  auction: 'record',
};

export const readAuctionLot = recordReader<AuctionLot>({ what: 'Lot', fields: { id: 'id', ...LOT_FIELDS } });

export const readBidHistory = replyWithList<BidHistoryReply>({ what: 'Bid history', fields: {} }, 'bids', {
  what: 'Bid',
  fields: {
    anonId: 'text',
    bid_time: 'text',
    displayedBid: 'number',
    bidType: 'text',
    isCurrentUser: 'flag',
    isCurrentWinner: 'flag',
    isMatchedProxy: 'flag',
  },
});

export const readLastChanceSearch = replyWithList<LastChanceSearchReply>(
  { what: 'Last Chance deals', fields: { count: 'count' } },
  'items',
  {
    what: 'Last Chance deal',
    key: 'id',
    fields: {
      lot_id: 'id',
      auction_id: 'id',
      lot_number: 'id',
      inventory_id: 'id',
      building_id: 'id',
      product_name: 'text',
      category: 'text',
      condition: 'text',
      price: 'number',
      retail_price: 'number',
      stock_image: 'text',
      is_open: 'flag',
      sold: 'flag',
    },
  },
);

export const readLastChanceSummary = replyWithList<LastChanceSummaryReply>(
  { what: 'Last Chance summary', fields: {} },
  'buildings',
  { what: 'Last Chance building', key: 'id', fields: { count: 'count' } },
);

export const readLotCounts = listReader<LotCountRow>({
  what: 'Lot count',
  fields: { category_id: 'id', category: 'text', count: 'count', building_id: 'id' },
});

export const readFrenzyChannels = listReader<FinalFrenzyChannel>({
  what: 'Final Frenzy channel',
  fields: { slug: 'text', title: 'text', type: 'text', current_bid_max: 'number' },
});

// Search hits come from the index (flags as 1 or 0) and from the REST mirror of it.
const HIT: RecordShape<LotHit> = {
  what: 'Lot hit',
  fields: {
    id: 'id',
    lot_id: 'id',
    lot_number: 'id',
    auction_id: 'id',
    title: 'text',
    image_url: 'text',
    stock_image_url: 'text',
    lot_status: 'text',
    retail_price: 'number',
    current_bid: 'number',
    instant_win_price: 'number',
    expected_closing_utc: 'count',
    is_turbo: 'flag',
    is_charity: 'flag',
    is_pallet: 'flag',
    is_partial: 'flag',
    is_transferrable: 'flag',
    is_shippable: 'flag',
    condition: 'text',
    building_id: 'id',
  },
};

export const readLotHits = listReader<LotHit>(HIT);

export const readSearchReply = replyWithList<SearchProxyReply>(
  { what: 'Search', fields: { total: 'count' } },
  'hits',
  HIT,
);

export const readMostWatched = replyWithList<MostWatchedReply>(
  { what: 'Most watched', fields: { total: 'count' } },
  'lots',
  HIT,
);

export const readFrenzyLots = replyWithList<FinalFrenzyLotsReply>(
  { what: 'Final Frenzy lots', fields: { count: 'count' } },
  'data',
  HIT,
);

const WATCHLIST_ITEM: RecordShape<WatchlistItem> = {
  what: 'Watchlist entry',
  fields: {
    id: 'id',
    auction_lot_id: 'id',
    auction_id: 'id',
    lot_number: 'id',
    customer_id: 'id',
    created_at: 'text',
    lot_status: 'text',
    expected_close_date: 'text',
    current_location_id: 'id',
    has_bid: 'flag',
    winning_bidder_id: 'id',
    lot_id: 'id',
    auction_number: 'id',
    auction_type: 'text',
    auction_title: 'text',
    title: 'text',
    product_name: 'text',
    image_url: 'text',
    condition_name: 'text',
    retail_price: 'number',
    instant_win_price: 'number',
    current_bid: 'number',
    buyers_assurance_cost: 'number',
    is_transferrable: 'flag',
    is_charity: 'flag',
    is_turbo: 'flag',
    is_open: 'flag',
    expected_closing_utc: 'count',
    shipping_weight: 'count',
    quantity: 'count',
    auction: 'record',
  },
};

export const readWatchlist = listReader<WatchlistItem>(WATCHLIST_ITEM);

export const readCharityAuctions = listReader<CharityAuction>({
  what: 'Charity auction',
  key: 'id',
  fields: { auction_number: 'id', title: 'text', description: 'text', logo: 'text' },
});

const TURBO_CLOCK_AUCTION: RecordShape<TurboAuction> = {
  what: 'Turbo auction',
  key: 'id',
  fields: {
    auction_number: 'id',
    title: 'text',
    building_id: 'id',
    is_dynamo: 'flag',
    // a number, a text of one, or "" for the standard fee
    lot_fee_override: 'id',
    closing_date: 'text',
    closing_date_utc: 'text',
    abandon_date: 'text',
    dynamo_status: 'text',
    dynamo_active_lot_id: 'id',
    dynamo_current_price: 'number',
    items: 'records',
  },
};

const TURBO_CLOCK_ITEM: RecordShape<TurboClockItem> = {
  what: 'Turbo lot',
  key: 'id',
  fields: {
    auction_id: 'id',
    lot_number: 'id',
    title: 'text',
    product_name: 'text',
    description: 'text',
    image_url: 'text',
    images: 'records',
    condition_name: 'text',
    category: 'text',
    quantity: 'number',
    retail_price: 'number',
    current_location_id: 'id',
    inventory_id: 'id',
    is_shippable: 'flag',
    allow_transfers: 'flag',
    upc: 'text',
    case_packed_qty: 'number',
    shipping_length: 'number',
    shipping_width: 'number',
    shipping_height: 'number',
    shipping_weight: 'number',
  },
};

/** The Turbo clock list: each auction, and each lot of its `items`, read as one record. */
export function readTurboClock(body: unknown): TurboAuction[] {
  return listReader<TurboAuction>(TURBO_CLOCK_AUCTION)(body).map((auction) =>
    Array.isArray(auction.items)
      ? { ...auction, items: readEntries<TurboClockItem>(TURBO_CLOCK_ITEM, auction.items) }
      : auction,
  );
}
