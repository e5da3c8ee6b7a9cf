import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { TabbedSection } from '@/components/ui/TabbedSection';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS } from '@/helpers/currency';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

const CHIP = require('./images/icon-chip.png');

/** The rewards area's frame: header, tabs, the points balance, then the active page. */
export function RewardsLayout() {
  const { t } = useTranslation();
  const balance = useDataStore((s) => s.user?.reward_points_balance);
  // A page opened at its address finds the stored session a moment later: load once it is there.
  const userId = useDataStore((s) => s.auth?.user_id);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setTopBarMode('light');
  }, []);

  useEffect(() => {
    if (userId === undefined || userId === null) return;
    const { paymentActions } = useGlobalActions.getState();
    // Each list keeps what its action left in the store; a failure is only worth a debug line.
    paymentActions.getAvailableBadges().catch((error: unknown) => logError('debug', 'Rewards badges', error));
    paymentActions
      .getEarnedBadges()
      .catch((error: unknown) => logError('debug', 'Rewards earned badges', error));
  }, [userId]);

  return (
    <TabbedSection
      header={
        <CustomPageHeader
          title={t('account_rewards.buyers_club_rewards')}
          forceRoute="/account"
          infoLink="/account/rewards/rewards-terms"
        />
      }
      tabs={[
        { page: '/account/rewards', title: t('account_rewards.badges') },
        { page: '/account/rewards/points-history', title: t('account_rewards.points_history') },
        { page: '/account/rewards/redeem-points', title: t('account_rewards.redeem') },
      ]}
      belowTabs={
        <View style={styles.balance}>
          <Image source={CHIP} style={styles.chip} />
          <ThemedText style={styles.points} color={Colors.design.primary} testID="rewards-balance">
            {balance ? formatCurrencyUS(balance) : '0'}
          </ThemedText>
          <ThemedText variant="p14">{t('account_rewards.reward_points')}</ThemedText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'center', paddingVertical: 12 },
  chip: { width: 80, height: 80 },
  points: { fontSize: 32, lineHeight: 38, fontWeight: 'bold' },
});
