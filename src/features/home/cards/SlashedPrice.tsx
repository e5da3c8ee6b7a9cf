/*
 * Renders a price as struck-through dollar text, with the number formatted by formatCurrencyUS.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS } from '@/helpers/currency';
import { Colors } from '@/theme';

/** The retail price, struck through. */
export function SlashedPrice({ price }: { price?: number | null }) {
  // Zero counts as no price, just like null and undefined, so "$0" is never shown struck through.
  if (!price) return null;
  return (
    <ThemedText variant="p14" color={Colors.base.grey} style={styles.struck} testID="slashed-price">
      {`$${formatCurrencyUS(price)}`}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});

export default SlashedPrice;
