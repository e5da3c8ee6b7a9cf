/*
 * Wraps the account-related HTTP requests of the app in functions that hold no state between
 * calls. The usual path is: build a URL with `path`, send it with `sendJson` or `sendChecked`,
 * often shape the reply with a reader from `./records`, then hand the promise to a wrapper under
 * an operation name used for logging. The choice of wrapper decides what a caller sees on failure:
 * an error value, a fallback, or a rejection, as with updateUser, the gift calls and the bid
 * calls. `getMeAll`, `createAccount` and `deleteCustomerQuerySearch` handle their failures inline
 * because their results need special shapes.
 */
import {
  answerOrError,
  asFailure,
  errorWithBodyText,
  errorWithText,
  failing,
  failureText,
  given,
  idList,
  isApiAnswer,
  isRecord,
  parseOrUndefined,
  path,
  raw,
  readJson,
  readText,
  send,
  sendChecked,
  sendJson,
  withFallback,
  type ApiAnswer,
  type ApiFailure,
  type ErrorRecord,
} from './client';
import {
  readClosedWatchlistItems,
  readCount,
  readInbox,
  readInvoiceItems,
  readInvoices,
  readListingItems,
  readMembershipStatus,
  readNotificationSettings,
  readReferrals,
  readReferringUser,
  readRefunds,
  readStoreCreditPage,
  readTransfers,
  readUserBids,
  readUserRecord,
  readWatchlistSummary,
  readWonItems,
} from './records';
import { logFailure } from './log';
import type {
  AccountRecord,
  AssurancePreference,
  AutoTransferSetting,
  BackAgainEntry,
  CategorySelection,
  CheckinTokenReply,
  CustomerBid,
  Feedback,
  GiftRecipient,
  Id,
  Invoice,
  InvoiceItem,
  MembershipDirection,
  MergedUser,
  NewPaymentMethod,
  NotificationChange,
  PasswordChange,
  PaymentIntent,
  PaymentMethod,
  PhoneVerification,
  PresenceRoute,
  RefundEntry,
  RouteCount,
  SavedSearchChange,
  StoreCreditEntry,
  Token,
  TransferEntry,
  UnknownRecord,
  UserChanges,
  UserLoadFailure,
  UserRecord,
  WatchlistSummary,
} from './types';

// --- the user record --------------------------------------------------------------------------------

const USER_LOAD_FAILED = 'Failed to fetch user data';

/**
 * Four requests at once, merged field by field in request order (a later record's field wins).
 * Never rejects: a refused session gives "Unauthorized" with the status of the first refusing answer.
 */
export async function getMeAll(userId: Id, token: Token): Promise<MergedUser | UserLoadFailure> {
  // The order of this list carries meaning. It decides which record wins when two share a field,
  // and which refusal is reported when several answers are refused. Moving an entry can therefore
  // change the merged user without any error.
  const requests = [
    '/user/me?updated=true',
    path`/payments/${userId}/customer-purchase-summary`,
    path`/auctions/customer/${userId}/active-auctions`,
    path`/auctions/customer/${userId}/auction-alerts`,
  ];
  // Declared outside the `try` so that block covers sending alone; statuses and bodies are judged
  // afterwards under their own rules.
  let answers: ApiAnswer[];
  try {
    // The first transport failure settles the whole load; later answers are ignored.
    answers = await Promise.all(requests.map((requestPath) => send(requestPath, { token })));
  } catch (caught) {
    logFailure('users.getMeAll', asFailure(caught));
    return { error: USER_LOAD_FAILED };
  }
  // Checked before merging, so one refused part discards the whole load even if the other three
  // succeeded. `Promise.all` keeps request order, not arrival order: with statuses 200, 403, 200,
  // 401 the reported status is 403, however early the 401 came back.
  const refused = answers.find((answer) => answer.status === 401 || answer.status === 403);
  if (refused) {
    logFailure('users.getMeAll', refused);
    return { error: 'Unauthorized', status: refused.status };
  }
  // A fresh object per load, so nothing from an earlier user or session can carry over. If all
  // four answers fail with, say, 500, it stays empty and the result is a record built from no
  // fields, not an error.
  const merged: MergedUser = {};
  for (const answer of answers) {
    // By now 401 and 403 are ruled out, so this covers the other unsuccessful statuses, such as
    // 404 or 500.
    if (!answer.ok) {
      // A part that failed on its own counts as empty; the rest of the record still loads.
      logFailure('users.getMeAll', answer);
      continue;
    }
    // An unreadable body is treated more strictly than a failed status: it ends the load and drops
    // what was merged so far, whereas a 500 merely skips its part. Bodies are read one after
    // another, which keeps the merge in request order.
    let record: unknown;
    try {
      record = await readJson<unknown>(answer);
    } catch (caught) {
      logFailure('users.getMeAll', asFailure(caught));
      return { error: USER_LOAD_FAILED };
    }
    // A body that is not a record is passed over without a log entry. The copy is shallow: if the
    // first record has `a: {x: 1}` and a later one has `a: {y: 2}`, the result holds `a: {y: 2}`,
    // not both.
    if (isRecord(record)) Object.assign(merged, record);
  }
  // Shaping runs once, after the merge, so the reader sees the final value of a field that several
  // answers may have supplied.
  return readUserRecord(merged);
}

