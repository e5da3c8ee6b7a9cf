// Contract of every REST operation against a small recording server on loopback. Runs in plain Node:
// the unit environment stubs fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';
import { __reports } from '@/platform/errorReporter/fake';
import { setupSandbox } from '@/testing/sandbox';

import { ApiError, api, isApiAnswer, isErrorRecord } from './index';
import * as payments from './payments';

/**
 * The failure tests also search the reports for this text, so it has to be distinctive enough not
 * to turn up in one by chance.
 */
const T = 'tok-Abc.123/xyz='; // sent raw, never with a scheme word
// The stand-in back end, asked only whether it serves each request of the contract.
const sandbox = setupSandbox({ addresses: [], reset: false });
/**
 * A number, as the operations take it; it shows up in the expected addresses as the path part
 * 7001.
 */
const U = 7001;
/**
 * The notification operations put the current time into their query as v=. The table below builds
 * those addresses from this constant when the file loads, and beforeEach makes Date.now() return
 * the same value when the call runs.
 */
const NOW = 1767000000000;

// --- recording server ---------------------------------------------------------------------------

type Recorded = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * The empty record means an immediate 200 with the body {"ok":true}. drop takes precedence over
 * status and body, since the connection is cut before anything is written, and delayMs applies to
 * a dropped reply as well.
 */
type Reply = { status?: number; body?: string; delayMs?: number; drop?: boolean };

/**
 * Filled by the server in order of arrival. It is emptied through its length and not replaced, so
 * the server's handler and the tests keep sharing one array.
 */
const recorded: Recorded[] = [];
/**
 * Chooses the reply by the address asked for. Tests swap the function, and the handler looks it up
 * at the time of the request, so a swap made before a call takes effect for that call.
 */
let replyFor: (url: string) => Reply = () => ({});
/**
 * Replies that are scheduled but not sent yet. They are tracked so that the teardown can cancel
 * them: one test leaves replies three seconds out and does not wait for them.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();
let server: http.Server;
/**
 * Set in beforeAll, so it has no value yet while the tables below are being built. Only code that
 * runs inside a hook or a test may read it.
 */
let serverUrl: string;
/**
 * An address at which nothing listens. It stands for a server that cannot be reached, and for an
 * address that a test expects not to be used.
 */
let closedUrl: string;

async function listen(s: http.Server): Promise<string> {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The port is
  // known once the listen callback has fired, which is why the address is read after the wait.
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  // address() may also give null or, for a pipe, a string. The cast holds because the server is
  // listening on a TCP port by now.
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded when the body is complete and before the reply is chosen or delayed. A request
      // therefore counts even when its reply is dropped or comes too late for the test.
      recorded.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const reply = replyFor(req.url ?? '');
      // Even a reply without a delay goes through a timer, so there is a single path for sending
      // and cancelling.
      const timer = setTimeout(() => {
        pending.delete(timer);
        // Cutting the socket before any header is written leaves the client without a status,
        // which it has to treat as no answer. The return keeps the lines below from writing to a
        // dead connection.
        if (reply.drop) return req.socket.destroy();
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        // ?? falls back for a missing body only. An empty string is sent as an empty body, which
        // several cases further down depend on.
        res.end(reply.body ?? '{"ok":true}');
      }, reply.delayMs ?? 0);
      pending.add(timer);
    });
  });
  serverUrl = await listen(server);
  const spare = http.createServer();
  // The system hands out a port that is free, and closing the server again leaves it with no
  // listener. A fixed number could belong to some other program on the machine.
  closedUrl = await listen(spare); // a port that refuses connections once closed
  // The wait matters: until close has finished, a first test could still get a connection where it
  // expects a refusal.
  await new Promise((resolve) => spare.close(resolve));
});

