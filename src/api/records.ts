// The readers of the answers. Each namespace's readers live in records/, beside the reply types they
// read and the tables of the fields they check (records/fields.ts); this module gathers them.
import { ApiError, isRecord } from './client';
import {
  checkFields,
  listReader,
  readEntries,
  recordReader,
  replyWithList,
  type FieldTable,
  type RecordShape,
  type UnknownRecord,
} from './records/fields';
import type {
  CountReply,
  InboxReply,
  ListingItemsReply,
  NotificationSettingsReply,
  Referral,
  ReferralsReply,
  ReferringUser,
  RefundEntry,
  StoreCreditEntry,
  StoreCreditPage,
  TransferEntry,
  UserBidPage,
  UserRecord,
  WatchlistClosedItem,
  WatchlistSummary,
  WonItem,
} from './types';

// The live connections read their socket messages with the same rules (see `src/live/messages.ts`).
export { checkFields, hasLeadingDigits } from './records/fields';
export type { FieldKind, Fields } from './records/fields';
export {
  LIVE_LOT_FIELDS,
  readLiveLotSnapshot,
  readAuctionLot,
  readBidHistory,
  readLastChanceSearch,
  readLastChanceSummary,
  readLotCounts,
  readFrenzyChannels,
  readLotHits,
  readSearchReply,
  readMostWatched,
  readFrenzyLots,
  readWatchlist,
  readCharityAuctions,
  readTurboClock,
} from './records/auctions';
export { readGiftsSent, readLotOffers } from './records/customers';
export { readDailyDeals } from './records/dailydeals';
export { readInvoice, readInvoices, readInvoiceItems } from './records/invoices';
export { readLocations } from './records/locations';
export {
  readBadges,
  readEarnedBadges,
  readRewardPoints,
  readRewards,
  readMembershipStatus,
  readTransferHolds,
} from './records/payments';
export { readShippingRates, readShippedItems } from './records/shipping';
export { readTurboLots, readTurboBids, readTurboAuction, readTurboBidAnswer } from './records/turboAuctions';

/**
 * The kinds decide what passes, not what comes out: tolvex_bucks sent as '25.00' is accepted and
 * stays text, so arithmetic on it must convert it first, while 'lots' is left out and reported. A
 * watchlist_full of two records, null and a text keeps the two records. zip is checked as an id,
 * not as text. A field not named here, such as purchase_summary, goes through unchecked, so a
 * field the app starts to read needs a line here.
 */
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
  // The label is made from the id before it is checked: a warning for user 7001 begins with User
  // 7001, and one for a record with no id would say User undefined.
  return checkFields<UserRecord>(`User ${String(merged.id)}`, merged, USER_FIELDS);
}

/**
 * charge_amount may come back as text, since the number kind passes an amount such as '25.00' as
 * sent. payment_id is checked as text, the two locations as ids.
 */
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

/**
 * Kept apart from the reader because two paths use it: a bare list and the lists inside a record
 * are checked by the same rules.
 */
const STORE_CREDIT_ENTRY: RecordShape<StoreCreditEntry> = {
  what: 'Store-credit entry',
  key: 'id',
  fields: { amount: 'number', description: 'text', date_created: 'text' },
};

/** A ledger page: a list, or a record holding it under `data` or `items`, each read entry by entry. */
export function readStoreCreditPage(body: unknown): StoreCreditPage {
  if (Array.isArray(body)) return readEntries<StoreCreditEntry>(STORE_CREDIT_ENTRY, body as unknown[]);
  // Throws rather than returning an empty page, so a caller can tell an unreadable answer from a
  // ledger with no entries.
  if (!isRecord(body)) throw new ApiError('parse', 'store-credit page: neither a list nor a record');
  // A shallow copy, so that replacing data or items below does not change the caller's body.
  const page: UnknownRecord = { ...body };
  // Both names are tried on the same page and neither is required: { data: [a, b], next: 5 } gets
  // its data read and its next kept, and a record with neither list returns as a copy.
  for (const field of ['data', 'items'])
    if (Array.isArray(page[field])) page[field] = readEntries(STORE_CREDIT_ENTRY, page[field] as unknown[]);
  return page;
}

/**
 * The empty outer table names no field of the page itself to check; the table below is for the
 * entries under data. auction_number is an id here but text in readWonItems, so a change to one
 * table does not carry over to the other.
 */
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

const REFERRAL: RecordShape<Referral> = {
  what: 'Referral',
  key: 'id',
  fields: { customer_name: 'text', is_duplicated: 'id', date_paid: 'text', reward_amount: 'number' },
};

/**
 * readReferrals comes here whenever the body is not a list, so a body that is neither a list nor a
 * record reaches this reader too.
 */
const readReferralsReply = replyWithList<ReferralsReply>(
  { what: 'Referrals', fields: {} },
  'results',
  REFERRAL,
);

/** The referrals: a record holding them under `results`, or (an older answer) the list itself. */
export function readReferrals(body: unknown): ReferralsReply | Referral[] {
  // The form that arrived is the form returned: [a, b] gives a list, { results: [a, b] } gives a
  // record. A caller must find out which it holds before reading results.
  return Array.isArray(body) ? readEntries<Referral>(REFERRAL, body as unknown[]) : readReferralsReply(body);
}

export const readReferringUser = recordReader<ReferringUser>({
  what: 'Referring user',
  fields: { name: 'text' },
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

/**
 * No key is named, unlike for the won items above; inventory_id and auction_id are checked as
 * ordinary fields. The three amounts may come back as text.
 */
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

export const readWatchlistSummary = recordReader<WatchlistSummary>({
  what: 'Watchlist summary',
  fields: { user_id: 'id', won: 'count', lost: 'count' },
});

/**
 * An answer with no notifications passes without a report: records.test.ts reads { updated: true }
 * back as it came. inApp, push, email and sms are checked as counts, not as flags.
 */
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

/**
 * id is an ordinary field here, not the key. The reply's total and a saved search's count are
 * checked under different kinds, count and number.
 */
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
