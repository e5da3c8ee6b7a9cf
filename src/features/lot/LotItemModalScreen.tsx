import React, { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { InstantWinProvider } from '@/features/instant-win/InstantWinProvider';
import {
  InstantWinDrawer,
  InstantWinOnlyDrawer,
  MakeOfferDrawer,
  OfferSubmitDrawer,
} from '@/features/instant-win/InstantWinDrawers';
import { LotItemContent } from '@/features/lot-details/LotItemContent';

import { BiddingProvider } from './BiddingProvider';
import { FirstBidDrawer } from './drawers/FirstBidDrawer';
import { ItemAffinityDrawer } from './drawers/ItemAffinityDrawer';
import { ItemSummaryDrawer } from './drawers/ItemSummaryDrawer';
import { LotModalDrawers } from './lotModalRules';
import { useLotModalContext } from './LotModalProvider';
import { LotItemOverlays } from './overlays/LotItemOverlays';

/**
 * The component each drawer value shows. The max-bid, buffer, closed, Last Chance Deal preview and
 * saved-search drawers plug in here as they are built; until then those values show no drawer.
 */
export const DRAWER_COMPONENTS: Partial<Record<LotModalDrawers, ComponentType>> = {
  [LotModalDrawers.SUMMARY]: ItemSummaryDrawer,
  [LotModalDrawers.FIRST_BID]: FirstBidDrawer,
  [LotModalDrawers.ITEM_AFFINITY]: ItemAffinityDrawer,
  [LotModalDrawers.INSTANT_WIN]: InstantWinDrawer,
  [LotModalDrawers.INSTANT_WIN_ONLY]: InstantWinOnlyDrawer,
  [LotModalDrawers.MAKE_OFFER]: MakeOfferDrawer,
  [LotModalDrawers.OFFER_SUBMIT]: OfferSubmitDrawer,
};

/** The lot page body inside its context: details, the one open drawer, and the confirm sheets above. */
export function LotItemModalScreen() {
  const { lotData, openDrawer, setDrawer, resetDrawer } = useLotModalContext();
  const drawerControls = useMemo(
    () => ({ setDrawer, openDrawer, resetDrawer }),
    [setDrawer, openDrawer, resetDrawer],
  );
  const reset = useRef(resetDrawer);
  reset.current = resetDrawer;
  useEffect(() => () => reset.current(), []);

  const Drawer = openDrawer ? DRAWER_COMPONENTS[openDrawer] : undefined;
  return (
    <BiddingProvider lotData={lotData} drawerControls={drawerControls}>
      <InstantWinProvider lotData={lotData}>
        <View style={styles.fill} testID="lot-item-screen">
          <LotItemContent />
          {Drawer ? <Drawer key={openDrawer ?? 'none'} /> : null}
          <LotItemOverlays />
        </View>
      </InstantWinProvider>
    </BiddingProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LotItemModalScreen;
