/*
 * Shows the buyer's saved payment methods from the user record in the store and sends each change
 * through the store's actions. The list is never edited locally: a change reaches the screen when
 * the user record is replaced. Rows, the auto-apply switch and the add-card button share one busy
 * flag, raised by run() or by the card form and lowered when the work ends or a new user record
 * arrives. The pencil puts its method in state and opens the sheet that is mounted below the list.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { AccountSwitch } from '@/components/ui/AccountSwitch';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { EditPaymentMethodSheet } from './EditPaymentMethodSheet';
import { isDefaultMethod, methodAction, methodRow } from './paymentMethodRules';
import { PaymentMethodListItem } from './PaymentMethodListItem';
import { StripePM } from '@/features/payment-cards';

/**
 * Reads the actions at the moment of the call, without subscribing the component to that store.
 */
const actions = () => useGlobalActions.getState();

/** The buyer's saved payment methods: the default, removal, billing addresses, a new card. */
export function PaymentMethods() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  // Stays null until the first pencil press, so the sheet and isDefaultMethod both have to accept
  // null.
  const [pm, setPm] = useState<PaymentMethod | null>(null);
  const [busy, setBusy] = useState(false);
  const [isEdit, setIsEdit] = useState(false);
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    actions().uiActions.setPageTitle(t('account_profile.account_profile'));
  }, [t]);

  // A new user record ends whatever change was under way.
  const [userSeen, setUserSeen] = useState(user);
  // State is set during render here, which React allows for the component's own state: it renders
  // again at once with the new values. userSeen must be updated in the same branch, or the
  // condition would stay true and the render would loop.
  if (user !== userSeen) {
    setUserSeen(user);
    setBusy(false);
  }

  // Before the user is loaded, or when the field is not an array, the page works with an empty
  // list and leaves out the list box.
  const methods: PaymentMethod[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];

  // Every change made on this page passes through here. It never rejects, which is why the callers
  // can drop its promise with void.
  const run = async (what: string, change: () => Promise<unknown>, success?: string) => {
    setBusy(true);
    try {
      // Only a result of exactly true brings the toast, so an action that resolves with anything
      // else ends silently. The auto-apply switch passes no success text and so never shows one.
      if ((await change()) === true && success) {
        actions().notificationActions.triggerToast(t('account_profile.success'), success, {
          type: 'success',
        });
      }
    } catch (error) {
      // The action rejects when the server refuses: the list stays as it was.
      logError('warning', `Payment methods: ${what}`, error);
    } finally {
      setBusy(false);
    }
  };

  // Both the trash and the empty radio end up here. methodAction picks the change from the method,
  // the user and the edit mode; any result other than the two handled below does nothing.
  const pressPaymentMethod = (method: PaymentMethod) => {
    const action = methodAction(method, user, isEdit);
    if (action === 'remove') {
      void run(
        'remove',
        () => actions().userActions.removePaymentMethod(method.id),
        t('account_profile.payment_method_removed'),
      );
    } else if (action === 'make-default') {
      void run(
        'make default',
        () => actions().userActions.makePaymentMethodDefault(method.id),
        t('account_profile.payment_method_updated'),
      );
    }
  };

  // Sends the opposite of what the store holds and ignores the value the switch reports. A stored
  // 1 becomes 0; a 0 or a missing field becomes 1.
  const updateTolvexBucksSettings = () =>
    void run('auto-apply store credit', () =>
      actions().userActions.updateUserProfile({
        auto_apply_tolvex_bucks: user?.auto_apply_tolvex_bucks === 1 ? 0 : 1,
      }),
    );

  const openEditPaymentDrawer = (method: PaymentMethod) => {
    setPm(method);
    sheet.current?.openModal();
  };

  return (
    <View style={styles.page} testID="payment-methods">
      <View style={styles.add}>
        <StripePM isSaving={busy} setLoading={setBusy} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        {busy ? <LoadingSpinner testID="payment-methods-busy" /> : null}
        <View style={styles.box}>
          <AccountSwitch
            value={user?.auto_apply_tolvex_bucks === 1}
            setValue={updateTolvexBucksSettings}
            isSaving={busy}
            testID="payment-methods-auto-apply"
            label={t('account_profile.auto_apply_tolvex_bucks_to_next_invoice')}
          >
            <ThemedText variant="p14Medium">
              {t('account_profile.auto_apply_tolvex_bucks_to_next_invoice')}
            </ThemedText>
          </AccountSwitch>
        </View>
        <Pressable
          onPress={() => setIsEdit((on) => !on)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.edit, pressed && pressedStyle]}
          testID="payment-methods-edit"
        >
          {isEdit ? (
            <ThemedText variant="p16Medium" color={Colors.design.error}>
              {t('account_profile.cancel')}
            </ThemedText>
          ) : (
            <>
              <Glyph name="pencil" size={18} color={Colors.design.primary} />
              <ThemedText variant="p16Medium" color={Colors.design.primary}>
                {t('account_profile.edit')}
              </ThemedText>
            </>
          )}
        </Pressable>
        {methods.length > 0 ? (
          <View style={styles.box} testID="payment-methods-list">
            {methods.map((method, index) => {
              // The row gets no onPress, so a press on its body does nothing; only the controls on
              // the right act.
              const row = methodRow(method);
              return (
                <PaymentMethodListItem
                  key={String(method.id ?? index)}
                  text={row.text}
                  brand={row.brand}
                  isDefault={isDefaultMethod(method, user)}
                  isEdit={isEdit}
                  isLast={index === methods.length - 1}
                  iconPress={() => pressPaymentMethod(method)}
                  iconEdit={() => openEditPaymentDrawer(method)}
                  testID={`payment-method-${method.id}`}
                />
              );
            })}
          </View>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      <EditPaymentMethodSheet ref={sheet} pm={pm} isDefault={isDefaultMethod(pm, user)} />
    </View>
  );
}

/**
 * The spacer adds 160 points below the list, so the last rows can be scrolled well clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  add: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  column: { padding: 16, gap: 12 },
  box: {
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  edit: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 6, paddingVertical: 4 },
  spacer: { height: 160 },
});
