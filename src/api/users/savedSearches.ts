// Saved searches and their hits.
import { answerOrError, asFailure, errorWithBodyText, idList, path, sendJson } from '../client';
import { readListingItems } from '../readers';
import { logFailure } from '../log';
import type { Id, SavedSearchChange, Token, UnknownRecord } from '../types';

/**
 * Pages count from 1 and hold 25 hits unless the caller says otherwise.
 */
export async function getUserListingItems(
  userId: Id,
  buildingIds: readonly Id[] | null | undefined,
  token: Token,
  page: number = 1,
  perPage: number = 25,
) {
  // With no buildings there is nothing to ask for: null, undefined or an empty list resolves to
  // undefined and sends no request. Callers must tell that apart from a page of hits.
  if (!Array.isArray(buildingIds) || buildingIds.length === 0) return undefined;
  return errorWithBodyText(
    'users.getUserListingItems',
    sendJson<unknown>(
      path`/user/${userId}/getAlertsAndKeywordsHitsForCustomer?loc=${idList(buildingIds)}&pg=${page}&ppg=${perPage}`,
      { token },
    ).then(readListingItems),
    'Failed to get listing items',
  );
}

/**
 * Saving, updating and deleting share one path and differ by HTTP method.
 */
export function saveCustomerQuerySearch(userId: Id, token: Token, search: SavedSearchChange) {
  return answerOrError(
    'users.saveCustomerQuerySearch',
    sendJson<unknown>(path`/user/${userId}/searches`, { method: 'POST', token, body: search }),
  );
}

/**
 * The path holds no search id, so what to update has to be told by the body.
 */
export function updateCustomerQuerySearch(userId: Id, token: Token, search: SavedSearchChange) {
  return answerOrError(
    'users.updateCustomerQuerySearch',
    sendJson<UnknownRecord>(path`/user/${userId}/searches`, { method: 'PUT', token, body: search }),
  );
}

/**
 * Never rejects for a failed request: the caller must look at `error` in the result.
 */
export async function deleteCustomerQuerySearch(
  userId: Id,
  token: Token,
  search: Pick<SavedSearchChange, 'query' | 'isProduct'>,
): Promise<unknown> {
  try {
    // The `await` matters: a bare returned promise would reject outside this `try` and skip the
    // `catch`.
    return await sendJson<unknown>(path`/user/${userId}/searches`, { method: 'DELETE', token, body: search });
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure('users.deleteCustomerQuerySearch', failure);
    return { error: failure, results: null };
  }
}