// --- sign-up and phone verification -----------------------------------------------------------------

export async function createAccount(account: AccountRecord): Promise<UnknownRecord | ErrorRecord<unknown>> {
  // The `await` is needed: returning the bare promise would let a rejection leave the function
  // without passing through the `catch` below.
  try {
    return await sendJson<UnknownRecord>('/user', { method: 'POST', body: account });
  } catch (caught) {
    // Turns a refusal into a value the sign-up form can show, in three steps. No text gives the
    // generic message; text that parses is returned as the server's own structure, so field errors
    // survive; other text is wrapped. A body `{"email":"taken"}` comes back as that object, while
    // `Email taken` becomes `{ error: 'Email taken' }`. Callers must therefore not assume that an
    // `error` key is present on each failure.
    const failure = asFailure(caught);
    logFailure('users.createAccount', failure);
    const text = await failureText(failure);
    if (text === undefined) return { error: 'Failed to create account' };
    const parsed = parseOrUndefined(text);
    return parsed !== undefined ? (parsed as UnknownRecord) : { error: text };
  }
}

/** `token`, when given, is sent so the server can tie the check to the signed-in session. */
export function checkPhone(userId: Id, verification: PhoneVerification, token?: Token) {
  // One endpoint serves both steps, and the presence of `verification_code` decides which message
  // is handed over for a failure. A missing record or an empty code counts as the phone step and
  // gives "Invalid phone."; the request itself is the same either way.
  return errorWithText(
    'users.checkPhone',
    sendJson<UnknownRecord>(path`/user/${userId}/check-phone`, { method: 'POST', token, body: verification }),
    verification?.verification_code ? 'Invalid verification code.' : 'Invalid phone.',
  );
}

/** `token`, when given, is sent so the server can tie the request to the signed-in session. */
export function retextVerificationCode(userId: Id, token?: Token) {
  // The user id in the path is all the request says about whom to text; the body is an empty
  // object, so no phone number is passed from here.
  return errorWithText(
    'users.retextVerificationCode',
    sendJson<UnknownRecord>(path`/user/${userId}/retext-verification`, { method: 'POST', token, body: {} }),
    'Invalid verification code.',
  );
}

// --- profile, password, interests and account -------------------------------------------------------

/** Rejects with the answer or error. Every profile change goes out with `verify_phone_enabled` true. */
/** The changed user record, which callers merge into the stored one; a reply that is no record changes nothing. */
export async function updateUser(userId: Id, changes: UserChanges, token: Token): Promise<UserRecord> {
  // Written into the caller's own record, which callers then merge.
  changes.verify_phone_enabled = true;
  // The flag is already set on `changes` at this point, so it remains in the caller's object even
  // when the request rejects. The reply is typed `unknown` because its shape is tested below
  // before it is used.
  const reply = await failing(
    'users.updateUser',
    sendJson<unknown>(path`/user/${userId}`, { method: 'PUT', token, body: changes }),
  );
  return isRecord(reply) ? readUserRecord(reply) : {};
}

/**
 * The path has no user id, so the account concerned follows from the token and body alone.
 */
