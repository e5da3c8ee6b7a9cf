import { useCallback } from 'react';

import { logError } from '@/logger/errorReporter';

import { BiddingOverlays } from '../biddingOverlays';
import { useBiddingContext } from '../BiddingProvider';
import { LotModalDrawers } from '../lotDrawers';
import { useBidFollowUp } from '../useBidFollowUp';
import { useGuardedDelay } from '../useGuardedDelay';
import { useLatest } from '@/hooks/useLatest';
import type { LotModalContextValue } from '../lotScreen';
import { answerSheet, type BiddingSheet, type SheetAnswer } from './biddingSheetMachine';
import type { BiddingSheetsProps } from './BiddingSheets';

const PLACE_BID_DELAY_MS = 300;

const SHEET_OF: Partial<Record<BiddingOverlays, BiddingSheet>> = {
  [BiddingOverlays.ADD_ASSURANCE]: 'add',
  [BiddingOverlays.REMOVE_ASSURANCE]: 'remove',
};

/**
 * The `BiddingSheets` answers of a screen inside a bidding context: its overlay picks the sheet, a
 * protection answer goes to `setLotProtection` for `source`, and "Place Bid" bids the held amount.
 */
export function useContextSheets({
  lotData,
  setDrawer,
  source,
  onProtectionSent,
}: Pick<LotModalContextValue, 'lotData' | 'setDrawer'> & {
  source: string;
  onProtectionSent?: () => void;
}): Omit<BiddingSheetsProps, 'texts'> {
  const { biddingOverlay, showBiddingOverlay, placeBid, setLotProtection, nextBidNow, heldBid } =
    useBiddingContext();
  const followUp = useBidFollowUp(() => setDrawer(LotModalDrawers.SUMMARY));
  const afterWait = useGuardedDelay(PLACE_BID_DELAY_MS);
  const latestRef = useLatest({ heldBid, lotData });
  const sheet = SHEET_OF[biddingOverlay] ?? 'none';
  // The building alone: the sheets' props stay the same objects while a bid moves the lot's record.
  const buildingId = lotData?.auction?.building_id;

  const hide = useCallback(() => showBiddingOverlay(BiddingOverlays.NONE), [showBiddingOverlay]);

  const onAnswer = useCallback(
    (answer: SheetAnswer) => {
      const effect = answerSheet(sheet, answer);
      if (effect === null) return;
      if (effect === 'close') {
        hide();
        return;
      }
      try {
        // The wanted state goes along: a live record that has not caught up must not turn an "Add"
        // into a removal.
        setLotProtection(source, effect.protect).catch((error: unknown) =>
          logError('warning', `Assurance change from a ${source} sheet`, error),
        );
        hide();
        if (onProtectionSent) onProtectionSent();
      } catch (error) {
        logError('warning', `Assurance sheet of ${source}`, error);
      }
    },
    [sheet, hide, setLotProtection, source, onProtectionSent],
  );

  const onPlaceBid = useCallback(() => {
    // The sheet stays up for the wait; a second tap in that time places nothing more.
    afterWait(() => {
      const now = latestRef.current;
      placeBid({
        lotData: now.lotData,
        isFirstBid: false,
        // The amount the buyer swiped, even when a live update moved the ladder meanwhile.
        bid: now.heldBid ?? nextBidNow(),
        bidCallback: followUp,
        confirmedLocation: true,
        confirmId: true,
      }).catch((error: unknown) => logError('error', `Bid from the ${source} distance sheet`, error));
      hide();
    });
  }, [afterWait, latestRef, placeBid, nextBidNow, followUp, hide, source]);

  return {
    sheet,
    distance: biddingOverlay === BiddingOverlays.DISTANCE_CONFIRM,
    buildingId,
    onAnswer,
    onPlaceBid,
    onCancelBid: hide,
  };
}
