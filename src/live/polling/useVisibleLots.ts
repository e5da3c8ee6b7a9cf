import { useEffect, useRef } from 'react';

import { api } from '@/api';
import { useDataStore, useGlobalActions, useUiStore, type LiveLotData } from '@/store';
import { sanitizeLotData } from '@/store/sanitizeLotData';

import { VisibleLotPoller } from './VisibleLotPoller';

/** Polls the live records of the lots that lists report as visible, into `auctionLots`. */
export function useVisibleLots(): void {
  const visibleHits = useUiStore((state) => state.visible_hits);
  const pathname = useUiStore((state) => state.currentRouteData?.pathname);
  const pollerRef = useRef<VisibleLotPoller | null>(null);

  useEffect(() => {
    const poller = new VisibleLotPoller({
      getHits: () => useUiStore.getState().visible_hits ?? [],
      getToken: () => useDataStore.getState().auth?.token ?? null,
      getUser: () => useDataStore.getState().user ?? null,
      getAuctionLots: () => useDataStore.getState().auctionLots ?? [],
      fetchLot: (lotId, token) => api.auctions.getDdbLotById(lotId, token),
      sanitize: (record, user) => sanitizeLotData(record, user, 'visibleLots'),
      // the list holds the store's own records and ones `sanitize` above made: live lot records all
      writeAuctionLots: (list) =>
        useGlobalActions.getState().auctionActions.updateAuctionLots(list as LiveLotData[]),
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
