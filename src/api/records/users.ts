// The signed-in buyer: the merged record, account changes, referrals, notifications and saved searches.
// Each reply type sits beside the table its reader checks it by.
import type { LotHit, WatchlistItem } from './auctions';
import {
  checkFields,
  readEntries,
  recordReader,
  replyWithList,
  type FieldTable,
  type Flag,
  type Id,
  type RecordShape,
  type UnknownRecord,
} from './fields';
import type { Location } from './locations';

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

const USER_FIELDS: FieldTable<UserRecord> = {
  id: 'id',
  name: 'text',
  email: 'text',
  email_verified: 'flag',
  phone: 'text',
  phone_verified: 'flag',
  address: 'text',
  address_2: 'text',
  city: 'text',
  state_abbr: 'text',
  zip: 'id',
  referral_code: 'text',
  locations: 'records',
  payment_methods: 'records',
  active_payment_method_id: 'id',
  auto_apply_tolvex_bucks: 'flag',
  tolvex_bucks: 'number',
  tolvex_bucks_gift_balance: 'number',
  reward_points_balance: 'number',
  stripe_credits: 'number',
  tax_exempt: 'flag',
  unpaid_invoices: 'list',
  active_membership_id: 'id',
  membership: 'record',
  returns_available: 'number',
  keywords: 'text',
  savedKeywords: 'records',
  savedProducts: 'records',
  watchlist_full: 'records',
  auction_registrations: 'list',
  is_banned: 'flag',
  force_logout: 'flag',
  block_watchlist_reminders: 'flag',
  email_notifications: 'flag',
  abandonment_sms_notifications: 'flag',
  record: 'record',
};

/** The merged user record: the fields the app reads checked, the rest kept as sent. */
export function readUserRecord(merged: UnknownRecord): UserRecord {
  return checkFields<UserRecord>(`User ${String(merged.id)}`, merged, USER_FIELDS);
}

const REFERRAL: RecordShape<Referral> = {
  what: 'Referral',
  key: 'id',
  fields: { customer_name: 'text', is_duplicated: 'id', date_paid: 'text', reward_amount: 'number' },
};

const readReferralsReply = replyWithList<ReferralsReply>(
  { what: 'Referrals', fields: {} },
  'results',
  REFERRAL,
);

/** The referrals: a record holding them under `results`, or (an older answer) the list itself. */
export function readReferrals(body: unknown): ReferralsReply | Referral[] {
  return Array.isArray(body) ? readEntries<Referral>(REFERRAL, body as unknown[]) : readReferralsReply(body);
}

export const readReferringUser = recordReader<ReferringUser>({
  what: 'Referring user',
  fields: { name: 'text' },
});

export const readWatchlistSummary = recordReader<WatchlistSummary>({
  what: 'Watchlist summary',
  fields: { user_id: 'id', won: 'count', lost: 'count' },
});

export const readNotificationSettings = replyWithList<NotificationSettingsReply>(
  { what: 'Notification settings', fields: {} },
  'notifications',
  {
    what: 'Notification setting',
    fields: { notification: 'text', inApp: 'count', push: 'count', email: 'count', sms: 'count' },
  },
);

// A message's title and text are drawn as they come: one of another kind is left out, not drawn.
export const readInbox = replyWithList<InboxReply>(
  { what: 'Inbox', fields: { lastKey: 'text' } },
  'notifications',
  {
    what: 'Notification',
    fields: {
      type: 'text',
      timestamp: 'id',
      title: 'text',
      blurb: 'text',
      icon: 'text',
      route: 'text',
      image: 'text',
      badge: 'text',
      lots: 'records',
    },
  },
);

export const readCount = recordReader<CountReply>({ what: 'Count', fields: { count: 'count' } });

export const readListingItems = replyWithList<ListingItemsReply>(
  { what: 'Saved searches', fields: { total: 'count' } },
  'results',
  {
    what: 'Saved search',
    fields: {
      id: 'id',
      type: 'text',
      keyword: 'text',
      upc: 'text',
      name: 'text',
      image_url: 'text',
      count: 'number',
      push_notify: 'flag',
      email_notify: 'flag',
      hits: 'list',
    },
  },
);
