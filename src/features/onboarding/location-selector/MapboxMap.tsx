/*
 * Draws the building map and the button that opens and closes it. Each render builds one marker
 * list from the stores: the buyer first when a position is known, then a pin for each building
 * with numeric coordinates. Pressing a marker writes the context's selectedMarker, which the list
 * uses to scroll, and the map takes its centre from the same context.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { map, type MapMarker } from '@/platform/map';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { useLocationSelectorContext } from './LocationSelectorProvider';
import { LocationDotIcon, MapIcon, TooltipAccountIcon } from './selectorIcons';

export const MAP_STYLE = 'mapbox://styles/mapbox/light-v11';
const MAP_HEIGHT = 175;

/**
 * Lives at module level, so closing and reopening the map does not hand the token over again.
 */
let tokenSet = false;
function setTokenOnce() {
  if (tokenSet) return;
  tokenSet = true;
  map.setAccessToken(config.mapToken);
}

export function LocationSelector_MapToggle() {
  const { t } = useTranslation();
  const { isMapboxShowing, toggleMapbox } = useLocationSelectorContext();
  return (
    <Pressable onPress={toggleMapbox} style={styles.toggle} accessibilityRole="button" testID="map-toggle">
      {isMapboxShowing ? (
        <>
          <ThemedText variant="p16" style={styles.black}>
            {`${t('location-selector.close_map')}\u00a0`}
          </ThemedText>
          <Glyph name="close" size={14} />
        </>
      ) : (
        <>
          <ThemedText variant="p16" style={styles.black}>
            {t('location-selector.in_map')}
          </ThemedText>
          <MapIcon />
        </>
      )}
    </Pressable>
  );
}

export function MapboxMap() {
  // Called while rendering, before the map view is created, so the token is in place when the view
  // mounts. Later renders return at the flag.
  setTokenOnce();
  const { mapboxCenterCoords, setSelectedMarker } = useLocationSelectorContext();
  const buildings = useDataStore((s) => s.buildings);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const position = useUiStore((s) => s.userGeolocation?.coordinates);

  const markers: MapMarker[] = [];
  // Marker coordinates put longitude first, as centerCoordinate does below, while the stores and
  // the context keep named lat and lon fields. Swapping the pair would move the point elsewhere on
  // the globe.
  if (position) {
    markers.push({
      id: 'buyer',
      coordinate: [position.lon, position.lat],
      // Pressing the buyer's own marker clears the picked building, which sends the list back to
      // its top.
      onPress: () => setSelectedMarker(null),
      testID: 'map-buyer',
      children: <TooltipAccountIcon size={48} color="#15599c" />,
    });
  }
  for (const building of Array.isArray(buildings) ? buildings : []) {
    // A building without a numeric position gets no pin. Testing the type rather than truthiness
    // keeps a coordinate of 0 valid.
    if (typeof building.latitude !== 'number' || typeof building.longitude !== 'number') continue;
    // Taken out as constants after the check, so that the press handler below sees them as plain
    // numbers.
    const { latitude, longitude } = building;
    // The selection holds numbers and includes compares strictly, so an id of "13" would not match
    // 13 without the conversion.
    const isSelected = selected.includes(Number(building.id));
    markers.push({
      id: String(building.code ?? building.id),
      coordinate: [longitude, latitude],
      testID: `map-pin-${building.code ?? building.id}`,
      // The marker carries the building's numeric id, because the list finds the card by comparing
      // Number(b.id) with it. The pin's own id prefers the code and would not match.
      onPress: () =>
        setSelectedMarker({
          id: Number(building.id),
          name: building.name,
          coordinates: { lat: latitude, lon: longitude },
        }),
      children: <LocationDotIcon size={40} color={isSelected ? Colors.base.green : Colors.base.grey} />,
    });
  }
  return (
    <View style={styles.frame}>
      <map.MapView
        styleURL={MAP_STYLE}
        zoomLevel={5}
        centerCoordinate={[mapboxCenterCoords.lon, mapboxCenterCoords.lat]}
        markers={markers}
        height={MAP_HEIGHT}
        testID="building-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  black: { color: Colors.base.black },
  frame: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
