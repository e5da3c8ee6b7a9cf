import { StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

/**
 * Marks the first-launch tour as done: the tour, the building step, a link opening the app and a
 * restored session all end it. Not retried on failure: at worst the tour opens again at the next start.
 */
export function markLaunched(): Promise<void> {
  return writeString(StorageKeys.HAS_LAUNCHED, 'true').catch((error: unknown) =>
    logError('warning', 'Storing the launch mark failed', error),
  );
}
