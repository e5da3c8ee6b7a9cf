import { config } from '@/config';

// Lots in these states have no live auction page; their links name the lot itself.
const LOT_ID_STATUSES = ['BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'];

type Id = string | number;

export function webRoot(): string {
  return config.webHost.replace(/\/+$/, '');
}

/** The lot page's share link. */
export function lotShareLink(lot: {
  lot_status?: string | null;
  id: Id;
  auction_id: Id;
  lot_number: Id;
}): string {
  if (lot.lot_status && LOT_ID_STATUSES.includes(lot.lot_status)) return `${webRoot()}?lot=${lot.id}`;
  return `${webRoot()}?aid=${lot.auction_id}&lid=${lot.lot_number}`;
}

export function turboLotShareLink(auctionNumber: Id, lotNumber: Id): string {
  return `${webRoot()}/turbo-clock-auctions/${auctionNumber}/${lotNumber}`;
}

export function closedWatchlistShareLink(auctionId: Id, lotNumber: Id): string {
  return `${webRoot()}/?aid=${auctionId}&lid=${lotNumber}`;
}

export function wonItemShareLink(itemId: Id): string {
  return `${webRoot()}/lot/${itemId}`;
}

/** An item awaiting pickup; Turbo items pass their auction lot number. */
export function pickupItemShareLink(auctionId: Id, lotNumber: Id): string {
  return `${webRoot()}/auction/${auctionId}/lot/${lotNumber}`;
}

export function referralShareLink(referralCode: string): string {
  return `${webRoot()}?r=${referralCode}`;
}
