/*
 * Builds the ways-to-earn page as one scrolling column: header with the balance, tabs, offers and
 * partner widgets. The user record in the data store feeds both the coin's amount and the
 * membership check that filters the offers. PartnerOffers reads the store and sends its parameters
 * by itself, so nothing is passed to it.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { EarnPageHeader } from './EarnHeader';
import { EarnNav } from './EarnNav';
import { EarnOffersList } from './EarnOffersList';
import { earnedAmount } from './earnRules';
import type { EarnOffer } from './OfferRow';
import { PartnerOffers } from './PartnerOffers';

/** The ways to earn more store credit: the balance, the earn offers and the partners' offers. */
export function WaysToEarn() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  // A missing user or a membership id of 0 counts as no membership.
  const isMember = !!user?.active_membership_id;

  // Rebuilt only when the language function or the membership changes, so a new balance leaves the
  // list's data as it was.
  const offers = useMemo<EarnOffer[]>(
    () =>
      [
        {
          id: '1',
          partner: 'MEMBERSHIP',
          title: t('account_tolvex_bucks.become_premium_title'),
          subtitle: t('account_tolvex_bucks.become_premium_blurb'),
          reward: '$5.00',
          // Pushed, unlike a tab change, so the back button returns to this page.
          onPress: () => router.push('/account/buyers-club'),
          nonMembersOnly: false,
        },
      ].filter((offer) => !(isMember && offer.nonMembersOnly)),
    [t, isMember],
  );

  return (
    <ScrollView style={styles.page} bounces={false} testID="ways-to-earn">
      <EarnPageHeader
        badge={t('earn.earn_tolvex_bucks_badge')}
        headline={[{ text: t('earn.earn_headline') }, { text: t('earn.earn_highlight'), highlight: true }]}
        description={t('earn.earn_description')}
        amount={earnedAmount(user)}
        amountLabel={t('earn.earned')}
        amountFontSize={14}
        title={t('earn.from_all_sources')}
        subtitle={t('earn.refresh_weekly')}
      />
      <EarnNav />
      <EarnOffersList data={offers} scrollEnabled={false} />
      <PartnerOffers />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * The spacer leaves room to scroll the last widget clear of the screen's bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  spacer: { height: 120 },
});
