/*
 * Renders one membership plan as a card and carries its changes through to the server. The props
 * and the stored user go through the rule functions, which decide what is shown: price, balances,
 * billing choices, notes and buttons. Choosing a billing option only records it and opens a sheet;
 * confirming there leads to `createMembership`, which either updates an existing membership or
 * signs the buyer up. Cancelling has its own sheet, while renewing is sent straight from its
 * button. All three go through `useMembershipChanges`, whose `saving` flag shows a spinner, hides
 * the choices and the cancel link and disables renewal.
 */
import { router, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import type { MembershipStatus, MembershipSubscription } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatPlainAmount, formatPlainDollars } from '@/helpers/currency';

import { BenefitList } from './BenefitList';
import { MembershipUpdate_Cancel_ConfirmAlert } from './MembershipUpdate_Cancel_ConfirmAlert';
import { MembershipUpdate_SignUpAlert } from './MembershipUpdate_SignUpAlert';
import {
  billingChoices,
  changeRequest,
  currentPeriod,
  defaultCardLastFour,
  isMember,
  manageShown,
  memberLines,
  paymentNoteShown,
  priceShown,
  providerDate,
  type CardAction,
  type CardType,
  type MembershipUpdate,
} from './membershipRules';
import { benefitsFor, membershipById, planPagePath } from './memberships';
import { useMembershipChanges } from './useMembershipChanges';

export type MembershipOptionUpdateProps = {
  id?: string;
  /**
   * Which groups of controls may appear. Each is a permission only: the plan, the details and the
   * saving state can still hide the control.
   */
  actions?: CardAction[];
  /**
   * Marks the card as the member's current plan. It brings up the balance lines and allows the
   * cancel link, and also feeds the price, billing and payment note rules.
   */
  isActive?: boolean;
  /**
   * May be null as well as left out; both end up as an empty status.
   */
  membershipDetails?: MembershipStatus | null;
  /**
   * Matters when a member changes plan, where it helps to decide the kind of request, for instance
   * `downgrade`. A new sign-up ignores it.
   */
  type?: CardType;
};

/**
 * One shared object, so a card without details gets the same reference on every render. With no
 * subscription in it, no expiry block appears.
 */
const EMPTY_DETAILS: MembershipStatus = {};

