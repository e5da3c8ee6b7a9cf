/*
 * Draws the bid controls for one lot and hands each change back to its parent. Quantity and bid
 * live with the parent: a step goes through the page rules, then out by the setter, and returns as
 * a prop. The swipe places no bid here, it asks the parent to show the confirmation. Alongside the
 * drawing, one hook watches the closing time and replaces the route when the live page is due, and
 * another widens the drawer while the keyboard is up.
 */
import { router } from 'expo-router';
import React, { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import { CountdownTimer } from '@/features/lot-cards';
import { SparkBidSlider } from '@/features/bidding';
import { IconInfo } from '@/components/ui/IconInfo';
import { formatFieldDollarsUS, formatPlainAmount } from '@/helpers/currency';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';

import type { TurboLot } from '../turboLotRules';
import { liveSwitchDue, stepBid, stepQuantity } from '../turboPageRules';
import { TurboStepper } from './TurboStepper';

/**
 * The time is polled, so the move to the live page can come up to five seconds after it falls due.
 */
export const LIVE_CHECK_MS = 5000;

export type TurboPurchaseDrawerProps = {
  selectedLot: TurboLot;
  /**
   * Called here with true alone, from the swipe; closing the confirmation is left to whoever owns
   * that state.
   */
  setShowConfirm: (open: boolean) => void;
  /**
   * When true, the countdown is left out, the slider takes its live label and the route watch
   * never starts.
   */
  isLive?: boolean;
  /**
   * Disables the slider, so a second swipe can't reopen the confirmation while a bid is under way.
   */
  isBidding: boolean;
  quantity: number;
  setQuantity: (quantity: number) => void;
  bid: number;
  setBid: (bid: number) => void;
  /**
   * The amount printed in the slider label. It comes ready from the parent and is not worked out
   * here from quantity and bid.
   */
  finalBid: number;
  /**
   * Without it there is no page to move to, and the live switch stays off.
   */
  routeId?: string;
  routeAuction?: string;
};

/** Moves to the live page once, within the last minute before the clock starts. */
export function useLiveSwitch(closeDate: unknown, isLive: boolean, routeId?: string, routeAuction?: string) {
  // A ref and not state: it outlives reruns of the effect and causes no redraw. A new closing date
  // restarts the timer but can't navigate a second time from the same mount.
  const switched = useRef(false);
  useEffect(() => {
    // No timer is set when the page is already live, or when the date or the route id is missing.
    // The effect runs again once one of them arrives.
    if (isLive || !closeDate || !routeId) return undefined;
    const check = () => {
      // The interval keeps running after the switch until cleanup, so later ticks must stop at
      // this flag.
      if (switched.current || !liveSwitchDue(closeDate, Date.now())) return;
      // Set before navigating, so that no later check can pass while the route is changing.
      switched.current = true;
      logError('debug', '[TurboPurchaseDrawer] Less than 1 minute to close, navigating to live view');
      // Replace, not push: going back from the live page then skips this pre-live page.
      router.replace({
        pathname: '/(tabs)/search/turbo/live/[id]',
        params: { id: routeId, auction: routeAuction ?? '' },
      });
    };
    // The first check runs at once. A page opened 30 seconds before the start would otherwise wait
    // for the first interval.
    check();
    const timer = setInterval(check, LIVE_CHECK_MS);
    // Runs on unmount and before each rerun, so at most one interval is alive per mounted drawer.
    return () => clearInterval(timer);
  }, [closeDate, isLive, routeId, routeAuction]);
}

/**
 * Starts as false and follows later keyboard events, so a keyboard already open at mount goes
 * unnoticed until its next event.
 */
export function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions are removed on unmount; left in place, they would go on setting state for
    // a drawer that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The pre-live page's bid drawer: quantity and bid steppers, the swipe that opens the confirmation. */
export function TurboPurchaseDrawer({
  selectedLot,
  setShowConfirm,
  isLive = false,
  isBidding,
  quantity,
  setQuantity,
  bid,
  setBid,
  finalBid,
  routeId,
  routeAuction,
}: TurboPurchaseDrawerProps) {
  const { t } = useTranslation();
  // Picks the snap point: 80% of the height with the keyboard up, so the fields stay within reach,
  // and 32% without it.
  const keyboard = useKeyboardShown();
  useLiveSwitch(selectedLot?.expected_close_date, isLive, routeId, routeAuction);
  // May be undefined before live data exists. The plus button then passes no upper limit and the
  // remaining count is blank, while a count of 0 still prints as 0.
  const live = selectedLot?.live;
  const white = Colors.base.white;
  return (
    <BottomDrawer
      snapPoints={[keyboard ? '80%' : '32%']}
      bgColor={Colors.design.dark}
      testID="turbo-purchase-drawer"
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <ThemedText color={white} style={styles.struck}>
            {formatFieldDollarsUS(selectedLot?.retail_price)}
          </ThemedText>
          <ThemedText color={white}>{t('turbo.retail')}</ThemedText>
          {!isLive ? (
            <View style={styles.end}>
              <CountdownTimer
                endDate={selectedLot?.expected_close_date}
                hasBackground={false}
                color={white}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <TurboStepper
            label={t('turbo.quantity')}
            value={quantity}
            onChange={setQuantity}
            onMinus={() => setQuantity(stepQuantity(quantity, -1))}
            onPlus={() => setQuantity(stepQuantity(quantity, 1, live ? live.quantity_remaining : undefined))}
            placeholder="1"
            dark
            testID="turbo-quantity"
          />
          <TurboStepper
            label={t('turbo.bid_per_item')}
            value={bid}
            onChange={setBid}
            onMinus={() => setBid(stepBid(bid, -1, selectedLot?.retail_price))}
            onPlus={() => setBid(stepBid(bid, 1, selectedLot?.retail_price))}
            placeholder="0"
            prefix="$"
            dark
            testID="turbo-bid"
          />
        </View>
        <View style={styles.row}>
          <View style={styles.remaining}>
            <ThemedText color={white} fontWeight="700">
              {live?.quantity_remaining ?? ''}
            </ThemedText>
            <ThemedText color={white} style={styles.small}>
              {t('turbo.remaining')}
            </ThemedText>
          </View>
          <View style={styles.grow}>
            <Suspense fallback={null}>
              <SparkBidSlider
                label={
                  isLive
                    ? t('turbo.bid_slider_label', { amount: formatPlainAmount(finalBid) })
                    : t('turbo.pre_bid_slider_label', { amount: formatPlainAmount(finalBid) })
                }
                hasInfoIcon
                scale={1}
                disabled={isBidding}
                callback={() => setShowConfirm(true)}
              />
            </Suspense>
          </View>
        </View>
        <View style={styles.row}>
          <IconInfo />
          <ThemedText color={white} style={styles.small}>
            {t('turbo.lot_fee_disclaimer')} {t('turbo.per_item')}.
          </ThemedText>
        </View>
      </View>
    </BottomDrawer>
  );
}

/**
 * The auto margin on "end" pushes the countdown to the far side of its row. The fixed width of
 * "remaining" keeps the slider from shifting when the count loses a digit.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  struck: { textDecorationLine: 'line-through' },
  end: { marginLeft: 'auto' },
  remaining: { alignItems: 'center', width: 70 },
  grow: { flex: 1 },
  small: { fontSize: 12 },
});
