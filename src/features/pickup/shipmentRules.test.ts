/*
 * Checks the shipment rules by giving them literal tokens, page answers and won items and
 * comparing the results. The transit cases share one small set of locations and buildings, and
 * build items that point into it by location id. Opening building, rows and chips are asserted
 * separately, and the last cases compare the sum of the chips with the transit count of
 * statusCounts.
 */
import {
  busiestTransitBuilding,
  carrierLabel,
  readShipmentPage,
  trackingState,
  transitView,
} from './shipmentRules';
import { statusCounts } from './pickupRules';

describe('tracking states', () => {
  // The two dates differ so that a line shows which one it used: Jan 12 comes from the label, Jan
  // 15 from the status.
  const dates = { label_date_created: '2026-01-12T15:00:00', tracking_status_date: '2026-01-15T15:00:00' };
  // RETURNED has no case of its own in trackingState, so its row covers the default: red, no step
  // and the bare status date.
  it.each([
    ['PRE_TRANSIT', 'blue', 0, 'Label created Jan 12'],
    ['TRANSIT', 'blue', 1, 'Shipped Jan 12'],
    ['SHIPPED', 'green', 1, 'Jan 15'],
    ['DELIVERED', 'green', 2, 'Delivered Jan 15'],
    ['RETURNED', 'red', null, 'Jan 15'],
  ])('%s', (status, tone, step, line) => {
    expect(trackingState({ tracking_status: status, ...dates })).toEqual({ tone, step, dateLine: line });
  });

  it('writes a missing date as nothing', () => {
    // The space stays because the fixed text is joined to an empty date.
    expect(trackingState({ tracking_status: 'DELIVERED' }).dateLine).toBe('Delivered ');
  });
});

// Tokens match by substring, so 'fedex' inside a longer token is enough; an unmatched token comes
// back unchanged.
it.each([
  ['ups_ground', 'UPS Ground'],
  ['fedex_home_delivery', 'FedEx Home Delivery'],
  ['usps_priority', 'USPS Priority'],
  ['ontrac_ground', 'ontrac_ground'],
  [null, 'Standard Shipping'],
  ['', 'Standard Shipping'],
])('the carrier of %j is %s', (token, label) => {
  expect(carrierLabel(token)).toBe(label);
});

it('a page answer changes the shipments only when it holds some', () => {
  expect(readShipmentPage({ data: [{ id: 1 }], pagination: { total_pages: 3 } })).toEqual({
    shipments: [{ id: 1 }],
    totalPages: 3,
  });
  // An empty page gives null instead of [], while its page count is still read.
  expect(readShipmentPage({ data: [], pagination: { total_pages: 2 } })).toEqual({
    shipments: null,
    totalPages: 2,
  });
  expect(readShipmentPage({ error: 'offline' })).toEqual({ shipments: null, totalPages: null });
});

describe('items in transit', () => {
  // Location 99 exists but names a building missing from the list below, and 404 is no location id
  // here, so the two lookups can fail separately.
  const locations = [
    { id: 11, building_id: 1 },
    { id: 21, building_id: 2 },
    { id: 31, building_id: 3 },
    { id: 99, building_id: 404 },
  ];
  // Sorted neither by id nor by name, so chips in this order prove that the list's own order is
  // kept.
  const buildings = [
    { id: 2, name: 'Dayton' },
    { id: 1, name: 'Columbus' },
    { id: 3, name: 'Cincinnati' },
  ];
  const item = (id: number, status: string, location: number) => ({
    id,
    status,
    current_location_id: location,
  });

  // The unknown group has id 0. Locations 99 and 404 both land in it and give it a count of 2,
  // while in a 1 to 1 tie it loses to building 3.
  it.each([
    [
      'most items',
      [item(1, 'IN-TRANSIT', 11), item(2, 'PENDING-TRANSFER', 11), item(3, 'IN-TRANSIT', 21)],
      1,
    ],
    ['equal counts: the higher id', [item(1, 'IN-TRANSIT', 11), item(2, 'IN-TRANSIT', 21)], 2],
    [
      'other statuses do not count',
      [item(1, 'AWAITING PICKUP', 31), item(2, 'AWAITING PICKUP', 31), item(3, 'IN-TRANSIT', 11)],
      1,
    ],
    ['only unknown buildings: their group', [item(1, 'IN-TRANSIT', 99), item(2, 'IN-TRANSIT', 404)], 0],
    ['an unknown building loses a tie', [item(1, 'IN-TRANSIT', 99), item(2, 'IN-TRANSIT', 31)], 3],
    ['a failed load', { error: 'x' }, null],
  ])('the busiest building: %s', (_name, items, id) => {
    expect(busiestTransitBuilding(items, locations, buildings)).toBe(id);
  });

  it('rows of the chosen building and chips in building order with their transit counts', () => {
    const items = [
      item(1, 'IN-TRANSIT', 11),
      item(2, 'IN-TRANSIT', 21),
      item(3, 'AWAITING PICKUP', 31),
      item(4, 'PENDING-TRANSFER', 21),
    ];
    const view = transitView(items, locations, buildings, 2, 'Unknown location');
    expect(view.rows.map((r) => [r.id, r.building_id])).toEqual([
      [2, 2],
      [4, 2],
    ]);
    // Cincinnati has no chip because its one item awaits pickup.
    expect(view.chips).toEqual([
      { id: 2, name: 'Dayton', count: 2 },
      { id: 1, name: 'Columbus', count: 1 },
    ]);
  });
  // The header counts every item in transit; each must be on the page of one chip.
  it.each([
    ['a location the buyer does not know', 404],
    ['a location whose building is unknown', 99],
    ['no location at all', null],
  ])('lists an item at %s under "Unknown location", last', (_name, location) => {
    const items = [
      item(1, 'IN-TRANSIT', 11),
      { id: 2, status: 'PENDING-TRANSFER', current_location_id: location },
    ];
    const { chips } = transitView(items, locations, buildings, 1, 'Unknown location');
    expect(chips).toEqual([
      { id: 1, name: 'Columbus', count: 1 },
      { id: 0, name: 'Unknown location', count: 1 },
    ]);
    const unknown = transitView(items, locations, buildings, 0, 'Unknown location');
    // The group is chosen with 0, but its row carries null as the building.
    expect(unknown.rows.map((r) => [r.id, r.building_id])).toEqual([[2, null]]);
    expect(chips.reduce((sum, chip) => sum + chip.count, 0)).toBe(statusCounts(items)?.transit);
  });
});
