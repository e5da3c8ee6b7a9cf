import type { LiveLotData } from '@/store';
import { findLiveLot } from '@/store/sanitizeLotData';

import { toWholeNumber } from '@/helpers/numbers';

export type LotReference = {
  lot_number?: string | number | null;
  auction_number?: string | number | null;
  lot_id?: string | number | null;
};

/**
 * The live record of the referenced lot. With a lot id the ids are compared as whole numbers;
 * without one the lot number must be equal as given, and the auction is not compared, so lot
 * screens pass the lot id whenever they know it.
 */
export function pickLiveRecord(
  list: readonly LiveLotData[] | null | undefined,
  ref: LotReference,
): LiveLotData | undefined {
  if (!Array.isArray(list)) return undefined;
  const hasLotId = ref.lot_id !== undefined && ref.lot_id !== null && ref.lot_id !== '';
  if (hasLotId) {
    const wanted = toWholeNumber(ref.lot_id);
    // Indexed once per list: every card on a screen looks its lot up on each live write.
    return wanted === null ? undefined : findLiveLot(list, wanted);
  }
  return list.find((record) => record?.lot_number === ref.lot_number);
}

/** Identical contents count as no change, so a repeated snapshot does not redraw the page. */
export function sameRecord(a: object | null | undefined, b: object | null | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
