import {
  asAddedFee,
  formatCurrencyUS,
  formatDeductionUS,
  formatDollarsUS,
  formatFieldDollarsUS,
  formatListedPriceUS,
  formatPlainAmount,
  formatPlainDollars,
  formatPriceUS,
  formatSentDollars,
  formatWholeDollars,
} from './currency';
import type { NumberRule } from './numbers';

describe('formatCurrencyUS', () => {
  it.each<[number | string, number | undefined, string]>([
    [1234.5, undefined, '1,235'],
    [1234.5, 2, '1,234.50'],
    [0.125, 2, '0.13'],
    [2.5, undefined, '3'],
    [-2.5, undefined, '-3'],
    [-1234, undefined, '-1,234'],
    [1234.567, 2, '1,234.57'],
    [7, 2, '7.00'],
    [1.005, 2, '1.01'],
    [1234567.891, 2, '1,234,567.89'],
    [-0.001, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.0000001, 2, '0.00'], // written "-1e-7": the exponent form rounds as well
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [-0, 2, '0.00'],
    [-0.4, 0, '0'],
    ['12.5', 2, '12.50'],
    [0, 0, '0'],
    ['abc', 2, 'NaN'],
  ])('%p with %p decimals gives %p', (amount, digits, expected) => {
    expect(formatCurrencyUS(amount, digits)).toBe(expected);
  });
});

describe('formatDeductionUS', () => {
  it.each<[number | string, number | undefined, string]>([
    [12.5, undefined, '-$12.50'],
    [1234.5, 2, '-$1,234.50'],
    [0, undefined, '$0.00'],
    [-0, undefined, '$0.00'],
    [0.004, 2, '$0.00'],
    [0.005, 2, '-$0.01'],
    [0.4, 0, '$0'],
    ['3', 2, '-$3.00'],
    ['abc', 2, '$0.00'],
  ])('%p with %p decimals gives %p', (amount, digits, expected) => {
    expect(formatDeductionUS(amount, digits)).toBe(expected);
  });
});

describe('formatPlainAmount', () => {
  // Rows name the screens whose amounts they hold: the rule decides what an unreadable field shows.
  it.each<[unknown, NumberRule | undefined, string]>([
    [1234.5, undefined, '1234.50'], // no grouping on the invoice sheet and the closed items
    [1.005, undefined, '1.00'], // the binary value's rounding, unlike formatCurrencyUS
    ['12.5', undefined, '12.50'],
    ['abc', undefined, '0.00'],
    [Infinity, undefined, '0.00'],
    [Infinity, 'loose', 'Infinity'], // the invoice sheet keeps what Number() reads
    [-0.001, 'loose', '-0.00'],
    [null, 'loose', '0.00'],
  ])('%p read by %p gives %p', (amount, rule, expected) => {
    expect(formatPlainAmount(amount, rule)).toBe(expected);
  });
});

describe('formatDollarsUS', () => {
  it.each<[number | string, number | undefined, string]>([
    [1250, undefined, '$1,250'], // bid history amounts
    [1249.6, undefined, '$1,250'],
    [64.5, 2, '$64.50'],
    [-5, 2, '-$5.00'], // the sign before the dollar, as Intl writes a currency
    [-0.004, 2, '$0.00'],
    [-0.0000001, 2, '$0.00'], // a float's leftover of a sum that comes to nothing
    [0, undefined, '$0'],
  ])('%p with %p decimals gives %p', (amount, digits, expected) => {
    expect(formatDollarsUS(amount, digits)).toBe(expected);
  });
});

describe('formatPriceUS', () => {
  // The Instant Win and offer sheets: cents only on a price that has them.
  it.each<[unknown, string, string]>([
    [60, '$60', '60'],
    [1250, '$1,250', '1250'],
    [64.5, '$64.50', '64.50'],
    ['64.5', '$64.50', '64.50'],
    [undefined, '$0', '0'],
    ['abc', '$0', '0'],
    [-12.5, '-$12.50', '-12.50'],
  ])('%p gives %p, %p ungrouped', (amount, grouped, bare) => {
    expect(formatPriceUS(amount)).toBe(grouped);
    expect(formatPriceUS(amount, { grouped: false })).toBe(bare);
  });
});

