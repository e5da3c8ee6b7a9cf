import type { UserRecord, WonItem } from '@/api';
import { Colors } from '@/theme/colors';

const AWAITING = ['AWAITING PICKUP', 'HOLD'];

/** Won items waiting at the lot's current location; the store's list may be a failure value. */
export function awaitingItems(activeItems: unknown, locationId: unknown): WonItem[] {
  if (!Array.isArray(activeItems)) return [];
  return (activeItems as (WonItem | null)[]).filter(
    (item): item is WonItem =>
      item?.current_location_id === locationId && AWAITING.includes(String(item?.status ?? '')),
  );
}

/** "2 items": the count the awaiting-pickup callout underlines. */
export function itemCount(count: number): string {
  return `${count} item${count > 1 ? 's' : ''}`;
}

export function pinColor(buildingId: unknown, selected: readonly unknown[], isTransferrable: unknown) {
  if (buildingId !== undefined && buildingId !== null && selected.map(Number).includes(Number(buildingId)))
    return Colors.design.primary;
  if (Number(isTransferrable) === 1) return Colors.base.darkerYellow;
  return Colors.design.error;
}

/** A kept ground rate needs an amount that is neither empty nor zero. */
export function keptGroundRate<R extends { amount?: unknown }>(rate: R | null | undefined): R | null {
  if (!rate) return null;
  const amount = rate.amount;
  if (amount === undefined || amount === null || amount === '' || Number(amount) === 0) return null;
  return rate;
}

export function hasDeliveryAddress(user: UserRecord | null | undefined): boolean {
  return typeof user?.address === 'string' && user.address !== '';
}

/**
 * Which cards "How you'll get it" shows: the plain pickup and shipping card, or the choice between
 * them once the buyer has a stake in the lot (a bid, a Turbo bid, or shipping already chosen).
 */
export function shownCards(at: {
  isTurbo: boolean;
  myBids: unknown;
  live: { has_bid?: unknown } | null | undefined;
  autoShip: boolean;
}): { showInfo: boolean; showChoice: boolean } {
  const { isTurbo, myBids, live, autoShip } = at;
  if (isTurbo) {
    const stake = Array.isArray(myBids) && myBids.length > 0;
    return { showInfo: !stake, showChoice: stake };
  }
  return {
    showInfo: !live || !live.has_bid,
    showChoice: Boolean(live) && (Boolean(live?.has_bid) || autoShip),
  };
}
