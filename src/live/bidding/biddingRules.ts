import { absent } from '@/helpers/absent';
import { DAY_MS } from '@/helpers/dates';
import type { AppSettings, Id, UnknownRecord, WatchlistItem } from '@/api/types';
import type { FluentOfferParams } from '@/services/sponsoredOffers';

import { toWholeNumberOr0 } from '@/helpers/numbers';

import type { BidResponseMessage, LotUpdateMessage } from '../messages';

export type { BidResponseMessage, LotUpdateMessage };

// The decisions of the bidding socket that need no socket: message forms, the outbid check, the post-bid
// offer gate and the merge of live records. Pure, so each rule is tested as a table.

export const buildingSubscription = (buildingIds: (number | string)[], customerId: unknown) => ({
  action: 'subscribe-to-buildings',
  data: { building_ids: buildingIds, customer_id: customerId },
});

export const lotSubscription = (lotIds: unknown[], customerId: unknown) => ({
  action: 'subscribe-to-lots',
  data: { lot_ids: lotIds, customer_id: customerId },
});

export const lotUnsubscription = (lotId: unknown, customerId: unknown) => ({
  action: 'unsubscribe-from-lots',
  data: { lot_ids: [lotId], customer_id: customerId },
});

export const PING = { type: 'ping' } as const;

/** Building ids in text order (10 before 2), and the key that says whether the set changed. */
export function buildingOrder(selectedBuildings: (number | string)[]): {
  ids: (number | string)[];
  key: string;
} {
  const ids = [...selectedBuildings].sort((a, b) =>
    String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0,
  );
  return { ids, key: JSON.stringify(ids) };
}

export function standardWatchlistLotIds(watchlist: readonly WatchlistItem[]): unknown[] {
  return watchlist.filter((entry) => entry?.auction_type === 'standard').map((entry) => entry.auction_lot_id);
}

/** The selected lot as the screens store it: a live record, a watchlist entry or a lot. */
export type SelectedLot = UnknownRecord & { lot_id?: Id | null; auction_lot_id?: Id | null; id?: Id | null };

export function selectedLotIdOf(lot: SelectedLot | null | undefined): Id | null {
  if (!lot) return null;
  return lot.lot_id ?? lot.auction_lot_id ?? lot.id ?? null;
}

export interface OutbidContext {
  user: { id?: Id } | null;
  streamingLots: readonly { lot_id?: Id; winning_bidder_id?: Id | null }[];
  outbidLots: Record<string, number[]>;
  pathname: string;
  routeParams: { lid?: unknown; aid?: unknown };
}

/** Whether a lot update means the buyer has just lost the lead and should see the outbid screen. */
export function shouldOpenOutbid(update: LotUpdateMessage, ctx: OutbidContext): boolean {
  const userId = toWholeNumberOr0(ctx.user?.id, 'number-or-digits');
  if (absent(update.lot_id) || absent(update.auction_id) || absent(update.lot_number) || !userId)
    return false;
  if (ctx.streamingLots.length === 0) return false;
  // The update's own fields first: most updates are of lots the buyer has no bid on, and these
  // settle them without a look through the stored lots.
  const price = toWholeNumberOr0(update.current_bid, 'number-or-digits');
  const winner = toWholeNumberOr0(update.winning_bidder_id, 'number-or-digits');
  if (!price || !winner) return false;
  const bidders = Array.isArray(update.unique_bidders) ? update.unique_bidders : [];
  if (!bidders.some((id: unknown) => toWholeNumberOr0(id, 'number-or-digits') === userId)) return false;
  if (winner === userId) return false;
  const lotId = toWholeNumberOr0(update.lot_id, 'number-or-digits');
  // Stored records hold whole-number ids; the parsing pass only serves records from elsewhere.
  const before =
    ctx.streamingLots.find((record) => record?.lot_id === lotId) ??
    ctx.streamingLots.find((record) => toWholeNumberOr0(record?.lot_id, 'number-or-digits') === lotId);
  if (!before || toWholeNumberOr0(before.winning_bidder_id, 'number-or-digits') !== userId) return false;
  const onThisLot =
    ctx.pathname.includes('/lot-item') &&
    String(ctx.routeParams?.lid) === String(update.lot_number) &&
    String(ctx.routeParams?.aid) === String(update.auction_id);
  if (onThisLot) return false;
  if (ctx.pathname.includes('/outbid')) return false;
  const seen = ctx.outbidLots?.[String(update.lot_id)] ?? ctx.outbidLots?.[String(lotId)] ?? [];
  return !seen.some((p) => toWholeNumberOr0(p, 'number-or-digits') === price);
}

export function buildOfferParams(
  user: { id?: Id; name?: unknown; email?: string; zip?: Id; phone?: string },
  message: BidResponseMessage,
  bid: { category_name: string | null } | null | undefined,
): FluentOfferParams {
  const names = typeof user.name === 'string' ? user.name.split(' ') : [];
  const orderId = !absent(message.lot_id) ? message.lot_id : message.order_id;
  return {
    email: user.email || '',
    firstname: names[0] || '',
    lastname: names[1] || '',
    userIdentifier: String(user.id),
    orderId: absent(orderId) ? '' : String(orderId),
    transactionValue: absent(message.bid_amount) ? '0' : String(message.bid_amount),
    // the offer takes every parameter as text; a zip sent as a number is passed as its digits
    zip: user.zip ? String(user.zip) : '',
    currency: 'USD',
    primaryCategory: bid?.category_name || 'General Merchandise',
    telephone: user.phone || '',
  };
}

