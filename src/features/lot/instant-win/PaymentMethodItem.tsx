/*
 * Draws one saved card as a row of two neighbouring press areas, so a tap on the icons never runs
 * the card's handler. It keeps no state: the caller passes the text, the flags and both handlers,
 * and the shared panel styles are joined with the row's own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { PaymentCard } from '@/features/payment-cards';
import { Colors } from '@/theme/colors';

import { panelStyles } from './panelStyles';

/**
 * Stands in for an omitted handler, so both areas stay pressable and do nothing.
 */
const noop = () => undefined;

/** One saved card: the card part picks it, the icon part opens its options. */
export function PaymentMethodItem({
  text,
  brand = 'VISA',
  isDefault = false,
  hideIcons = false,
  scale = 1,
  onPress = noop,
  iconPress = noop,
}: {
  text: string;
  brand?: string;
  isDefault?: boolean;
  hideIcons?: boolean;
  /**
   * Below 1 the text also drops to the smaller variant, so card and label shrink together.
   */
  scale?: number;
  onPress?: () => void;
  iconPress?: () => void;
}) {
  return (
    <View style={styles.methodRow}>
      <Pressable onPress={onPress} style={[styles.row, styles.grow]} testID="payment-method-item">
        <PaymentCard brand={brand} scale={scale} />
        <ThemedText variant={scale < 1 ? 'p12' : 'p14'} style={styles.grow}>
          {text}
        </ThemedText>
      </Pressable>
      <Pressable onPress={iconPress} style={styles.row} testID="payment-method-icons">
        {isDefault ? <Glyph name="star" size={16} color={Colors.design.yellow} /> : null}
        {hideIcons ? null : <Glyph name="dots" size={16} color={Colors.design.darkGrey} />}
      </Pressable>
    </View>
  );
}

/**
 * The row's own sheet is spread last, so methodRow would win over a panel style of that name.
 */
const styles = {
  ...panelStyles,
  ...StyleSheet.create({
    methodRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  }),
};
