import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import type { ActivityItem, ActivityStatus } from './referralRules';

const MARKS: Record<ActivityStatus, { text: string; color: string; background: string }> = {
  pending: { text: 'PENDING', color: '#8B7A2B', background: '#FFF8E1' },
  earned: { text: '+ $10', color: Colors.base.green, background: '#F2F8E8' },
  invalid: { text: 'INVALID', color: Colors.design.error, background: '#FDE8E8' },
};

export function ActivityRow({ item }: { item: ActivityItem }) {
  const mark = MARKS[item.status];
  return (
    <View style={styles.row} testID={`referral-row-${item.id}`}>
      <View style={[styles.avatar, { backgroundColor: item.avatarColor }]}>
        <ThemedText variant="p14Medium" color={Colors.base.white}>
          {item.initials}
        </ThemedText>
      </View>
      <View style={styles.text}>
        <ThemedText variant="p14" style={styles.name} numberOfLines={1}>
          {item.name}
        </ThemedText>
        <ThemedText variant="p12" numberOfLines={1}>
          {`${item.subtitle}  •  ${item.timeAgo}  `}
          <ThemedText variant="p12" color={Colors.base.green}>
            •••
          </ThemedText>
        </ThemedText>
      </View>
      <View style={[styles.mark, { backgroundColor: mark.background }]}>
        <ThemedText variant="p10Medium" color={mark.color} testID="referral-row-mark">
          {mark.text}
        </ThemedText>
      </View>
    </View>
  );
}

export type ReferralActivityProps = { data: ActivityItem[]; isLoading: boolean };

/** The referrals, one row each, in one bordered box; the page scrolls them. */
export function ReferralActivity({ data, isLoading }: ReferralActivityProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <ThemedText variant="h4" color={Colors.design.dark}>
        {t('earn.activity')}
      </ThemedText>
      {isLoading ? (
        <ActivityIndicator size="large" color={Colors.base.green} testID="referral-activity-loading" />
      ) : data.length === 0 ? (
        <ThemedText variant="p14">No Activity Found</ThemedText>
      ) : (
        <View style={styles.box}>
          {data.map((item, index) => (
            <View key={item.id} style={index > 0 && styles.separator}>
              <ActivityRow item={item} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 12 },
  box: { borderWidth: 1, borderColor: '#E5EAED', borderRadius: 12, overflow: 'hidden' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5EAED' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  name: { ...FontWeights.bold },
  mark: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
