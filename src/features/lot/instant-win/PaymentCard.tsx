/*
 * Draws a small card for a payment brand from a table of labels and colours, using views and text
 * and no image files.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

/**
 * The keys must be in upper case, because the brand is put in upper case before the lookup.
 */
const BRANDS: Record<string, { label: string; bg: string; fg: string }> = {
  VISA: { label: 'VISA', bg: '#1A1F71', fg: '#fff' },
  AMEX: { label: 'AMEX', bg: '#2E77BC', fg: '#fff' },
  MASTERCARD: { label: 'MC', bg: '#EB001B', fg: '#fff' },
  DISCOVER: { label: 'DISC', bg: '#FF6000', fg: '#fff' },
  LINK: { label: 'link', bg: '#00D66F', fg: '#011E0F' },
  BANK: { label: 'BANK', bg: '#4B566B', fg: '#fff' },
};

/** The brand art of a saved payment method; a plain card for other brands. 46 by 32 at scale 1. */
export function PaymentCard({ brand, scale = 1 }: { brand?: string | null; scale?: number }) {
  // So "visa" finds VISA, while a null or missing brand becomes an empty string, finds nothing and
  // gets the striped card.
  const art = BRANDS[String(brand ?? '').toUpperCase()];
  return (
    <View
      style={[
        styles.card,
        { width: 46 * scale, height: 32 * scale, backgroundColor: art?.bg ?? Colors.design.lightGrey },
      ]}
      testID="payment-card"
    >
      {art ? (
        <ThemedText style={{ color: art.fg, fontSize: 11 * scale, fontWeight: '700' }}>
          {art.label}
        </ThemedText>
      ) : (
        <View style={[styles.stripe, { height: 5 * scale }]} />
      )}
    </View>
  );
}

/**
 * The border and corner radius stay fixed while the rest scales: at 1.5 the card is 69 by 48 with
 * text of 16.5.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#D4DBE3',
  },
  stripe: { alignSelf: 'stretch', backgroundColor: Colors.design.darkGrey },
});
