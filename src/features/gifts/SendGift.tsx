/*
 * Renders the screen for buying a gift: a form, then a review, then a receipt, with the gifts sent
 * listed under the form. A GiftPurchase object owns the stages; the screen subscribes to its
 * snapshot and picks one body from it. Store and route changes flow the other way, through effects
 * that tell the purchase of a new verification, path or user. The purchase reaches hooks, store
 * actions and timers through an env object built once for a mount, so each env function looks up
 * its target when it is called. Leaving the screen stops the purchase.
 */
import { usePathname } from 'expo-router';
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { EarnNav, EarnPageHeader } from '@/features/earn';
import { OnboardStepEnum, useBidProtect, useOnboardFlowContext } from '@/features/onboarding';
import { track } from '@/services/analytics';
import { useDataStore, useGlobalActions } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';

import { GiftCard, type GiftCardHandle } from './GiftCard';
import { GiftPurchase, type GiftEnv } from './giftPurchase';
import { defaultCardLastFour, type GiftEntry } from './giftRules';
import { RecentGiftsSent } from './RecentGiftsSent';
import { formatPlainDollars } from '@/helpers/currency';

/**
 * Reads the store at call time and without subscribing, so an action replaced later is still found
 * and the screen does not re-render for it.
 */
const actions = () => useGlobalActions.getState();

/** The hooks the purchase reaches through, kept current across renders. */
function usePurchase() {
  const { checkCustomerBeforeBid } = useBidProtect();
  const { goToOnboardingStep } = useOnboardFlowContext();
  const form = useRef<GiftCardHandle>(null);
  const hooks = useRef({ checkCustomerBeforeBid, goToOnboardingStep });
  // The purchase outlives single renders, so it calls these two through the ref. Without this
  // effect it would go on using the functions of the first render, with whatever customer state
  // they closed over.
  useEffect(() => {
    hooks.current = { checkCustomerBeforeBid, goToOnboardingStep };
  }, [checkCustomerBeforeBid, goToOnboardingStep]);

  // The empty dependency list keeps one GiftPurchase, and with it the entry and intent of the gift
  // under way, across re-renders. It holds only because env captures refs and store getters; a
  // prop or hook value used here directly would stay at its first value.
  const purchase = useMemo(() => {
    const env: GiftEnv = {
      checkCustomerBeforeBid: () => hooks.current.checkCustomerBeforeBid(),
      validation: () => useDataStore.getState().genericValidation,
      updateGenericValidation: (...args) => actions().paymentActions.updateGenericValidation(...args),
      openCodeStep: () => hooks.current.goToOnboardingStep(OnboardStepEnum.GENERIC_MFA),
      createGiftCodeIntent: (amount, id) => actions().userActions.createGiftCodeIntent(amount, id),
      updateGiftCodeIntent: (id, amount) => actions().userActions.updateGiftCodeIntent(id, amount),
      completeGiftCodePurchase: (id, gifts) => actions().userActions.completeGiftCodePurchase(id, gifts),
      getCustomerGifts: (userId, token) => statelessCalls.getCustomerGifts(userId as number, token as string),
      unconfirmedPurchase: () => actions().userActions.unconfirmedGiftPurchase(),
      holdUnconfirmedPurchase: (held) => actions().userActions.holdUnconfirmedGiftPurchase(held),
      // The id on the auth record serves while the user record has none; the history effect in
      // SendGift waits for an id by the same fallback.
      userId: () => useDataStore.getState().user?.id ?? useDataStore.getState().auth?.user_id,
      token: () => useDataStore.getState().auth?.token,
      triggerToast: (title, message, options) =>
        actions().notificationActions.triggerToast(title, message, options),
      track,
      // A reset from the receipt finds no mounted form, and the optional call then does nothing.
      resetForm: () => form.current?.reset(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer),
    };
    return new GiftPurchase(env);
  }, []);
  // The outer arrow returns the cleanup, so stop runs on unmount and not when the effect starts.
  useEffect(() => () => purchase.stop(), [purchase]);
  return { purchase, form };
}