export function changePassword(passwords: PasswordChange, token: Token) {
  return errorWithBodyText(
    'users.changePassword',
    sendJson<UnknownRecord>('/user/change-password', { method: 'PUT', token, body: passwords }),
    'Failed to change password',
  );
}

/**
 * Targets the same path as `updateUser`; the HTTP method is all that separates changing the
 * account from deleting it.
 */
export function deleteAccount(userId: Id, token: Token) {
  return answerOrError(
    'users.deleteAccount',
    sendJson<unknown>(path`/user/${userId}`, { method: 'DELETE', token }),
  );
}

/**
 * The reply is passed on unshaped as `unknown`, so callers must test it before reading fields.
 */
export function postUserCategories(userId: Id, token: Token, selection: CategorySelection) {
  return answerOrError(
    'users.postUserCategories',
    sendJson<unknown>(path`/user/${userId}/categories`, { method: 'POST', token, body: selection }),
  );
}

// --- payment methods --------------------------------------------------------------------------------

export function createPaymentMethod(userId: Id, paymentMethod: NewPaymentMethod, token: Token) {
  // `PaymentMethod` is a compile-time type here. No reader checks the reply, so a change in the
  // server's format would surface in the caller and not in this call.
  return errorWithBodyText(
    'users.createPaymentMethod',
    sendJson<PaymentMethod>(path`/user/${userId}/payment-method`, {
      method: 'POST',
      token,
      body: paymentMethod,
    }),
    'Payment method error',
  );
}

/**
 * Both ids go into the path, so the request needs no body. Their order matters: the user comes
 * first, then the payment method.
 */
export function removePaymentMethod(userId: Id, paymentMethodId: Id, token: Token) {
  return answerOrError(
    'users.removePaymentMethod',
    sendJson<unknown>(path`/user/${userId}/payment-method/${paymentMethodId}`, { method: 'DELETE', token }),
  );
}

// --- feedback, referrals and install attribution ----------------------------------------------------

export function createUserFeedback(userId: Id, token: Token, feedback: Feedback) {
  // The operation name is what ties a log entry to this call, so it should stay unique within the
  // module.
  return errorWithText(
    'users.createUserFeedback',
    sendJson<unknown>(path`/user/${userId}/feedback`, { method: 'POST', token, body: feedback }),
    'Could not send feedback.',
  );
}

/**
 * The reader is chained inside the promise handed to the wrapper. An exception thrown while
 * shaping the reply therefore takes the same failure route as a failed request; chaining it after
 * the wrapper would also feed it error results. The other functions with a reader follow the same
 * order.
 */
export function getReferrals(userId: Id, token: Token, page: number = 1) {
  return answerOrError(
    'users.getReferrals',
    sendJson<unknown>(path`/user/${userId}/get-customer-referrals?pg=${page}`, { token }).then(readReferrals),
  );
}

/**
 * Sent without a token, so a referral code can be looked up with no signed-in session. The code
 * passes through `path` as a value instead of being joined on as text.
 */
export function getUserByReferralCode(code: string) {
  return answerOrError(
    'users.getUserByReferralCode',
    sendJson<unknown>(path`/user/referral/get-customer-by-referral-code?r=${code}`).then(readReferringUser),
  );
}

/** Resolves with the answer itself; an error record means no answer came back. */
export function appInstallEventParams(linkParameters: UnknownRecord) {
  return errorWithText(
    'users.appInstallEventParams',
    sendChecked('/customers-2/install-event-params', { method: 'POST', body: linkParameters ?? {} }),
    'Failed to send install event',
  );
}

// --- store-credit gifts: these reject with an error whose message is the refusal's body text ---------

async function giftOperation<T>(operation: string, work: Promise<T>): Promise<T> {
  // Awaited inside the `try` so that a rejection of the request reaches the logging and
  // translation below. The request has already started when this runs, because callers pass in its
  // promise.
  try {
    return await work;
  } catch (caught) {
    const failure: ApiFailure = asFailure(caught);
    logFailure(operation, failure);
    // Separates two kinds of failure. Without an answer there is no body to read, so the original
    // failure is thrown again unchanged; with one, the server's text becomes the message, so a
    // refusal with body `Amount too low` rejects as an `Error` with that message.
    if (!isApiAnswer(failure)) throw failure;
    throw new Error(await readText(failure));
  }
}

