// Records that the REST operations send and return. Only the fields the app sends or reads are named;
// the server may add others, so reply records stay open. Each namespace's records live in records/,
// beside the tables their readers check them by; this module gathers them for every layer above.
import type { LotHit, WatchlistItem } from './records/auctions';
import type { Flag, Id, UnknownRecord } from './records/fields';
import type { Location } from './records/locations';

export type { ApiAnswer, ApiFailure, ErrorRecord } from './client';
export type { AnyRecord, Flag, Id, NamedField, UnknownRecord } from './records/fields';
export type { AppSettings } from './records/app';
export type {
  LotHit,
  AuctionLot,
  LiveLotSnapshot,
  LiveLotRecord,
  LotRecord,
  BidHistoryEntry,
  BidHistoryReply,
  WatchlistItem,
  SearchProxyReply,
  MostWatchedReply,
  LotCountRow,
  CharityAuction,
  TurboClockAuction,
  TurboClockItem,
  TurboAuction,
  FinalFrenzyChannel,
  FinalFrenzyLotsReply,
  LastChanceSearchReply,
  LastChanceDeal,
  LastChanceSummaryReply,
  LastChanceDealUpdate,
  InstantWinPayment,
} from './records/auctions';
export type {
  Token,
  SessionReply,
  CodeStepReply,
  UnverifiedEmailReply,
  AuthValidationReply,
  Credentials,
  EmailCheck,
  EmailCheckReply,
  ValidationCodeRequest,
  AccessCodeRequest,
  RefreshRequest,
  RefreshFailure,
} from './records/auth';
export type { LotOffer, LotOffersReply, OfferAction, GiftSent } from './records/customers';
export type { DailyDealsReply } from './records/dailydeals';
export type {
  InvoiceItem,
  Invoice,
  InvoiceDiscount,
  InvoiceCard,
  UnpaidInvoiceItem,
  UnpaidInvoicesReply,
  StoreCreditPayment,
  LastChancePurchase,
} from './records/invoices';
export type { Location, BuildingRecord, WorkingHours, Building } from './records/locations';
export type {
  PaymentIntentRequest,
  PaymentIntent,
  SetupIntentReply,
  MembershipReply,
  MembershipStatus,
  MembershipStatusRecord,
  MembershipSubscription,
  BillingAddress,
  Badge,
  EarnedBadge,
  EarnedBadgeName,
  EarnedBadgesReply,
  RewardPointsEntry,
  Reward,
  Redemption,
  TransferHoldPrice,
  VerificationReply,
} from './records/payments';
export type { PromoReply } from './records/promos';
export type {
  ShippingRate,
  ShippingRateMessage,
  ShippingRatesReply,
  ShippingRatesQuery,
  ShippingOrderRequest,
  ShippedItemsReply,
  Shipment,
} from './records/shipping';
export type { TransferOrderRequest } from './records/transfers';
export type {
  TurboAuctionState,
  TurboLotState,
  TurboBid,
  TurboBidRequest,
  TurboBidAnswer,
} from './records/turboAuctions';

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

// --- users --------------------------------------------------------------------------------------------

/**
 * The signed-in buyer: the field union of the four answers `users.getMeAll` merges. The fields the
 * app reads are named; every other field is kept as sent. Amounts may come as texts.
 */
export type UserRecord = UnknownRecord & UserFields;

/** The named fields of `UserRecord`. */
export type UserFields = {
  id?: Id;
  name?: string;
  email?: string;
  email_verified?: Flag;
  phone?: string;
  phone_verified?: Flag;
  address?: string;
  address_2?: string;
  city?: string;
  state_abbr?: string;
  zip?: Id;
  referral_code?: string;
  locations?: Location[];
  payment_methods?: PaymentMethod[];
  /** Compared with a card's id as text. */
  active_payment_method_id?: Id | null;
  auto_apply_tolvex_bucks?: Flag;
  /** Store credit, dollars. */
  tolvex_bucks?: number | string;
  tolvex_bucks_gift_balance?: number | string;
  reward_points_balance?: number | string;
  /** Negative when the buyer holds credit. */
  stripe_credits?: number | string;
  tax_exempt?: Flag;
  /** Invoice ids. */
  unpaid_invoices?: unknown[];
  active_membership_id?: Id | null;
  membership?: UnknownRecord & { membership_plan?: string };
  returns_available?: number | string;
  keywords?: string;
  savedKeywords?: UnknownRecord[];
  savedProducts?: UnknownRecord[];
  watchlist_full?: WatchlistItem[];
  auction_registrations?: unknown[];
  is_banned?: Flag;
  force_logout?: Flag;
  block_watchlist_reminders?: Flag;
  email_notifications?: Flag;
  abandonment_sms_notifications?: Flag;
  /** The buyer's affinity maps: keys "cat:", "br:" or "kw:" and a value, each entry a record with `score`. */
  record?: UserAffinity | null;
  /** As sent, for the analytics profile only. */
  android_login?: unknown;
  ios_login?: unknown;
  purchase_summary?: unknown;
};

export type UserAffinity = UnknownRecord & {
  favorite_topics?: unknown;
  soft_uprank_topics?: unknown;
  soft_downrank_topics?: unknown;
};

