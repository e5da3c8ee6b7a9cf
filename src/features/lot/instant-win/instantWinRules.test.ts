/*
 * Runs the checkout's pure rules on hand-built lots, users and amounts, with no screen and no
 * server. The main path is a chain: the charged assurance goes into the totals, and their grand
 * total goes into the purchase body. The protection group walks that whole chain, while the other
 * groups pin one rule at a time at its limits and on missing values. Fixtures are shared between
 * cases, so a case varies them by spreading into a new object and leaves the original alone.
 */
import {
  chargedAssurance,
  defaultPaymentMethod,
  instantWinPayment,
  instantWinSalesTax,
  instantWinTotals,
  keepsPurchase,
} from './instantWinRules';

/**
 * Worked through: tax is 100 × 0.07 = 7, so the total is 100 + 5 + 7 + 12.34 = 124.34, and 50 of
 * credit leaves 74.34.
 */
const base = {
  price: 100,
  rate: 0.07,
  assurance: 5,
  shippingCost: 12.34,
  payWithTolvexbucks: true,
  balance: 50,
};

describe('Instant Win totals', () => {
  // Credit is held between 0 and the total, so a balance of 200 pays 124.34 and the grand total
  // stops at 0. Without a price the tax falls away too, but assurance and shipping still count: 5
  // + 12.34 = 17.34.
  it.each([
    ['the worked example', base, { total: 124.34, applied: 50, grand: 74.34 }],
    ['credit above the total', { ...base, balance: 200 }, { total: 124.34, applied: 124.34, grand: 0 }],
    [
      'credit switched on with no balance',
      { ...base, balance: 0 },
      { total: 124.34, applied: 0, grand: 124.34 },
    ],
    [
      'credit switched off',
      { ...base, payWithTolvexbucks: false },
      { total: 124.34, applied: 0, grand: 124.34 },
    ],
    ['no Instant Win price', { ...base, price: 0, balance: 0 }, { total: 17.34, applied: 0, grand: 17.34 }],
  ])('%s', (_name, input, want) => {
    const got = instantWinTotals(input);
    // The totals are not rounded, so their sums carry floating-point tails; the cents are settled
    // later, in the purchase body.
    expect(got.total).toBeCloseTo(want.total, 9);
    expect(got.appliedTolvexBucks).toBeCloseTo(want.applied, 9);
    expect(got.grandTotal).toBeCloseTo(want.grand, 9);
  });
});

// The free limit includes 250 itself. The two deal rows carry no retail price, so their 0 comes
// from the status, and either the lot's own status or its live one is enough.
describe('charged assurance', () => {
  it.each([
    ['included', { buyers_assurance_cost: 5, retail_price: 100 }, true, 5],
    ['not included', { buyers_assurance_cost: 5, retail_price: 100 }, false, 0],
    ['free at retail 250', { buyers_assurance_cost: 5, retail_price: 250 }, true, 0],
    ['charged at retail 249.99', { buyers_assurance_cost: 5, retail_price: 249.99 }, true, 5],
    ['hidden on a Last Chance Deal', { buyers_assurance_cost: 5, lot_status: 'LAST CHANCE DEAL' }, true, 0],
    [
      'hidden on a live Last Chance Deal',
      { buyers_assurance_cost: 5, liveData: { status: 'LAST CHANCE DEAL' } },
      true,
      0,
    ],
  ])('%s', (_name, lot, has, want) => expect(chargedAssurance(lot, has)).toBe(want));
});

describe('sales-tax rate', () => {
  // Fills the other building fields and leaves sales_tax out, so building 4 stands for one without
  // a rate.
  const building = (id: number) => ({
    id,
    name: `B${id}`,
    buildingTransferDestinationNames: [],
    buildingWorkingHours: [],
  });
  const buildings = [{ ...building(3), sales_tax: 0.06 }, building(4)];
  // The text id '3' must find building 3. A lot without an Instant Win price gives 0 before any
  // building is looked up, even though building 3 has a rate.
  it.each([
    [
      'the building rate, ids compared as text',
      { instant_win_price: 10, auction: { building_id: '3' } },
      {},
      0.06,
    ],
    ['no Instant Win price', { auction: { building_id: 3 } }, {}, 0],
    ['unknown building', { instant_win_price: 10, auction: { building_id: 9 } }, {}, 0],
    ['building without a rate', { instant_win_price: 10, auction: { building_id: 4 } }, {}, 0],
    ['tax-exempt buyer', { instant_win_price: 10, auction: { building_id: 3 } }, { tax_exempt: true }, 0],
  ])('%s', (_name, lot, user, want) => expect(instantWinSalesTax(lot, buildings, user)).toBe(want));
});

