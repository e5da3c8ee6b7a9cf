/*
 * Lists the selected pickup buildings as cards and opens a building's lots on a tap. The data
 * store supplies the buildings, the UI store supplies the selection and the count rows, and the
 * two are joined by id while rendering. The filtered and sorted list is memoised apart from the
 * counts, so fresh counts redraw the badges without sorting again. A tap hands the building's name
 * to openBuilding, which sets up the search and moves to the results.
 */
import { Image } from 'expo-image';
import { router, type Href } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import type { Building } from '@/api/types';
import { sortBuildingsByDistanceFromUser, type BuildingLike } from '@/store/buildingRules';
import { Colors } from '@/theme';

import { openBuilding } from './browseActions';
import { toNumberOr0, toWholeNumber } from '@/helpers/numbers';

/** The lots at a building: its row of the counts, matched by whole-number id; 0 without one. */
export function buildingLotCount(
  rows: readonly { building_id?: unknown; count?: unknown }[],
  buildingId: unknown,
): number {
  // An id that is no whole number becomes null and ends the search at once. Without that check a
  // missing id would equal the null of any row that also lacks one, and the building would show
  // that row's count.
  const id = toWholeNumber(buildingId);
  // Both sides are converted, so a row with building_id '2' matches building 2. When several rows
  // share the id, the first one counts.
  const row = id === null ? undefined : rows.find((r) => toWholeNumber(r.building_id) === id);
  return row ? toNumberOr0(row.count, 'loose') : 0;
}

/** The Locations pill: the buyer's pickup buildings, nearest first, with their lot counts. */
export function BrowseLocations() {
  const { t } = useTranslation();
  const buildings = useDataStore((s) => s.buildings);
  // Joining the ids gives a plain string, which the store hook compares by value: a new list
  // holding the same ids, such as 1 and 3 giving '1,3', causes no redraw.
  const selectedKey = useUiStore((s) => s.bottomNav.selectedBuildings.join(','));
  // Kept out of the memo below, since counts affect neither which buildings are listed nor their
  // order.
  const rows = useUiStore((s) => s.lotCounts.buildings);

  // The selection itself is read inside through the action, so selectedKey is here purely to
  // trigger a new run. Dropping it from the dependencies would leave the old buildings on screen
  // after the selection changes.
  const list = useMemo(() => {
    // Ids are compared as numbers on both sides, so a selected '7' finds building 7. With nothing
    // selected the set is empty and so is the list.
    const ids = new Set(useGlobalActions.getState().auctionActions.getSelectedBuildings().map(Number));
    // The sort reads distances only; an id sent as its text is carried along as it is.
    return sortBuildingsByDistanceFromUser(
      buildings.filter((b) => ids.has(Number(b.id))) as (Building & BuildingLike)[],
    );
    // The key stands for the selection, which the store replaces as a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [buildings, selectedKey]);

  // Records this page as the previous route on mount, and again whenever the buildings or the
  // selection change.
  useEffect(() => {
    useGlobalActions.getState().uiActions.setPreviousRoute('/browse/locations');
  }, [buildings, selectedKey]);

  // The inline renderItem is a new function on each render, which makes the list redraw its cards
  // when rows change. If it were memoised, rows would have to be among its dependencies or the
  // badges would go stale.
  return (
    <FlatList
      data={list}
      keyExtractor={(b) => String(b.id)}
      contentContainerStyle={styles.page}
      testID="browse-locations"
      ListHeaderComponent={
        <View style={styles.header}>
          <ThemedText variant="h4">{t('browse.all_locations')}</ThemedText>
          <Pressable
            onPress={() => router.push('/location-selector' as Href)}
            style={styles.manage}
            testID="browse-manage-locations"
          >
            <ThemedText variant="p14Medium" color={Colors.base.green}>
              {t('browse.manage')}
            </ThemedText>
            <Glyph name="plus-circle" size={20} color={Colors.base.green} />
          </Pressable>
        </View>
      }
      renderItem={({ item: b }) => (
        <Pressable
          onPress={() => openBuilding(String(b.name))}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID={`location-card-${b.id}`}
        >
          <Image
            source={{ uri: `${config.imageHost}/locations-map/map-thumb-${b.id}.png` }}
            style={styles.map}
            contentFit="cover"
            accessibilityLabel="Map Location"
          />
          <View style={styles.info}>
            <View style={styles.nameRow}>
              <ThemedText variant="p16Medium" style={styles.name} numberOfLines={2}>
                {b.name}
              </ThemedText>
              <View style={styles.code}>
                <ThemedText variant="p10" color={Colors.base.darkGrey}>
                  {b.code}
                </ThemedText>
              </View>
            </View>
            <ThemedText variant="p12" color={Colors.base.darkGrey}>
              {`${b.address ?? ''}\n${b.city_state ?? ''} ${b.zip_code ?? b.zip ?? ''}`}
            </ThemedText>
          </View>
          <View style={styles.count} testID={`location-count-${b.id}`}>
            <ThemedText variant="p12Medium" color={Colors.base.white}>
              {String(buildingLotCount(rows, b.id))}
            </ThemedText>
          </View>
          <Glyph name="chevron-right" size={18} color={Colors.base.darkerGrey} />
        </Pressable>
      )}
    />
  );
}

/**
 * The grey behind the map fills the square until the thumbnail is drawn. The minimum width on
 * count keeps one-digit badges as wide as longer ones, and flexShrink lets a long name wrap beside
 * its code.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 140, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  manage: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lightGrey,
  },
  map: { width: 100, height: 100, borderRadius: 20, backgroundColor: Colors.base.lightGrey },
  info: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  code: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, backgroundColor: Colors.base.lightGrey },
  count: {
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.base.black,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
});
