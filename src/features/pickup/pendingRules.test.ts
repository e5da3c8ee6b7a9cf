import {
  drawerTotals,
  isSwitchFailure,
  pendingAmounts,
  shippingRow,
  unpaidDataOf,
  unpaidItemRate,
  type UnpaidData,
} from './pendingRules';

const invoice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  barcode: `INV-${id}`,
  total_price: 40,
  total_premium: 6,
  total_lot_fee: 2,
  total_tax: 3.6,
  total_shipping: 0,
  total_buyer_assurance: 0,
  grand_total: 51.6,
  ...fields,
});
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('what is due, applied and charged', () => {
  it.each([
    // name, data, store credit, switch, [due, count, applied, charged]
    [
      'credit above the amount due',
      { items: items(2), unpaidInvoices: [invoice(1)] },
      80,
      true,
      ['51.60', 2, 51.6, '0.00'],
    ],
    [
      'credit below it',
      { items: items(1), unpaidInvoices: [invoice(1)] },
      20,
      true,
      ['51.60', 1, 20, '31.60'],
    ],
    [
      'the switch off',
      { items: items(1), unpaidInvoices: [invoice(1)] },
      20,
      false,
      ['51.60', 1, 0, '51.60'],
    ],
    [
      'credit as decimal text',
      { items: items(1), unpaidInvoices: [invoice(1)] },
      '12.35',
      true,
      ['51.60', 1, 12.35, '39.25'],
    ],
    [
      'no credit at all',
      { items: items(1), unpaidInvoices: [invoice(1)] },
      undefined,
      true,
      ['51.60', 1, 0, '51.60'],
    ],
    [
      'late fees only',
      { items: [], unpaidInvoices: [invoice(9, { barcode: 'LF-9', grand_total: 15 })] },
      0,
      false,
      ['15.00', 0, 0, '15.00'],
    ],
    ['nothing unpaid', { items: [], unpaidInvoices: [] }, 5, true, ['0.00', 0, 0, '0.00']],
    // 0.1 + 0.2 in cents, not in binary fractions
    [
      'totals in cents',
      { items: [], unpaidInvoices: [invoice(1, { grand_total: 0.1 }), invoice(2, { grand_total: '0.2' })] },
      0,
      false,
      ['0.30', 0, 0, '0.30'],
    ],
  ])('%s', (_name, data, credit, on, [due, count, applied, charged]) => {
    const amounts = pendingAmounts(data as UnpaidData, credit, on as boolean);
    expect([amounts.amountDue, amounts.itemCount, amounts.creditApplied, amounts.amountCharged]).toEqual([
      due,
      count,
      applied,
      charged,
    ]);
  });

  it('covers every unpaid invoice even when only 30 items came', () => {
    const data = { items: items(30), unpaidInvoices: Array.from({ length: 34 }, (_, i) => invoice(i + 1)) };
    const amounts = pendingAmounts(data, 0, false);
    expect([amounts.itemCount, amounts.amountDue]).toEqual([30, (51.6 * 34).toFixed(2)]);
    expect(drawerTotals(data, amounts, false).find((row) => row.key === 'price')?.value).toBe('$1,360.00');
  });
});

describe('the drawer totals', () => {
  const data = {
    items: items(3),
    unpaidInvoices: [
      invoice(1, { total_shipping: 12.5, total_buyer_assurance: null }),
      invoice(2, { total_tax: undefined }),
      invoice(3, {
        barcode: 'LF-3',
        grand_total: 15,
        total_price: 0,
        total_premium: 0,
        total_lot_fee: 0,
        total_tax: 0,
      }),
    ],
  };

  it('sums each field over the invoices, a missing one as 0, and the late fees of "LF" invoices', () => {
    const amounts = pendingAmounts(data, 0, false);
    expect(drawerTotals(data, amounts, false).map((row) => [row.label, row.value])).toEqual([
      ['Total Items Count', '3'],
      ['Total Price', '$80.00'],
      ['Total Buyers Premium', '$12.00'],
      ['Total Lot Fees', '$4.00'],
      ['Taxes', '$3.60'],
      ['Total Shipping', '$12.50'],
      ["Total Durav'e Zudazezur", '$0.00'],
      ['Total Late Fees', '$15.00'],
    ]);
  });

  it.each([
    [true, 25, ['Tolvex Bucks Applied', '-$25.00']],
    [false, 25, undefined],
    [true, 0, undefined],
  ])('switch %s with credit %s: the credit row %j', (on, credit, row) => {
    const amounts = pendingAmounts(data, credit, on);
    const found = drawerTotals(data, amounts, on).find((r) => r.key === 'credit');
    expect(found && [found.label, found.value]).toEqual(row);
  });
});

describe('the shipping rate of an unpaid item', () => {
  const ground = { provider: 'UPS', amount: '9.80', servicelevel: { extended_token: 'ups_ground' } };
  it.each([
    [
      'UPS ground',
      { rates: [{ ...ground, servicelevel: { extended_token: 'ups_next_day_air' } }, ground] },
      '9.80',
    ],
    ['only other carriers', { rates: [{ ...ground, provider: 'USPS' }] }, null],
    [
      'UPS with another service',
      { rates: [{ ...ground, servicelevel: { extended_token: 'ups_2nd_day' } }] },
      null,
    ],
    ['a ground rate of 0', { rates: [{ ...ground, amount: '0.00' }] }, null],
    ['no rates list', { error: 'Item not found' }, null],
  ])('%s', (_name, answer, amount) => {
    const rate = unpaidItemRate(answer, 77);
    expect(rate?.amount ?? null).toBe(amount);
    if (rate) expect(rate.inventory_id).toBe(77);
  });

  it('shows the rate while off, the fee while on, and no row without a rate', () => {
    const rate = { ...ground, inventory_id: 77 };
    expect(shippingRow({ is_shippable: true, shipping_fee: '0.00' }, rate)).toEqual({
      on: false,
      price: '+$9.80',
      confirmAmount: '9.80',
    });
    expect(shippingRow({ is_shippable: true, shipping_fee: '9.80' }, rate)).toMatchObject({
      on: true,
      price: '$9.80',
    });
    expect(shippingRow({ is_shippable: true }, undefined)).toBeNull();
    expect(shippingRow({ is_shippable: false }, rate)).toBeNull();
  });
});

it.each([
  [undefined, true],
  [{ error: 'x' }, true],
  [{ status: 500 }, true],
  [{ status: 200 }, false],
  [{ invoice: {} }, false],
])('a switch answer %j is a failure: %s', (answer, failed) => {
  expect(isSwitchFailure(answer)).toBe(failed);
});

it('keeps an unpaid answer only when it has the unpaid invoices', () => {
  expect(unpaidDataOf(false)).toBeNull();
  expect(unpaidDataOf([])).toBeNull();
  expect(unpaidDataOf({ unpaidInvoices: [invoice(1)] })).toEqual({ items: [], unpaidInvoices: [invoice(1)] });
});
