// What the saved-search drawer reads from the stored alerts, and which buttons it shows.
import type { UnknownRecord } from '@/api';

import { SavedSearchAction } from './SavedSearchAction';

export type Flag = 0 | 1;

const norm = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim().toLowerCase();

export type StoredAlert = { isSaved: boolean; pushNotify: Flag; emailNotify: Flag };

const flag = (value: unknown): Flag => (value === 0 || value === '0' || value === false ? 0 : 1);

/** The first stored alert whose text matches the value after trimming and lower-casing, or null. */
export function findStoredAlert(
  list: readonly UnknownRecord[] | null | undefined,
  field: 'upc' | 'keyword',
  value: unknown,
): StoredAlert | null {
  const key = norm(value);
  const match = Array.isArray(list) ? list.find((entry) => norm(entry?.[field]) === key) : undefined;
  if (!match) return null;
  return {
    isSaved: true,
    pushNotify: match.push_notify === undefined || match.push_notify === null ? 1 : flag(match.push_notify),
    emailNotify:
      match.email_notify === undefined || match.email_notify === null ? 1 : flag(match.email_notify),
  };
}

/** The matching stored alert; both flags on without one. */
export function readStoredAlert(
  list: readonly UnknownRecord[] | null | undefined,
  field: 'upc' | 'keyword',
  value: unknown,
): StoredAlert {
  return findStoredAlert(list, field, value) ?? { isSaved: false, pushNotify: 1, emailNotify: 1 };
}

export type SavedSearchButtons = { update: boolean; remove: boolean; add: boolean };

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

export function savedSearchHeight(state: { isSaved: boolean; isChanged: boolean; isBusy: boolean }): string {
  return state.isSaved && state.isChanged && !state.isBusy ? '58%' : '53%';
}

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
