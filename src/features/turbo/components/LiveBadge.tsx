import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { LiveBarsAnimation } from '@/components/ui/LiveBarsAnimation';
import { Colors } from '@/theme/colors';

/** The live bars and the number of buyers on the lot. */
export function LiveBadge({ count }: { count: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.badge} testID="turbo-live-badge">
      {/* The bars overflow whatever box holds them: they get a slot of their own beside the count. */}
      <View style={styles.barsSlot}>
        <LiveBarsAnimation />
      </View>
      <ThemedText style={styles.text}>{t('search.live_count', { count: count || 0 })}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  barsSlot: { width: 16, height: 12 },
  text: { color: Colors.base.white, fontSize: 12, fontWeight: '700' },
});
