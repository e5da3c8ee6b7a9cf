/*
 * Pins down how historyRowAmounts turns an invoice item into its retail price, its price and the
 * kind and size of its saving. A single table drives one assertion, with cases for numeric texts,
 * zeros, missing values and texts that are no number.
 */
import type { InvoiceItem } from '@/api';

import { historyRowAmounts } from './PurchaseHistoryRow';

describe('the amounts of a purchase-history row', () => {
  // The columns are the case name, the item, the expected retail, the expected price, the savings
  // kind and the saved amount. The price column follows total, not price: an item won at 55 with a
  // total of 70.38 expects 70.38, yet its saving is 599 - 55 = 544.
  it.each<[string, InvoiceItem, number | null, number | null, string, number]>([
    [
      'retail above the price, paid',
      { retail_price: 1500, price: 200, total: 200, date_paid: 'd' },
      1500,
      200,
      'saved',
      1300,
    ],
    [
      'retail above the price, unpaid',
      { retail_price: 1500, price: 200, total: 200 },
      1500,
      200,
      'unpaid',
      1300,
    ],
    [
      'the saving to the cent',
      { retail_price: '19.99', price: 10.01, total: '10.01', date_paid: 'd' },
      19.99,
      10.01,
      'saved',
      9.98,
    ],
    [
      'price equal to retail',
      { retail_price: 200, price: 200, total: 200, date_paid: 'd' },
      200,
      200,
      'paid',
      0,
    ],
    ['price above retail', { retail_price: 100, price: 120, total: 120 }, 100, 120, 'unpaid', 0],
    ['no retail price', { total: 50, date_paid: 'd' }, null, 50, 'paid', 0],
    ['a retail of 0', { retail_price: 0, total: 50, date_paid: 'd' }, null, 50, 'paid', 0],
    // A text of zero is no retail price either: neither the line nor a saving.
    ['a retail of "0.00"', { retail_price: '0.00', total: 50 }, null, 50, 'unpaid', 0],
    [
      'a retail that is not a number',
      { retail_price: 'n/a', total: 50, date_paid: 'd' },
      null,
      50,
      'paid',
      0,
    ],
    [
      'a free item saves the whole retail price',
      { retail_price: 80, price: 0, total: 0, date_paid: 'd' },
      80,
      0,
      'saved',
      80,
    ],
    // The total carries the premium, the lot fee and the tax; the saving is off the price won at.
    [
      'the saving off the price, not the total',
      { retail_price: 599, price: 55, total: 70.38, date_paid: 'd' },
      599,
      70.38,
      'saved',
      544,
    ],
    ['no price: no saving', { retail_price: 249, total: 200, date_paid: 'd' }, 249, 200, 'paid', 0],
    ['no total: no price and no saving', { retail_price: 249, date_paid: 'd' }, 249, null, 'paid', 0],
    ['a null total', { retail_price: 249, total: null }, 249, null, 'unpaid', 0],
    ['an empty total', { retail_price: 249, total: '', date_paid: 'd' }, 249, null, 'paid', 0],
    [
      'a total that is not a number',
      { retail_price: 249, total: 'n/a', date_paid: 'd' },
      249,
      null,
      'paid',
      0,
    ],
  ])('%s', (_name, item, retail, price, kind, saved) => {
    // The whole object is compared, so a missing retail or total has to come out as null and not
    // as 0 or undefined. Unpaid items keep their saving as well: 1500 against 200 expects the kind
    // unpaid with an amount of 1300.
    expect(historyRowAmounts(item)).toEqual({ retail, price, savings: { kind, amount: saved } });
  });
});