describe('formatPlainDollars', () => {
  // The invoice sheet, the checkout button, the gift and membership screens: toFixed's digits.
  it.each<[unknown, NumberRule | undefined, string]>([
    [1234.5, undefined, '$1234.50'],
    ['12.5', 'loose', '$12.50'],
    [-5, undefined, '-$5.00'], // never "$-5.00"
    [-0.001, 'loose', '$0.00'], // never "$-0.00"
    ['abc', 'loose', '$0.00'],
    [null, undefined, '$0.00'],
    [1.005, undefined, '$1.00'],
  ])('%p read by %p gives %p', (amount, rule, expected) => {
    expect(formatPlainDollars(amount, rule)).toBe(expected);
  });
});

describe('formatSentDollars', () => {
  // Fields the screens show as the server sent them: shipping rates, declined offers, balances.
  it.each<[unknown, string | undefined, string]>([
    [3.5, undefined, '$3.5'],
    ['12.50', undefined, '$12.50'],
    [1250, undefined, '$1250'],
    ['1,250', undefined, '$1,250'],
    [0, undefined, '$0'],
    [-5, undefined, '-$5'],
    ['-0.00', undefined, '$0.00'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', undefined, ''],
    [Number.NaN, undefined, ''],
    [{ amount: 3 }, undefined, ''],
    [undefined, '$0.00', '$0.00'],
  ])('%p with stand-in %p gives %p', (value, absent, expected) => {
    expect(formatSentDollars(value, absent === undefined ? {} : { absent })).toBe(expected);
  });
});

describe('formatWholeDollars', () => {
  // The Final Frenzy outcome's winning price: whole dollars, cut, no grouping.
  it.each<[unknown, NumberRule | undefined, string]>([
    [23, undefined, '$23'],
    [23.99, undefined, '$23'],
    ['1250.5', undefined, '$1250'],
    [-5.5, undefined, '-$5'], // never "$-5"
    [-0.5, undefined, '$0'], // cuts to nothing: no signed zero
    ['abc', 'loose', '$0'],
    [null, undefined, '$0'],
  ])('%p read by %p gives %p', (amount, rule, expected) => {
    expect(formatWholeDollars(amount, rule)).toBe(expected);
  });
});

describe('asAddedFee', () => {
  it.each([
    ['$3.50', '+$3.50'],
    ['$0.00', '+$0.00'],
    ['-$2.00', '-$2.00'],
    ['', ''],
  ])('%p gives %p', (dollars, expected) => {
    expect(asAddedFee(dollars)).toBe(expected);
  });
});

describe('formatFieldDollarsUS', () => {
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    [10, '$10.00'],
    ['24.5', '$24.50'],
    [0, '$0.00'],
    [-2, '-$2.00'],
    // A saving or price that rounds to nothing is no signed zero.
    [-0.004, '$0.00'],
    [0.1 + 0.2 - 0.3 - 0.0000001, '$0.00'],
    [undefined, '$0.00'],
    ['abc', '$0.00'],
  ])('writes %p as %p', (value, text) => {
    expect(formatFieldDollarsUS(value)).toBe(text);
  });
});

describe('formatListedPriceUS', () => {
  // The price beside a won item's name.
  it.each<[number | string | null | undefined, string]>([
    [1234.5, '$1,234.50'],
    ['24.5', '$24.50'],
    ['12', '$12.00'],
    ['0.00', ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['Free', 'Free'], // a text that is no amount is shown as it is
    ['1,250', '1,250'],
  ])('lists %p as %p', (price, text) => {
    expect(formatListedPriceUS(price)).toBe(text);
  });
});
