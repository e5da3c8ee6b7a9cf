import type { ComponentType, ReactNode } from 'react';

/** A point as the map takes it: longitude first. */
export type LngLat = [number, number];

export type MapMarker = {
  id: string;
  coordinate: LngLat;
  onPress?: () => void;
  testID?: string;
  /** Drawn with its lower edge's middle on the point; markers may overlap. */
  children: ReactNode;
};

export type MapViewProps = {
  styleURL: string;
  zoomLevel: number;
  /** The camera moves here at once whenever it changes. */
  centerCoordinate: LngLat;
  markers: readonly MapMarker[];
  height: number;
  testID?: string;
};

export interface MapModule {
  /** The map service's public token; set once, before the first map is drawn. */
  setAccessToken(token: string): void;
  MapView: ComponentType<MapViewProps>;
}
