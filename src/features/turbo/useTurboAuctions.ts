import { useEffect, useMemo } from 'react';

import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions, type AnyRecord } from '@/store';

const NONE: AnyRecord[] = [];

/**
 * The Turbo auctions as the lists draw them, each lot decorated by the live Turbo data. Empty until
 * the auctions, buildings and locations are all loaded. While mounted it reports the buyer present on
 * the Turbo route, again whenever the signed-in user record changes.
 */
export function useTurboAuctions() {
  const auctions = useDataStore((s) => s.turboFilteredAuctions);
  const buildings = useDataStore((s) => s.buildings);
  const locations = useDataStore((s) => s.locations);
  const user = useDataStore((s) => s.user);

  useEffect(() => {
    if (!user) return;
    useGlobalActions
      .getState()
      .userActions.postCustomerPresenseRoute('/turbo')
      .catch((error: unknown) => logError('warning', 'Turbo presence report', error));
  }, [user]);

  const filterAuctions = useMemo(
    () => (auctions.length > 0 && buildings.length > 0 && locations.length > 0 ? auctions : NONE),
    [auctions, buildings, locations],
  );
  return { filterAuctions };
}
