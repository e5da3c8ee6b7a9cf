/*
 * Shows the chosen deal in a bottom drawer, with a price that counts down to what the purchase
 * charges and a slider to buy. A completed swipe only asks the owner to open the confirm sheet;
 * the purchase itself is not started here. The owner hands the sheet's state back through
 * `showConfirm`, and when that turns false the drawer bumps a counter that returns the slider's
 * thumb to its start.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { usePriceCountDown } from '@/features/lot';
import { formatPlainDollars, formatSentDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import type { LastChanceDeal } from '@/api';
import { Colors } from '@/theme/colors';

import { dealPrice } from './lcdRules';
import { LCDSparkBidSlider } from './LCDSparkBidSlider';

export type LCDPurchaseDrawerProps = {
  /** The deal as the list showed it, with its `discount` text. */
  selectedLot: (Pick<LastChanceDeal, 'price' | 'retail_price'> & { discount?: unknown }) | null;
  /**
   * Called with true when the swipe completes. The drawer never calls it with false, so closing
   * the sheet is up to the owner.
   */
  setShowConfirm: (show: boolean) => void;
  /**
   * Disables the slider, so no second swipe can start while a purchase runs.
   */
  isPurchasing: boolean;
  /**
   * Must follow the sheet's real state: if it stays false while the sheet opens and closes, the
   * thumb is not sent back.
   */
  showConfirm?: boolean;
};

const BLUE = Colors.designSystem.lcdBlue;

/** The dark drawer of the deal screen: the counted-down price, the markdown note and the swipe to buy. */
export function LCDPurchaseDrawer({
  selectedLot,
  setShowConfirm,
  isPurchasing,
  showConfirm = false,
}: LCDPurchaseDrawerProps) {
  // 0 when the deal or its retail price is missing, so the count then starts from 0.
  const retail = toNumberOr0(selectedLot?.retail_price, 'loose');
  // What the purchase charges; the screen offers no deal without a price of its own.
  const price = dealPrice(selectedLot?.price) ?? 0;
  // Runs from retail to price, for example from 110 to 45. Only the large figure uses it; the
  // button is labelled with `price`, so it names the charged amount even during the count.
  const shown = usePriceCountDown(retail, price);
  // The number decides whether the markdown shows, from 1 up; the text drawn is the deal's own, so
  // "59" reads "59% off".
  const discount = toNumberOr0(selectedLot?.discount);
  // Rises at mount and each time the sheet closes, sending the thumb back to its start.
  const [resets, setResets] = useState(showConfirm ? 0 : 1);
  const [confirmShown, setConfirmShown] = useState(showConfirm);
  // Comparing during render lets React redo this component with the new state before its children
  // draw. The comparison is also what ends the repetition: once `confirmShown` is updated, the
  // next pass skips the block.
  if (confirmShown !== showConfirm) {
    setConfirmShown(showConfirm);
    // Only closing counts. Starting with the sheet closed the counter is 1, opening leaves it at
    // 1, and closing makes it 2.
    if (!showConfirm) setResets((n) => n + 1);
  }

  return (
    <BottomDrawer
      snapPoints={['32%']}
      bgColor={Colors.design.dark}
      indicatorStyles={{ backgroundColor: Colors.design.darkGrey }}
      noDismiss
      contentPanningEnabled={false}
      testID="LCDPurchaseDrawer"
    >
      <View style={styles.body}>
        <View style={styles.head}>
          <Glyph name="info" size={14} color={BLUE} />
          <ThemedText style={styles.headText}>LAST CHANCE DEAL</ThemedText>
        </View>
        <View style={styles.priceRow}>
          <ThemedText style={styles.price} testID="LCDPurchaseDrawer-price">
            {formatPlainDollars(shown)}
          </ThemedText>
          <ThemedText style={styles.retail}>
            {formatSentDollars(selectedLot?.retail_price, { absent: '$0' })}
          </ThemedText>
          {discount >= 1 ? (
            <View style={styles.discount}>
              <Glyph name="chevron-down" size={12} color={Colors.base.lightGreen} />
              <ThemedText style={styles.discountText}>{String(selectedLot?.discount)}% off</ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.card}>
          <Glyph name="info" size={16} color={BLUE} />
          <ThemedText style={styles.cardText}>{"Final markdown — once it's gone, it's gone"}</ThemedText>
        </View>
        <LCDSparkBidSlider
          label={`Buy Now ${formatSentDollars(price)}`}
          disabled={isPurchasing}
          callback={() => setShowConfirm(true)}
          resetTrigger={resets}
        />
      </View>
    </BottomDrawer>
  );
}

/**
 * The automatic left margin of `discount` pushes the markdown to the right edge, away from the two
 * prices, which share a baseline despite their sizes of 32 and 14.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headText: { color: BLUE, fontSize: 12, fontWeight: '600', letterSpacing: 1.2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  price: { color: '#fff', fontSize: 32, fontWeight: '700', lineHeight: 38 },
  retail: { color: Colors.design.grey, fontSize: 14, textDecorationLine: 'line-through' },
  discount: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 2 },
  discountText: { color: Colors.base.lightGreen, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  cardText: { color: '#fff', fontSize: 13, flex: 1 },
});