export type MergedUser = UserRecord;

export type UserLoadFailure = { error: string; status?: number };

export type AccountRecord = UnknownRecord & {
  email: string;
  password: string;
  first_name?: string;
  last_name?: string;
  confirm_password?: string;
  name?: string;
  device_id?: string;
  utm_source?: string | null;
  utm_medium?: string | null;
  utm_campaign?: string | null;
  click_ids?: unknown[];
  ref_r?: string;
};

export type PhoneVerification = UnknownRecord & { phone?: string; verification_code?: string };

export type UserChanges = UnknownRecord & { verify_phone_enabled?: boolean };

export type PasswordChange = { current_password: string; new_password: string; confirm_password: string };

export type InterestCategory = UnknownRecord & {
  id?: Id;
  name?: string;
  image?: string;
  value?: unknown;
  category_name?: string;
  category_id?: Id;
};

export type CategorySelection = { categories: InterestCategory[] };

export type PaymentMethod = UnknownRecord & {
  id: Id;
  external_system_id?: string;
  card_brand?: string;
  last_four?: string;
  expires?: string;
  type?: 'card' | 'link' | 'us_bank_account' | string;
  /** A Link account's e-mail. */
  email?: string;
  date_created?: string;
  address?: string;
  address_2?: string;
  city?: string;
  state_abbr?: string;
  zip?: string;
};

export type NewPaymentMethod = { payment_method: string; type?: 'sign-up' };

export type Feedback = { rating: number; comments: string };

/** One buyer this one referred. */
export type Referral = UnknownRecord & {
  id?: Id;
  customer_name?: string | null;
  /** Set (1, or its text) when the referral was found to be a duplicate. */
  is_duplicated?: number | string | null;
  date_paid?: string | null;
  /** Dollars. */
  reward_amount?: number | string | null;
};

export type ReferralsReply = UnknownRecord & { results: Referral[] };

/** The buyer behind a referral code, as the welcome names them. */
export type ReferringUser = UnknownRecord & { name?: string };

export type GiftRecipient = { email: string; message: string; amount: number };

/** The bid sent to the server. */
export type CustomerBid = {
  lot_id: number;
  bid_amount: number;
  platform: string;
  device_fingerprint: string | null;
};

export type AssurancePreference = {
  lot_id: number;
  platform: string;
  device_fingerprint: string | null;
  ba: boolean;
};

export type WatchlistSummary = UnknownRecord & { user_id: Id; won: number; lost: number };

export type MembershipDirection = 'forward' | 'backward';

export type NotificationKind =
  'auction_outbid' | 'auction_end' | 'auction_won' | 'auction_pickup' | 'auction_transfer';

export type NotificationSetting = UnknownRecord & {
  notification: string;
  inApp?: number;
  push?: number;
  email?: number;
  sms?: number;
};

export type NotificationSettingsReply = UnknownRecord & { notifications: NotificationSetting[] };

export type NotificationChange = { notification: NotificationKind | string; type: 'push' | 'email' };

/** One message of the notification centre: an alert of new matching lots, or an account message. */
export type CustomerNotification = UnknownRecord & {
  type?: string;
  timestamp?: string | number;
  title?: string;
  blurb?: string;
  icon?: string;
  /** An in-app path, or "store" for the app's page in the app store. */
  route?: string;
  image?: string;
  badge?: string;
  lots?: UnknownRecord[];
};

export type InboxReply = UnknownRecord & { notifications: CustomerNotification[]; lastKey?: string };

export type CountReply = UnknownRecord & { count: number };

export type ListingItemsReply = UnknownRecord & { results: SavedSearchCount[]; total?: number };

/**
 * One saved search of the buyer with its count of matching open lots in the asked buildings: a
 * keyword, or a product alert by UPC (whose `keyword` is the code, with the product's name and
 * picture when a lot has it).
 */
export type SavedSearchCount = UnknownRecord & {
  /** A keyword saved on the device takes the keyword itself as its id. */
  id?: Id;
  type?: 'keyword' | 'upc' | string;
  keyword?: string;
  /** Product entries after the session-start load: the code, `keyword` then holds the name. */
  upc?: string;
  name?: string;
  image_url?: string;
  /** Matching open lots; screens read it with `toNumber`, as a count sent as text reads too. */
  count?: number | string;
  push_notify?: Flag;
  email_notify?: Flag;
  hits?: unknown[];
};

/** A saved-search change; the removal sends `query` and `isProduct` only. */
export type SavedSearchChange = { query: string; push?: 0 | 1; email?: 0 | 1; isProduct: boolean };

export type RouteCount = { route: string; count: number };

export type PresenceRoute = { route: string; app_platform: string; app_version: string };

/** A lot back in stock for a product the buyer follows; `lot_data` is the lot as the search sends it. */
export type BackAgainEntry = UnknownRecord & { upc: string; lot_data: LotHit };

export type AutoTransferSetting = { source_building_id: Id; destination_building_id?: Id };

export type CheckinTokenReply = UnknownRecord & { token: string };

// --- the buyer's account lists ------------------------------------------------------------------------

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
