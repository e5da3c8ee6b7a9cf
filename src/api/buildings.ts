// Completing the buildings list with the two derived fields every building view uses.
import { logError } from '@/logger/errorReporter';

import type { Building, BuildingRecord, WorkingHours } from './types';

export const NO_TRANSFERS_TEXT = 'Transfers not available from this location';

class MalformedBuilding extends Error {}

/**
 * Names of the buildings that items of `building` can be transferred to, in the order of its
 * `transfer_destinations` ("4,9"); ids that name no building of `all` are dropped.
 */
export function buildingTransferDestinationNames(
  building: BuildingRecord,
  all: readonly BuildingRecord[],
): string[] {
  const destinations = building.transfer_destinations;
  if (destinations === null) return [NO_TRANSFERS_TEXT];
  if (typeof destinations !== 'string') {
    throw new MalformedBuilding(`building ${building.id}: transfer_destinations missing`);
  }
  const names: string[] = [];
  for (const piece of destinations.split(',')) {
    const id = parseInt(piece, 10);
    if (Number.isNaN(id)) continue;
    const match = all.find((candidate) => Number(candidate.id) === id);
    if (match) names.push(match.name);
  }
  return names;
}

/**
 * One entry per line of `hours`, e.g. "Monday 9:00AM - 5:00PM<br />" gives Monday, 9:00AM, 5:00PM.
 * A line of fewer than four words makes the whole text malformed.
 */
export function buildingWorkingHours(hours: string | null | undefined): WorkingHours[] {
  if (typeof hours !== 'string') throw new MalformedBuilding('hours missing');
  return hours.split(/\r?\n/).map((line) => {
    const words = line.split(' ');
    if (words.length < 4) throw new MalformedBuilding('hours line with fewer than four words');
    const [name, open, , closeWord] = words;
    const cut = closeWord.indexOf('<');
    return { name, open, close: cut === -1 ? closeWord : closeWord.slice(0, cut) };
  });
}

/** Every view finds a building by its `id` (a number, or a text of digits) and shows its `name`. */
function checkIdentity(building: BuildingRecord): void {
  const { id, name } = building;
  const readable =
    (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\s*\d+\s*$/.test(id));
  if (!readable) throw new MalformedBuilding('id is no whole number');
  if (typeof name !== 'string') throw new MalformedBuilding('name missing');
}

/**
 * Completes the buildings list, or gives undefined when any building is malformed: the list is
 * dropped whole on purpose, so the caller keeps the buildings it stored rather than a partial list.
 */
export function completeBuildings(list: readonly BuildingRecord[]): Building[] | undefined {
  let entry = 0;
  try {
    const withNames = list.map((building, index) => {
      entry = index;
      checkIdentity(building);
      return {
        ...building,
        buildingTransferDestinationNames: buildingTransferDestinationNames(building, list),
      };
    });
    return withNames.map((building, index) => {
      entry = index;
      return { ...building, buildingWorkingHours: buildingWorkingHours(building.hours) };
    });
  } catch (error) {
    // Any malformed entry (a MalformedBuilding, or a null where a record belongs) drops the list;
    // the report says which entry and what was wrong with it.
    const id = (list[entry] as { id?: unknown } | null)?.id;
    const what = error instanceof MalformedBuilding ? error.message : 'not a building record';
    logError('warning', `Building list dropped: entry ${entry} (id ${String(id)}): ${what}`);
    return undefined;
  }
}
