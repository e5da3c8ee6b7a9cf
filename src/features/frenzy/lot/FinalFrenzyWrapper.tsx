import React, { Suspense, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import {
  AddAssurance_ConfirmAlert,
  BiddingOverlays,
  BiddingProvider,
  BidDistance_ConfirmAlert,
  FirstBidDrawer,
  LotModalDrawers,
  RemoveAssurance_ConfirmAlert,
  useBidFollowUp,
  useBiddingContext,
  useGuardedDelay,
  useLotModalContext,
  useLatest,
} from '@/features/lot';
import { logError } from '@/logger/errorReporter';

const PLACE_BID_DELAY_MS = 300;
const SHEET_SOURCE = 'final_frenzy';

/** The three confirm sheets of the one-lot view's bidding context. */
export function FinalFrenzyModalOverlays() {
  const { lotData, setDrawer } = useLotModalContext();
  const { biddingOverlay, showBiddingOverlay, placeBid, toggleBAonDB, heldBid, nextBid } =
    useBiddingContext();
  const followUp = useBidFollowUp(() => setDrawer(LotModalDrawers.SUMMARY));
  const afterWait = useGuardedDelay(PLACE_BID_DELAY_MS);
  const latestRef = useLatest({ lotData, heldBid, nextBid });

  const hide = useCallback(() => showBiddingOverlay(BiddingOverlays.NONE), [showBiddingOverlay]);
  // The wanted state goes along: a live record that has not caught up must not turn an "Add" into a removal.
  const setProtection = useCallback(
    (wanted: boolean) => {
      toggleBAonDB(SHEET_SOURCE, wanted).catch((error: unknown) =>
        logError('warning', 'Assurance change from a Final Frenzy sheet', error),
      );
      hide();
    },
    [toggleBAonDB, hide],
  );

  const onPlaceBid = useCallback(() => {
    afterWait(() => {
      const now = latestRef.current;
      placeBid({
        lotData: now.lotData,
        isFirstBid: false,
        // The amount the buyer swiped, even when a live update moved the ladder under the sheet.
        bid: now.heldBid ?? now.nextBid,
        bidCallback: followUp,
        confirmedLocation: true,
        confirmId: true,
      }).catch((error: unknown) => logError('error', 'Bid from the Final Frenzy distance sheet', error));
      hide();
    });
  }, [afterWait, latestRef, placeBid, followUp, hide]);

  const buildingId = lotData?.auction?.building_id;
  const DistanceMessage = useCallback(
    () => <BidDistance_ConfirmAlert buildingId={buildingId} />,
    [buildingId],
  );

  return (
    <>
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.ADD_ASSURANCE}
        Message={AddAssurance_ConfirmAlert}
        confirmText="Add Protection"
        cancelText="No Thanks"
        onConfirm={() => setProtection(true)}
        onDecline={hide}
        testID="ff-overlay-add-assurance"
      />
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.REMOVE_ASSURANCE}
        Message={RemoveAssurance_ConfirmAlert}
        confirmText="Stay Protected"
        cancelText="No Thanks"
        onConfirm={hide}
        onDecline={() => setProtection(false)}
        onDismiss={hide}
        testID="ff-overlay-remove-assurance"
      />
      <ConfirmSheet
        visible={biddingOverlay === BiddingOverlays.DISTANCE_CONFIRM}
        Message={DistanceMessage}
        confirmText="Place Bid"
        cancelText="Cancel Bid"
        onConfirm={onPlaceBid}
        onDecline={hide}
        testID="ff-overlay-distance"
      />
    </>
  );
}

/** The bidding frame of the one-lot view: its bidding context, confirm sheets and first-bid drawer. */
export function FinalFrenzyWrapper({ children }: { children: ReactNode }) {
  const { lotData, openDrawer, setDrawer, resetDrawer } = useLotModalContext();
  const drawerControls = useMemo(
    () => ({ setDrawer, openDrawer, resetDrawer }),
    [setDrawer, openDrawer, resetDrawer],
  );
  return (
    <View style={styles.frame} testID="ff-wrapper">
      <BiddingProvider lotData={lotData} drawerControls={drawerControls}>
        {children}
        <FinalFrenzyModalOverlays />
        {openDrawer === LotModalDrawers.FIRST_BID ? (
          <Suspense fallback={null}>
            <FirstBidDrawer />
          </Suspense>
        ) : null}
      </BiddingProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
