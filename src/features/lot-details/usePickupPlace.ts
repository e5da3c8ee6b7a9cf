/*
 * Derives where a lot is and where it may go from the stores, without any request or state of its
 * own. The lot's current location id leads to the location, the location to its building, and
 * these give the transfer names and pin colour. The same location id picks out the buyer's waiting
 * items.
 */
import { useMemo } from 'react';

import type { LotRecord } from '@/api';
import { transferNames } from '@/features/bidding';
import { useDataStore, useUiStore } from '@/store';

import { awaitingItems, pinColor } from './currentLocationRules';

/** Where the lot is: its location and building, the buildings it may move to, and the buyer's items waiting there. */
export function usePickupPlace(lotData: LotRecord | null | undefined) {
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const activeItems = useDataStore((s) => s.activeItems);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const locationId = lotData?.current_location_id;

  const location = useMemo(
    () => (locations ?? []).find((entry) => entry?.id === locationId),
    [locations, locationId],
  );
  // The building is reached only through the location, so a lot whose location is unknown has no
  // building either, and `pinColor` then gets an undefined id.
  const building = useMemo(
    () => (location ? (buildings ?? []).find((entry) => entry?.id === location.building_id) : undefined),
    [buildings, location],
  );
  const names = useMemo(
    () => transferNames(location, locations ?? [], buildings ?? []),
    [location, locations, buildings],
  );
  const awaiting = useMemo(() => awaitingItems(activeItems, locationId), [activeItems, locationId]);
  return {
    location,
    building,
    names,
    color: pinColor(building?.id, selected ?? [], lotData?.is_transferrable),
    transferrable: Number(lotData?.is_transferrable) === 1,
    awaiting,
  };
}
