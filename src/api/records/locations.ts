// Pickup locations and buildings. Each reply type sits beside the table its reader checks it by.
import { listReader, type FieldTable, type Id, type UnknownRecord } from './fields';

/** A pickup location; those of the user record also carry `transfer_destinations` (location ids). */
export type Location = UnknownRecord & {
  id: Id;
  building_id?: Id;
  code?: string;
  transfer_destinations?: string | null;
  name?: string;
  address?: string;
  city_state?: string;
  zip_code?: string;
  /** "large" shelves cost more to hold on. */
  box_size?: string;
};

/** A building as the server sends it. */
export type BuildingRecord = UnknownRecord & {
  id: Id;
  name: string;
  code?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  city_state?: string;
  /** Null for a building whose position is unknown. */
  latitude?: number | null;
  longitude?: number | null;
  /** A fraction of the price; the lot page adds price × rate as tax. */
  sales_tax?: number | string;
  region_id?: Id;
  hours?: string;
  transfer_destinations?: string | null;
  box_sizes?: unknown;
  has_bin_store?: boolean | number;
  /** The building's postal code, as the pickup pages print it under the address. */
  zip_code?: string;
};

export type WorkingHours = { name: string; open: string; close: string };

/** A building completed with the two fields every building view uses. */
export type Building = BuildingRecord & {
  buildingTransferDestinationNames: string[];
  buildingWorkingHours: WorkingHours[];
  distance?: number;
};

const LOCATION_FIELDS: FieldTable<Location> = {
  building_id: 'id',
  code: 'text',
  transfer_destinations: 'text',
  name: 'text',
  address: 'text',
  city_state: 'text',
  zip_code: 'text',
  box_size: 'text',
};

export const readLocations = listReader<Location>({ what: 'Location', key: 'id', fields: LOCATION_FIELDS });
