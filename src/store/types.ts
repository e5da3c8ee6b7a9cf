// Shared record shapes of the stores. Server records are kept as the server sends them, so each type
// names the members the app relies on and lets the rest through.
import type { FacetCount, SearchHit } from '@/platform/searchIndex';
import type {
  AnyRecord,
  Id,
  UnknownRecord,
  AppSettings,
  Badge,
  LotCountRow,
  LotHit,
  Building,
  EarnedBadge,
  Invoice,
  LiveLotData,
  LiveLotSnapshot,
  Location,
  MembershipStatus,
  PaymentIntent,
  PaymentMethod,
  RefundEntry,
  Reward,
  RewardPointsEntry,
  ShippingRate,
  StoreCreditPage,
  TransferEntry,
  TurboAuction,
  TurboClockItem,
  UserFields,
  WatchlistItem,
  WonItem,
} from '@/api/types';

import type { GlobalActions } from './globalActions';

// The live record's one type is the REST layer's; the stores keep it as it is made there.
export type { LiveLotData } from '@/api/types';

// Server records shared with the REST operations: one definition for both layers.
export type { AnyRecord, AppSettings, Building, Invoice, Location, PaymentIntent, WatchlistItem };

/** Session record: the log-in or refresh reply, plus `token` (copy of `access_token`). */
export interface Auth extends UnknownRecord {
  access_token?: string;
  token?: string;
  /** Unix seconds. */
  expires?: number;
  refresh_token?: string;
  /** Unix seconds. */
  expiration_refresh?: number;
  user_id?: number | string;
  reward_amount?: number;
}

/**
 * The signed-in buyer as the store holds it: the fields the app reads typed, the rest as sent. The
 * cards the user slice edits in place keep their store shape; saved searches stay records as sent.
 */
export interface User
  extends UnknownRecord, Omit<UserFields, 'locations' | 'watchlist_full' | 'payment_methods'> {
  customer_id?: number;
  locations?: Location[];
  watchlist_full?: WatchlistItem[];
  /** The buyer's cards and accounts; the profile slice adds and removes them in place. */
  payment_methods?: PaymentMethod[];
}

/** Where an install or opening came from, as the link service's campaign fields name it. */
export interface CampaignAttribution {
  source?: string;
  medium?: string;
  campaign?: string;
}

/** Outcome signal of log-in, verification and account steps; some carry the answer's fields too. */
export interface ResponseSignal extends UnknownRecord {
  slug: string;
}

export interface GenericValidation {
  id: string;
  type: string;
  reason: string;
}

export interface Tracking {
  channel: string;
}

export interface SearchSession {
  id: string;
  query: string;
  sort: string;
  filters: string;
  items_viewed: number;
  percent_scrolled: number;
  effective_total: number;
  effective_percent_scrolled: number;
  total: number;
  milestone: number;
}

export interface AppReview {
  last_prompt_date: string | null;
  should_prompt: boolean;
}

/**
 * A won item of the buyer's active list, with what the carts and the rate lookup wrote on it: the
 * hold cart keeps the record itself, and a rate lookup gives the item (and its shipping group) a rate.
 */
export type ActiveItem = WonItem & {
  transfer_price?: number;
  hold_price?: number;
  free_transfer?: boolean;
  shipping?: ShippingRate | null;
};

/** The won items of one of the buyer's pickup locations, each with that location. */
export type ActiveItemGroup = (ActiveItem & { location: Location })[];

export interface InvoicePaymentIntentRecord {
  description: string;
  timestamp: number;
  intent: PaymentIntent;
}

export interface LockedInvoice {
  id: number | string;
  timestamp: number;
}

export interface TypesenseSearch {
  query: string;
  filters: string;
  title: string;
  exclude_filters?: string[];
  exclude_sorting?: boolean;
  filter_count?: number;
  index?: string;
  sort?: string;
  requestId?: number | string;
  cacheKey?: string;
  /** A building's own results: these buildings instead of the buyer's. */
  buildingNames?: string[];
  /** Lots given by a product alert: shown as they are, nothing is queried. */
  getLots?: AlertLot[];
  filterToday?: boolean;
  /** Minutes: lots closing sooner are left out. */
  delay?: number;
  ignorePickupLocations?: boolean;
  disableSort?: boolean;
}

