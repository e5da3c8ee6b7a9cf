/*
 * Feeds raw answer bodies to the account-list readers and checks two results of each read: the
 * value handed back and the titles sent to the error reporter. The sample records are spread with
 * one field changed, so a case differs from a good record in just the point it tests. Damage
 * inside a list costs a field or an entry and leaves a report, while a body of the wrong outer
 * shape throws. The exact comparison of titles needs the fake reporter to be empty when a case
 * starts.
 */
import { __reports } from '@/platform/errorReporter/fake';

import {
  readBadges,
  readEarnedBadges,
  readInvoiceItems,
  readMembershipStatus,
  readReferrals,
  readReferringUser,
  readRefunds,
  readRewardPoints,
  readRewards,
  readStoreCreditPage,
  readTransfers,
  readUserBids,
} from './readers';

/**
 * A function rather than a value, so that the reports are collected after the read has run.
 */
const titles = () => __reports().map((r) => r.title);

describe('the account lists, read where they arrive', () => {
  const item = {
    id: 98010,
    invoice_id: 9801,
    description: 'Cordless Drill Kit',
    retail_price: 129,
    total: 41.5,
    date_created: '2026-12-30T14:00:00.000Z',
    date_paid: null,
  };
  const transfer = { id: 7700, start_location_id: 11, dest_location_id: 21, charge_amount: 15 };
  const entry = { id: 5001, amount: -20, description: 'applied to invoice #9803' };
  // A null max_bid passes without a report, whereas the text "lots" is dropped and reported. The
  // record has no id of its own, so the expected title names none.
  const bid = { product_name: 'Lamp', max_bid: 25, auction_number: 'A20400', lot_id: 5000, lot_number: 10 };
  const referral = { id: 512, customer_name: null, is_duplicated: 0, date_paid: null, reward_amount: 10 };
  // Badges are kept without an id, unlike invoice items, store-credit entries and points entries.
  // In the four-entry badge row just the bare string is dropped, which gives "1 of 4".
  const badge = { id: 2, name: 'Early Bird', points: 100, is_active: true, reward_interval: 5 };
  // Whether a number may arrive as text is decided per field: progress "3" is passed on as sent,
  // but streak "2" is left out and reported.
  const progress = { badge_id: 2, level: 2, progress: 3, progress_max: 5, streak: 2, max_streak: 4 };

  // Columns: label, reader, body, expected part of the result, expected report titles in order. In
  // the row with malformed items four entries go in. The string and the record without an id are
  // dropped, and the one priced "n/a" loses that field alone, so two come back. Its field report
  // comes before the list's "2 of 4", because the list is summed up last.
  it.each<[string, (body: unknown) => unknown, unknown, unknown, string[]]>([
    ['purchase-history items', readInvoiceItems, [item], [item], []],
    // The row reads the amounts as numbers; a text of one passes as sent.
    [
      'an item with its prices as text',
      readInvoiceItems,
      [{ ...item, retail_price: '129.00', total: '41.50' }],
      [{ retail_price: '129.00', total: '41.50' }],
      [],
    ],
    [
      'items with a malformed one among good ones',
      readInvoiceItems,
      [item, 'item', { description: 'no id' }, { ...item, id: 98011, retail_price: 'n/a' }],
      [item, { id: 98011, description: 'Cordless Drill Kit' }],
      [
        'Mobile App v5: Invoice item 98011: unreadable fields left out: retail_price (string)',
        'Mobile App v5: Invoice item list: 2 of 4 unreadable entries left out',
      ],
    ],
    ['a transfer with no charge', readTransfers, [{ id: 7701, start_location_id: 11 }], [{ id: 7701 }], []],
    [
      'a transfer whose charge is a record',
      readTransfers,
      [{ ...transfer, charge_amount: { usd: 15 } }],
      [{ id: 7700, dest_location_id: 21 }],
      ['Mobile App v5: Transfer 7700: unreadable fields left out: charge_amount (object)'],
    ],
    [
      'refunds, an amount as text and no reason',
      readRefunds,
      [{ id: 3301, amount: '22.00', date_processed: null }],
      [{ id: 3301, amount: '22.00' }],
      [],
    ],
    ['a ledger page that is a list', readStoreCreditPage, [entry], [entry], []],
    [
      'a ledger page holding its list under data, one entry without an id',
      readStoreCreditPage,
      { data: [entry, { amount: 5 }], page: 1 },
      { data: [entry], page: 1 },
      ['Mobile App v5: Store-credit entry list: 1 of 2 unreadable entries left out'],
    ],
    ['a ledger page under items', readStoreCreditPage, { items: [entry] }, { items: [entry] }, []],
    ['a bid-history page', readUserBids, { data: [bid, { ...bid, max_bid: null }] }, { data: [bid, {}] }, []],
    [
      'a bid-history entry whose maximum is no number',
      readUserBids,
      { data: [{ ...bid, max_bid: 'lots' }] },
      { data: [{ product_name: 'Lamp', lot_id: 5000 }] },
      ['Mobile App v5: Bid history entry: unreadable fields left out: max_bid (string)'],
    ],
    ['referrals under results', readReferrals, { results: [referral], page: 1 }, { results: [referral] }, []],
    ['referrals as a bare list', readReferrals, [referral], [referral], []],
    [
      'a referring user whose name is no text',
      readReferringUser,
      { name: ['Dana'] },
      {},
      ['Mobile App v5: Referring user: unreadable fields left out: name (list)'],
    ],
    [
      'badges, one flagged by 1, one without an id and one that is no record',
      readBadges,
      [badge, { ...badge, id: 3, is_active: 1 }, { name: 'No id' }, 'badge'],
      [badge, { id: 3, is_active: 1 }, { name: 'No id' }],
      ['Mobile App v5: Badge list: 1 of 4 unreadable entries left out'],
    ],
    [
      'earned badges, a progress sent as text',
      readEarnedBadges,
      { summary: [{ ...progress, progress: '3' }], badges: [{ badge_id: 2, name: 'Early Bird', level: 2 }] },
      { summary: [{ badge_id: 2, progress: '3' }], badges: [{ name: 'Early Bird' }] },
      [],
    ],
    [
      'earned badges with a streak of the wrong kind',
      readEarnedBadges,
      { summary: [{ ...progress, streak: '2' }] },
      { summary: [{ badge_id: 2, level: 2 }] },
      ['Mobile App v5: Earned badge: unreadable fields left out: streak (string)'],
    ],
    [
      'points entries, one with no id',
      readRewardPoints,
      [{ id: 5000, amount: -500, balance: '250', description: 'Points deducted' }, { amount: 5 }],
      [{ id: 5000, amount: -500, balance: '250' }],
      ['Mobile App v5: Reward points entry list: 1 of 2 unreadable entries left out'],
    ],
    ['rewards', readRewards, [{ id: 1, points: 500, is_active: true }], [{ id: 1, points: 500 }], []],
    [
      'a membership with its credits and the buyer’s credit as text',
      readMembershipStatus,
      {
        membership: { id: 61, membership_plan: 'PREMIUM', transfer_credits_remaining: '4' },
        isPlusMember: false,
        stripeCredit: '-5.00',
        subscription: { id: 'sub_1', amount: 1999, current_period_end: 1767225600 },
      },
      {
        membership: { transfer_credits_remaining: '4' },
        stripeCredit: '-5.00',
        subscription: { amount: 1999 },
      },
      [],
    ],
    [
      'no membership',
      readMembershipStatus,
      { membership: null, subscription: null },
      { membership: null },
      [],
    ],
    [
      'a subscription whose period end is a date text',
      readMembershipStatus,
      {
        membership: { membership_plan: 'STANDARD' },
        subscription: { id: 'sub_1', current_period_end: 'soon' },
      },
      { membership: { membership_plan: 'STANDARD' }, subscription: { id: 'sub_1' } },
      ['Mobile App v5: Membership subscription: unreadable fields left out: current_period_end (string)'],
    ],
  ])('reads %s', (_label, read, body, expected, reports) => {
    // toMatchObject ignores extra properties of a record but compares the length of an array, so a
    // dropped entry is proved here. A dropped field is not; the report titles and the next test
    // cover that.
    expect(read(body)).toMatchObject(expected as object);
    expect(titles()).toEqual(reports);
  });

  it('leaves a wrongly typed field out of the record, not just unread', () => {
    const [read] = readTransfers([{ ...transfer, payment_id: 77 }]);
    // A key that is present with the value undefined would still count as a property and fail this
    // line, so the reader must omit the key itself.
    expect(read).not.toHaveProperty('payment_id');
  });

  // Here the container is wrong, not an entry in it, so there is no list to save a part of. The
  // bid-history body shows that this holds one level down too: the page is a record as it should
  // be, but its data is not a list.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['items that are a record', readInvoiceItems, { items: [] }],
    ['a ledger page that is text', readStoreCreditPage, 'none'],
    ['a bid-history page whose list is a record', readUserBids, { data: { 0: {} } }],
    ['refunds that are no list', readRefunds, { id: 3301 }],
    ['earned badges whose summary is a record', readEarnedBadges, { summary: { 2: progress } }],
    ['rewards that are text', readRewards, 'none'],
    ['a membership that is a list', readMembershipStatus, [{ membership: null }]],
  ])('makes %s a parse failure', (_label, read, body) => {
    // The read is wrapped in a function so that expect can catch the throw. The kind is compared
    // rather than the message, as callers tell failures apart by it.
    expect(() => read(body)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});
