import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CustomerNotification } from '@/api/types';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { addToDays, type DayGroup } from './messageDays';

export const CENTRE_PATH = '/account/notifications';

type Reply = { messages: CustomerNotification[]; lastKey: string } | null;

function readReply(reply: unknown): Reply {
  if (!reply || typeof reply !== 'object') return null;
  const { notifications, lastKey } = reply as { notifications?: unknown; lastKey?: unknown };
  if (!Array.isArray(notifications) || notifications.length === 0) return null;
  return { messages: notifications, lastKey: typeof lastKey === 'string' ? lastKey : '' };
}

/**
 * The centre's message lists, paged by the server's continuation key. A first-page load (opening,
 * coming back, refresh) always starts and makes every load begun before it stale; a next-page load
 * starts only while no load runs, so no page is applied twice and no message shows twice.
 */
export function useMessagePages(type: 'keyword' | 'alert', keep: (message: CustomerNotification) => boolean) {
  const pathname = usePathname();
  const userId = useDataStore((s) => s.auth?.user_id);
  const [groups, setGroups] = useState<DayGroup[]>([]);
  const [loading, setLoading] = useState(false);
  // Whether a first page has been asked for and answered (or failed): only then is an empty feed empty.
  const [settled, setSettled] = useState(false);
  const pages = useRef({ generation: 0, running: false, lastKey: '', groups: [] as DayGroup[] });

  const load = useCallback(
    async (first: boolean) => {
      const state = pages.current;
      if (!first && (state.running || !state.lastKey)) return;
      const generation = ++state.generation;
      const key = first ? '' : state.lastKey;
      if (first) state.lastKey = '';
      state.running = true;
      setLoading(true);
      try {
        const reply = await useGlobalActions
          .getState()
          .userActions.getCustomerNotifcations(key || null, type);
        if (generation !== state.generation) return;
        const page = readReply(reply);
        if (page) state.lastKey = page.lastKey;
        const base = first ? [] : state.groups;
        state.groups = page ? addToDays(base, page.messages, keep) : base;
        setGroups(state.groups);
      } catch (error) {
        logError('warning', 'Notification centre: messages not loaded', error);
      } finally {
        if (generation === state.generation) {
          state.running = false;
          setLoading(false);
          setSettled(true);
        }
      }
    },
    [type, keep],
  );

  useEffect(() => {
    if (pathname.includes(CENTRE_PATH)) void load(true);
  }, [pathname, userId, load]);

  return {
    groups,
    loading,
    settled,
    refresh: useCallback(() => void load(true), [load]),
    loadMore: useCallback(() => void load(false), [load]),
  };
}
