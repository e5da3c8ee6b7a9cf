import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

let firstLaunch: Promise<boolean> | null = null;

/**
 * Whether this run is the app's first launch, read once before anything writes "has_launched":
 * the session restore writes it at mount, and the tour check must still see the state at start.
 */
export function wasFirstLaunch(): Promise<boolean> {
  if (!firstLaunch) {
    firstLaunch = readString(StorageKeys.HAS_LAUNCHED).then(
      (value) => value === null,
      (error) => {
        // Unreadable counts as launched before: the tour is not forced on a buyer who has seen it.
        logError('warning', 'Reading the launch mark failed', error);
        return false;
      },
    );
  }
  return firstLaunch;
}

export function __resetFirstLaunch() {
  firstLaunch = null;
}
