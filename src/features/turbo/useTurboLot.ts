import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import type { TurboClockItem } from '@/api';
import { useDataStore } from '@/store';

import {
  buildTurboLot,
  findNextLot,
  liveFields,
  liveKey,
  secondsUntilLocal,
  type TurboPageLot,
} from './turboLotRules';

const NO_RECORD = {};

const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

/**
 * What a new build of the route's lot hands the buyer's choice: the lot it is for, and, once the lot
 * is found, its fee and the bid it starts at. A new value each time the lot is built again.
 */
export type TurboLotOpening = { key: string; id: string; bid: number | null; fee: number | null };

/** The route's Turbo lot: built from the Turbo list, merged with its own live record, and the lot after it. */
export function useTurboLot() {
  const params = useLocalSearchParams();
  const auctionParam = text(params.auction);
  const id = text(params.id);

  const turboClockAuctions = useDataStore((s) => s.turboClockAuctions);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);

  const [base, setBase] = useState<TurboPageLot | null>(null);
  const [auctionId, setAuctionId] = useState<number | string>('');
  const [nextLot, setNextLot] = useState<TurboClockItem | null>(null);

  // When the Turbo list last came: the seconds to the drop are counted from then.
  const [listAt, setListAt] = useState(() => Date.now());
  useEffect(
    () =>
      useDataStore.subscribe((state, before) => {
        if (state.turboClockAuctions !== before.turboClockAuctions) setListAt(Date.now());
      }),
    [],
  );

  // The lot, from the Turbo list. The list is stored again on every foreground wake and arrival on a
  // live path; only another auction or lot starts the buyer's choice afresh. The list, the locations
  // and the buildings load side by side at start and come in any order, so the lot is built again
  // when any of them comes.
  const lotKey = `${auctionParam}:${id}`;
  const found = useMemo(
    () =>
      buildTurboLot(
        turboClockAuctions,
        auctionParam,
        id,
        locations,
        buildings,
        useDataStore.getState().realtimeTurboLots,
      ),
    // The live map gives only the first bid; its ticks reach the lot through the live merge below.
    [turboClockAuctions, auctionParam, id, locations, buildings],
  );
  const opening = useMemo<TurboLotOpening>(
    () => ({
      key: lotKey,
      id,
      bid: found?.base ? found.bid : null,
      fee: found?.base ? found.fee : null,
    }),
    [found, lotKey, id],
  );
  const [builtFrom, setBuiltFrom] = useState<TurboLotOpening | null>(null);
  if (builtFrom !== opening) {
    setBuiltFrom(opening);
    if (found) setAuctionId(found.auctionId);
    if (found?.base) setBase(found.base);
  }
  const timeLeft = base ? secondsUntilLocal(base.expected_close_date, listAt) || 0 : 0;

  // the live merge: a change of this lot's live record rebuilds the lot; the ticks of the auction's
  // other lots leave the page alone
  const key = base ? liveKey(base) : null;
  const hasLiveMap = useDataStore((s) => Boolean(s.realtimeTurboLots));
  // The countdown before the price starts dropping moves every second: the status line reads it
  // itself, and the page follows the rest of the record.
  const liveRecord = useDataStore(
    useShallow((s) => {
      const record = key === null ? undefined : s.realtimeTurboLots?.[key];
      if (!record) return NO_RECORD;
      const { delayed_start: _countdown, ...rest } = record;
      return rest;
    }),
  );
  const lotData = useMemo<TurboPageLot | null>(
    () =>
      base && key !== null && hasLiveMap
        ? { ...base, ...liveFields(base, liveRecord === NO_RECORD ? {} : { [key]: liveRecord }) }
        : null,
    [base, key, hasLiveMap, liveRecord],
  );

  // the next lot; the last one found stays while the live record names none
  const nextUp = lotData?.live?.next_up;
  const lotAuction = lotData?.auction?.id;
  const foundNext = useMemo(
    () => findNextLot(nextUp, { auction: { id: lotAuction } }, turboClockAuctions),
    [nextUp, lotAuction, turboClockAuctions],
  );
  if (foundNext && foundNext !== nextLot) setNextLot(foundNext);

  return {
    /** The route's lot id. */
    id,
    auctionId,
    lotData,
    /** The lot without its live record: it keeps its identity while the price moves. */
    standing: base,
    loading: lotData === null,
    timeLeft,
    nextLot,
    opening,
  };
}

export type TurboRouteLot = ReturnType<typeof useTurboLot>;
