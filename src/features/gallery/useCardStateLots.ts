import { useEffect, useMemo, useState } from 'react';

import type { CardHit, TurboLotRecord } from '@/features/lot-cards';
import { clientFromStore } from '@/features/search';
import { logError } from '@/logger/errorReporter';
import {
  useDataStore,
  useGlobalActions,
  useLiveLotRecords,
  useUiStore,
  type Building,
  type LiveLotData,
} from '@/store';

// The sandbox keeps one lot per card state in these auctions (its card-state seed).
export const CARD_STATE_AUCTION_IDS = [590, 591, 592, 593] as const;

export const CARD_STATE_SEARCH = {
  q: '*',
  filter_by: `auction_id:=[${CARD_STATE_AUCTION_IDS.join(',')}]`,
  sort_by: 'lot_id:asc',
  per_page: 100,
};

type Cached = { hit: CardHit; live: LiveLotData | undefined; shown: CardHit };

/**
 * The hits with their live records attached. A hit keeps its identity while its record is unchanged,
 * so the memoised cards redraw only for their own lot, as in the home grids.
 */
export function attachLive(
  hits: CardHit[],
  records: readonly (LiveLotData | undefined)[],
  cache: Map<number, Cached>,
): CardHit[] {
  return hits.map((hit, i) => {
    const id = Number(hit.lot_id);
    const live = records[i];
    const before = cache.get(id);
    if (before && before.hit === hit && before.live === live) return before.shown;
    const shown = live ? { ...hit, liveData: live } : hit;
    cache.set(id, { hit, live, shown });
    return shown;
  });
}

/** A Turbo card's record, from the lot's live record and the building list. */
export function turboRecordOf(
  hit: CardHit,
  buildings: readonly Pick<Building, 'id' | 'name' | 'city_state'>[] | null | undefined,
): TurboLotRecord {
  const live = hit.liveData ?? null;
  const building = (buildings ?? []).find((b) => Number(b.id) === Number(hit.building_id));
  // The index sends the closing day as a date text.
  const closeDay = hit.expected_close_date;
  return {
    live: live
      ? {
          active: Boolean(live.active),
          quantity_remaining: Number(live.quantity_remaining ?? 0),
          current_price: Number(live.current_price ?? 0),
        }
      : null,
    isClosed: Boolean(live?.isClosed),
    // The index holds only the closing day; the Turbo card counts down to the closing instant.
    expected_close_date:
      typeof hit.expected_closing_utc === 'number'
        ? hit.expected_closing_utc * 1000
        : typeof closeDay === 'string' || typeof closeDay === 'number'
          ? closeDay
          : null,
    title: hit.title ?? '',
    building: building ? { city_state: String(building.city_state ?? building.name ?? '') } : null,
    allow_transfers: Boolean(hit.is_transferrable),
    is_shippable: hit.is_shippable,
  };
}

export type CardStateLots = { lots: CardHit[]; loading: boolean; error: boolean };
export type CardStateHits = { hits: CardHit[]; loading: boolean; error: boolean };

/**
 * The sandbox's card-state lots through the app's own search client, with live records from the
 * poller (the lots are reported as visible) and the bidding socket, both writing `auctionLots`.
 */
export function useCardStateLots(search: object = CARD_STATE_SEARCH, enabled = true): CardStateLots {
  const { hits, loading, error } = useCardStateHits(search, enabled);
  return { lots: useAttachedLive(hits), loading, error };
}

/** The hits with their live records; only these lots' records are read. */
export function useAttachedLive(hits: CardHit[]): CardHit[] {
  const [cache] = useState(() => new Map<number, Cached>());
  // Only the records of these lots: an update of another lot leaves the list alone.
  const ids = useMemo(() => hits.map((hit) => hit.lot_id), [hits]);
  const records = useLiveLotRecords(ids);
  return useMemo(() => attachLive(hits, records, cache), [hits, records, cache]);
}

/** The searched hits, reported as visible so the poller follows them. */
export function useCardStateHits(search: object = CARD_STATE_SEARCH, enabled = true): CardStateHits {
  const [hits, setHits] = useState<CardHit[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const userId = useDataStore((state) => state.user?.id ?? null);
  const searchKey = JSON.stringify(search);
  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    const run = async () => {
      const client = clientFromStore();
      if (!client) throw new Error('Search client could not be made');
      const answer = await client.search<CardHit>('prod_quarmont', JSON.parse(searchKey));
      if (!current) return;
      setHits((answer.hits ?? []).map((hit) => hit.document));
      setLoading(false);
    };
    run().catch((reason) => {
      if (!current) return;
      logError('warning', 'Card gallery search', reason);
      setError(true);
      setLoading(false);
    });
    return () => {
      current = false;
    };
    // A new buyer sees the same lots with other verdicts: search again for a fresh list.
  }, [userId, searchKey, enabled]);

  useEffect(() => {
    if (hits.length === 0) return undefined;
    const { uiActions } = useGlobalActions.getState();
    uiActions.addVisibleHits(
      hits.map((hit) => ({
        lot_id: hit.lot_id as number,
        lot_number: hit.lot_number,
        auction_id: hit.auction_id,
        close_time: hit.expected_closing_utc as number,
      })),
    );
    return () => {
      // Leave the list as it was found when other lists have not replaced it meanwhile.
      const ours = new Set(hits.map((hit) => Number(hit.lot_id)));
      const now = (useUiStore.getState().visible_hits ?? []) as { lot_id: unknown }[];
      if (now.every((entry) => ours.has(Number(entry.lot_id)))) uiActions.addVisibleHits([]);
    };
  }, [hits]);

  return { hits, loading, error };
}
