// Account lists.
import { answerOrError, given, path, raw, sendJson, withFallback } from '../client';
import {
  readClosedWatchlistItems,
  readInvoiceItems,
  readInvoices,
  readMembershipStatus,
  readRefunds,
  readStoreCreditPage,
  readTransfers,
  readUserBids,
  readWatchlistSummary,
  readWonItems,
} from '../readers';
import type {
  Id,
  Invoice,
  InvoiceItem,
  MembershipDirection,
  RefundEntry,
  StoreCreditEntry,
  Token,
  TransferEntry,
  UnknownRecord,
  WatchlistSummary,
} from '../types';

/**
 * `readUserBids` is attached before the promise reaches `answerOrError`, so an exception in
 * shaping is handled like a failed request. Leaving out `page` asks for page 1.
 */
export function getUserBidHistory(userId: Id, token: Token, page: number = 1) {
  return answerOrError(
    'users.getUserBidHistory',
    sendJson<unknown>(path`/user/${userId}/bid-history?pg=${page}`, { token }).then(readUserBids),
  );
}

/**
 * The single list here with neither a reader nor paging; entries arrive exactly as the server sent
 * them.
 */
export function getUserRecentWins(userId: Id, token: Token) {
  return answerOrError(
    'users.getUserRecentWins',
    sendJson<UnknownRecord[]>(path`/user/${userId}/recent-wins`, { token }),
  );
}

/**
 * To keep the default page, pass undefined, since the required token comes after it. Failure and
 * "no invoices" both produce an empty array.
 */
export function getUserInvoices(userId: Id, page: number = 1, token: Token, perPage: number = 30) {
  return withFallback(
    'users.getUserInvoices',
    sendJson<unknown>(path`/user/${userId}/invoices?pg=${page}&ppg=${perPage}`, { token }).then(readInvoices),
    (): Invoice[] => [],
  );
}

/**
 * `ppg=60` is fixed, so page 3 covers entries 121 to 180 if the server counts pages from 1.
 */
export function getUserReturns(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getUserReturns',
    sendJson<unknown>(path`/user/${userId}/returns?pg=${page}&ppg=60`, { token }).then(readRefunds),
    (): RefundEntry[] => [],
  );
}

/**
 * Callers can set the page but not its size, which is left to the server.
 */
export function getUserTransfers(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getUserTransfers',
    sendJson<unknown>(path`/user/${userId}/transfer?pg=${page}`, { token }).then(readTransfers),
    (): TransferEntry[] => [],
  );
}

/**
 * A failure produces an empty array, whatever shape the reader gives a successful page.
 */
export function getTolvexBucksHistory(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getTolvexBucksHistory',
    sendJson<unknown>(path`/user/${userId}/tolvexbucks?pg=${page}`, { token }).then(readStoreCreditPage),
    (): StoreCreditEntry[] => [],
  );
}

/**
 * Asks for the complete list in one request, with no page parameters.
 */
export function getUserActiveItems(userId: Id, token: Token) {
  return answerOrError(
    'users.getUserActiveItems',
    sendJson<unknown>(path`/user/${userId}/active`, { token }).then(readWonItems),
  );
}

/**
 * The result has two possible shapes. Normally it is the list made by `readInvoiceItems`; with
 * `unpaidOnly` it is the unshaped reply, so callers must check which one they hold.
 */
export function getUserInvoiceItems(
  userId: Id,
  page: number = 1,
  perPage: number = 30,
  token: Token,
  unpaidOnly: boolean = false,
) {
  // A non-empty string both extends the URL and selects the unshaped branch below, so the two
  // can't get out of step. Values other than `true` itself leave it off.
  const unpaid = unpaidOnly === true ? '&unpaid=true' : '';
  const address = path`/user/${userId}/invoices-items?pg=${page}&ppg=${perPage}${raw(unpaid)}`;
  return withFallback(
    'users.getUserInvoiceItems',
    // The unpaid variant answers with a record of the items and their invoices instead of a list.
    unpaid
      ? sendJson<InvoiceItem[] | UnknownRecord>(address, { token })
      : sendJson<unknown>(address, { token }).then(readInvoiceItems),
    (): InvoiceItem[] => [],
  );
}

/**
 * The description is inserted as a value by `path`, so the caller passes plain text and not a
 * prepared query.
 */
export function getUserInvoiceItemsByDescription(userId: Id, token: Token, description: string) {
  return answerOrError(
    'users.getUserInvoiceItemsByDescription',
    sendJson<unknown>(path`/user/${userId}/invoices-items-description?description=${description}`, {
      token,
    }).then(readInvoiceItems),
  );
}

/**
 * Takes no user id; the token determines whose membership is read. Without a cursor the first 20
 * entries are requested.
 */
export function getUserMembershipDetails(
  token: Token,
  cursor: string = '',
  direction: MembershipDirection | string = 'forward',
) {
  // At most one of the two cursor parameters is added. Cursor `c5` going backward gives
  // `&startBefore=c5`; an unknown direction adds nothing, so the first page is loaded.
  let paging = '';
  if (given(cursor) && direction === 'backward') paging = path`&startBefore=${cursor}`;
  else if (given(cursor) && direction === 'forward') paging = path`&startAfter=${cursor}`;
  return answerOrError(
    'users.getUserMembershipDetails',
    sendJson<unknown>(path`/user/membership?pageSize=20&updatedTiers=1${raw(paging)}`, { token }).then(
      readMembershipStatus,
    ),
  );
}

/**
 * The fallback is a complete summary of zeros, so callers can read `won` and `lost` without
 * testing for a missing object.
 */
export function getWatchlistSummary(userId: Id, token: Token) {
  return withFallback(
    'users.getWatchlistSummary',
    sendJson<unknown>(path`/user/${userId}/watchlist-summary`, { token }).then(readWatchlistSummary),
    (): WatchlistSummary => ({ user_id: 0, won: 0, lost: 0 }),
  );
}

/**
 * Unlike the invoice lists, a failure gives undefined, so callers must handle that case before
 * looping over the result.
 */
export function getCustomerClosedWatchlistItems(
  userId: Id,
  token: Token,
  mode: 'won' | 'lost' | string = 'won',
  page: number = 1,
  perPage: number = 30,
) {
  return withFallback(
    'users.getCustomerClosedWatchlistItems',
    sendJson<unknown>(path`/user/${userId}/watchlist-closed-items?mode=${mode}&pg=${page}&ppg=${perPage}`, {
      token,
    }).then(readClosedWatchlistItems),
    // No list on a failure, so the pages can tell a failed load from an empty one.
    () => undefined,
  );
}
