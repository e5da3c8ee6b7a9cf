import { toNumberOr0, type NumberRule } from './numbers';

/**
 * An amount in en-US grouping with exactly `fractionDigits` decimals and no currency sign;
 * screens write the "$" themselves. Halves round away from zero.
 */
export function formatCurrencyUS(amount: number | string, fractionDigits: number = 0): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (Number.isNaN(value)) return 'NaN';
  // Intl rounds halves away from zero, but on the binary value: 0.125 is exact, 1.005 is not.
  // Rounding the decimal text first makes 1.005 give 1.01, as a person reading the amount expects.
  const rounded = roundHalfAwayFromZero(value, fractionDigits);
  const text = formatterFor(fractionDigits).format(Math.abs(rounded));
  // The sign follows the rounded amount: -0.001 is "0.00", never "-0.00".
  return rounded < 0 ? `-${text}` : text;
}

/**
 * An amount taken off a total (store credit, a discount) with its dollar sign: "-$12.50", and
 * "$0.00" when nothing is taken off, so a switched-off credit never reads as a signed zero.
 */
export function formatDeductionUS(amount: number | string, fractionDigits: number = 2): string {
  const text = formatCurrencyUS(Math.abs(Number(amount) || 0), fractionDigits);
  return Number(text.replace(/,/g, '')) > 0 ? `-$${text}` : `$${text}`;
}

/**
 * Two decimals as `toFixed` writes them: no grouping and the binary value's rounding. The invoice
 * sheet, the closed items and the gift screen write amounts so; `rule` says how a field is read
 * (see `toNumber`), 0 when it cannot be.
 */
export function formatPlainAmount(amount: unknown, rule: NumberRule = 'finite'): string {
  return toNumberOr0(amount, rule).toFixed(2);
}

/**
 * An amount with its dollar sign before any minus: "$1,250", "-$5.00". `formatCurrencyUS` rounding.
 */
export function formatDollarsUS(amount: number | string, fractionDigits: number = 0): string {
  const text = formatCurrencyUS(amount, fractionDigits);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}

/**
 * A price with cents only where it has them: "$1,250", "$1,250.50" (0 when unreadable). The Instant
 * Win and offer sheets write prices so; `grouped: false` gives the bare "1250" / "1250.50".
 */
export function formatPriceUS(amount: unknown, options: { grouped?: boolean } = {}): string {
  const value = toNumberOr0(amount);
  const digits = Number.isInteger(value) ? 0 : 2;
  if (options.grouped === false) return digits === 0 ? String(value) : value.toFixed(2);
  return formatDollarsUS(value, digits);
}

/**
 * A field's amount read by `rule` (0 when unreadable), grouped with two decimals: "$1,234.50",
 * "-$2.00". The pickup, shipment and account pages write amounts so.
 */
export function formatFieldDollarsUS(value: unknown, rule: NumberRule = 'loose'): string {
  return formatDollarsUS(toNumberOr0(value, rule), 2);
}

/**
 * A price listed beside an item: a number or a plain decimal text in grouped dollars with two
 * decimals, any other text as it is, nothing for 0 or an absent price.
 */
export function formatListedPriceUS(price: number | string | null | undefined): string {
  if (price === undefined || price === null || price === '' || price === 0) return '';
  const value = typeof price === 'number' ? price : /^\d+(\.\d+)?$/.test(price) ? Number(price) : NaN;
  if (Number.isNaN(value)) return String(price);
  return value === 0 ? '' : formatFieldDollarsUS(value);
}

/**
 * "$" and two decimals as `formatPlainAmount` writes them (no grouping), the minus before the
 * sign: "$1234.50", "-$5.00", and "$0.00" for an amount that rounds to nothing.
 */
export function formatPlainDollars(amount: unknown, rule: NumberRule = 'finite'): string {
  return withDollarSign(formatPlainAmount(amount, rule));
}

/**
 * "$" and a field exactly as the server sent it, neither rounded nor grouped ("$3.5", "$1250"),
 * a sent minus before the sign ("-$5"). An absent field (null, undefined, "", NaN) gives `absent`,
 * nothing unless the screen writes a stand-in.
 */
export function formatSentDollars(value: unknown, options: { absent?: string } = {}): string {
  const absent = options.absent ?? '';
  if (value === null || value === undefined || value === '') return absent;
  if (typeof value === 'number') return Number.isNaN(value) ? absent : withDollarSign(String(value));
  if (typeof value === 'string') return withDollarSign(value);
  return absent;
}

/**
 * "$" and the whole dollars of an amount read by `rule`, cut (not rounded) and ungrouped: "$23",
 * "$1250", the minus before the sign, "$0" for what cannot be read or cuts to nothing.
 */
export function formatWholeDollars(amount: unknown, rule: NumberRule = 'finite'): string {
  return withDollarSign(String(Math.trunc(toNumberOr0(amount, rule))));
}

/** A fee added to a price: "+" before a dollar text ("+$3.50"); a minus or an empty text stays. */
export function asAddedFee(dollars: string): string {
  return dollars.startsWith('$') ? `+${dollars}` : dollars;
}

function withDollarSign(text: string): string {
  if (!text.startsWith('-')) return `$${text}`;
  const digits = text.slice(1);
  // "-0.00" is what a float's leftover of a sum that comes to nothing rounds to.
  return /[1-9]/.test(digits) || !/^[\d.,]*$/.test(digits) ? `-$${digits}` : `$${digits}`;
}

// Building a NumberFormat is slow on device and card lists format many prices per frame.
const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(fractionDigits: number): Intl.NumberFormat {
  let formatter = formatters.get(fractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(fractionDigits, formatter);
  }
  return formatter;
}

function roundHalfAwayFromZero(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const magnitude = Math.abs(value);
  // Below 1e-6 (and from 1e21) the text is in exponent form, which the shift by text cannot read:
  // such an amount is no half at any number of decimals a screen writes.
  if (String(magnitude).includes('e')) return (sign * Math.round(magnitude * 10 ** digits)) / 10 ** digits;
  const shifted = Number(`${magnitude}e${digits}`);
  if (!Number.isFinite(shifted)) return value;
  return sign * Number(`${Math.round(shifted)}e-${digits}`);
}
