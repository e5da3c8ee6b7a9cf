import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useGlobalActions } from '@/store';

/** Writes the current path, segments and parameters into the UI store on every route change. */
export function useCurrentRouteData(): void {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const segmentsKey = segments.join('/');
  const paramsKey = JSON.stringify(params);

  useEffect(() => {
    useGlobalActions.getState().appActions.saveCurrentRouteDataToGlobalState({
      pathname,
      segments: [...segments],
      params: { ...params },
    });
    // The keys stand for the arrays, which the router rebuilds on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, segmentsKey, paramsKey]);
}
