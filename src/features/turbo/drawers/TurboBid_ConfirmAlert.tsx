/*
 * Draws what the buyer reads in the confirm sheet before a Turbo bid is sent: picture, title,
 * location, bid, quantity, total and fee. It holds no state and calculates nothing; the amounts
 * come ready from the caller and are only formatted here. The shippable flag picks one of two
 * texts, a red warning above the amounts or a small shipping notice below them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

/**
 * The total is not derived from bid and quantity here, so the caller must keep the three in step.
 */
export type TurboBidConfirmAlertProps = {
  title: string;
  bid: number;
  quantity: number;
  location: string;
  shippable: boolean;
  image?: string;
  finalBid: number;
  finalFee: number;
};

/** The confirm sheet's message before a Turbo bid goes out. */
export function TurboBid_ConfirmAlert({
  title,
  bid,
  quantity,
  location,
  shippable,
  image = '',
  finalBid,
  finalFee,
}: TurboBidConfirmAlertProps) {
  const { t } = useTranslation();
  // An empty image address becomes undefined, which leaves the picture out instead of drawing an
  // empty 80-point box.
  const uri = image ? secureImageUrl(image) : undefined;
  return (
    <View style={styles.box} testID="turbo-confirm-alert">
      {uri ? <Image source={{ uri }} contentFit="contain" style={styles.image} /> : null}
      <ThemedText variant="h3" align="center">
        {t('turbo.confirm_bid')}
      </ThemedText>
      <ThemedText align="center" fontWeight="600">
        {title}
      </ThemedText>
      <ThemedText align="center">{t('turbo.location_label', { location })}</ThemedText>
      {!shippable ? (
        <ThemedText align="center" color={Colors.design.error} fontWeight="700">
          {t('turbo.shipping_not_available')}
        </ThemedText>
      ) : null}
      <Row label={t('turbo.bid_colon')} value={formatPlainDollars(bid)} />
      <Row label={t('turbo.quantity_colon')} value={String(quantity)} />
      <Row
        label={t('turbo.total_bid_amount')}
        value={formatPlainDollars(finalBid)}
        testID="turbo-confirm-total"
      />
      <ThemedText align="center" style={styles.small}>
        {t('turbo.lot_fees_apply', { fee: finalFee })}
      </ThemedText>
      {shippable ? (
        <ThemedText align="center" style={styles.small}>
          {t('turbo.shipping_notice')}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The testID goes on the value alone, so a test can read the amount without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <ThemedText>{label}</ThemedText>
      <ThemedText fontWeight="700" testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * The box centres its children, so a row must stretch itself; otherwise it would shrink to its
 * text and leave space-between nothing to spread.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  image: { width: 80, height: 80, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 12 },
  small: { fontSize: 12, color: Colors.design.darkGrey },
});
