/*
 * Works out whether a lot can reach the pickup buildings a buyer has chosen, and turns the answer
 * into words and a colour. The hook reads the buildings and the choice from the stores, finds the
 * lot's building and asks `transferabilityStatus` for one status, from which the message and
 * colour follow. The verdict and the destination names both read the comma-separated ids through
 * `destinationIds`, so they work from the same list. Outside the hook the functions depend only on
 * their arguments.
 */
import { useMemo } from 'react';

import type { LotRecord } from '@/api';
import { useDataStore, useUiStore, type Building } from '@/store';
import { Colors } from '@/theme/colors';
import { toWholeNumber } from '@/helpers/numbers';

export enum TransferabilityStatus {
  NOT_TRANSFERRABLE = 'NOT_TRANSFERRABLE',
  AT_SELECTED_BUILDING = 'AT_SELECTED_BUILDING',
  NO_TRANSFER_DESTINATIONS = 'NO_TRANSFER_DESTINATIONS',
  TRANSFERRABLE_TO_SELECTED_BUILDING = 'TRANSFERRABLE_TO_SELECTED_BUILDING',
  NOT_TRANSFERRABLE_TO_SELECTED_BUILDING = 'NOT_TRANSFERRABLE_TO_SELECTED_BUILDING',
}

/**
 * Typing the map by the enum means a new status won't compile until it has a text here and in the
 * bubble's map.
 */
export const TransferabilityMessageMap: Record<TransferabilityStatus, string> = {
  [TransferabilityStatus.NOT_TRANSFERRABLE]: 'Item is not transferrable',
  [TransferabilityStatus.AT_SELECTED_BUILDING]: 'Available at your pick-up location',
  [TransferabilityStatus.NO_TRANSFER_DESTINATIONS]: 'No transfer locations available',
  [TransferabilityStatus.TRANSFERRABLE_TO_SELECTED_BUILDING]: 'Transferable to a pick-up location',
  [TransferabilityStatus.NOT_TRANSFERRABLE_TO_SELECTED_BUILDING]: 'Not transferrable to a pick-up location',
};

/** The bubble's words: only three things a buyer needs to know at a glance. */
export const TransferabilityBubbleText: Record<TransferabilityStatus, string> = {
  [TransferabilityStatus.NOT_TRANSFERRABLE]: 'Item cannot transfer to your pickup location(s)',
  [TransferabilityStatus.AT_SELECTED_BUILDING]: 'Item is in your pickup location(s)',
  [TransferabilityStatus.NO_TRANSFER_DESTINATIONS]: 'Item cannot transfer to your pickup location(s)',
  [TransferabilityStatus.TRANSFERRABLE_TO_SELECTED_BUILDING]: 'Item can transfer to your pickup location(s)',
  [TransferabilityStatus.NOT_TRANSFERRABLE_TO_SELECTED_BUILDING]:
    'Item cannot transfer to your pickup location(s)',
};

/**
 * Red is the fallback: it covers the three statuses not named here and any unknown string.
 */
export function getTransferabilityColor(status: TransferabilityStatus | string): string {
  if (status === TransferabilityStatus.AT_SELECTED_BUILDING) return Colors.base.statusGreen;
  if (status === TransferabilityStatus.TRANSFERRABLE_TO_SELECTED_BUILDING) return Colors.base.statusYellow;
  return Colors.base.statusRed;
}

export type Transferability = {
  isTransferrable: boolean;
  transferabilityStatus: TransferabilityStatus;
  transferableMessage: string;
  buildingTransferDestinationNames: string;
  transferabilityColor: string;
  getTransferabilityColor: typeof getTransferabilityColor;
};

/** Whole-number ids of a comma-separated text; entries that are not numbers are left out. */
export function destinationIds(text: unknown): number[] {
  // A missing list, a value that isn't text and a blank text all give an empty array, so callers
  // need no check of their own.
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text
    .split(',')
    .map((entry) => toWholeNumber(entry))
    .filter((id): id is number => id !== null);
}

/**
 * The verdict, tested in order. Ids are compared as whole numbers on both sides: the names already
 * read "3, 7" as buildings 3 and 7, so the verdict must not deny building 7 over a blank.
 */
export function transferabilityStatus(
  isTransferrable: boolean,
  building: Building | undefined,
  selected: readonly unknown[],
): TransferabilityStatus {
  if (!isTransferrable) return TransferabilityStatus.NOT_TRANSFERRABLE;
  // The selection may hold ids as text or as numbers; "7" and 7 both become 7 before comparing.
  const chosen = selected.map(Number);
  // This comes before the destinations are read, so a lot already in a chosen building counts as
  // there even if that building transfers nowhere.
  if (building && chosen.includes(Number(building.id))) return TransferabilityStatus.AT_SELECTED_BUILDING;
  // An unknown building gets an empty list and so ends as NO_TRANSFER_DESTINATIONS.
  const destinations = building ? destinationIds(building.transfer_destinations) : [];
  if (destinations.length === 0) return TransferabilityStatus.NO_TRANSFER_DESTINATIONS;
  // One match is enough: with destinations "3, 7", a choice of 7 and 9 is transferrable, while 9
  // alone falls through to the last status.
  if (destinations.some((id) => chosen.includes(id)))
    return TransferabilityStatus.TRANSFERRABLE_TO_SELECTED_BUILDING;
  return TransferabilityStatus.NOT_TRANSFERRABLE_TO_SELECTED_BUILDING;
}

/**
 * Names keep the order of the ids in the text. An id with no building, or whose building has no
 * name, is dropped, so no empty gap appears between commas.
 */
export function destinationNames(building: Building | undefined, buildings: readonly Building[]): string {
  if (!building) return '';
  return destinationIds(building.transfer_destinations)
    .map((id) => buildings.find((entry) => Number(entry.id) === id)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/**
 * The text "0" is truthy in JavaScript, so it is ruled out by hand; 0, null and undefined already
 * fail the first test.
 */
const isSet = (value: unknown) => Boolean(value) && value !== '0';

/** The lot's transferability against the buyer's pickup buildings. */
export function useTransferability(lotData: LotRecord | null | undefined): Transferability {
  const buildings = useDataStore((s) => s.buildings);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const buildingId = lotData?.auction?.building_id;
  const isTransferrable = isSet(lotData?.is_transferrable);

  const building = useMemo(
    () => (buildings ?? []).find((entry) => entry.id === buildingId),
    [buildings, buildingId],
  );
  const status = useMemo(
    () => transferabilityStatus(isTransferrable, building, selected ?? []),
    [isTransferrable, building, selected],
  );
  const names = useMemo(() => destinationNames(building, buildings ?? []), [building, buildings]);

  // The same object is returned until one of the three inputs changes. Message and colour depend
  // on `status` alone, so they need no entry of their own.
  return useMemo(
    () => ({
      isTransferrable,
      transferabilityStatus: status,
      transferableMessage: TransferabilityMessageMap[status],
      buildingTransferDestinationNames: names,
      transferabilityColor: getTransferabilityColor(status),
      getTransferabilityColor,
    }),
    [isTransferrable, status, names],
  );
}
