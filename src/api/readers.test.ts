/*
 * Feeds hand-written answer bodies straight to the readers, with no request made, and pins down
 * three outcomes. A readable body passes through unconverted; an unreadable field or list entry is
 * dropped and named in a report; a body whose outer shape is wrong throws a parse failure. Table
 * rows hold a label, the reader where it varies, the body, the expected part of the result and the
 * exact report titles. The result is matched loosely, so the titles are what reveal a dropped
 * field. They are compared as a whole list, which relies on the fake reporter starting each case
 * empty.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { ApiError } from './client';
import {
  readAuctionLot,
  readBidHistory,
  readClosedWatchlistItems,
  readFrenzyChannels,
  readGiftsSent,
  readDailyDeals,
  readInbox,
  readInvoice,
  readLastChanceSearch,
  readLastChanceSummary,
  readListingItems,
  readLiveLotSnapshot,
  readLotCounts,
  readLocations,
  readLotOffers,
  readNotificationSettings,
  readSearchReply,
  readWatchlist,
  readShippedItems,
  readShippingRates,
  readTransferHolds,
  readTurboBids,
  readTurboClock,
  readTurboLots,
  readUserRecord,
  readWonItems,
} from './readers';

/**
 * A function, not a constant, because the log fills only once a reader has run; call it after the
 * read.
 */
const titles = () => __reports().map((r) => r.title);

describe('readLiveLotSnapshot', () => {
  // The base that the cases below spread and then override one field at a time. `unique_bidders`
  // mixes a number and a text on purpose: both are accepted as bidder ids, and neither is
  // converted.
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

  // The rows fix what counts as readable without a report. Digits sent as text stay text, so
  // "25.50" must not come back as 25.5; a null stays null instead of being removed; and 1 is as
  // good as true for `is_open` but stays 1. Code that uses these records therefore has to convert
  // the values itself.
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
    // The matcher compares types strictly, so a reader that turned the text "1000" into the number
    // 1000 would fail here even though no report was filed.
    const record = readLiveLotSnapshot(body);
    expect(record).toMatchObject(expected);
    expect(titles()).toEqual(reports);
  });

  it('leaves out fields of the wrong kind, says which, and keeps the rest', () => {
    // Four fields are spoiled, each in its own way. The text `end_time` shows that the rule is set
    // per field: digits as text are fine for `lot_id` and `current_bid` but not for this time,
    // which must be a number.
    const record = readLiveLotSnapshot({
      ...good,
      current_bid: { amount: 25 },
      unique_bidders: '7001',
      status: 3,
      end_time: '1767225600000',
    });
    // Each key must be gone altogether. `toMatchObject` cannot show that, since it ignores keys it
    // was not asked about, so a spoiled value passed on to the caller would go unnoticed without
    // these four checks.
    expect(record).not.toHaveProperty('current_bid');
    expect(record).not.toHaveProperty('unique_bidders');
    expect(record).not.toHaveProperty('status');
    expect(record).not.toHaveProperty('end_time');
    // One bad field must not cost the caller the rest of the record, so the id, the bidder and the
    // title are still there.
    expect(record).toMatchObject({ lot_id: 1000, winning_bidder_id: 7001, title: 'Kept as sent' });
    // Four dropped fields give one warning, not four. Each name is followed by the kind that was
    // found, and the order is the reader's own: `current_bid` comes first although `status` stands
    // before it in the body. Changing the order in which the reader checks its fields changes this
    // text.
    expect(__reports().map((r) => [r.level, r.title])).toEqual([
      [
        'warning',
        'Mobile App v5: Live lot 1000: unreadable fields left out: current_bid (object), status (number), end_time (string), unique_bidders (string)',
      ],
    ]);
  });

  // `lot_id` is the one field this reader cannot do without, so its absence throws where another
  // field would only be dropped. A text passes when it holds digits, as "1000" did above, while
  // "lot" does not. A list is refused even when its single entry is a good record.
  it.each<[string, unknown]>([
    ['a list', [good]],
    ['null', null],
    ['a record without lot_id', { ...good, lot_id: undefined }],
    ['a lot_id with no digits', { ...good, lot_id: 'lot' }],
  ])('makes %s a parse failure', (_label, body) => {
    // The reader is called inside a function so that `expect` can catch what it throws. It runs
    // twice because the first matcher checks only the class and the second only the `kind`.
    expect(() => readLiveLotSnapshot(body)).toThrow(ApiError);
    expect(() => readLiveLotSnapshot(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});

describe('readUserRecord', () => {
  // `watchlist_full` and `unpaid_invoices` are lists inside the record, and `membership` and
  // `purchase_summary` are records inside it, so one base covers each way a nested part can be
  // kept or dropped.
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

  // A text passes as an amount only when it reads as a number: "25.00" is kept as sent and "lots"
  // is dropped. Inside a list the bad entries go one by one: of four watchlist entries, null and
  // "lot" are removed, the two records stay in their order, and the title says "2 of 4 entries".
  // The count belongs to the user's own report, so there is no second report for the list.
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
    // Lists are matched at their full length, unlike keys, so a bad watchlist entry that stayed in
    // would fail here.
    expect(record).toMatchObject(expected);
    expect(titles()).toEqual(reports);
  });

  // The table row with the same spoiled fields cannot prove them absent, because its matcher
  // ignores extra keys. This test does, and it also shows that two dropped fields still make a
  // single report.
  it('leaves out what it could not read rather than passing it on', () => {
    const record = readUserRecord({ ...good, tolvex_bucks: 'lots', membership: 'VIP' });
    expect(record).not.toHaveProperty('tolvex_bucks');
    expect(record).not.toHaveProperty('membership');
    expect(titles()).toHaveLength(1);
  });
});

