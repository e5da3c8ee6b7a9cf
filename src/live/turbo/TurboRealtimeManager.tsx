import { useTurboRealtimeData } from './useTurboRealtimeData';

/**
 * The Turbo feed's owner: a leaf that draws nothing, so the event client's state and the store
 * fields it watches re-render only this component on every clock step, never the tree above it.
 */
export function TurboRealtimeManager() {
  useTurboRealtimeData();
  return null;
}
