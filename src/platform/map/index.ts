// Web (and the fallback that tsc reads): the plain panel; phones use the map service (index.native.ts).
export { panelMap as map } from './panelMap';
export type { LngLat, MapMarker, MapViewProps } from './types';
