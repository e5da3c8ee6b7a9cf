import { toWholeNumber } from '@/helpers/numbers';

import type { Building } from './types';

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

export type CharityAuctionRecord = {
  auction_number: unknown;
  id?: unknown;
  title?: unknown;
  intro: { description?: unknown; image?: unknown };
  type: 'product_grid_charity';
  channel: 'CHARITY';
  search: { q: string; filters: string };
};

export function charityAuctionRecords(reply: unknown): CharityAuctionRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(
      (entry) =>
        entry &&
        entry.auction_number !== undefined &&
        entry.auction_number !== null &&
        entry.auction_number !== '',
    )
    .map((entry) => {
      const intro: CharityAuctionRecord['intro'] = {};
      if (entry.description != null) intro.description = entry.description;
      if (entry.logo != null) intro.image = entry.logo;
      const record: CharityAuctionRecord = {
        auction_number: entry.auction_number,
        intro,
        type: 'product_grid_charity',
        channel: 'CHARITY',
        search: { q: '', filters: `auction_number:=${entry.auction_number}` },
      };
      if (entry.id != null) record.id = entry.id;
      if (entry.title != null) record.title = entry.title;
      return record;
    });
}
