/*
 * Runs the answer readers on bodies written by hand and checks both what they return and what they
 * report. A wrong field or list entry is left out and named in a warning while the rest is kept; a
 * body whose overall shape is wrong throws an error of kind parse. The tables of readable answers
 * pair a body with the expected part of the result and the exact report titles, so the fake
 * reporter's list must be empty when a test starts. Values are checked but not converted: an
 * amount sent as text is expected back as text.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { ApiError } from './client';
import {
  readAuctionLot,
  readBidHistory,
  readFrenzyChannels,
  readGiftsSent,
  readInvoice,
  readLiveLotSnapshot,
  readLotCounts,
  readLotOffers,
  readNotificationSettings,
  readSearchReply,
  readWatchlist,
  readShippingRates,
  readTurboBids,
  readTurboClock,
  readTurboLots,
  readUserRecord,
} from './records';

/**
 * Reads the list anew at each call, so it must be called after the reader has run. The titles keep
 * the order of the reports.
 */
const titles = () => __reports().map((r) => r.title);

describe('readLiveLotSnapshot', () => {
  const good = {
    lot_id: 1000,
    auction_id: 12,
    status: 'LIVE',
    is_open: true,
    end_time: 1767225600000,
    current_bid: 25,
    winning_bidder_id: 7001,
    bid_count: 3,
    unique_bidders: [7001, '7002'],
    assurance_bidders: [],
    title: 'Kept as sent',
  };

  // The third value is a part of the expected record, the fourth the full list of titles. The text
  // '25.50' comes back as '25.50', not 25.5, and null in winning_bidder_id counts as not given,
  // not as a value of the wrong kind.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['a well-formed answer', good, good, []],
    // Whole-number fields are read later, by the live record; texts of digits pass as sent.
    [
      'numbers sent as text',
      { ...good, lot_id: '1000', current_bid: '25.50', winning_bidder_id: '7001' },
      { lot_id: '1000', current_bid: '25.50', winning_bidder_id: '7001' },
      [],
    ],
    [
      'optional fields missing or null',
      { lot_id: 1000, winning_bidder_id: null },
      { lot_id: 1000, winning_bidder_id: null },
      [],
    ],
    ['the search index’s 1 for is_open', { lot_id: 1000, is_open: 1 }, { lot_id: 1000, is_open: 1 }, []],
  ])('passes %s', (_label, body, expected, reports) => {
    const record = readLiveLotSnapshot(body);
    expect(record).toMatchObject(expected);
    expect(titles()).toEqual(reports);
  });

  // Four fields are spoiled at once and one warning names them all. The rule differs by field: an
  // end_time of '1767225600000' is refused as text, though a current_bid of '25.50' passes in the
  // table above.
  it('leaves out fields of the wrong kind, says which, and keeps the rest', () => {
    const record = readLiveLotSnapshot({
      ...good,
      current_bid: { amount: 25 },
      unique_bidders: '7001',
      status: 3,
      end_time: '1767225600000',
    });
    // toMatchObject ignores extra properties, so the absence of the four fields has to be checked
    // one by one.
    expect(record).not.toHaveProperty('current_bid');
    expect(record).not.toHaveProperty('unique_bidders');
    expect(record).not.toHaveProperty('status');
    expect(record).not.toHaveProperty('end_time');
    expect(record).toMatchObject({ lot_id: 1000, winning_bidder_id: 7001, title: 'Kept as sent' });
    // The title gives the fields as current_bid, status, end_time, unique_bidders. That is not
    // their order in the body, where status comes first, because a spread override keeps the place
    // its key has in good.
    expect(__reports().map((r) => [r.level, r.title])).toEqual([
      [
        'warning',
        'Mobile App v5: Live lot 1000: unreadable fields left out: current_bid (object), status (number), end_time (string), unique_bidders (string)',
      ],
    ]);
  });

  // A wrong lot_id refuses the whole snapshot, while the wrong fields in the test above cost just
  // themselves. The first case wraps a good record in a list, which is refused too: the reader
  // does not look inside for it.
  it.each<[string, unknown]>([
    ['a list', [good]],
    ['null', null],
    ['a record without lot_id', { ...good, lot_id: undefined }],
    ['a lot_id with no digits', { ...good, lot_id: 'lot' }],
  ])('makes %s a parse failure', (_label, body) => {
    // The reader runs twice because the two matchers check different things: the class of the
    // error, then its kind. objectContaining by itself would accept any thrown object with that
    // kind.
    expect(() => readLiveLotSnapshot(body)).toThrow(ApiError);
    expect(() => readLiveLotSnapshot(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});

describe('readUserRecord', () => {
  const good = {
    id: 7001,
    name: 'Dana Buyer',
    email_verified: 1,
    tolvex_bucks: 25,
    unpaid_invoices: [],
    watchlist_full: [{ id: 1, auction_lot_id: 1000 }],
    membership: { membership_plan: 'VIP' },
    purchase_summary: { total: 3 },
  };

  // The malformed entry case sends four watchlist entries, of which null and 'lot' are no records:
  // two stay, in their order, and the title says 2 of 4. In the last case tolvex_bucks is 'lots',
  // refused where '25.00' passes, and purchase_summary still comes through.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a well-formed record', good, good, []],
    ['an amount sent as text', { ...good, tolvex_bucks: '25.00' }, { tolvex_bucks: '25.00' }, []],
    [
      'optional fields missing or null',
      { id: 7001, active_membership_id: null },
      { id: 7001, active_membership_id: null },
      [],
    ],
    [
      'a malformed entry among good ones',
      {
        ...good,
        watchlist_full: [{ id: 1, auction_lot_id: 1000 }, null, 'lot', { id: 2, auction_lot_id: 1001 }],
      },
      {
        watchlist_full: [
          { id: 1, auction_lot_id: 1000 },
          { id: 2, auction_lot_id: 1001 },
        ],
      },
      ['Mobile App v5: User 7001: unreadable fields left out: 2 of 4 entries of watchlist_full'],
    ],
    [
      'fields of the wrong kind',
      { ...good, tolvex_bucks: 'lots', membership: 'VIP', name: ['Dana'] },
      { id: 7001, purchase_summary: { total: 3 } },
      [
        'Mobile App v5: User 7001: unreadable fields left out: name (list), tolvex_bucks (string), membership (string)',
      ],
    ],
  ])('reads %s', (_label, merged, expected, reports) => {
    const record = readUserRecord(merged);
    expect(record).toMatchObject(expected);
    expect(titles()).toEqual(reports);
  });

  // The table above could miss a bad value left in the record, because toMatchObject passes over
  // properties it was not given. The two refused fields share one report, hence the length of 1.
  it('leaves out what it could not read rather than passing it on', () => {
    const record = readUserRecord({ ...good, tolvex_bucks: 'lots', membership: 'VIP' });
    expect(record).not.toHaveProperty('tolvex_bucks');
    expect(record).not.toHaveProperty('membership');
    expect(titles()).toHaveLength(1);
  });
});

