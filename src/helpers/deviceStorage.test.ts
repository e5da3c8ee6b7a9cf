/*
 * Checks that stored JSON comes back as written, that a missing or broken value yields the
 * caller's fallback, and that broken values are reported. Broken texts are planted through
 * `keyValue` directly, since `writeJSON` would turn them into valid JSON.
 */
import { keyValue } from '@/platform/keyValue';

import { readJSON, removeKey, reportUnreadableWith, StorageKeys, writeJSON } from './deviceStorage';

describe('deviceStorage', () => {
  // Passing null also empties the set of keys already told, so once-per-key counting starts afresh
  // for the next test.
  afterEach(() => reportUnreadableWith(null));

  it('round-trips JSON and falls back when absent or unreadable', async () => {
    expect(await readJSON(StorageKeys.RECENT_VIEWS, [])).toEqual([]);
    await writeJSON(StorageKeys.RECENT_VIEWS, [{ id: 1 }]);
    expect(await readJSON(StorageKeys.RECENT_VIEWS, [])).toEqual([{ id: 1 }]);
    await keyValue.setItem(StorageKeys.RECENT_VIEWS, 'not json');
    expect(await readJSON(StorageKeys.RECENT_VIEWS, ['fallback'])).toEqual(['fallback']);
    await removeKey(StorageKeys.RECENT_VIEWS);
    expect(await keyValue.getItem(StorageKeys.RECENT_VIEWS)).toBeNull();
  });

  it('tells of a value that is not JSON once per key, by the key alone', async () => {
    const told: string[] = [];
    reportUnreadableWith((key) => told.push(key));
    await keyValue.setItem(StorageKeys.RECENT_VIEWS, 'tok-secret-9');
    await keyValue.setItem(StorageKeys.STORED_SEARCH, '{"q":');
    await readJSON(StorageKeys.RECENT_VIEWS, []);
    // The second read still gets the fallback but must not add a second report.
    await readJSON(StorageKeys.RECENT_VIEWS, []);
    await readJSON(StorageKeys.STORED_SEARCH, null);
    await writeJSON(StorageKeys.GIFT_MESSAGE, { text: 'hi' });
    await readJSON(StorageKeys.GIFT_MESSAGE, null);
    expect(told).toEqual([StorageKeys.RECENT_VIEWS, StorageKeys.STORED_SEARCH]);
  });
});
