import { roundToCents, toNumber } from './numbers';

/** The fields of a won item that its saving is read from (an invoice item, a closed watched lot). */
export type WonPrices = { retail_price?: unknown; price?: unknown; winning_bid?: unknown };

/**
 * What a won item saved off retail: its retail price less the price it was won at (its `price`, else
 * its winning bid), to the cent. The premium, lot fee and tax of its invoice are not part of it: the
 * screens that show a win before its invoice is paid know only the bid, and every screen shows the
 * one figure. Null when either price is unknown, retail is 0 or nothing was saved.
 */
export function wonItemSaving(item: WonPrices): number | null {
  const retail = toNumber(item.retail_price, 'present');
  const price = toNumber(item.price ?? item.winning_bid, 'present');
  if (!retail || price === null) return null;
  const saving = roundToCents(retail - price);
  return saving > 0 ? saving : null;
}
