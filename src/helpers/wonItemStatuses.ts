// Which page of the awaiting-pickup folder shows a won item, by its status. The folder header, the
// account hub's cards and the pages all read these lists, so every count is the list it names.

/** Moving between buildings or out for delivery: the transit page. */
export const IN_TRANSIT_STATUSES = [
  'IN-TRANSIT',
  'PENDING-TRANSFER',
  'PENDING-DELIVERY',
  'CANCELED-DELIVERY',
] as const;
/** With a carrier: the shipping page. */
export const SHIPMENT_STATUSES = ['PENDING-SHIPMENT', 'READY TO SHIP', 'SHIPPED', 'DELIVERED'] as const;

export type WonItemPage = 'transit' | 'shipping' | 'pickup';

const among = (list: readonly string[], status: unknown) =>
  typeof status === 'string' && list.includes(status);

/** The one page a won item belongs on; anything not under way waits at its building. */
export function wonItemPage(status: unknown): WonItemPage {
  if (among(IN_TRANSIT_STATUSES, status)) return 'transit';
  if (among(SHIPMENT_STATUSES, status)) return 'shipping';
  return 'pickup';
}