/**
 * First step of a gift purchase. The later calls need an intent id: `updateGiftCodeIntent` to
 * change the amount, and `completeGiftCodePurchase` to finish.
 */
export function createGiftCodeIntent(token: Token, amount: number, validation: Id) {
  return giftOperation(
    'users.createGiftCodeIntent',
    sendJson<PaymentIntent>('/user/gift/checkout-intent', {
      method: 'POST',
      token,
      body: { amount, validation },
    }),
  );
}

/**
 * Uses the same path as creation but with PUT, and names the existing intent in the body. Sending
 * it as POST would go to the create operation.
 */
export function updateGiftCodeIntent(token: Token, paymentIntentId: string, amount: number) {
  return giftOperation(
    'users.updateGiftCodeIntent',
    sendJson<PaymentIntent>('/user/gift/checkout-intent', {
      method: 'PUT',
      token,
      body: { amount, payment_intent_id: paymentIntentId },
    }),
  );
}

/**
 * Last step of the purchase. The intent id travels as `intent_id` here but as `payment_intent_id`
 * in the update call, so the two bodies are not interchangeable.
 */
export function completeGiftCodePurchase(token: Token, intentId: string, recipients: GiftRecipient[]) {
  return giftOperation(
    'users.completeGiftCodePurchase',
    sendJson<UnknownRecord>('/user/gift/checkout', {
      method: 'POST',
      token,
      body: { recipients, intent_id: intentId },
    }),
  );
}

// --- bids and Durav'e Zudazezur: these reject; the outcome of a bid arrives on the bidding socket -----

async function takenText(operation: string, requestPath: string, body: unknown, token: Token) {
  // Kept outside the `try` on purpose: a refused or failed request must reject, while a failure
  // after acceptance must not. Were both inside, a refused bid would resolve with undefined and
  // look accepted.
  const answer = await failing(operation, sendChecked(requestPath, { method: 'POST', token, body }));
  try {
    return await readText(answer);
  } catch {
    // The server took the request; only its text is lost.
    return undefined;
  }
}

/** The bid's outcome comes on the bidding socket; the answer's text, if any, is not read. */
export function placeCustomerBid(bid: CustomerBid, token: Token): Promise<string | undefined> {
  return takenText('users.placeCustomerBid', '/map-bid/bid', bid, token);
}

/**
 * Resolves with undefined when the request was accepted but its text could not be read, so
 * undefined is no sign of failure here.
 */
export function toggleBA(preference: AssurancePreference, token: Token) {
  return takenText('users.toggleBA', '/map-bid/toggle-buyer-assurance', preference, token);
}

// --- account lists ----------------------------------------------------------------------------------

export function getUserBidHistory(userId: Id, token: Token, page: number = 1) {
  // The default page applies when `page` is left out or undefined; null does not trigger it.
  return answerOrError(
    'users.getUserBidHistory',
    sendJson<unknown>(path`/user/${userId}/bid-history?pg=${page}`, { token }).then(readUserBids),
  );
}

/**
 * No reader runs on this list, so its entries reach the caller as the server sent them, and
 * `UnknownRecord[]` is not verified at run time.
 */
export function getUserRecentWins(userId: Id, token: Token) {
  return answerOrError(
    'users.getUserRecentWins',
    sendJson<UnknownRecord[]>(path`/user/${userId}/recent-wins`, { token }),
  );
}

/**
 * `page` stands before the required `token`, so a caller wanting the default must pass undefined
 * explicitly. A failed load yields an empty list, which looks the same as a user without invoices.
 * The fallback is a function, so it builds a new array when called and callers can't alter a
 * shared one.
 */
export function getUserInvoices(userId: Id, page: number = 1, token: Token, perPage: number = 30) {
  return withFallback(
    'users.getUserInvoices',
    sendJson<unknown>(path`/user/${userId}/invoices?pg=${page}&ppg=${perPage}`, { token }).then(readInvoices),
    (): Invoice[] => [],
  );
}

/**
 * The page size is fixed at 60 in the URL, so page 2 starts after 60 entries here but after 30 for
 * invoices at their default size.
 */