/**
 * A lot of a product alert as the inbox message carries it; its fields are read one by one when
 * it is shown as a search hit, so it stays as sent.
 */
export type AlertLot = UnknownRecord;

/** A lot document of the search index as the result lists hold it. */
export type SearchDocument = LotHit & {
  product_name?: string;
  auction_title?: string | null;
  /** Where the buyer collects it (the kit's `Transferability`), set on every hit of the results search. */
  transferability?: number;
};

/** The stored answer of the current search, with when it came and which search it answered. */
export interface SearchResults {
  facet_counts: FacetCount[];
  hits: SearchHit<SearchDocument>[];
  found: number;
  page?: number;
  cachedAt?: number;
  cacheKey?: string;
}

export interface UserDataEntries {
  transfers: TransferEntry[];
  returns: RefundEntry[];
  unpaid_invoices: Invoice[];
  /** The ledger page fetched last, as it came. */
  tolvex_bucks_history: StoreCreditPage;
  [key: string]: unknown;
}

/**
 * The membership record as `GET /user/membership` sent it (a failed reload keeps the one before);
 * empty invoices and no more pages before the first.
 */
export type MembershipDetails = MembershipStatus;

export interface Gamification {
  availableBadges: Badge[];
  earnedBadgesFull: Badge[];
  earnedBadges: EarnedBadge[];
  rewardPointsHistory: RewardPointsEntry[];
  availableRewards: Reward[];
}

/** The buyer's won and lost counts, as `GET /user/{id}/watchlist-summary` sends them. */
export type { WatchlistSummary } from '@/api/types';

export interface DailyDeals {
  date: string;
  /** The buyer the list was fetched for: deals are picked per buyer. */
  customerId: string;
  /** As the server sends them: numbers, or texts of digits. */
  lotIds: Id[];
  /** The live snapshot of each deal's lot. */
  lotDetails: LiveLotSnapshot[];
}

/** Filters of the watchlist; `searchString` is present without a value. */
export interface WatchlistFilters {
  showOutbid: boolean;
  pickupLocationIds: (number | string)[];
  closingDateKeys: string[];
  searchString: string | undefined;
}

export interface SearchFilters {
  closingDateKeys: string[];
  retailRange: number[];
  bidRange: number[];
  pickupLocationIds: (number | string)[];
  categoryKeys: string[];
  conditionKeys: string[];
  onlyShippable?: boolean;
}

/** Route parameters as the router gives them: a text, or a list when the name repeats. */
export type RouteParams = Record<string, string | string[] | undefined>;

export interface CurrentRouteData {
  pathname: string;
  segments: string[];
  params: RouteParams;
}

export interface DeviceDimensions {
  width: number;
  height: number;
  isLandscape: boolean;
  isTablet: boolean;
}

export interface BottomNav {
  selectedTab: string;
  showTransfers: boolean;
  selectedBuildings: number[];
  turboMode: boolean;
}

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

export interface UserGeolocation {
  coordinates: { lat: number; lon: number } | null;
  location_enabled: boolean;
}

export interface Biometrics {
  has_biometric_hardware: boolean;
  biometrics_enrolled: boolean | null;
  /** null after a check when the switch was never stored. */
  biometric_login_enabled: boolean | null | undefined;
  biometric_bid_enabled: boolean | null | undefined;
  /** The platform's code of the kind: 1 fingerprint, 2 facial recognition, 3 iris. */
  biometry_type: number | null;
  biometry_type_name: string | null;
}

/** One scheduled local reminder as kept in the UI store and on the device. */
export interface ReminderRecord {
  notification_id: string;
  /** Fire time, ISO 8601 in UTC. */
  trigger_date_isoString: string;
  /** The lot's closing time, ISO 8601 in UTC, when it was given. */
  close_date_isoString?: string;
  channelId: string;
  data: ReminderData;
}

/**
 * What a reminder carries to its tap: the lot it is for and the notification's own fields. Lists
 * come back from the device as stored, so each field is checked where it is read.
 */
