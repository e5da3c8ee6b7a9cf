// The sandbox's own answers read through the typed operations: every record it sends must read
// whole, with no field left out, so the sandbox and the record types cannot drift apart.
import { __reports } from '@/platform/errorReporter/fake';
import { setupSandbox } from '@/testing/sandbox';

import { HISTORY_BUYERS, HISTORY_INVOICES } from '../../sandbox/seedHistory';
import { readWatchlist } from './readers';
import {
  auctions,
  auth,
  customers,
  dailydeals,
  invoices,
  isApiFailure,
  locations,
  payments,
  shipping,
  turboAuctions,
  users,
} from './index';

/**
 * Expected lengths and ids, such as the number of buildings, are read from this handle inside the
 * tests, so they follow the seed instead of repeating it.
 */
const sandbox = setupSandbox();
/**
 * Both are filled by the log-in below before each test. They hold nothing while the describe
 * blocks are being collected, so read them only inside a test.
 */
let token: string;
let userId: number;

// The address is written out but the password comes from the first seeded user, so the demo buyer
// has to stay first in the seed or the log-in is refused before any test body runs.
beforeEach(async () => {
  const session = await auth.authValidation({
    email: 'demo@tolvex.test',
    password: sandbox.state.users[0].password,
  });
  // Only the branch with `access_token` is a log-in. Without this stop, `String(undefined)` would
  // send the text "undefined" as a token and the tests would fail later, far from the cause.
  if (!('access_token' in session)) throw new Error('demo log-in failed');
  token = String(session.access_token);
  userId = Number(session.user_id);
});

describe('live lot snapshots', () => {
  it('reads every lot the sandbox holds, signed in and signed out, with nothing left out', async () => {
    // A lot seeded with no live record answers 404, as the live store does for it.
    const lots = sandbox.ctx.state.lots.filter(
      (lot) => (lot as { liveRecord?: boolean }).liveRecord !== false,
    );
    // A loop over no lots would pass without checking anything, so an empty seed has to fail here.
    expect(lots.length).toBeGreaterThan(0);
    for (const lot of lots) {
      // `null` asks as a signed-out visitor. Both answers must carry the same id and current bid.
      for (const who of [token, null]) {
        const record = await auctions.getDdbLotById(lot.id, who);
        // A failure comes back as a value, so it has to be turned into an error here; the message
        // names the lot, which the matcher below would not do for a lookup inside a loop.
        if (isApiFailure(record))
          throw new Error(`lot ${lot.id}: ${'status' in record ? record.status : record.message}`);
        expect(record).toMatchObject({ lot_id: lot.id, current_bid: lot.current_bid });
      }
    }
    // This carries the "nothing left out" half of the test. A reader that drops a field still
    // returns a record and only files a warning, so the matcher above would pass on an incomplete
    // one.
    expect(__reports()).toEqual([]);
  });
});

describe('the user record', () => {
  it('reads the merged record of the signed-in buyer with nothing left out', async () => {
    const record = await users.getMeAll(userId, token);
    expect(record).toMatchObject({ id: userId, email: 'demo@tolvex.test', tolvex_bucks: 25 });
    // A `watchlist_full` of the wrong kind would be dropped from the record, so its presence as a
    // list is checked as well as the empty report log.
    expect(record).toHaveProperty('watchlist_full', expect.any(Array));
    expect(__reports()).toEqual([]);
  });

  it('reads the changed record a profile update answers with', async () => {
    const record = await users.updateUser(userId, { city: 'Dayton' }, token);
    expect(record).toMatchObject({ city: 'Dayton' });
    expect(__reports()).toEqual([]);
  });
});

describe('buildings', () => {
  it('completes every building the sandbox sends', async () => {
    const list = await locations.getBuildings();
    // If no list came back, the left side is `undefined` and cannot equal the length, so this also
    // covers a failed request.
    expect(list?.length).toBe(sandbox.ctx.state.buildings.length);
    // `every` is true for an empty list, so this means something only together with the length
    // check above it.
    expect(list?.every((b) => b.buildingWorkingHours.length > 0)).toBe(true);
    expect(__reports()).toEqual([]);
  });
});

