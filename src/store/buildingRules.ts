// Pure rules of pickup buildings: distance and order, the first proposal, sister buildings, and which
// buildings a buyer's searches, feeds and bid checks cover. The buyer's position and selection are
// passed in, never looked up here.
import type { Id } from '@/api/types';
import { toNumber, toWholeNumber } from '@/helpers/numbers';

import type { Building } from './types';

export type Point = { lat: number | string; lon: number | string };

export type BuildingLike = {
  id: number;
  name?: string;
  region_id?: number;
  latitude?: number | string | null;
  longitude?: number | string | null;
  distance?: number;
  [key: string]: unknown;
};

/** What measuring and ordering read of a building: the store's buildings (ids as sent) fit it too. */
export type PlacedBuilding = {
  name?: string;
  /** A number, or its text. */
  region_id?: number | string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  distance?: number;
};

/** Buildings at the same place that the buyer always selects together. None yet. */
export const SISTER_BUILDINGS: readonly { id: number; sisterId: number }[] = [];

const MILES_PER_DEGREE = 60 * 1.1515;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function getDistanceBetweenCoordinates(from: Point, to: Point): number {
  const lat1 = Number(from.lat);
  const lon1 = Number(from.lon);
  const lat2 = Number(to.lat);
  const lon2 = Number(to.lon);
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const deltaLambda = toRadians(lon1 - lon2);
  const cosine = Math.min(
    1,
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  const degrees = (Math.acos(cosine) * 180) / Math.PI;
  return Math.round(degrees * MILES_PER_DEGREE);
}

/** A coordinate given as a number or numeric text; null, empty and other values are none. */
const coordinateOf = (value: unknown): number | undefined => toNumber(value, 'strict') ?? undefined;

/**
 * Every building with its whole-mile distance from the position (0 for all while none is known).
 * A building whose two coordinates are not both numbers gets no distance: `Number(null)` would
 * place it at 0°.
 */
export function addUserDistanceToBuildings<B extends PlacedBuilding>(
  buildings: readonly B[],
  position: Point | null | undefined,
): (B & { distance?: number })[] {
  return buildings.map((building) => {
    const lat = coordinateOf(building.latitude);
    const lon = coordinateOf(building.longitude);
    let distance: number | undefined = 0;
    if (position) {
      distance =
        lat === undefined || lon === undefined
          ? undefined
          : getDistanceBetweenCoordinates(position, { lat, lon });
    }
    return { ...building, distance };
  });
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const hasDistance = (b: PlacedBuilding): b is PlacedBuilding & { distance: number } =>
  typeof b.distance === 'number';

/**
 * Reorders in place: by distance once any building was measured above 0 miles, else (no position
 * known) by region and name. Buildings without a distance go last either way. Reading only the
 * first building let a building 0 miles away flip a measured list to name order, so sorting a
 * sorted list changed it.
 */
export function sortBuildingsByDistanceFromUser<B extends PlacedBuilding>(buildings: B[]): B[] {
  const measured = buildings.some((b) => hasDistance(b) && b.distance > 0);
  const unmeasuredLast = (a: B, b: B) => Number(!hasDistance(a)) - Number(!hasDistance(b));
  if (measured) {
    return buildings.sort((a, b) => unmeasuredLast(a, b) || (a.distance ?? 0) - (b.distance ?? 0));
  }
  return buildings.sort(
    (a, b) =>
      unmeasuredLast(a, b) ||
      Number(a.region_id ?? 0) - Number(b.region_id ?? 0) ||
      byCharCode(a.name ?? '', b.name ?? ''),
  );
}

/** A building as the choice helpers read it: its id as sent (a number, or its text), its distance. */
type ChoosableBuilding = { id: Id; distance?: number };

/** First proposal for a list ordered by distance: every building within 30 miles, else the closest. */
export function getClosestOrAllWithin30Miles(buildings: readonly ChoosableBuilding[]): number[] {
  if (buildings.length === 0) return [];
  // A building 0 miles away counts as having no known distance.
  const near = buildings.filter((b) => (b.distance ?? 0) > 0 && (b.distance ?? 0) <= 30).map((b) => b.id);
  // The selection holds numbers; an id sent as its text names the same building.
  const ids = (near.length > 0 ? near : [buildings[0].id]).map(Number);
  return [...new Set(ids)];
}

export function filterOldBuildings(
  selected: readonly number[],
  buildings: readonly ChoosableBuilding[],
): number[] {
  const known = new Set(buildings.map((b) => Number(b.id)));
  return selected.filter((id) => known.has(id));
}

export function handleSisterBuildings(
  selected: readonly number[],
  table: readonly { id: number; sisterId: number }[] = SISTER_BUILDINGS,
): number[] {
  let result = [...selected];
  for (const { id, sisterId } of table) {
    if (result.includes(id) && !result.includes(sisterId)) result.push(sisterId);
    else if (result.includes(sisterId) && !result.includes(id))
      result = result.filter((entry) => entry !== sisterId);
  }
  return result;
}

export function getPrimaryBuildingCount(
  selected: readonly number[],
  table: readonly { id: number; sisterId: number }[] = SISTER_BUILDINGS,
): number {
  const mains = new Set(table.map((pair) => pair.id));
  return selected.filter((id) => !mains.has(id)).length;
}

// Which buildings a buyer's searches, feeds and bid checks cover.

export type ScopeBuilding = Building;

export type BuildingChoice = { selectedBuildings: readonly number[]; showTransfers: boolean };

function transfersToSelected(building: ScopeBuilding, selected: readonly number[]): boolean {
  const destinations = building.transfer_destinations;
  if (!destinations) return false;
  return destinations.split(',').some((entry) => selected.includes(toWholeNumber(entry) ?? NaN));
}

/** Buildings (not themselves selected) whose items can be transferred to a selected one. */
export function transferBuildingIds(
  buildings: readonly ScopeBuilding[] | null | undefined,
  selected: readonly number[],
): number[] {
  return (buildings ?? [])
    .filter((b) => !selected.includes(Number(b.id)) && transfersToSelected(b, selected))
    .map((b) => Number(b.id));
}

export function buildingIdsInScope(
  buildings: readonly ScopeBuilding[] | null | undefined,
  choice: BuildingChoice,
): number[] {
  if (!buildings) return [];
  if (!choice.showTransfers) return [...choice.selectedBuildings];
  return [...choice.selectedBuildings, ...transferBuildingIds(buildings, choice.selectedBuildings)].sort(
    (a, b) => a - b,
  );
}

export function selectedBuildingNames(
  buildings: readonly ScopeBuilding[] | null | undefined,
  selected: readonly number[],
): string[] {
  if (!buildings) return [];
  return buildings.filter((b) => selected.includes(Number(b.id))).map((b) => b.name ?? '');
}

export function salesTaxRateFor(
  buildings: readonly ScopeBuilding[] | null | undefined,
  buildingId: number | string | null | undefined,
  user: { tax_exempt?: unknown } | null | undefined,
): number {
  if (buildingId === null || buildingId === undefined || buildingId === '') return 0;
  const building = (buildings ?? []).find((b) => String(b.id) === String(buildingId));
  const rate = building?.sales_tax;
  if (!rate) return 0;
  if (user && user.tax_exempt) return 0;
  return Number(rate);
}
