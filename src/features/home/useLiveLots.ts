import { useEffect, useRef, useState } from 'react';

import type { LiveLotData } from '@/store';

import { attachLiveData, type GridLot, type LiveCache } from './productGridRules';

/**
 * The lots a section draws, each with its live record attached. The list keeps its identity while no
 * lot or record changed, so the cards are not redrawn for every live update elsewhere. While not
 * `active` the last list stays as it was.
 */
export function useLiveLots(candidates: GridLot[], auctionLots: LiveLotData[], active = true): GridLot[] {
  const cache = useRef<LiveCache>(new Map());
  const [displayed, setDisplayed] = useState<GridLot[]>([]);
  useEffect(() => {
    if (!active) return;
    const { displayed: next, cache: nextCache } = attachLiveData(candidates, auctionLots, cache.current);
    cache.current = nextCache;
    setDisplayed((before) =>
      before.length === next.length && before.every((lot, i) => lot === next[i]) ? before : next,
    );
  }, [candidates, auctionLots, active]);
  return displayed;
}
