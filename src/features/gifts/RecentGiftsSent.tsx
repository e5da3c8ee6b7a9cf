import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import type { GiftRow as GiftRowRecord } from './giftRules';

export function GiftRow({ item }: { item: GiftRowRecord }) {
  const { t } = useTranslation();
  const refunded = item.status === 'Refunded';
  return (
    <View style={styles.row} testID={`gift-row-${item.id}`}>
      <View style={[styles.avatar, { backgroundColor: item.avatarColor }]}>
        <ThemedText variant="p14Medium" color={Colors.base.white}>
          {item.initials}
        </ThemedText>
      </View>
      <View style={styles.text}>
        <ThemedText variant="p14" style={styles.name} numberOfLines={1}>
          {item.name}
        </ThemedText>
        <ThemedText variant="p12">{`$${String(item.amount)} · ${item.timeAgo}`}</ThemedText>
      </View>
      <View style={[styles.badge, { backgroundColor: refunded ? '#FEF2F2' : '#F2F8E8' }]}>
        <ThemedText
          variant="p10Medium"
          color={refunded ? '#DC2626' : Colors.base.green}
          testID="gift-row-status"
        >
          {refunded ? t('earn.refunded') : t('earn.sent')}
        </ThemedText>
      </View>
    </View>
  );
}

export type RecentGiftsSentProps = { data: GiftRowRecord[]; scrollEnabled?: boolean };

/** The gifts sent so far; nothing when there are none. */
export function RecentGiftsSent({ data, scrollEnabled = false }: RecentGiftsSentProps) {
  const { t } = useTranslation();
  if (data.length === 0) return null;
  return (
    <View style={styles.section} testID="recent-gifts">
      <ThemedText variant="h4" color={Colors.design.dark}>
        {t('earn.recent_gifts_sent')}
      </ThemedText>
      {/* Rows, not a list: the screen around them scrolls, and a list inside it would not window. */}
      <ScrollView scrollEnabled={scrollEnabled} style={styles.box}>
        {data.map((item, index) => (
          <View key={item.id} style={index > 0 && styles.separator}>
            <GiftRow item={item} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 12 },
  box: { borderWidth: 1, borderColor: '#E5EAED', borderRadius: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5EAED' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  name: { ...FontWeights.bold },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