/** Send a gift of store credit by e-mail: the form, the review, the receipt, and the gifts sent. */
export function SendGift() {
  const { t } = useTranslation();
  const { purchase, form } = usePurchase();
  // Both functions are passed without their object, so they must not depend on the caller's
  // `this`. getSnapshot must also hand back the same object until the state changes, or React
  // would re-render without end.
  const state = useSyncExternalStore(purchase.subscribe, purchase.getSnapshot, purchase.getSnapshot);
  const validation = useDataStore((s) => s.genericValidation);
  const userId = useDataStore((s) => s.user?.id ?? s.auth?.user_id);
  const user = useDataStore((s) => s.user);
  const path = usePathname();

  // This runs on mount too, so a verification left in the store from before is reported at once,
  // and the purchase must not take it for a code just entered. The arrow returns the call's result
  // to React, so validationChanged may return only nothing or a cleanup function.
  useEffect(() => purchase.validationChanged(validation), [purchase, validation]);
  useEffect(() => purchase.pathChanged(path), [purchase, path]);
  // No history is asked for until an id is known. The token is read when the effect runs and is
  // not a dependency, so a refreshed token alone does not load the list again.
  useEffect(() => {
    if (userId) void purchase.loadHistory(useDataStore.getState().auth?.token);
  }, [purchase, userId]);

  const entry = state.initialData;
  let body;
  // The receipt wins over the review if both flags are set, and a review without an entry falls
  // back to the form.
  if (state.showSuccess) {
    body = (
      <GiftPanel intro={t('earn.success_message')} testID="gift-success">
        {state.invoiceNumber ? (
          <ThemedText variant="p14" testID="gift-invoice">
            {`${t('earn.invoice_number')} `}
            <ThemedText variant="p14Medium" color={Colors.base.green}>
              {state.invoiceNumber}
            </ThemedText>
          </ThemedText>
        ) : null}
        <GiftButton
          kind="primary"
          label={t('earn.buy_another_gift')}
          onPress={purchase.reset}
          testID="gift-buy-another"
        />
      </GiftPanel>
    );
  } else if (state.showReview && entry) {
    body = <GiftReview entry={entry} lastFour={defaultCardLastFour(user)} purchase={purchase} />;
  } else {
    // GiftCard is unmounted during the review, so coming back through Edit mounts a new one, and
    // initialData is what carries the earlier entry into it.
    body = (
      <>
        <GiftCard ref={form} initialData={entry} isLoading={state.loading} onSend={purchase.handleSend} />
        <Pressable
          onPress={purchase.reset}
          style={styles.resetLink}
          accessibilityRole="button"
          testID="gift-reset"
        >
          <ThemedText variant="p14Medium" color={Colors.design.error} align="center">
            {t('earn.reset_form')}
          </ThemedText>
        </Pressable>
        {state.historyLoading ? (
          <ActivityIndicator size="small" color={Colors.base.green} />
        ) : state.rows.length > 0 ? (
          <RecentGiftsSent data={state.rows} />
        ) : (
          <ThemedText variant="p14" align="center">
            {t('earn.no_recent_gifts')}
          </ThemedText>
        )}
      </>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" testID="gift-page">
        <EarnPageHeader
          badge="GIVE TOLVEX BUCKS"
          headline={[{ text: t('earn.gift_headline') }, { text: t('earn.gift_highlight'), highlight: true }]}
          description={t('earn.gift_description')}
          amount="$25"
          amountLabel={t('earn.suggested')}
          amountFontSize={20}
          title={t('earn.most_popular_gift')}
          subtitle={t('earn.gift_range')}
        />
        <EarnNav />
        {body}
        <View style={styles.spacer} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Shows the entry before payment. It changes nothing itself: Edit and Complete & Pay go to the
 * purchase, whose next snapshot makes the parent swap this panel out. The total repeats the
 * entry's amount, as one review covers one gift and adds no fee line; a 50 dollar gift has a total
 * of 50 dollars.
 */
function GiftReview({
  entry,
  lastFour,
  purchase,
}: {
  entry: GiftEntry;
  lastFour: string;
  purchase: GiftPurchase;
}) {
  const { t } = useTranslation();
  return (
    <GiftPanel intro={t('earn.confirm_description')} testID="gift-review">
      <View style={styles.table}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <ThemedText variant="p12Medium" style={styles.cell}>
            {t('earn.recipient')}
          </ThemedText>
          <ThemedText variant="p12Medium" style={styles.cell}>
            {t('earn.gift_amount')}
          </ThemedText>
          <ThemedText variant="p12Medium" style={styles.cell}>
            {t('earn.message')}
          </ThemedText>
        </View>
        <View style={styles.tableRow}>
          <ThemedText variant="p14" numberOfLines={1} style={styles.cell}>
            {entry.recipient}
          </ThemedText>
          <ThemedText variant="p14" style={styles.cell} testID="gift-review-amount">
            {formatPlainDollars(entry.amount)}
          </ThemedText>
          <ThemedText variant="p14" numberOfLines={1} style={styles.cell}>
            {entry.note || '—'}
          </ThemedText>
        </View>
        <View style={styles.tableRow}>
          <ThemedText variant="p14Medium" style={styles.cell}>
            {t('earn.total')}
          </ThemedText>
          <ThemedText variant="p14Medium" color={Colors.base.green} testID="gift-review-total">
            {formatPlainDollars(entry.amount)}
          </ThemedText>
        </View>
        <View style={styles.tableRow}>
          <ThemedText variant="p14" style={styles.cell}>
            {t('earn.default_payment_method')}
          </ThemedText>
          <ThemedText variant="p14" testID="gift-review-card">{`****${lastFour}`}</ThemedText>
        </View>
      </View>
      <View style={styles.buttons}>
        <GiftButton
          kind="secondary"
          label={t('earn.edit')}
          onPress={purchase.handleEdit}
          testID="gift-edit"
        />
        <GiftButton
          kind="primary"
          label={t('earn.complete_and_pay')}
          onPress={() => void purchase.handleConfirm()}
          grow
          testID="gift-complete"
        />
      </View>
    </GiftPanel>
  );
}

/** A step's panel: the gift headline, a line on what this step is, then the step's own content. */
function GiftPanel({ intro, testID, children }: { intro: string; testID: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID={testID}>
      <ThemedText variant="h3" color={Colors.design.dark}>
        {t('earn.gift_tolvex_bucks')}
      </ThemedText>
      <ThemedText variant="p14">{intro}</ThemedText>
      {children}
    </View>
  );
}

function GiftButton({
  kind,
  label,
  onPress,
  grow = false,
  testID,
}: {
  /**
   * The value is also looked up as a key in styles, so a new kind needs a style of the same name.
   */
  kind: 'primary' | 'secondary';
  label: string;
  onPress: () => void;
  grow?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, styles[kind], grow && styles.grow]}
      accessibilityRole="button"
      testID={testID}
    >
      <ThemedText variant="p16Medium" color={kind === 'primary' ? Colors.base.white : Colors.design.dark}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  panel: { padding: 20, gap: 14 },
  resetLink: { paddingVertical: 8, marginBottom: 12 },
  table: { borderWidth: 1, borderColor: '#E5EAED', borderRadius: 12, overflow: 'hidden' },
  tableHead: { backgroundColor: '#F6F8F9' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5EAED',
  },
  cell: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 18, borderRadius: 12 },
  primary: { backgroundColor: Colors.base.green },
  secondary: { borderWidth: 1.5, borderColor: Colors.design.dark },
  grow: { flex: 1 },
  spacer: { height: 120 },
});