/** One plan of the Zozav'i Ruzo: its price, a member's balances, its benefits, and every change of plan. */
export function MembershipOptionUpdate({
  id = '',
  actions = ['SIGN_UP'],
  isActive = false,
  membershipDetails = EMPTY_DETAILS,
  type = 'current',
}: MembershipOptionUpdateProps) {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const language = useDataStore((s) => s.language);
  const plan = useMemo(() => membershipById(id), [id]);
  // The choice being confirmed, with its plan, for the sign-up sheet to describe. A member's
  // change takes its key from here.
  const [membershipUpdate, setMembershipUpdate] = useState<MembershipUpdate | null>(null);
  // The same key kept for a new sign-up. It is cleared only when the sign-up succeeds, while
  // `membershipUpdate` is cleared once a member's change has finished, whatever its outcome.
  const [targetPlan, setTargetPlan] = useState('');
  const [signUpOpen, setSignUpOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Called before the check for a missing plan, because React needs the same hooks in the same
  // order on every render.
  const changes = useMembershipChanges(plan);

  // An unknown id renders nothing. This return has to stay below the last hook.
  if (!plan) return null;
  // The default in the parameter list covers only undefined, so null is caught here.
  const details = membershipDetails ?? EMPTY_DETAILS;
  // The empty fallback lets the fields be read without checks. A set `cancel_at` shows the expiry
  // block, but the date printed there is `current_period_end`.
  const subscription: MembershipSubscription = details.subscription ?? {};
  // Depends on the stored user, not on this card: a member looking at another plan is still a
  // member, and confirming there changes the plan instead of signing up.
  const member = isMember(user);
  const period = currentPeriod(isActive, details);
  const inverted = plan.isInvertedBackground ? Colors.base.white : Colors.base.black;

  // Sends nothing. It stores the key, for example `stripe_standard_annual_option_plan_id`, in both
  // places and opens the sheet, so whichever branch runs after confirming finds it.
  const choose = (planKey: string) => {
    setTargetPlan(planKey);
    setMembershipUpdate({ plan: planKey, details: plan });
    setSignUpOpen(true);
  };

  // Runs once the sheet is confirmed. For a member on monthly STANDARD who chose annual,
  // `changeRequest` yields `upgrade` and the key goes out with it; a buyer without a membership
  // goes on to `signUp`.
  const createMembership = async () => {
    if (!plan) return;
    if (member) {
      const kind = changeRequest(true, type, period);
      // Kept in a local value because setting state does not alter `membershipUpdate` in this
      // running call; the request below needs the key now.
      const update = membershipUpdate ? { ...membershipUpdate, type: kind } : null;
      setMembershipUpdate(update);
      await changes.handleUpdateMembership(update?.plan ?? '', kind);
      // Waits for the change to end, since the sheet's message is built from this value.
      setMembershipUpdate(null);
      return;
    }
    if (!targetPlan) return;
    // The hook reports the outcome to the buyer; here a truthy result only means that the key is
    // no longer needed. After a failure it stays until the next choice replaces it.
    if (await changes.signUp(targetPlan)) setTargetPlan('');
  };

  // Balances belong to the current plan, so other cards get an empty list and render no lines.
  const lines = isActive ? memberLines(plan, user, details) : [];

  return (
    <View style={styles.wrap} testID={`membership-card-${plan.id}`}>
      <View style={styles.card}>
        <View style={[styles.band, { backgroundColor: plan.background }]}>
          <ThemedText variant="h2" color={inverted} testID="membership-title">
            {plan.title}
          </ThemedText>
        </View>
        <View style={styles.body}>
          {priceShown(plan, isActive) && plan.price ? (
            <View testID="membership-price">
              {plan.price.monthly ? (
                <ThemedText style={styles.bigPrice}>
                  {formatPlainDollars(plan.price.monthly, 'loose')}
                  <ThemedText variant="p16">{t('account_buyers_club.per_month')}</ThemedText>
                </ThemedText>
              ) : null}
              {plan.price.annual ? (
                <ThemedText variant="p14" color={Colors.design.darkGrey}>
                  {t('account_buyers_club.billed_annually', {
                    price: formatPlainAmount(plan.price.annual, 'loose'),
                  })}
                </ThemedText>
              ) : null}
            </View>
          ) : null}
          {plan.id === 'plan_premium_plus' && !isActive ? (
            <View>
              <ThemedText style={styles.bigWord}>{t('account_buyers_club.twelve_month_of')}</ThemedText>
              <ThemedText style={styles.bigWord}>{t('account_buyers_club.premium')}</ThemedText>
            </View>
          ) : null}
          {plan.id === 'plan_premium_plus' && plan.price?.annual ? (
            <View testID="membership-annual-price">
              {!member ? <ThemedText variant="p16">{t('account_buyers_club.or')}</ThemedText> : null}
              <ThemedText style={styles.bigPrice}>
                {formatPlainDollars(plan.price.annual, 'loose')}
                <ThemedText variant="p16">{t('account_buyers_club.per_year')}</ThemedText>
              </ThemedText>
            </View>
          ) : null}
          {lines.map((line) => (
            <ThemedText key={line.testID} variant="p14" testID={line.testID}>
              <ThemedText variant="p14Medium">{t(line.label)}</ThemedText>
              {` ${line.valueKey ? t(line.valueKey) : line.value}`}
            </ThemedText>
          ))}
          {actions.includes('SIGN_UP') && plan.canSignUp ? (
            <StyledButton
              textStyle={whiteButtonText}
              text={t('account_buyers_club.get_started')}
              bgColor={Colors.design.primary}
              fullWidth
              onPress={() => router.push(planPagePath(plan) as Href)}
              testID="membership-get-started"
            />
          ) : null}
          {!isActive && plan.signUpMessage ? (
            <ThemedText variant="p14Medium" testID="membership-signup-message">
              {plan.signUpMessage}
            </ThemedText>
          ) : null}
          {actions.includes('MANAGE') && manageShown(plan, details) ? (
            <StyledButton
              textStyle={whiteButtonText}
              text={t('account_buyers_club.manage')}
              bgColor={Colors.base.darkGrey}
              fullWidth
              onPress={() => router.push(planPagePath(plan) as Href)}
              testID="membership-manage"
            />
          ) : null}
          {changes.saving ? <LoadingSpinner testID="membership-saving" /> : null}
          {actions.includes('CHOOSE') && plan.canEdit && !changes.saving
            ? billingChoices(plan, { isActive, member, details }).map((choice) => (
                <StyledButton
                  textStyle={whiteButtonText}
                  key={choice.testID}
                  text={t(choice.label)}
                  bgColor={choice.grey ? Colors.base.darkGrey : Colors.design.primary}
                  fullWidth
                  onPress={() => choose(choice.plan)}
                  testID={choice.testID}
                />
              ))
            : null}
          {subscription.cancel_at ? (
            <View style={styles.expiry}>
              <ThemedText variant="p14" testID="membership-expire-on">
                {`${t('account_buyers_club.membership_expire_on')} ${providerDate(subscription.current_period_end)}`}
              </ThemedText>
              <StyledButton
                textStyle={whiteButtonText}
                text={t('account_buyers_club.reactivate_auto_renew')}
                bgColor={Colors.base.darkGrey}
                fullWidth
                isDisabled={changes.saving}
                onPress={() => void changes.handleRenewMembership(subscription.id)}
                testID="membership-reactivate"
              />
            </View>
          ) : null}
          {paymentNoteShown(plan, { isActive, user, details }) ? (
            <ThemedText variant="p12" color={Colors.design.darkGrey} testID="membership-payment-note">
              {t('account_buyers_club.payment_method_charge')}
              <ThemedText
                variant="p12"
                style={styles.link}
                onPress={() => router.push('/account/profile/payment-methods')}
                testID="membership-payment-link"
              >
                {` ${t('account_buyers_club.ending_in', { lastFour: defaultCardLastFour(user) })}`}
              </ThemedText>
              {` ${t('account_buyers_club.will_be_charged')}`}
            </ThemedText>
          ) : null}
          <View style={styles.separator} />
          <ThemedText variant="p14Medium" color={Colors.design.darkGrey}>
            {t('account_buyers_club.monthly_benefits')}
          </ThemedText>
          <BenefitList benefits={benefitsFor(plan, language)} />
        </View>
      </View>
      {actions.includes('CHOOSE') && isActive && plan.canCancel && !changes.saving ? (
        <Pressable
          onPress={() => setCancelOpen(true)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancelLink, pressed && pressedStyle]}
          testID="membership-cancel-link"
        >
          <ThemedText variant="p14Medium" align="center" color={Colors.design.error}>
            {t('account_buyers_club.cancel_membership', { title: plan.title })}
          </ThemedText>
        </Pressable>
      ) : null}
      <ConfirmSheet
        visible={signUpOpen}
        title={t('account_buyers_club.upgrade_membership')}
        Message={() => <MembershipUpdate_SignUpAlert isMember={member} membershipUpdate={membershipUpdate} />}
        confirmText={t('account_buyers_club.yes_i_accept')}
        cancelText={t('account_buyers_club.no_thanks')}
        onConfirm={() => {
          // Closes the sheet before the request starts, so the spinner on the card is visible
          // while it runs. The state change does not disturb `createMembership`, which works with
          // the values of the render that was confirmed.
          setSignUpOpen(false);
          void createMembership();
        }}
        onDecline={() => setSignUpOpen(false)}
        testID="membership-signup-sheet"
      />
      <ConfirmSheet
        visible={cancelOpen}
        title={t('account_buyers_club.cancel_membership_title')}
        Message={() => (
          <MembershipUpdate_Cancel_ConfirmAlert
            membershipUpdate={{
              end_date: plan.isFree ? null : providerDate(subscription.current_period_end),
            }}
          />
        )}
        confirmText={t('account_buyers_club.no_keep_benefits')}
        cancelText={t('account_buyers_club.yes_downgrade')}
        declineText
        onConfirm={() => setCancelOpen(false)}
        onDecline={() => {
          // The buttons are reversed in this sheet: confirming keeps the membership and declining
          // is what cancels it. Swapping the two handlers to match the other sheet would cancel
          // for buyers who chose to keep their benefits.
          setCancelOpen(false);
          void changes.handleCancelMembership();
        }}
        testID="membership-cancel-sheet"
      />
    </View>
  );
}

/**
 * The card needs `overflow: 'hidden'` because the coloured band fills its top edge and would
 * otherwise show square corners over the 12 point radius.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 20 },
  card: {
    backgroundColor: Colors.base.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    overflow: 'hidden',
  },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { padding: 16, gap: 8 },
  bigPrice: { fontSize: 32, fontWeight: 'bold', color: Colors.design.dark },
  bigWord: { fontSize: 28, fontWeight: 'bold', color: Colors.design.dark },
  expiry: { gap: 4 },
  link: { color: Colors.design.primary, fontWeight: 'bold' },
  separator: {
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.base.grey,
    marginVertical: 8,
  },
  cancelLink: { paddingVertical: 12 },
});
