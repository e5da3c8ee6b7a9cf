// The REST client against the sandbox back end: the buyer record, lot reads, the search proxy, the
// watchlist and bids, with the token and ownership checks of each.
import WebSocket from 'ws';

import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { auctions, auth, isApiAnswer, users } from './index';

const sandbox = setupSandbox();
let token: string;
let userId: number;
const OTHER_USER = 7002;

// Every test logs in afresh, so `token` and `userId` hold values only once a test is running. The
// password is read from the sandbox's own state, so the log-in follows whatever that state holds.
beforeEach(async () => {
  const session = await auth.authValidation({
    email: 'demo@tolvex.test',
    password: sandbox.state.users[0].password,
  });
  // A log-in can resolve to a reply without a token. Stopping here names the cause, where going on
  // would send the text "undefined" as the token, and the check also narrows the type for the
  // reads below.
  if (!('access_token' in session)) throw new Error('demo log-in failed');
  token = String(session.access_token);
  userId = Number(session.user_id);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A value that is no API answer becomes a text, so a call that wrongly succeeds fails the
 * comparison with a readable message.
 */
const status = (value: unknown) => (isApiAnswer(value) ? value.status : 'not an answer');
/**
 * Looked up anew on each call, so a lot that has gained a winner is passed over. With no match the
 * result is undefined despite the `!`, and the test fails at its first use of the lot.
 */
const openLot = () =>
  sandbox.ctx.state.lots.find((l) => l.lot_status === 'LIVE' && l.winning_bidder_id === null)!;

describe('buyer record', () => {
  it('merges the four parts of the signed-in buyer', async () => {
    const user = (await users.getMeAll(userId, token)) as Record<string, unknown>;
    expect(user).toMatchObject({
      id: userId,
      email: 'demo@tolvex.test',
      tolvex_bucks: 25,
      purchase_summary: expect.any(Object),
    });
    expect(user).toHaveProperty('active_auctions');
    expect(user).toHaveProperty('savedKeywords');
    expect((user.watchlist_full as unknown[]).length).toBeGreaterThan(0);
  });

  // Tokens are given as functions because Jest builds the rows before `beforeEach` runs; a plain
  // `token` here would be undefined.
  it.each<[string, () => string, number, number]>([
    ['a token the server never issued', () => 'forged-token', 7001, 401],
    ["another buyer's id", () => token, OTHER_USER, 403],
  ])('is refused for %s', async (_label, tokenOf, id, code) => {
    // The refusal arrives as a resolved value, and the exact match also proves that no part of the
    // record came with it.
    expect(await users.getMeAll(id, tokenOf())).toEqual({ error: 'Unauthorized', status: code });
  });
});

describe('lots and search', () => {
  it('reads a lot by auction number, by auction id and by lot id', async () => {
    const lot = sandbox.ctx.state.lots[0];
    const byNumber = await auctions.getAuctionLot(lot.auction_number, lot.lot_number);
    expect(byNumber).toMatchObject({
      id: lot.id,
      auction: { id: lot.auction_id, abandon_date: expect.any(String) },
    });
    // The same argument takes either the auction number or the auction id, and both must lead to
    // the same lot.
    expect(await auctions.getAuctionLot(lot.auction_id, lot.lot_number)).toMatchObject({ id: lot.id });
    expect(await auctions.getLotById(lot.id)).toMatchObject({ lot_number: lot.lot_number });
    expect(status(await auctions.getLotById(1))).toBe(404);
  });

  it('serves the live snapshot to signed-in and signed-out readers, and refuses a bad token', async () => {
    const lot = sandbox.ctx.state.lots[0];
    expect(await auctions.getDdbLotById(lot.id, token)).toMatchObject({ lot_id: lot.id });
    expect(await auctions.getDdbLotById(lot.id)).toMatchObject({ lot_id: lot.id });
    // A bad token is refused even though the same read works with none: it does not fall back to
    // the signed-out view.
    expect(status(await auctions.getDdbLotById(lot.id, 'forged-token'))).toBe(401);
  });

  it('searches open lots of the given buildings through the proxy', async () => {
    const reply = (await auctions.queryAlgolia('?loc=1&sort_by=retail_price:desc&per_page=5')) as {
      hits: { building_id: number; lot_status: string; retail_price: number }[];
      total: number;
    };
    expect(reply.hits).toHaveLength(5);
    // `total` counts matches beyond the page, so it must exceed the five hits that `per_page`
    // allows.
    expect(reply.total).toBeGreaterThan(5);
    expect(reply.hits.every((h) => h.building_id === 1 && h.lot_status === 'LIVE')).toBe(true);
    const prices = reply.hits.map((h) => h.retail_price);
    // The copy matters: `sort` reorders in place, so sorting `prices` itself would compare the
    // array with itself and pass in any order.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });
});

describe('watchlist', () => {
  it('adds and removes a watched lot, and the record follows', async () => {
    const lot = openLot();
    const added = await auctions.addToWatchlist(userId, lot.id, token);
    expect(added).toEqual([expect.objectContaining({ auction_lot_id: lot.id, customer_id: userId })]);
    // Reads the whole record again on each call, so the checks see what the server now holds and
    // not the reply to the change.
    const watched = async () =>
      (
        (await users.getMeAll(userId, token)) as { watchlist_full: { auction_lot_id: number }[] }
      ).watchlist_full.map((w) => w.auction_lot_id);
    expect(await watched()).toContain(lot.id);
    await auctions.removeFromWatchlist(userId, lot.id, token);
    expect(await watched()).not.toContain(lot.id);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ['add without a session', () => auctions.addToWatchlist(7001, 1000, 'forged-token'), 401],
    ["add to another buyer's list", () => auctions.addToWatchlist(OTHER_USER, 1000, token), 403],
    ["remove from another buyer's list", () => auctions.removeFromWatchlist(OTHER_USER, 1000, token), 403],
  ])('refuses to %s', async (_label, call, code) => {
    expect(status(await call())).toBe(code);
  });

  it("counts another buyer's summary as nothing rather than leaking it", async () => {
    expect(await users.getWatchlistSummary(OTHER_USER, token)).toEqual({ user_id: 0, won: 0, lost: 0 });
    // The demo buyer's closed history lists more than a page of lost lots.
    const own = await users.getWatchlistSummary(userId, token);
    expect(own).toMatchObject({ user_id: userId });
    expect(own.lost).toBeGreaterThan(30);
  });
});

describe('bids', () => {
  it('takes a bid and makes the buyer the winner at the opening price', async () => {
    const lot = openLot();
    // With a current bid of 0 the opening price is 1 and the bid 21: the lot must then show 1 as
    // its price and keep 21 as the maximum.
    const opening = Math.max(1, lot.current_bid);
    const bid = { lot_id: lot.id, bid_amount: opening + 20, platform: 'ios', device_fingerprint: 'fp' };
    expect(await users.placeCustomerBid(bid, token)).toBe('Bid received');
    expect(await auctions.getDdbLotById(lot.id, token)).toMatchObject({
      winning_bidder_id: userId,
      current_bid: opening,
      max_bid: opening + 20,
      unique_bidders: [userId],
    });
  });

  it("answers on the buyer's bidding socket and tells the lot's watchers", async () => {
    const lot = openLot();
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${encodeURIComponent(token)}`);
    const messages: Record<string, unknown>[] = [];
    // Listening starts before the socket opens, so no early message is missed.
    socket.on('message', (data) => messages.push(JSON.parse(String(data))));
    // `ws` throws on a send while the socket is still connecting.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(
      JSON.stringify({ action: 'subscribe-to-lots', data: { lot_ids: [lot.id], customer_id: userId } }),
    );
    const bidOf = (amount: number) => ({
      lot_id: lot.id,
      bid_amount: amount,
      platform: 'ios',
      device_fingerprint: 'fp',
    });
    const first = Math.max(1, lot.current_bid) + 5;
    // The order counts: the bid of 1 is refused only because a higher maximum, at least 6, already
    // stands.
    await users.placeCustomerBid(bidOf(first), token);
    await users.placeCustomerBid(bidOf(1), token); // below the buyer's own maximum
    // Answers are told apart by amount: a bid of an earlier test may still be answered.
    const answerTo = (amount: number) =>
      messages.find((m) => m.type === 'bid_response' && m.bid_amount === amount);
    // The socket is closed on a timeout too, so a failed wait does not leave it open; the checks
    // below read the messages already collected.
    await waitFor(() => answerTo(first) && answerTo(1), { timeout: 2000, what: 'both bid answers' }).finally(
      () => socket.close(),
    );
    expect(answerTo(first)).toMatchObject({ status: 'success', lot_id: lot.id });
    expect(answerTo(1)).toMatchObject({ status: 'error', reason: expect.stringContaining('maximum bid') });
    expect(messages).toContainEqual(
      expect.objectContaining({ type: 'lot_update', lot_id: lot.id, winning_bidder_id: userId }),
    );
  });

  it.each<[string, () => string, unknown, number]>([
    ['without a session', () => 'forged-token', { lot_id: 1000, bid_amount: 5 }, 401],
    ['in cents', () => token, { lot_id: 1000, bid_amount: 5.5 }, 400],
  ])('refuses a bid %s', async (_label, tokenOf, body, code) => {
    // A rejected bid is turned into a value to read its status. A bid wrongly accepted yields "not
    // an answer" and fails the check.
    const failure = await users.placeCustomerBid(body as never, tokenOf()).catch((e: unknown) => e);
    expect(status(failure)).toBe(code);
  });
});
