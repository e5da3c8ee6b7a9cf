import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui';
import { CountdownTimer } from '@/features/lot-cards';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { LotModalDrawers } from '@/features/lot/lotModalRules';
import { Colors } from '@/theme/colors';

/** The lot page's Instant Win card: the price, its badge and the time left; a tap opens the checkout. */
export function InstantWin() {
  const { t } = useTranslation();
  const { lotData, instantWinClosingTime, setDrawer } = useLotModalContext();
  const price = Math.round(Number(lotData?.instant_win_price) || 0);
  return (
    <Pressable
      onPress={() => setDrawer(LotModalDrawers.INSTANT_WIN)}
      style={styles.card}
      testID="instant-win-button"
    >
      <View style={styles.badge}>
        <ThemedText variant="p12Medium" style={styles.badgeText}>
          {t('lot-item.instant_win_label')}
        </ThemedText>
      </View>
      <ThemedText variant="h3" style={styles.price} testID="instant-win-price">
        {t('lot-item.iw_win_now', { amount: price })}
      </ThemedText>
      {instantWinClosingTime ? <CountdownTimer endDate={instantWinClosingTime.getTime()} compact /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 10,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: Colors.base.coolDarkerGrey,
  },
  badge: { backgroundColor: Colors.base.yellow, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: Colors.base.coolDarkestGrey },
  price: { color: Colors.base.white, flex: 1 },
});
