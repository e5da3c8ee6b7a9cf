/*
 * Works out how a lot's building relates to the buyer's pickup buildings and gives that status a
 * colour. The name is matched to a stored building, and that building's id is looked up among the
 * selected and then the transferring ids. Both id lists come as functions, called only after a
 * building has matched.
 */
import { Transferability } from '@/components/ui/conditions';
import type { Building } from '@/store';
import { Colors } from '@/theme';

/** The building part of a location such as "Mesa - Dock 4". */
export function buildingName(location: unknown): string {
  // The first hyphen ends the name, so the example gives "Mesa"; a text without one comes back
  // whole, trimmed.
  return typeof location === 'string' ? location.split('-')[0].trim() : '';
}

export interface TransferInputs {
  buildings: Building[] | null | undefined;
  name: string;
  isTransferrable: boolean;
  selected: () => number[];
  transferring: () => number[];
}

/** The lot's transferability for the buyer; `previous` stands while buildings or the name are unknown. */
export function lotTransferability(inputs: TransferInputs, previous: Transferability): Transferability {
  const { buildings, name, isTransferrable } = inputs;
  if (!buildings || buildings.length === 0 || !name) return previous;
  if (!isTransferrable) return Transferability.NOT_AVAILABLE;
  const wanted = name.toLowerCase();
  const building = buildings.find(
    (b) =>
      String(b.name ?? '')
        .trim()
        .toLowerCase() === wanted,
  );
  if (!building) return Transferability.NOT_AVAILABLE;
  const id = Number(building.id);
  // Ids are compared as numbers, so "4" matches 4. An id in both lists counts as selected, since
  // this test runs first.
  if (inputs.selected().map(Number).includes(id)) return Transferability.AT_USER_PICKUP_LOCATION;
  if (inputs.transferring().map(Number).includes(id))
    return Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION;
  return Transferability.NOT_AVAILABLE;
}

export function getTransferabilityColor(value: Transferability): string {
  if (value === Transferability.AT_USER_PICKUP_LOCATION) return Colors.base.statusGreen;
  if (value === Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION) return Colors.base.statusYellow;
  return Colors.base.statusRed;
}
