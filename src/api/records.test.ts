import { __reports } from '@/platform/errorReporter/fake';

import { ApiError } from './client';
import { readLiveLotSnapshot, readUserRecord } from './records';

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

  it('leaves out fields of the wrong kind, says which, and keeps the rest', () => {
    const record = readLiveLotSnapshot({
      ...good,
      current_bid: { amount: 25 },
      unique_bidders: '7001',
      status: 3,
      end_time: '1767225600000',
    });
    expect(record).not.toHaveProperty('current_bid');
    expect(record).not.toHaveProperty('unique_bidders');
    expect(record).not.toHaveProperty('status');
    expect(record).not.toHaveProperty('end_time');
    expect(record).toMatchObject({ lot_id: 1000, winning_bidder_id: 7001, title: 'Kept as sent' });
    expect(__reports().map((r) => [r.level, r.title])).toEqual([
      [
        'warning',
        'Mobile App v5: Live lot 1000: unreadable fields left out: current_bid (object), status (number), end_time (string), unique_bidders (string)',
      ],
    ]);
  });

  it.each<[string, unknown]>([
    ['a list', [good]],
    ['null', null],
    ['a record without lot_id', { ...good, lot_id: undefined }],
    ['a lot_id with no digits', { ...good, lot_id: 'lot' }],
  ])('makes %s a parse failure', (_label, body) => {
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

  it('leaves out what it could not read rather than passing it on', () => {
    const record = readUserRecord({ ...good, tolvex_bucks: 'lots', membership: 'VIP' });
    expect(record).not.toHaveProperty('tolvex_bucks');
    expect(record).not.toHaveProperty('membership');
    expect(titles()).toHaveLength(1);
  });
});
