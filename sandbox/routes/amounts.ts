// Money in a request body, checked as the back end checks it: a JSON number (never text, even
// numeric text), above zero, in whole cents (whole dollars where asked) and within a bound. Each
// refusal is a sentence the app may show as it stands.

/** The most a single bid (a maximum bid or a Turbo price) may be. */
export const MAX_BID = 1_000_000;

const dollars = (value: number) => `$${value.toLocaleString('en-US')}`;

/** Why the amount is refused, or null when it is sound. `what` names it in the sentence ("amount"). */
export function amountRefusal(
  value: unknown,
  what: string,
  options: { max?: number; whole?: boolean } = {},
): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return `The ${what} must be a number.`;
  if (!(value > 0)) return `The ${what} must be more than $0.`;
  if (options.whole && !Number.isInteger(value)) return `The ${what} must be a whole number of dollars.`;
  // Float noise (12.34 * 100 = 1233.9999999999998) is not a fraction of a cent.
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) return `The ${what} must be in whole cents.`;
  if (options.max !== undefined && value > options.max)
    return `The ${what} cannot be more than ${dollars(options.max)}.`;
  return null;
}
