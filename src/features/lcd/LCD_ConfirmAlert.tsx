/*
 * Renders the message of the purchase confirmation from three optional values it is handed. It
 * keeps no state and takes no decision: opening, confirming and declining belong to the sheet
 * around it. The purchase price passes through dealPrice before formatting, with a dash when no
 * figure results, while the retail price is formatted as it comes and struck through.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { dealPrice } from './lcdRules';

/**
 * All three are optional because the deal page reads them off a selected deal that may be null,
 * and the message must still render then.
 */
export type LCDConfirmAlertProps = { product_name?: string; purchase_price?: number; retail_price?: number };

/** The body of the sheet that confirms a deal purchase. */
export function LCD_ConfirmAlert({ product_name, purchase_price, retail_price }: LCDConfirmAlertProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.body} testID="LCD_ConfirmAlert">
      <View style={styles.badge}>
        <ThemedText style={styles.mark}>!</ThemedText>
      </View>
      <ThemedText variant="h3">{t('lcd.title')}</ThemedText>
      <ThemedText style={styles.name}>{product_name}</ThemedText>
      <View style={styles.row}>
        <ThemedText>{t('lcd.deal_price')}</ThemedText>
        <ThemedText style={styles.figure}>
          {formatSentDollars(dealPrice(purchase_price), { absent: '-' })}
        </ThemedText>
      </View>
      <View style={styles.row}>
        <ThemedText>{t('lcd.retail_price_label')}</ThemedText>
        <ThemedText style={styles.struck}>{formatSentDollars(retail_price)}</ThemedText>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 28, is half of its width and height, 56; change the
 * three together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.base.ultraLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: Colors.base.brightBlue, fontSize: 26, fontWeight: '700', lineHeight: 30 },
  name: { color: Colors.design.darkGrey, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  figure: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
