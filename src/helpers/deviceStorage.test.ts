import { keyValue } from '@/platform/keyValue';

import { readJSON, removeKey, StorageKeys, writeJSON } from './deviceStorage';

describe('deviceStorage', () => {
  it('round-trips JSON and falls back when absent or unreadable', async () => {
    expect(await readJSON(StorageKeys.RECENT_VIEWS, [])).toEqual([]);
    await writeJSON(StorageKeys.RECENT_VIEWS, [{ id: 1 }]);
    expect(await readJSON(StorageKeys.RECENT_VIEWS, [])).toEqual([{ id: 1 }]);
    await keyValue.setItem(StorageKeys.RECENT_VIEWS, 'not json');
    expect(await readJSON(StorageKeys.RECENT_VIEWS, ['fallback'])).toEqual(['fallback']);
    await removeKey(StorageKeys.RECENT_VIEWS);
    expect(await keyValue.getItem(StorageKeys.RECENT_VIEWS)).toBeNull();
  });
});
