import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clientFromStore } from '@/features/search';
import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions, useUiStore, type LiveLotData } from '@/store';

import { channelFilter, channelSearchParams } from '../channelQuery';
import {
  appendUnique,
  channelPresenceRoute,
  mergeLive,
  sameEntries,
  type FinalFrenzyChannel,
  type FrenzyHit,
} from '../frenzyRules';

export const DISMISS_DELAY_MS = 150;

const text = (value: unknown) =>
  Array.isArray(value) ? String(value[0] ?? '') : value == null ? '' : String(value);

/** The open lots of one channel from the search index, 50 a page, with their live records merged in. */
export function useFinalFrenzyChannelLots() {
  const params = useLocalSearchParams();
  const channel = text(params.channel);
  const title = text(params.title);
  const locationId = text(params.location_id) || 'null';
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const auctionLots = useDataStore((s) => s.auctionLots);
  const hasUser = useDataStore((s) => Boolean(s.user));

  const [page, setPage] = useState(1);
  const [lots, setLots] = useState<FrenzyHit[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isGrid, setIsGrid] = useState(true);
  const lotsRef = useRef(lots);
  lotsRef.current = lots;
  const pendingDismissals = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  // A new channel or a new set of buildings starts the list again at page 1; older answers are dropped.
  const scope = `${channel}|${locationId}|${selected.join(',')}`;
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setLots([]);
    setPage(1);
  }
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  useEffect(() => {
    if (!channel && locationId === 'null') return;
    const asked = scope;
    (async () => {
      const settings = (useUiStore.getState().frenzyChannels as FinalFrenzyChannel[]).find(
        (entry) => entry.slug === channel,
      );
      if (!settings) {
        logError('warning', 'No channel found', { channel });
        return;
      }
      const client = clientFromStore();
      if (!client) {
        logError('warning', 'Search failed, no client');
        return;
      }
      const filter = channelFilter({
        settings,
        channel,
        locationId,
        buildingNames: useGlobalActions.getState().auctionActions.getSelectedBuildingNames(),
        buildings: useDataStore.getState().buildings,
        nowMs: Date.now(),
      });
      try {
        const answer = await client.search<FrenzyHit['document']>(
          'prod_quarmont',
          channelSearchParams(filter, page),
        );
        if (scopeRef.current !== asked) return;
        const hits = (answer.hits ?? []) as FrenzyHit[];
        if (hits.length > 0) setLots((current) => appendUnique(current, hits));
        setIsLoading(false);
      } catch (error) {
        logError('error', 'Final frenzy search failed on typesense', error);
      }
    })();
  }, [scope, page, channel, locationId]);

  useEffect(() => {
    if (!channel || !hasUser) return;
    const route = channelPresenceRoute(channel, locationId, title);
    useGlobalActions
      .getState()
      .userActions.postCustomerPresenseRoute(route)
      .catch((error: unknown) => logError('warning', 'Failed to post channel presence.', error));
  }, [channel, locationId, title, hasUser]);

  const dismissItem = useCallback((lotId?: number | string | null) => {
    if (lotId === undefined || lotId === null || lotId === '') return;
    const key = String(lotId);
    if (pendingDismissals.current.has(key)) return;
    useGlobalActions.getState().uiActions.removeVisibleHit(lotId);
    const timer = setTimeout(() => {
      pendingDismissals.current.delete(key);
      // As the list stands now: entries merged or appended meanwhile keep their data.
      setLots((current) => current.filter((hit) => String(hit.document.lot_id) !== key));
    }, DISMISS_DELAY_MS);
    pendingDismissals.current.set(key, timer);
  }, []);

  useEffect(() => {
    const pending = pendingDismissals.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  useEffect(() => {
    if (!auctionLots || auctionLots.length === 0) return;
    const byId = new Map<string, LiveLotData>();
    for (const record of auctionLots) byId.set(String(record.lot_id), record);
    const recordOf = (lotId: unknown) => byId.get(String(lotId));
    setLots((current) => {
      const merged = mergeLive(current, recordOf).lots;
      return sameEntries(current, merged) ? current : merged;
    });
    mergeLive(lotsRef.current, recordOf).closed.forEach(dismissItem);
  }, [auctionLots, dismissItem]);

  useEffect(() => {
    if (lots.length > 0) useGlobalActions.getState().auctionActions.setFinalFrenzyItemsList(lots);
  }, [lots]);

  return { channel, title, locationId, lots, isLoading, isGrid, setIsGrid, setPage, dismissItem };
}
