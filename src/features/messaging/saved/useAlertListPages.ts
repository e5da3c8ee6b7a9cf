import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

const PAGE_SIZE = 30;

/**
 * Paging of the keyword alert list and the product grid: a page per step of the page number, the
 * lists emptied when the screen closes. The keyword list also reloads page 1 for each user record.
 */
export function useAlertListPages(kind: 'keyword' | 'upc') {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const [refreshing, setRefreshing] = useState(true);
  const [page, setPage] = useState(1);

  const load = useCallback(
    async (number: number) => {
      try {
        await useGlobalActions.getState().userActions.getUserListingsKeywordCounts(number, PAGE_SIZE, kind);
      } catch (error) {
        logError('warning', 'Saved search counts not loaded', error);
      }
    },
    [kind],
  );

  useEffect(() => {
    const { uiActions, userActions } = useGlobalActions.getState();
    uiActions.setPageTitle(t('account_notifications.notifications'));
    uiActions.setTopBarMode('light');
    if (kind === 'keyword') uiActions.setPreviousRoute('/browse');
    return () => userActions.clearUserListingsCounts();
  }, [kind, t]);

  useEffect(() => {
    void load(page).then(() => setRefreshing(false));
  }, [page, load]);

  // A keyword list reloads its first page for every new user record.
  const [reloadFor, setReloadFor] = useState<[string, unknown] | null>(null);
  if (kind === 'keyword' && user && (reloadFor?.[0] !== kind || reloadFor[1] !== user)) {
    setReloadFor([kind, user]);
    setRefreshing(true);
  }
  useEffect(() => {
    if (kind !== 'keyword' || !user) return;
    void load(1).then(() => setRefreshing(false));
  }, [kind, user, load]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    useGlobalActions.getState().userActions.clearUserListingsCounts();
    if (page > 1) setPage(1);
    else void load(1).then(() => setRefreshing(false));
  }, [page, load]);

  const nextPage = useCallback(() => setPage((p) => p + 1), []);

  return { refreshing, handleRefresh, nextPage };
}
