/*
 * Offers the buyer's recent searches as a row of pictures that run the search again. Mounting asks
 * the store to load them, and the row then draws from the store, so loading and clearing show up
 * without local state. A tap sets the tracking channel, resets the filters and then sets the
 * query, in that order.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';
import { secureImageUrl } from '@/helpers/imageAddress';

import { useIsWideWindow } from './useIsWideWindow';
import { SECTION_STYLES } from './sectionStyles';

export function ContinueShoppingSlider() {
  const { t } = useTranslation();
  const wide = useIsWideWindow();
  const signedIn = useDataStore((s) => Boolean(s.user));
  const searches = useUiStore((s) => s.search_images);

  // Runs once per mount, signed in or not; the sign-in check only governs drawing. A failed load
  // is logged and the row keeps whatever the store holds.
  useEffect(() => {
    useGlobalActions
      .getState()
      .uiActions.loadSearchImages()
      .catch((error: unknown) => logError('warning', 'Recent searches', error));
  }, []);

  // A null list counts as empty, and null entries or entries without a picture are dropped, so a
  // search without an image never gets a blank tile.
  const withPicture = (searches ?? []).filter((entry) => Boolean(entry?.image));
  if (!signedIn || withPicture.length === 0) return null;

  // The filters are reset before the query is set, so that filters from an earlier search are not
  // carried into this one.
  const open = (query: string) => {
    const { appActions, uiActions, auctionActions } = useGlobalActions.getState();
    appActions.setTracking({ channel: 'Home:continue_shopping' });
    uiActions.resetSearchFilters();
    // The app's search redirect opens the results for the new query.
    auctionActions.setTypesenseSearch(String(query ?? '').trim());
  };
  const clear = () => {
    useGlobalActions
      .getState()
      .uiActions.clearSearchImages()
      .catch((error: unknown) => logError('warning', 'Clear recent searches', error));
  };
  const size = wide ? 160 : 80;

  // The key joins query and position because the same query may occur twice in the list.
  return (
    <View style={styles.section} testID="home-continue-shopping">
      <View style={styles.heading}>
        <ThemedText variant="h3">{t('home.continue_shopping')}</ThemedText>
        <Pressable onPress={clear} testID="home-continue-shopping-clear">
          <ThemedText variant="p14Medium" color={Colors.design.error}>
            {t('home.clear')}
          </ThemedText>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {withPicture.map((entry, i) => (
          <Pressable key={`${entry.query}-${i}`} onPress={() => open(entry.query)} style={{ width: size }}>
            <Image
              source={{ uri: secureImageUrl(entry.image) }}
              style={{ width: size, height: size, borderRadius: 8 }}
            />
            <ThemedText variant={wide ? 'p16' : 'p12'} singleLine>
              {entry.query}
            </ThemedText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...SECTION_STYLES,
  row: { paddingHorizontal: 16, gap: 12 },
});

export default ContinueShoppingSlider;
