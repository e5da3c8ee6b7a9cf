/*
 * Exercises the bidding decisions as plain function calls: the outbid check, the post-bid offer
 * gate and its parameters, the building order and the merge of live records. Most cases are table
 * rows that vary a shared baseline, so a failing row names the condition that decided it. The
 * current time and the last-seen record are passed in as arguments, so neither a clock nor storage
 * has to be faked. The merge cases compare object identity as well as content, because keeping an
 * unchanged record's object is part of the rule.
 */
import type { LotUpdateMessage } from '../messages';
import {
  buildOfferParams,
  buildingOrder,
  mergeLiveRecords,
  offerAllowed,
  shouldOpenOutbid,
  type OutbidContext,
} from './biddingRules';

const USER = { id: 7001, name: 'Dana Demo', email: 'd@x.test', zip: '43215', phone: '555' };
/**
 * The state before the update: the buyer leads lot 1001. Without such a held record
 * `shouldOpenOutbid` cannot tell that a lead was lost.
 */
const winningRecord = { lot_id: 1001, winning_bidder_id: 7001 };
/**
 * The push that takes the lead away: 9001 now wins at 45. The buyer's id is text in
 * `unique_bidders` but a number in `USER`, so the baseline also proves that ids are compared as
 * whole numbers.
 */
const update: LotUpdateMessage = {
  type: 'lot_update',
  lot_id: 1001,
  auction_id: 500,
  lot_number: 2,
  current_bid: 45,
  winning_bidder_id: 9001,
  unique_bidders: [9001, '7001'],
};
/**
 * `over` is spread last and replaces whole fields: `{ streamingLots: [] }` empties the list
 * instead of adding to it.
 */
const ctx = (over: Partial<OutbidContext> = {}): OutbidContext => ({
  user: USER,
  streamingLots: [winningRecord],
  outbidLots: {},
  pathname: '/',
  routeParams: {},
  ...over,
});

describe('shouldOpenOutbid', () => {
  // The first row meets every condition. Handled prices are kept per lot, so 45 stays closed after
  // `[45]` but opens after `[40]`. The lot page matches only when both `aid` and `lid` agree as
  // text, so lid 3 does not hold back lot number 2.
  it.each<[string, LotUpdateMessage, Partial<OutbidContext>, boolean]>([
    ['the buyer lost the lead on the home screen', update, {}, true],
    ['the buyer is still winning', { ...update, winning_bidder_id: 7001 }, {}, false],
    ['no lot number', { ...update, lot_number: undefined }, {}, false],
    ['no signed-in user', update, { user: null }, false],
    ['nothing stored yet', update, { streamingLots: [] }, false],
    [
      'the buyer was not winning before',
      update,
      { streamingLots: [{ lot_id: 1001, winning_bidder_id: 9001 }] },
      false,
    ],
    ['price of 0', { ...update, current_bid: 0 }, {}, false],
    ['the buyer never bid', { ...update, unique_bidders: [9001] }, {}, false],
    [
      'on that very lot page',
      update,
      { pathname: '/lot-item', routeParams: { aid: '500', lid: '2' } },
      false,
    ],
    ['on another lot page', update, { pathname: '/lot-item', routeParams: { aid: '500', lid: '3' } }, true],
    ['already on the outbid screen', update, { pathname: '/outbid' }, false],
    ['this price was already handled', update, { outbidLots: { '1001': [45] } }, false],
    ['another price of the same lot', update, { outbidLots: { '1001': [40] } }, true],
  ])('%s', (_name, message, over, expected) => {
    expect(shouldOpenOutbid(message, ctx(over))).toBe(expected);
  });
});

