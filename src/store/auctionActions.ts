/*
 * Builds one auction slice out of five groups of actions. Each factory gets the same `set` and
 * `get`, so an action in one group can reach the other slices through `get()`.
 */
import { createBuildingScopeActions, type BuildingScopeActions } from './buildingScope';
import { createAuctionWatchlistActions, type AuctionWatchlistActions } from './auctionWatchlist';
import { createAuctionSearchActions, type AuctionSearchActions } from './auctionSearch';
import { createAuctionLotsActions, type AuctionLotsActions } from './auctionLots';
import { createAuctionChannelsActions, type AuctionChannelsActions } from './auctionChannels';
import type { SliceFactory } from './types';

export type AuctionActions = BuildingScopeActions &
  AuctionWatchlistActions &
  AuctionSearchActions &
  AuctionLotsActions &
  AuctionChannelsActions;

/**
 * Names must stay unique across the groups: when two share one, the later spread wins.
 */
export const createAuctionActions: SliceFactory<AuctionActions> = (set, get) => ({
  ...createBuildingScopeActions(set, get),
  ...createAuctionWatchlistActions(set, get),
  ...createAuctionSearchActions(set, get),
  ...createAuctionLotsActions(set, get),
  ...createAuctionChannelsActions(set, get),
});
