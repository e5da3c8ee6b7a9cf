// Loads of the back-again lots: at most one per minute across every carousel, and the lots of the
// last load kept for the buyer who loaded them, so a carousel mounted again within the minute shows
// them instead of nothing.
import { logError } from '@/logger/errorReporter';
import type { LotHit } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';

export const BACK_AGAIN_THROTTLE_MS = 60_000;

/** A back-again lot: the lot's search record with the product code it was saved under. */
export type BackAgainLot = LotHit & { upc?: string };

let lastLoad: { userId: unknown; lots: BackAgainLot[] } | null = null;
let watching = false;

// Dropped at log-out or on a change of buyer; the throttle's time stays in the store.
function watchSession() {
  if (watching) return;
  watching = true;
  useDataStore.subscribe((state) => {
    if (lastLoad && (!state.auth || state.user?.id !== lastLoad.userId)) lastLoad = null;
  });
}

/** The lots to show for this buyer: a fresh load, or the last load's while the throttle holds. */
export async function loadBackAgainLots(userId: unknown, now: number = Date.now()): Promise<BackAgainLot[]> {
  watchSession();
  const last = useDataStore.getState().lastBackAgainRefresh;
  if (last !== null && last !== undefined && now - Number(last) < BACK_AGAIN_THROTTLE_MS) {
    return lastLoad && lastLoad.userId === userId ? lastLoad.lots : [];
  }
  const { userActions } = useGlobalActions.getState();
  userActions.setBackAgainLastRefresh(now);
  let lots: BackAgainLot[] = [];
  try {
    const answer = await userActions.getBackAgainLotData();
    lots = Array.isArray(answer) ? answer : [];
  } catch (error) {
    logError('error', 'Error getting Back Again Lot Data from API', error);
  }
  // A buyer who logged out while the load ran gets nothing of it.
  if (useDataStore.getState().user?.id !== userId) return [];
  lastLoad = { userId, lots };
  return lots;
}

/** Keeps the kept lots in step with dismissals, so a remount does not bring a dismissed lot back. */
export function rememberBackAgainLots(userId: unknown, lots: BackAgainLot[]) {
  if (lastLoad && lastLoad.userId === userId) lastLoad = { userId, lots };
}
