/*
 * Checks the saving a won item shows against retail, row by row, through the exact comparison of
 * `toBe`. The rows part known prices, given as numbers or as text, from cases where no figure can
 * be shown and null is due.
 */
import { wonItemSaving, type WonPrices } from './saving';

describe('a won item’s saving off retail', () => {
  // A price of 0 is known and saves the full 80, while a missing price gives null, so the two must
  // stay apart. Equal prices give null too, never a saving of 0.
  it.each<[string, WonPrices, number | null]>([
    ['retail less the price', { retail_price: 599, price: 55 }, 544],
    // An invoiced item carries its total with premium and tax too; the saving is off the price.
    ['not off the invoiced total', { retail_price: 599, price: 55, total: 70.38 } as WonPrices, 544],
    ['the winning bid when there is no price', { retail_price: '19.99', winning_bid: '10.01' }, 9.98],
    ['a free item saves the whole retail price', { retail_price: 80, price: 0 }, 80],
    ['no price: unknown', { retail_price: 249 }, null],
    ['a price that is not a number', { retail_price: 249, price: 'n/a' }, null],
    ['no retail', { price: 20 }, null],
    ['a retail of "0.00"', { retail_price: '0.00', price: 20 }, null],
    ['price equal to retail', { retail_price: 200, price: 200 }, null],
    ['price above retail', { retail_price: 100, price: 120 }, null],
  ])('%s', (_name, item, saving) => {
    expect(wonItemSaving(item)).toBe(saving);
  });
});
