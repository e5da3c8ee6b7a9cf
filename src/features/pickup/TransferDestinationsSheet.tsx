/*
 * Lists the places a transfer may go to and stores the one pressed. The permitted ids come from
 * the transfer cart in the UI store, the location and building records from the data store. An
 * effect joins them into local state and, when the buyer's coordinates are known, works out
 * distances for the buildings concerned. Each row then finds its building through building_id, and
 * a press hands the location's id to the store and closes the sheet.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { forwardRef, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import type { Building, Location } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { addUserDistanceToBuildings } from '@/store/buildingRules';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

const SNAP_POINTS = ['80%'];

/** The destinations of the transfer cart's start location, in the order of the location list. */
export function destinationsOf(available: unknown, locations: unknown): Location[] {
  // Either list may not be loaded yet; anything that is not an array gives an empty result and not
  // an exception.
  if (!Array.isArray(available) || !Array.isArray(locations)) return [];
  // An unreadable id stays NaN, as the ids it is compared with.
  const ids = available.map((entry) => toWholeNumber(entry) ?? NaN);
  // Filtering the locations, not the ids, sets the order and removes repeats: ids [3, 5, 3]
  // against locations 5, 4, 3 give 5, then 3. includes treats NaN as equal to NaN, which a
  // comparison with === would not.
  return (locations as Location[]).filter((location) => ids.includes(Number(location?.id)));
}

/** The sheet in which the buyer picks where a transfer goes. */
export const TransferDestinationsSheet = forwardRef<SheetHandle, { mode?: string }>(
  function TransferDestinationsSheet({ mode = 'transfer' }, ref) {
    const sheet = useSheetFrame(ref);
    const locations = useDataStore((s) => s.locations);
    const buildings = useDataStore((s) => s.buildings);
    const available = useUiStore((s) => s.transferOrder.availableDestinations);
    const coordinates = useUiStore((s) => s.userGeolocation?.coordinates);
    // Kept in state and not computed while rendering, because the list has to outlast a change to
    // another mode.
    const [destinations, setDestinations] = useState<Location[]>([]);
    // Holds only buildings that have been given a distance, so a destination without an entry here
    // simply shows no distance line.
    const [withDistance, setWithDistance] = useState<Building[]>([]);

    // Runs again when the mode, either list, the buildings or the coordinates change, so distances
    // appear once a position arrives after the sheet was first drawn.
    useEffect(() => {
      // Outside transfer mode the last list stays as it was.
      if (mode !== 'transfer' || !available || !locations) return;
      const found = destinationsOf(available, locations);
      setDestinations(found);
      // Narrows the buildings to those of the listed destinations before any distance is computed.
      // Two destinations in one building need one entry, and ids are compared as text so that a
      // number matches its string form.
      const homes = (buildings ?? []).filter((b) =>
        found.some((d) => String(d.building_id) === String(b.id)),
      );
      // With no coordinates or no matching building the earlier distances are left alone; the
      // destinations themselves were already set above and do not wait for a position.
      if (homes.length > 0 && coordinates) {
        setWithDistance(addUserDistanceToBuildings(homes, coordinates));
      }
    }, [mode, available, locations, buildings, coordinates]);

    // The action's result is not awaited, so the sheet closes at once and does not wait for the
    // store to finish. An id that cannot be read as a whole number is passed on as NaN, not as
    // undefined or null.
    const choose = (id: unknown) => {
      void useGlobalActions.getState().uiActions.setTransferDestination(toWholeNumber(id) ?? NaN);
      sheet.current?.closeModal();
    };

    return (
      <SheetFrame
        ref={sheet}
        // Over the order sheet, which stays as it is: a sheet the library minimised is not brought
        // back on the web once this one closes.
        stackBehavior="push"
        snapPoints={SNAP_POINTS}
      >
        <BottomSheetScrollView contentContainerStyle={styles.content} testID="destinations-sheet">
          <ThemedText variant="h3">Transfer Destinations</ThemedText>
          {destinations.map((destination) => {
            // Searches the buildings with distances, not the store's own list, since the row
            // prints the distance field. A miss gives undefined and drops the line with the pin.
            const home = withDistance.find((b) => String(b.id) === String(destination.building_id));
            return (
              <Pressable
                key={String(destination.id)}
                onPress={() => choose(destination.id)}
                accessibilityRole="button"
                testID={`destination-${destination.id}`}
                style={({ pressed }) => [styles.row, pressed && pressedStyle]}
              >
                <Image
                  source={`${config.imageHost}/locations-map/map-thumb-${destination.building_id}.png`}
                  style={styles.map}
                  contentFit="cover"
                  accessibilityLabel="Map Location"
                />
                <View style={styles.text}>
                  <View style={styles.nameRow}>
                    <ThemedText variant="p16Medium">{destination.name}</ThemedText>
                    <View style={styles.code}>
                      <ThemedText variant="caption" color={Colors.base.white}>
                        {destination.code}
                      </ThemedText>
                    </View>
                  </View>
                  <ThemedText variant="p12" color={Colors.base.darkGrey}>
                    {destination.address}
                  </ThemedText>
                  {home ? (
                    <View style={styles.nameRow}>
                      <Glyph name="location-pin" size={14} color={Colors.base.darkGrey} />
                      <ThemedText
                        variant="p12"
                        color={Colors.base.darkGrey}
                      >{`${home.distance} mi`}</ThemedText>
                    </View>
                  ) : null}
                </View>
                <Glyph name="chevron-right" size={20} color={Colors.base.darkGrey} />
              </Pressable>
            );
          })}
        </BottomSheetScrollView>
      </SheetFrame>
    );
  },
);

/**
 * The bottom padding of 60 overrides the general 20, so the last row can be scrolled well clear of
 * the edge. The grey behind the map fills its 90-point square until the image has loaded.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 60, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.base.lightestGrey,
  },
  map: { width: 90, height: 90, borderRadius: 8, backgroundColor: Colors.base.lightestGrey },
  text: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { backgroundColor: Colors.design.dark, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
});

export default TransferDestinationsSheet;