export function getUserReturns(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getUserReturns',
    sendJson<unknown>(path`/user/${userId}/returns?pg=${page}&ppg=60`, { token }).then(readRefunds),
    (): RefundEntry[] => [],
  );
}

/**
 * No page size is sent, so the server decides how many transfers make up a page.
 */
export function getUserTransfers(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getUserTransfers',
    sendJson<unknown>(path`/user/${userId}/transfer?pg=${page}`, { token }).then(readTransfers),
    (): TransferEntry[] => [],
  );
}

/**
 * The fallback is a plain empty array of entries, so code using the result must cope with that as
 * well as with what `readStoreCreditPage` returns.
 */
export function getTolvexBucksHistory(userId: Id, page: number = 1, token: Token) {
  return withFallback(
    'users.getTolvexBucksHistory',
    sendJson<unknown>(path`/user/${userId}/tolvexbucks?pg=${page}`, { token }).then(readStoreCreditPage),
    (): StoreCreditEntry[] => [],
  );
}

/**
 * Takes no page, and shares its reader with no other call in this module.
 */
export function getUserActiveItems(userId: Id, token: Token) {
  return answerOrError(
    'users.getUserActiveItems',
    sendJson<unknown>(path`/user/${userId}/active`, { token }).then(readWonItems),
  );
}

