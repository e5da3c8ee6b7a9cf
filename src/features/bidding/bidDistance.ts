// Whether the buyer is far from the lot's pickup building: a far bid asks for a confirmation first.
import type { Building, LotRecord } from '@/api';

import type { BidServices, PlaceBidOptions } from './placeBid';

export const FAR_MILES = 60;

/** Whole miles from the buyer's known position to the building; null when either is unknown. */
export function bidGeoCheck(
  services: Pick<BidServices, 'distance'>,
  building: Pick<Building, 'latitude' | 'longitude'> | null | undefined,
  position: unknown,
): number | null {
  if (!building) return null;
  if (!position || position === 'FAIL') return null;
  const coordinates = (position as { coordinates?: { lat?: unknown; lon?: unknown } | null }).coordinates;
  if (!coordinates || coordinates.lat == null || coordinates.lon == null) return null;
  if (building.latitude == null || building.longitude == null) return null;
  return services.distance(
    Number(coordinates.lat),
    Number(coordinates.lon),
    Number(building.latitude),
    Number(building.longitude),
  );
}

export function lotBuilding(
  services: Pick<BidServices, 'buildings'>,
  options: PlaceBidOptions,
): Building | undefined {
  const lot = options.lotData;
  const wanted = lot?.auction ? lot.auction.building_id : options.buildingId;
  return (services.buildings() ?? []).find((building) => building?.id === wanted);
}

export function isFarAway(services: BidServices, lot: LotRecord, building: Building): boolean {
  if (services.selectedBuildings().length === 0) return true;
  const hasBuildingId = lot?.auction?.building_id != null || building?.id != null;
  if (!hasBuildingId) return true;
  const miles = bidGeoCheck(services, building, services.userGeolocation());
  return miles !== null && miles >= FAR_MILES;
}
