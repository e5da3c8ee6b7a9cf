// The buildings the buyer's searches and feeds cover, read from the selection (part of auctionActions).
import { api } from '@/api';

import {
  buildingIdsInScope,
  salesTaxRateFor,
  selectedBuildingNames,
  transferBuildingIds,
} from './buildingRules';
import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

/**
 * The fields typed unknown are copied from the reply unconverted. An optional one is left off when
 * the reply has null or nothing for it, but intro is present even when empty.
 */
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
  // Only undefined, null and the empty text count as no number, so an auction number of 0 keeps
  // its entry. Order and duplicates stay as sent.
  return reply
    .filter(
      (entry) =>
        entry &&
        entry.auction_number !== undefined &&
        entry.auction_number !== null &&
        entry.auction_number !== '',
    )
    .map((entry) => {
      // The loose `!= null` checks skip null and undefined alike, while an empty text is still
      // copied.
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

export interface BuildingScopeActions {
  getSelectedBuildings: () => number[];
  getTransferBuildings: () => number[];
  getSelectedBuildingNames: () => string[];
  getSalesTaxRate: (buildingId?: number | string | null) => number;
  getCharityAuctions: (buildingIds: number[]) => Promise<CharityAuctionRecord[]>;
}

/**
 * Each getter reads the stores when called, so a result reflects the selection at that moment and
 * does not update by itself.
 */
export const createBuildingScopeActions: SliceFactory<BuildingScopeActions> = () => ({
  getSelectedBuildings: () =>
    buildingIdsInScope(useDataStore.getState().buildings, useUiStore.getState().bottomNav),

  getTransferBuildings: () =>
    transferBuildingIds(useDataStore.getState().buildings, useUiStore.getState().bottomNav.selectedBuildings),

  getSelectedBuildingNames: () =>
    selectedBuildingNames(
      useDataStore.getState().buildings,
      useUiStore.getState().bottomNav.selectedBuildings,
    ),

  getSalesTaxRate: (buildingId) => {
    const { buildings, user } = useDataStore.getState();
    return salesTaxRateFor(buildings, buildingId, user);
  },

  // Replaces the stored list on every successful call, so a reply that is not a list empties it.
  // When the request rejects, the error reaches the caller and the earlier list stays.
  getCharityAuctions: async (buildingIds) => {
    const reply = await api.auctions.getCharityAuctions(buildingIds);
    const charityAuctions = charityAuctionRecords(reply);
    useDataStore.setState({ charityAuctions });
    return charityAuctions;
  },
});
