/*
 * Puts the watchlist screen together and owns the two pieces of state its children share: whether
 * the filter sheet is open, and whether the cards show as a grid or a list. The list asks for the
 * sheet through showFilters, the sheet closes through closeFilters, and both receive the same
 * viewStyle. Filters and lots live in the stores, so nothing chosen in the sheet is passed through
 * here to the list.
 */
import { usePathname } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { useWatchedClosesKey } from './watchedCloses';
import { areFiltersApplied } from './watchingRules';
import { WatchingFilters } from './WatchingFilters';
import { WatchlistHeader } from './WatchlistHeader';
import { WatchlistItemList } from './WatchlistItemList';

/** Reloads the won and lost counts for the pills whenever the user record changes on this path. */
export function useWatchlistSummary(path: string | null) {
  const user = useDataStore((s) => s.user);
  // Asked again when a watched lot closes, so the Won and Lost badges follow it.
  const closes = useWatchedClosesKey();
  useEffect(() => {
    // A null path skips the route check, so a caller can load the counts whatever the page. A
    // given path must be '/watchlist': '/watchlist/won' makes no request. Without a user nothing
    // is asked.
    if (!user || (path !== null && path !== '/watchlist')) return;
    useGlobalActions
      .getState()
      .userActions.getWatchlistSummary()
      .catch((error: unknown) => logError('warning', 'Watchlist summary', error));
  }, [user, path, closes]);
}

/** The Watching page: header, pills, the list and its Filter modal. */
export function WatchingMain() {
  const { t } = useTranslation();
  const path = usePathname();
  const [visible, setVisible] = useState(false);
  const [viewStyle, setViewStyle] = useState<'grid' | 'list'>('grid');
  const entries = useDataStore((s) => s.user?.watchlist_full);
  // The applied filters, not the copy being edited, so the Filter pill does not light up while
  // choices are still being made.
  const filters = useUiStore((s) => s.watchlistFilters);

  useEffect(() => {
    if (path === '/watchlist') useGlobalActions.getState().uiActions.setPreviousRoute('/watchlist');
  }, [path]);
  useWatchlistSummary(path);
  useEffect(() => {
    useGlobalActions.getState().appActions.setTracking({ channel: 'Watchlist' });
  }, []);

  const showFilters = useCallback(() => setVisible(true), []);
  const closeFilters = useCallback(() => setVisible(false), []);
  // The updater form works from the latest style, so the callback needs no dependencies and keeps
  // its identity between renders.
  const toggleView = useCallback(() => setViewStyle((v) => (v === 'grid' ? 'list' : 'grid')), []);

  return (
    <View style={styles.page} testID="watching-main">
      <WatchlistHeader title={t('watchlist.activity_title')} />
      <WatchlistItemList
        showFilters={showFilters}
        areFiltersApplied={areFiltersApplied(entries, filters)}
        viewStyle={viewStyle}
      />
      <WatchingFilters
        visible={visible}
        closeFn={closeFilters}
        viewStyle={viewStyle}
        onToggleView={toggleView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
});
