// What the saved-search drawer reads from the stored alerts, and which buttons it shows.
import type { UnknownRecord } from '@/api';
import { findStoredAlert, type StoredAlert } from '@/helpers/storedAlerts';

import { SavedSearchAction } from './SavedSearchAction';

export type { Flag, StoredAlert } from '@/helpers/storedAlerts';

/** The matching stored alert; both flags on without one. */
export function readStoredAlert(
  list: readonly UnknownRecord[] | null | undefined,
  field: 'upc' | 'keyword',
  value: unknown,
): StoredAlert {
  // The fallback replaces only a null or undefined result, so a stored alert whose flags are 0
  // comes back unchanged.
  return findStoredAlert(list, field, value) ?? { isSaved: false, pushNotify: 1, emailNotify: 1 };
}

export type SavedSearchButtons = { update: boolean; remove: boolean; add: boolean };

/**
 * A current DELETE hides update and a current UPDATE hides remove, so a saved and changed alert
 * offers both only while neither is the current action.
 */
export function savedSearchButtons(state: {
  isSaved: boolean;
  isChanged: boolean;
  currentAction: SavedSearchAction;
}): SavedSearchButtons {
  return {
    update: state.isSaved && state.isChanged && state.currentAction !== SavedSearchAction.DELETE,
    remove: state.isSaved && state.currentAction !== SavedSearchAction.UPDATE,
    add: !state.isSaved,
  };
}

/**
 * Being busy brings the height back to 53% even if the alert is saved and changed.
 */
export function savedSearchHeight(state: { isSaved: boolean; isChanged: boolean; isBusy: boolean }): string {
  return state.isSaved && state.isChanged && !state.isBusy ? '58%' : '53%';
}

/**
 * The path test is a case-sensitive substring match: '/turbo/12' gives 'turbo', while an undefined
 * path gives 'availability_alert_page'.
 */
export function savedSearchEventProperties(
  isProduct: boolean,
  value: string,
  pathname: string | undefined,
): UnknownRecord {
  return {
    type: isProduct ? 'product' : 'keyword',
    product: value,
    method: typeof pathname === 'string' && pathname.includes('turbo') ? 'turbo' : 'availability_alert_page',
  };
}
