/*
 * Checks the pure functions behind the referral page, the referral program screen and the payout
 * card, mostly through tables that pair one input with its expected result. The three screens turn
 * similar records into words by different rules, so each has a block of its own. Translated text
 * is compared in English, which is why i18n is set up before the first test. Only the
 * relative-time cases run against a fixed clock.
 */
import type { TFunction } from 'i18next';

import { shortName } from '@/helpers/names';
import i18n, { setupI18n } from '@/i18n';

import { payoutAmount, payoutInitials, payoutName, type PayoutData } from './payoutRules';
import {
  AVATAR_COLORS,
  earnedTotal,
  formatDateToMMDDYYYY,
  formatTimeAgo,
  getInitials,
  programBadge,
  referralRecords,
  toActivityItem,
  type ReferralRecord,
} from './referralRules';

// The expected subtitles and fallback names are translated text, so the translations must be
// loaded before a row calls `t()`.
beforeAll(() => setupI18n());
/**
 * A function rather than a constant: the tables and constants are evaluated while the tests are
 * collected, before `beforeAll` has run, whereas `t()` is called inside each test.
 */
const t = () => i18n.t.bind(i18n) as unknown as TFunction;

/**
 * Passed to `formatTimeAgo` as its `now`, so the day counts don't depend on when the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();
/**
 * Takes fractions and negatives: 3.5 gives a moment three and a half days before NOW, and -2 gives
 * one two days after it.
 */
const daysBack = (days: number) => new Date(NOW - days * 86_400_000).toISOString();

describe('activity rows of the referral page', () => {
  // Payment outranks the duplicate mark here: record 2 carries both and is still earned. A missing
  // mark counts as not duplicated, so record 4 stays pending.
  it.each<[string, ReferralRecord, { status: string; subtitle: string; name: string; initials: string }]>([
    [
      'paid',
      { id: 1, customer_name: 'Maya Ortiz', is_duplicated: 0, date_paid: daysBack(1), reward_amount: 25 },
      { status: 'earned', subtitle: 'Reward paid — $25', name: 'Maya Ortiz', initials: 'MO' },
    ],
    [
      'paid and marked duplicate',
      { id: 2, customer_name: 'Ken Lu', is_duplicated: 1, date_paid: daysBack(1), reward_amount: 10 },
      { status: 'earned', subtitle: 'Reward paid — $10', name: 'Ken Lu', initials: 'KL' },
    ],
    [
      'an unpaid duplicate',
      { id: 3, customer_name: 'Ken Lu', is_duplicated: 1, date_paid: null, reward_amount: 0 },
      { status: 'invalid', subtitle: 'Invalid Referral', name: 'Ken Lu', initials: 'KL' },
    ],
    [
      'unpaid, duplicate mark missing',
      { id: 4, customer_name: 'Ada', date_paid: null },
      { status: 'pending', subtitle: 'Referral in progress', name: 'Ada', initials: 'A' },
    ],
    [
      'nameless',
      { id: 5, customer_name: null, is_duplicated: 0, date_paid: null },
      { status: 'pending', subtitle: 'Referral in progress', name: 'Referred friend', initials: 'RF' },
    ],
  ])('%s', (_case, record, expected) => {
    // `toMatchObject` leaves `timeAgo` and `avatarColor` unchecked. `toActivityItem` takes its
    // time from the real clock, so an exact `timeAgo` would change from day to day.
    expect(toActivityItem(record, 0, t())).toMatchObject({ id: String(record.id), ...expected });
  });

  it('colours the avatars by place, five colours round', () => {
    // Six places against five colours: place 5 gives 5 % 5 = 0 and starts again at the first
    // colour.
    const colours = [0, 1, 2, 3, 4, 5].map((i) => toActivityItem({ id: i }, i, t()).avatarColor);
    expect(colours).toEqual([...AVATAR_COLORS, AVATAR_COLORS[0]]);
  });

  // Only the first two words count, and doubled spaces don't produce an empty word. A blank name
  // falls back to a question mark.
  it.each([
    ['Dana Whitfield', 'DW'],
    ['dana  maria  whitfield', 'DM'],
    ['   ', '?'],
    ['', '?'],
  ])('initials of %j: %s', (name, initials) => expect(getInitials(name)).toBe(initials));

  // Part days are rounded down, so 3.5 gives 3. A date two days ahead gives -2, which is raised to
  // 0 and reads as today.
  it.each([
    ['now', daysBack(0), 'Today'],
    ['3.5 days back', daysBack(3.5), '3d ago'],
    ['in the future', daysBack(-2), 'Today'],
    ['missing', null, ''],
    ['unreadable', 'soon', ''],
  ])('time of a payment %s: %j', (_case, date, text) => expect(formatTimeAgo(date, t(), NOW)).toBe(text));

  it('takes a bare list or the results of a record, else nothing', () => {
    const list = [{ id: 1 }];
    // `toBe` compares identity: the list comes back as the same array, not as a copy.
    expect(referralRecords(list)).toBe(list);
    expect(referralRecords({ results: list })).toBe(list);
    expect(referralRecords({ error: 'Not found' })).toEqual([]);
    expect(referralRecords(null)).toEqual([]);
  });

  // The text '10' is added as a number and a missing reward adds 0, so 25 + 10 + 0 = 35. The last
  // record has a reward but no payment date and is left out.
  it('earns the rewards of paid records only', () => {
    expect(
      earnedTotal([
        { date_paid: '2026-01-02', reward_amount: 25 },
        { date_paid: '2026-01-03', reward_amount: '10' },
        { date_paid: '2026-01-04' },
        { date_paid: null, reward_amount: 10 },
      ]),
    ).toBe(35);
  });
});

