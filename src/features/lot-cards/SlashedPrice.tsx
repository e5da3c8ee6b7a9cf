import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatDollarsUS } from '@/helpers/currency';
import { Colors } from '@/theme';

/** The retail price, struck through. */
export function SlashedPrice({ price }: { price?: number | null }) {
  // Building the number format is the costliest step of a card redraw; a live update never changes it.
  const text = useMemo(() => (price ? formatDollarsUS(price) : null), [price]);
  if (!text) return null;
  return (
    <ThemedText variant="p14" color={Colors.base.grey} style={styles.struck} testID="slashed-price">
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});

export default SlashedPrice;
