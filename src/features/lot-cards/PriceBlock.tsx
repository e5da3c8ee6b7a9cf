import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';
import { Fonts } from '@/theme/fonts';

import { priceText } from './hitBoxData';
import { SlashedPrice } from './SlashedPrice';
import type { CardHit, CardLive } from './types';

export type PriceBlockProps = {
  liveData?: CardLive | CardHit | null;
  currentBid?: number | null;
  retailPrice?: number | null;
  hideRetail?: boolean;
  showHeaders?: boolean;
  isIWOnly?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  width?: DimensionValue;
  /**
   * The price text drawn by a part that reads the lot's price itself (a followed card's): a new price
   * then draws that part alone, and this block only shows whether there is a price yet.
   */
  figure?: ReactNode;
};

export function PriceBlock({
  liveData,
  currentBid,
  retailPrice,
  hideRetail = false,
  showHeaders = false,
  isIWOnly = false,
  justifyContent = 'flex-start',
  width = 'auto',
  figure,
}: PriceBlockProps) {
  const text = priceText(liveData, currentBid, isIWOnly);
  if (text === null) return <PriceSpinner />;
  return (
    <View style={[styles.row, { justifyContent, width }]} testID="price-block">
      <PriceFigure text={figure === undefined ? text : null} figure={figure} showHeaders={showHeaders} />
      {hideRetail ? null : <RetailFigure price={retailPrice} showHeaders={showHeaders} />}
    </View>
  );
}

// The price's parts hold plain values: a new record with the same price draws none of them, and a
// new price draws its figure only.
const PriceSpinner = memo(function PriceSpinner() {
  return (
    <View style={styles.spinner} testID="price-spinner">
      <LoadingSpinner color={Colors.base.green} size="large" />
    </View>
  );
});

const PriceFigure = memo(function PriceFigure({
  text,
  figure,
  showHeaders,
}: {
  text: string | null;
  figure: ReactNode;
  showHeaders: boolean;
}) {
  return (
    <View>
      {showHeaders ? <ThemedText variant="uppercase10Medium">OPENS AT</ThemedText> : null}
      {figure === undefined ? (
        <ThemedText variant="h2" style={styles.price} testID="price-text">
          {text}
        </ThemedText>
      ) : (
        figure
      )}
    </View>
  );
});

const RetailFigure = memo(function RetailFigure({
  price,
  showHeaders,
}: {
  price: number | null | undefined;
  showHeaders: boolean;
}) {
  return (
    <View>
      {showHeaders ? <ThemedText variant="uppercase10Medium">EST. RETAIL</ThemedText> : null}
      <SlashedPrice price={price} />
    </View>
  );
});

/** The price text's style, as `ThemedText` draws the h2 variant, for a part that draws the text itself. */
export const PRICE_TEXT_STYLE: TextStyle[] = [
  (Fonts as Record<string, TextStyle>).h2,
  { fontSize: 26, lineHeight: 30 },
];

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  price: { fontSize: 26, lineHeight: 30 },
});

export default PriceBlock;
