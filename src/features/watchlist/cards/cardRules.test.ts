/*
 * Pins the pure rules behind the watchlist card with tables of inputs and results, with no
 * rendering and no store. Each case hands a small partial record straight to a rule, because live
 * records may lack fields, and a missing flag must not be read as false. Buyer 7 stands for the
 * signed-in buyer and 8 for somebody else.
 */
import { winningStatusText } from './badges';
import { cardState, closedOutcome, rowHeight } from './cardRules';
import { turboDataFor, turboFormOf } from './WatchlistTurboHitBox';

describe('the closed card’s outcome', () => {
  // The last row guards the difference between absent and false: with a winner known but has_bid
  // undefined, neither 'Sold' nor 'You Lost' may be claimed, so the result is null.
  it.each([
    ['no live record', null, 'Closed'],
    ['no winner', { has_bid: true }, 'Closed'],
    ['a winner, no bid of the buyer', { winning_bidder_id: 8, has_bid: false }, 'Sold'],
    ['the buyer won', { winning_bidder_id: 7, has_bid: true, is_current_winning_bidder: true }, 'You Won!'],
    ['the buyer lost', { winning_bidder_id: 8, has_bid: true, is_current_winning_bidder: false }, 'You Lost'],
    ['a winner with the flags missing', { winning_bidder_id: 8 }, null],
  ])('%s: %s', (_name, live, outcome) => {
    expect(closedOutcome(live)).toBe(outcome);
  });
});

describe('the card’s state', () => {
  // toMatchObject compares just the listed keys, so each row names the flags it is about. In the
  // buffer row the live record is null, so the status falls back to the item's lot_status.
  it.each([
    [
      'live',
      { lot_status: 'LIVE' },
      { status: 'LIVE' },
      { closed: false, live: true, purchase: false, buffer: false },
    ],
    ['stored closed', { lot_status: 'CLOSED' }, { status: 'LIVE' }, { closed: true }],
    ['closed live record', { lot_status: 'LIVE' }, { status: 'CLOSED' }, { closed: true, live: false }],
    [
      'a Last Chance Deal',
      { lot_status: 'LIVE' },
      { status: 'LAST CHANCE DEAL' },
      { purchase: true, lcd: true },
    ],
    [
      'buffer without a live record',
      { lot_status: 'BUFFER' },
      null,
      { buffer: true, live: false, closed: false },
    ],
  ])('%s', (_name, item, live, expected) => {
    expect(cardState(item, live)).toMatchObject(expected);
  });
});

describe('the list row', () => {
  // Each ribbon adds 25 to the base of 150, so both together give 200.
  it.each([
    [false, null, 150, 'center'],
    [true, null, 175, 'top'],
    [false, { has_bid: true }, 175, 'bottom'],
    [true, { has_bid: true }, 200, 'center'],
  ])('instant %s, live %o: %i high, card at %s', (instant, live, height, place) => {
    expect(rowHeight(instant, live)).toEqual({ height, place });
  });

  it.each([
    [{ has_bid: false, is_current_winning_bidder: true }, null],
    [{ has_bid: true, winning_bidder_id: 7, is_open: false }, 'You Won!'],
    [
      { has_bid: true, winning_bidder_id: 7, is_open: true, is_current_winning_bidder: true },
      "You're winning",
    ],
    [{ has_bid: true, winning_bidder_id: 8, is_current_winning_bidder: false }, "You've been outbid"],
  ])('status ribbon of %o reads %s', (live, text) => {
    expect(winningStatusText(live, 7)).toBe(text);
  });
});

describe('the Turbo card', () => {
  const auctions = [{ id: 70, data: [{ id: 5, live: { active: true }, isClosed: false }] }];

  // toBe demands the very object from the auctions list, not an equal copy.
  it('finds its lot by auction and auction lot id, else none', () => {
    expect(turboDataFor({ auction_id: 70, auction_lot_id: 5 }, auctions)).toBe(auctions[0].data[0]);
    expect(turboDataFor({ auction_id: 71, auction_lot_id: 5 }, auctions)).toBeNull();
    expect(turboDataFor({ auction_id: 70 }, auctions)).toBeNull();
  });

  it.each([
    [null, 'closed'],
    [{ live: null }, 'closed'],
    [{ live: {}, isClosed: true }, 'closed'],
    [{ live: {}, isClosed: false }, 'open'],
  ])('%o shows the %s form', (turbo, form) => {
    expect(turboFormOf(turbo)).toBe(form);
  });
});
