import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LngLat, MapModule, MapViewProps } from './types';

// Vector tiles are 512 px wide at zoom 0; the world doubles with each zoom level.
const TILE = 512;

/** A point's place on the Web Mercator plane, in pixels, at a zoom level. */
export function project([lon, lat]: LngLat, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom;
  const phi = (Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180;
  return {
    x: ((lon + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

/**
 * The same frame, markers and taps as the map service, on a plain light panel: without tiles to
 * load (the web build here reaches none), markers are placed by the projection around the centre.
 */
function PanelMapView({ zoomLevel, centerCoordinate, markers, height, testID }: MapViewProps) {
  const [width, setWidth] = useState(0);
  const centre = project(centerCoordinate, zoomLevel);
  return (
    <View
      style={[styles.panel, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0
        ? markers.map((marker) => {
            const at = project(marker.coordinate, zoomLevel);
            return (
              <Pressable
                key={marker.id}
                testID={marker.testID}
                onPress={marker.onPress}
                style={[
                  styles.marker,
                  { left: at.x - centre.x + width / 2, top: at.y - centre.y + height / 2 },
                ]}
              >
                {marker.children}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

export const panelMap = {
  // Nothing to sign in to: the panel draws no tiles.
  setAccessToken: (_token: string) => undefined,
  MapView: PanelMapView,
} satisfies MapModule;

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', backgroundColor: '#eef0ee' },
  // Anchored at the middle of its lower edge.
  marker: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
});
