/*
 * Draws the page for the plan named by the route's id, using the user and membership details
 * already in the store. The id is resolved to a row of the plan table, and that row yields the
 * upgrade and change lists. Each row becomes a MembershipOptionUpdate card, which receives the
 * shared details. Buyers without a membership see just the named plan, with no headings or other
 * plans.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { MembershipOptionUpdate } from './MembershipOptionUpdate';
import { isMember } from './membershipRules';
import { membershipById, planLists, type MembershipPlan } from './memberships';

type Lists = { plan?: MembershipPlan; upgrades: MembershipPlan[]; changes: MembershipPlan[] };

/** One plan with its billing choices and, for a member, the plans to change to. Loads nothing itself. */
export function Plan() {
  const { t } = useTranslation();
  // The type argument is not checked at run time: a repeated route parameter can arrive as an
  // array, which is why the id is tested for being a string before the lookup.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const user = useDataStore((s) => s.user);
  const details = useDataStore((s) => s.membershipDetails);
  // An id that names no plan leaves the last plan shown.
  const named = membershipById(typeof id === 'string' ? id : '');
  const [held, setHeld] = useState<MembershipPlan | undefined>(named);
  // Setting state during render makes React rerun this component at once, before its children.
  // This settles only if membershipById returns the same object for the same id; a fresh object
  // each time would loop.
  if (named && named !== held) setHeld(named);
  // If the first id is already unknown, held is empty too and the page shows no cards.
  const plan = named ?? held;
  // For plan_vip, planLists gives Standard and Premium as changes.
  const lists: Lists = plan ? { plan, ...planLists(plan) } : { upgrades: [], changes: [] };

  const member = isMember(user);
  const heading = (text: string, testID: string) => (
    <ThemedText variant="h3" style={styles.heading} testID={testID}>
      {text}
    </ThemedText>
  );

  // The key on the first card makes React remount it when the plan changes, so no card state
  // carries over from the previous plan.
  return (
    <View style={styles.page} testID="membership-plan-page">
      <View style={styles.top}>
        <CustomPageHeader title={t('account_buyers_club.buyers_club')} forceRoute="/account/buyers-club" />
      </View>
      {member ? heading(t('account_buyers_club.manage_your_membership'), 'membership-plan-heading') : null}
      <ScrollView contentContainerStyle={styles.list} testID="membership-plan-list">
        {lists.plan ? (
          <MembershipOptionUpdate
            key={lists.plan.id}
            id={lists.plan.id}
            actions={['CHOOSE']}
            membershipDetails={details}
            isActive={member}
            type="current"
          />
        ) : null}
        {member && lists.upgrades.length > 0 ? (
          <>
            {heading(t('account_buyers_club.upgrade_your_membership'), 'membership-upgrades-heading')}
            {lists.upgrades.map((plan) => (
              <MembershipOptionUpdate
                key={plan.id}
                id={plan.id}
                actions={['CHOOSE']}
                membershipDetails={details}
                type="upgrade"
              />
            ))}
          </>
        ) : null}
        {member && lists.changes.length > 0 ? (
          <>
            {heading(t('account_buyers_club.change_your_membership'), 'membership-changes-heading')}
            {lists.changes.map((plan) => (
              <MembershipOptionUpdate
                key={plan.id}
                id={plan.id}
                actions={['CHOOSE']}
                membershipDetails={details}
                type="downgrade"
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  heading: { paddingHorizontal: 4, paddingVertical: 8, color: Colors.design.dark },
  list: { padding: 20, paddingBottom: 140 },
});
