/*
 * Builds the header of the watchlist pages: a title over a row of tabs. The tab list comes from a
 * hook that joins translated titles with the won and lost counts in the data store, so new counts
 * reach the badges without the page passing them down.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { WatchlistTabs } from './WatchlistTabs';

/** The three pills, with the won and lost counts as badges when above 0. */
export function useWatchlistTabs() {
  const { t } = useTranslation();
  const summary = useDataStore((s) => s.watchlistSummary);
  // A count that is missing or 0 fails the comparison and gives null: won 3 yields badge 3, won 0
  // yields none. The memo keeps the same array until the language function or the summary changes.
  return useMemo(
    () => [
      { page: '/watchlist', title: t('watchlist.tab_watching') },
      { page: '/watchlist/won', title: t('watchlist.tab_won'), badge: summary?.won > 0 ? summary.won : null },
      {
        page: '/watchlist/lost',
        title: t('watchlist.tab_lost'),
        badge: summary?.lost > 0 ? summary.lost : null,
      },
    ],
    [t, summary],
  );
}

/** The header of the watchlist pages: the title over the pills. */
export function WatchlistHeader({ title }: { title: string }) {
  const tabs = useWatchlistTabs();
  return (
    <GradientHeader vertical colorFrom={Colors.base.ultraLighterGreen} colorTo="#E8F4D6">
      <View style={styles.title}>
        <ThemedText variant="h1" testID="watchlist-title">
          {title}
        </ThemedText>
      </View>
      <WatchlistTabs tabs={tabs} />
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
});
