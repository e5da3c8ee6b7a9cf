/*
 * Asks for the ZIP code of the buyer's active card and saves it through the store's payment
 * actions. The card is looked up in the stored user and kept in local state, so the message and
 * the save both work from the same card even while the user record is being replaced. A successful
 * save closes the onboarding modal and shows a toast shortly after; a refused or failed one leaves
 * the form open with its error shown.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { useDataStore, useGlobalActions, type User } from '@/store';
import { Colors } from '@/theme';

import { FormInput } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { useOnboardFlowContext } from '../OnboardFlowProvider';

/**
 * Delay between asking the modal to close and raising the toast, in milliseconds.
 */
const SUCCESS_TOAST_MS = 500;

/** The active card among the user's cards, compared as text. */
function activeCard(user: User | null): PaymentMethod | null {
  // Gives null when there is no user, no active id, or no non-empty array of methods, so callers
  // have a single empty case to handle.
  const methods = user?.payment_methods;
  if (!user?.active_payment_method_id || !Array.isArray(methods) || methods.length === 0) return null;
  // Both ids go through String, so an active id of '12' finds a card whose id is the number 12. An
  // id that matches no card gives null.
  return methods.find((method) => String(method.id) === String(user.active_payment_method_id)) ?? null;
}

/** The billing ZIP code of the buyer's active card; a saved one is the screen's own way out. */
export function PaymentZipCode() {
  const { t } = useTranslation();
  const { closeOnboardingModal } = useOnboardFlowContext();
  const user = useDataStore((s) => s.user);
  // The initializer function runs on the first render only; later changes of the user are picked
  // up by the comparison below.
  const [card, setCard] = useState<PaymentMethod | null>(() => activeCard(user));
  const [zip, setZip] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState(false);

  // Without a card in the record the one found before stays.
  const [cardFrom, setCardFrom] = useState(user);
  // Adjusts state during render instead of in an effect, so React renders again with the new card
  // before showing the old one. Recording the user first makes the comparison false on the next
  // pass; without that the render would loop. For example, a refreshed user with an empty
  // payment_methods list updates cardFrom but leaves card as it was.
  if (cardFrom !== user) {
    setCardFrom(user);
    const found = activeCard(user);
    if (found) setCard(found);
  }

  const save = async () => {
    if (!zip) {
      setError(true);
      return;
    }
    if (!card) return;
    setSaving(true);
    try {
      const actions = useGlobalActions.getState();
      // A falsy result and a thrown error both end in the error message, but only the thrown one
      // is logged.
      if (await actions.paymentActions.updatePaymentMethodAddress(card.id, { zip })) {
        closeOnboardingModal();
        // The callback uses the actions captured before the save and no component state, so it
        // still works once this screen has gone.
        setTimeout(() => {
          actions.notificationActions.triggerToast('Success', 'Payment method updated.', { type: 'success' });
        }, SUCCESS_TOAST_MS);
      } else {
        setError(true);
      }
    } catch (failure) {
      logError('warning', 'Saving the card ZIP code failed', failure);
      setError(true);
    } finally {
      // Runs after success, refusal and exception alike, so the button label cannot stay on its
      // saving text.
      setSaving(false);
    }
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="title" align="center" style={styles.title}>
        {t('onboarding.payment_zip_title')}
      </ThemedText>
      <Glyph name="credit-card" size={120} color={Colors.base.green} strokeWidth={1.2} />
      <ThemedText style={styles.message} align="center" testID="payment-zip-message">
        {t('onboarding.payment_zip_message', {
          cardBrand: String(card?.card_brand ?? '').toUpperCase(),
          lastFour: String(card?.last_four ?? ''),
        })}
      </ThemedText>
      <View style={styles.row}>
        <View style={styles.half}>
          <FormInput
            value={zip}
            onChangeText={(next) => {
              // Any edit clears the error, which removes both the field's mark and the message
              // below until the next save.
              setZip(next);
              setError(false);
            }}
            placeholder={t('onboarding.add_address_zip_placeholder')}
            inputMode="numeric"
            keyboardType="number-pad"
            maxLength={5}
            autoFocus
            invalid={error}
            testID="payment-zip-input"
          />
        </View>
        <Pressable style={[styles.half, styles.save]} onPress={() => void save()} testID="payment-zip-save">
          <ThemedText variant="p16Medium" color={Colors.base.white}>
            {saving ? t('onboarding.payment_zip_saving') : t('onboarding.payment_zip_save')}
          </ThemedText>
        </Pressable>
      </View>
      <ThemedText variant="p14" align="center" style={OnboardingPanel.copy}>
        {t('onboarding.payment_zip_verify_message')}
      </ThemedText>
      {error ? (
        <ThemedText align="center" style={styles.error} testID="payment-zip-error">
          {t('onboarding.payment_zip_error')}
        </ThemedText>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 34 },
  message: { fontSize: 20, lineHeight: 26 },
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-between', gap: 10 },
  half: { flex: 1 },
  save: {
    height: 45,
    borderRadius: 16,
    backgroundColor: Colors.base.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontSize: 20, lineHeight: 26, color: Colors.base.danger },
});
