import React, { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmSheet } from '@/components/ui';
import { InstantWinStatus, useInstantWinContext } from '@/features/lot/instant-win/InstantWinProvider';
import {
  FailInstantWin_ConfirmAlert,
  InstantWin_ConfirmAlert,
} from '@/features/lot/instant-win/InstantWinAlerts';
import { logError } from '@/logger/errorReporter';

import { BiddingOverlays } from '../biddingOverlays';
import { useBiddingContext } from '../BiddingProvider';
import { useBidFollowUp } from '../useBidFollowUp';
import { useGuardedDelay } from '../useGuardedDelay';
import { LotModalDrawers } from '../lotModalRules';
import { useLotModalContext } from '../LotModalProvider';
import {
  AddAssurance_ConfirmAlert,
  BidDistance_ConfirmAlert,
  RemoveAssurance_ConfirmAlert,
} from './confirmAlerts';
import { useLatest } from '../useLatest';

const PLACE_BID_DELAY_MS = 300;

/** The confirm sheets above the lot page. */
export function LotItemOverlays() {
  const { t } = useTranslation();
  const { lotData, setDrawer, isMyInstantWin, isInstantWin } = useLotModalContext();
  const { biddingOverlay, showBiddingOverlay, placeBid, toggleBAonDB, nextBid, heldBid } =
    useBiddingContext();
  const { instantWinStatus, resetInstantWinStatus, setHasBuyersAssurance } = useInstantWinContext();
  const followUp = useBidFollowUp(() => setDrawer(LotModalDrawers.SUMMARY));
  const afterWait = useGuardedDelay(PLACE_BID_DELAY_MS);
  const amountsRef = useLatest({ nextBid, heldBid, lotData });

  useEffect(() => {
    if (isMyInstantWin || isInstantWin) resetInstantWinStatus(true, 'is instant win');
  }, [isMyInstantWin, isInstantWin, resetInstantWinStatus]);

  const setProtection = useCallback(
    (wanted: boolean) => {
      try {
        toggleBAonDB('lot-item', wanted).catch((error: unknown) =>
          logError('warning', 'Assurance change from a sheet', error),
        );
        showBiddingOverlay(BiddingOverlays.NONE);
        setHasBuyersAssurance(false);
      } catch (error) {
        logError('warning', 'Assurance sheet', error);
      }
    },
    [toggleBAonDB, showBiddingOverlay, setHasBuyersAssurance],
  );

  const closeOverlay = useCallback(() => showBiddingOverlay(BiddingOverlays.NONE), [showBiddingOverlay]);

  const onPlaceBid = useCallback(() => {
    // The sheet stays up for the wait; a second tap in that time places nothing more.
    afterWait(() => {
      const now = amountsRef.current;
      placeBid({
        lotData: now.lotData,
        isFirstBid: false,
        // The amount the buyer swiped, even when a live update moved the ladder meanwhile.
        bid: now.heldBid ?? now.nextBid,
        bidCallback: followUp,
        confirmedLocation: true,
        confirmId: true,
      }).catch((error: unknown) => logError('error', 'Bid from the distance sheet', error));
      showBiddingOverlay(BiddingOverlays.NONE);
    });
  }, [afterWait, amountsRef, placeBid, followUp, showBiddingOverlay]);

  const buildingId = lotData?.auction?.building_id;
  const DistanceMessage = useCallback(
    () => <BidDistance_ConfirmAlert buildingId={buildingId} />,
    [buildingId],
  );

  return (
    <>
      <ConfirmSheet
        visible={instantWinStatus === InstantWinStatus.SUCCESS}
        Message={isMyInstantWin ? InstantWin_ConfirmAlert : FailInstantWin_ConfirmAlert}
        confirmText={isMyInstantWin ? t('lot-item.overlay_ok') : t('lot-item.overlay_set_alert')}
        onConfirm={() => {
          if (isMyInstantWin) {
            resetInstantWinStatus(false, 'view lot');
          } else {
            resetInstantWinStatus(false, 'set alert');
            setDrawer(LotModalDrawers.SAVED_SEARCH);
          }
        }}
        showClose={false}
        testID="overlay-instant-win"
      />
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.ADD_ASSURANCE}
        Message={AddAssurance_ConfirmAlert}
        confirmText={t('lot-item.overlay_add_protection')}
        cancelText={t('lot-item.overlay_no_thanks')}
        onConfirm={() => setProtection(true)}
        onDecline={closeOverlay}
        testID="overlay-add-assurance"
      />
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.REMOVE_ASSURANCE}
        Message={RemoveAssurance_ConfirmAlert}
        confirmText={t('lot-item.overlay_stay_protected')}
        cancelText={t('lot-item.overlay_no_thanks')}
        onConfirm={closeOverlay}
        onDecline={() => setProtection(false)}
        // Only "No Thanks" gives up the paid protection; closing the sheet any other way keeps it.
        onDismiss={closeOverlay}
        testID="overlay-remove-assurance"
      />
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.DISTANCE_CONFIRM}
        Message={DistanceMessage}
        confirmText={t('lot-item.overlay_place_bid')}
        cancelText={t('lot-item.overlay_cancel_bid')}
        onConfirm={onPlaceBid}
        onDecline={closeOverlay}
        testID="overlay-distance"
      />
    </>
  );
}

export default LotItemOverlays;
