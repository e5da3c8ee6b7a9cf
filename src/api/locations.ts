/*
 * Fetches the locations and buildings lists, giving undefined when no usable list came. Buildings
 * take a second step through completeBuildings, which may itself refuse the list.
 */
import { completeBuildings } from './buildings';
import { ApiError, sendJson, withFallback } from './client';
import { logFailure } from './log';
import { readLocations } from './readers';
import type { Building, BuildingRecord } from './types';

export function getLocations() {
  return withFallback(
    'locations.getLocations',
    sendJson<unknown>('/locations').then(readLocations),
    () => undefined,
  );
}

export async function getBuildings(): Promise<Building[] | undefined> {
  const list = await withFallback(
    'locations.getBuildings',
    sendJson<BuildingRecord[]>('/buildings'),
    () => undefined,
  );
  if (list === undefined) return undefined;
  // A malformed entry is reported by completeBuildings, with what was wrong.
  if (!Array.isArray(list)) {
    // The body was valid JSON, so withFallback saw no failure and logged nothing; this reports it.
    logFailure('locations.getBuildings', new ApiError('parse', 'malformed buildings'));
    return undefined;
  }
  return completeBuildings(list);
}
