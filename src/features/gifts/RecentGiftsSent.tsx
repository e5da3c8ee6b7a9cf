/*
 * Shows sent gifts as a bordered section of rows, one row for each gift record it is handed. The
 * section takes the records in their given order and passes each to the row component, which turns
 * status, amount and time into display text. Neither component fetches gifts or keeps any of its
 * own, so a changed list has to arrive through the props.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BorderedRows } from '@/components/ui/BorderedRows';
import { PersonRow } from '@/components/ui/PersonRow';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import type { GiftRow as GiftRowRecord } from './giftRules';

export function GiftRow({ item }: { item: GiftRowRecord }) {
  const { t } = useTranslation();
  // Only the exact status 'Refunded' gives the red mark; any other value falls through to the
  // green sent mark, so a new status needs its own case here.
  const refunded = item.status === 'Refunded';
  return (
    <PersonRow
      initials={item.initials}
      avatarColor={item.avatarColor}
      name={item.name}
      detail={<ThemedText variant="p12">{`${formatSentDollars(item.amount)} · ${item.timeAgo}`}</ThemedText>}
      mark={
        refunded
          ? { text: t('earn.refunded'), color: '#DC2626', background: '#FEF2F2' }
          : { text: t('earn.sent'), color: Colors.base.green, background: '#F2F8E8' }
      }
      markTestID="gift-row-status"
      testID={`gift-row-${item.id}`}
    />
  );
}

export type RecentGiftsSentProps = { data: GiftRowRecord[] };

/** The gifts sent so far; nothing when there are none. */
export function RecentGiftsSent({ data }: RecentGiftsSentProps) {
  const { t } = useTranslation();
  if (data.length === 0) return null;
  return (
    <View style={styles.section} testID="recent-gifts">
      <ThemedText variant="h4" color={Colors.design.dark}>
        {t('earn.recent_gifts_sent')}
      </ThemedText>
      {/* Rows, not a list: the screen around them scrolls, and a list inside it would not window. */}
      <BorderedRows>
        {data.map((item) => (
          <GiftRow key={item.id} item={item} />
        ))}
      </BorderedRows>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 12 },
});
