// Pickup buildings, presence and back-again lots.
import { answerOrError, given, path, raw, sendChecked, sendJson, withFallback } from '../client';
import type { BackAgainEntry, Id, PresenceRoute, RouteCount, Token, UnknownRecord } from '../types';

// The fallback of the two building-list operations: deliberately no list of buildings.
const noHits = (): { hits: never[] } => ({ hits: [] });

export function getCustomerLocations(userId: Id, token: Token) {
  // Callers then use the buildings stored on the device.
  return withFallback(
    'users.getCustomerLocations',
    sendJson<Id[]>(path`/user/${userId}/firebase/locations`, { token }),
    noHits,
  );
}

export function setCustomerLocations(userId: Id, token: Token, buildingIds: Id[]) {
  return withFallback(
    'users.setCustomerLocations',
    sendJson<unknown>(path`/user/${userId}/firebase/locations`, {
      method: 'POST',
      token,
      body: { locations: buildingIds },
    }),
    noHits,
  );
}

/** `routesQuery` is ready-made by the caller ("routes[]=ff_all&routes[]=lot_12"); appended unchanged. */
export function getRouteCounts(routesQuery: string) {
  return answerOrError(
    'users.getRouteCounts',
    sendJson<RouteCount[]>(path`/customers-2/presence/route/counts?${raw(routesQuery)}`),
  );
}

export function postCustomerPresenseRoute(presence: PresenceRoute, token: Token) {
  return answerOrError(
    'users.postCustomerPresenseRoute',
    sendChecked('/customers-2/presence/route', { method: 'POST', token, body: presence }),
  );
}

export function getBackAgainLotData(userId: Id, token: Token) {
  return answerOrError(
    'users.getBackAgainLotData',
    sendJson<BackAgainEntry[]>(path`/customers-2/${userId}/back-again-lots`, { token }),
  );
}

/** With a UPC removes that entry; without one removes all of the buyer's back-again entries. */
export function deleteBackAgainLots(userId: Id, token: Token, upc?: string | null) {
  const query = given(upc) ? path`?upc=${upc}` : '';
  return answerOrError(
    'users.deleteBackAgainLots',
    sendJson<UnknownRecord>(path`/customers-2/${userId}/back-again-lots${raw(query)}`, {
      method: 'DELETE',
      token,
    }),
  );
}
