/*
 * Drives the three carts through chains of pure transitions and checks what comes out: items,
 * total, fixed locations and flags. Each cart starts from an initial order, and the value one call
 * returns goes into the next, so the order of the calls is part of what is tested. No store,
 * server or mock takes part; the active items and user locations are plain arrays passed in. Where
 * a transition refuses an item, the tests compare object identity, since the same cart object is
 * the sign that nothing changed. The last two groups cover rounding of totals and the spreading of
 * a fetched rate over a shipping group.
 */
import {
  addToHold,
  addToShipping,
  addToTransfer,
  applyRateToGroup,
  groundRate,
  initialHoldOrder,
  initialShippingOrder,
  initialTransferOrder,
  removeFromHold,
  removeFromShipping,
  removeFromTransfer,
  setTransferDestination,
  type CartLocation,
} from './orderCarts';
import type { ActiveItem } from './types';

/**
 * Destinations are comma-separated text, as `destinationsOf` splits it. Id 99 is left out on
 * purpose of the lookups below: item 5 stands there and so has no known location.
 */
const locations: CartLocation[] = [
  { id: 10, name: 'Columbus A', code: 'COL-A', transfer_destinations: '20,30' },
  { id: 20, name: 'Dayton A', code: 'DAY-A', transfer_destinations: '10' },
  { id: 30, name: 'Akron A', code: 'AKR-A', transfer_destinations: '' },
];

/**
 * Builds new records on every call, because `addToHold` writes `hold_price` onto the record it
 * finds and a shared list would carry that into other tests.
 */
function activeItems(): ActiveItem[] {
  return [
    { id: 1, current_location_id: 10, grouping_id: 'g1' },
    { id: 2, current_location_id: 20, grouping_id: 'g1' },
    { id: 3, current_location_id: 10, free_transfers: 1, grouping_id: 'g2' },
    { id: 4, current_location_id: 30 },
    { id: 5, current_location_id: 99 },
  ];
}

describe('transfer cart', () => {
  it('lets the first item fix the start location and destinations; a later item changes neither', () => {
    let cart = addToTransfer(initialTransferOrder(), activeItems(), locations, 1, 5);
    // Item 2 stands at location 20, but the start is already set, so its own location is not
    // looked up at all.
    cart = addToTransfer(cart, activeItems(), locations, 2, 7.5);
    expect(cart.startLocation?.id).toBe(10);
    expect(cart.availableDestinations).toEqual(['20', '30']);
    expect(cart.items.map((i) => [i.id, i.transfer_price])).toEqual([
      [1, 5],
      [2, 7.5],
    ]);
    expect(cart.total).toBe(12.5);

    // Removing the first item keeps the start while the second remains.
    cart = removeFromTransfer(cart, 1);
    expect(cart.startLocation?.id).toBe(10);
    expect(cart.total).toBe(7.5);
  });

  it('prices a free transfer at 0 whatever price is passed, and marks it', () => {
    const cart = addToTransfer(initialTransferOrder(), activeItems(), locations, 3, 10);
    expect(cart.items[0]).toMatchObject({ id: 3, transfer_price: 0, free_transfer: true });
    expect(cart.total).toBe(0);
  });

  it('copies the active item instead of changing it', () => {
    const items = activeItems();
    addToTransfer(initialTransferOrder(), items, locations, 1, 5);
    expect(items[0]).not.toHaveProperty('transfer_price');
  });

  it('clears start, destination and destinations with the last item, keeping the flags', () => {
    let cart = addToTransfer(initialTransferOrder(), activeItems(), locations, 1, 5);
    cart = setTransferDestination(cart, locations, 20);
    // The transitions tested here do not set these flags, so they are put on by hand to see
    // whether emptying the cart keeps them.
    cart = { ...cart, checkout: true, paymentComplete: true };
    cart = removeFromTransfer(cart, 1);
    expect(cart).toEqual({ ...initialTransferOrder(), checkout: true, paymentComplete: true });
  });

  it.each([
    ['an item that is not among the active items', 42],
    ['an item whose location is not among the user locations', 5],
  ])('leaves the cart unchanged for %s', (_case, id) => {
    const start = initialTransferOrder();
    // Item 42 fails at the first lookup. Item 5 is found, but its location 99 is not, so the cart
    // already built for it is dropped and the old object comes back.
    expect(addToTransfer(start, activeItems(), locations, id, 5)).toBe(start);
  });

  it('gives a start location without destinations an empty destination list', () => {
    // Splitting an empty text would give one empty id, so `destinationsOf` returns early for
    // location 30.
    expect(
      addToTransfer(initialTransferOrder(), activeItems(), locations, 4, 5).availableDestinations,
    ).toEqual([]);
  });

  it.each([
    ['a known id', 20, 'DAY-A'],
    ['no id', undefined, null],
    ['an unknown id', 77, null],
  ])('sets the destination for %s', (_case, id, code) => {
    const cart = setTransferDestination(initialTransferOrder(), locations, id);
    expect(cart.destLocation?.code ?? null).toBe(code);
  });
});

