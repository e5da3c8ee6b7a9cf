/*
 * Lays out the body of the lot page: the content, at most one drawer chosen by the open drawer
 * value, and the overlays after it. Drawer state is read in the outer component and the lot's
 * record in `LotDataProviders`, which nests the Instant Win state inside the bidding session. The
 * children are created by the outer component, so a new record reruns the providers without
 * recreating those elements. Drawer controls go down to the bidding session, and drawer parameters
 * give the Instant Win state its offer price.
 */
import React, { useEffect, useMemo, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InstantWinProvider } from '@/features/lot/instant-win/InstantWinProvider';
import { InstantWinDrawer } from '@/features/lot/instant-win/InstantWinDrawer';
import { InstantWinOnlyDrawer } from '@/features/lot/instant-win/InstantWinOnlyDrawer';
import { MakeOfferDrawer } from '@/features/lot/instant-win/MakeOfferDrawer';
import { OfferSubmitDrawer } from '@/features/lot/instant-win/OfferSubmitDrawer';
import { LotItemContent } from '@/features/lot-details';
import type { UnknownRecord } from '@/api';

import {
  BiddingProvider,
  EagerFirstBidDrawer as FirstBidDrawer,
  LotModalDrawers,
  useLotModalContext,
  useLotModalDrawer,
  MaxBidDrawer,
} from '@/features/bidding';
import { BufferDrawer } from './drawers/BufferDrawer';
import { ClosedAuction } from './ClosedAuction';
import { ItemAffinityDrawer } from './drawers/ItemAffinityDrawer';
import { ItemSummaryDrawer } from './drawers/ItemSummaryDrawer';
import { LcdPreviewDrawer } from './drawers/LcdPreviewDrawer';
import { LotItemOverlays } from './overlays/LotItemOverlays';
import { SavedSearchDrawer } from './drawers/SavedSearchDrawer';
import { useLatest } from '@/hooks/useLatest';

/** The component each drawer value shows. */
export const DRAWER_COMPONENTS: Record<LotModalDrawers, ComponentType> = {
  [LotModalDrawers.SUMMARY]: ItemSummaryDrawer,
  [LotModalDrawers.MAX_BID]: MaxBidDrawer,
  [LotModalDrawers.FIRST_BID]: FirstBidDrawer,
  [LotModalDrawers.BUFFER]: BufferDrawer,
  [LotModalDrawers.CLOSED]: ClosedAuction,
  [LotModalDrawers.LCD_PREVIEW]: LcdPreviewDrawer,
  // The arrow is created once with this table, so its identity holds between renders and React
  // does not remount the drawer.
  [LotModalDrawers.SAVED_SEARCH]: () => <SavedSearchDrawer />,
  [LotModalDrawers.ITEM_AFFINITY]: ItemAffinityDrawer,
  [LotModalDrawers.INSTANT_WIN]: InstantWinDrawer,
  [LotModalDrawers.INSTANT_WIN_ONLY]: InstantWinOnlyDrawer,
  [LotModalDrawers.MAKE_OFFER]: MakeOfferDrawer,
  [LotModalDrawers.OFFER_SUBMIT]: OfferSubmitDrawer,
};

/** The accepted offer a checkout was opened for; the purchase is priced at it. */
function checkoutOfferAmount(drawer: LotModalDrawers | null, params: UnknownRecord | null): number | null {
  // A missing or non-numeric amount becomes NaN, which fails `amount > 0` and gives null, as zero
  // and negatives do. An `offerAmount` of '45' gives 45 with the INSTANT_WIN drawer and null with
  // any other.
  const amount = Number(params?.offerAmount);
  return drawer === LotModalDrawers.INSTANT_WIN && amount > 0 ? amount : null;
}

/** The lot page body inside its context: details, the one open drawer, and the confirm sheets above. */
export function LotItemModalScreen() {
  // The drawer alone: the page's record reaches the providers below, so a bid leaves the screen be.
  const { openDrawer, setDrawer, resetDrawer, drawerParams } = useLotModalDrawer();
  // Keeps one object until a control or the open drawer changes; a literal built in the JSX would
  // be a new prop for the bidding provider on each render.
  const drawerControls = useMemo(
    () => ({ setDrawer, openDrawer, resetDrawer }),
    [setDrawer, openDrawer, resetDrawer],
  );
  const resetRef = useLatest(resetDrawer);
  // Only the cleanup does any work: it resets the drawer when the screen unmounts. With
  // `resetDrawer` itself as the dependency, the cleanup would also run whenever that function
  // changed, resetting the drawer in the middle of a visit.
  useEffect(() => () => resetRef.current(), [resetRef]);

  const Drawer = openDrawer ? DRAWER_COMPONENTS[openDrawer] : undefined;
  // The key makes each change of drawer value a fresh mount, so no local state passes from one
  // drawer to the next.
  return (
    <LotDataProviders
      drawerControls={drawerControls}
      offerAmount={checkoutOfferAmount(openDrawer, drawerParams)}
    >
      <View style={styles.fill} testID="lot-item-screen">
        <LotItemContent />
        {Drawer ? <Drawer key={openDrawer ?? 'none'} /> : null}
        <LotItemOverlays />
      </View>
    </LotDataProviders>
  );
}

/** The providers that follow the page's record: a bid redraws them, not the screen around them. */
function LotDataProviders({
  drawerControls,
  offerAmount,
  children,
}: {
  drawerControls: ComponentProps<typeof BiddingProvider>['drawerControls'];
  offerAmount: number | null;
  children: ReactNode;
}) {
  const { lotData } = useLotModalContext();
  return (
    <BiddingProvider lotData={lotData} drawerControls={drawerControls}>
      <InstantWinProvider lotData={lotData} offerAmount={offerAmount}>
        {children}
      </InstantWinProvider>
    </BiddingProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LotItemModalScreen;