describe('the other answers, read where they arrive', () => {
  // Shared by the good rows and the spoiled ones, which spread these objects and override a field.
  // Changing a value here changes the input and the expected result together.
  const lot = { id: 1000, auction_id: 12, title: 'Lamp', retail_price: 40 };
  const turboLot = { auction_id: 5, lot_id: 51, lot_number: 1, status: 'LIVE', quantity: 3 };
  const offer = { id: 9, status: 'PENDING', amount: 12.5 };
  // The amount is text by design, so the plain shipping row also proves that such an amount is
  // passed on without a report.
  const rate = { provider: 'UPS', amount: '9.99', servicelevel: { extended_token: 'ups_ground' } };

  // Titles come in two forms. A record reports its own dropped fields, with its id when the reader
  // gives one, as in "Offer 9"; a list reports how many entries it lost. An entry that is no
  // record at all may be counted by its parent: in the Turbo clock rows the text "lot" gives "1 of
  // 2 entries of items" under auction 506, while a record without an id is counted by "Turbo lot
  // list". A missing list is no fault, so `{}` comes back without a report.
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
      'a paid invoice with its card sent as text and a deduction that is no record',
      readInvoice,
      {
        id: 3,
        payment_id: 'pi_1',
        payment_method: 'visa',
        discount: '-2.50',
        discounts: [{ type: 'Promo', amount: 5 }, 'x'],
      },
      { id: 3, payment_id: 'pi_1', discount: '-2.50', discounts: [{ type: 'Promo', amount: 5 }] },
      [
        'Mobile App v5: Invoice: unreadable fields left out: 1 of 2 entries of discounts, payment_method (string)',
      ],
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
      'watchlist entries with the card fields, amounts as text and the assurance cost missing',
      readWatchlist,
      [
        {
          id: 1,
          auction_lot_id: 1000,
          auction_type: 'turbo',
          retail_price: '40.00',
          is_open: 1,
          auction: null,
        },
      ],
      [{ id: 1, auction_lot_id: 1000, auction_type: 'turbo', retail_price: '40.00', is_open: 1 }],
      [],
    ],
    [
      'a watchlist entry whose close time comes as text',
      readWatchlist,
      [{ id: 1, auction_lot_id: 1000, expected_closing_utc: '1767225600', title: 'Lamp' }],
      [{ id: 1, auction_lot_id: 1000, title: 'Lamp' }],
      ['Mobile App v5: Watchlist entry: unreadable fields left out: expected_closing_utc (string)'],
    ],
    [
      'closed watchlist items: a bid as text, an item without a picture, one that is no record',
      readClosedWatchlistItems,
      [
        {
          closed_date: '2026-12-01T10:00:00Z',
          winning_bid: '12.50',
          retail_price: 40,
          has_buyer_assurance: true,
        },
        { closed_date: '2026-12-01T11:00:00Z', inventory_id: 80001, upc: '600000006001' },
        'lot',
      ],
      [
        { winning_bid: '12.50', retail_price: 40, has_buyer_assurance: true },
        { inventory_id: 80001, upc: '600000006001' },
      ],
      ['Mobile App v5: Closed watchlist item list: 1 of 3 unreadable entries left out'],
    ],
    [
      'a closed watchlist item with a price of the wrong kind',
      readClosedWatchlistItems,
      [{ inventory_id: 80002, winning_bid: 'twelve', location_name: 'Westside' }],
      [{ inventory_id: 80002, location_name: 'Westside' }],
      ['Mobile App v5: Closed watchlist item: unreadable fields left out: winning_bid (string)'],
    ],
    [
      'inbox messages: a time as a number, a title of the wrong kind, one that is no record',
      readInbox,
      {
        lastKey: 'k+1=',
        notifications: [
          { type: 'keyword', timestamp: 1767225600000, title: 'New matches', lots: [{ id: 1 }] },
          { timestamp: '2026-12-01T10:00:00Z', title: { en: 'Paid' }, blurb: 'Thanks' },
          7,
        ],
      },
      {
        lastKey: 'k+1=',
        notifications: [
          { type: 'keyword', timestamp: 1767225600000, title: 'New matches' },
          { timestamp: '2026-12-01T10:00:00Z', blurb: 'Thanks' },
        ],
      },
      [
        'Mobile App v5: Notification: unreadable fields left out: title (object)',
        'Mobile App v5: Notification list: 1 of 3 unreadable entries left out',
      ],
    ],
    ['an inbox without messages', readInbox, {}, {}, []],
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
      'saved searches: a keyword, a product with its name and picture, and a count sent as text',
      readListingItems,
      {
        total: 2,
        results: [
          { id: 4, type: 'keyword', keyword: 'drill', count: 3, push_notify: 1, email_notify: 0, hits: [] },
          { id: 5, type: 'upc', keyword: '0123', name: 'Drill', image_url: 'd.jpg', count: '2' },
        ],
      },
      {
        total: 2,
        results: [
          { id: 4, type: 'keyword', keyword: 'drill', count: 3, push_notify: 1, email_notify: 0 },
          { id: 5, type: 'upc', keyword: '0123', name: 'Drill', image_url: 'd.jpg', count: '2' },
        ],
      },
      [],
    ],
    [
      'saved searches with hits of the wrong kind and an entry that is no record',
      readListingItems,
      { results: [{ id: 4, type: 'keyword', keyword: 'lamp', hits: 'none' }, 'lamp'] },
      { results: [{ id: 4, type: 'keyword', keyword: 'lamp' }] },
      [
        'Mobile App v5: Saved search: unreadable fields left out: hits (string)',
        'Mobile App v5: Saved search list: 1 of 2 unreadable entries left out',
      ],
    ],
    ['saved searches with no list, as an answer without results is read', readListingItems, {}, {}, []],
    [
      'channels',
      readFrenzyChannels,
      [{ slug: 'toys', title: 'Toys' }],
      [{ slug: 'toys', title: 'Toys' }],
      [],
    ],
  ])('reads %s', (_label, read, body, expected, reports) => {
    // A list must match entry for entry, so three Turbo lots with one lacking its id have to come
    // back as two. A dropped field is different: the offer row expects no `amount`, but an
    // `amount` that stayed would still match, and only the title check below would catch it.
    expect(read(body)).toMatchObject(expected as object);
    // Order counts too. Entries report before the list that holds them, so the inbox row expects
    // the notification with the unreadable title first and the "1 of 3" total second.
    expect(titles()).toEqual(reports);
  });

  // A missing list and a list of the wrong kind are treated differently. `{}` is readable for
  // Turbo lots in the table above, but `lots` holding a record throws, because dropping it would
  // make a broken answer look like an auction without lots. The readers that expect a bare list,
  // such as the gifts, refuse any record.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['a lot that is text', readAuctionLot, 'Lamp'],
    ['an invoice that is a list', readInvoice, [{ id: 3 }]],
    ['gifts that are no list', readGiftsSent, { id: 1 }],
    ['closed watchlist items that are no list', readClosedWatchlistItems, { items: [] }],
    ['an inbox whose messages are a record', readInbox, { notifications: { 0: {} } }],
    ['saved searches whose results are a record', readListingItems, { results: { id: 4 } }],
    ['Turbo lots whose list is a record', readTurboLots, { lots: { 51: turboLot } }],
  ])('makes %s a parse failure', (_label, read, body) => {
    // Only `kind` is checked here; the error class is covered by the live lot tests.
    expect(() => read(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});

describe('Last Chance deals and shipping rates', () => {
  // A complete deal. `shelfDeal` below lacks the auction and lot number, and the rows use both to
  // show that these fields may be missing without a report.
  const deal = {
    id: 60012,
    lot_id: 12,
    auction_id: 3,
    lot_number: 7,
    inventory_id: 90012,
    building_id: 1,
    product_name: 'Lamp',
    category: 'home & garden',
    condition: 'LIKE NEW',
    price: 19.5,
    retail_price: 60,
    stock_image: 'https://img.test/12.jpg',
    is_open: true,
    sold: false,
  };
  // Straight to the shelf: no auction, no lot number.
  const shelfDeal = { id: 60015, lot_id: 15, inventory_id: 90015, building_id: 2, price: 5 };
  // Has the delivery terms and the logo that the shorter `rate` above leaves out, so the rows can
  // check that these are kept, and that a logo of the wrong kind costs only the logo.
  const ground = {
    provider: 'UPS',
    amount: '11.60',
    servicelevel: { extended_token: 'ups_ground', name: 'Ground' },
    duration_terms: 'Delivery in 1 to 5 business days.',
    estimated_days: 5,
    provider_image_75: 'https://img.test/carriers/ups-75.png',
  };

  // `count` is passed on as sent and not worked out again: three deals with one lacking its id
  // come back as `count` 3 with two items, so a caller must not take it for the length of the
  // list. The deal with an unreadable price stays, without the price, because its id can still be
  // read. Carrier messages are counted in the report of the whole reply, while a bad field of one
  // rate is reported under "Shipping rate".
  it.each<[string, (body: unknown) => unknown, unknown, unknown, string[]]>([
    ['a deals answer', readLastChanceSearch, { count: 1, items: [deal] }, { count: 1, items: [deal] }, []],
    [
      'deals with ids and prices sent as text, and one without an auction',
      readLastChanceSearch,
      { count: 2, items: [{ ...deal, id: '60012', price: '19.50', inventory_id: '90012' }, shelfDeal] },
      { items: [{ id: '60012', price: '19.50', inventory_id: '90012' }, shelfDeal] },
      [],
    ],
    [
      'deals with one entry without an id and one price of the wrong kind',
      readLastChanceSearch,
      { count: 3, items: [deal, { ...deal, id: null }, { ...shelfDeal, price: { amount: 5 } }] },
      { count: 3, items: [deal, { id: 60015, inventory_id: 90015 }] },
      [
        'Mobile App v5: Last Chance deal 60015: unreadable fields left out: price (object)',
        'Mobile App v5: Last Chance deal list: 1 of 3 unreadable entries left out',
      ],
    ],
    ['an empty deals answer', readLastChanceSearch, { count: 0, items: [] }, { count: 0, items: [] }, []],
    [
      'the deal counts per building, one of them no record',
      readLastChanceSummary,
      { buildings: [{ id: 1, count: 4 }, 'two', { id: '2', count: 1 }] },
      {
        buildings: [
          { id: 1, count: 4 },
          { id: '2', count: 1 },
        ],
      },
      ['Mobile App v5: Last Chance building list: 1 of 3 unreadable entries left out'],
    ],
    [
      'a rate with a logo of the wrong kind',
      readShippingRates,
      { rates: [{ ...ground, provider_image_75: 75 }] },
      { rates: [{ provider: 'UPS', estimated_days: 5 }] },
      ['Mobile App v5: Shipping rate: unreadable fields left out: provider_image_75 (number)'],
    ],
    [
      'rates with their delivery terms, and the carrier’s messages',
      readShippingRates,
      { rates: [ground], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }, 'x'] },
      { rates: [ground], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }] },
      ['Mobile App v5: Shipping rates: unreadable fields left out: 1 of 2 entries of messages'],
    ],
  ])('reads %s', (_label, read, body, expected, reports) => {
    // Both building ids must survive as they came, 1 as a number and "2" as text, so code that
    // compares ids across answers has to bring them to one kind first.
    expect(read(body)).toMatchObject(expected as object);
    expect(titles()).toEqual(reports);
  });

  // Each body holds readable records in the wrong container: a record keyed by id where a list
  // belongs, and a bare list where a record with `buildings` belongs. The readers do not unwrap or
  // repair either one.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['deals whose list is a record', readLastChanceSearch, { count: 1, items: { 60012: deal } }],
    ['a deal summary that is a list', readLastChanceSummary, [{ id: 1, count: 4 }]],
  ])('makes %s a parse failure', (_label, read, body) => {
    expect(() => read(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});

describe('pickup records', () => {
  // `grouping_id` is null here and the plain row expects no report, so null is an ordinary value
  // for it.
  const won = {
    id: 4001,
    lot_id: 12,
    status: 'AWAITING PICKUP',
    current_location_id: 11,
    allow_shipping: true,
    free_transfers: false,
    item_price: 24.5,
    grouping_id: null,
    auction_number: 'A-100',
    lot_number: 7,
  };
  // `transfer_destinations` is one text with ids parted by commas, not a list. The reader leaves
  // it unsplit, and null is kept as null.
  const location = {
    id: 11,
    building_id: 1,
    code: 'COL-A',
    transfer_destinations: '21,31',
    box_size: 'small',
  };
  // A shipment may still lack its tracking number, and the rows below add shipments that have
  // nothing but an id; neither case is reported.
  const shipment = { id: 880001, tracking_status: 'IN_TRANSIT', sale_price: 14, tracking_number: null };

  // What an entry loses depends on the field. A won item without an id is dropped whole, while
  // item 4002 loses only its numeric status. The report for 4002 comes first although the entry
  // without an id stands before it, because the list's total is filed after its entries are read.
  // Daily deals differ from the other lists: their ids may be numbers or texts, and a `deals` of
  // the wrong kind is left out with a report instead of throwing.
  it.each<[string, (body: unknown) => unknown, unknown, unknown, string[]]>([
    ['won items', readWonItems, [won], [won], []],
    [
      'won items with ids and the price sent as text, flags as 1 and 0',
      readWonItems,
      [{ ...won, id: '4001', item_price: '24.50', current_location_id: '11', allow_shipping: 1 }],
      [{ id: '4001', item_price: '24.50', current_location_id: '11', allow_shipping: 1 }],
      [],
    ],
    [
      'won items with one that has no id and one status of the wrong kind',
      readWonItems,
      [won, { ...won, id: undefined }, { ...won, id: 4002, status: 3 }],
      [won, { id: 4002, lot_id: 12 }],
      [
        'Mobile App v5: Won item 4002: unreadable fields left out: status (number)',
        'Mobile App v5: Won item list: 1 of 3 unreadable entries left out',
      ],
    ],
    [
      'locations, one without destinations and one that is no record',
      readLocations,
      [location, { id: 21, building_id: 2, transfer_destinations: null }, 'COL-B'],
      [location, { id: 21, building_id: 2, transfer_destinations: null }],
      ['Mobile App v5: Location list: 1 of 3 unreadable entries left out'],
    ],
    [
      'a shipments page, a price missing and one sent as text',
      readShippedItems,
      {
        data: [shipment, { id: 880002 }, { id: 880003, sale_price: '21.25' }],
        pagination: { total_pages: 2 },
      },
      { data: [shipment, { id: 880002 }, { sale_price: '21.25' }], pagination: { total_pages: 2 } },
      [],
    ],
    [
      'a shipments page with an entry that is no record',
      readShippedItems,
      { data: [shipment, null], pagination: { total_pages: 1 } },
      { data: [shipment] },
      ['Mobile App v5: Shipment list: 1 of 2 unreadable entries left out'],
    ],
    [
      'transfer prices, an open lot’s quote as text and a row without its item',
      readTransferHolds,
      [
        { id: 4001, transfer_price: 10, hold_date: '2026-01-07T22:00:00.000Z' },
        { id: 90012, transfer_price: '4.99' },
        { transfer_price: 3 },
      ],
      [
        { id: 4001, transfer_price: 10 },
        { id: 90012, transfer_price: '4.99' },
      ],
      ['Mobile App v5: Transfer price list: 1 of 3 unreadable entries left out'],
    ],
    [
      'the daily deals, ids as numbers or texts',
      readDailyDeals,
      { deals: [101, '102'] },
      { deals: [101, '102'] },
      [],
    ],
    [
      'daily deals that are no list',
      readDailyDeals,
      { deals: '101,102' },
      {},
      ['Mobile App v5: Daily deals: unreadable fields left out: deals (string)'],
    ],
  ])('reads %s', (_label, read, body, expected, reports) => {
    // The last daily deals row expects `{}`, which matches any record, so that row rests wholly on
    // the report title below.
    expect(read(body)).toMatchObject(expected as object);
    expect(titles()).toEqual(reports);
  });

  // Won items and locations must arrive as bare lists; a good list wrapped as `{ locations: [...]
  // }` is still refused. The shipments page is itself a record, so there it is `data` that has to
  // be a list.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['won items that are a record', readWonItems, { 4001: won }],
    ['locations that are a record', readLocations, { locations: [location] }],
    ['a shipments page whose data is a record', readShippedItems, { data: { 880001: shipment } }],
  ])('makes %s a parse failure', (_label, read, body) => {
    expect(() => read(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});
