import { createContext } from 'react';

import type { TurboPageLot } from '../turboLotRules';
import type { TurboBids, TurboChoice, TurboSheets } from '../useTurboSingleLot';

// What a price tick changes, read where it shows: the status line, the bid and the slider's amount in
// the bid panel, and the sheets over the page (the confirmation's totals and the bid it sends). The
// page's layout reads none of them, so a tick draws these readers and nothing around them.

export type LiveTick = { lotData: TurboPageLot | null; timeLeft: number; stale: boolean };
export const LiveTickContext = createContext<LiveTick>({ lotData: null, timeLeft: 0, stale: false });

/** What follows the price in the bid panel: its readers alone draw on a tick, the panel around them not. */
export const LiveBidContext = createContext({ bid: 0, sliderLabel: '', sliderDisabled: true });

export type LiveSheetsValue = {
  lotData: TurboPageLot | null;
  choice: TurboChoice;
  bids: TurboBids;
  sheets: TurboSheets;
  location: string;
  priceStale: boolean;
};
export const LiveSheetsContext = createContext<LiveSheetsValue | null>(null);