export type ReminderData = UnknownRecord & { lot_id?: Id | null };

export interface NotificationsState {
  hasPushPermissions?: boolean;
  /** "" when registration yielded none; null at start and after log-out. */
  token: string | null;
  error?: string;
  local: ReminderRecord[];
  /** A reminder list no reminder is ever scheduled into. */
  push: ReminderRecord[];
  five_minute_reminders: ReminderRecord[];
  watchlist_reminders: ReminderRecord[];
}

/** A content card as the engagement service delivers it; `expiresAt` is in Unix seconds. */
export interface ContentCard {
  id: string;
  viewed?: boolean;
  expiresAt?: number;
  url?: string;
  image?: string;
  title?: string;
  cardDescription?: string;
  extras?: Record<string, string | undefined>;
  [field: string]: unknown;
}

export interface Braze {
  contentCards: ContentCard[];
  /** The engagement SDK's in-app messages, kept as it sends them; the app reads none of them. */
  inAppMessages: { all: UnknownRecord | null; [key: string]: unknown };
  /** Read by nothing. */
  pushMessages?: UnknownRecord[];
}

/** A switch of an app-wide overlay; its `data` is the record the overlay draws, read as its own kind. */
export interface VisibleModal<T = object | null> {
  visible: boolean;
  data: T;
}

export interface FrenzyChannel {
  channel: string;
  name: string;
  location: string | null;
}

/** One lot of a Final Frenzy channel list: a search hit whose `document` is the lot, with its live record once one came. */
export type FrenzyHit = UnknownRecord & {
  document: LotHit & { liveData?: LiveLotData; isClosed?: boolean };
};

/**
 * A Turbo lot's live record, in `realtimeTurboLots` under `auction_id-lot_number`. The fields taken
 * over from the Turbo list or the REST lots are absent when those lack them.
 */
export interface RealtimeTurboLot {
  isDynamo: true;
  active: boolean;
  auction_id: number;
  current_price?: number;
  delayed_start: number;
  lot_id: number;
  lot_number?: number | string;
  next_up: string | number;
  paused: boolean;
  paused_time?: unknown;
  paused_updates?: number;
  quantity?: number;
  quantity_remaining?: number;
  retail_price?: number;
  isClosed: boolean;
  completed_at: unknown;
}

/** A dynamo auction's live summary, in `dynamoStateMap` under the auction id as text. */
export interface DynamoState {
  auction_id: string;
  status: string | null;
  active_lot_id: unknown;
  current_price: unknown;
  /** The live price lags behind the server's (the event channel could not bring it up to date). */
  price_stale?: boolean;
}

/** A lot of the Turbo list as the Turbo screens get it: its building and the key of its live record. */
export type TurboListedLot = TurboClockItem & {
  live: RealtimeTurboLot | null;
  isDynamo: boolean;
  isClosed: boolean;
  live_key: string;
  building: Building | null;
  lot_id: number;
  expected_close_date?: string;
};

/** An auction of the Turbo list as the Turbo screens get it (`turboFilteredAuctions`); `data` is `items`. */
export type TurboListedAuction = TurboAuction & {
  dateArray: [string, string] | [];
  dynamoState: DynamoState;
  items: TurboListedLot[];
  data: TurboListedLot[];
};

export interface SavedSearchDrawer {
  isVisible: boolean;
  keyword: string;
  title: string;
}

/** The open lots of the buyer's buildings by category, and the rows that count a whole building. */
export interface LotCounts {
  categories: Record<string, { category_id: number; category?: string; total_count: number }>;
  buildings: LotCountRow[];
}

/** Set-state of the action store; no slice uses it, it is passed for the factory shape. */
export type ActionSet = (
  partial: Partial<GlobalActions> | ((s: GlobalActions) => Partial<GlobalActions>),
) => void;
/** Get-state of the action store: slices reach each other through it at call time. */
export type ActionGet = () => GlobalActions;
export type SliceFactory<T> = (set: ActionSet, get: ActionGet) => T;

/** What an operation that checks the session first completes with: false when there is none. */
export type Guarded<T> = Promise<T | false>;