afterAll(async () => {
  // Cancelled before the connections go, so that no late reply is written to a closed one.
  pending.forEach(clearTimeout);
  // server.close() calls back once the connections have ended. A client that keeps its connection
  // alive, or still waits for a cancelled reply, would otherwise hold the teardown up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Restores the common starting point for a test: nothing recorded, default replies, base address
// on the recording server. Tests change these freely and do not put them back themselves.
beforeEach(() => {
  recorded.length = 0;
  replyFor = () => ({});
  // Needed before each test because the refused condition and the address tests point the base
  // address elsewhere. It works without reloading the module since the operations take the address
  // from config at the time of the call.
  config.apiBaseUrl = serverUrl;
  // Staging refuses connections by default, so an operation that went there by mistake would fail
  // or leave no record instead of passing unnoticed.
  config.apiStagingUrl = closedUrl;
  // Only Date.now() is fixed. Timers and performance.now() go on as usual, so delayed replies
  // still work and a duration can still be measured.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

// --- fixtures -----------------------------------------------------------------------------------

const instantWin = {
  lot_id: 1000,
  auction_id: 500,
  include_buyers_assurance: true,
  use_tolvexbucks: false,
  buyers_assurance: 4,
  tax: 3.6,
  price: 60,
  total: 67.6,
  payment_method_id: 3,
  code_check: true as const,
  mfa_code_id: null,
  device_id: 'dev-1',
};
const credentials = { email: 'demo@tolvex.test', password: 'Secret-Pass-1', biometric_login_enabled: false };
/**
 * The empty description and empty metadata are there to be seen in the request: the whole record
 * is compared, so an operation that dropped empty values would fail.
 */
const paymentIntent = { amount: 12.5, capture_method: 'manual' as const, description: '', metadata: {} };
/**
 * The payment part of the shipping order below. In the transfer order the payment is null instead,
 * and the expected body requires that null to be sent rather than left out.
 */
const intent = { id: 'pi_1', client_secret: 'pi_1_secret' };
const transferOrder = {
  start_location_id: 11,
  start_location_code: 'OH01-A',
  dest_location_id: 21,
  dest_location_code: 'OH02-A',
  start_building_id: 1,
  dest_building_id: 2,
  total: 10,
  items: [{ id: 5 }],
  payment: null,
  free_items: 0,
};
const shippingOrder = { items: [{ id: 5 }], total: 20, payment: intent, source: 'mobile' as const };
const account = {
  email: 'new@tolvex.test',
  password: 'Secret-Pass-1',
  first_name: 'New',
  last_name: 'Buyer',
};
const passwords = {
  current_password: 'Secret-Pass-1',
  new_password: 'Secret-Pass-2',
  confirm_password: 'Secret-Pass-2',
};
const bid = { lot_id: 1000, bid_amount: 25, platform: 'android', device_fingerprint: 'fp-1' };
/**
 * The flags are the numbers 1 and 0, not booleans, and the body is compared as text, so true in
 * place of 1 would not match. The const assertions keep the literal types.
 */
const search = { query: 'cordless drill', push: 1 as const, email: 0 as const, isProduct: false };

// --- the contract table -------------------------------------------------------------------------

type Row = {
  /**
   * Namespace and operation joined by a dot, spelled as in the code. The coverage test compares it
   * with the names found in the api object, and the failure tests use it as the key into REJECTS,
   * where a name that is not found means "does not reject".
   */
  op: string;
  /**
   * A function, so that the request goes out inside the test. When the table is built there is no
   * server yet and the clock is not fixed.
   */
  call: () => Promise<unknown>;
  /**
   * Compared with what arrived at the server, and used again to ask the sandbox for the same
   * route. A different verb on the same path is a different route there.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path and query as they travel, compared as one string, so the order of parameters and
   * their encoding are part of the contract. They differ between operations: the last-chance
   * search escapes its comma (buildings=3%2C7), while the lot counts send it bare (loc=3,7). Text
   * from the buyer is escaped, as "drill & bits" becoming drill%20%26%20bits.
   */
  url: string;
  /**
   * Mostly the caller's token, but not in every row: getDdbLotById with a null token sends the
   * word anonymous, and refreshToken sends the refresh token here as well as in its body. Other
   * operations given no token omit the header, as the dailydeals and invoice rows without one
   * show.
   */
  auth?: string; // absent: no Authorization header at all
  /**
   * Some rows expect more or other than the caller passed in. placeBid replaces the platform
   * "android" by "web", updateUser turns verify_phone_enabled to true, resendValidationCode adds
   * phone_reset: false, and a missing auto_ship goes out as false. A missing payment id in
   * postLotOffer becomes null.
   */
  body?: unknown; // absent: no body; a string is compared as sent
};

/**
 * Turns positional arguments into a row. For a request with a body but no token, undefined must be
 * passed in the place of auth; leaving it out would shift the body into the header's place.
 */
const row = (
  op: string,
  call: Row['call'],
  method: Row['method'],
  url: string,
  auth?: string,
  body?: unknown,
): Row => ({
  op,
  call,
  method,
  url,
  auth,
  body,
});
/**
 * payments is not among these: in api it is loaded on demand, so the rows call the imported module
 * directly. The tests under "api.payments" then show that the route through api sends the same
 * requests.
 */
const { app, auctions, auth, customers, dailydeals, invoices, locations, promos, shipping, transfers } = api;
const { turboAuctions, users } = api;

/**
 * An operation has several rows where an optional argument changes the request. The membership
 * rows, for instance, pin the cursor: with no direction "c1" is sent as startAfter, "backward"
 * makes it startBefore, and an unknown direction or an empty cursor adds neither. The listing rows
 * pin the defaults, such as page 1 with 30 entries for invoices but 60 for returns. A new
 * operation needs a row here, or the coverage test fails.
 */
const rows: Row[] = [
  row('app.getAppSettings', () => app.getAppSettings(), 'GET', '/map-bid/app-settings'),

  row(
    'auctions.getAuctionLot',
    () => auctions.getAuctionLot('OH01-2600', 12),
    'GET',
    '/auction/OH01-2600/nlot/12',
  ),
  row('auctions.getLotById', () => auctions.getLotById(1000), 'GET', '/lot/1000'),
  row('auctions.getDdbLotById', () => auctions.getDdbLotById(1000, T), 'GET', '/map-bid/ddb/lot/1000', T),
  row(
    'auctions.getDdbLotById',
    () => auctions.getDdbLotById(1000, null),
    'GET',
    '/map-bid/ddb/lot/1000',
    'anonymous',
  ),
  row(
    'auctions.getSimilarProducts',
    () => auctions.getSimilarProducts(1000),
    'GET',
    '/search-similar-lots?lot_id=1000',
  ),
  row(
    'auctions.recordLotViewById',
    () => auctions.recordLotViewById(1000, T),
    'POST',
    '/map-bid/track-lot-view',
    T,
    {
      lot_id: 1000,
    },
  ),
  row(
    'auctions.getBidHistory',
    () => auctions.getBidHistory(1000, U),
    'GET',
    '/auctions/lot/1000/bid-history?uid=7001',
  ),
  row('auctions.getBidHistory', () => auctions.getBidHistory(1000), 'GET', '/auctions/lot/1000/bid-history'),
  row(
    'auctions.addToWatchlist',
    () => auctions.addToWatchlist(U, 1000, T),
    'POST',
    '/user/7001/watchlist',
    T,
    {
      auction_lot_id: 1000,
    },
  ),
  row(
    'auctions.removeFromWatchlist',
    () => auctions.removeFromWatchlist(U, 1000, T),
    'DELETE',
    '/user/7001/watchlist/1000',
    T,
  ),
  row(
    'auctions.queryAlgolia',
    () => auctions.queryAlgolia('?q=drill%20kit&loc=1,2'),
    'GET',
    '/search-ts?q=drill%20kit&loc=1,2',
  ),
  row(
    'auctions.queryMostWatched',
    () => auctions.queryMostWatched('?loc=1,2&limit=30'),
    'GET',
    '/auctions/lots/most-watched?loc=1,2&limit=30',
  ),
  row('auctions.getTypesenseCounts', () => auctions.getTypesenseCounts(), 'GET', '/lots/counts'),
  row(
    'auctions.getTypesenseCounts',
    () => auctions.getTypesenseCounts([3, 7]),
    'GET',
    '/lots/counts?loc=3,7',
  ),
  row('auctions.getCharityAuctions', () => auctions.getCharityAuctions([]), 'GET', '/charity/live'),
  row(
    'auctions.getCharityAuctions',
    () => auctions.getCharityAuctions([1, 2]),
    'GET',
    '/charity/live?loc=1,2',
  ),
  row(
    'auctions.getTurboClockAuctions',
    () => auctions.getTurboClockAuctions(),
    'GET',
    '/turbo-clock-auctions?dynamo=true',
  ),
  row(
    'auctions.getFinalFrenzyChannels',
    () => auctions.getFinalFrenzyChannels(),
    'GET',
    '/auctions/final-frenzy/channels',
  ),
  row(
    'auctions.getFinalFrenzyChannelLots',
    () => auctions.getFinalFrenzyChannelLots('all', 'building_ids=1,2&count_only=true'),
    'GET',
    '/auctions/final-frenzy/channels/all/lots?building_ids=1,2&count_only=true',
  ),
  row(
    'auctions.searchLastChanceDeals',
    () => auctions.searchLastChanceDeals([3, 7], 4000),
    'GET',
    '/map-bid/last-chance-deals/search?buildings=3%2C7&limit=4000',
  ),
  row(
    'auctions.searchLastChanceDeals',
    () => auctions.searchLastChanceDeals([3]),
    'GET',
    '/map-bid/last-chance-deals/search?buildings=3&limit=1',
  ),
  row(
    'auctions.getLastChanceDealsSummary',
    () => auctions.getLastChanceDealsSummary(),
    'GET',
    '/map-bid/last-chance-deals/summary',
  ),
  row(
    'auctions.payInstantWin',
    () => auctions.payInstantWin(instantWin, T),
    'POST',
    '/auctions/instant-win',
    T,
    instantWin,
  ),

  row(
    'auth.authValidation',
    () => auth.authValidation(credentials),
    'POST',
    '/auth/auth-validation',
    undefined,
    credentials,
  ),
  row(
    'auth.checkEmail',
    () => auth.checkEmail({ email: 'a@b.test', verification_code: '123456' }),
    'POST',
    '/auth/check-email',
    undefined,
    {
      email: 'a@b.test',
      verification_code: '123456',
    },
  ),
  row(
    'auth.resendVerificationCode',
    () => auth.resendVerificationCode('a@b.test'),
    'POST',
    '/auth/resend-verification',
    undefined,
    {
      email: 'a@b.test',
    },
  ),
  row(
    'auth.forgotPassword',
    () => auth.forgotPassword({ email: 'a@b.test' }),
    'POST',
    '/auth/forgot-password',
    undefined,
    {
      email: 'a@b.test',
    },
  ),
  row(
    'auth.resendValidationCode',
    () => auth.resendValidationCode({ email: 'a@b.test', device_id: 'dev-1' }),
    'PUT',
    '/auth/resend-validation-code',
    undefined,
    { email: 'a@b.test', device_id: 'dev-1', phone_reset: false },
  ),
  row(
    'auth.validateAccessCode',
    () =>
      auth.validateAccessCode({ email: 'a@b.test', code: '123456', device_id: 'dev-1', platform: 'android' }),
    'PUT',
    '/auth/validate-access-code',
    undefined,
    { email: 'a@b.test', code: '123456', device_id: 'dev-1', platform: 'android' },
  ),
  row(
    'auth.refreshToken',
    () => auth.refreshToken({ token: 'refresh-1', device_id: 'dev-1' }),
    'PUT',
    '/auth/refresh-token',
    'refresh-1',
    {
      device_id: 'dev-1',
      token: 'refresh-1',
    },
  ),

  row(
    'customers.baCustomerReturn',
    () => customers.baCustomerReturn(U, 55, T),
    'POST',
    '/customers-2/7001/returns/ba',
    T,
    { item: 55 },
  ),
  row(
    'customers.getCustomerGifts',
    () => customers.getCustomerGifts(U, T),
    'GET',
    '/customers-2/7001/customer-gifts',
    T,
  ),
  row(
    'customers.getLotOffers',
    () => customers.getLotOffers(1000, T, U),
    'GET',
    '/lots/1000/customers/7001/offers',
    T,
  ),
  row(
    'customers.postLotOffer',
    () => customers.postLotOffer(1000, 40, T, undefined, true, U),
    'POST',
    '/lots/1000/customers/7001/offers',
    T,
    {
      amount: 40,
      payment_id: null,
      use_tolvexbucks: true,
    },
  ),
  row(
    'customers.updateLotOffer',
    () => customers.updateLotOffer(1000, 9, 45, 'COUNTER', T, 3, false, U),
    'PUT',
    '/lots/1000/customers/7001/offers/9',
    T,
    { offer_id: 9, amount: 45, action: 'COUNTER', payment_id: 3, use_tolvexbucks: false },
  ),

  row(
    'dailydeals.getDailyDeals',
    () => dailydeals.getDailyDeals([1, 2], 8001, T),
    'GET',
    '/customers-2/8001/daily-deals?buildings=1,2',
    T,
  ),
  row(
    'dailydeals.getDailyDeals',
    () => dailydeals.getDailyDeals([1, 2], 8001),
    'GET',
    '/customers-2/8001/daily-deals?buildings=1,2',
  ),

  row('invoices.getInvoiceDetails', () => invoices.getInvoiceDetails(77), 'GET', '/invoice/77'),
  row('invoices.getInvoiceDetails', () => invoices.getInvoiceDetails(77, T), 'GET', '/invoice/77', T),
  row(
    'invoices.createTolvexBucksPayment',
    () => invoices.createTolvexBucksPayment(U, { invoice_id: 77, amount: 5 }, T),
    'POST',
    '/user/7001/payment-tolvex-bucks',
    T,
    { invoice_id: 77, amount: 5 },
  ),
  row(
    'invoices.purchaseLastChanceDeal',
    () => invoices.purchaseLastChanceDeal(U, { customer_id: U, inventory_id: 42 }, T),
    'POST',
    '/user/7001/invoice-last-chance-deal',
    T,
    { customer_id: U, inventory_id: 42 },
  ),

  row('locations.getLocations', () => locations.getLocations(), 'GET', '/locations'),
  row('locations.getBuildings', () => locations.getBuildings(), 'GET', '/buildings'),

  row(
    'payments.createPayment',
    () => payments.createPayment(U, paymentIntent, T),
    'POST',
    '/user/7001/payment',
    T,
    paymentIntent,
  ),
  row('payments.getSetupIntent', () => payments.getSetupIntent(U, T), 'GET', '/payments/7001/pm-intent', T),
  row(
    'payments.checkPaymentMethodAddress',
    () => payments.checkPaymentMethodAddress('pm_1', U, T),
    'POST',
    '/payments/7001/payment-method/pm_1',
    T,
  ),
  row(
    'payments.updatePaymentMethodAddress',
    () => payments.updatePaymentMethodAddress({ zip: '43215' }, 'pm_1', U, T),
    'PUT',
    '/payments/7001/payment-method/pm_1',
    T,
    { zip: '43215' },
  ),
  row(
    'payments.createGenericTwoFactor',
    () => payments.createGenericTwoFactor('dev-1', 'Your purchase code:', U, T),
    'POST',
    '/payments/7001/validations/generic',
    T,
    { device_id: 'dev-1', message: 'Your purchase code:' },
  ),
  row(
    'payments.resendGenericTwoFactor',
    () => payments.resendGenericTwoFactor('dev 1', U, T),
    'GET',
    '/payments/7001/validations/generic?device_id=dev%201',
    T,
  ),
  row(
    'payments.validateGenericTwoFactor',
    () => payments.validateGenericTwoFactor('dev-1', '123456', U, T),
    'PUT',
    '/payments/7001/validations/generic',
    T,
    { device_id: 'dev-1', code: '123456' },
  ),
  row(
    'payments.createMembership',
    () => payments.createMembership('plus', T),
    'POST',
    '/user/membership',
    T,
    { plan: 'plus' },
  ),
  row(
    'payments.upgradeMembership',
    () => payments.upgradeMembership('plus', T),
    'POST',
    '/user/membership/upgrade',
    T,
    { plan: 'plus' },
  ),
  row(
    'payments.downgradeMembership',
    () => payments.downgradeMembership('basic', T),
    'POST',
    '/user/membership/downgrade',
    T,
    { plan: 'basic' },
  ),
  row('payments.cancelMembership', () => payments.cancelMembership(T), 'DELETE', '/user/membership', T),
  row('payments.renewMembership', () => payments.renewMembership('sub_1', T), 'PUT', '/user/membership', T, {
    id: 'sub_1',
  }),
  row(
    'payments.payConsolidatedInvoice',
    () => payments.payConsolidatedInvoice(true, 3, T, U),
    'POST',
    '/payments/7001/unpaid-invoices',
    T,
    {
      use_tolvex_bucks: true,
      pid: 3,
    },
  ),
  row(
    'payments.toggleShippingInvoiceCharge',
    () => payments.toggleShippingInvoiceCharge(88, U, T),
    'PUT',
    '/payments/7001/shipping-charge',
    T,
    {
      invoice_item_id: 88,
    },
  ),
  row(
    'payments.toggleAssuranceInvoiceCharge',
    () => payments.toggleAssuranceInvoiceCharge(88, U, T),
    'PUT',
    '/payments/7001/assurance-charge',
    T,
    {
      invoice_item_id: 88,
    },
  ),
  row(
    'payments.getTransferPriceHolds',
    () => payments.getTransferPriceHolds([11, 12], 7, false, U, T),
    'GET',
    '/payments/7001/transfer?inventory=11,12&days=7',
    T,
  ),
  row(
    'payments.getTransferPriceHolds',
    () => payments.getTransferPriceHolds('11,12', 7, true, U, T),
    'GET',
    '/payments/7001/transfer?inventory=11,12&days=7&exception=true',
    T,
  ),
  row(
    'payments.getAvailableBadges',
    () => payments.getAvailableBadges(U, T),
    'GET',
    '/payments/7001/badges',
    T,
  ),
  row(
    'payments.getEarnedBadges',
    () => payments.getEarnedBadges(U, T),
    'GET',
    '/payments/7001/badges/earned',
    T,
  ),
  row(
    'payments.getRewardPointsHistory',
    () => payments.getRewardPointsHistory(U, 2, T),
    'GET',
    '/payments/7001/redemptions?pg=2',
    T,
  ),
  row(
    'payments.redeemRewardPoints',
    () => payments.redeemRewardPoints(U, { rewardId: 4, amount: 1 }, T),
    'POST',
    '/payments/7001/badges',
    T,
    {
      rewardId: 4,
      amount: 1,
    },
  ),
  row(
    'payments.getAvailableRewards',
    () => payments.getAvailableRewards(U, T),
    'GET',
    '/payments/7001/rewards',
    T,
  ),

  row(
    'promos.redeemPromoCode',
    () => promos.redeemPromoCode('promo-xyz'),
    'POST',
    '/promo-code-redemption',
    undefined,
    { token: 'promo-xyz' },
  ),

  row(
    'shipping.getShippingRates',
    () => shipping.getShippingRates({ inventory_id: 42 }, T),
    'GET',
    '/shipping/rates?inventory_id=42',
    T,
  ),
  row(
    'shipping.getShippingRates',
    () => shipping.getShippingRates({ lot_id: 1000, user_id: U }, T),
    'GET',
    '/shipping/rates?lot_id=1000',
    T,
  ),
  row(
    'shipping.setShippingRateAutoShip',
    () => shipping.setShippingRateAutoShip(42, undefined, T),
    'PUT',
    '/shipping/rates',
    T,
    {
      inventory_id: 42,
      auto_ship: false,
    },
  ),
  row(
    'shipping.createShipping',
    () => shipping.createShipping(U, shippingOrder, T),
    'POST',
    '/user/7001/shipping',
    T,
    shippingOrder,
  ),
  row(
    'shipping.getUserShippedItems',
    () => shipping.getUserShippedItems(2, undefined, T),
    'GET',
    '/shipping/customer-items?page=2&active=false&limit=20',
    T,
  ),
  row(
    'shipping.getUserShippedItems',
    () => shipping.getUserShippedItems(1, true, T, 100),
    'GET',
    '/shipping/customer-items?page=1&active=true&limit=100',
    T,
  ),

  row(
    'transfers.createTransfer',
    () => transfers.createTransfer(U, transferOrder, T),
    'POST',
    '/user/7001/transfer',
    T,
    transferOrder,
  ),

  row('turboAuctions.getAuction', () => turboAuctions.getAuction(506), 'GET', '/turbo/auctions/506'),
  row(
    'turboAuctions.getAuctionLots',
    () => turboAuctions.getAuctionLots(506),
    'GET',
    '/turbo/auctions/506/lots',
  ),
  row(
    'turboAuctions.placeBid',
    () =>
      turboAuctions.placeBid(506, 3, { user_id: '7001', platform: 'android', quantity: 2, max_price: 30 }, T),
    'POST',
    '/turbo/auctions/506/lots/3/bids',
    T,
    { user_id: '7001', quantity: 2, max_price: 30, platform: 'web' },
  ),
  row(
    'turboAuctions.getBids',
    () => turboAuctions.getBids(506, 3, T),
    'GET',
    '/turbo/auctions/506/lots/3/bids',
    T,
  ),
  row(
    'turboAuctions.deleteBid',
    () => turboAuctions.deleteBid(506, 3, 'b-1', T),
    'DELETE',
    '/turbo/auctions/506/lots/3/bids/b-1',
    T,
  ),

  row('users.createAccount', () => users.createAccount(account), 'POST', '/user', undefined, account),
  row(
    'users.checkPhone',
    () => users.checkPhone(U, { phone: '6145550123', verification_code: '1234' }),
    'POST',
    '/user/7001/check-phone',
    undefined,
    {
      phone: '6145550123',
      verification_code: '1234',
    },
  ),
  row(
    'users.checkPhone',
    () => users.checkPhone(U, { phone: '6145550123' }, T),
    'POST',
    '/user/7001/check-phone',
    T,
    { phone: '6145550123' },
  ),
  row(
    'users.retextVerificationCode',
    () => users.retextVerificationCode(U),
    'POST',
    '/user/7001/retext-verification',
    undefined,
    '{}',
  ),
  row(
    'users.retextVerificationCode',
    () => users.retextVerificationCode(U, T),
    'POST',
    '/user/7001/retext-verification',
    T,
    '{}',
  ),
  row(
    'users.updateUser',
    () => users.updateUser(U, { zip: '43215', verify_phone_enabled: false }, T),
    'PUT',
    '/user/7001',
    T,
    {
      zip: '43215',
      verify_phone_enabled: true,
    },
  ),
  row(
    'users.changePassword',
    () => users.changePassword(passwords, T),
    'PUT',
    '/user/change-password',
    T,
    passwords,
  ),
  row('users.deleteAccount', () => users.deleteAccount(U, T), 'DELETE', '/user/7001', T),
  row(
    'users.postUserCategories',
    () => users.postUserCategories(U, T, { categories: [{ id: 1, name: 'Tools', category_id: 3 }] }),
    'POST',
    '/user/7001/categories',
    T,
    { categories: [{ id: 1, name: 'Tools', category_id: 3 }] },
  ),
  row(
    'users.createPaymentMethod',
    () => users.createPaymentMethod(U, { payment_method: 'pm_x', type: 'sign-up' }, T),
    'POST',
    '/user/7001/payment-method',
    T,
    {
      payment_method: 'pm_x',
      type: 'sign-up',
    },
  ),
  row(
    'users.removePaymentMethod',
    () => users.removePaymentMethod(U, 3, T),
    'DELETE',
    '/user/7001/payment-method/3',
    T,
  ),
  row(
    'users.createUserFeedback',
    () => users.createUserFeedback(U, T, { rating: 5, comments: 'Great' }),
    'POST',
    '/user/7001/feedback',
    T,
    {
      rating: 5,
      comments: 'Great',
    },
  ),
  row(
    'users.getReferrals',
    () => users.getReferrals(U, T),
    'GET',
    '/user/7001/get-customer-referrals?pg=1',
    T,
  ),
  row(
    'users.getUserByReferralCode',
    () => users.getUserByReferralCode('DANA 25&x'),
    'GET',
    '/user/referral/get-customer-by-referral-code?r=DANA%2025%26x',
  ),
  row(
    'users.appInstallEventParams',
    () => users.appInstallEventParams({ gclid: 'g1' }),
    'POST',
    '/customers-2/install-event-params',
    undefined,
    {
      gclid: 'g1',
    },
  ),
  row(
    'users.createGiftCodeIntent',
    () => users.createGiftCodeIntent(T, 25, 'val-1'),
    'POST',
    '/user/gift/checkout-intent',
    T,
    {
      amount: 25,
      validation: 'val-1',
    },
  ),
  row(
    'users.updateGiftCodeIntent',
    () => users.updateGiftCodeIntent(T, 'pi_1', 30),
    'PUT',
    '/user/gift/checkout-intent',
    T,
    {
      amount: 30,
      payment_intent_id: 'pi_1',
    },
  ),
  row(
    'users.completeGiftCodePurchase',
    () => users.completeGiftCodePurchase(T, 'pi_1', [{ email: 'f@x.test', message: 'Enjoy', amount: 10 }]),
    'POST',
    '/user/gift/checkout',
    T,
    { recipients: [{ email: 'f@x.test', message: 'Enjoy', amount: 10 }], intent_id: 'pi_1' },
  ),
  row('users.placeCustomerBid', () => users.placeCustomerBid(bid, T), 'POST', '/map-bid/bid', T, bid),
  row(
    'users.toggleBA',
    () => users.toggleBA({ lot_id: 1000, platform: 'ios', device_fingerprint: 'fp-1', ba: true }, T),
    'POST',
    '/map-bid/toggle-buyer-assurance',
    T,
    {
      lot_id: 1000,
      platform: 'ios',
      device_fingerprint: 'fp-1',
      ba: true,
    },
  ),
  row(
    'users.getUserBidHistory',
    () => users.getUserBidHistory(U, T),
    'GET',
    '/user/7001/bid-history?pg=1',
    T,
  ),
  row('users.getUserRecentWins', () => users.getUserRecentWins(U, T), 'GET', '/user/7001/recent-wins', T),
  row(
    'users.getUserInvoices',
    () => users.getUserInvoices(U, undefined, T),
    'GET',
    '/user/7001/invoices?pg=1&ppg=30',
    T,
  ),
  row(
    'users.getUserReturns',
    () => users.getUserReturns(U, 2, T),
    'GET',
    '/user/7001/returns?pg=2&ppg=60',
    T,
  ),
  row(
    'users.getUserTransfers',
    () => users.getUserTransfers(U, undefined, T),
    'GET',
    '/user/7001/transfer?pg=1',
    T,
  ),
  row(
    'users.getTolvexBucksHistory',
    () => users.getTolvexBucksHistory(U, 3, T),
    'GET',
    '/user/7001/tolvexbucks?pg=3',
    T,
  ),
  row('users.getUserActiveItems', () => users.getUserActiveItems(U, T), 'GET', '/user/7001/active', T),
  row(
    'users.getUserInvoiceItems',
    () => users.getUserInvoiceItems(U, undefined, undefined, T),
    'GET',
    '/user/7001/invoices-items?pg=1&ppg=30',
    T,
  ),
  row(
    'users.getUserInvoiceItems',
    () => users.getUserInvoiceItems(U, 2, 10, T, true),
    'GET',
    '/user/7001/invoices-items?pg=2&ppg=10&unpaid=true',
    T,
  ),
  row(
    'users.getUserInvoiceItemsByDescription',
    () => users.getUserInvoiceItemsByDescription(U, T, 'drill & bits'),
    'GET',
    '/user/7001/invoices-items-description?description=drill%20%26%20bits',
    T,
  ),
  row(
    'users.getUserMembershipDetails',
    () => users.getUserMembershipDetails(T),
    'GET',
    '/user/membership?pageSize=20&updatedTiers=1',
    T,
  ),
  row(
    'users.getUserMembershipDetails',
    () => users.getUserMembershipDetails(T, 'c/1', 'backward'),
    'GET',
    '/user/membership?pageSize=20&updatedTiers=1&startBefore=c%2F1',
    T,
  ),
  row(
    'users.getUserMembershipDetails',
    () => users.getUserMembershipDetails(T, 'c1'),
    'GET',
    '/user/membership?pageSize=20&updatedTiers=1&startAfter=c1',
    T,
  ),
  row(
    'users.getUserMembershipDetails',
    () => users.getUserMembershipDetails(T, 'c1', 'sideways'),
    'GET',
    '/user/membership?pageSize=20&updatedTiers=1',
    T,
  ),
  row(
    'users.getUserMembershipDetails',
    () => users.getUserMembershipDetails(T, '', 'backward'),
    'GET',
    '/user/membership?pageSize=20&updatedTiers=1',
    T,
  ),
  row(
    'users.getWatchlistSummary',
    () => users.getWatchlistSummary(U, T),
    'GET',
    '/user/7001/watchlist-summary',
    T,
  ),
  row(
    'users.getCustomerClosedWatchlistItems',
    () => users.getCustomerClosedWatchlistItems(U, T),
    'GET',
    '/user/7001/watchlist-closed-items?mode=won&pg=1&ppg=30',
    T,
  ),
  row(
    'users.getCustomerClosedWatchlistItems',
    () => users.getCustomerClosedWatchlistItems(U, T, 'lost', 2, 10),
    'GET',
    '/user/7001/watchlist-closed-items?mode=lost&pg=2&ppg=10',
    T,
  ),
  row(
    'users.getCustomerNotifications',
    () => users.getCustomerNotifications(U, T),
    'GET',
    `/user/7001/get-user-notifications?v=${NOW}`,
    T,
  ),
  row(
    'users.addCustomerNotification',
    () => users.addCustomerNotification(U, T, { notification: 'auction_won', type: 'push' }),
    'POST',
    `/user/7001/add-user-notification?v=${NOW}`,
    T,
    { notification: 'auction_won', type: 'push' },
  ),
  row(
    'users.getCustomerNotifcations',
    () => users.getCustomerNotifcations(U, T, undefined, undefined, 'alert'),
    'GET',
    '/user/7001/notifications?limit=100&type=alert',
    T,
  ),
  row(
    'users.getCustomerNotifcations',
    () => users.getCustomerNotifcations(U, T, 100, 'k+1=', 'keyword'),
    'GET',
    '/user/7001/notifications?limit=100&type=keyword&lastKey=k%2B1%3D',
    T,
  ),
  row(
    'users.getCustomerNotifcationsCount',
    () => users.getCustomerNotifcationsCount('keyword', U, T),
    'GET',
    '/user/7001/notifications/count?type=keyword',
    T,
  ),
  row(
    'users.getUserListingItems',
    () => users.getUserListingItems(U, [1, 2], T),
    'GET',
    '/user/7001/getAlertsAndKeywordsHitsForCustomer?loc=1,2&pg=1&ppg=25',
    T,
  ),
  row(
    'users.saveCustomerQuerySearch',
    () => users.saveCustomerQuerySearch(U, T, search),
    'POST',
    '/user/7001/searches',
    T,
    search,
  ),
  row(
    'users.updateCustomerQuerySearch',
    () => users.updateCustomerQuerySearch(U, T, search),
    'PUT',
    '/user/7001/searches',
    T,
    search,
  ),
  row(
    'users.deleteCustomerQuerySearch',
    () => users.deleteCustomerQuerySearch(U, T, { query: 'drill', isProduct: false }),
    'DELETE',
    '/user/7001/searches',
    T,
    {
      query: 'drill',
      isProduct: false,
    },
  ),
  row(
    'users.getCustomerLocations',
    () => users.getCustomerLocations(U, T),
    'GET',
    '/user/7001/firebase/locations',
    T,
  ),
  row(
    'users.setCustomerLocations',
    () => users.setCustomerLocations(U, T, [1, 2]),
    'POST',
    '/user/7001/firebase/locations',
    T,
    { locations: [1, 2] },
  ),
  row(
    'users.getRouteCounts',
    () => users.getRouteCounts('routes[]=ff_all&routes[]=lot_1000'),
    'GET',
    '/customers-2/presence/route/counts?routes[]=ff_all&routes[]=lot_1000',
  ),
  row(
    'users.postCustomerPresenseRoute',
    () =>
      users.postCustomerPresenseRoute({ route: '/lot_1000', app_platform: 'ios', app_version: '5.1.0' }, T),
    'POST',
    '/customers-2/presence/route',
    T,
    { route: '/lot_1000', app_platform: 'ios', app_version: '5.1.0' },
  ),
  row(
    'users.getBackAgainLotData',
    () => users.getBackAgainLotData(U, T),
    'GET',
    '/customers-2/7001/back-again-lots',
    T,
  ),
  row(
    'users.deleteBackAgainLots',
    () => users.deleteBackAgainLots(U, T, '012345'),
    'DELETE',
    '/customers-2/7001/back-again-lots?upc=012345',
    T,
  ),
  row(
    'users.deleteBackAgainLots',
    () => users.deleteBackAgainLots(U, T),
    'DELETE',
    '/customers-2/7001/back-again-lots',
    T,
  ),
  row('users.getAutoTransfers', () => users.getAutoTransfers(U, T), 'GET', '/user/7001/auto-transfers', T),
  row(
    'users.updateAutoTransfer',
    () => users.updateAutoTransfer(U, T, { source_building_id: 1, destination_building_id: 2 }),
    'PUT',
    '/user/7001/auto-transfers',
    T,
    { source_building_id: 1, destination_building_id: 2 },
  ),
  row(
    'users.deleteAutoTransfer',
    () => users.deleteAutoTransfer(U, T, { source_building_id: 1 }),
    'DELETE',
    '/user/7001/auto-transfers/1',
    T,
    {
      source_building_id: 1,
    },
  ),
  row(
    'users.getBinstoreCheckinToken',
    () => users.getBinstoreCheckinToken(T),
    'POST',
    '/user/binstore-token',
    T,
  ),
];

// Apart from the other operations because the common test insists on a JSON content type, which
// this request must not carry.
describe('video lookup', () => {
  it('is a bare GET: no content type, no token, the id as one path component', async () => {
    replyFor = () => ({ body: '{"status":"ready","url":"https://cdn.example/v.mp4"}' });
    // The space in the id arrives as %20. An id that was not escaped could break out of its path
    // component, for example through a slash.
    expect(await api.videos.getInventoryVideo('50 1914')).toEqual({
      status: 'ready',
      url: 'https://cdn.example/v.mp4',
    });
    expect(recorded).toHaveLength(1);
    expect(recorded[0].method).toBe('GET');
    expect(recorded[0].url).toBe('/video/inventory/50%201914');
    // Node gives the header names in lower case, and a header that was not sent is undefined.
    expect(recorded[0].headers['content-type']).toBeUndefined();
    expect(recorded[0].headers.authorization).toBeUndefined();
  });

  // The split differs from most operations: a refusal by status means there is no video and gives
  // null, while an unreadable body or a lost connection reaches the caller as a rejection.
  it.each<[string, Reply, 'null' | 'rejects']>([
    ['a refused answer', { status: 500, body: '{}' }, 'null'],
    ['a body that is not JSON', { body: '<html>' }, 'rejects'],
    ['no answer', { drop: true }, 'rejects'],
  ])('%s gives %s', async (_label, reply, outcome) => {
    replyFor = () => reply;
    // A number this time, where the test above passed text; both kinds of id are accepted. The
    // promise is kept without waiting because one of the two branches below expects it to reject.
    const lookup = api.videos.getInventoryVideo(51914);
    if (outcome === 'null') expect(await lookup).toBeNull();
    else await expect(lookup).rejects.toBeDefined();
  });
});

describe('request contract', () => {
  // Guards the table itself: it compares the functions that exist in the namespaces with the names
  // listed, so an operation added without a row is caught.
  it('has a row for every operation of every namespace', () => {
    // `api.payments` loads the module on demand; the module's own operations are the ones listed.
    const operations = Object.entries({ ...api, payments }).flatMap(([ns, members]) =>
      Object.entries(members)
        .filter(([, member]) => typeof member === 'function')
        .map(([name]) => `${ns}.${name}`),
    );
    // The video lookup sends a bare request on purpose; its own cases below.
    const covered = new Set([...rows.map((r) => r.op), 'users.getMeAll', 'videos.getInventoryVideo']);
    // Comparing a list with the empty one, rather than a count with zero, puts the names of the
    // missing operations into the failure message.
    expect(operations.filter((op) => !covered.has(op))).toEqual([]);
    // A floor against a hollow pass. If the walk over the namespaces found few or no functions,
    // the line above would have nothing to complain of.
    expect(operations.length).toBeGreaterThan(110);
  });

  it('asks only routes the sandbox serves', async () => {
    // Gathered over the whole table, so one run names every route that is missing instead of
    // stopping at the first.
    const unserved: string[] = [];
    for (const r of rows) {
      // Sent with plain fetch and without the token. A refusal or a complaint about the data is
      // fine here, as just the presence of the route is in question.
      const answer = await fetch(`${sandbox.url}${r.url}`, {
        method: r.method,
        headers: { 'Content-Type': 'application/json' },
        body: r.body === undefined ? undefined : typeof r.body === 'string' ? r.body : JSON.stringify(r.body),
      });
      // The router's own 404 names the route; a handler's 404 (an unknown lot) is an answer.
      if (answer.status === 404 && (await answer.text()).includes(`Route ${r.method}:`))
        unserved.push(`${r.op}: ${r.method} ${r.url}`);
    }
    expect(unserved).toEqual([]);
  });

  // The label carries method and address besides the operation, because an operation with several
  // rows would otherwise give several tests of one name.
  it.each(rows.map((r) => [`${r.op} ${r.method} ${r.url}`, r] as const))('%s', async (_label, r) => {
    // The value is ignored, since the server sends its default reply, which fits few operations. A
    // rejection would still fail the case, so the operations must cope with that reply.
    await r.call();
    // Exactly one request: no retry and no second call along the way. It also makes the
    // destructuring below sound.
    expect(recorded).toHaveLength(1);
    const [request] = recorded;
    expect(request.method).toBe(r.method);
    expect(request.url).toBe(r.url);
    expect(request.headers['content-type']).toBe('application/json');
    // For a row without auth this compares with undefined and so proves that the header was not
    // sent at all. With auth the text must be equal, which rules out a scheme word in front.
    expect(request.headers.authorization).toBe(r.auth);
    // The recorder starts from an empty string, so a request without a body is expected as "" and
    // not as undefined.
    const expectedBody =
      r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    // Compared as text, so the order of the keys counts. refreshToken is called with token first
    // and device_id second, but its row expects device_id first, the order in which the operation
    // writes them.
    expect(request.body).toBe(expectedBody);
  });

  // Calls that cannot make a meaningful request end early. A lot number of 0 is treated like a
  // missing one. Most of them resolve to undefined; refreshToken resolves to an error record, the
  // form its callers handle anyway.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'auctions.getAuctionLot without a lot number',
      () => auctions.getAuctionLot('OH01-2600', undefined),
      undefined,
    ],
    ['auctions.getAuctionLot with lot number 0', () => auctions.getAuctionLot('OH01-2600', 0), undefined],
    ['auctions.getAuctionLot without an auction number', () => auctions.getAuctionLot('', 12), undefined],
    ['users.getUserListingItems without buildings', () => users.getUserListingItems(U, [], T), undefined],
    [
      'auth.refreshToken with an empty token',
      () => auth.refreshToken({ token: '', device_id: 'dev-1' }),
      { error: 'No token passed in.' },
    ],
  ])('%s sends nothing', async (_label, call, value) => {
    // The call has finished by the time the next line looks, so a request sent along the way would
    // already have been recorded.
    expect(await call()).toEqual(value);
    expect(recorded).toHaveLength(0);
  });

  // Unlike the cases above, missing arguments are an error here, and the message names the
  // parameter. The building list is refused for being empty, although it was passed.
  it.each<[string, unknown[], string]>([
    ['an empty building list', [[], 8001, T], 'Missing buildings parameter'],
    ['no customer id', [[1, 2], undefined, T], 'Missing customerId parameter'],
  ])('dailydeals.getDailyDeals with %s rejects before sending', async (_label, args, message) => {
    // The cast drops the parameter types so that an undefined customer id can be passed, which the
    // declared signature would not allow.
    const call = dailydeals.getDailyDeals as (...a: unknown[]) => Promise<unknown>;
    // The operation has to return a promise that rejects. An error thrown directly by the call
    // would escape the expectation and fail the test.
    await expect(call(...args)).rejects.toThrow(message);
    expect(recorded).toHaveLength(0);
  });

  // The change is made in the object passed in, not in a copy. A caller that keeps the record and
  // reads it after the call sees true, whatever it had set.
  it("users.updateUser writes verify_phone_enabled into the caller's record", async () => {
    const changes = { phone: '6145550123', verify_phone_enabled: false };
    await users.updateUser(U, changes, T);
    // Looks at the caller's own object after the call; the body sent is checked by the operation's
    // row in the table.
    expect(changes.verify_phone_enabled).toBe(true);
  });
});

// --- failure kinds ------------------------------------------------------------------------------

type Condition = 'nonJson' | 'unauthorized' | 'serverError' | 'refused';
/**
 * The order is significant: the outcome table below lists its four expectations by position in
 * this array, so a reordering here has to be repeated in every row there.
 */
const CONDITIONS: Condition[] = ['nonJson', 'unauthorized', 'serverError', 'refused'];
/**
 * The refused condition has no entry, being a matter of address and not of reply. The other three
 * differ on purpose: nonJson is a success by status with an unreadable body, unauthorized has a
 * JSON body, and serverError has plain text. That lets the table show which operations parse a
 * refusal's body and which pass on its text.
 */
const REPLIES: Record<Exclude<Condition, 'refused'>, Reply> = {
  nonJson: { status: 200, body: '<html>Bad gateway</html>' },
  unauthorized: { status: 401, body: '{"error":"Unauthorized"}' },
  serverError: { status: 500, body: 'Server exploded' },
};

/**
 * Sets the stage for one condition and must run before the operation is called. Nothing is undone
 * here; beforeEach does that for the next test.
 */
function under(condition: Condition) {
  // The closed port gives a real connection error from the network layer, not an imitation of one.
  if (condition === 'refused') config.apiBaseUrl = closedUrl;
  else replyFor = () => REPLIES[condition];
}

/** A comparable picture of a value: answers by status, errors by kind, records with those inside. */
function shape(value: unknown): unknown {
  // An answer carries headers and a body that would make a comparison unwieldy, so it is reduced
  // to its status. The body stays unread.
  if (isApiAnswer(value)) return { answer: value.status };
  // Tested ahead of Error, so that an ApiError is shown by its kind, parse or transport, and not
  // by its message.
  if (value instanceof ApiError) return { apiError: value.kind };
  if (value instanceof Error) return { thrown: value.message };
  // Some operations wrap a failure in a record. Only a record whose error is itself an answer or
  // an ApiError needs work; one with a text, such as { error: "Failed to place bid" }, passes
  // through as it is.
  if (isErrorRecord(value) && (isApiAnswer(value.error) || value.error instanceof ApiError)) {
    // The other fields are kept so that they are compared too: { error: <parse error>, results:
    // null } becomes { error: { apiError: "parse" }, results: null }.
    return { ...value, error: shape(value.error) };
  }
  // Plain data, text, null and undefined are compared as they come.
  return value;
}

/**
 * Turns both endings of a promise into a value, so that a test can state which one it expects and
 * loops do not stop at a rejection. With both handlers in one then(), a failure inside shape() is
 * not mistaken for a rejection of the operation.
 */
async function outcome(work: Promise<unknown>) {
  return work.then(
    (value) => ({ resolved: shape(value) }),
    (error: unknown) => ({ rejected: shape(error) }),
  );
}

// Operations that pass a failure on as a rejection, and under which conditions.
const ALL = CONDITIONS;
/**
 * The two conditions in which nothing usable arrived: the body cannot be read or the connection
 * failed. Operations listed with it resolve when the server refused by status, handing the refusal
 * on as a value.
 */
const NO_ANSWER: Condition[] = ['nonJson', 'refused'];
/**
 * Operations that are not listed must resolve under all four conditions. The list is checked both
 * ways, so an entry too many fails as well. placeCustomerBid and toggleBA omit nonJson: a success
 * whose body is not JSON does not make them reject. purchaseLastChanceDeal hands on any answer and
 * rejects just when there is none.
 */
const REJECTS: Record<string, Condition[]> = {
  'dailydeals.getDailyDeals': ALL,
  'users.updateUser': ALL,
  'users.createGiftCodeIntent': ALL,
  'users.updateGiftCodeIntent': ALL,
  'users.completeGiftCodePurchase': ALL,
  'users.placeCustomerBid': ['unauthorized', 'serverError', 'refused'],
  'users.toggleBA': ['unauthorized', 'serverError', 'refused'],
  'invoices.purchaseLastChanceDeal': ['refused'],
  'auctions.queryAlgolia': NO_ANSWER,
  'auctions.queryMostWatched': NO_ANSWER,
  'auctions.payInstantWin': NO_ANSWER,
};

describe('api.payments', () => {
  // Comparing the sorted names finds a difference in either direction: an operation missing from
  // the on-demand wrapper and a name in the wrapper that the module does not have.
  it('holds every operation of the payments module', () => {
    const operations = Object.entries(payments)
      .filter(([, member]) => typeof member === 'function')
      .map(([name]) => name);
    expect(Object.keys(api.payments).sort()).toEqual(operations.sort());
  });

  // Each case holds two functions making the same call, first through api and then on the module
  // itself. One operation changes something and one reads, so a POST with a body and a GET with a
  // parsed list are both covered.
  it.each([
    [
      'upgradeMembership',
      () => api.payments.upgradeMembership('plus', T),
      () => payments.upgradeMembership('plus', T),
    ],
    ['getEarnedBadges', () => api.payments.getEarnedBadges(U, T), () => payments.getEarnedBadges(U, T)],
  ] as const)(
    'sends %s as the module does and hands back the same answer',
    async (_name, deferred, direct) => {
      replyFor = () => ({ body: '{"done":true}' });
      // One after the other and not together, so that the first recorded request is known to come
      // from the wrapper.
      const answer = await deferred();
      expect(answer).toEqual(await direct());
      // Two calls that both gave undefined would be equal and prove nothing. This catches a
      // wrapper that forgets to return the answer.
      expect(answer).not.toBeUndefined();
      // Method, address and body are compared; headers are left out of the picture.
      const [first, second] = recorded.map(({ method, url, body }) => ({ method, url, body }));
      // If the requests had not been recorded, first and second would both be undefined and the
      // comparison below would pass.
      expect(recorded).toHaveLength(2);
      expect(first).toEqual(second);
    },
  );
});

describe('failure kinds', () => {
  // Runs the whole table under one condition and compares how each call ended with REJECTS. A
  // caller that expects a value would otherwise meet an unhandled rejection, and one that relies
  // on a catch would miss the failure.
  it.each(CONDITIONS)('only the operations that pass failures on reject (%s)', async (condition) => {
    under(condition);
    // Collected instead of asserted in the loop, so that a single run shows the full extent of a
    // change in failure handling.
    const wrong: string[] = [];
    for (const r of rows) {
      const result = await outcome(r.call());
      // An operation without an entry gets the empty list and may not reject under any condition.
      const mayReject = (REJECTS[r.op] ?? []).includes(condition);
      // "in" binds tighter than !==, so this compares two booleans. getDailyDeals under refused
      // gives true and true and is right; a getLotById that rejected would give true and false and
      // be noted, with its outcome.
      if ('rejected' in result !== mayReject) wrong.push(`${r.op}: ${JSON.stringify(result)}`);
    }
    expect(wrong).toEqual([]);
    // Reports name the operation and what went wrong, never a token or a body.
    const reports = __reports();
    // Makes sure the loop below has something to check: with no reports at all it would pass
    // without testing anything.
    expect(reports.length).toBeGreaterThan(50);
    for (const report of reports) {
      // A failed request is an expected event, so it is reported below the level of an error.
      expect(report.level).toBe('warning');
      // The pattern takes letters on both sides of the dot. An operation with a digit in its name
      // would fail here even if its report were right.
      expect(report.title).toMatch(/^Mobile App v5: REST [a-zA-Z]+\.[a-zA-Z]+ failed$/);
      // Three fixed wordings, of which one carries the status. The text of the server or of the
      // network error must not appear, as it could contain anything.
      expect(report.error?.message).toMatch(/^(status \d+|no answer|unreadable answer)$/);
      // Searches the whole report as text, so a token tucked away in a nested field is found too.
      expect(JSON.stringify(report)).not.toContain(T);
    }
  });

  // The picture outcome() gives when an operation resolves with the server's answer itself. The
  // status is the condition's own: 401 for unauthorized and 500 for serverError, or 200 where a
  // success is handed on unread, as postLotOffer does under nonJson.
  const answer = (status: number) => ({ resolved: { answer: status } });
  // Marks a value as resolved, so a fallback such as [] or undefined cannot be confused with a
  // rejection.
  const resolvedTo = (value: unknown) => ({ resolved: value });
  // What shape() makes of an ApiError for a body that arrived but could not be read. It appears
  // both as a resolved value and inside a rejection, depending on the operation.
  const parse = { apiError: 'parse' };
  // The counterpart for a request that got no answer, which happens in the last column, refused.
  const transport = { apiError: 'transport' };

  // Expected outcome per condition, in the order nonJson, unauthorized, serverError, refused.
  const table: [string, () => Promise<unknown>, [unknown, unknown, unknown, unknown]][] = [
    // answer or error
    [
      'auctions.getLotById',
      () => auctions.getLotById(1000),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    [
      'payments.createMembership',
      () => payments.createMembership('plus', T),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    [
      'users.getReferrals',
      () => users.getReferrals(U, T),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    [
      'turboAuctions.getBids',
      () => turboAuctions.getBids(506, 3, T),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    [
      'customers.postLotOffer',
      () => customers.postLotOffer(1000, 40, T, 3, false, U),
      [answer(200), answer(401), answer(500), resolvedTo(transport)],
    ],
    // fallback
    [
      'auctions.getCharityAuctions',
      () => auctions.getCharityAuctions([1]),
      [resolvedTo([]), resolvedTo([]), resolvedTo([]), resolvedTo([])],
    ],
    [
      'users.getWatchlistSummary',
      () => users.getWatchlistSummary(U, T),
      Array(4).fill(resolvedTo({ user_id: 0, won: 0, lost: 0 })) as never,
    ],
    [
      'users.getCustomerLocations',
      () => users.getCustomerLocations(U, T),
      Array(4).fill(resolvedTo({ hits: [] })) as never,
    ],
    [
      'turboAuctions.getAuction',
      () => turboAuctions.getAuction(506),
      Array(4).fill(resolvedTo(null)) as never,
    ],
    [
      'payments.checkPaymentMethodAddress',
      () => payments.checkPaymentMethodAddress('pm_1', U, T),
      [resolvedTo('<html>Bad gateway</html>'), resolvedTo('false'), resolvedTo('false'), resolvedTo('false')],
    ],
    // a filing's failure is its value: its card authorisation is kept or dropped by it
    [
      'transfers.createTransfer',
      () => transfers.createTransfer(U, transferOrder, T),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    [
      'shipping.createShipping',
      () => shipping.createShipping(U, shippingOrder, T),
      [resolvedTo(parse), answer(401), answer(500), resolvedTo(transport)],
    ],
    ['locations.getBuildings', () => locations.getBuildings(), Array(4).fill(resolvedTo(undefined)) as never],
    // the promo redemption reads every answer's body, whatever its status
    [
      'promos.redeemPromoCode',
      () => promos.redeemPromoCode('p'),
      [
        resolvedTo(undefined),
        resolvedTo({ error: 'Unauthorized' }),
        resolvedTo(undefined),
        resolvedTo(undefined),
      ],
    ],
    // answer text
    [
      'auctions.queryAlgolia',
      () => auctions.queryAlgolia('?q=x'),
      [
        { rejected: parse },
        resolvedTo('{"error":"Unauthorized"}'),
        resolvedTo('Server exploded'),
        { rejected: transport },
      ],
    ],
    // {error: text}
    [
      'auth.authValidation',
      () => auth.authValidation(credentials),
      [
        resolvedTo({ error: 'Authentication error.' }),
        resolvedTo({ error: 'Invalid credentials.' }),
        resolvedTo({ error: 'Authentication error.' }),
        resolvedTo({ error: 'Authentication error.' }),
      ],
    ],
    [
      'auth.refreshToken',
      () => auth.refreshToken({ token: 'r', device_id: 'd' }),
      [
        resolvedTo({ error: 'Failed to refresh token.' }),
        resolvedTo({ error: 'Token rejected by server.', isAuthError: true }),
        resolvedTo({ error: 'Failed to refresh token.' }),
        resolvedTo({ error: 'Failed to refresh token.' }),
      ],
    ],
    [
      'users.createUserFeedback',
      () => users.createUserFeedback(U, T, { rating: 4, comments: '' }),
      Array(4).fill(resolvedTo({ error: 'Could not send feedback.' })) as never,
    ],
    [
      'users.changePassword',
      () => users.changePassword(passwords, T),
      [
        resolvedTo({ error: 'Failed to change password' }),
        resolvedTo({ error: '{"error":"Unauthorized"}' }),
        resolvedTo({ error: 'Server exploded' }),
        resolvedTo({ error: 'Failed to change password' }),
      ],
    ],
    [
      'turboAuctions.placeBid',
      () => turboAuctions.placeBid(506, 3, { quantity: 1 }, T),
      [
        resolvedTo({ error: 'Failed to place bid' }),
        resolvedTo({ error: 'Unauthorized', status: 401 }),
        resolvedTo({ error: 'Server exploded', status: 500 }),
        resolvedTo({ error: 'Failed to place bid' }),
      ],
    ],
    [
      'turboAuctions.deleteBid',
      () => turboAuctions.deleteBid(506, 3, 'b', T),
      [
        resolvedTo({ error: 'Failed to remove bid' }),
        resolvedTo({ error: '{"error":"Unauthorized"}', status: 401 }),
        resolvedTo({ error: 'Server exploded', status: 500 }),
        resolvedTo({ error: 'Failed to remove bid' }),
      ],
    ],
    [
      'users.createAccount',
      () => users.createAccount(account),
      [
        resolvedTo({ error: 'Failed to create account' }),
        resolvedTo({ error: 'Unauthorized' }), // a JSON body is the value as parsed
        resolvedTo({ error: 'Server exploded' }),
        resolvedTo({ error: 'Failed to create account' }),
      ],
    ],
    // {error: answer or error}
    [
      'payments.payConsolidatedInvoice',
      () => payments.payConsolidatedInvoice(false, 3, T, U),
      [
        resolvedTo({ error: parse }),
        resolvedTo({ error: { answer: 401 } }),
        resolvedTo({ error: { answer: 500 } }),
        resolvedTo({ error: transport }),
      ],
    ],
    [
      'payments.getSetupIntent',
      () => payments.getSetupIntent(U, T),
      [
        resolvedTo({ error: parse }),
        resolvedTo({ error: { answer: 401 } }),
        resolvedTo({ error: { answer: 500 } }),
        resolvedTo({ error: transport }),
      ],
    ],
    [
      'users.deleteCustomerQuerySearch',
      () => users.deleteCustomerQuerySearch(U, T, { query: 'q', isProduct: false }),
      [
        resolvedTo({ error: parse, results: null }),
        resolvedTo({ error: { answer: 401 }, results: null }),
        resolvedTo({ error: { answer: 500 }, results: null }),
        resolvedTo({ error: transport, results: null }),
      ],
    ],
    // fails
    [
      'users.placeCustomerBid',
      () => users.placeCustomerBid(bid, T),
      [
        resolvedTo('<html>Bad gateway</html>'),
        { rejected: { answer: 401 } },
        { rejected: { answer: 500 } },
        { rejected: transport },
      ],
    ],
    [
      'dailydeals.getDailyDeals',
      () => dailydeals.getDailyDeals([1], 8001, T),
      [
        { rejected: parse },
        { rejected: { answer: 401 } },
        { rejected: { answer: 500 } },
        { rejected: transport },
      ],
    ],
    [
      'users.createGiftCodeIntent',
      () => users.createGiftCodeIntent(T, 25, 'v'),
      [
        { rejected: parse },
        { rejected: { thrown: '{"error":"Unauthorized"}' } },
        { rejected: { thrown: 'Server exploded' } },
        { rejected: transport },
      ],
    ],
    [
      'invoices.purchaseLastChanceDeal',
      () => invoices.purchaseLastChanceDeal(U, { customer_id: U, inventory_id: 1 }, T),
      [answer(200), answer(401), answer(500), { rejected: transport }],
    ],
  ];

  // Spreads a row into four tests, pairing condition i with expectation i. Reading across a row
  // shows how an operation treats a failure. placeBid has its fixed text under nonJson and
  // refused, but under unauthorized it takes the error field out of the JSON body and adds the
  // status 401, and under serverError it passes on the plain text with 500. deleteBid differs from
  // it in one cell: it keeps the unauthorized body as raw text.
  it.each(
    table.flatMap(([op, call, expected]) => CONDITIONS.map((c, i) => [op, c, call, expected[i]] as const)),
  )('%s under %s', async (_op, condition, call, expected) => {
    // Set inside the test, after beforeEach has restored the defaults, which would otherwise
    // overwrite it.
    under(condition);
    // An operation that ends the wrong way, say by resolving with the very error it should reject
    // with, fails too, because the key resolved or rejected is part of the comparison.
    expect(await outcome(call())).toEqual(expected);
  });

  // The body of a fetch answer can be read once. If the operation had read it, for a report for
  // instance, the caller's own read in this test would throw.
  it('leaves a refused answer unread for callers that read it themselves', async () => {
    replyFor = () => ({ status: 400, body: '{"reason":"Offer too low"}' });
    const value = await customers.postLotOffer(1000, 1, T, 3, false, U);
    // If the value were something other than an answer, the left side would be false and the
    // comparison would fail, with no attempt to read a body.
    expect(isApiAnswer(value) && (await value.json())).toEqual({ reason: 'Offer too low' });
    // A refused bid arrives as a rejection, where the refused offer above resolved. The catch
    // turns it into a value so that both can be examined alike.
    const bidFailure = await users.placeCustomerBid(bid, T).catch((e: unknown) => e);
    expect(isApiAnswer(bidFailure) && (await bidFailure.text())).toBe('{"reason":"Offer too low"}');
  });

  it('reports only the operation and the status, at warning level', async () => {
    // The body echoes the token. changePassword returns this text to its caller as the error, so
    // the test can tell whether it also slips into the report.
    replyFor = () => ({ status: 500, body: `{"echo":"${T}"}` });
    await users.changePassword(passwords, T);
    // Equality with a list of one also shows that a failure is reported once and not by several
    // layers in turn.
    expect(__reports().map(({ level, title, error }) => [level, title, error?.message])).toEqual([
      ['warning', 'Mobile App v5: REST users.changePassword failed', 'status 500'],
    ]);
  });

  // How particular operations turn an answer into their value. For payInstantWin a body with
  // message "m" and reason "Card declined" gives the reason, a body with neither gives the parsed
  // body whole, and plain text gives the text. validateAccessCode prefers error to message, but
  // answers plain text with a fixed wording. In checkEmail the wording depends on whether a code
  // was sent, not on the reply.
  it.each<[string, Reply, () => Promise<unknown>, unknown]>([
    [
      'auctions.payInstantWin: reason wins over message',
      { status: 402, body: '{"message":"m","reason":"Card declined"}' },
      () => auctions.payInstantWin(instantWin, T),
      { error: 'Card declined', status: 402 },
    ],
    [
      'auctions.payInstantWin: neither gives the parsed body',
      { status: 400, body: '{"code":7}' },
      () => auctions.payInstantWin(instantWin, T),
      { error: { code: 7 }, status: 400 },
    ],
    [
      'auctions.payInstantWin: a text body',
      { status: 400, body: 'Lot closed' },
      () => auctions.payInstantWin(instantWin, T),
      { error: 'Lot closed', status: 400 },
    ],
    [
      'auth.refreshToken: 403',
      { status: 403, body: '' },
      () => auth.refreshToken({ token: 'r' }),
      { error: 'Token rejected by server.', isAuthError: true },
    ],
    [
      'auth.refreshToken: already verified',
      { status: 500, body: '{"error":"Token already verified earlier"}' },
      () => auth.refreshToken({ token: 'r' }),
      { error: 'Token already verified' },
    ],
    [
      'auth.checkEmail with a code',
      { status: 400 },
      () => auth.checkEmail({ email: 'a@b.test', verification_code: '1' }),
      { error: 'Invalid email verification code.' },
    ],
    [
      'auth.checkEmail without a code',
      { status: 400 },
      () => auth.checkEmail({ email: 'a@b.test' }),
      { error: 'Invalid email.' },
    ],
    [
      'auth.validateAccessCode: error wins over message',
      { status: 400, body: '{"message":"m","error":"Code expired"}' },
      () => auth.validateAccessCode({ email: 'a', code: '1' }),
      { error: 'Code expired' },
    ],
    [
      'auth.validateAccessCode: a text body',
      { status: 400, body: 'nope' },
      () => auth.validateAccessCode({ email: 'a', code: '1' }),
      { error: 'Invalid access code.' },
    ],
    [
      'auth.authValidation: 403',
      { status: 403 },
      () => auth.authValidation(credentials),
      { error: 'Invalid credentials.' },
    ],
    [
      'users.checkPhone without a code',
      { status: 400 },
      () => users.checkPhone(U, { phone: '1' }),
      { error: 'Invalid phone.' },
    ],
    [
      'users.changePassword with an empty body',
      { status: 400, body: '' },
      () => users.changePassword(passwords, T),
      { error: '' },
    ],
    [
      'users.placeCustomerBid answered 200 with an empty body',
      { status: 200, body: '' },
      () => users.placeCustomerBid(bid, T),
      '',
    ],
    [
      'promos.redeemPromoCode answered 400',
      { status: 400, body: '{"status":"error","reason":"Expired"}' },
      () => promos.redeemPromoCode('p'),
      { status: 'error', reason: 'Expired' },
    ],
  ])('%s', async (_label, reply, call, value) => {
    // Where a case gives no body the server still sends {"ok":true}, so the expected wording there
    // cannot have come from the reply.
    replyFor = () => reply;
    // These operations resolve even for the refusals in the table; a rejection would fail the case
    // at the await.
    expect(await call()).toEqual(value);
  });

  it('auctions.getBidHistory hands a 403 to the caller as the answer', async () => {
    replyFor = () => ({ status: 403, body: '{}' });
    // Reduced to its status, since the answer object itself could not be compared with a literal.
    expect(shape(await auctions.getBidHistory(1000, U))).toEqual({ answer: 403 });
  });
});

// --- the user record ----------------------------------------------------------------------------

describe('users.getMeAll', () => {
  // The four addresses the user record is put together from. The order of the keys is the order of
  // the requests, on which both the merge and the choice among several refusals depend.
  const PARTS = {
    me: '/user/me?updated=true',
    summary: '/payments/7001/customer-purchase-summary',
    active: '/auctions/customer/7001/active-auctions',
    alerts: '/auctions/customer/7001/auction-alerts',
  };
  // Lets a test name only the parts it cares about; the others get the server's default reply, 200
  // with {"ok":true}.
  const route = (replies: Partial<Record<keyof typeof PARTS, Reply>>) => {
    replyFor = (url) => {
      // Matches on the full address with its query. An address outside the four finds no part and
      // falls through to the default reply as well.
      const part = (Object.keys(PARTS) as (keyof typeof PARTS)[]).find((k) => PARTS[k] === url);
      return (part && replies[part]) || {};
    };
  };

  it('sends four authorised GETs and merges the replies in request order, not arrival order', async () => {
    // The delays run against the request order: alerts answer at once, me after 60 ms. A merge on
    // arrival would end with me and leave shared as "me", whereas the request order ends with
    // alerts.
    route({
      me: { delayMs: 60, body: '{"id":7001,"first_name":"Dana","shared":"me","nested":{"a":1}}' },
      summary: { delayMs: 40, body: '{"store_credit":25,"shared":"summary"}' },
      active: { delayMs: 20, body: '{"active_auctions":[1],"nested":{"b":2}}' },
      alerts: { body: '{"auction_alerts":[],"shared":"alerts"}' },
    });
    const user = await users.getMeAll(U, T);
    // Fields met twice take the value of the later request. nested is {"a":1} in me and {"b":2} in
    // active, and the second replaces the first, so a is gone.
    expect(user).toEqual({
      id: 7001,
      first_name: 'Dana',
      store_credit: 25,
      active_auctions: [1],
      auction_alerts: [],
      shared: 'alerts',
      nested: { b: 2 }, // replaced whole, not combined
    });
    // Sorted on both sides, because requests sent together may reach the server in any order.
    expect(recorded.map((r) => r.url).sort()).toEqual(Object.values(PARTS).sort());
    for (const r of recorded) {
      expect(r).toMatchObject({ method: 'GET', body: '' });
      expect(r.headers).toMatchObject({ authorization: T, 'content-type': 'application/json' });
    }
  });

  // When several parts are refused, the first in request order decides the status: in the first
  // row active with 403 goes before alerts with 401. In the third row me answers last, after 50
  // ms, and its 403 still wins over the 401 that came at once. An unreadable body or a lost
  // connection gives a fixed text without a status.
  it.each<[string, Partial<Record<keyof typeof PARTS, Reply>>, unknown]>([
    [
      '200, 200, 403, 401',
      { active: { status: 403 }, alerts: { status: 401 } },
      { error: 'Unauthorized', status: 403 },
    ],
    [
      '401, 200, 403, 200',
      { me: { status: 401 }, active: { status: 403 } },
      { error: 'Unauthorized', status: 401 },
    ],
    [
      'a refusal that answers last',
      { me: { delayMs: 50, status: 403 }, alerts: { status: 401 } },
      { error: 'Unauthorized', status: 403 },
    ],
    ['a body that is not JSON', { summary: { body: '<html>' } }, { error: 'Failed to fetch user data' }],
    ['a dropped connection', { active: { drop: true } }, { error: 'Failed to fetch user data' }],
  ])('answers %s', async (_label, replies, value) => {
    // Parts a row does not mention succeed with the default reply, so the outcome is owed to the
    // ones it names.
    route(replies);
    expect(await users.getMeAll(U, T)).toEqual(value);
  });

  // A server error in one part is tolerated, unlike a 401 or 403, which fails the record as a
  // whole. The buyer's other data stays available.
  it('leaves out a part that failed on its own and keeps the rest', async () => {
    route({
      me: { body: '{"id":7001}' },
      summary: { status: 500, body: '{"store_credit":1}' },
      alerts: { body: '{"error":"x"}' },
    });
    // store_credit is missing although the refused summary carried it. ok comes from the default
    // reply to active, and error is an ordinary field of a part that answered 200, merged like the
    // rest. A caller cannot take the presence of error alone as a sign that nothing was loaded.
    expect(await users.getMeAll(U, T)).toEqual({ id: 7001, ok: true, error: 'x' });
  });

  it('completes at the first transport failure without waiting for the others', async () => {
    // Three parts answer after three seconds and the fourth is cut off at once, so waiting for the
    // whole set would show in the time taken.
    route({
      me: { delayMs: 3000 },
      summary: { delayMs: 3000 },
      active: { delayMs: 3000 },
      alerts: { drop: true },
    });
    // Date.now() returns a constant in these tests and would measure zero, so the duration is
    // taken from the other clock.
    const begun = performance.now();
    expect(await users.getMeAll(U, T)).toEqual({ error: 'Failed to fetch user data' });
    // The limit lies well below the three-second delay and well above what the dropped connection
    // needs, which leaves room for a slow machine.
    expect(performance.now() - begun).toBeLessThan(2000);
  });
});

// --- addresses ----------------------------------------------------------------------------------

describe('base and staging addresses', () => {
  it('takes the app settings from staging when the base address names localhost, and nothing else', async () => {
    // The name localhost is what triggers the switch, so the address is rewritten from 127.0.0.1.
    // Its port is closed, so settings that arrive can only have come from staging.
    config.apiBaseUrl = closedUrl.replace('127.0.0.1', 'localhost');
    config.apiStagingUrl = serverUrl;
    replyFor = () => ({ body: '{"fluent_frequency_days":7}' });
    expect(await app.getAppSettings()).toEqual({ fluent_frequency_days: 7 });
    // Another operation under the same setup still uses the base address and meets the closed
    // port.
    expect(shape(await auctions.getLotById(1))).toEqual({ apiError: 'transport' });
    // The staging server received a single request, which confirms that the lot lookup did not go
    // there and fail for another reason.
    expect(recorded.map((r) => r.url)).toEqual(['/map-bid/app-settings']);
  });

  it('takes the app settings from the base address otherwise', async () => {
    replyFor = () => ({ body: '{"widgets":[]}' });
    expect(await app.getAppSettings()).toEqual({ widgets: [] });
    expect(recorded).toHaveLength(1);
  });

  // The server sends transfer destinations as a text of ids and opening hours as a text with line
  // breaks. The operation adds readable fields worked out from them, for which it needs the
  // complete list, as a destination's name is stored with another building.
  it('completes the buildings list from the server', async () => {
    replyFor = () => ({
      body: JSON.stringify([
        {
          id: 4,
          name: 'Columbus North',
          hours: 'Monday 9:00AM - 5:00PM<br>\r\nTuesday 9:00AM - 5:00PM',
          transfer_destinations: '9,4',
        },
        { id: 9, name: 'Dayton South', hours: 'Monday 9:00AM - 5:00PM', transfer_destinations: null },
      ]),
    });
    const buildings = await locations.getBuildings();
    // "9,4" becomes the names of buildings 9 and 4 in the order of the text, not of the list, and
    // a building may name itself. The hours are split at the break into one entry a day, here two.
    // The ?. is needed because the operation resolves to undefined when the request fails.
    expect(buildings?.[0]).toMatchObject({
      buildingTransferDestinationNames: ['Dayton South', 'Columbus North'],
      buildingWorkingHours: [
        { name: 'Monday', open: '9:00AM', close: '5:00PM' },
        { name: 'Tuesday', open: '9:00AM', close: '5:00PM' },
      ],
    });
    // With null for its destinations a building gets a list of one sentence rather than an empty
    // list, so a screen can show the names without a special case. Code that counts destinations
    // must allow for it.
    expect(buildings?.[1].buildingTransferDestinationNames).toEqual([
      'Transfers not available from this location',
    ]);
  });
});
