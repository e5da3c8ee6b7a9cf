import { useEffect } from 'react';

import { facebook } from '@/platform/facebook';

let started = false;

/** Starts the Facebook SDK once; no tracking permission is asked. */
export function useTrackingTransparency(): void {
  useEffect(() => {
    if (started) return;
    started = true;
    facebook.initialize(true);
  }, []);
}
