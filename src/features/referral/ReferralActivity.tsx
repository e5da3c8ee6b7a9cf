/*
 * Draws the referral list under its heading: a spinner while loading, a short text when the list
 * is empty, otherwise one row for each item. The items and the loading flag come in as props, and
 * nothing is fetched or kept here. A row takes its mark from a table keyed by the item's status.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BorderedRows } from '@/components/ui/BorderedRows';
import { PersonRow, type PersonMark } from '@/components/ui/PersonRow';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import type { ActivityItem, ActivityStatus } from './referralRules';

/**
 * The Record type needs an entry for each ActivityStatus, so a new status fails type checking
 * until it has a mark. The '+ $10' is fixed text; an item's own data doesn't change it.
 */
const MARKS: Record<ActivityStatus, PersonMark> = {
  pending: { text: 'PENDING', color: '#8B7A2B', background: '#FFF8E1' },
  earned: { text: '+ $10', color: Colors.base.green, background: '#F2F8E8' },
  invalid: { text: 'INVALID', color: Colors.design.error, background: '#FDE8E8' },
};

export function ActivityRow({ item }: { item: ActivityItem }) {
  return (
    <PersonRow
      initials={item.initials}
      avatarColor={item.avatarColor}
      name={item.name}
      detail={
        <ThemedText variant="p12" numberOfLines={1}>
          {`${item.subtitle}  •  ${item.timeAgo}  `}
          <ThemedText variant="p12" color={Colors.base.green}>
            •••
          </ThemedText>
        </ThemedText>
      }
      mark={MARKS[item.status]}
      markTestID="referral-row-mark"
      testID={`referral-row-${item.id}`}
    />
  );
}

export type ReferralActivityProps = { data: ActivityItem[]; isLoading: boolean };

/** The referrals, one row each, in one bordered box; the page scrolls them. */
export function ReferralActivity({ data, isLoading }: ReferralActivityProps) {
  const { t } = useTranslation();
  // Loading is tested first, so rows already in data stay hidden while isLoading is true.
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
        <BorderedRows>
          {data.map((item) => (
            <ActivityRow key={item.id} item={item} />
          ))}
        </BorderedRows>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 12 },
});
