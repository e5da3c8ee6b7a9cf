/*
 * Builds the membership page from two store records, the user and the membership details. Each new
 * user record triggers a load of the details, and pulling to refresh only asks for the user again,
 * so the details follow from that. The plan named by the details picks the current card, while the
 * user record decides whether sign-up plans and transfer settings appear. Some state is adjusted
 * during render, so the page reacts to a new record without an extra effect.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { BuildingTransferSettings } from './BuildingTransferSettings';
import { MembershipOptionUpdate } from './MembershipOptionUpdate';
import { annualExtension, creditMonths, isMember } from './membershipRules';
import { currentPlanKey, membershipById, signUpPlans, type MembershipPlan } from './memberships';

const actions = () => useGlobalActions.getState();

/** The Zozav'i Ruzo page: a member's plan with balances and automatic transfers, or the plans to join. */
export function MembershipHome() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const details = useDataStore((s) => s.membershipDetails);
  // Starts true, so the page shows as refreshing until the first user record is there; if one is
  // already in the store, the check below ends it in the first render.
  const [refreshing, setRefreshing] = useState(true);
  // A new user record ends a refresh.
  const [userSeen, setUserSeen] = useState<typeof user>(null);
  // Compared by identity: a reloaded record counts as new even when its fields are unchanged.
  // Without storing it here, the state updates would repeat on every render.
  if (user && user !== userSeen) {
    setUserSeen(user);
    setRefreshing(false);
  }
  // A record that names no plan (or an unknown one) leaves the card that is shown.
  const named = membershipById(currentPlanKey(details));
  const [held, setHeld] = useState<MembershipPlan | undefined>(named);
  // This settles only if membershipById gives the same object for the same plan; a fresh object
  // each time would set state on every render.
  if (named && named !== held) setHeld(named);
  const currentPlan = named ?? held;

  useEffect(() => {
    actions().uiActions.setPageTitle('Zozavi Ruzo');
  }, []);

  // Waits for a user, then runs for each new record, not just for a new id. A failure is logged
  // and the page keeps what it shows.
  useEffect(() => {
    if (!user) return;
    Promise.resolve(actions().userActions.getUserMembershipDetails()).catch((error: unknown) =>
      logError('warning', 'Membership page: details', error),
    );
  }, [user]);

  const onRefresh = () => {
    setRefreshing(true);
    // A new user record ends the refresh (and reloads the details); a failed load ends it too.
    Promise.resolve(actions().userActions.getMe())
      .then((result) => {
        // `false` means no new user record will arrive to end the refresh, so the spinner has to
        // be stopped here.
        if (result === false) setRefreshing(false);
      })
      .catch((error: unknown) => {
        setRefreshing(false);
        logError('warning', 'Membership page: refresh', error);
      });
  };

  const member = isMember(user);
  // null hides the line for this value and for the extension below; a 0 would still be shown.
  const months = creditMonths(user, details);
  const extension = annualExtension(details);

  // The current card and the sign-up plans do not exclude each other: details can name a plan
  // while the user has no active membership id. The transfer card needs both a member and a plan
  // with autoTransfers, so with no plan known it stays away.
  return (
    <View style={styles.page} testID="membership-index">
      <View style={styles.top}>
        <CustomPageHeader title={t('account_buyers_club.buyers_club')} forceRoute="/account" />
      </View>
      {user ? (
        <ThemedText variant="h3" style={styles.heading} testID="membership-heading">
          {member
            ? t('account_buyers_club.view_your_membership')
            : t('account_buyers_club.upgrade_your_membership')}
        </ThemedText>
      ) : null}
      {months !== null ? (
        <ThemedText variant="p14" style={styles.note} testID="membership-credit-line">
          {`${t('account_buyers_club.membership_credit')}\n ${months} ${t('account_buyers_club.free_months')}`}
        </ThemedText>
      ) : null}
      {extension !== null ? (
        <ThemedText variant="p14" style={styles.note} testID="membership-extension-line">
          {`${t('account_buyers_club.annual_extended')} ${extension} ${t('account_buyers_club.free_months')}`}
        </ThemedText>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="membership-list"
      >
        {currentPlan ? (
          <MembershipOptionUpdate
            key="current"
            id={currentPlan.id}
            actions={['MANAGE']}
            membershipDetails={details}
            isActive
          />
        ) : null}
        {user && !user.active_membership_id
          ? signUpPlans().map((plan) => (
              <MembershipOptionUpdate
                key={plan.id}
                id={plan.id}
                actions={['SIGN_UP']}
                membershipDetails={details}
              />
            ))
          : null}
        {member && currentPlan?.autoTransfers ? <BuildingTransferSettings /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  heading: { paddingHorizontal: 20, paddingTop: 8, color: Colors.design.dark },
  note: { paddingHorizontal: 20, paddingTop: 6, color: Colors.design.darkGrey },
  list: { padding: 20, paddingBottom: 140 },
});
