/*
 * Draws the top of the standing drawer: a coloured title with the price line, and a separate card
 * for the included assurance. Both parts only display. The header takes ready-made figures from
 * the drawer's state and formats them, and the drawer decides whether the card appears at all.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { BAShield } from '@/features/bidding';
import { formatDollarsUS, formatPriceUS, formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme/colors';

import { LAST_CHANCE_BLUE, onlyDrawerStyles as styles } from './onlyDrawerStyles';
import type { InstantWinOnlyState } from './useInstantWinOnlyDrawer';

/** The drawer's title line and the price the buyer would pay, against retail. */
export function InstantWinOnlyHeader({
  drawer: { lastChance, shown, retail, discount },
}: {
  /**
   * Only four fields of the state are used, and the discount arrives already worked out, so it is
   * not recomputed here from shown and retail.
   */
  drawer: InstantWinOnlyState;
}) {
  // The buyer's price is formatted without digit grouping, while the struck retail price is a
  // dollar amount with no decimals. The badge is left out only when the discount is exactly 0, so
  // that the row never reads as 0 percent off.
  const { t } = useTranslation();
  return (
    <>
      {lastChance ? (
        <View style={styles.row}>
          <Glyph name="info" size={16} color={LAST_CHANCE_BLUE} />
          <ThemedText variant="p14Medium" style={{ color: LAST_CHANCE_BLUE }}>
            {t('lot-item.iwo_header_lcd')}
          </ThemedText>
        </View>
      ) : (
        <ThemedText variant="p14Medium" style={{ color: Colors.design.yellow }}>
          {t('lot-item.iwo_header')}
        </ThemedText>
      )}

      <View style={styles.row}>
        <ThemedText variant="h1" style={styles.white} testID="iw-only-price">
          {formatSentDollars(formatPriceUS(shown, { grouped: false }))}
        </ThemedText>
        <ThemedText variant="p16" style={styles.struck}>
          {formatDollarsUS(retail, 0)}
        </ThemedText>
        {discount !== 0 ? (
          <View style={styles.discount} testID="iw-only-discount">
            <Glyph name="chevron-down" size={12} color={Colors.base.lightGreen} />
            <ThemedText variant="p12Medium" style={{ color: Colors.base.lightGreen }}>
              {t('lot-item.iwo_off', { percent: discount })}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </>
  );
}

/** The assurance the drawer's price includes. */
export function IncludedAssuranceCard() {
  // The shield is fixed to active and nothing here can be pressed, because this assurance comes
  // with the price and is not an add-on to switch. The checkout's switchable assurance is in
  // IW_FeatureToggles.
  const { t } = useTranslation();
  return (
    <View style={[styles.card, styles.row]} testID="iw-only-assurance">
      <BAShield size={18} color={Colors.base.lightGreen} active />
      <View style={styles.grow}>
        <View style={styles.row}>
          <ThemedText variant="p14Medium" style={styles.white}>
            Durav&apos;e Zudazezur
          </ThemedText>
          <ThemedText variant="p10Medium" style={styles.freeBadge}>
            {t('lot-item.iwo_included_free')}
          </ThemedText>
        </View>
        <ThemedText variant="p12" style={styles.muted}>
          {t('lot-item.iwo_assurance_note')}
        </ThemedText>
      </View>
    </View>
  );
}
