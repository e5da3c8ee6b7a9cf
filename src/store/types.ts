// Shared record shapes of the stores. Server records are kept as the server sends them, so each type
// names the members the app relies on and lets the rest through.
import type {
  AnyRecord,
  UnknownRecord,
  AppSettings,
  Building,
  Invoice,
  Location,
  LotHit,
  PaymentIntent,
  TurboAuction,
  TurboClockItem,
  UserFields,
  WatchlistItem,
} from '@/api/types';

import type { GlobalActions } from './globalActions';

// Server records shared with the REST operations: one definition for both layers.
export type { AnyRecord, AppSettings, Building, Invoice, Location, PaymentIntent, WatchlistItem };

/** Session record: the log-in or refresh reply, plus `token` (copy of `access_token`). */
export interface Auth extends AnyRecord {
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
 * lists the user slice edits in place (cards, saved searches) keep their entries' store shapes.
 */
export interface User
  extends
    AnyRecord,
    Omit<UserFields, 'locations' | 'watchlist_full' | 'payment_methods' | 'savedKeywords' | 'savedProducts'> {
  customer_id?: number;
  locations?: Location[];
  watchlist_full?: WatchlistItem[];
}

/** Outcome signal of log-in, verification and account steps. */
export interface ResponseSignal extends AnyRecord {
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

/** A live lot record for the signed-in buyer: the server's fields as sent, seven of them whole numbers. */
export interface LiveLotData extends UnknownRecord {
  status?: string | null;
  is_open?: boolean | number | null;
  /** Closing time in milliseconds. */
  end_time?: number | null;
  bid_count?: number | null;
  watchers_count?: number | null;
  unique_bidders?: unknown[] | null;
  assurance_bidders?: unknown[] | null;
  lot_id: number;
  auction_id: number;
  location_id: number;
  current_bid: number;
  max_bid: number;
  total_bids: number;
  winning_bidder_id: number;
  has_bid?: boolean;
  is_current_winning_bidder?: boolean;
  customerHasAssurance?: boolean;
  unique_bidders_count?: number;
}

export interface ActiveItem extends AnyRecord {
  id: number;
  status?: string;
  current_location_id?: number;
}

export interface InvoicePaymentIntentRecord {
  description: string;
  timestamp: number;
  intent: PaymentIntent;
}

export interface LockedInvoice {
  id: number | string;
  timestamp: number;
}

export interface TypesenseSearch extends AnyRecord {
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
  getLots?: AnyRecord[];
  filterToday?: boolean;
  /** Minutes: lots closing sooner are left out. */
  delay?: number;
  ignorePickupLocations?: boolean;
  disableSort?: boolean;
}

export interface SearchResults extends AnyRecord {
  facet_counts: AnyRecord[];
  hits: AnyRecord[];
  found: number;
}

export interface UserDataEntries {
  transfers: AnyRecord[];
  returns: AnyRecord[];
  unpaid_invoices: AnyRecord[];
  tolvex_bucks_history: AnyRecord[];
  [key: string]: AnyRecord[] | unknown;
}

export interface MembershipDetails {
  invoices: AnyRecord[];
  hasMore: boolean;
}

export interface Gamification {
  availableBadges: AnyRecord[];
  earnedBadgesFull: AnyRecord[];
  earnedBadges: AnyRecord[];
  rewardPointsHistory: AnyRecord[];
  availableRewards: AnyRecord[];
}

export interface WatchlistSummary {
  user_id: number;
  won: number;
  lost: number;
}

export interface DailyDeals extends AnyRecord {
  date: string;
  lotIds: number[];
  lotDetails: AnyRecord[];
}

/** Filters of the watchlist; `searchString` is present without a value. */
export interface WatchlistFilters {
  showOutbid: boolean;
  pickupLocationIds: (number | string)[];
  closingDateKeys: string[];
  searchString: string | undefined;
}

export interface SearchFilters extends AnyRecord {
  closingDateKeys: string[];
  retailRange: number[];
  bidRange: number[];
  pickupLocationIds: (number | string)[];
  categoryKeys: string[];
  conditionKeys: string[];
  onlyShippable?: boolean;
}

export interface CurrentRouteData {
  pathname: string;
  segments: string[];
  params: AnyRecord;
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

export interface TransferOrder extends AnyRecord {
  items: AnyRecord[];
  availableDestinations: AnyRecord[];
  startLocation: AnyRecord | null;
  destLocation: AnyRecord | null;
  checkout: boolean;
  paymentComplete: boolean;
  total: number;
}

export interface HoldOrder extends AnyRecord {
  items: AnyRecord[];
  location: AnyRecord | null;
  checkout: boolean;
  paymentComplete: boolean;
  total: number;
}

export interface ShippingOrder extends AnyRecord {
  items: AnyRecord[];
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
  data: AnyRecord;
}

export interface NotificationsState {
  hasPushPermissions?: boolean;
  /** "" when registration yielded none; null at start and after log-out. */
  token: string | null;
  error?: string;
  local: ReminderRecord[];
  push: AnyRecord[];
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
  inAppMessages: { all: AnyRecord | null; [key: string]: unknown };
  pushMessages?: AnyRecord[];
}

export interface VisibleModal<T = AnyRecord | null> {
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

export interface LotCounts {
  categories: Record<string, number>;
  buildings: AnyRecord[];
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
