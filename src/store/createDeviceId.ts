import { crypto } from '@/platform/crypto';

import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

/**
 * The installation's device id (a v4 UUID under "device_id"), made on first use. A read failure is
 * passed on: a log-in must not go out with an id that differs from the stored one.
 */
export async function createDeviceId(): Promise<string> {
  const stored = await readString(StorageKeys.DEVICE_ID);
  if (stored) return stored;
  try {
    const id = crypto.randomUUID();
    await writeString(StorageKeys.DEVICE_ID, id);
    return id;
  } catch (error) {
    logError('warning', 'createDeviceId: could not store a new device id', error);
    // Not stored: the next call tries again to make a lasting one.
    return `fallback-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
  }
}
