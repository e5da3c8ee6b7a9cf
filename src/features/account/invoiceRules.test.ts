/*
 * Checks the invoice rules from the total up to the store-credit amount, using plain records and
 * no screen. The row cases first derive the total and payment label with the real functions, as
 * invoiceRow reads both from the record. The date cases are written to hold in whatever time zone
 * they run.
 */
import {
  checkIsAbandoned,
  creditAmountFor,
  dayHeading,
  finalPrice,
  groupInvoiceItems,
  invoiceRow,
  mergeInvoiceItems,
  mergeInvoices,
  paymentMethodFormatted,
  shortDescription,
  tolvexbucksApplied,
  type InvoiceFields,
} from './invoiceRules';

describe('finalPrice and paymentMethodFormatted', () => {
  // First case: 100 + 15 + 7.35 - 7.35 + 10 = 125. Second: 20 + 3 + 9.99 + 2 = 34.99, with
  // grand_total ignored.
  it.each([
    [{ total_price: 100, total_premium: 15, total_tax: 7.35, tax_exempt: 7.35, late_fee: 10 }, 125],
    [
      { total_price: 20, total_lot_fee: 3, total_shipping: 9.99, total_buyer_assurance: 2, grand_total: 1 },
      34.99,
    ],
    // A null the reader lets through, though the field is typed a number.
    [{ total_price: null, late_fee: 0 } as unknown as InvoiceFields, 0],
  ])('%p totals %p', (invoice, total) => {
    // finalPrice adds floats without rounding, so an exact comparison could fail on a tiny
    // remainder.
    expect(finalPrice(invoice)).toBeCloseTo(total, 10);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['TOLVEX-88', 'Tolvex Bucks'],
    ['pi_123', 'PAID'],
  ])('payment_id %p reads %p', (payment_id, label) => {
    expect(paymentMethodFormatted({ payment_id })).toBe(label);
  });
});

describe('the merges', () => {
  // Invoice 2 leaves its old place and comes back with the later page's record, whose payment_id
  // makes it PAID. An empty page changes nothing.
  it('moves an invoice a later page repeats to the end, once, and prices each one', () => {
    const page1 = [{ id: 1 }, { id: 2, total_price: 5 }];
    const page2 = [{ id: 3 }, { id: 2, total_price: 5, payment_id: 'x' }];
    const merged = mergeInvoices(mergeInvoices([], page1), page2);
    expect(merged.map((invoice) => invoice.id)).toEqual([1, 3, 2]);
    expect(merged[2]).toMatchObject({ finalPrice: 5, paymentMethodFormatted: 'PAID' });
    expect(mergeInvoices(merged, [])).toEqual(merged);
  });

  // Unlike invoices, repeated items keep their first place. Only a paid record replaces an unpaid
  // one there, so a later unpaid copy can't undo a payment.
  it.each([
    [
      'unpaid then paid keeps the paid one in the first place',
      [{ id: 4 }, { id: 5 }],
      [{ id: 4, date_paid: 'd' }],
      [4, 5],
      'd',
    ],
    ['paid then unpaid keeps the paid one', [{ id: 4, date_paid: 'd' }], [{ id: 4 }, { id: 6 }], [4, 6], 'd'],
    ['a page that is not a list adds nothing', [{ id: 4 }], { error: 1 }, [4], undefined],
  ])('items: %s', (_case, list, page, ids, datePaid) => {
    const merged = mergeInvoiceItems(list, page);
    expect(merged.map((item) => item.id)).toEqual(ids);
    expect(merged[0].date_paid).toBe(datePaid);
  });
});

describe('groupInvoiceItems', () => {
  // Item a is stamped 02:30 UTC, still June 16 in American time zones, yet it belongs under June
  // 17 because the day is read as written. Within that day location 1 precedes 3, and at location
  // 1 the price 35 precedes 20.
  it('groups by the day written in the stamp, headings in first-seen order, location then price', () => {
    const groups = groupInvoiceItems([
      { id: 'a', date_created: '2025-06-17T02:30:00.000Z', location_id: 3, price: 10 },
      { id: 'b', date_created: '2025-06-10T14:12:07.000Z', location_id: 1, price: 5 },
      { id: 'c', date_created: '2025-06-17T20:00:00.000Z', location_id: 1, price: 20 },
      { id: 'd', date_created: '2025-06-17T09:00:00.000Z', location_id: 1, price: 35 },
    ]);
    expect([...groups.keys()]).toEqual(['June 17, 2025', 'June 10, 2025']);
    expect(groups.get('June 17, 2025')!.map((item) => item.id)).toEqual(['d', 'c', 'a']);
    expect(groupInvoiceItems({}).size).toBe(0);
    expect(dayHeading('2025-06-17T23:59:00.000Z')).toBe('June 17, 2025');
  });
});

