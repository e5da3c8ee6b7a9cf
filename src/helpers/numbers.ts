// Numbers out of fields the server sends as a number one day and as a text the next.
// Screens differ in what an unreadable or absent field means (0, or "unknown"), so the rule is
// named at the call rather than guessed here; every rule returns null where it cannot read.

/**
 * How `toNumber` reads a field:
 * - `finite`: whatever `Number()` makes of it, when finite ("" and null read as 0).
 * - `present`: as `finite`, but an absent field (null, undefined, "") is unreadable, so 0 stays
 *   apart from "not sent".
 * - `strict`: only a finite number or a non-blank text holding one.
 * - `loose`: `Number()` with NaN and -0 as 0 and infinities kept; never null.
 */
export type NumberRule = 'finite' | 'present' | 'strict' | 'loose';

export function toNumber(value: unknown, rule: NumberRule = 'finite'): number | null {
  switch (rule) {
    case 'loose':
      return Number(value) || 0;
    case 'strict':
      if (typeof value === 'number') return Number.isFinite(value) ? value : null;
      if (typeof value !== 'string' || value.trim() === '') return null;
      break;
    case 'present':
      if (value === null || value === undefined || value === '') return null;
      break;
    case 'finite':
      break;
  }
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** `toNumber`, with 0 for what it cannot read. */
export const toNumberOr0 = (value: unknown, rule: NumberRule = 'finite'): number =>
  toNumber(value, rule) ?? 0;

/**
 * How `toWholeNumber` reads a field:
 * - `digits`: the leading base-10 digits of its text, as `parseInt` reads them (sign and leading
 *   blanks allowed: "12abc" is 12, "1.9" is 1, 1e21 is 1), null when there are none.
 * - `number-or-digits`: a finite number cut to its whole part, or a text's leading digits; any
 *   other kind of value is unreadable.
 * - `truncated`: what `toNumber`'s `present` rule reads, cut to its whole part ("1e3" is 1000,
 *   "7abc" is unreadable).
 */
export type WholeNumberRule = 'digits' | 'number-or-digits' | 'truncated';

export function toWholeNumber(value: unknown, rule: WholeNumberRule = 'digits'): number | null {
  if (rule === 'truncated') {
    const n = toNumber(value, 'present');
    return n === null ? null : Math.trunc(n);
  }
  if (value === null || value === undefined) return null;
  if (rule === 'number-or-digits') {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value !== 'string') return null;
  }
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** `toWholeNumber`, with 0 for what it cannot read: how ids and prices are compared. */
export const toWholeNumberOr0 = (value: unknown, rule: WholeNumberRule = 'digits'): number =>
  toWholeNumber(value, rule) ?? 0;

/** An amount in whole cents (halves towards +∞), 0 when unreadable; sums add cents, never dollars. */
export const toCents = (value: unknown, rule: NumberRule = 'strict'): number =>
  Math.round(toNumberOr0(value, rule) * 100);

/**
 * A dollar amount rounded to the cent, halves up (1.005 is 1.01: the float below it is nudged up),
 * never -0: the totals and payments sent to the server as money.
 */
export function roundToCents(amount: number): number {
  const rounded = Math.round((amount + Number.EPSILON) * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}

/**
 * Whether an amount is a finite number of cents a sum carries exactly: NaN, the infinities (1e309,
 * or 310 typed digits, read as Infinity) and amounts past 2^53 cents are not money to send.
 */
export const isCountableMoney = (amount: number): boolean => Number.isSafeInteger(Math.round(amount * 100));

/**
 * A money amount as the buyer typed it: digits with at most one decimal point or comma and up to
 * two decimals ("12", "12.5", "12,50", ".5"), blanks around allowed. Anything else ("abc", "-5",
 * "0x0A", "1e1", "1.234", "1,000.00") is unreadable (null), never a number `Number()` would make of it;
 * so is one too long to count in cents.
 */
export function readTypedAmount(text: string): number | null {
  const match = /^(\d*)(?:[.,](\d{0,2}))?$/.exec(text.trim());
  if (!match || (match[1] === '' && !match[2])) return null;
  const amount = roundToCents(Number(`${match[1] || '0'}.${match[2] || '0'}`));
  return isCountableMoney(amount) ? amount : null;
}