export function getUserInvoiceItems(
  userId: Id,
  page: number = 1,
  perPage: number = 30,
  token: Token,
  unpaidOnly: boolean = false,
) {
  // This string has two jobs: it is the query suffix and, through its truthiness, the switch
  // between reply shapes below. The strict comparison means only `true` itself turns it on; 1 or
  // "true" from an untyped caller does not.
  const unpaid = unpaidOnly === true ? '&unpaid=true' : '';
  // `raw` inserts the suffix unchanged so its `&` and `=` stay query syntax. User 7, page 2, 30
  // per page, unpaid only, gives `/user/7/invoices-items?pg=2&ppg=30&unpaid=true`.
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
 * The search text goes through `path` as a value, unlike the ready-made query pieces elsewhere
 * that are wrapped in `raw`. The result has the same item shape as the ordinary list from
 * `getUserInvoiceItems`.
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
 * Pages by cursor instead of page number, with 20 entries per page. The account is not named in
 * the path, so it follows from the token.
 */
export function getUserMembershipDetails(
  token: Token,
  cursor: string = '',
  direction: MembershipDirection | string = 'forward',
) {
  // Stays empty for the first page. A cursor with a direction other than the two below is ignored
  // too, so an unexpected direction loads the first page instead of failing.
  let paging = '';
  // Cursor `c5` with `backward` gives `&startBefore=c5`, and with `forward` gives
  // `&startAfter=c5`. The cursor is handled by `path` here, and `raw` then keeps the finished
  // piece from being processed a second time.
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
 * A failed load gives zero counts and `user_id` 0, so screens can show numbers without a null
 * check. A caller that must recognise the fallback can look at the id.
 */
export function getWatchlistSummary(userId: Id, token: Token) {
  return withFallback(
    'users.getWatchlistSummary',
    sendJson<unknown>(path`/user/${userId}/watchlist-summary`, { token }).then(readWatchlistSummary),
    (): WatchlistSummary => ({ user_id: 0, won: 0, lost: 0 }),
  );
}

/**
 * `mode` accepts any string and is sent as given; nothing here limits it to the two named values.
 * The result must be tested for undefined before it is used as a list.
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

// --- notification settings (…Notifications) and the in-app inbox (…Notifcations) --------------------

export function getCustomerNotifications(userId: Id, token: Token) {
  // `v` keeps any cache from serving an old answer.
  return errorWithBodyText(
    'users.getCustomerNotifications',
    sendJson<unknown>(path`/user/${userId}/get-user-notifications?v=${Date.now()}`, {
      token,
    }).then(readNotificationSettings),
    'Failed to get notifications',
  );
}

/**
 * Adds the same changing `v` value as the settings request above, taken from the clock at the
 * moment of the call.
 */
export function addCustomerNotification(userId: Id, token: Token, change: NotificationChange) {
  return answerOrError(
    'users.addCustomerNotification',
    sendJson<unknown>(path`/user/${userId}/add-user-notification?v=${Date.now()}`, {
      method: 'POST',
      token,
      body: change,
    }),
  );
}

/**
 * Pages with a key instead of a number: the caller passes the last key it has, and leaves it out
 * for the first page.
 */
export function getCustomerNotifcations(
  userId: Id,
  token: Token,
  limit: number = 100,
  lastKey: string | null | undefined = null,
  type?: string,
) {
  // Null and undefined both mean "start at the beginning" and leave the parameter out. A key `k9`
  // adds `&lastKey=k9`, inserted through `raw` because `path` has already built it.
  const next = given(lastKey) ? path`&lastKey=${lastKey}` : '';
  return answerOrError(
    'users.getCustomerNotifcations',
    sendJson<unknown>(path`/user/${userId}/notifications?limit=${limit}&type=${type}${raw(next)}`, {
      token,
    }).then(readInbox),
  );
}

/**
 * `type` comes first here but last in `getCustomerNotifcations`. Mixing up the two orders would
 * put the type where the user id belongs in the path.
 */
export function getCustomerNotifcationsCount(type: string, userId: Id, token: Token) {
  return answerOrError(
    'users.getCustomerNotifcationsCount',
    sendJson<unknown>(path`/user/${userId}/notifications/count?type=${type}`, { token }).then(readCount),
  );
}

// --- saved searches and their hits ------------------------------------------------------------------

export async function getUserListingItems(
  userId: Id,
  buildingIds: readonly Id[] | null | undefined,
  token: Token,
  page: number = 1,
  perPage: number = 25,
) {
  // Without buildings there is nothing to search, so no request is sent and the promise resolves
  // with undefined. Callers must tell that apart from an empty result and from an error value.
  if (!Array.isArray(buildingIds) || buildingIds.length === 0) return undefined;
  return errorWithBodyText(
    'users.getUserListingItems',
    sendJson<unknown>(
      path`/user/${userId}/getAlertsAndKeywordsHitsForCustomer?loc=${idList(buildingIds)}&pg=${page}&ppg=${perPage}`,
      { token },
    ).then(readListingItems),
    'Failed to get listing items',
  );
}

/**
 * Saving, changing and deleting a search share one path and differ by HTTP method. No search id
 * appears in the URL, so the body has to identify the search.
 */
export function saveCustomerQuerySearch(userId: Id, token: Token, search: SavedSearchChange) {
  return answerOrError(
    'users.saveCustomerQuerySearch',
    sendJson<unknown>(path`/user/${userId}/searches`, { method: 'POST', token, body: search }),
  );
}

/**
 * The PUT counterpart of saving; its reply type is declared as a record but is not checked at run
 * time.
 */
export function updateCustomerQuerySearch(userId: Id, token: Token, search: SavedSearchChange) {
  return answerOrError(
    'users.updateCustomerQuerySearch',
    sendJson<UnknownRecord>(path`/user/${userId}/searches`, { method: 'PUT', token, body: search }),
  );
}

/**
 * Needs just `query` and `isProduct` from the search, which are sent as the body of the DELETE.
 */
export async function deleteCustomerQuerySearch(
  userId: Id,
  token: Token,
  search: Pick<SavedSearchChange, 'query' | 'isProduct'>,
): Promise<unknown> {
  try {
    return await sendJson<unknown>(path`/user/${userId}/searches`, { method: 'DELETE', token, body: search });
  } catch (caught) {
    // `error` holds the failure object itself, not a text, and `results: null` gives callers a
    // field to test that can't be mistaken for an empty list.
    const failure = asFailure(caught);
    logFailure('users.deleteCustomerQuerySearch', failure);
    return { error: failure, results: null };
  }
}

// --- pickup buildings, presence and back-again lots -------------------------------------------------

// The fallback of the two building-list operations: deliberately no list of buildings.
const noHits = (): { hits: never[] } => ({ hits: [] });

/**
 * On success this is an array of ids, on failure an object with `hits`. Callers can separate the
 * two with an array check; returning `[]` instead would read as "no buildings chosen".
 */
export function getCustomerLocations(userId: Id, token: Token) {
  // Callers then use the buildings stored on the device.
  return withFallback(
    'users.getCustomerLocations',
    sendJson<Id[]>(path`/user/${userId}/firebase/locations`, { token }),
    noHits,
  );
}

/**
 * The list is wrapped as `{ locations: [...] }` and not sent as a bare array. An empty list is
 * sent too, with no early return as in `getUserListingItems`.
 */
export function setCustomerLocations(userId: Id, token: Token, buildingIds: Id[]) {
  return withFallback(
    'users.setCustomerLocations',
    sendJson<unknown>(path`/user/${userId}/firebase/locations`, {
      method: 'POST',
      token,
      body: { locations: buildingIds },
    }),
    noHits,
  );
}

/** `routesQuery` is ready-made by the caller ("routes[]=ff_all&routes[]=lot_12"); appended unchanged. */
export function getRouteCounts(routesQuery: string) {
  // No token is sent, so the counts can be requested without a signed-in session. `raw` keeps the
  // brackets and `&` of the query as the caller wrote them.
  return answerOrError(
    'users.getRouteCounts',
    sendJson<RouteCount[]>(path`/customers-2/presence/route/counts?${raw(routesQuery)}`),
  );
}

/**
 * Uses `sendChecked`, so success gives the answer itself and not a parsed body.
 */
export function postCustomerPresenseRoute(presence: PresenceRoute, token: Token) {
  return answerOrError(
    'users.postCustomerPresenseRoute',
    sendChecked('/customers-2/presence/route', { method: 'POST', token, body: presence }),
  );
}

/**
 * Entries are handed on without a reader, so `BackAgainEntry` is an assumption about the server's
 * format.
 */
export function getBackAgainLotData(userId: Id, token: Token) {
  return answerOrError(
    'users.getBackAgainLotData',
    sendJson<BackAgainEntry[]>(path`/customers-2/${userId}/back-again-lots`, { token }),
  );
}

/** With a UPC removes that entry; without one removes all of the buyer's back-again entries. */
export function deleteBackAgainLots(userId: Id, token: Token, upc?: string | null) {
  // This line decides how much is deleted. UPC `012345` gives `?upc=012345` and removes one entry;
  // null or undefined gives no query and clears the list. A caller that means one entry must make
  // sure its UPC is set before calling.
  const query = given(upc) ? path`?upc=${upc}` : '';
  return answerOrError(
    'users.deleteBackAgainLots',
    sendJson<UnknownRecord>(path`/customers-2/${userId}/back-again-lots${raw(query)}`, {
      method: 'DELETE',
      token,
    }),
  );
}

// --- automatic transfers and check-in ---------------------------------------------------------------

export function getAutoTransfers(userId: Id, token: Token) {
  // Returns the settings as received; entries can be passed back to the update and delete calls
  // below, which take the same type.
  return answerOrError(
    'users.getAutoTransfers',
    sendJson<AutoTransferSetting[]>(path`/user/${userId}/auto-transfers`, { token }),
  );
}

/**
 * The whole setting travels in the body and the path names just the user, unlike deletion, which
 * also puts the source building in the path.
 */
export function updateAutoTransfer(userId: Id, token: Token, setting: AutoTransferSetting) {
  return answerOrError(
    'users.updateAutoTransfer',
    sendChecked(path`/user/${userId}/auto-transfers`, { method: 'PUT', token, body: setting }),
  );
}

/**
 * `source_building_id` selects the setting in the path, and the full setting is sent again as the
 * body.
 */
export function deleteAutoTransfer(userId: Id, token: Token, setting: AutoTransferSetting) {
  return answerOrError(
    'users.deleteAutoTransfer',
    sendChecked(path`/user/${userId}/auto-transfers/${setting?.source_building_id}`, {
      method: 'DELETE',
      token,
      body: setting,
    }),
  );
}

/**
 * A POST without a body: the token alone says who is checking in. A failure gives undefined, so
 * callers must test the reply before reading from it.
 */
export function getBinstoreCheckinToken(token: Token) {
  return withFallback(
    'users.getBinstoreCheckinToken',
    sendJson<CheckinTokenReply>('/user/binstore-token', { method: 'POST', token }),
    () => undefined,
  );
}
