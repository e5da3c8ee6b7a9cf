import {
  readTypedAmount,
  roundToCents,
  toCents,
  toNumber,
  toWholeNumber,
  type NumberRule,
  type WholeNumberRule,
} from './numbers';

// Each column is a rule a screen reads its fields by; the rows are the values on which the rules part.
// finite: Instant Win, offers, membership, rewards (floored), closed items, the gift screen.
// present: the bid ladder's current bid and retail price.
// strict: the unpaid-items page's fees, credit and shipping rates. loose: the invoice sheet and pay button.
describe('toNumber', () => {
  const rules: NumberRule[] = ['finite', 'present', 'strict', 'loose'];
  it.each<[string, unknown, (number | null)[]]>([
    ['a number', 12.5, [12.5, 12.5, 12.5, 12.5]],
    ['a number as text', '12.50', [12.5, 12.5, 12.5, 12.5]],
    ['text with blanks around', ' 7 ', [7, 7, 7, 7]],
    ['the empty text', '', [0, null, null, 0]],
    ['blank text', '   ', [0, 0, null, 0]],
    ['null', null, [0, null, null, 0]],
    ['undefined', undefined, [null, null, null, 0]],
    ['text that is no number', '7abc', [null, null, null, 0]],
    ['NaN', NaN, [null, null, null, 0]],
    ['Infinity', Infinity, [null, null, null, Infinity]],
    ['Infinity as text', '-Infinity', [null, null, null, -Infinity]],
    ['true', true, [1, 1, null, 1]],
    ['a one-number list', [5], [5, 5, null, 5]],
    ['minus zero', -0, [-0, -0, -0, 0]],
  ])('%s', (_label, value, expected) => {
    expect(rules.map((rule) => toNumber(value, rule))).toEqual(expected);
  });
});

// digits: the lot page's ids and bids, the live lot records, the watchlist and the cards' Instant Win check.
// number-or-digits: the live connections' ids and prices.
// truncated: the analytics amounts (what it cannot read is sent as it came).
describe('toWholeNumber', () => {
  const rules: WholeNumberRule[] = ['digits', 'number-or-digits', 'truncated'];
  it.each<[string, unknown, (number | null)[]]>([
    ['a whole number', 42, [42, 42, 42]],
    ['a fraction', 12.9, [12, 12, 12]],
    ['a negative fraction', -12.9, [-12, -12, -12]],
    ['a decimal text', '25.50', [25, 25, 25]],
    ['leading digits', '7abc', [7, 7, null]],
    ['a sign after blanks', '  -3', [-3, -3, -3]],
    ['an exponent in a text', '1e3', [1, 1, 1000]],
    ['no digits', 'abc', [null, null, null]],
    ['the empty text', '', [null, null, null]],
    ['null', null, [null, null, null]],
    ['undefined', undefined, [null, null, null]],
    ['a number written with an exponent', 1e21, [1, 1e21, 1e21]],
    ['a tiny number', 0.0000005, [5, 0, 0]],
    ['Infinity', Infinity, [null, null, null]],
    ['a one-number list', [5], [5, null, 5]],
    ['true', true, [null, null, 1]],
  ])('%s', (_label, value, expected) => {
    expect(rules.map((rule) => toWholeNumber(value, rule))).toEqual(expected);
  });
});

describe('toCents', () => {
  it.each<[unknown, NumberRule | undefined, number]>([
    [12.345, undefined, 1235],
    ['0.1', undefined, 10],
    [0.1 + 0.2, undefined, 30],
    [-1.005, undefined, -100],
    ['', undefined, 0],
    [true, undefined, 0],
    [true, 'finite', 100],
    ['abc', undefined, 0],
  ])('%p read by %p is %p cents', (value, rule, expected) => {
    expect(toCents(value, rule)).toBe(expected);
  });
});

// The carts' totals and the store-credit payments: halves up where the float lies just below them.
describe('roundToCents', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-0.0001, 0],
    [0.1 + 0.2, 0.3],
    [19.999, 20],
  ])('rounds %d to %d', (amount, cents) => expect(roundToCents(amount)).toBe(cents));

  it('never gives minus zero', () => expect(Object.is(roundToCents(-0.001), 0)).toBe(true));
});

describe('readTypedAmount', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12,50', 12.5],
    ['500.00', 500],
    ['.5', 0.5],
    ['5.', 5],
    [' 7 ', 7],
    ['0', 0],
    ['', null],
    ['.', null],
    ['abc', null],
    ['-5', null],
    ['+5', null],
    ['0x0A', null],
    ['1e1', null],
    ['12.345', null],
    ['1,000.00', null],
    ['1.2.3', null],
    ['12abc', null],
    ['Infinity', null],
    // Digits alone, too many to count in cents: Number() reads them as Infinity or past 2^53.
    ['9'.repeat(400), null],
    ['9'.repeat(16), null],
  ])('%p reads as %p', (text, amount) => expect(readTypedAmount(text)).toBe(amount));
});
