/*
 * Contract for a device's location: permission, position fixes, and conversion between addresses
 * and coordinates. Position and geocoding calls may resolve to null, which callers must handle
 * apart from the permission status.
 */
import type { PermissionStatus } from '../notifications/types';

/**
 * Named fields, unlike the map's LngLat pair, which puts longitude first.
 */
export type Position = { latitude: number; longitude: number };
export type Accuracy = 'low' | 'balanced' | 'high';
export type Address = {
  city: string | null;
  region: string | null;
  postalCode: string | null;
  street: string | null;
  country: string | null;
};

export interface LocationModule {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  currentPosition(accuracy: Accuracy): Promise<Position | null>;
  lastKnownPosition(): Promise<Position | null>;
  /** Where ZIP codes are geocoded on platforms without a system geocoder; ignored elsewhere. */
  setGeocoderUrl(url: string): void;
  geocode(address: string): Promise<Position | null>;
  reverseGeocode(position: Position): Promise<Address | null>;
}
