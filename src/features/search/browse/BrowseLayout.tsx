/*
 * Frames the browse screens. The nested Stack draws whichever route is open, while the header with
 * the search bar and pills stays mounted above it. The current path drives the lot count refresh
 * here, and BrowseTabs reads the same path for itself to choose the lit pill.
 */
import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { PseudoSearchBar } from '../PseudoSearchBar';
import { BrowseTabs } from './BrowseTabs';

/** The browse tab's frame: the search header and pill tabs over the screen of the tab chosen. */
export function BrowseLayout() {
  const { t } = useTranslation();
  const path = usePathname();

  // Counts are fetched anew on entering the tab and on each move between its pills.
  useEffect(() => {
    // The path is the whole app's, so it also changes when a screen outside browse opens; such a
    // move asks for no counts.
    if (!path.includes('browse')) return;
    // Reading the actions through getState leaves this component unsubscribed from the store. A
    // failed count is logged as a warning and the screens carry on.
    useGlobalActions
      .getState()
      .auctionActions.calculateTypesenseCounts()
      .catch((error: unknown) => logError('warning', 'Browse lot counts', error));
  }, [path]);

  // Built on each render, so the titles follow a change of language.
  const tabs = [
    { page: '/browse', title: t('browse.deals') },
    { page: '/browse/categories', title: t('browse.categories') },
    { page: '/browse/locations', title: t('browse.locations') },
  ];

  return (
    <View style={styles.page} testID="browse-layout">
      <GradientHeader vertical>
        <View style={styles.bar}>
          <PseudoSearchBar inputBgColor={Colors.base.white} />
        </View>
        <BrowseTabs tabs={tabs} />
      </GradientHeader>
      <View style={styles.body}>
        <Stack screenOptions={{ headerShown: false, animation: 'none', contentStyle: styles.body }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  bar: { paddingHorizontal: 16, paddingTop: 12, height: 56 },
  body: { flex: 1, backgroundColor: Colors.base.white },
});