/** The post-bid offer rests from 16:00 until 23:00 local time and for `fluent_frequency_days` after one shown. */
export function offerAllowed(
  now: Date,
  appSettings: AppSettings | null | undefined,
  lastSeenRaw: string | null,
): boolean {
  const hour = now.getHours();
  if (hour >= 16 && hour <= 22) return false;
  const limit = toWholeNumberOr0(appSettings?.fluent_frequency_days, 'number-or-digits') || 7;
  if (lastSeenRaw === null) return true;
  try {
    const seen = JSON.parse(lastSeenRaw);
    if (seen?.isBid === true && (now.getTime() - Number(seen.timestamp)) / DAY_MS < limit) return false;
  } catch {
    // an unreadable record must not block the offer for good
    return true;
  }
  return true;
}

/** Puts each record into the list in place of the one with the same whole-number `lot_id`, or appends it; the same list back when every record is already held as it is. */
export function mergeLiveRecords<T extends { lot_id?: unknown }>(current: T[], records: T[]): T[] {
  let next: T[] | null = null;
  for (const record of records) {
    const list = next ?? current;
    const lotId = toWholeNumberOr0(record.lot_id, 'number-or-digits');
    const index = list.findIndex((entry) => toWholeNumberOr0(entry?.lot_id, 'number-or-digits') === lotId);
    // A record equal to the one held keeps the held object: the lot's card need not draw again.
    if (index >= 0 && sameRecord(list[index], record)) continue;
    next ??= [...current];
    if (index >= 0) next[index] = record;
    else next.push(record);
  }
  return next ?? current;
}

/** Whether the lot's live record shows the buyer's bid taken: they lead, with that amount as their maximum. */
export function recordHoldsBid(
  record: { is_current_winning_bidder?: boolean; max_bid?: unknown },
  amount: number,
): boolean {
  return (
    record.is_current_winning_bidder === true &&
    toWholeNumberOr0(record.max_bid, 'number-or-digits') === amount
  );
}

/** One of the buyer's bids on a lot as their bid history lists it: the maximum, when, and whether they lead. */
export type OwnBid = { amount: number; at: number | null; leads: boolean };

/** What the server's records show of a bid whose answer was lost; null while they cannot tell. */
export type BidReading = 'placed' | 'outbid' | 'not placed' | null;

// A history entry dated up to this long before the send may still be this bid: the server's clock
// and the device's differ.
export const CLOCK_SLACK_MS = 5 * 60 * 1000;

/**
 * Reads a bid from the lot's live record and, where the record cannot tell, the buyer's own bids on
 * the lot (null when they could not be read). Leading at exactly that maximum is the bid placed; the
 * bid in the history is placed, and outbid unless the buyer leads; a history without it, or another
 * leader at a price below the amount (a taken bid would have lifted it), is the bid not placed.
 */
export function readBidOutcome(
  record: { is_current_winning_bidder?: boolean; max_bid?: unknown; current_bid?: unknown } | null,
  ownBids: readonly OwnBid[] | null,
  bid: { amount: number; sentAt: number },
): BidReading {
  if (record && recordHoldsBid(record, bid.amount)) return 'placed';
  const found = ownBids?.find(
    (entry) => entry.amount === bid.amount && (entry.at === null || entry.at >= bid.sentAt - CLOCK_SLACK_MS),
  );
  if (found) {
    const leads = record ? record.is_current_winning_bidder === true : found.leads;
    return leads ? 'placed' : 'outbid';
  }
  if (ownBids) return 'not placed';
  if (
    record &&
    record.is_current_winning_bidder !== true &&
    toWholeNumberOr0(record.current_bid, 'number-or-digits') < bid.amount
  )
    return 'not placed';
  return null;
}

/** The record the list holds for a lot, found by whole-number `lot_id`. */
export function heldLiveRecord<T extends { lot_id?: unknown }>(
  list: readonly T[] | null | undefined,
  lotId: unknown,
): T | undefined {
  const id = toWholeNumberOr0(lotId, 'number-or-digits');
  return (list ?? []).find((entry) => toWholeNumberOr0(entry?.lot_id, 'number-or-digits') === id);
}

/** What each lot held when its snapshot was asked for, by whole-number lot id. */
export class HeldAtRequest<T extends { lot_id?: unknown }> {
  private readonly held = new Map<number, T | undefined>();

  note(list: readonly T[] | null | undefined, lotId: unknown): void {
    this.held.set(toWholeNumberOr0(lotId, 'number-or-digits'), heldLiveRecord(list, lotId));
  }

  /**
   * Merges the snapshots that are still the newest word on their lot. A push (or another answer) that
   * replaced the lot's record while its snapshot was on the way is newer than the snapshot, which must
   * not write the lot back to its old price.
   */
  merge(current: T[], snapshots: T[]): T[] {
    const fresh = snapshots.filter(
      (record) =>
        heldLiveRecord(current, record.lot_id) ===
        this.held.get(toWholeNumberOr0(record.lot_id, 'number-or-digits')),
    );
    return mergeLiveRecords(current, fresh);
  }
}

/** Equal field by field (arrays and nested records by their entries, a few levels deep). */
export function sameRecord(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 3 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameRecord((a as UnknownRecord)[key], (b as UnknownRecord)[key], depth + 1),
  );
}
