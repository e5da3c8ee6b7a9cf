/*
 * Loads the signed-in buyer's referrals and builds the page around them. One answer yields both
 * the activity rows and the earned total; the rows feed the list and the two counts in the stats,
 * while the headline and the steps don't depend on it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EarnNav, EarnPageHeader } from '@/features/earn';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';

import { HowItWorks } from './HowItWorks';
import { ReferralActivity } from './ReferralActivity';
import { ReferralCode } from './ReferralCode';
import { earnedTotal, referralRecords, toActivityItem, type ActivityItem } from './referralRules';
import { ReferralStats } from './ReferralStats';

/** The referral page: the offer, the buyer's code and every friend who signed up with it. */
export function Refer() {
  const { t } = useTranslation();
  const code = String(useDataStore((s) => s.user?.referral_code) ?? '').toUpperCase();
  const userId = useDataStore((s) => s.auth?.user_id);
  const token = useDataStore((s) => s.auth?.token);
  const [items, setItems] = useState<ActivityItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [earned, setEarned] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the page is left or the session changes
    // sets no state.
    let live = true;
    (async () => {
      // Without a session nothing is requested, yet the finally below still runs and ends the
      // loading state.
      if (!userId || !token) return;
      setLoading(true);
      const records = referralRecords(await statelessCalls.getReferrals(userId, token));
      if (!live) return;
      // The rows are built with t, which is why t is a dependency: a new t loads and builds them
      // again.
      setItems(records.map((record, index) => toActivityItem(record, index, t)));
      setEarned(earnedTotal(records));
    })()
      .catch((error) => logError('warning', 'Loading the referrals failed', error))
      .finally(() => {
        // A replaced run must not end the loading state of the run that followed it.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [userId, token, t]);

  // The counts are taken from the rows at each render: five rows with two pending give invited 5
  // and inProgress 2.
  return (
    <ScrollView style={styles.page} bounces={false} testID="referral-page">
      <EarnPageHeader
        badge={t('earn.earn_tolvex_bucks_badge')}
        headline={[
          { text: t('earn.referral_headline_give') },
          { text: '$5', highlight: true },
          { text: `, ${t('earn.referral_headline_get')}` },
          { text: '$10', highlight: true },
        ]}
        description={t('earn.referral_description')}
        amount="$10"
        amountFontSize={20}
        title={t('earn.per_successful_referral')}
        subtitle={t('earn.stacks_unlimited')}
      />
      <EarnNav />
      <HowItWorks />
      <View style={styles.sections}>
        <ReferralCode code={code} />
        <ReferralStats
          invited={items.length}
          inProgress={items.filter((item) => item.status === 'pending').length}
          earned={earned}
        />
        <ReferralActivity data={items} isLoading={loading} />
      </View>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  sections: { gap: 24 },
  spacer: { height: 120 },
});
