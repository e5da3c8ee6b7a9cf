/*
 * Loads the daily deals for the selected buildings and the signed-in user, and keeps them apart
 * from the list of deals the user has put away. Two effects fetch these independently into local
 * state, and a memo joins them with buildings and locations through buildDailyDeals. Callers get
 * the finished data and a function that reloads only the dismissed ids.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { buildDailyDeals, type DealSnapshot } from './dailyDealsRules';

export function useDailyDeals() {
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const userId = useDataStore((s) => s.user?.id);
  const dealsDate = useDataStore((s) => s.dailyDeals?.date);
  const buildings = useDataStore((s) => s.buildings);
  const locations = useDataStore((s) => s.locations);
  const [snapshots, setSnapshots] = useState<DealSnapshot[]>([]);
  const [dismissed, setDismissed] = useState<string[]>([]);
  const [refreshCount, setRefreshCount] = useState(0);
  // Closed deals are dropped by the time the list or the put-away ids last came, not as time passes.
  const [checkedAt, setCheckedAt] = useState(() => Date.now());
  const loading = useRef(false);

  useEffect(() => {
    let active = true;
    useGlobalActions
      .getState()
      .dailyDealsActions.getDismissedDailyDeals()
      .then((ids) => {
        // An answer that arrives after unmount, or after a newer refresh has started, is ignored.
        if (!active) return;
        setDismissed(ids);
        setCheckedAt(Date.now());
      })
      .catch((error: unknown) => logError('warning', 'Daily deals: dismissed list', error));
    return () => {
      active = false;
    };
  }, [refreshCount]);

  // The joined key compares by content: a new array holding 3 and 5 still gives '3,5', so the
  // effect doesn't run again.
  const selectedKey = selected.join(',');
  useEffect(() => {
    if (selected.length === 0 || userId === undefined || userId === null || loading.current) return;
    loading.current = true;
    const { dailyDealsActions } = useGlobalActions.getState();
    (async () => {
      try {
        const { lotIds, lotDetails } = await dailyDealsActions.fetchDailyDeals(selected, userId);
        // Details that come with the list save a second request; they are fetched by id only when
        // the list brought ids alone.
        if (lotDetails?.length) return lotDetails;
        if (lotIds?.length) return await dailyDealsActions.getDailyDealLotDetails(lotIds);
        return [];
      } catch (error) {
        // A refused or failed list simply shows no deals.
        logError('warning', 'Daily deals load', error);
        return [];
      }
    })()
      .then((list) => {
        setSnapshots(list);
        setCheckedAt(Date.now());
      })
      .finally(() => {
        // Errors are turned into an empty list above, and finally clears the flag in either case,
        // so a failed load doesn't block the next one.
        loading.current = false;
      });
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey, userId, dealsDate]);

  const dailyDealsData = useMemo(
    () => buildDailyDeals(snapshots, { dismissed, locations, buildings, selected, now: checkedAt }),
    [snapshots, dismissed, locations, buildings, selected, checkedAt],
  );

  // Raising the counter is what makes the dismissed-list effect run again.
  const refreshDismissed = useCallback(() => setRefreshCount((n) => n + 1), []);

  return { dailyDealsData, refreshDismissed };
}