describe('hold cart', () => {
  it('fixes the location from the first item and subtracts the given price on removal', () => {
    // One array serves both adds here, so that the `hold_price` written by the first can be read
    // back from it.
    const items = activeItems();
    let cart = addToHold(initialHoldOrder(), items, locations, 1, 3);
    cart = addToHold(cart, items, locations, 2, 4);
    expect(cart.location?.id).toBe(10);
    expect(cart.total).toBe(7);
    // The hold cart holds the active record itself.
    expect(items[0].hold_price).toBe(3);
    // The price to subtract comes from the caller, not from the record's `hold_price`: 7 - 3
    // leaves 4.
    cart = removeFromHold(cart, 1, 3);
    expect(cart.total).toBe(4);
    cart = removeFromHold(cart, 2, 4);
    expect(cart.location).toBeNull();
    expect(cart.total).toBe(0);
  });

  it('takes an item whose location is unknown and lets a later item set the location', () => {
    let cart = addToHold(initialHoldOrder(), activeItems(), locations, 5, 2);
    // Unlike the transfer cart, the hold cart accepts the item with a null location, and the next
    // add tries the lookup again.
    expect(cart.location).toBeNull();
    cart = addToHold(cart, activeItems(), locations, 2, 2);
    expect(cart.location?.id).toBe(20);
  });
});

describe('shipping cart', () => {
  const rated = (amount: string): ActiveItem[] =>
    activeItems().map((item) => ({ ...item, shipping: { provider: 'UPS', amount } }));

  it('adds a numeric-text amount as a number and subtracts it on removal', () => {
    let cart = addToShipping(initialShippingOrder(), rated('12.50'), 1);
    expect(cart.total).toBe(12.5);
    cart = removeFromShipping(cart, 1);
    expect(cart.total).toBe(0);
    expect(cart.items).toEqual([]);
  });

  it.each([
    ['no rate', activeItems()],
    ['an amount that is not a number', rated('n/a')],
  ])('refuses an item with %s', (_case, items) => {
    const start = initialShippingOrder();
    expect(addToShipping(start, items, 1)).toBe(start);
  });
});

describe('totals in cents', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[19.99, 5.01, 0.01], 25.01],
    [[10.1, 10.2, 10.3], 30.6],
  ])('sums the transfer prices %j to %d', (prices, total) => {
    // The ids run from 1 and the location is a known one, so that the first add is not refused for
    // lack of a start.
    const items: ActiveItem[] = prices.map((_price, i) => ({ id: i + 1, current_location_id: 10 }));
    const cart = prices.reduce(
      (c, price, i) => addToTransfer(c, items, locations, i + 1, price),
      initialTransferOrder(),
    );
    // Compared exactly: plain float addition gives 0.30000000000000004 for 0.1 + 0.2, and rounding
    // after each add brings it back to 0.3.
    expect(cart.total).toBe(total);
  });

  it('comes back to exactly 0 after adding and removing float prices', () => {
    const items: ActiveItem[] = [
      { id: 1, current_location_id: 10 },
      { id: 2, current_location_id: 10 },
    ];
    let cart = addToTransfer(initialTransferOrder(), items, locations, 1, 0.1);
    cart = addToTransfer(cart, items, locations, 2, 0.2);
    cart = removeFromTransfer(cart, 2);
    cart = removeFromTransfer(cart, 1);
    // Without rounding, 0.1 + 0.2 - 0.2 - 0.1 leaves a tiny remainder. `Object.is` also rejects
    // -0, which `===` would let pass.
    expect(Object.is(cart.total, 0)).toBe(true);
  });
});

describe('fetched shipping rate', () => {
  const reply = {
    rates: [
      { provider: 'FedEx', amount: 9, servicelevel: { extended_token: 'fedex_ground' } },
      { provider: 'UPS', amount: '15.00', servicelevel: { extended_token: 'ups_next_day' } },
      { provider: 'UPS', amount: '12.50', servicelevel: { extended_token: 'ups_ground' } },
    ],
  };

  it('picks the UPS Ground rate', () => {
    expect(groundRate(reply)?.amount).toBe('12.50');
    // The first two rates each miss one condition: the first has another provider, the second is
    // UPS with another service level.
    expect(groundRate({ rates: reply.rates.slice(0, 2) })).toBeUndefined();
  });

  it('gives the rate to every item of the group, and ticking both adds it twice', () => {
    const items = applyRateToGroup(activeItems(), 1, 'g1', groundRate(reply)!);
    expect(items.filter((i) => i.shipping).map((i) => i.id)).toEqual([1, 2]);
    let cart = addToShipping(initialShippingOrder(), items, 1);
    cart = addToShipping(cart, items, 2);
    // Each item carries the whole group rate, so the total is 12.50 + 12.50 = 25.
    expect(cart.total).toBe(25);
  });

  it('gives an item without a group the rate alone', () => {
    // Items 4 and 5 both lack a `grouping_id`. Comparing undefined with undefined would match item
    // 5 too, so the group comparison is skipped when no group is given.
    const items = applyRateToGroup(activeItems(), 4, undefined, groundRate(reply)!);
    expect(items.filter((i) => i.shipping).map((i) => i.id)).toEqual([4]);
  });
});