describe('the referral program screen', () => {
  // The order is the reverse of the activity rows: the duplicate mark is looked at before the
  // payment. A missing mark is neither 0 nor '0', so it counts as a duplicate even when paid.
  it.each<[string, ReferralRecord, string]>([
    ['paid', { is_duplicated: 0, date_paid: '2026-01-02T10:00:00Z' }, 'paid'],
    ['accepted', { is_duplicated: 0, date_paid: null }, 'accepted'],
    ['a paid duplicate', { is_duplicated: 1, date_paid: '2026-01-02T10:00:00Z' }, 'duplicate'],
    ['a missing duplicate mark', { date_paid: '2026-01-02T10:00:00Z' }, 'duplicate'],
  ])('badge of %s: %s', (_case, record, badge) => expect(programBadge(record)).toBe(badge));

  // The second word gives the letter, not the last one, and a trailing space must not leave a
  // stray initial or full stop.
  it.each([
    ['Dana Whitfield', 'Dana W.'],
    ['Dana Maria Whitfield', 'Dana M.'],
    ['Dana', 'Dana'],
    ['Dana ', 'Dana'],
    ['', ''],
  ])('short name of %j: %j', (name, short) => expect(shortName(name)).toBe(short));

  // The first two times sit at either end of the day. Read as UTC, 23:30 would become 01-06 in
  // zones east of UTC and 00:10 would become 01-04 in zones west of it.
  it('keeps the calendar day of a late-evening "Z" date in this zone', () => {
    expect(formatDateToMMDDYYYY('2026-01-05T23:30:00Z')).toBe('01-05-2026');
    expect(formatDateToMMDDYYYY('2026-01-05T00:10:00.000Z')).toBe('01-05-2026');
    expect(formatDateToMMDDYYYY('2026-12-31')).toBe('12-31-2026');
    expect(formatDateToMMDDYYYY(null)).toBe('');
  });
});

describe('the payout card', () => {
  // One word in `full_name` gives a single initial, but a lone `first_name` gives its first two
  // letters. An amount that is missing, 0 or empty becomes '10'.
  it.each<[string, PayoutData, string, string, string]>([
    ['a full name', { full_name: 'Maya Ortiz', first_name: 'Maya', amount: 15 }, 'Maya Ortiz', 'MO', '15'],
    ['three words', { full_name: 'Maya de Ortiz' }, 'Maya de Ortiz', 'MD', '10'],
    ['one word', { full_name: 'Maya', amount: 0 }, 'Maya', 'M', '10'],
    ['only a first name', { first_name: 'maya', amount: '' }, 'maya', 'MA', '10'],
    ['no name', {}, '', '??', '10'],
  ])('%s', (_case, data, name, initials, amount) => {
    expect([payoutName(data), payoutInitials(data), payoutAmount(data)]).toEqual([name, initials, amount]);
  });
});
