/*
 * Answers questions about the buildings in scope by combining the building list in the data store
 * with the choice held in the UI store's bottomNav, leaving the rules to the buildingScope
 * helpers. Both stores are read at the moment of the call, so a result is a snapshot and does not
 * follow later changes. Loading charity auctions is the one action here that calls the API and
 * writes state.
 */
import { api } from '@/api';

import {
  buildingIdsInScope,
  charityAuctionRecords,
  salesTaxRateFor,
  selectedBuildingNames,
  transferBuildingIds,
  type CharityAuctionRecord,
} from './buildingScope';
import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';
import { useUiStore } from './uiStore';

export interface AuctionScopeActions {
  getSelectedBuildings: () => number[];
  getTransferBuildings: () => number[];
  getSelectedBuildingNames: () => string[];
  getSalesTaxRate: (buildingId?: number | string | null) => number;
  getCharityAuctions: (buildingIds: number[]) => Promise<CharityAuctionRecord[]>;
}

export const createAuctionScopeActions: SliceFactory<AuctionScopeActions> = () => ({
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

  getCharityAuctions: async (buildingIds) => {
    const reply = await api.auctions.getCharityAuctions(buildingIds);
    const charityAuctions = charityAuctionRecords(reply);
    // Replaces the whole list, so records from an earlier call do not linger. The caller receives
    // the same array that the store holds and must not change it in place.
    useDataStore.setState({ charityAuctions });
    return charityAuctions;
  },
});
