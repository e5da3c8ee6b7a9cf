/*
 * Surrounds the one-lot view with a bidding context built from the lot modal context, so it must
 * be rendered beneath that provider. The lot record and drawer controls flow down from there into
 * the bidding provider; the children and the confirm sheets sit side by side inside it.
 */
import React, { Suspense, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AddAssurance_ConfirmAlert,
  BiddingProvider,
  BiddingSheets,
  FirstBidDrawer,
  useContextSheets,
  useLotModalContext,
  type BiddingSheetsTexts,
  LotModalDrawers,
} from '@/features/bidding';

/**
 * On the remove sheet the confirm button keeps the protection and "No Thanks" gives it up, the
 * reverse of the add sheet, so a handler must not equate confirming with changing something.
 */
const TEXTS: BiddingSheetsTexts = {
  add: {
    Message: AddAssurance_ConfirmAlert,
    confirmText: 'Add Protection',
    cancelText: 'No Thanks',
    testID: 'ff-overlay-add-assurance',
  },
  remove: { confirmText: 'Stay Protected', cancelText: 'No Thanks', testID: 'ff-overlay-remove-assurance' },
  distance: { confirmText: 'Place Bid', cancelText: 'Cancel Bid', testID: 'ff-overlay-distance' },
};

/** The three confirm sheets of the one-lot view's bidding context. */
export function FinalFrenzyModalOverlays() {
  const { lotData, setDrawer } = useLotModalContext();
  const sheets = useContextSheets({ lotData, setDrawer, source: 'final_frenzy' });
  return <BiddingSheets {...sheets} texts={TEXTS} />;
}

/** The bidding frame of the one-lot view: its bidding context, confirm sheets and first-bid drawer. */
export function FinalFrenzyWrapper({ children }: { children: ReactNode }) {
  const { lotData, openDrawer, setDrawer, resetDrawer } = useLotModalContext();
  // A stable object keeps the provider from receiving new controls on renders where none of the
  // three values changed.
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
