/*
 * Draws the map on phones with the Mapbox SDK, turning each marker record into a pressable view
 * pinned at its coordinate.
 */
import Mapbox from '@rnmapbox/maps';
import { Pressable } from 'react-native';

import type { MapModule, MapViewProps } from './types';

/**
 * The anchor at x 0.5, y 1 puts the middle of a marker's lower edge on its point, and allowOverlap
 * keeps crowded markers drawn.
 */
function MapboxView({ styleURL, zoomLevel, centerCoordinate, markers, height, testID }: MapViewProps) {
  return (
    <Mapbox.MapView
      styleURL={styleURL}
      scaleBarEnabled={false}
      zoomEnabled
      style={{ width: '100%', height }}
      testID={testID}
    >
      <Mapbox.Camera zoomLevel={zoomLevel} centerCoordinate={centerCoordinate} animationMode="moveTo" />
      {markers.map((marker) => (
        <Mapbox.MarkerView
          key={marker.id}
          coordinate={marker.coordinate}
          anchor={{ x: 0.5, y: 1 }}
          allowOverlap
        >
          <Pressable onPress={marker.onPress} testID={marker.testID}>
            {marker.children}
          </Pressable>
        </Mapbox.MarkerView>
      ))}
    </Mapbox.MapView>
  );
}

export const map = {
  setAccessToken: (token: string) => {
    // The interface returns nothing, so the promise is dropped.
    void Mapbox.setAccessToken(token);
  },
  MapView: MapboxView,
} satisfies MapModule;
export type { LngLat, MapMarker, MapViewProps } from './types';
