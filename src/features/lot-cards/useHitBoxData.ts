/*
 * Joins a hit, its live record and the buyer's id into the values a card draws. The steps are
 * memoized in a chain: the base values first, then whether the auction ends today, then the
 * instant offer that depends on it.
 */
import { useMemo } from 'react';

import { bidderFacts, cardEndTime, cardTitle, instantOffered, type HitBoxData } from './hitBoxData';
import { startOfSameLocalDay } from './startOfSameLocalDay';
import type { CardHit } from './types';
import { buyerId, useBuyerSlice } from './useBuyerSlice';

/** The derived card values of a hit; reads only the user's id, so other user changes redraw nothing. */
export function useHitBoxData(hit: CardHit): HitBoxData {
  const userId = useBuyerSlice(buyerId);
  const live = hit.liveData ?? null;

  const base = useMemo(
    () => ({
      lotId: Number(hit.lot_id ?? hit.id),
      hitLiveData: live,
      auctionEndTime: cardEndTime(hit, live),
      title: cardTitle(hit),
      isTurbo: Boolean(hit.is_turbo),
      isCharity: Boolean(hit.is_charity),
      isPallet: Boolean(hit.is_pallet),
      ...bidderFacts(live, userId),
      condition: hit.condition_name,
      userId,
    }),
    [hit, live, userId],
  );
  // Keyed on the end time alone, so a new bid that leaves the end unchanged does not repeat the
  // day test.
  const closesToday = useMemo(
    () => startOfSameLocalDay(base.auctionEndTime).isSameDay,
    [base.auctionEndTime],
  );
  const isInstant = useMemo(
    () => instantOffered(hit.instant_win_price, live, closesToday),
    [hit.instant_win_price, live, closesToday],
  );
  // The same object is returned until an input changes, so readers can compare it by identity.
  return useMemo(() => ({ ...base, isInstant }), [base, isInstant]);
}
