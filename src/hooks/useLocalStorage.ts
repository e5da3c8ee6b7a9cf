import { useCallback, useEffect, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { keyValue } from '@/platform/keyValue';

/**
 * One small JSON value on the device under a fixed key. `storedValue` is null until the first read
 * completes; each caller keeps its own copy and sees only its own writes until it loads again.
 */
export function useLocalStorage<T>(key: string, defaultValue: T) {
  const [storedValue, setStoredValue] = useState<T | null>(null);

  useEffect(() => {
    let active = true;
    keyValue
      .getItem(key)
      .then((text) => {
        if (!active) return;
        // The default is shown, not written: an empty key stays empty on the device.
        setStoredValue(text ? (JSON.parse(text) as T) : defaultValue);
      })
      .catch((error: unknown) => logError('warning', `useLocalStorage read ${key}`, error));
    return () => {
      active = false;
    };
    // A changed default alone loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const setValue = useCallback(
    async (value: T) => {
      try {
        await keyValue.setItem(key, JSON.stringify(value));
        setStoredValue(value);
      } catch (error) {
        logError('warning', `useLocalStorage write ${key}`, error);
      }
    },
    [key],
  );

  return { storedValue, setValue };
}

export default useLocalStorage;
