import { config } from '@/config';

/** A record id or code as the server sends it. */
type Id = number | string;

// Lots in these states have no live auction page; their links name the lot itself.
const LOT_ID_STATUSES = ['BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'];

// Ids and codes come from the server or the buyer: each one stays one value of its path segment or query word.
const e = (value: Id) => encodeURIComponent(String(value));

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
  if (lot.lot_status && LOT_ID_STATUSES.includes(lot.lot_status)) return `${webRoot()}?lot=${e(lot.id)}`;
  return `${webRoot()}?aid=${e(lot.auction_id)}&lid=${e(lot.lot_number)}`;
}

export function turboLotShareLink(auctionNumber: Id, lotNumber: Id): string {
  return `${webRoot()}/turbo-clock-auctions/${e(auctionNumber)}/${e(lotNumber)}`;
}

export function closedWatchlistShareLink(auctionId: Id, lotNumber: Id): string {
  return `${webRoot()}/?aid=${e(auctionId)}&lid=${e(lotNumber)}`;
}

export function wonItemShareLink(itemId: Id): string {
  return `${webRoot()}/lot/${e(itemId)}`;
}

/** An item awaiting pickup; Turbo items pass their auction lot number. */
export function pickupItemShareLink(auctionId: Id, lotNumber: Id): string {
  return `${webRoot()}/auction/${e(auctionId)}/lot/${e(lotNumber)}`;
}

export function referralShareLink(referralCode: string): string {
  return `${webRoot()}?r=${e(referralCode)}`;
}