describe('purchase body', () => {
  const lot = { id: 11, auction: { id: 2 }, buyers_assurance_cost: 5 };
  // The grand total carries a tiny tail on purpose, to show the rounding. The builder takes it as
  // given and does not work it out again from price and rate.
  const args = {
    lot,
    price: 100,
    rate: 0.07,
    hasBuyersAssurance: true,
    payWithTolvexbucks: true,
    grandTotal: 74.34000000001,
    chosenPaymentMethod: { id: 'pm_1' },
    mfaCodeId: '',
  };

  // Object keys keep the order in which they were written, and deleting the missing ones does not
  // move the rest, so the literal in the builder fixes this order.
  it('keeps the field order and rounds to the cent', () => {
    const body = instantWinPayment(args);
    expect(Object.keys(body)).toEqual([
      'lot_id',
      'auction_id',
      'include_buyers_assurance',
      'use_tolvexbucks',
      'buyers_assurance',
      'tax',
      'price',
      'total',
      'payment_method_id',
      'code_check',
      'mfa_code_id',
    ]);
    // The empty code id becomes null and stays in the body; it is the one field allowed to be
    // null.
    expect(body).toMatchObject({ tax: 7, total: 74.34, payment_method_id: 'pm_1', mfa_code_id: null });
  });

  // Halves go up: 12.5 × 0.05 is 62.5 cents and becomes 63, where rounding halves to the even cent
  // would give 62.
  it.each([
    [10.25, 0.06, 0.62],
    [12.5, 0.05, 0.63],
  ])('tax of %p at %p is %p', (price, rate, tax) => {
    expect(instantWinPayment({ ...args, price, rate }).tax).toBe(tax);
  });

  // A missing auction or card removes its key altogether, while a missing protection cost is
  // stated as 0.
  it('leaves out what is missing and carries the code id', () => {
    const body = instantWinPayment({
      ...args,
      lot: { id: 11 },
      chosenPaymentMethod: null,
      mfaCodeId: 'val_9',
    });
    expect(body).not.toHaveProperty('auction_id');
    expect(body).not.toHaveProperty('payment_method_id');
    expect(body).toMatchObject({ buyers_assurance: 0, mfa_code_id: 'val_9' });
  });
});

describe('the protection in the purchase body', () => {
  const ordinary = { id: 11, auction: { id: 2 }, retail_price: 120, buyers_assurance_cost: 6 };
  // The three results are separate. At retail 250 with the switch off the protection is included,
  // yet stated and charged as 0; on an ordinary lot with the switch off it is not included, yet
  // still stated as 6.
  it.each`
    case                                  | lot                                                          | has      | included | stated | charged
    ${'an ordinary lot, switched on'}     | ${ordinary}                                                  | ${true}  | ${true}  | ${6}   | ${6}
    ${'an ordinary lot, switched off'}    | ${ordinary}                                                  | ${false} | ${false} | ${6}   | ${0}
    ${'a Last Chance Deal'}               | ${{ ...ordinary, lot_status: 'LAST CHANCE DEAL' }}           | ${true}  | ${false} | ${0}   | ${0}
    ${'a deal by its live record'}        | ${{ ...ordinary, liveData: { status: 'LAST CHANCE DEAL' } }} | ${true}  | ${false} | ${0}   | ${0}
    ${'retail 250, included free'}        | ${{ ...ordinary, retail_price: 250 }}                        | ${false} | ${true}  | ${0}   | ${0}
    ${'retail 600 with the switch on'}    | ${{ ...ordinary, retail_price: 600 }}                        | ${true}  | ${true}  | ${0}   | ${0}
    ${'a lot without a protection price'} | ${{ ...ordinary, buyers_assurance_cost: 0 }}                 | ${true}  | ${false} | ${0}   | ${0}
  `(
    '$case: the body states the offered cost, and the total charges it only when included',
    ({ lot, has, included, stated, charged }) => {
      // Price and tax make 108 in each row, so whatever the total holds above that is the
      // protection.
      const price = 100;
      const rate = 0.08;
      const assurance = chargedAssurance(lot, has);
      const { grandTotal } = instantWinTotals({
        price,
        rate,
        assurance,
        shippingCost: 0,
        payWithTolvexbucks: false,
        balance: 0,
      });
      const body = instantWinPayment({
        lot,
        price,
        rate,
        hasBuyersAssurance: has,
        payWithTolvexbucks: false,
        grandTotal,
        chosenPaymentMethod: { id: 1 },
        mfaCodeId: '',
      });
      expect(body).toMatchObject({ include_buyers_assurance: included, buyers_assurance: stated });
      // An exact comparison works here because the body's total has been rounded to cents.
      expect(body.total).toBe(108 + charged);
      expect(assurance).toBe(charged);
    },
  );
});

// The two empty results differ: null says the default id matches no saved card, undefined says
// there are no cards to choose from.
describe('default payment method', () => {
  const methods = [{ id: 1 }, { id: 2 }];
  it.each([
    ['the default, compared as text', { payment_methods: methods, active_payment_method_id: '2' }, { id: 2 }],
    ['the first without a default', { payment_methods: methods }, { id: 1 }],
    ['none for a stray default', { payment_methods: methods, active_payment_method_id: '9' }, null],
    ['no change without cards', { payment_methods: [] }, undefined],
  ])('%s', (_name, user, want) => expect(defaultPaymentMethod(user)).toEqual(want));
});

// The first two paths must match in full, while the full lot route matches by its beginning, so
// any lot id may follow. The shorter frenzy lot path lacks the "full" part and resets. An empty
// path keeps the purchase.
describe('paths that keep a running purchase', () => {
  it.each([
    ['/lot-item', true],
    ['/onboarding', true],
    ['/search/frenzy/lot/full/1942', true],
    ['/search/frenzy/lot/1942', false],
    ['/search/frenzy', false],
    ['/watchlist', false],
    ['', true],
  ])('%p: %p', (path, kept) => expect(keepsPurchase(path)).toBe(kept));
});
