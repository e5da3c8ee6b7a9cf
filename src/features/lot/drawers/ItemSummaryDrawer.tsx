/*
 * Lays the instant-win block and the bidding dashboard over a ripple surface in a drawer that has
 * no dismissal. The ripple is driven through a ref: a child that draws nothing follows the live
 * price and calls trigger on the surface. The dashboard appears only while the live data attached
 * to the lot belongs to that same lot.
 */
import React, { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { BottomDrawer } from '@/components/ui';
import { InstantWin } from '@/features/lot/instant-win/InstantWin';
import { Colors } from '@/theme/colors';

import { BgRipple, type BgRippleHandle } from '../components/BgRipple';
import { toWholeNumber } from '@/helpers/numbers';
import { useCurrentLiveRecord, useLotModalContext } from '@/features/bidding';
import { BiddingDashboard } from './BiddingDashboard';

/**
 * Looks at current_bid alone: 1000 to 1050 counts as a move, while a record that changes only in
 * other fields does not.
 */
const priceMoved = (drawn: { current_bid?: unknown }, next: { current_bid?: unknown }) =>
  drawn.current_bid !== next.current_bid;

/** Plays the drawer's ripple at each new price: the one part of the drawer a bid reaches. */
function RippleOnBid({ ripple }: { ripple: RefObject<BgRippleHandle | null> }) {
  const currentBid = useCurrentLiveRecord(priceMoved)?.current_bid;
  // Runs on mount too, so a lot that already has a price ripples once when the drawer appears.
  useEffect(() => {
    if (currentBid === 0 || currentBid === undefined || currentBid === null) return;
    ripple.current?.trigger({ percentX: 66, percentY: 50 });
  }, [currentBid, ripple]);
  return null;
}

/** The resting drawer of a lot in auction; it cannot be dismissed. */
export function ItemSummaryDrawer() {
  const { lotData, isInstantWinEligible } = useLotModalContext();
  const live = lotData.liveData;
  // Live data of another lot must not feed the dashboard. The null test matters because two
  // unreadable ids would otherwise compare as null === null and pass for a match.
  const matches =
    Boolean(live) &&
    toWholeNumber(lotData.id) !== null &&
    toWholeNumber(lotData.id) === toWholeNumber(live?.lot_id);
  const ripple = useRef<BgRippleHandle>(null);

  // The taller 39% makes room for the instant-win block above the dashboard.
  return (
    <BottomDrawer
      snapPoints={[isInstantWinEligible ? '39%' : '27%']}
      noDismiss
      bgColor={Colors.drawer.background.dark}
      handleStyle={styles.handle}
      indicatorStyles={styles.indicator}
      testID="summary-drawer"
    >
      <RippleOnBid ripple={ripple} />
      <BgRipple
        ref={ripple}
        clipBorderRadius={24}
        rippleColor={Colors.base.blue}
        expandDurationMs={800}
        easing={Easing.inOut(Easing.quad)}
        fadeDelayMs={650}
        fadeDurationMs={260}
      >
        <View style={styles.content}>
          {isInstantWinEligible ? <InstantWin /> : null}
          {matches ? <BiddingDashboard /> : null}
        </View>
      </BgRipple>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  handle: {
    backgroundColor: Colors.drawer.background.dark,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  indicator: { backgroundColor: Colors.drawer.handle.dark },
  content: { paddingTop: 4 },
});

export default ItemSummaryDrawer;
