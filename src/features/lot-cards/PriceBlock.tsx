import React, { memo } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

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
}: PriceBlockProps) {
  const text = priceText(liveData, currentBid, isIWOnly);
  if (text === null) return <PriceSpinner />;
  return (
    <View style={[styles.row, { justifyContent, width }]} testID="price-block">
      <PriceFigure text={text} showHeaders={showHeaders} />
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

const PriceFigure = memo(function PriceFigure({ text, showHeaders }: { text: string; showHeaders: boolean }) {
  return (
    <View>
      {showHeaders ? <ThemedText variant="uppercase10Medium">OPENS AT</ThemedText> : null}
      <ThemedText variant="h2" style={styles.price} testID="price-text">
        {text}
      </ThemedText>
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

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  price: { fontSize: 26, lineHeight: 30 },
});

export default PriceBlock;
