/*
 * Joins the bidding and Instant Win contexts to the sheets above the lot page. `useContextSheets`
 * supplies the state and handlers that are spread into `BiddingSheets`, and this component adds
 * the translated texts. The Instant Win result sheet is driven separately by the context's status,
 * with `isMyInstantWin` choosing between the buyer's success and someone else's.
 */
import React, { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmSheet } from '@/components/ui';
import { InstantWinStatus, useInstantWinContext } from '@/features/lot/instant-win/InstantWinProvider';
import {
  FailInstantWin_ConfirmAlert,
  InstantWin_ConfirmAlert,
} from '@/features/lot/instant-win/InstantWinAlerts';

import {
  LotModalDrawers,
  useLotModalContext,
  BiddingSheets,
  type BiddingSheetsTexts,
  AddAssurance_ConfirmAlert,
  useContextSheets,
} from '@/features/bidding';

/** The confirm sheets above the lot page. */
export function LotItemOverlays() {
  const { t } = useTranslation();
  const { lotData, setDrawer, isMyInstantWin, isInstantWin } = useLotModalContext();
  const { instantWinStatus, resetInstantWinStatus, setHasBuyersAssurance } = useInstantWinContext();
  const sheets = useContextSheets({
    lotData,
    setDrawer,
    source: 'lot-item',
    onProtectionSent: () => setHasBuyersAssurance(false),
  });
  // There is no `offer` entry, so that sheet is never mounted on this page. On the remove sheet
  // the confirm button carries the stay-protected text, so 'confirm' there means keeping
  // protection. The object is rebuilt only when `t` changes.
  const texts = useMemo<BiddingSheetsTexts>(
    () => ({
      add: {
        Message: AddAssurance_ConfirmAlert,
        confirmText: t('lot-item.overlay_add_protection'),
        cancelText: t('lot-item.overlay_no_thanks'),
        testID: 'overlay-add-assurance',
      },
      remove: {
        confirmText: t('lot-item.overlay_stay_protected'),
        cancelText: t('lot-item.overlay_no_thanks'),
        testID: 'overlay-remove-assurance',
      },
      distance: {
        confirmText: t('lot-item.overlay_place_bid'),
        cancelText: t('lot-item.overlay_cancel_bid'),
        testID: 'overlay-distance',
      },
    }),
    [t],
  );

  // Runs on mount too, so a lot that already shows an Instant Win purchase when the page opens is
  // handled like one bought while it is open.
  useEffect(() => {
    if (isMyInstantWin || isInstantWin) resetInstantWinStatus(true, 'is instant win');
  }, [isMyInstantWin, isInstantWin, resetInstantWinStatus]);

  return (
    <>
      <ConfirmSheet
        visible={instantWinStatus === InstantWinStatus.SUCCESS}
        Message={isMyInstantWin ? InstantWin_ConfirmAlert : FailInstantWin_ConfirmAlert}
        confirmText={isMyInstantWin ? t('lot-item.overlay_ok') : t('lot-item.overlay_set_alert')}
        onConfirm={() => {
          // Message, button text and action all depend on `isMyInstantWin` and must stay in step.
          // Both branches reset the status; only the losing one goes on to open the saved-search
          // drawer.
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
      <BiddingSheets {...sheets} texts={texts} />
    </>
  );
}

export default LotItemOverlays;
