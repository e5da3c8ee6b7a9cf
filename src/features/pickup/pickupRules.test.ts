/*
 * Calls the pickup rules directly with small hand-made records, without rendering or requests.
 * Items point at LOCATIONS, which point at BUILDINGS; withBuildingIds joins the three, and the
 * list, chip and first-building functions work on its result. The pricing cases combine a buyer
 * from member or NO_PLAN with two carts. The clock is fixed at NOW for each test because deadlines
 * are judged against today.
 */
import {
  buildingEntries,
  creditsCount,
  creditsLine,
  directionsUrl,
  firstBuildingId,
  holdPrice,
  listAtBuilding,
  passesModeTest,
  pickupHeader,
  planIdOf,
  sections,
  shownBuildings,
  statusCounts,
  transferPrice,
  withBuildingIds,
  type PricingContext,
} from './pickupRules';

// A late evening, so a deadline written as today's date in UTC is still today in both test zones.
const NOW = new Date(2026, 5, 15, 23, 30);
/**
 * Builds on NOW and not on the clock, because ITEMS is created while the describe blocks are
 * collected, before beforeEach fakes the time. day(0) gives 2026-06-15T22:00:00.000Z: in UTC that
 * is already past at 23:30, yet still the same date, so it must count as in time.
 */
const day = (offset: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T22:00:00.000Z`;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Location 91 lies in building 9, which BUILDINGS does not have; it stands for a known location in
 * an unknown building.
 */
const LOCATIONS = [
  { id: 11, building_id: 1, box_size: 'medium' },
  { id: 12, building_id: 1, box_size: 'large' },
  { id: 21, building_id: 2, box_size: 'medium' },
  { id: 91, building_id: 9 },
];
/**
 * Building 3 has no location and so no items, which lets the route's choice be tested apart from
 * where the items are.
 */
const BUILDINGS = [
  { id: 1, name: 'Columbus North' },
  { id: 2, name: 'Dayton South' },
  { id: 3, name: 'Cincinnati Central' },
];

/**
 * The plan goes into both records because the rules read both: free plans are looked up on the
 * user, credits and credit sharing on the details. `credits` is unknown so that a case can pass a
 * number, a text or nothing.
 */
const member = (plan: string, credits?: unknown, plus = false) => ({
  user: { id: 7, active_membership_id: 5, membership: { membership_plan: plan } },
  details: { membership: { membership_plan: plan, transfer_credits_remaining: credits }, isPlusMember: plus },
});
/**
 * Without an active membership the free check stops at once, before plans or credits are looked
 * at.
 */
const NO_PLAN = {
  user: { id: 7, active_membership_id: null, membership: null },
  details: { membership: null },
};
/**
 * For the next price the number of items matters, not their content; `fields` is there for the
 * free-transfer case.
 */
const cart = (n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, ...fields }));

describe('prices by plan, credits and carts', () => {
  // With 2 Standard credits, one transfer and one hold leave 2 - 1 - 1 = 0, so both prices are 10.
  // Premium does not count holds: 1 credit and three holds still leave 1, so the transfer is free.
  type Row = [string, Omit<PricingContext, 'transferItems' | 'holdItems'>, number, number, number, number];
  // [case, buyer, items in the transfer cart, in the hold cart, hold price at location 11, transfer price]
  it.each<Row>([
    ['no plan', NO_PLAN, 0, 0, 10, 10],
    ['Standard with 2 credits, empty carts', member('STANDARD', 2), 0, 0, 0, 0],
    ['Standard: one transfer and one hold used both credits', member('STANDARD', '2'), 1, 1, 10, 10],
    ['Standard: holds and transfers share the credits', member('STANDARD', 2), 0, 2, 10, 10],
    ['Military shares credits as Standard does', member('MILITARY', 1), 0, 1, 10, 10],
    ['Premium holds are free; its transfers use credits first', member('PREMIUM', 1), 0, 3, 0, 0],
    ['Premium without credits left pays 4.99 a transfer', member('PREMIUM', 1), 1, 0, 0, 4.99],
    ['Premium plus pays 1.99', member('PREMIUM', '0', true), 0, 0, 0, 1.99],
    ['VIP holds and transfers are free without credits', member('VIP', 0), 4, 4, 0, 0],
    ['Employee the same', member('EMPLOYEE'), 2, 0, 0, 0],
    ['unreadable credits count as none', member('STANDARD', 'two'), 0, 0, 10, 10],
    ['a member whose details failed to load pays', { ...member('STANDARD', 2), details: null }, 0, 0, 10, 10],
  ])('%s', (_case, buyer, transfers, holds, hold, transfer) => {
    // The carts are as they stand before the priced item is added. Location 11 is a medium shelf,
    // so a hold that is not free costs 10.
    const ctx = { ...buyer, transferItems: cart(transfers), holdItems: cart(holds) };
    expect(holdPrice({ id: 1, current_location_id: 11 }, LOCATIONS, ctx)).toBe(hold);
    expect(transferPrice(ctx)).toBe(transfer);
  });

  it('charges 25 for a hold on a large shelf, 10 where the location is unknown', () => {
    const ctx = { ...NO_PLAN, transferItems: [], holdItems: [] };
    expect(holdPrice({ id: 1, current_location_id: 12 }, LOCATIONS, ctx)).toBe(25);
    expect(holdPrice({ id: 1, current_location_id: 999 }, LOCATIONS, ctx)).toBe(10);
  });

  it('counts a free-transfer item as a cart item for the next price, but not against the credits line', () => {
    const buyer = member('STANDARD', 2);
    const transferItems = cart(1, { free_transfer: true, transfer_price: 0 });
    // The next price counts cart items whatever their mark: 2 - 1 = 1 leaves a free transfer, 2 -
    // 2 = 0 does not.
    expect(transferPrice({ ...buyer, transferItems, holdItems: [] })).toBe(0);
    expect(transferPrice({ ...buyer, transferItems: [...transferItems, ...cart(1)], holdItems: [] })).toBe(
      10,
    );
    // The credits line skips the marked item, so 2 stay. Adding one unmarked transfer and one hold
    // gives 2 - 1 - 1 = 0.
    expect(creditsCount(buyer.details, transferItems, [])).toBe(2);
    expect(creditsCount(buyer.details, [...transferItems, ...cart(1)], cart(1))).toBe(0);
  });

  // A plan outside the credit plans gets the unlimited text whatever the count; a missing
  // membership gives no line.
  it.each([
    ['Standard', member('STANDARD', 3), 3, 'You have 3 Transfer/Hold credits.'],
    ['Premium', member('PREMIUM', 2), 2, 'You have 2 Transfer credits.'],
    ['VIP', member('VIP'), 0, 'You have unlimited Transfer/Hold credits.'],
    ['no plan', NO_PLAN, 0, null],
  ])('credits line of a %s member', (_plan, buyer, count, line) => {
    const words = {
      transfer: 'Transfer',
      hold: 'Hold',
      unlimited: 'You have unlimited Transfer/Hold credits.',
    };
    expect(creditsLine(buyer.user, buyer.details, count, words)).toBe(line);
  });
});

describe('which items each cart may take', () => {
  // The defaults pass the rules of all three carts, so an item is kept out by the fields it
  // overrides.
  const item = (id: number, fields: Record<string, unknown>) => ({
    id,
    status: 'AWAITING PICKUP',
    current_location_id: 11,
    auction_lot_deadline: day(2),
    allow_transfers: true,
    allow_shipping: true,
    ...fields,
  });
  const ITEMS = [
    item(1, {}),
    item(2, { auction_lot_deadline: day(-1) }),
    item(3, { auction_lot_deadline: null, auction_abandon_date: day(0) }),
    item(4, { is_turbo: true }),
    item(5, { status: 'HOLD' }),
    item(6, { status: 'PENDING-RETURN' }),
    item(7, { allow_transfers: false, allow_shipping: false }),
    item(8, { status: 'IN-TRANSIT' }),
    item(9, { status: 'DELIVERED' }),
    item(10, { current_location_id: 21 }),
    item(11, { current_location_id: 91 }),
  ];

  it('lists the building’s items not under way, and fills each cart’s list by its rules', () => {
    // Building ids must be joined first, as the listing matches on them. Items 8 and 9 drop out by
    // status, 10 is in building 2, and 11 has no known building. Items 5 and 6 are listed but
    // enter no cart, since their status does not contain "pickup".
    const lists = listAtBuilding(withBuildingIds(ITEMS, LOCATIONS, BUILDINGS), 1);
    const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);
    expect(ids(lists.listed)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Yesterday's deadline is in no cart; today's still is. Turbo items are never held.
    expect(ids(lists.hold)).toEqual([1, 3, 7]);
    // Item 4 is back, as Turbo bars holds alone; item 7 is gone, as its two flags bar transfer and
    // shipping but not a hold.
    expect(ids(lists.transfer)).toEqual([1, 3, 4]);
    expect(ids(lists.ship)).toEqual([1, 3, 4]);
  });

  // This test looks at neither building nor Turbo, so hold mode includes 4, 10 and 11, unlike the
  // cart lists above. `as const` keeps the modes as literals that fit the Mode type.
  it.each([
    ['hold', [1, 3, 4, 7, 10, 11]],
    ['transfer', [1, 3, 4, 10, 11]],
    ['ship', [1, 3, 4, 10, 11]],
    ['pickup', []],
  ] as const)('the row in %s mode offers a check box to %j', (mode, expected) => {
    expect(ITEMS.filter((entry) => passesModeTest(entry, mode)).map((entry) => entry.id)).toEqual(expected);
  });

  it('leaves out an item whose location or building is not known', () => {
    const withIds = withBuildingIds(ITEMS, LOCATIONS, BUILDINGS);
    expect(withIds.find((entry) => entry.id === 11)?.building_id).toBeUndefined();
  });
});

describe('buildings', () => {
  // Building 1 has won items but none waiting, which is where the chips and the first-building
  // rule part ways.
  const items = withBuildingIds(
    [
      { id: 1, status: 'IN-TRANSIT', current_location_id: 11 },
      { id: 2, status: 'AWAITING PICKUP', current_location_id: 21 },
      { id: 3, status: 'AWAITING PICKUP', current_location_id: 21 },
    ],
    LOCATIONS,
    BUILDINGS,
  );

  it('chips count what waits, most first, and drop a building whose items are all under way', () => {
    expect(buildingEntries(items, BUILDINGS)).toEqual([{ id: 2, name: 'Dayton South', count: 2 }]);
  });

  it('selects the route’s building first, else the first with won items even without a chip', () => {
    // The route's text is parsed and taken as it is, even though building 3 has no items; 0 means
    // there is no building to show.
    expect(firstBuildingId(items, BUILDINGS, '3')).toBe(3);
    expect(firstBuildingId(items, BUILDINGS, undefined)).toBe(1);
    expect(firstBuildingId([], BUILDINGS, null)).toBe(0);
  });

  it('moves the selected building’s chip to the front', () => {
    const base = [
      { id: 2, name: 'b', count: 5 },
      { id: 1, name: 'a', count: 3 },
      { id: 3, name: 'c', count: 1 },
    ];
    expect(shownBuildings(base, 3).map((entry) => entry.id)).toEqual([3, 2, 1]);
    // toBe checks that the very same array comes back when the selected building has no chip.
    expect(shownBuildings(base, 9)).toBe(base);
  });

  it('sorts pickup-mode sections by shelf, shelved items first, and keeps list order in cart modes', () => {
    const list = [
      { id: 1, warehouse_location: 'B-2' },
      { id: 2 },
      { id: 3, warehouse_location: 'A-9', is_assisted_removal: true },
      { id: 4, warehouse_location: 'A-1' },
    ];
    // Among the self-removal items A-1 comes before B-2, and item 2 without a shelf goes last.
    expect(sections(list, 'pickup').map((s) => [s.kind, s.items.map((i) => i.id)])).toEqual([
      ['self', [4, 1, 2]],
      ['assisted', [3]],
    ]);
    // Hold mode gives the stored order 1, 2, 4, which also shows that the sort above worked on a
    // copy of the list.
    expect(sections(list, 'hold')[0].items.map((i) => i.id)).toEqual([1, 2, 4]);
  });

  it('opens a building’s directions as a labelled geo address', () => {
    // The pair stands plain before the query and encoded within it, where the comma becomes %2C
    // and the parentheses stay.
    expect(directionsUrl({ latitude: 39.96, longitude: -82.99 })).toBe(
      'geo:39.96,-82.99?q=39.96%2C-82.99(TOLVEX)',
    );
  });
});

describe('the folder header', () => {
  it.each([
    [
      '/account/awaiting-pickup/transit',
      { title: 'Warehouse Transfers', subtitle: 'items in transit', count: 2 },
    ],
    ['/account/awaiting-pickup/pending', { title: 'You Won!' }],
    [
      '/account/awaiting-pickup/shipping',
      { title: 'Active Shipments', subtitle: 'items on the way', count: 1 },
    ],
    ['/account/awaiting-pickup/pickup', { title: 'Awaiting Pickup' }],
    ['/account/awaiting-pickup', { title: 'Check-In' }],
  ])('%s', (path, header) => {
    // The two counts differ, so a header that took the wrong one would fail.
    expect(pickupHeader(path, { transit: 2, shipments: 1 })).toEqual(header);
  });

  it('counts items in transit and shipping; a failed load counts nothing', () => {
    const list = [{ status: 'PENDING-TRANSFER' }, { status: 'IN-TRANSIT' }, { status: 'SHIPPED' }, {}];
    expect(statusCounts(list)).toEqual({ transit: 2, shipments: 1 });
    expect(statusCounts([])).toEqual({ transit: 0, shipments: 0 });
    // Null and not zeros, so a caller can tell a failed load from an empty list and keep its
    // earlier counts.
    expect(statusCounts({ error: 'x' })).toBeNull();
  });

  // The plus flag changes the id for Premium but not for VIP.
  it.each([
    [{ membership: { membership_plan: 'PREMIUM' }, isPlusMember: true }, 'plan_premium_plus'],
    [{ membership: { membership_plan: 'VIP' }, isPlusMember: true }, 'plan_vip'],
    [{ membership: { membership_plan: 'STANDARD' } }, 'plan_standard'],
    [{ membership: null }, ''],
  ])('plan row of %j', (details, id) => {
    expect(planIdOf(details)).toBe(id);
  });
});
