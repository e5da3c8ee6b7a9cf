/*
 * Draws one reward as a card and carries its redemption from the chosen quantity to the result.
 * The stepper sets the quantity, the Redeem button opens the confirm sheet if one unit is
 * affordable and at least one is chosen, and confirming sends the request through the store's
 * payment action. The outcome is told by toasts, and after a success the user is read again
 * because the balance comes from the store. Quantity and sheet state belong to each card, while
 * all cards share that balance.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS } from '@/helpers/currency';
import { toWholeNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { coversOneUnit, redeemLook, rewardPicture } from './rewardsRules';
import { RewardsRedemption_ConfirmAlert } from './RewardsRedemption_ConfirmAlert';

/**
 * One colour for each result of `redeemLook`. The lookup by `look` needs a key for every value of
 * that type, so a new look needs an entry here.
 */
const BUTTON_COLOURS = {
  unaffordable: Colors.design.grey,
  ready: Colors.design.primary,
  empty: Colors.design.dark,
} as const;

/**
 * A missing `points` falls back to '1000' and a missing `description` to an empty string. Defaults
 * apply to undefined but not to null, which is why the list turns a null cost into undefined
 * before passing it.
 */
export type RedemptionOptionProps = { points?: string | number; description?: string; id: Id };

/** One reward: its cost, a quantity stepper and the Redeem button with its confirm sheet. */
export function RedemptionOption({ points = '1000', description = '', id }: RedemptionOptionProps) {
  const { t } = useTranslation();
  const balance = useDataStore((s) => s.user?.reward_points_balance);
  const [quantity, setQuantity] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // Two presses in one render batch must redeem once: the sheet closes only after the batch.
  const redeeming = useRef(false);
  const picture = rewardPicture(id);
  // Derived on each render, so the button follows both the stepper and a changed balance. With a
  // balance of 1000 and a cost of '1000', quantity 0 gives 'empty' and quantity 1 gives 'ready'; a
  // balance of 999 gives 'unaffordable' for either.
  const look = redeemLook(balance, points, quantity);

  // The sheet is handed a component and not an element. React takes a new function for a different
  // component type and would mount the body afresh, so its identity changes only when the quantity
  // or the description does.
  const Message = useCallback(
    () => <RewardsRedemption_ConfirmAlert amount={String(quantity)} description={description} />,
    [quantity, description],
  );

  const open = () => {
    // The server weighs the whole quantity; here only one unit is checked.
    if (!coversOneUnit(balance, points)) return;
    if (quantity < 1) {
      // The button keeps its colour at 0; a press says what is missing instead of nothing.
      useGlobalActions
        .getState()
        .notificationActions.triggerToast(
          t('account_rewards.choose_quantity_title'),
          t('account_rewards.choose_quantity'),
          { type: 'info' },
        );
      return;
    }
    setConfirming(true);
  };

  // Declining also puts the stepper back to 0, so a quantity has to be chosen again before the
  // sheet can reopen.
  const decline = () => {
    setQuantity(0);
    setConfirming(false);
  };

  const redeem = async () => {
    // A ref changes at once, whereas a state value would stay the same in this closure until the
    // next render. The check and the set must both come before the first await, or a second press
    // could slip in between.
    if (redeeming.current) return;
    redeeming.current = true;
    setConfirming(false);
    const { paymentActions, notificationActions, userActions } = useGlobalActions.getState();
    const failed = (message: string) =>
      notificationActions.triggerToast(t('account_rewards.uh_oh'), message, { type: 'error' });
    try {
      // A cost of '500' with quantity 2 gives 1000. This total goes along as a detail of the
      // purchase; the request itself carries only the reward id and the quantity.
      const cost = toWholeNumberOr0(points) * quantity;
      const outcome = await paymentActions.redeemRewardPoints(
        { rewardId: id, amount: quantity },
        { description, cost },
        {
          // A lost answer is read back for a while: the buyer hears once that it is still checked.
          onStillChecking: () =>
            notificationActions.triggerToast(
              t('account_rewards.redemption_checking_title'),
              t('account_rewards.redemption_checking'),
              { type: 'info' },
            ),
        },
      );
      // An unknown outcome is neither success nor failure, so it must be handled before the
      // success toast below and gets an info toast instead of an error.
      if (outcome.kind === 'unknown') {
        // The points may have been spent: the buyer is not asked to redeem again.
        notificationActions.triggerToast(
          t('account_rewards.redemption_unknown_title'),
          t('account_rewards.redemption_unknown'),
          { type: 'info' },
        );
        return;
      }
      // A refusal is a returned outcome and not an exception, so it doesn't reach the catch. The
      // server's sentence is shown when there is one, with i18next's HTML escaping turned off
      // because native text would show entities such as `&#39;` literally.
      if (outcome.kind === 'refused') {
        failed(
          outcome.sentence
            ? t('account_rewards.redemption_failed', {
                error: outcome.sentence,
                interpolation: { escapeValue: false },
              })
            : t('account_rewards.redemption_failed_generic'),
        );
        return;
      }
      notificationActions.triggerToast(t('account_rewards.success'), t('account_rewards.rewards_redeemed'));
      // The card doesn't subtract the cost itself: the lower balance, and with it the button's
      // look, comes from reading the user again.
      await userActions.getMe();
    } catch (error) {
      logError('warning', 'Redeeming reward points', error);
      failed(t('account_rewards.redemption_failed_generic'));
    } finally {
      // Runs after the early returns above as well, so a refused or unknown outcome doesn't leave
      // the card locked.
      redeeming.current = false;
    }
  };

  return (
    <View style={styles.card} testID={`redemption-option-${String(id)}`}>
      <View style={styles.upper}>
        <View style={styles.grow}>
          {description ? <ThemedText variant="h4">{description}</ThemedText> : null}
          {points !== '' ? (
            <ThemedText variant="p16Medium" color={Colors.design.primary} testID="redemption-cost">
              {`${formatCurrencyUS(points)} ${t('account_rewards.points')}`}
            </ThemedText>
          ) : null}
        </View>
        {picture ? <Image source={picture} style={styles.picture} testID="redemption-picture" /> : null}
      </View>
      <View style={styles.lower}>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => setQuantity((n) => (n > 0 ? n - 1 : 0))}
            accessibilityLabel="-"
            testID="redemption-minus"
            style={styles.step}
          >
            <ThemedText variant="h3">−</ThemedText>
          </Pressable>
          <ThemedText variant="h4" testID="redemption-quantity">
            {String(quantity)}
          </ThemedText>
          <Pressable
            onPress={() => setQuantity((n) => n + 1)}
            accessibilityLabel="+"
            testID="redemption-plus"
            style={styles.step}
          >
            <Glyph name="plus" size={18} color={Colors.design.dark} />
          </Pressable>
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel="Redeem"
          accessibilityState={{ disabled: look === 'unaffordable' }}
          disabled={look === 'unaffordable'}
          testID="redemption-redeem"
          style={[styles.button, { backgroundColor: BUTTON_COLOURS[look] }]}
        >
          <ThemedText variant="p16Medium" color={Colors.base.white}>
            {t('account_rewards.redeem_button')}
          </ThemedText>
        </Pressable>
      </View>
      <ConfirmSheet
        visible={confirming}
        Message={Message}
        confirmText={t('account_rewards.yes_redeem')}
        onConfirm={redeem}
        onDecline={decline}
        testID="redemption-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.design.lightGrey,
    borderRadius: 20,
    padding: 16,
    gap: 14,
    marginHorizontal: 16,
  },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 4 },
  picture: { width: 44, height: 44 },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: Colors.base.white,
    borderRadius: 20,
    paddingHorizontal: 8,
  },
  step: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
});
