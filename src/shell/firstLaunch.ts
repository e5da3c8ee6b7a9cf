import { readString, StorageKeys } from '@/helpers/deviceStorage';

let firstLaunch: Promise<boolean> | null = null;

/**
 * Whether this run is the app's first launch, read once before anything writes "has_launched":
 * the session restore writes it at mount, and the tour check must still see the state at start.
 */
export function wasFirstLaunch(): Promise<boolean> {
  if (!firstLaunch) {
    firstLaunch = readString(StorageKeys.HAS_LAUNCHED).then(
      (value) => value === null,
      () => false,
    );
  }
  return firstLaunch;
}

export function __resetFirstLaunch() {
  firstLaunch = null;
}