describe('post-bid offer', () => {
  // A date and time without an offset is read as local time, the same clock `getHours` uses, so
  // the hour rows hold in any time zone.
  const at = (iso: string) => new Date(iso);
  const seen = (daysAgo: number, now: Date, isBid = true) =>
    JSON.stringify({ timestamp: now.getTime() - daysAgo * 86400000, customer_id: 7001, isBid });

  // The quiet span goes by the whole hour: 15:59 has hour 15 and passes, 16:00 to 22:59 is
  // refused, 23:00 passes. The age must be below the limit to refuse, so with a limit of 3 days
  // 2.9 refuses and exactly 3 allows. A frequency that parses to 0 falls back to 7.
  it.each<[string, string, Record<string, unknown> | null, (now: Date) => string | null, boolean]>([
    ['17:30 local is quiet', '2026-03-02T17:30:00', null, () => null, false],
    ['16:00 is quiet', '2026-03-02T16:00:00', null, () => null, false],
    ['23:00 is not', '2026-03-02T23:00:00', null, () => null, true],
    ['shown 2 days ago, default 7', '2026-03-02T10:00:00', null, (n) => seen(2, n), false],
    ['shown 8 days ago, default 7', '2026-03-02T10:00:00', null, (n) => seen(8, n), true],
    [
      'shown 2 days ago, every 1 day',
      '2026-03-02T10:00:00',
      { fluent_frequency_days: '1' },
      (n) => seen(2, n),
      true,
    ],
    [
      'a frequency of 0 means 7',
      '2026-03-02T10:00:00',
      { fluent_frequency_days: 0 },
      (n) => seen(2, n),
      false,
    ],
    ['15:59 is not', '2026-03-02T15:59:00', null, () => null, true],
    [
      'shown 2.9 days ago, every 3 days',
      '2026-03-02T10:00:00',
      { fluent_frequency_days: 3 },
      (n) => seen(2.9, n),
      false,
    ],
    [
      'shown 3.0 days ago, every 3 days',
      '2026-03-02T10:00:00',
      { fluent_frequency_days: 3 },
      (n) => seen(3, n),
      true,
    ],
    [
      'a frequency of "x" means 7',
      '2026-03-02T10:00:00',
      { fluent_frequency_days: 'x' },
      (n) => seen(6.9, n),
      false,
    ],
    ['a missing frequency means 7', '2026-03-02T10:00:00', {}, (n) => seen(7, n), true],
    ['a sign-up offer does not count', '2026-03-02T10:00:00', null, (n) => seen(1, n, false), true],
    ['an unreadable record allows it', '2026-03-02T10:00:00', null, () => '{oops', true],
  ])('%s', (_name, iso, settings, lastSeen, expected) => {
    // One `now` dates both the stored record and the decision, so the boundary row is exactly 3
    // days old.
    const now = at(iso);
    expect(offerAllowed(now, settings, lastSeen(now))).toBe(expected);
  });

  it('builds the offer parameters from the user, the answer and the last bid', () => {
    expect(
      buildOfferParams(
        USER,
        { type: 'bid_response', lot_id: 1001, bid_amount: 45 },
        { category_name: 'Tools' },
      ),
    ).toEqual({
      email: 'd@x.test',
      firstname: 'Dana',
      lastname: 'Demo',
      userIdentifier: '7001',
      orderId: '1001',
      transactionValue: '45',
      zip: '43215',
      currency: 'USD',
      primaryCategory: 'Tools',
      telephone: '555',
    });
    // With no `lot_id` the order id comes from `order_id`, and a missing amount becomes the text
    // 0. `toMatchObject` leaves the fields not listed here unchecked.
    expect(
      buildOfferParams({ id: 1, zip: 43215 }, { type: 'bid_response', order_id: 9 }, null),
    ).toMatchObject({
      firstname: '',
      orderId: '9',
      transactionValue: '0',
      // the offer takes text: a zip sent as a number goes as its digits
      zip: '43215',
      primaryCategory: 'General Merchandise',
    });
  });
});

describe('mergeLiveRecords keeps what did not change', () => {
  const held = [
    { lot_id: 1, current_bid: 5, unique_bidders: [7, 8] },
    { lot_id: 2, current_bid: 6, unique_bidders: [] },
  ];
  // The flags follow the order of `held` and say whether each position still has the same object.
  // Lot 3 is appended behind both, so neither flag turns false.
  it.each<[string, Record<string, unknown>[], boolean[] | 'same list']>([
    ['an equal copy of every record', [{ ...held[0], unique_bidders: [7, 8] }, { ...held[1] }], 'same list'],
    ['a changed bid', [{ ...held[0], current_bid: 9 }], [false, true]],
    ['a new bidder in the list', [{ ...held[0], unique_bidders: [7, 8, 9] }], [false, true]],
    ['a field added', [{ ...held[1], isClosed: true }], [true, false]],
    ['a record of another lot', [{ lot_id: 3 }], [true, true]],
  ])('%s', (_name, records, kept) => {
    const merged = mergeLiveRecords(held, records);
    if (kept === 'same list') expect(merged).toBe(held);
    else expect(held.map((record, i) => merged[i] === record)).toEqual(kept);
  });
});

describe('buildingOrder and mergeLiveRecords', () => {
  it('orders building ids as text, so [2, 10] and [10, 2] are one set', () => {
    // Text order puts 10 first because the character 1 sorts before 2.
    expect(buildingOrder([2, 10])).toEqual({ ids: [10, 2], key: '[10,2]' });
    expect(buildingOrder([10, 2]).key).toBe(buildingOrder([2, 10]).key);
  });

  it('replaces the record of the same whole-number lot id and appends the others', () => {
    const merged = mergeLiveRecords(
      [
        { lot_id: 1, v: 'a' },
        { lot_id: 2, v: 'b' },
      ],
      [
        { lot_id: '2', v: 'c' },
        { lot_id: 3, v: 'd' },
      ],
    );
    // The record is replaced whole and in its old position, so lot 2 now carries its id as the
    // text the new record brought.
    expect(merged).toEqual([
      { lot_id: 1, v: 'a' },
      { lot_id: '2', v: 'c' },
      { lot_id: 3, v: 'd' },
    ]);
  });
});
