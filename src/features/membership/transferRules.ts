// Automatic transfers per building: which buildings get a picker, what each picker offers, and which
// other buildings can take a destination just chosen.

type BuildingLike = { id?: unknown; name?: unknown; transfer_destinations?: unknown };

export type TransferOption = { key: number; label: string; value?: number };

export type MultiTarget = { building_id: string; destinations: string; name: string };

export type MultiTargets = { source_building: string; source_building_id: number; targets: MultiTarget[] };

export const EMPTY_MULTI_TARGETS: MultiTargets = { source_building: '', source_building_id: 0, targets: [] };

const destinationsText = (building: BuildingLike | undefined): string =>
  typeof building?.transfer_destinations === 'string' ? building.transfer_destinations : '';

const byId = (buildings: readonly BuildingLike[], id: unknown) =>
  buildings.find((building) => Number(building.id) === Number(id));

/**
 * The source buildings, as the decimal texts of the comma lists in the order first met: the
 * destinations of the buyer's pickup buildings that exist and send items on themselves. Repeats are
 * dropped by exact text, as the lists spell them.
 */
export function findTransferBuildings(
  buildings: readonly BuildingLike[],
  selectedBuildings: readonly number[],
): string[] {
  const pieces: string[] = [];
  for (const id of selectedBuildings) {
    const text = destinationsText(byId(buildings, id));
    if (text) pieces.push(...text.split(','));
  }
  return pieces
    .filter((piece, index) => pieces.indexOf(piece) === index)
    .filter((piece) => destinationsText(byId(buildings, piece)) !== '');
}

/** A source building's picker: "not set" first, then each of its destinations the buyer picks up at. */
export function getBuildingsFromList(
  building: BuildingLike | undefined,
  buildings: readonly BuildingLike[],
  selectedBuildings: readonly number[],
  notSetLabel: string,
): TransferOption[] {
  const options: TransferOption[] = [{ key: 0, label: notSetLabel }];
  for (const piece of destinationsText(building).split(',')) {
    if (piece === '') continue;
    const id = Number.parseInt(piece, 10);
    const destination = byId(buildings, id);
    if (destination && selectedBuildings.includes(Number(destination.id)))
      options.push({
        key: Number(destination.id),
        label: String(destination.name ?? ''),
        value: Number(destination.id),
      });
  }
  return options;
}

/** The stored destination's name; a destination no building has reads as not set. */
export function initialLabel(
  record: { destination_building_id?: unknown } | undefined,
  buildings: readonly BuildingLike[],
  notSetLabel: string,
): string {
  if (!record) return notSetLabel;
  const destination = byId(buildings, record.destination_building_id);
  return destination ? String(destination.name ?? '') : 'Auto Transfers Not Set';
}

/**
 * The other source buildings that can send items to the destination just chosen; whether they
 * already have an automatic transfer is not considered.
 */
export function findMultiDestinations(
  sources: readonly string[],
  changedSourceId: unknown,
  destinationId: number,
  buildings: readonly BuildingLike[],
): MultiTarget[] {
  return sources
    .filter((id) => Number(id) !== Number(changedSourceId) && Number(id) !== destinationId)
    .flatMap((id) => {
      const building = byId(buildings, id);
      const destinations = destinationsText(building);
      const reaches = destinations
        .split(',')
        .some((piece) => piece !== '' && Number(piece) === destinationId);
      return building && reaches
        ? [{ building_id: id, destinations, name: String(building.name ?? '') }]
        : [];
    });
}

/** The guard's form of one change: a repeat of the last change sent is skipped. */
export const changeGuardKey = (sourceId: string, option: TransferOption): string =>
  JSON.stringify({ sourceId, option });
