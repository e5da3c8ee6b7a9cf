// The readers of the answers. Each namespace's readers live in records/, beside the reply types they
// read and the tables of the fields they check (records/fields.ts); this module gathers them.

// The live connections read their socket messages with the same rules (see `src/live/messages.ts`).
export { checkFields, hasLeadingDigits } from './records/fields';
export type { FieldKind, Fields, FieldTable } from './records/fields';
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
export {
  readUserRecord,
  readReferrals,
  readReferringUser,
  readWatchlistSummary,
  readNotificationSettings,
  readInbox,
  readCount,
  readListingItems,
} from './records/users';
export {
  readTransfers,
  readRefunds,
  readStoreCreditPage,
  readUserBids,
  readWonItems,
  readClosedWatchlistItems,
} from './records/accountLists';