/** The value of an operation that must have answered; a failure fails the test with its status. */
function answered<T>(what: string, value: T): Exclude<T, { status: number } | Error> {
  // The label tells apart the several calls of one test: a failure with status 404 under the label
  // "lot" ends the test with "lot: 404", and one without a status shows its message.
  if (isApiFailure(value)) throw new Error(`${what}: ${'status' in value ? value.status : value.message}`);
  // The cast is needed because the check above does not narrow a generic `T` to this type.
  // `Exclude` also removes a successful reply type that has a numeric `status` of its own, so do
  // not pass such an operation through here.
  return value as Exclude<T, { status: number } | Error>;
}

describe('the other operations over the sandbox’s own answers', () => {
  it('reads lots, bid history, counts and channels with nothing left out', async () => {
    const lot = sandbox.ctx.state.lots[0];
    expect(answered('lot', await auctions.getLotById(lot.id))).toMatchObject({ id: lot.id });
    const history = answered('history', await auctions.getBidHistory(lot.id, userId));
    expect(history.bids).toEqual(expect.any(Array));
    expect(answered('counts', await auctions.getTypesenseCounts()).length).toBeGreaterThan(0);
    expect(answered('channels', await auctions.getFinalFrenzyChannels()).length).toBeGreaterThan(0);
    expect(__reports()).toEqual([]);
  });

  it('reads a buyer’s invoices, each one whole, and the invoice a store-credit payment answers with', async () => {
    const buyer = HISTORY_BUYERS.shopper;
    // The invoices belong to another seeded buyer, so this test logs in again and uses that
    // buyer's token instead of the shared one.
    const session = await auth.authValidation({ email: buyer.email, password: buyer.password });
    if (!('access_token' in session)) throw new Error('log-in failed');
    const own = String(session.access_token);
    const list = await users.getUserInvoices(buyer.id, 1, own);
    // Besides finding the invoice paid below, this proves the list is not empty, so the loop after
    // it runs at least once.
    expect(list.map((invoice) => invoice.id)).toContain(HISTORY_INVOICES.open);
    for (const invoice of list)
      expect(answered('invoice', await invoices.getInvoiceDetails(invoice.id, own))).toMatchObject({
        id: invoice.id,
      });
    // The payment changes data, so it comes after the reads. Its answer is read as an invoice,
    // which is why the id expected below is the invoice's.
    const paid = await invoices.createTolvexBucksPayment(
      buyer.id,
      { invoice_id: HISTORY_INVOICES.open, amount: 1 },
      own,
    );
    expect(answered('payment', paid)).toMatchObject({ id: HISTORY_INVOICES.open });
    expect(__reports()).toEqual([]);
  });

  it('reads offers, gifts and shipping rates for the demo buyer', async () => {
    const lot = sandbox.ctx.state.lots[0];
    expect(answered('offers', await customers.getLotOffers(lot.id, token, userId))).toHaveProperty('offers');
    expect(answered('gifts', await customers.getCustomerGifts(userId, token))).toEqual(expect.any(Array));
    // Rates are asked for by lot here and by inventory item in the Last Chance test, so both forms
    // of the request are read.
    const rates = answered(
      'rates',
      await shipping.getShippingRates({ lot_id: lot.id, user_id: userId }, token),
    );
    expect(rates.rates).toEqual(expect.any(Array));
    expect(__reports()).toEqual([]);
  });

  it('reads the Last Chance deals of every building with their counts, and each won item’s rates', async () => {
    const buildingIds = sandbox.ctx.state.buildings.map((b) => b.id);
    const found = answered('deals', await auctions.searchLastChanceDeals(buildingIds, 5000));
    // `count` is the answer's own figure, not the length of what was read. The two agree only when
    // this one answer holds all the deals and the reader dropped none.
    expect(found.items.length).toBe(found.count);
    expect(found.items.length).toBeGreaterThan(0);
    const summary = answered('deal counts', await auctions.getLastChanceDealsSummary());
    // The search above named every building, so the counts per building must add up to its total:
    // buildings with 4 and 1 deals need a `found.count` of 5.
    expect(summary.buildings.reduce((sum, entry) => sum + entry.count, 0)).toBe(found.count);

    const won = await users.getUserActiveItems(userId, token);
    if (!Array.isArray(won) || won.length === 0) throw new Error('the demo buyer has no won items');
    // Replies are gathered first because one item may answer with rates and another with a
    // message; the checks below need at least one of each among the won items.
    const replies = [];
    for (const item of won)
      replies.push(
        answered('rates', await shipping.getShippingRates({ inventory_id: item.id as number }, token)),
      );
    // Items too large to ship answer with the carrier's word instead of rates.
    expect(replies.some((reply) => reply.rates.length > 0 && reply.rates[0].duration_terms)).toBe(true);
    expect(replies.some((reply) => reply.rates.length === 0 && reply.messages?.[0]?.text)).toBe(true);
    expect(__reports()).toEqual([]);
  });

  it('reads the pickup locations, the won items, the daily deals and the shipments with nothing left out', async () => {
    const known = await locations.getLocations();
    expect(known?.length).toBe(sandbox.ctx.state.locations.length);
    const won = answered('won items', await users.getUserActiveItems(userId, token));
    expect(won.length).toBeGreaterThan(0);
    // A status of another kind is dropped by the reader and would be `undefined` here. The length
    // check before it keeps `every` from passing on an empty list.
    expect(won.every((item) => typeof item.status === 'string')).toBe(true);
    const buildingIds = sandbox.ctx.state.buildings.map((b) => b.id);
    const picked = await dailydeals.getDailyDeals(buildingIds, userId, token);
    expect(picked.deals.length).toBeGreaterThan(0);
    const priced = await payments.getTransferPriceHolds(
      won.map((item) => item.id),
      7,
      false,
      userId,
      token,
    );
    if (!Array.isArray(priced)) throw new Error('transfer prices: no answer');
    // Compares ids in order, so the reply must hold one row for each won item, in the order asked.
    // A row without an id would be left out and shorten the list.
    expect(priced.map((row) => row.id)).toEqual(won.map((item) => item.id));
    const shipped = await shipping.getUserShippedItems(1, false, token);
    if ('error' in shipped) throw new Error('shipments: no answer');
    expect(shipped.data.length).toBeGreaterThan(0);
    expect(shipped.pagination.total_pages).toBeGreaterThan(0);
    expect(__reports()).toEqual([]);
  });

  it('reads every Turbo auction’s lots and the demo buyer’s bids on them', async () => {
    const clock = answered('clock', await auctions.getTurboClockAuctions());
    expect(clock.length).toBeGreaterThan(0);
    for (const auction of clock) {
      const { lots } = await turboAuctions.getAuctionLots(auction.id);
      // `lots[0]` is used on the next line, so an auction without lots must stop here.
      expect(lots.length).toBeGreaterThan(0);
      const { bids } = answered('bids', await turboAuctions.getBids(auction.id, lots[0].lot_id, token));
      // No bids yet is a good answer, so only the kind is checked, not the length.
      expect(bids).toEqual(expect.any(Array));
    }
    expect(__reports()).toEqual([]);
  });

  it('reads search, most-watched, similar and Final Frenzy lots, and the charity auctions', async () => {
    const search = answered('search', await auctions.queryAlgolia('?q=drill&loc=1,2'));
    // An answer that is no object makes the expression `false`, which `toBeGreaterThan` rejects,
    // so the type guard cannot hide a failed search.
    expect(typeof search === 'object' && search.hits.length).toBeGreaterThan(0);
    const watched = answered('most watched', await auctions.queryMostWatched('?loc=1,2&limit=30'));
    expect(typeof watched === 'object' && watched.lots.length).toBeGreaterThan(0);
    const lot = sandbox.ctx.state.lots[0];
    expect(answered('similar', await auctions.getSimilarProducts(lot.id))).toEqual(expect.any(Array));
    const channel = answered('channels', await auctions.getFinalFrenzyChannels())[0];
    const lots = answered(
      'frenzy',
      await auctions.getFinalFrenzyChannelLots(channel.slug, 'building_ids=1,2'),
    );
    expect(lots.data).toEqual(expect.any(Array));
    expect(await auctions.getCharityAuctions([1, 2])).toEqual(expect.any(Array));
    expect(__reports()).toEqual([]);
  });

  it('reads the saved keywords and product alerts, with their counts, as the sandbox lists them', async () => {
    const product = sandbox.ctx.state.lots.find((lot) => lot.upc);
    if (!product?.upc) throw new Error('no seeded lot with a product code');
    // Both kinds are saved before the listing is read. Push is 1 and email 0 for each, and the two
    // expectations below check one flag apiece.
    for (const change of [
      { query: 'drill', isProduct: false },
      { query: product.upc, isProduct: true },
    ])
      answered('save', await users.saveCustomerQuerySearch(userId, token, { ...change, push: 1, email: 0 }));
    const reply = await users.getUserListingItems(userId, [1, 2, 3], token);
    if (!reply || 'error' in reply) throw new Error('listing items refused');
    // `arrayContaining` allows other saved searches and any order. The product comes back under
    // type "upc" with the lot's title as its name, though only its code was sent.
    expect(reply.results).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'keyword',
          keyword: 'drill',
          count: expect.any(Number),
          push_notify: 1,
        }),
        expect.objectContaining({ type: 'upc', keyword: product.upc, name: product.title, email_notify: 0 }),
      ]),
    );
    expect(__reports()).toEqual([]);
  });

  it('reads a watch and the watchlist, summary, notification settings and count answers', async () => {
    const lot = sandbox.ctx.state.lots[5];
    expect(answered('watch', await auctions.addToWatchlist(userId, lot.id, token))).toEqual(
      expect.arrayContaining([expect.objectContaining({ auction_lot_id: lot.id })]),
    );
    expect(await users.getWatchlistSummary(userId, token)).toMatchObject({ won: expect.any(Number) });
    // The closed lots of both kinds, the seeded history among them, read whole.
    for (const mode of ['won', 'lost'] as const) {
      const closed = await users.getCustomerClosedWatchlistItems(userId, token, mode);
      // One item with all four fields is enough to match; the report log covers the others.
      // `expect.anything()` refuses only null and undefined, so the inventory id may be a number
      // or text.
      expect(closed).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            closed_date: expect.any(String),
            winning_bid: expect.any(Number),
            inventory_id: expect.anything(),
            has_buyer_assurance: expect.any(Boolean),
          }),
        ]),
      );
    }
    // The watchlist the user record carries, read as one entry at a time reads them.
    const user = await users.getMeAll(userId, token);
    const entries = 'watchlist_full' in user ? user.watchlist_full : undefined;
    expect(entries?.length).toBeGreaterThan(0);
    // The entries have already passed the user record's reader. An equal length shows that the
    // stricter watchlist reader drops none of them either.
    expect(readWatchlist(entries)).toHaveLength(entries!.length);
    const settings = await users.getCustomerNotifications(userId, token);
    expect(settings).toHaveProperty('notifications', expect.any(Array));
    expect(await users.getCustomerNotifcationsCount('keyword', userId, token)).toHaveProperty('count');
    for (const type of ['keyword', 'alert']) {
      const inbox = await users.getCustomerNotifcations(userId, token, 100, null, type);
      expect(inbox).toMatchObject({ notifications: expect.any(Array) });
      expect((inbox as { notifications: unknown[] }).notifications.length).toBeGreaterThan(0);
    }
    expect(__reports()).toEqual([]);
  });

  it('reads a Turbo auction and the answer to a bid on its live lot', async () => {
    const [auction] = answered('clock', await auctions.getTurboClockAuctions());
    const state = await turboAuctions.getAuction(auction.id);
    expect(state).not.toBeNull();
    const live = state?.active_lot?.lot_id;
    // `expect` does not narrow types, hence the optional chaining above and the cast below. An
    // auction between lots would give `undefined` and fail here, before a bid is sent.
    expect(live).toBeDefined();
    const answer = await turboAuctions.placeBid(
      auction.id,
      live as number,
      { user_id: String(userId), quantity: 1, max_price: 5 },
      token,
    );
    // A refused bid that carries no numeric `price_level` fails here, so the bid must have been
    // answered with a price.
    expect(answer).toMatchObject({ price_level: expect.any(Number) });
    expect(__reports()).toEqual([]);
  });
});
