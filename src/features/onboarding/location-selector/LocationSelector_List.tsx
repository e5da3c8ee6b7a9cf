import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { LocationSelector_BuildingCard } from './LocationSelector_BuildingCard';
import { useLocationSelectorContext } from './LocationSelectorProvider';
import type { ListedBuilding } from './useLocationSelector';

const SETTLE_MS = 600;

export function LocationSelector_List() {
  const { t } = useTranslation();
  const { sortedBuildingList, selectedMarker, loadingBuildings, retryBuildings } =
    useLocationSelectorContext();
  const list = useRef<FlashListRef<ListedBuilding>>(null);

  // A picked marker brings its card into view, laid out or not; anything else goes back to the top.
  useEffect(() => {
    const index = selectedMarker
      ? sortedBuildingList.findIndex((b) => Number(b.id) === selectedMarker.id)
      : -1;
    if (selectedMarker && index < 0) return undefined;
    if (index < 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      return undefined;
    }
    list.current?.scrollToIndex({ index, animated: true });
    // The first scroll to a card not yet drawn aims at estimated heights; once the cards on the way
    // are measured, a second one lands on it.
    const again = setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), SETTLE_MS);
    return () => clearTimeout(again);
  }, [selectedMarker, sortedBuildingList]);

  if (!Array.isArray(sortedBuildingList) || sortedBuildingList.length === 0) {
    if (loadingBuildings) {
      return (
        <View style={styles.empty} testID="building-list-loading">
          <LoadingSpinner />
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="building-list-error">
        <ThemedText variant="p18" style={styles.danger}>
          {t('location-selector.error_loading_locations')}
        </ThemedText>
        <ThemedText variant="p18" style={styles.danger}>
          {t('location-selector.error_restart_app')}
        </ThemedText>
        <StyledButton
          text={t('load_failure.try_again')}
          textStyle={whiteButtonText}
          onPress={retryBuildings}
          style={styles.retry}
          testID="building-list-retry"
        />
      </View>
    );
  }
  return (
    <FlashList
      ref={list}
      data={sortedBuildingList}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <LocationSelector_BuildingCard item={item} />}
      // A re-sort scrolls to the top by itself; holding the first card in place would undo that.
      maintainVisibleContentPosition={{ disabled: true }}
      contentContainerStyle={styles.content}
      testID="building-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  empty: { padding: 16, gap: 8 },
  danger: { color: Colors.base.danger },
  retry: { alignSelf: 'flex-start', paddingHorizontal: 24, marginTop: 8 },
});