describe('the other answers, read where they arrive', () => {
  const lot = { id: 1000, auction_id: 12, title: 'Lamp', retail_price: 40 };
  const turboLot = { auction_id: 5, lot_id: 51, lot_number: 1, status: 'LIVE', quantity: 3 };
  const offer = { id: 9, status: 'PENDING', amount: 12.5 };
  const rate = { provider: 'UPS', amount: '9.99', servicelevel: { extended_token: 'ups_ground' } };

  // Of the three Turbo lots in one case, the one whose lot_id is null is dropped and '52' stays
  // text, so the title says 1 of 3. In the clock list the text 'lot' counts against auction 506 as
  // an entry of items, while a lot record with no id counts against the Turbo lot list. The report
  // on an entry's fields comes before the one on the list that holds the entry.
  it.each<[string, (body: unknown) => unknown, unknown, unknown, string[]]>([
    ['a lot', readAuctionLot, lot, lot, []],
    [
      'a lot with its price as text',
      readAuctionLot,
      { ...lot, retail_price: '40.00' },
      { retail_price: '40.00' },
      [],
    ],
    [
      'an invoice with a missing optional total',
      readInvoice,
      { id: 3, grand_total: 10 },
      { id: 3, grand_total: 10 },
      [],
    ],
    [
      'an invoice with a total of the wrong kind',
      readInvoice,
      { id: 3, grand_total: 'ten', items: [{ id: 1, price: 10 }, 7] },
      { id: 3, items: [{ id: 1, price: 10 }] },
      ['Mobile App v5: Invoice: unreadable fields left out: grand_total (string), 1 of 2 entries of items'],
    ],
    [
      'Turbo lots with one entry that has no lot id',
      readTurboLots,
      { lots: [turboLot, { ...turboLot, lot_id: null }, { ...turboLot, lot_id: '52' }] },
      { lots: [turboLot, { ...turboLot, lot_id: '52' }] },
      ['Mobile App v5: Turbo lot list: 1 of 3 unreadable entries left out'],
    ],
    ['Turbo lots with no list', readTurboLots, {}, {}, []],
    [
      'Turbo bids with a price sent as text',
      readTurboBids,
      { bids: [{ bid_id: 1, user_id: 7001, price_level: '12', quantity: 1, status: 'OPEN' }] },
      { bids: [{ bid_id: 1, price_level: '12' }] },
      [],
    ],
    [
      'bid history with a malformed bid among good ones',
      readBidHistory,
      { bids: [{ displayedBid: 5, bidType: 'bid' }, 'bid', { displayedBid: 6 }] },
      { bids: [{ displayedBid: 5, bidType: 'bid' }, { displayedBid: 6 }] },
      ['Mobile App v5: Bid list: 1 of 3 unreadable entries left out'],
    ],
    [
      'offers with an amount of the wrong kind',
      readLotOffers,
      { min_amount: 10, allows_offers: true, offers: [{ ...offer, amount: [12] }] },
      { min_amount: 10, offers: [{ id: 9, status: 'PENDING' }] },
      ['Mobile App v5: Offer 9: unreadable fields left out: amount (list)'],
    ],
    ['shipping rates, an amount sent as text', readShippingRates, { rates: [rate] }, { rates: [rate] }, []],
    [
      'gifts with one that has no id',
      readGiftsSent,
      [{ id: 1, recipient_email: 'a@b.test', amount: 50, date_created: '2026-12-01' }, { amount: 5 }],
      [{ id: 1, amount: 50 }],
      ['Mobile App v5: Gift list: 1 of 2 unreadable entries left out'],
    ],
    [
      'lot counts',
      readLotCounts,
      [{ category_id: 2, category: 'Home', count: 4 }],
      [{ category_id: 2, count: 4 }],
      [],
    ],
    [
      'search hits with the index’s 1 for a flag and a hit that is no record',
      readSearchReply,
      { total: 2, hits: [{ id: '1000', is_turbo: 1, current_bid: '5' }, null] },
      { total: 2, hits: [{ id: '1000', is_turbo: 1, current_bid: '5' }] },
      ['Mobile App v5: Lot hit list: 1 of 2 unreadable entries left out'],
    ],
    [
      'watchlist entries with a flag of the wrong kind',
      readWatchlist,
      [{ id: 1, auction_lot_id: 1000, has_bid: 'yes' }],
      [{ id: 1, auction_lot_id: 1000 }],
      ['Mobile App v5: Watchlist entry: unreadable fields left out: has_bid (string)'],
    ],
    [
      'the Turbo clock list, its lots under items, one of them no record',
      readTurboClock,
      [{ id: 506, items: [{ id: 51, title: 'Drill' }, 'lot'] }, { title: 'no id' }],
      [{ id: 506, items: [{ id: 51, title: 'Drill' }] }],
      [
        'Mobile App v5: Turbo auction 506: unreadable fields left out: 1 of 2 entries of items',
        'Mobile App v5: Turbo auction list: 1 of 2 unreadable entries left out',
      ],
    ],
    [
      'the Turbo clock list with its fee override and a retail price sent as text, and no lots',
      readTurboClock,
      [
        {
          id: 506,
          lot_fee_override: '0',
          items: [{ id: 51, retail_price: '40.00', current_location_id: 11 }],
        },
        { id: 507, is_dynamo: true },
      ],
      [
        { id: 506, lot_fee_override: '0', items: [{ id: 51, retail_price: '40.00' }] },
        { id: 507, is_dynamo: true },
      ],
      [],
    ],
    [
      'the Turbo clock list with a lot without its id and one with a quantity of the wrong kind',
      readTurboClock,
      [{ id: 506, is_dynamo: 'yes', items: [{ id: 51 }, { title: 'no id' }, { id: 52, quantity: 'four' }] }],
      [{ id: 506, items: [{ id: 51 }, { id: 52 }] }],
      [
        'Mobile App v5: Turbo auction 506: unreadable fields left out: is_dynamo (string)',
        'Mobile App v5: Turbo lot 52: unreadable fields left out: quantity (string)',
        'Mobile App v5: Turbo lot list: 1 of 3 unreadable entries left out',
      ],
    ],
    [
      'notification settings with no list',
      readNotificationSettings,
      { updated: true },
      { updated: true },
      [],
    ],
    [
      'channels',
      readFrenzyChannels,
      [{ slug: 'toys', title: 'Toys' }],
      [{ slug: 'toys', title: 'Toys' }],
      [],
    ],
  ])('reads %s', (_label, read, body, expected, reports) => {
    // For lists toMatchObject wants the same length, so a bad entry that was kept fails here. For
    // records it looks at the named fields alone, so a bad field that was kept, such as has_bid
    // 'yes', would show through the missing title instead.
    expect(read(body)).toMatchObject(expected as object);
    expect(titles()).toEqual(reports);
  });

  // These bodies have the wrong outer shape, so the whole answer is refused. Compare the Turbo
  // lots: a body with no list at all reads without a report above, but one whose lots is a record
  // throws.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['a lot that is text', readAuctionLot, 'Lamp'],
    ['an invoice that is a list', readInvoice, [{ id: 3 }]],
    ['gifts that are no list', readGiftsSent, { id: 1 }],
    ['Turbo lots whose list is a record', readTurboLots, { lots: { 51: turboLot } }],
  ])('makes %s a parse failure', (_label, read, body) => {
    expect(() => read(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});
