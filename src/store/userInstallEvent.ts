// The install event: the ad click that brought the buyer, kept on the device and reported to the server.
import { api } from '@/api';
import { isApiAnswer } from '@/api/client';
import type { UnknownRecord } from '@/api/types';
import { formatLocalDateTime } from '@/helpers/dates';
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import type { StatusAndText } from './answers';
import type { SliceFactory } from './types';

/**
 * One captured ad click; `platform` and `click_id` both stay empty when no known parameter was
 * present, and the record is still kept.
 */
export interface ClickRecord {
  platform: '' | 'meta' | 'stackadapt' | 'google' | 'tiktok';
  click_id: string;
  captured_at: string;
}

/**
 * Order is priority: the search stops at the first match, so a link carrying both `gclid` and
 * `fbclid` is recorded as `meta`.
 */
const CLICK_PARAMETERS: [string, ClickRecord['platform']][] = [
  ['fbclid', 'meta'],
  ['sa_click_id', 'stackadapt'],
  ['gclid', 'google'],
  ['ttclid', 'tiktok'],
];

// The link service's parameters stay an open record: a campaign may carry any field.
export function clickRecord(parameters: UnknownRecord, now: Date): ClickRecord {
  const record: ClickRecord = { platform: '', click_id: '', captured_at: formatLocalDateTime(now) };
  // Only undefined and null count as absent. An empty string still matches, giving a platform with
  // an empty `click_id`, and a number such as 42 is stored as '42'.
  const found = CLICK_PARAMETERS.find(
    ([name]) => parameters[name] !== undefined && parameters[name] !== null,
  );
  if (found) {
    record.platform = found[1];
    record.click_id = String(parameters[found[0]]);
  }
  return record;
}

export interface UserInstallEventActions {
  appInstallEventParams(linkParameters?: UnknownRecord): Promise<StatusAndText | false>;
}

export const createUserInstallEventActions: SliceFactory<UserInstallEventActions> = () => ({
  appInstallEventParams: async (linkParameters = {}) => {
    try {
      const clicks = await readJSON<ClickRecord[]>(StorageKeys.CLICK_IDS_STORAGE, []);
      // A stored value that is no list is replaced by a new one holding just this click.
      const list = Array.isArray(clicks) ? clicks : [];
      // Written before the request, so a failed report still leaves the click on the device. If
      // this write throws, the catch below answers false and no request is sent.
      await writeJSON(StorageKeys.CLICK_IDS_STORAGE, [...list, clickRecord(linkParameters, new Date())]);
      const value = await api.users.appInstallEventParams(linkParameters);
      if (!isApiAnswer(value)) return false;
      // Awaited inside the try, so a body that fails while being read also ends as false.
      return { status: value.status, text: await value.text() };
    } catch (error) {
      logError('warning', 'appInstallEventParams', error);
      return false;
    }
  },
});
