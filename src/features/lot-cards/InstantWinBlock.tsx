/*
 * Draws the Instant Win row of a lot card in one of two shapes: the price in a yellow pill beside
 * a trophy, or the discount badge pushed to the right edge. One call to instantWinForm picks the
 * shape from the price, the end time and the closed flag, and the rendering below just follows its
 * answer. The component keeps no state of its own.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme';

import { TrophyIcon } from './cardIcons';
import { DiscountBadgeRounded } from './DiscountBadgeRounded';
import { instantWinForm } from './instantWin';

export type InstantWinBlockProps = {
  /** The snapshot may send it as a text. */
  instantWinPrice?: number | string | null;
  endtime?: number | null;
  discount?: number | null;
  isInstantClosed?: boolean;
  defaultDiscountFontSize?: number;
  /** The discount's percent drawn by a part that reads the lot's price itself (a followed card's). */
  discountFigure?: ReactNode;
};

/** Memoised on its plain values: a live update that leaves them keeps the block as drawn. */
export const InstantWinBlock = memo(function InstantWinBlock({
  instantWinPrice,
  endtime,
  discount,
  isInstantClosed = false,
  defaultDiscountFontSize = 12,
  discountFigure,
}: InstantWinBlockProps) {
  const form = instantWinForm(instantWinPrice, endtime, isInstantClosed);
  // This early return means discount, discountFigure and the font size have no effect while a
  // price is shown.
  if (form === 'price') {
    return (
      <View style={styles.row} testID="instant-win-block">
        <ThemedText variant="p12Medium" color={Colors.design.dark}>
          Instant Win:
        </ThemedText>
        <View style={styles.pricePill}>
          <TrophyIcon size={12} />
          <ThemedText variant="p12Medium" color={Colors.design.dark}>
            {formatSentDollars(instantWinPrice)}
          </ThemedText>
        </View>
      </View>
    );
  }
  // The default size of 12 applies to the 'discount-only' form; another non-price form passes
  // undefined, which leaves the text size to the badge.
  const textStyle = form === 'discount-only' ? { fontSize: defaultDiscountFontSize } : undefined;
  return (
    <View style={[styles.row, styles.right]} testID="instant-win-block">
      <DiscountBadgeRounded text={discount} textStyle={textStyle} figure={discountFigure} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  right: { justifyContent: 'flex-end' },
  pricePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: Colors.base.statusYellow,
    borderRadius: 50,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
});

export default InstantWinBlock;
