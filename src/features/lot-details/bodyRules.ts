const NON_AUCTION = ['BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'];

/** Whether the body shows the auction-only sections: an exact test, so a missing status counts as auction. */
export function isAuctionLot(status: unknown): boolean {
  return !NON_AUCTION.includes(status as string);
}

export const isPartial = (value: unknown) => value === 1 || value === true;
export const hasDatedBadge = (value: unknown) => typeof value === 'string' && value.includes('2026-07-04');
