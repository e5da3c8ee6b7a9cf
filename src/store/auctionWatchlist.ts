import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuctionWatchlistActions {}

export const createAuctionWatchlistActions: SliceFactory<AuctionWatchlistActions> = () => ({});
