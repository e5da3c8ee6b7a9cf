import { completeBuildings } from './buildings';
import { ApiError, sendJson, withFallback } from './client';
import { logFailure } from './log';
import type { Building, BuildingRecord, Location } from './types';

export function getLocations() {
  return withFallback('locations.getLocations', sendJson<Location[]>('/locations'), () => undefined);
}

export async function getBuildings(): Promise<Building[] | undefined> {
  const list = await withFallback(
    'locations.getBuildings',
    sendJson<BuildingRecord[]>('/buildings'),
    () => undefined,
  );
  if (list === undefined) return undefined;
  const buildings = Array.isArray(list) ? completeBuildings(list) : undefined;
  if (buildings === undefined)
    logFailure('locations.getBuildings', new ApiError('parse', 'malformed buildings'));
  return buildings;
}
