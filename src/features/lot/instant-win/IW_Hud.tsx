/*
 * Heads the confirmation with the lot being bought: image, title, condition and the saving against
 * retail. It reads the lot and the drawer's parameters from the lot modal context, so the same
 * panel serves both a direct purchase and an offer. A caller may replace the heading, and missing
 * lot details leave their part out.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { CardConditionBadge } from '@/features/lot-cards';
import { useLotModalContext } from '@/features/bidding';
import { secureImageUrl } from '@/helpers/imageAddress';
import { toNumberOr0 } from '@/helpers/numbers';
import { Colors } from '@/theme/colors';

import { percentBelowRetail } from './offerRules';
import { panelStyles } from './panelStyles';

export function IW_Hud({ title }: { title?: string }) {
  const { t } = useTranslation();
  const { lotData, drawerParams } = useLotModalContext();
  // The saving of the amount being confirmed: an offer's own, else the Instant Win price's.
  const amount = drawerParams?.offerAmount ?? lotData?.instant_win_price;
  // Both amounts are turned into numbers first, since either may be missing while the lot loads.
  const save = percentBelowRetail(toNumberOr0(amount), toNumberOr0(lotData?.retail_price));
  // The saving line needs at least 1 percent, so a price at or above retail makes no claim. Its
  // three pieces are joined without spaces between them: with a saving of 40, "40%" touches the
  // text on both sides, so the translations must bring their own spacing.
  return (
    <View style={styles.panel} testID="iw-hud">
      <ThemedText variant="p14Medium">{title ?? t('lot-item.iw_hud_title')}</ThemedText>
      <View style={styles.row}>
        {lotData?.image_url ? (
          <Image source={{ uri: secureImageUrl(String(lotData.image_url)) }} style={styles.image} />
        ) : null}
        <View style={styles.grow}>
          <ThemedText variant="p16Medium" numberOfLines={3}>
            {lotData?.title ?? ''}
          </ThemedText>
          {lotData?.condition_name ? (
            <View style={styles.badgeRow}>
              <CardConditionBadge condition={String(lotData.condition_name)} forceOpenBox />
            </View>
          ) : null}
        </View>
      </View>
      {save >= 1 ? (
        <ThemedText variant="p12Medium" style={styles.save} testID="iw-savings">
          {t('lot-item.iw_you_save')}
          <ThemedText variant="p12Medium" style={styles.saveHighlight}>{`${save}%`}</ThemedText>
          {t('lot-item.iw_off_retail')}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = {
  ...panelStyles,
  ...StyleSheet.create({
    image: { width: 64, height: 64, borderRadius: 8, resizeMode: 'contain' },
    badgeRow: { flexDirection: 'row', marginTop: 4 },
    save: { color: Colors.design.dark },
    saveHighlight: { color: Colors.base.statusGreen },
  }),
};