describe('row texts', () => {
  // invoiceRow doesn't compute these two fields, so they are filled in first; without them each
  // row would look unpaid with a total of 0.
  const row = (fields: Record<string, unknown>) =>
    invoiceRow({
      ...fields,
      finalPrice: finalPrice(fields),
      paymentMethodFormatted: paymentMethodFormatted(fields),
    });
  // Columns after the invoice are label, amounts and tappable. An unpaid late-fee invoice shows
  // its own total and then grand_total, [10, 20]; once paid, only grand_total, [20]. A bin-store
  // row shows just grand_total and can't be tapped. A date_paid without a payment_id gives "none"
  // but keeps the amount.
  it.each([
    [
      'bin store with a payment',
      { barcode: 'VESSICK-1', payment_id: 'p', grand_total: 12, total_price: 9 },
      'payment',
      [12],
      false,
    ],
    ['unpaid ordinary', { total_price: 100, late_fee: 25, grand_total: 125 }, 'unpaid', [125], true],
    ['voided ordinary', { total_price: 100, date_voided: 'v' }, 'voided', [100], true],
    [
      'unpaid late fee with a total',
      { barcode: 'LF-9', total_price: 10, grand_total: 20 },
      'unpaid',
      [10, 20],
      true,
    ],
    [
      'paid late fee',
      { barcode: 'LF-9', payment_id: 'p', total_price: 10, grand_total: 20 },
      'payment',
      [20],
      true,
    ],
    [
      'paid ordinary with total_price 0',
      { payment_id: 'p', total_price: 0, grand_total: 5 },
      'payment',
      [],
      true,
    ],
    ['paid without a label', { date_paid: 'd', total_price: 3 }, 'none', [3], true],
  ])('%s', (_case, invoice, label, amounts, tappable) => {
    expect(row(invoice)).toEqual({ label, amounts, tappable });
  });
});

describe('the sheet rules', () => {
  // 12.5 + 5 = 17.5; the entry without an amount adds 0.
  it('adds the negated discount and the further deductions', () => {
    expect(
      tolvexbucksApplied({ discount: -12.5, discounts: [{ type: 'Promo', amount: 5 }, { type: 'x' }] }),
    ).toBe(17.5);
    expect(tolvexbucksApplied({})).toBe(0);
  });

  // Months count from 0 in the Date constructor, so 5 is June. The deadline becomes 23:59:59 local
  // time on June 12: one second earlier is still in time, one second later is abandoned.
  it('counts an invoice abandoned only after the last second of its deadline day, local time', () => {
    const invoice = { abandon_date: '2025-06-12T00:00:00.000Z' };
    expect(checkIsAbandoned(invoice, new Date(2025, 5, 12, 23, 59, 58).getTime())).toBe(false);
    expect(checkIsAbandoned(invoice, new Date(2025, 5, 13, 0, 0, 0).getTime())).toBe(true);
    expect(checkIsAbandoned({}, Date.now())).toBe(false);
  });

  // The limit is 30 characters: exactly 30 pass unchanged, while 31 are cut to 30 plus three dots.
  it.each([
    [undefined, 'ITEM'],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(30)}...`],
  ])('shortDescription(%p)', (text, short) => {
    expect(shortDescription(text)).toBe(short);
  });

  // Columns are text, balance, due and result. The smallest of the three figures wins: 80 is held
  // to the 50 due, 30 to the balance of 20. A comma works as the decimal mark. JavaScript's Number
  // would take "0x0A" and "1e1" as 10 and 400 nines as Infinity, which the cap would turn into 50;
  // here they are null.
  it.each([
    ['80', 100, 50, 50],
    ['12,35', 100, 50, 12.35],
    ['30', 20, 50, 20],
    ['', 100, 50, 0],
    ['0', 100, 50, 0],
    ['0.004', 100, 50, null],
    ['12.345', 100, 50, null],
    ['abc', 100, 50, null],
    ['-5', 100, 50, null],
    ['0x0A', 100, 50, null],
    ['1e1', 100, 50, null],
    ['9'.repeat(400), 100, 50, null],
  ])('typing %p with balance %p and due %p gives %p', (text, balance, due, amount) => {
    // toBe keeps null apart from 0: an empty field is a valid zero, an unreadable one is not.
    expect(creditAmountFor(text, balance, due)).toBe(amount);
  });
});
