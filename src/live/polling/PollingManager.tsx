import { useWebSocketConnection } from '../bidding/useWebSocketConnection';
import { useVisibleLots } from './useVisibleLots';

/** The live-data manager: mounted once beside the route stack; draws nothing. */
export function PollingManager() {
  useVisibleLots();
  useWebSocketConnection();
  return null;
}

export default PollingManager;
