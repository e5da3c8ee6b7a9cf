/*
 * Lists the rewards a buyer can redeem. Once a user id is present, an effect asks the store's
 * payment action to load the rewards, but the list is drawn from the store itself, so rewards
 * already held there show while the load runs. They pass through `offeredRewards`, and each one
 * left becomes a `RedemptionOption` card that keeps its own quantity and runs its own redemption.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { NoResults } from '@/components/ui/NoResults';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { RedemptionOption } from './RedemptionOption';
import { offeredRewards } from './rewardsRules';

/** The rewards that points buy. */
export function RedeemPoints() {
  const { t } = useTranslation();
  const rewards = useDataStore((s) => s.gamification.availableRewards);
  const plan = useDataStore((s) => s.user?.membership?.membership_plan);
  // The plan takes part in the filter: 'EMPLOYEE' drops rewards 2 and 3, so the list must be
  // worked out again when the plan arrives after the rewards.
  const offered = useMemo(() => offeredRewards(rewards, plan), [rewards, plan]);
  // Starts as true so that an empty list shows the spinner and not `NoResults` before the first
  // answer.
  const [loading, setLoading] = useState(true);
  // A page opened at its address finds the stored session a moment later: load once it is there.
  const userId = useDataStore((s) => s.auth?.user_id);

  useEffect(() => {
    if (userId === undefined || userId === null) return;
    let active = true;
    useGlobalActions
      .getState()
      .paymentActions.getAvailableRewards()
      .then(() => {
        if (active) setLoading(false);
      })
      // A load that throws keeps the spinner: the list below is what an earlier visit left.
      .catch((error: unknown) => logError('debug', 'Rewards list', error));
    // Once the user id changes or the screen goes away, an answer still on its way no longer
    // touches the spinner.
    return () => {
      active = false;
    };
  }, [userId]);

  return (
    <FlatList
      data={offered}
      keyExtractor={(reward, index) => `${String(reward.id)}-${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          {loading ? <LoadingSpinner testID="rewards-loading" /> : null}
          <ThemedText variant="p16" align="center">
            {t('account_rewards.redeem_header')}
          </ThemedText>
        </View>
      }
      renderItem={({ item }) => (
        <RedemptionOption
          points={item.points ?? undefined}
          description={item.description === undefined ? undefined : String(item.description ?? '')}
          id={item.id}
        />
      )}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={loading ? undefined : <NoResults />}
      contentContainerStyle={styles.list}
      testID="redeem-points"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingVertical: 12, gap: 10 },
  list: { paddingBottom: 40 },
  gap: { height: 12 },
});
