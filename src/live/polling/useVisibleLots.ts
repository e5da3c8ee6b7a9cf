import { useEffect, useRef } from 'react';

import { api } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { sanitizeLotData } from '@/store/sanitizeLotData';

import { VisibleLotPoller } from './VisibleLotPoller';

/** Polls the live records of the lots that lists report as visible, into `auctionLots`. */
export function useVisibleLots(): void {
  const visibleHits = useUiStore((state: any) => state.visible_hits);
  const pathname = useUiStore((state: any) => state.currentRouteData?.pathname);
  const pollerRef = useRef<VisibleLotPoller | null>(null);

  useEffect(() => {
    const poller = new VisibleLotPoller({
      getHits: () => (useUiStore.getState() as any).visible_hits ?? [],
      getToken: () => (useDataStore.getState() as any).auth?.token ?? null,
      getUser: () => (useDataStore.getState() as any).user ?? null,
      getAuctionLots: () => (useDataStore.getState() as any).auctionLots ?? [],
      fetchLot: (lotId, token) => api.auctions.getDdbLotById(lotId as any, token) as any,
      sanitize: (record, user) => sanitizeLotData(record, user, 'visibleLots'),
      writeAuctionLots: (list) => (useGlobalActions.getState() as any).auctionActions.updateAuctionLots(list),
    });
    pollerRef.current = poller;
    return () => {
      poller.stop();
      pollerRef.current = null;
    };
  }, []);

  useEffect(() => {
    pollerRef.current?.update();
  }, [visibleHits, pathname]);
}
