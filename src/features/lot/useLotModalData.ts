import { useMemo } from 'react';

import type { LotRecord } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';

import { buildLotModalData } from './lotRouteRules';

/** The lot page record of a lot route: the selected and active lot, its live state, tax and place. */
export function useLotModalData(live: object): LotRecord {
  const selectedLot = useDataStore((s) => s.selectedLot);
  const activeAuctionLot = useDataStore((s) => s.activeAuctionLot);
  const buildings = useDataStore((s) => s.buildings);
  const taxExempt = useDataStore((s) => s.user?.tax_exempt);
  const buildingId = activeAuctionLot?.auction?.building_id ?? selectedLot?.auction?.building_id;
  const salesTaxRate = useMemo(
    () => useGlobalActions.getState().auctionActions.getSalesTaxRate(buildingId),
    // The rate follows the buildings list and the signed-in user's exemption.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [buildingId, buildings, taxExempt],
  );
  return useMemo(
    () => buildLotModalData(selectedLot, activeAuctionLot, live, salesTaxRate, buildings),
    [selectedLot, activeAuctionLot, live, salesTaxRate, buildings],
  );
}
