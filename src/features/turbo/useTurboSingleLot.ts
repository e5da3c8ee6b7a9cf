import { useState } from 'react';

import { useTurboBids } from './useTurboBids';
import { useTurboChoice } from './useTurboChoice';
import { useTurboLot } from './useTurboLot';
import { useTurboViewers } from './useTurboViewers';

export { TURBO_VIEWERS_MS } from './useTurboViewers';

/** Which of a lot page's sheets are open: the bid confirmation, the buyer's bids, the shipping rates. */
function useTurboSheets() {
  const [isConfirming, setIsConfirming] = useState(false);
  const [showBids, setShowBids] = useState(false);
  const [showShipping, setShowShipping] = useState(false);
  return { isConfirming, setIsConfirming, showBids, setShowBids, showShipping, setShowShipping };
}

export type TurboSheets = ReturnType<typeof useTurboSheets>;

/**
 * The state of one Turbo lot page, in the parts the page hands on: the lot, the buyer's choice and
 * its totals, the buyer's bids, the open sheets and the viewers' count.
 */
export function useTurboSingleLot() {
  const lot = useTurboLot();
  const choice = useTurboChoice(lot.opening, lot.lotData, lot.standing);
  const bids = useTurboBids(lot, choice);
  const sheets = useTurboSheets();
  const liveCounts = useTurboViewers(lot.id, lot.auctionId);
  return { lot, choice, bids, sheets, liveCounts };
}

export type { TurboBids } from './useTurboBids';
export type { TurboChoice } from './useTurboChoice';
export type { TurboRouteLot } from './useTurboLot';
