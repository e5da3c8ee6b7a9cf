/*
 * Draws the pressable card that offers a lot at its Instant Win price and leads to the checkout.
 * Price and closing time come from the lot modal context, and a press only switches that context's
 * drawer to the Instant Win one. No purchase is made here, so whatever follows belongs to the
 * drawer that opens.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { CountdownTimer, TrophyIcon } from '@/features/lot-cards';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { formatPriceUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { Colors } from '@/theme/colors';

/** The summary drawer's Instant Win card: the price and the time left to buy; a press opens the checkout. */
export function InstantWin() {
  const { t } = useTranslation();
  // The closing time may be absent, in which case the card keeps its price and stays pressable but
  // shows no expiry line.
  const { lotData, instantWinClosingTime, setDrawer } = useLotModalContext();
  // Rounds to whole units for display only, so 24.5 shows as 25. The rounded figure is not passed
  // on to the checkout, which must take its price from the lot itself.
  const price = Math.round(toNumberOr0(lotData?.instant_win_price, 'loose'));
  // The timer takes its end as epoch milliseconds, hence getTime on the Date. Its background and
  // closing colour are switched off, so the countdown stays yellow on the dark callout up to the
  // end.
  return (
    <Pressable
      onPress={() => setDrawer(LotModalDrawers.INSTANT_WIN)}
      testID="instant-win-button"
      accessibilityLabel="instant-win-button"
      accessibilityRole="button"
      style={styles.press}
    >
      <CalloutWrapper bgColor="#343B4D" radius={15} padding={[10, 12]}>
        <View style={styles.row}>
          <TrophyIcon size={28} color={Colors.design.yellow} />
          <View style={styles.grow}>
            <View style={styles.row}>
              <ThemedText variant="h3" style={styles.price} testID="instant-win-price">
                {formatPriceUS(price)}
              </ThemedText>
              <View style={styles.badge}>
                <ThemedText variant="p12Medium" style={styles.yellow}>
                  {t('lot-item.instant_win_label')}
                </ThemedText>
              </View>
            </View>
            {instantWinClosingTime ? (
              <View style={styles.row}>
                <ThemedText variant="p12" style={styles.yellow}>
                  {t('lot-item.instant_win_offer_expires')}
                </ThemedText>
                <CountdownTimer
                  endDate={instantWinClosingTime.getTime()}
                  color={Colors.design.yellow}
                  hasBackground={false}
                  showClosingColor={false}
                />
              </View>
            ) : null}
          </View>
        </View>
      </CalloutWrapper>
    </Pressable>
  );
}

/**
 * The grow style lets the text column take the width left beside the trophy, so the price and
 * countdown lines share one left edge.
 */
const styles = StyleSheet.create({
  press: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 4 },
  price: { color: Colors.base.white },
  badge: { backgroundColor: '#1E2230', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  yellow: { color: Colors.design.yellow },
});
