import {
  busiestTransitBuilding,
  carrierLabel,
  readShipmentPage,
  trackingState,
  transitView,
} from './shipmentRules';

describe('tracking states', () => {
  const dates = { label_date_created: '2026-01-12T15:00:00', tracking_status_date: '2026-01-15T15:00:00' };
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
    expect(trackingState({ tracking_status: 'DELIVERED' }).dateLine).toBe('Delivered ');
  });
});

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
  expect(readShipmentPage({ data: [], pagination: { total_pages: 2 } })).toEqual({
    shipments: null,
    totalPages: 2,
  });
  expect(readShipmentPage({ error: 'offline' })).toEqual({ shipments: null, totalPages: null });
});

describe('items in transit', () => {
  const locations = [
    { id: 11, building_id: 1 },
    { id: 21, building_id: 2 },
    { id: 31, building_id: 3 },
    { id: 99, building_id: 404 },
  ];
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
    ['an unknown building does not count', [item(1, 'IN-TRANSIT', 99), item(2, 'IN-TRANSIT', 99)], null],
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
    const view = transitView(items, locations, buildings, 2);
    expect(view.rows.map((r) => [r.id, r.building_id])).toEqual([
      [2, 2],
      [4, 2],
    ]);
    expect(view.chips).toEqual([
      { id: 2, name: 'Dayton', count: 2 },
      { id: 1, name: 'Columbus', count: 1 },
    ]);
  });
});
