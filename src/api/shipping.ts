import { answerOrError, errorWithFailure, given, path, raw, sendJson } from './client';
import type { Id, ShippingOrderRequest, ShippingRatesQuery, Token } from './types';
import { readShippedItems, readShippingRates } from './readers';

/** Asks by `lot_id` or by `inventory_id`, whichever the item holds; its other fields are not sent. */
export function getShippingRates(item: ShippingRatesQuery, token: Token) {
  let query = '';
  if (given(item?.lot_id)) query = path`?lot_id=${item.lot_id}`;
  else if (given(item?.inventory_id)) query = path`?inventory_id=${item.inventory_id}`;
  return answerOrError(
    'shipping.getShippingRates',
    sendJson<unknown>(path`/shipping/rates${raw(query)}`, { token }).then(readShippingRates),
  );
}

/** Callers treat a value whose `status` is not 200 as refused. */
export function setShippingRateAutoShip(inventoryId: Id, autoShip: boolean = false, token: Token) {
  return answerOrError(
    'shipping.setShippingRateAutoShip',
    sendJson<unknown>('/shipping/rates', {
      method: 'PUT',
      token,
      body: { inventory_id: inventoryId, auto_ship: autoShip },
    }),
  );
}

/** The failure itself is the value, as for a transfer: the authorisation it carries depends on it. */
export function createShipping(userId: Id, order: ShippingOrderRequest, token: Token) {
  return answerOrError(
    'shipping.createShipping',
    sendJson<unknown>(path`/user/${userId}/shipping`, { method: 'POST', token, body: order }),
  );
}

export function getUserShippedItems(
  page: number,
  active: boolean = false,
  token: Token,
  pageSize: number = 20,
) {
  return errorWithFailure(
    'shipping.getUserShippedItems',
    sendJson<unknown>(path`/shipping/customer-items?page=${page}&active=${active}&limit=${pageSize}`, {
      token,
    }).then(readShippedItems),
  );
}
