/*
 * Shows three referral figures side by side as tiles. The counts and the earned sum arrive as
 * numbers and are turned into text before they reach Tile, which handles only strings and does no
 * formatting of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

/**
 * invited and inProgress are printed as they come; only earned goes through the currency helper.
 */
export type ReferralStatsProps = { invited: number; inProgress: number; earned: number };

function Tile({
  value,
  label,
  color,
  testID,
}: {
  value: string;
  label: string;
  color: string;
  testID: string;
}) {
  // The colour comes after styles.value in the array, so it wins if both set one.
  return (
    <View style={styles.tile} testID={testID}>
      <ThemedText style={[styles.value, { color }]}>{value}</ThemedText>
      <ThemedText variant="p10Medium" style={styles.label}>
        {label}
      </ThemedText>
    </View>
  );
}

/** Three tiles: friends invited, referrals under way, dollars earned. */
export function ReferralStats({ invited, inProgress, earned }: ReferralStatsProps) {
  const { t } = useTranslation();
  // Each tile has flex: 1, so the three share the row's width equally whatever the length of their
  // numbers.
  return (
    <View style={styles.row}>
      <Tile
        value={String(invited)}
        label={t('earn.invited')}
        color={Colors.design.dark}
        testID="referral-invited"
      />
      <Tile
        value={String(inProgress)}
        label={t('earn.in_progress')}
        color="#8B7A2B"
        testID="referral-in-progress"
      />
      <Tile
        value={formatSentDollars(earned)}
        label={t('earn.earned')}
        color={Colors.base.green}
        testID="referral-earned"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 20 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5EAED',
    backgroundColor: Colors.base.white,
  },
  value: { ...FontWeights.bold, fontSize: 22, lineHeight: 28 },
  label: { letterSpacing: 1 },
});
