import { useMemo, useState } from 'react';

import { useLiveLotRecords, type LiveLotData } from '@/store';

import { attachRecords, type GridLot, type LiveCache } from './productGridRules';

const NONE: GridLot[] = [];

type Shown = {
  candidates: GridLot[];
  records: readonly (LiveLotData | undefined)[];
  cache: LiveCache;
  list: GridLot[];
};

/**
 * The lots a section draws, each with its live record attached. The section reads only its own
 * lots' records, so a live update of a lot it does not show leaves it alone; the list and each
 * unchanged lot keep their identity, so only the card of the changed lot redraws. While not
 * `active` the section follows no records and the last list stays as it was.
 */
export function useLiveLots(candidates: GridLot[], active = true): GridLot[] {
  const ids = useMemo(() => (active ? candidates.map((lot) => lot.lot_id) : NONE), [candidates, active]);
  const records = useLiveLotRecords(ids);
  const [shown, setShown] = useState<Shown>(() => ({
    candidates: NONE,
    records: [],
    cache: new Map(),
    list: NONE,
  }));
  // Derived during render (the records keep their identity while equal), so a change draws once.
  // No lots (a section starting over for another buyer or buildings) clears the list even while
  // not active: the old lots must not show as the section scrolls into view.
  if ((active || candidates.length === 0) && (shown.candidates !== candidates || shown.records !== records)) {
    const { displayed, cache } = attachRecords(candidates, records, shown.cache);
    const same = displayed.length === shown.list.length && displayed.every((lot, i) => lot === shown.list[i]);
    const next = { candidates, records, cache, list: same ? shown.list : displayed };
    setShown(next);
    return next.list;
  }
  return shown.list;
}
