/*
 * Checks that the pickup, transit and shipping pages split won items between them by status, and
 * that the counts shown elsewhere agree with those pages. pagesOf runs the same items through each
 * page's own rule, and both tests compare its lists with the expected page or with the header and
 * hub counts.
 */
import { calculateItems } from '@/features/account/hubRules';
import { IN_TRANSIT_STATUSES, SHIPMENT_STATUSES } from '@/helpers/wonItemStatuses';

import { listAtBuilding, pickupHeader, statusCounts, withBuildingIds } from './pickupRules';
import { transitView } from './shipmentRules';

/**
 * Items sit at location 11, which belongs to building 1, the building both page rules are asked
 * for; status alone then decides the page.
 */
const LOCATIONS = [{ id: 11, building_id: 1 }];
const BUILDINGS = [{ id: 1, name: 'Columbus' }];
const item = (id: number, status: string) => ({ id, status, current_location_id: 11 });

/** The pages that list an item: the pickup page, the transit page, or the shipping page's count. */
function pagesOf(items: ReturnType<typeof item>[]) {
  const pickup = listAtBuilding(withBuildingIds(items, LOCATIONS, BUILDINGS), 1).listed;
  const transit = transitView(items, LOCATIONS, BUILDINGS, 1, 'Unknown location').rows;
  const shipping = items.filter((entry) => (SHIPMENT_STATUSES as readonly string[]).includes(entry.status));
  return { pickup, transit, shipping };
}

describe('won items by status', () => {
  it.each([
    ['AWAITING PICKUP', 'pickup'],
    ['HOLD', 'pickup'],
    ['PENDING-RETURN', 'pickup'],
    ['IN-TRANSIT', 'transit'],
    ['PENDING-TRANSFER', 'transit'],
    ['PENDING-DELIVERY', 'transit'],
    ['CANCELED-DELIVERY', 'transit'],
    ['PENDING-SHIPMENT', 'shipping'],
    ['READY TO SHIP', 'shipping'],
    ['SHIPPED', 'shipping'],
    ['DELIVERED', 'shipping'],
  ] as const)('%s is listed on the %s page alone', (status, page) => {
    // The names of the non-empty lists must equal one page, so an item listed twice fails as
    // surely as one listed nowhere.
    const pages = pagesOf([item(1, status)]);
    expect(
      Object.entries(pages)
        .filter(([, list]) => list.length > 0)
        .map(([name]) => name),
    ).toEqual([page]);
  });

  it('the transit header, the hub card and the transit page count the same items', () => {
    // The last two items belong to other pages and must not be counted as transit.
    const items = [
      ...IN_TRANSIT_STATUSES.map((status, i) => item(i + 1, status)),
      item(10, 'AWAITING PICKUP'),
      item(11, 'SHIPPED'),
    ];
    const { transit, shipping } = pagesOf(items);
    const header = pickupHeader('/account/awaiting-pickup/transit', statusCounts(items)!);
    const hub = calculateItems(items, IN_TRANSIT_STATUSES);
    expect(transit).toHaveLength(4);
    expect(header.count).toBe(transit.length);
    // The hub card splits its items into previews and a remainder, so only their sum can equal the
    // four rows.
    expect(hub.previewItems.length + hub.restCount).toBe(transit.length);
    expect(pickupHeader('/account/awaiting-pickup/shipping', statusCounts(items)!).count).toBe(
      shipping.length,
    );
  });
});
