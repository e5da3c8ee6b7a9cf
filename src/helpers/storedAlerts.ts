// The buyer's saved keywords and product codes as stored on the user record: which one a search or a
// product matches, and its two notification flags. The saved-search drawer and the saved lists read it.
import type { UnknownRecord } from '@/api/types';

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
