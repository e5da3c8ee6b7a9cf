// The words of the closed drawer and whether the lot already has a product alert.
import type { LiveLotRecord } from '@/api';

/**
 * Anything that is not a string becomes '', so a numeric code counts as no code.
 */
const norm = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Saved products match the lot's UPC after trimming and lower-casing both. */
export function hasSavedProduct(
  savedProducts: readonly { upc?: unknown }[] | null | undefined,
  upc: unknown,
): boolean {
  const key = norm(upc);
  // Without the empty-key check, a lot lacking a UPC would match any saved entry that also lacks
  // one, as both normalise to ''. With it, ' 12AB ' still matches '12ab'.
  if (!key || !Array.isArray(savedProducts)) return false;
  return savedProducts.some((entry) => norm(entry?.upc) === key);
}

type ClosedReason = 'lot-item.closed_iw_purchased' | 'lot-item.closed_bidding_closed';
type ClosedAlert = 'lot-item.closed_set_alert_auth' | 'lot-item.closed_set_alert_no_auth';

export type ClosedMessage =
  | { kind: 'mine'; keys: ['lot-item.closed_congratulations', 'lot-item.closed_iw_won_message'] }
  | { kind: 'closed'; keys: [ClosedReason, ClosedAlert] };

export function closedMessage(input: {
  isMyInstantWin: boolean;
  live: LiveLotRecord | null | undefined;
  signedIn: boolean;
}): ClosedMessage {
  // The viewer's own instant win is settled first, whatever the live record or sign-in state says.
  if (input.isMyInstantWin) {
    return { kind: 'mine', keys: ['lot-item.closed_congratulations', 'lot-item.closed_iw_won_message'] };
  }
  // With no live record the first test passes but the second fails, so the reason falls back to
  // closed_bidding_closed.
  const soldByInstantWin = input.live?.is_open !== true && input.live?.winning_bid_id === 'INSTANT_WIN';
  return {
    kind: 'closed',
    keys: [
      soldByInstantWin ? 'lot-item.closed_iw_purchased' : 'lot-item.closed_bidding_closed',
      input.signedIn ? 'lot-item.closed_set_alert_auth' : 'lot-item.closed_set_alert_no_auth',
    ],
  };
}
