/*
 * Checks the account hub's text and count rules with tables of cases, each passing plain data to a
 * pure function and comparing the whole result. No store or screen is involved, so the cases don't
 * depend on order. The payment card line is fed from unpaidSummary's real output, so a change in
 * the summary can fail both checks.
 */
import { calculateItems, getAcronym, paymentCardLine, planText, unpaidSummary } from './hubRules';

describe('getAcronym', () => {
  // Inner runs of blanks split into empty parts, but only the first and last parts are read: "
  // ada   lovelace  " is trimmed, then gives "a" and "l".
  it.each([
    ['Dana Kowalski', 'DK'],
    ['Mary Ann Smith', 'MS'],
    ['prince', 'p'],
    ['  ada   lovelace  ', 'al'],
    ['', ''],
    [null, ''],
    // a whole emoji, not half of its pair of UTF-16 units
    ['\u{1F600}dana \u{1F389}kowalski', '\u{1F600}\u{1F389}'],
    ['\u{1F680}', '\u{1F680}'],
  ])('%p gives %p', (name, initials) => {
    expect(getAcronym(name)).toBe(initials);
  });
});

describe('unpaidSummary and the payment card line', () => {
  const invoice = (grand_total: number, late_fee?: number | null) => ({ grand_total, late_fee });
  // Columns are case name, reply, summary and card line, where null skips the card check. In the
  // second case the first item saves 100 - 30 = 70 and the second, won at 20.5 against a retail of
  // 20, takes nothing off that.
  it.each([
    ['nothing loaded', {}, { due: 0, saved: 0, late: false, itemCount: 0 }, null],
    [
      'two invoices on time with items',
      {
        unpaidInvoices: [invoice(40), invoice(10.5, null)],
        items: [
          { retail_price: 100, price: 30, total: 34.2 },
          { retail_price: '20', winning_bid: 20.5 },
        ],
      },
      { due: 50.5, saved: 70, late: false, itemCount: 2 },
      { count: 2, subtext: 'Item(s) \u00b7 $50.50 due', showCount: true },
    ],
    [
      'a late fee of 0 still counts as late',
      { unpaidInvoices: [invoice(1234.5, 0)], items: [{ winning_bid: 5 }] },
      { due: 1234.5, saved: 0, late: true, itemCount: 1 },
      { count: 1, subtext: 'Item(s) \u00b7 $1,234.50 past due', showCount: true },
    ],
    [
      // Retail $60 won at $1: $59.00 saved, as You Won and Purchase History say, whatever the fees.
      'the saving is the won price off retail, not the invoice total',
      {
        unpaidInvoices: [invoice(3.39)],
        items: [{ retail_price: 60, price: 1, winning_bid: 1, total: 3.39 }],
      },
      { due: 3.39, saved: 59, late: false, itemCount: 1 },
      { count: 1, subtext: 'Item(s) \u00b7 $3.39 due', showCount: true },
    ],
    [
      'late with no items draws no count',
      { unpaidInvoices: [invoice(10, 10)] },
      { due: 10, saved: 0, late: true, itemCount: 0 },
      { count: null, subtext: '$10.00 past due', showCount: false },
    ],
  ])('%s', (_case, reply, summary, line) => {
    expect(unpaidSummary(reply)).toEqual(summary);
    if (line) expect(paymentCardLine(unpaidSummary(reply))).toEqual(line);
  });
});

describe('calculateItems', () => {
  // Entries must be trimmed and upper case: calculateItems normalizes the item's status, not this
  // list.
  const PICKUP = ['HOLD', 'AWAITING PICKUP', 'PENDING-RETURN'];
  // The id is the position in the list, so expected preview ids are positions too.
  const items = (...statuses: (string | undefined)[]) => statuses.map((status, id) => ({ id, status }));
  // Up to two matches are reported whole in the rest count, without pictures. In the last case
  // positions 0, 1, 3, 4 and 5 match: the first two become pictures and 5 - 2 = 3 remain.
  it.each([
    ['an empty list', [], [], 0, false],
    ['not a list', { error: 'x' }, [], 0, false],
    ['a padded lower-case hold counts', items('  hold '), [], 1, false],
    ['no status never matches', items(undefined, 'SHIPPED'), [], 0, false],
    ['two matches: no pictures', items('HOLD', 'AWAITING PICKUP'), [], 2, false],
    [
      'five matches: two pictures and + 3',
      items('HOLD', 'HOLD', 'SHIPPED', 'HOLD', 'HOLD', 'HOLD'),
      [0, 1],
      3,
      true,
    ],
  ])('%s', (_case, list, previewIds, rest, plus) => {
    const count = calculateItems(list, PICKUP);
    expect(count.previewItems.map((item) => item.id)).toEqual(previewIds);
    expect([count.restCount, count.plus]).toEqual([rest, plus]);
  });
});

describe('planText', () => {
  // Details count only if they hold a membership, so a reply with just invoices falls back to the
  // user record. With no plan name the result is empty.
  it.each([
    ['details win over the user record', { membership: { membership_plan: 'VIP' } }, 'STANDARD', 'VIP'],
    ['the user record without details', { invoices: [] }, 'STANDARD', 'STANDARD'],
    ['a plus member', { membership: { membership_plan: 'PREMIUM' }, isPlusMember: true }, null, 'PREMIUM +'],
    ['no plan named anywhere', {}, null, ''],
  ])('%s', (_case, details, userPlan, text) => {
    const user = userPlan ? { membership: { membership_plan: userPlan } } : {};
    expect(planText(details, user)).toBe(text);
  });
});
