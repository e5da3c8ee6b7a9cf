import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clientFromStore } from '@/features/search';
import { logError } from '@/logger/errorReporter';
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
  const hasUser = useDataStore((s) => Boolean(s.user));

  const [page, setPage] = useState(1);
  const [lots, setLots] = useState<FrenzyHit[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isGrid, setIsGrid] = useState(true);
  // A failed load waits for the buyer: a retry asks for the same page again, a pull starts at page 1.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const attemptRef = useRef(attempt);
  const replaceRef = useRef(false);
  const lotsRef = useRef(lots);
  const pendingDismissals = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  // A new channel or a new set of buildings starts the list again at page 1; older answers are dropped.
  const scope = `${channel}|${locationId}|${selected.join(',')}`;
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setLots([]);
    setPage(1);
    setFailed(false);
  }
  const scopeRef = useRef(scope);
  const failedRef = useRef(failed);
  // What the answers and the callbacks compare with: the state as last drawn.
  useEffect(() => {
    attemptRef.current = attempt;
    lotsRef.current = lots;
    scopeRef.current = scope;
    failedRef.current = failed;
  }, [attempt, lots, scope, failed]);

  useEffect(() => {
    if (!channel && locationId === 'null') return;
    const asked = scope;
    const askedAttempt = attempt;
    const current = () => scopeRef.current === asked && attemptRef.current === askedAttempt;
    const fail = () => {
      if (!current()) return;
      setFailed(true);
      setIsLoading(false);
    };
    (async () => {
      const find = () =>
        (useUiStore.getState().frenzyChannels as FinalFrenzyChannel[]).find(
          (entry) => entry.slug === channel,
        );
      let settings = find();
      if (!settings) {
        // Opened without the channel list (a link, a restore): load it here.
        const list = await useGlobalActions.getState().auctionActions.getFinalFrenzyChannels();
        if (list.length > 0) useGlobalActions.getState().uiActions.saveFrenzyChannelsData(list);
        settings = find();
      }
      if (!settings) {
        logError('warning', 'No channel found', { channel });
        fail();
        return;
      }
      const client = clientFromStore();
      if (!client) {
        logError('warning', 'Search failed, no client');
        fail();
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
        if (!current()) return;
        const hits = (answer.hits ?? []) as FrenzyHit[];
        if (replaceRef.current && page === 1) {
          replaceRef.current = false;
          setLots(hits);
        } else if (hits.length > 0) setLots((listed) => appendUnique(listed, hits));
        setFailed(false);
        setIsLoading(false);
      } catch (error) {
        logError('error', 'Final frenzy search failed on typesense', error);
        fail();
      }
    })();
  }, [scope, page, channel, locationId, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setIsLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  // Pull-to-refresh: page 1 again; the listed lots stay until its answer replaces them.
  const refresh = useCallback(() => {
    replaceRef.current = true;
    setFailed(false);
    setIsLoading(true);
    setPage(1);
    setAttempt((count) => count + 1);
  }, []);

  // The end of the list asks for the next page, unless the last one failed: then the retry does.
  const nextPage = useCallback(() => {
    if (!failedRef.current) setPage((current) => current + 1);
  }, []);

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

  // Each new set of live records is laid on the listed lots; the closed ones are dismissed.
  useEffect(
    () =>
      useDataStore.subscribe((state, before) => {
        const { auctionLots } = state;
        if (auctionLots === before.auctionLots || !auctionLots || auctionLots.length === 0) return;
        const byId = new Map<string, LiveLotData>();
        for (const record of auctionLots) byId.set(String(record.lot_id), record);
        const recordOf = (lotId: unknown) => byId.get(String(lotId));
        setLots((current) => {
          const merged = mergeLive(current, recordOf).lots;
          return sameEntries(current, merged) ? current : merged;
        });
        mergeLive(lotsRef.current, recordOf).closed.forEach(dismissItem);
      }),
    [dismissItem],
  );

  useEffect(() => {
    if (lots.length > 0) useGlobalActions.getState().auctionActions.setFinalFrenzyItemsList(lots);
  }, [lots]);

  return {
    channel,
    title,
    locationId,
    lots,
    isLoading,
    failed,
    isGrid,
    setIsGrid,
    setPage,
    nextPage,
    retry,
    refresh,
    dismissItem,
  };
}
