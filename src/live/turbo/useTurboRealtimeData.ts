import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import type { TurboAuction } from '@/api/types';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import {
  addBuildingAndRealtimeDataToAuctions,
  applyAuctionStateToMaps,
  dynamoLotIds,
  findDynamoAuctions,
  followedAuctionId,
  isTurboListPath,
  markPriceStale,
  mergeListStates,
  restLotRecords,
  type LotMap,
  type StateMap,
} from './turboRealtime';
import type { TurboAuctionState } from './types';
import { useTurboSyncClient } from './useTurboSyncClient';

export const TURBO_REST_FALLBACK_MS = 15000;

const auctionActions = () => useGlobalActions.getState().auctionActions;

/**
 * Keeps the Turbo part of the data store live: the followed dynamo auction through the event client, every
 * dynamo lot through a REST pass when the dynamo auctions change, and for signed-out users that pass
 * every 15000 ms.
 */
export function useTurboRealtimeData() {
  const turboClockAuctions = useDataStore((s) => s.turboClockAuctions);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const userId = useDataStore((s) => s.user?.id ?? null);
  const pathname = useUiStore((s) => s.currentRouteData?.pathname ?? '');

  const [dynamo, setDynamo] = useState<TurboAuction[]>([]);
  const lotMap = useRef<LotMap>({});
  const stateMap = useRef<StateMap>({});
  const reloadSet = useRef(new Set<string>());

  // Each new clock list picks the auctions to follow, in the render that brings it.
  const [seenClock, setSeenClock] = useState<{ list: unknown } | null>(null);
  if (seenClock === null || seenClock.list !== turboClockAuctions) {
    setSeenClock({ list: turboClockAuctions });
    setDynamo((held) => findDynamoAuctions(turboClockAuctions, held));
  }

  const followed = useMemo(() => followedAuctionId(dynamo), [dynamo]);
  // The followed auction's latest state: a new clock list folds it in again.
  const lastState = useRef<TurboAuctionState | null>(null);

  // A tick's lot record and auction state go to the store in one write, so its readers commit once.
  const write = (lots: LotMap, states: StateMap) => {
    const live: Parameters<ReturnType<typeof auctionActions>['updateTurboLive']>[0] = {};
    if (lots !== lotMap.current) {
      lotMap.current = lots;
      if (Object.keys(lots).length > 0) live.realtimeTurboLots = { ...lots };
    }
    if (states !== stateMap.current) {
      stateMap.current = states;
      live.dynamoStateMap = { ...states };
    }
    auctionActions().updateTurboLive(live);
  };

  const apply = (state: TurboAuctionState) => {
    const auctions = useDataStore.getState().turboClockAuctions ?? [];
    const result = applyAuctionStateToMaps(
      state,
      auctions,
      lotMap.current,
      stateMap.current,
      reloadSet.current,
    );
    write(result.lotMap, result.stateMap);
    if (result.reloadFor) {
      reloadSet.current.add(result.reloadFor);
      void auctionActions().getTurboClockAuctions();
    }
  };

  // Straight from the socket handler to the store: the tick's readers commit once, with no effect hop.
  const onAuctionState = (state: TurboAuctionState) => {
    lastState.current = state;
    apply(state);
  };
  const sync = useTurboSyncClient({
    auctionId: followed,
    enabled: followed !== null,
    onAuctionState,
  });

  // the followed auction's last state again over a new clock list; none once no client follows it
  const followedBy = sync.client;
  const applyLast = useEffectEvent(() => {
    if (lastState.current) apply(lastState.current);
  });
  useEffect(() => {
    if (!followed || !followedBy) {
      lastState.current = null;
      return;
    }
    applyLast();
  }, [followed, followedBy, turboClockAuctions]);

  // Whether the followed auction's price lags behind the server's: the lot page marks it and holds bids.
  useEffect(() => {
    const next = markPriceStale(stateMap.current, followed, sync.isPriceStale);
    if (next !== stateMap.current) write(lotMap.current, next);
  }, [sync.isPriceStale, followed]);

  // REST pass over every dynamo auction's lots
  const passRef = useRef<() => Promise<void>>(async () => undefined);
  useEffect(() => {
    passRef.current = async () => {
      for (const auction of dynamo) {
        try {
          const state = await api.turboAuctions.getAuction(auction.id);
          const lots = await api.turboAuctions.getAuctionLots(auction.id);
          const auctions = useDataStore.getState().turboClockAuctions ?? [];
          const records = restLotRecords(state, lots, auctions);
          if (records.length > 0) {
            const next = { ...lotMap.current };
            for (const [key, record] of records) next[key] = record;
            write(next, stateMap.current);
          }
        } catch (error) {
          logError('warning', 'turbo REST pass', error);
        }
      }
    };
  });

  useEffect(() => {
    if (dynamo.length > 0) void passRef.current();
  }, [dynamo]);

  const fallbackOn = !userId && dynamo.length > 0 && sync.connectionStatus === 'disconnected';
  useEffect(() => {
    if (!fallbackOn) return undefined;
    const timer = setInterval(() => void passRef.current(), TURBO_REST_FALLBACK_MS);
    return () => clearInterval(timer);
  }, [fallbackOn, userId, dynamo, followed, sync.connectionStatus]);

  useEffect(() => {
    if (isTurboListPath(pathname)) void auctionActions().getTurboClockAuctions();
  }, [pathname]);

  // Enrichment of the list for the Turbo screens: buildings and keys, no live records. Those stay in
  // `realtimeTurboLots`, read by key where they are shown, so a tick does not rebuild the list.
  useEffect(() => {
    if (!Array.isArray(turboClockAuctions) || turboClockAuctions.length === 0) return;
    const enriched = addBuildingAndRealtimeDataToAuctions(
      turboClockAuctions,
      {},
      locations ?? [],
      buildings ?? [],
    );
    auctionActions().updateTurboFilteredAuctions(enriched);
    write(lotMap.current, mergeListStates(stateMap.current, turboClockAuctions));
  }, [turboClockAuctions, locations, buildings]);

  const lotIdsKey = dynamoLotIds(turboClockAuctions).join(',');
  useEffect(() => {
    if (!lotIdsKey || !userId) return;
    auctionActions().updateDynamoTurboLots(lotIdsKey.split(',').map(Number));
  }, [lotIdsKey, userId]);

  return {
    connectionStatus: sync.connectionStatus,
    connectionEvent: sync.connectionEvent,
    isBidBlocked: sync.isBidBlocked,
    isPriceStale: sync.isPriceStale,
    getServerTime: sync.getServerTime,
    getHoldTimeRemaining: sync.getHoldTimeRemaining,
    retryConnection: sync.retryConnection,
  };
}
